// The desktop layout's rail: one button per navigation tab.

import { Icon } from "../../ui";
import { navTabs } from "../nav";
import type { ChromeState } from "./chromeTypes";

/**
 * Highlight and aria-current both follow c.marked, not c.shown: with a key from markedTab, the
 * staff screen "rooms" lights GUESTS, as the rail has no button for it.
 */
export function Rail({ c }: { c: ChromeState }) {
  return (
    <nav className="gd-rail" aria-label="Screens">
      {navTabs(c.host).map(([key, icon, label]) => {
        // A count of 0 draws no bubble.
        const n = c.badge(key);
        return (
          <button key={key} type="button" className={key === c.marked ? "gd-nav on" : "gd-nav"} data-nav={key} aria-current={key === c.marked ? "page" : undefined} onClick={() => c.go(key)}>
            <Icon n={icon} s={17} />
            <span>{label}</span>
            {n > 0 && <span className="gd-badge">{n}</span>}
          </button>
        );
      })}
    </nav>
  );
}
