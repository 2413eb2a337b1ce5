// The phone layout's app bar, shown in front of the gates too.

import { logoImage } from "../../ui";
import { windowButtonsPx, type ChromeState } from "./chromeTypes";

/**
 * Because the gates show this bar too, each part tests its own flags: the project chip needs a
 * known profile and an open project, while SOS, bell and help also wait for inApp. A host still
 * sees the chip, but pressing it does nothing.
 */
export function AppBar({ c }: { c: ChromeState }) {
  // 10 pixels, or 152 in the desktop host, keep the contents clear of the window buttons. The
  // brand name deducts the same 142, so there it needs a width of 502 instead of 360.
  const reserved = 10 + (c.desktop ? windowButtonsPx : 0);
  const projectShown = c.ready && c.event && !c.onProjects;
  return (
    <div className="gd-appbar" style={{ paddingRight: reserved }} data-bar="app">
      <img className="gd-logo" src={logoImage} alt="" />
      {c.width - (c.desktop ? windowButtonsPx : 0) >= 360 && (
        <span className="gd-brand">
          VYK <b>ZOZEZU</b>
        </span>
      )}
      {projectShown && c.event && (
        <button type="button" className="gd-evchip" title="All projects" data-project="switch" onClick={() => !c.host && c.go("events")}>
          ◆ {c.event.name} ▾
        </button>
      )}
      {!projectShown && <span className="gd-mid" />}
      {c.inApp && projectShown && (
        <button type="button" className="gd-sosbtn" data-sos="open" aria-label="SOS emergency" onClick={c.openSos}>
          SOS
        </button>
      )}
      {c.inApp && !c.host && (
        <>
          {c.bell}
          <button type="button" className="gd-ibtn" data-help="open" aria-label="Help" onClick={() => c.go("help", c.helpTopic)}>
            ?
          </button>
        </>
      )}
      <span className="gd-online" data-online={c.online ? "yes" : "no"}>
        ● <span className={c.online ? "gd-green" : "gd-red"}>{c.online ? "ONLINE" : "NO SERVER"}</span>
      </span>
    </div>
  );
}
