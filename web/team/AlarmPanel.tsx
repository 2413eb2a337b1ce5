// The drop-down list of alarms under the bell: by group, filtered by level, with snoozes.

import { useState } from "react";
import { EmptyState, StatusChip } from "../ui";
import { alarmLevels, type Alarm } from "./alarms";
import { tomorrowMorning } from "./snoozes";
import type { AlarmSnooze } from "./useAlarmSnooze";

/**
 * The panel has no open state of its own. It stays up for as long as the parent draws it, so
 * onClose must make the parent stop.
 */
export interface AlarmPanelProps {
  list: readonly Alarm[];
  snooze: AlarmSnooze;
  onClose: () => void;
  mobile: boolean;
  /** extra right margin for the desktop host's window buttons */
  pad: number;
  /**
   * Without it the help button is not drawn.
   */
  onHelp?: () => void;
}

/**
 * Apart from ALL, each word is compared with the label in alarmLevels. The two must be spelled
 * alike, or that filter shows nothing.
 */
const filters = ["ALL", "URGENT", "WARNING", "INFO"] as const;
type Filter = (typeof filters)[number];

const snoozeHourMs = 3_600_000;

/** The alarms in groups, each group in the order it first occurs. */
function byGroup(alarms: readonly Alarm[]): [string, Alarm[]][] {
  // A Map gives its keys back in the order they were added. Alarms 1, 2 and 3 of groups A, B and A
  // become A with 1 and 3, then B with 2.
  const groups = new Map<string, Alarm[]>();
  for (const a of alarms) {
    const g = groups.get(a.group);
    // This is the array the Map already holds, so it need not be set again.
    if (g) g.push(a);
    else groups.set(a.group, [a]);
  }
  return [...groups];
}

/**
 * Works out the visible rows anew at each drawing: first which alarms are snoozed, then which pass
 * the filter, then the groups. The filter and the show-snoozed switch live here, so they start
 * over whenever the panel is opened again.
 */
export function AlarmPanel({ list, snooze, onClose, mobile, pad, onHelp }: AlarmPanelProps) {
  const [filter, setFilter] = useState<Filter>("ALL");
  const [showSnoozed, setShowSnoozed] = useState(false);
  const now = Date.now();
  // Taken from the whole list, before the level filter. The number in SHOW SNOOZED therefore stays
  // 2 under WARNING even if neither of the two is a warning.
  const off = new Set(list.filter((a) => snooze.isOff(a.key)).map((a) => a.key));
  // An alarm must pass both tests, so with the snoozed shown, a snoozed info alarm still stays
  // hidden under URGENT.
  const shown = list.filter((a) => (showSnoozed || !off.has(a.key)) && (filter === "ALL" || alarmLevels[a.sev].label === filter));
  // The extra margin counts on the desktop only: a pad of 100 puts the panel 110 from the right
  // edge, while mobile stays at 8.
  const place = mobile ? { top: 56, right: 8 } : { top: 40, right: 10 + pad };
  // Wraps an action into a click handler that closes the panel first. The action may lead to
  // another screen or dialog, and the panel is then already told to go, even if the action throws.
  const then = (fn: () => void) => () => {
    onClose();
    fn();
  };

  // The outer layer closes the panel on any click that reaches it. The panel stops its own clicks
  // from bubbling up, otherwise pressing a filter or a snooze button would close it too.
  return (
    <div className="lv-layer" onClick={onClose}>
      <div
        className={mobile ? "gd-panel gd-alarms m" : "gd-panel gd-alarms"}
        style={place}
        onClick={(e) => e.stopPropagation()}
        role="dialog"
        aria-label="ALARMS"
        data-alarms=""
      >
        <div className="gd-ph">
          <span className="t">ALARMS</span>
          <span className="lv-afilters">
            {filters.map((f) => (
              <button key={f} type="button" className="gd-tbtn lv-afilt" aria-pressed={filter === f} onClick={() => setFilter(f)}>
                {f}
              </button>
            ))}
          </span>
          <button type="button" className="gd-tbtn r" aria-label="Close" onClick={onClose}>
            ✕
          </button>
        </div>
        {shown.length === 0 ? (
          filter === "ALL" ? (
            <EmptyState title="ALL CLEAR" text="Nothing is pending right now. New alarms appear here by themselves." />
          ) : (
            <EmptyState title="Nothing at this level." />
          )
        ) : (
          byGroup(shown).map(([group, alarms]) => (
            <section key={group} className="lv-agroup">
              <div className="lv-agname">{group}</div>
              {alarms.map((a) => (
                <AlarmRow key={a.key} alarm={a} snoozed={off.has(a.key)} now={now} snooze={snooze} then={then} />
              ))}
            </section>
          ))
        )}
        <div className="lv-afoot">
          {off.size > 0 && (
            <button type="button" className="gd-tbtn" onClick={() => setShowSnoozed(!showSnoozed)}>
              {showSnoozed ? "HIDE SNOOZED" : `SHOW SNOOZED (${off.size})`}
            </button>
          )}
          {onHelp && (
            <button type="button" className="gd-tbtn" onClick={then(onHelp)}>
              WHAT DO THESE MEAN?
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function AlarmRow({
  alarm: a,
  snoozed,
  now,
  snooze,
  then,
}: {
  alarm: Alarm;
  snoozed: boolean;
  /**
   * The moment of the panel's drawing, shared by the rows, from which both snooze ends are
   * counted.
   */
  now: number;
  snooze: AlarmSnooze;
  then: (fn: () => void) => () => void;
}) {
  const level = alarmLevels[a.sev];
  // WAKE UP sets the wake-up time to 0, which ends the snooze. The alarm's own action stays on
  // offer while it sleeps; only the snooze buttons give way to WAKE UP.
  return (
    <div className={snoozed ? "lv-alarm snoozed" : "lv-alarm"} data-alarm={a.key}>
      <div className="lv-aline">
        <span className="lv-asym" style={{ color: level.color }} aria-hidden="true">
          {level.symbol}
        </span>
        <StatusChip k={level.kind}>{level.label}</StatusChip>
        <span className="lv-atext">{a.text}</span>
      </div>
      <div className="lv-abtns">
        {a.act && (
          <button type="button" className="gd-tbtn" onClick={then(a.act.fn)}>
            {a.act.label}
          </button>
        )}
        {snoozed ? (
          <button type="button" className="gd-tbtn" onClick={() => snooze.set(a.key, 0)}>
            WAKE UP
          </button>
        ) : (
          <>
            <button type="button" className="gd-tbtn" onClick={() => snooze.set(a.key, now + snoozeHourMs)}>
              SNOOZE 1 H
            </button>
            <button type="button" className="gd-tbtn" onClick={() => snooze.set(a.key, tomorrowMorning(now))}>
              TILL TOMORROW
            </button>
          </>
        )}
      </div>
    </div>
  );
}
