// A strip of tabs over the screens of one group (the guests hub, the team hub).

import { useLayoutEffect, useRef } from "react";
import type { HubTab } from "../nav";

export interface HubTabsProps {
  tabs: readonly HubTab[];
  on: string;
  go: (key: string) => void;
  badge: (key: string) => number;
}

/** Scrolls the strip sideways just enough to show the tab; only the strip moves, never the page. */
function revealTab(strip: HTMLElement, tab: HTMLElement) {
  const box = strip.getBoundingClientRect();
  const { left, right } = tab.getBoundingClientRect();
  if (left < box.left) strip.scrollLeft -= box.left - left;
  else if (right > box.right) strip.scrollLeft += right - box.right;
}

export function HubTabs({ tabs, on, go, badge }: HubTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const marked = useRef<HTMLButtonElement>(null);

  // On a phone the strip is wider than the screen, and the marked tab may be out of sight. Keyed on
  // the tab keys and badge counts, not the list, so a plain re-render never undoes the user's own
  // sideways scroll; a badge that arrives late widens the tabs and can push the marked one out.
  const keys = tabs.map(([key]) => key).join(" ");
  const counts = tabs.map(([key]) => badge(key)).join(" ");
  useLayoutEffect(() => {
    if (strip.current && marked.current) revealTab(strip.current, marked.current);
  }, [on, keys, counts]);

  return (
    <div ref={strip} className="lv-hub" role="tablist" data-hub={tabs[0]?.[0] ?? ""}>
      {tabs.map(([key, label]) => {
        const n = badge(key);
        return (
          <button
            key={key}
            ref={key === on ? marked : undefined}
            type="button"
            role="tab"
            aria-selected={key === on}
            className={key === on ? "lv-hubtab on" : "lv-hubtab"}
            onClick={() => go(key)}
          >
            {label}
            {n > 0 && <span className="lv-hubn">{n}</span>}
          </button>
        );
      })}
    </div>
  );
}
