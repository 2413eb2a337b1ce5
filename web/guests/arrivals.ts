// The ARRIVALS BOARD's rules: who arrives on a day, in what order, and what each row says.

import { headCount } from "../core/helpers";
import { formatDayTag } from "./dayClock";
import type { Guest } from "./types";

export const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A comparison by a text key, as plain text. */
export const byText =
  <T>(key: (x: T) => string) =>
  (a: T, b: T) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  };

/** The day's families, declined ones too, by arrival time; a family without a time comes last. */
export function arrivingOn(guests: readonly Guest[], day: string): Guest[] {
  if (!day) return [];
  return guests.filter((g) => g.arrDate === day).sort(byText((g) => text(g.arrTime) || "99"));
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
