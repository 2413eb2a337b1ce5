// WHAT_IS_PENDING: four counts of what is still open among the host family's guests.

import { useMemo } from "react";
import type { AppState } from "../shell/types";
import { Panel } from "../ui";
import { hostPending, pendingPreview, pendingTitle } from "./hostPending";

export function HostPendingPanel({ S }: { S: AppState }) {
  // Counted again only when the guests or the functions arrive as new arrays. The result is null
  // when every family has declined, and the panel then disappears.
  const pending = useMemo(() => hostPending(S.guests, S.fns), [S.guests, S.fns]);
  if (!pending) return null;
  // Each card's number is the length of its name list: 13 names show 13 with the first three
  // previewed, and an empty list shows 0 in the "done" style.
  return (
    <Panel title="WHAT_IS_PENDING" right={`${pending.families} FAMILIES`}>
      <div className="lv-pending" data-hostpending="cards">
        {pending.cards.map(({ label, names }) => (
          <div key={label} className="gd-card lv-pending-card" title={pendingTitle(names)}>
            <div className="lv-pending-lab">{label}</div>
            <div className={names.length ? "lv-pending-n" : "lv-pending-n done"}>{names.length}</div>
            <div className="lv-pending-names">{pendingPreview(names)}</div>
          </div>
        ))}
      </div>
    </Panel>
  );
}
