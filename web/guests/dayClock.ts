// Days (YYYY-MM-DD), clock times (HH:MM, 24-hour) and instants, all read in the computer's zone.

import { localDateKey } from "../core/helpers";

export const dayMs = 86_400_000;
export const hourMs = 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, "0");

export { localDateKey };

/** Today's local day, as YYYY-MM-DD. */
export function todayKey(now: number = Date.now()): string {
  return localDateKey(now);
}

/** Local midnight of a YYYY-MM-DD day; null when the text is no real day. */
function localMidnight(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

// hourCycle h23: "hour12: false" writes 24:05 just after midnight in some engines.
const clock24 = new Intl.DateTimeFormat("en-IN", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
const clock12 = new Intl.DateTimeFormat("en-IN", { hour: "2-digit", minute: "2-digit" });
const dayTag = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short" });
const dayShort = new Intl.DateTimeFormat("en-IN", { weekday: "short", day: "numeric", month: "short" });

/** "19:15"; empty for an unset instant. */
export function formatClock24(ms: number | undefined | null): string {
  return ms ? clock24.format(ms) : "";
}

/** "07:15 pm"; empty for an unset instant. */
export function formatClock(ms: number | undefined | null): string {
  return ms ? clock12.format(ms) : "";
}

/** "05 DEC"; "—" for no day; a text that is no day stays as it is. */
export function formatDayTag(day: string | undefined | null): string {
  if (!day) return "—";
  const date = localMidnight(day);
  return date ? dayTag.format(date).toUpperCase() : day;
}

/** "Sat, 20 Dec"; "—" for no day; a text that is no day stays as it is. */
export function formatDayShort(day: string | undefined | null): string {
  if (!day) return "—";
  const date = localMidnight(day);
  return date ? dayShort.format(date) : day;
}

/** Minutes of an exact HH:MM text (no range check: 25:70 is 1570); -1 for anything else. */
export function clockToMinutes(text: unknown): number {
  const m = typeof text === "string" ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
}

/** A number of minutes wrapped into one day, as HH:MM. */
export function minutesToClock(minutes: number): string {
  const day = 24 * 60;
  const m = ((Math.trunc(minutes) % day) + day) % day;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}
