// Desktop notifications for urgent alarms that appear after the shell's data has arrived.

import { useEffect, useRef, useState } from "react";
import type { Alarm } from "../team/alarms";
import type { AlarmSnooze } from "../team/useAlarmSnooze";
import { raiseNotification, UrgentAlarmWatch } from "./notify";

/**
 * `settled` names the state the alarm list was computed from once everything it depends on has
 * arrived (null while something is still on its way); `desktop` says whether to notify at all.
 */
export function useAlarmNotices(list: readonly Alarm[], snooze: AlarmSnooze, settled: string | null, desktop: boolean): void {
  const [watch] = useState(() => new UrgentAlarmWatch());
  const urgent = list.filter((a) => a.sev === "urgent" && !snooze.isOff(a.key));
  const latest = useRef(urgent);
  latest.current = urgent;
  // The list is new on every render; only a change of its urgent keys is worth a check.
  const signature = urgent.map((a) => a.key).join("\n");
  useEffect(() => {
    for (const alarm of watch.check(latest.current, settled)) if (desktop) raiseNotification(alarm);
  }, [watch, signature, settled, desktop]);
}
