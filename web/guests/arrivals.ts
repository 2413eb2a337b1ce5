// The ARRIVALS BOARD's rules: who arrives on a day, in what order, and what each row says.

import { headCount } from "../core/helpers";
import { formatDayTag } from "./dayClock";
import { sortByText, textOf as text } from "./fieldText";
import type { Guest } from "./types";

/** The day's families, declined ones too, by arrival time; a family without a time comes last. */
export function arrivingOn(guests: readonly Guest[], day: string): Guest[] {
  if (!day) return [];
  return sortByText(
    guests.filter((g) => g.arrDate === day),
    (g) => text(g.arrTime) || "99",
  );
}

export function arrivalsSubLine(guests: readonly Guest[], day: string, arriving: readonly Guest[]): string {
  const unknown = guests.filter((g) => !g.arrDate && g.status !== "declined").length;
  return `// ${arriving.length} FAMILIES · ${headCount(arriving)} PEOPLE ON ${formatDayTag(day)} · ${unknown} WITH NO TRAVEL DETAILS`;
}

/** "FLIGHT · 6E-204 · from Delhi · wheelchair": how the family comes, the travel note after it. */
export function arrivalLine(g: Guest): string {
  const how = [text(g.arrMode), text(g.arrRef), text(g.arrFrom) && `from ${text(g.arrFrom)}`].filter(Boolean).join(" · ");
  return (how || "no flight or train number") + (g.travel ? ` · ${g.travel}` : "");
}
