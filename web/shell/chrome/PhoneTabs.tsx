// The phone layout's bottom tabs and the MORE sheet with every other screen.

import { Icon } from "../../ui";
import { moreTabs, phoneTabs } from "../nav";
import type { ChromeState } from "./chromeTypes";

/**
 * The caller owns moreOpen. A screen tab calls only c.go, so closing an open sheet after a move is
 * not done here.
 */
export function BottomTabs({ c, screen, moreOpen, setMoreOpen }: { c: ChromeState; screen: string; moreOpen: boolean; setMoreOpen: (open: boolean) => void }) {
  const tabs = phoneTabs(c.host);
  // MORE is also lit when the screen is none of the phone tabs, for example "dashboard" for staff.
  const moreMarked = moreOpen || !tabs.some(([key]) => key === screen);
  return (
    <nav className="gd-tabs" aria-label="Screens">
      {tabs.map(([key, icon, label]) => {
        // Compares with the marked tab, not the screen, so a screen inside a hub can light its
        // owner's tab. An open sheet unlights the screen tabs, leaving MORE as the one that looks
        // selected.
        const on = key === c.marked && !moreOpen;
        const n = c.badge(key);
        return (
          <button key={key} type="button" className={on ? "gd-tab on" : "gd-tab"} data-tab={key} aria-current={on ? "page" : undefined} onClick={() => c.go(key)}>
            <Icon n={icon} s={20} />
            <span>{label}</span>
            {n > 0 && <span className="gd-badge">{n}</span>}
          </button>
        );
      })}
      <button type="button" className={moreMarked ? "gd-tab on" : "gd-tab"} data-tab="more" aria-expanded={moreOpen} onClick={() => setMoreOpen(!moreOpen)}>
        <Icon n="grid" s={20} />
        <span>MORE</span>
      </button>
    </nav>
  );
}

/**
 * Offers the navigation tabs that the bottom row leaves out, for a host just SETTINGS. A tap on
 * the scrim calls onClose; choosing a screen calls c.go alone, so the caller has to close the
 * sheet then.
 */
export function MoreSheet({ c, onClose }: { c: ChromeState; onClose: () => void }) {
  return (
    <>
      <div className="gd-scrim" onClick={onClose} />
      <div className="gd-sheet" data-sheet="more">
        <div className="gd-grab" />
        <div className="gd-sheethead">ALL SCREENS</div>
        <div className="gd-sheetgrid">
          {moreTabs(c.host).map(([key, icon, label]) => (
            <button key={key} type="button" className={key === c.shown ? "on" : undefined} data-more={key} onClick={() => c.go(key)}>
              <Icon n={icon} s={20} />
              <span>{label}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
