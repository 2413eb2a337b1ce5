// The arrival days of the guest list and the row of buttons that picks one.

import { useMemo, useState } from "react";
import { formatDayTag, todayKey } from "./dayClock";

export interface ArrivalDay {
  days: string[];
  day: string;
  setDay: (day: string) => void;
}

/** The chosen arrival day; it falls back to today, then the first day, when its last guest moves away. */
export function useArrivalDay(S: { guests: readonly { arrDate?: unknown }[] }): ArrivalDay {
  const days = useMemo(() => {
    const set = new Set<string>();
    for (const g of S.guests) if (typeof g.arrDate === "string" && g.arrDate) set.add(g.arrDate);
    return [...set].sort();
  }, [S.guests]);
  const [chosen, setDay] = useState("");
  const today = todayKey();
  const day = days.includes(chosen) ? chosen : days.includes(today) ? today : (days[0] ?? "");
  return { days, day, setDay };
}

export function DayChooser({ days, day, setDay }: ArrivalDay) {
  const today = todayKey();
  return (
    <div className="gd-seg gd-segwrap">
      {days.map((d) => (
        <button key={d} type="button" className={d === day ? "on" : undefined} onClick={() => setDay(d)}>
          {d === today ? "TODAY" : formatDayTag(d)}
        </button>
      ))}
    </div>
  );
}
