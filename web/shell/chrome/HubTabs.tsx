// A strip of tabs over the screens of one group (the guests hub, the team hub).

import type { HubTab } from "../nav";

export interface HubTabsProps {
  tabs: readonly HubTab[];
  on: string;
  go: (key: string) => void;
  badge: (key: string) => number;
}

export function HubTabs({ tabs, on, go, badge }: HubTabsProps) {
  return (
    <div className="lv-hub" role="tablist" data-hub={tabs[0]?.[0] ?? ""}>
      {tabs.map(([key, label]) => {
        const n = badge(key);
        return (
          <button key={key} type="button" role="tab" aria-selected={key === on} className={key === on ? "lv-hubtab on" : "lv-hubtab"} onClick={() => go(key)}>
            {label}
            {n > 0 && <span className="lv-hubn">{n}</span>}
          </button>
        );
      })}
    </div>
  );
}
