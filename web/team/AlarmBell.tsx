// The alarm bell of the title bar: counts the visible urgent and warning alarms; info never counts.

import { Icon } from "../ui";
import type { Alarm } from "./alarms";
import type { AlarmSnooze } from "./useAlarmSnooze";

export interface AlarmBellProps {
  list: readonly Alarm[];
  snooze: AlarmSnooze;
  open: boolean;
  setOpen: (open: boolean) => void;
}

export function AlarmBell({ list, snooze, open, setOpen }: AlarmBellProps) {
  const visible = list.filter((a) => !snooze.isOff(a.key));
  const count = visible.filter((a) => a.sev !== "info").length;
  // The badge turns red, and the button blinks, exactly while a visible alarm is urgent.
  const hot = visible.some((a) => a.sev === "urgent");
  return (
    <button type="button" className={hot ? "lv-bell hot" : "lv-bell"} aria-label={`Alarms: ${count}`} aria-expanded={open} onClick={() => setOpen(!open)}>
      <Icon n="bell" s={13} />
      {count > 0 && (
        <span className="lv-bellbadge" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}
