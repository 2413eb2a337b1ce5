// TODAY'S BRIEF: seven counts from the project's own data, each opening the screen that deals with it.

import { useEffect, useMemo, useState } from "react";
import type { AppState, Go } from "../shell/types";
import { Panel, StatusChip } from "../ui";
import { briefRows } from "./aiDesk";

/** A chat passes the one-hour mark without any change to the lists: the brief looks again this often. */
const refreshMs = 60_000;

export function TodaysBriefPanel({ S, go }: { S: AppState; go: Go }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), refreshMs);
    return () => clearInterval(timer);
  }, []);
  const { guests, pickups, convs, tasks, sugs } = S;
  const rows = useMemo(() => briefRows({ guests, pickups, convs, tasks, sugs }, now), [guests, pickups, convs, tasks, sugs, now]);
  return (
    <Panel title="TODAY'S_BRIEF" right="FROM YOUR DATA · NO AI USED">
      <div className="lv-brief">
        {rows.map((r) => (
          <button key={r.label} type="button" className="lv-brief-row" data-brief={r.opens} onClick={() => go(r.opens)}>
            <span className="lv-brief-label">{r.label}</span>
            <StatusChip k={r.kind}>{r.value}</StatusChip>
          </button>
        ))}
      </div>
    </Panel>
  );
}
