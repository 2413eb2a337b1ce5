// The desktop layout's title bar, shown in front of the gates too.

import { logoImage } from "../../ui";
import { windowButtonsPx, type ChromeState } from "./chromeTypes";

/**
 * The empty string means there is nothing to name, and TitleBar then draws no clickable label. The
 * order matters: onProjects is tested before the event, so the projects screen names the company
 * even while a project is open.
 */
export function projectLabel(c: ChromeState): string {
  if (!c.ready) return "";
  // Uses || and not ??, so an empty brand name also falls back to the company name.
  if (c.onProjects) return `◆ ${c.company?.brandName || c.company?.name || ""} · ALL PROJECTS`;
  if (!c.event) return "";
  // The separator belongs to the city: name "Gala" with city "Oslo" gives "◆ Gala · Oslo ▾",
  // without a city "◆ Gala ▾".
  return `◆ ${c.event.name}${c.event.city ? ` · ${c.event.city}` : ""} ▾`;
}

export function TitleBar({ c }: { c: ChromeState }) {
  const label = projectLabel(c);
  // The label stays visible to a host, but the click is ignored, as it is before the profile and a
  // company are known.
  const toProjects = () => {
    if (c.ready && c.companyId && !c.host) c.go("events");
  };
  return (
    <div className="gd-title" style={c.desktop ? { paddingRight: windowButtonsPx } : undefined} data-bar="title">
      <img className="gd-logo" src={logoImage} alt="" />
      <span className="gd-brand">
        VYK <b>ZOZEZU</b>
      </span>
      {c.width >= 1240 && <span className="gd-grey gd-by">BY QUORLANE</span>}
      <span className="gd-mid">
        {label && (
          <span className="lv-click" title="All projects" data-project="switch" onClick={toProjects}>
            {label}
          </span>
        )}
      </span>
      {c.inApp && c.event && !c.onProjects && (
        <button type="button" className="gd-sosbtn" data-sos="open" aria-label="SOS emergency" onClick={c.openSos}>
          SOS
        </button>
      )}
      {c.inApp && !c.host && c.bell}
      {c.inApp && (
        <button type="button" className="gd-tbtn" data-help="open" onClick={() => c.go("help", c.helpTopic)}>
          ? HELP
        </button>
      )}
      <span className="gd-online" data-online={c.online ? "yes" : "no"}>
        ● <span className={c.online ? "gd-green" : "gd-red"}>{c.online ? "ONLINE" : "SERVER NOT REACHED"}</span>
      </span>
    </div>
  );
}
