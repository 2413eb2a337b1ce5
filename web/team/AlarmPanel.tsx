// The drop-down list of alarms under the bell.

import { EmptyState, StatusChip } from "../ui";
import type { Alarm, AlarmLevel } from "./alarms";
import type { AlarmSnooze } from "./useAlarmSnooze";

export interface AlarmPanelProps {
  list: readonly Alarm[];
  snooze: AlarmSnooze;
  onClose: () => void;
  mobile: boolean;
  /** extra right margin for the desktop host's window buttons */
  pad: number;
  onHelp?: () => void;
}

const levels: Record<AlarmLevel, readonly [kind: string, label: string]> = {
  urgent: ["no", "URGENT"],
  warning: ["wait", "WARNING"],
  info: ["idle", "INFO"],
};

export function AlarmPanel({ list, snooze, onClose, mobile, pad, onHelp }: AlarmPanelProps) {
  const shown = list.filter((a) => !snooze.isOff(a.key));
  const place = mobile ? { top: 56, right: 8, left: 8 } : { top: 40, right: 10 + pad, width: 440 };
  return (
    <div className="lv-layer" onClick={onClose}>
      <div className="gd-panel gd-alarms" style={place} onClick={(e) => e.stopPropagation()} role="region" aria-label="Alarms">
        <div className="gd-ph">
          <span className="t">ALARMS</span>
          <button type="button" className="gd-tbtn r" aria-label="Close" onClick={onClose}>
            ✕
          </button>
        </div>
        {shown.length === 0 ? (
          <EmptyState title="ALL CLEAR" text="Nothing is pending right now. New alarms appear here by themselves." />
        ) : (
          <div className="lv-list">
            {shown.map((a) => (
              <div key={a.key} className="lv-item" data-alarm={a.key}>
                <StatusChip k={levels[a.sev][0]}>{levels[a.sev][1]}</StatusChip> <span className="gd-sub">{a.group}</span>
                <div>{a.text}</div>
                {a.act && (
                  <button
                    type="button"
                    className="gd-tbtn"
                    onClick={() => {
                      onClose();
                      a.act?.fn();
                    }}
                  >
                    {a.act.label}
                  </button>
                )}
              </div>
            ))}
          </div>
        )}
        {onHelp && (
          <button
            type="button"
            className="gd-tbtn"
            onClick={() => {
              onClose();
              onHelp();
            }}
          >
            WHAT DO THESE MEAN?
          </button>
        )}
      </div>
    </div>
  );
}
