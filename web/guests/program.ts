// The event program's rules: ready-made programs, order, a guest's invitation, chip and progress,
// each function's counts, and the checks of the function form. No React here: the guest card reads them too.

import { headCount, localDateKey } from "../core/helpers";
import type { ChipKind } from "../ui/chips";
import type { EventFunction, Guest } from "./types";

/** A function of a ready-made program: name, day offset from the first day, start time. */
export type ReadyFunction = readonly [name: string, dayOffset: number, time: string];

export interface ReadyProgram {
  name: string;
  functions: readonly ReadyFunction[];
}

export const readyPrograms: readonly ReadyProgram[] = [
  {
    name: "North Indian wedding",
    functions: [
      ["Mehndi", 0, "16:00"],
      ["Haldi", 1, "10:00"],
      ["Sangeet", 1, "19:30"],
      ["Baraat and wedding", 2, "18:00"],
      ["Reception", 3, "19:30"],
    ],
  },
  {
    name: "South Indian wedding",
    functions: [
      ["Nichayathartham (engagement)", 0, "18:00"],
      ["Vratham", 1, "07:00"],
      ["Muhurtham", 1, "09:30"],
      ["Reception", 1, "19:00"],
    ],
  },
  {
    name: "Muslim wedding",
    functions: [
      ["Mehndi", 0, "19:00"],
      ["Nikah", 1, "14:00"],
      ["Rukhsati", 1, "18:00"],
      ["Walima", 2, "19:30"],
    ],
  },
  {
    name: "Sikh wedding",
    functions: [
      ["Maiyan / Haldi", 0, "10:00"],
      ["Jaggo", 0, "20:00"],
      ["Anand Karaj", 1, "09:00"],
      ["Langar", 1, "13:00"],
      ["Reception", 1, "19:30"],
    ],
  },
  {
    name: "Christian wedding",
    functions: [
      ["Bridal shower", 0, "17:00"],
      ["Church ceremony", 1, "11:00"],
      ["Reception", 1, "19:00"],
    ],
  },
  {
    name: "Destination wedding, 3 days",
    functions: [
      ["Welcome lunch", 0, "13:00"],
      ["Mehndi", 0, "17:00"],
      ["Haldi", 1, "10:00"],
      ["Pool party", 1, "13:00"],
      ["Sangeet", 1, "19:30"],
      ["Wedding", 2, "17:00"],
      ["Reception", 2, "20:30"],
      ["Farewell breakfast", 3, "08:30"],
    ],
  },
  {
    name: "Corporate offsite",
    functions: [
      ["Welcome dinner", 0, "19:30"],
      ["Opening session", 1, "09:30"],
      ["Team activity", 1, "15:00"],
      ["Awards night", 1, "19:30"],
      ["Closing session", 2, "10:00"],
    ],
  },
  {
    name: "Birthday / anniversary",
    functions: [
      ["Welcome", 0, "18:30"],
      ["Cake cutting", 0, "20:00"],
      ["Dinner and music", 0, "20:30"],
    ],
  },
];

const dayMs = 86_400_000;

type Dated = Pick<EventFunction, "date" | "time">;
const sortKey = (f: Dated) => (f.date || "") + (f.time || "");

/** A new list by day and start time; a function without a time comes first within its day. */
export function sortFunctions<T extends Dated>(fns: readonly T[]): T[] {
  return fns
    .map((f) => [sortKey(f), f] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, f]) => f);
}

/** The distinct days of sorted functions, in their order. */
export function programDays(sorted: readonly Dated[]): string[] {
  return [...new Set(sorted.map((f) => f.date))];
}

type Marks = Pick<Guest, "inv" | "att" | "rsvp">;

/** Invited unless the family's entry for the function is exactly false. */
export function isInvited(guest: Marks, fn: Pick<EventFunction, "id">): boolean {
  return guest.inv?.[fn.id] !== false;
}

/** The family came to the function: an instant is set (0 is an undone check-in). */
function cameTo(guest: Marks, fn: Pick<EventFunction, "id">): boolean {
  const at: unknown = guest.att?.[fn.id];
  return typeof at === "number" && Number.isFinite(at) && at !== 0;
}

/** The chip of one family at one function. */
export function functionStatusChip(guest: Marks, fn: Pick<EventFunction, "id" | "done">): readonly [ChipKind, string] {
  if (!isInvited(guest, fn)) return ["idle", "NOT INVITED"];
  const came = cameTo(guest, fn);
  if (fn.done) return came ? ["ok", "ATTENDED"] : ["no", "MISSED"];
  return came ? ["info", "CHECKED IN"] : ["wait", "UPCOMING"];
}

export interface ProgramProgress {
  /** functions the family is invited to */
  total: number;
  /** the completed ones among them */
  done: number;
  /** distinct non-empty days of those functions */
  days: number;
  /** days on which every function the family is invited to is completed */
  doneDays: number;
}

export function programProgress(guest: Marks, sorted: readonly Pick<EventFunction, "id" | "date" | "done">[]): ProgramProgress {
  let total = 0;
  let done = 0;
  const dayDone = new Map<string, boolean>();
  for (const f of sorted) {
    if (!isInvited(guest, f)) continue;
    total++;
    if (f.done) done++;
    if (f.date) dayDone.set(f.date, (dayDone.get(f.date) ?? true) && f.done);
  }
  let doneDays = 0;
  for (const all of dayDone.values()) if (all) doneDays++;
  return { total, done, days: dayDone.size, doneDays };
}

export interface FunctionCounts {
  /** people of the invited families */
  invited: number;
  /** people coming, from the invited families' yes replies */
  coming: number;
  /** invited families that said no */
  no: number;
  /** people of the invited families that came */
  came: number;
}

/** A reply's answer and people; anything but a reply object (a cleared reply is null) is no reply. */
export function replyOf(guest: Marks, fnId: string): { s: unknown; n: unknown } | null {
  const r: unknown = guest.rsvp?.[fnId];
  return typeof r === "object" && r !== null ? (r as { s: unknown; n: unknown }) : null;
}

/** People coming on a yes: its `n`, or 1 when missing, zero or not a number. */
function comingOf(n: unknown): number {
  return typeof n === "number" && n > 0 ? n : 1;
}

/** Every function's counts by id, in one pass over the families. */
export function programCounts(guests: readonly Guest[], fns: readonly Pick<EventFunction, "id">[]): Map<string, FunctionCounts> {
  const rows = fns.map(() => ({ invited: 0, coming: 0, no: 0, came: 0 }));
  for (const g of guests) {
    const people = headCount([g]);
    for (let i = 0; i < fns.length; i++) {
      const f = fns[i];
      if (!isInvited(g, f)) continue;
      const c = rows[i];
      c.invited += people;
      const reply = replyOf(g, f.id);
      if (reply?.s === "yes") c.coming += comingOf(reply.n);
      else if (reply?.s === "no") c.no++;
      if (cameTo(g, f)) c.came += people;
    }
  }
  return new Map(fns.map((f, i) => [f.id, rows[i]]));
}

/** "4 invited · 3 RSVP coming · 1 no · 0 came" */
export function countsLine(c: FunctionCounts): string {
  return `${c.invited} invited · ${c.coming} RSVP coming${c.no > 0 ? ` · ${c.no} no` : ""} · ${c.came} came`;
}

/** "// 5 FUNCTIONS · 4 DAYS · 1 COMPLETED" */
export function programSubLine(fns: readonly EventFunction[], days: number): string {
  return `// ${fns.length} FUNCTIONS · ${days} DAYS · ${fns.filter((f) => f.done).length} COMPLETED`;
}

/** The documents of a ready-made program from the project's first day (today when missing). */
export function readyProgramItems(program: ReadyProgram, startsAt: number | undefined, now: number): { id: string; data: Omit<EventFunction, "id"> }[] {
  const base = startsAt || now;
  const stamp = now.toString(36);
  return program.functions.map(([name, offset, time], i) => ({
    id: `t${stamp}${i}`,
    data: { name, date: localDateKey(base + offset * dayMs), time, venue: "", dress: "", done: false, createdAt: now },
  }));
}

/** The fields of the function dialog, as typed. */
export interface FunctionForm {
  name: string;
  date: string;
  time: string;
  venue: string;
  dress: string;
}

export function functionFormOf(fn: EventFunction | null, startsAt: number | undefined, now: number): FunctionForm {
  if (fn) return { name: fn.name, date: fn.date, time: fn.time, venue: fn.venue, dress: fn.dress };
  return { name: "", date: localDateKey(startsAt || now), time: "19:00", venue: "", dress: "" };
}

/** Trimmed and cut to `max` characters, a character never split in two. */
const cut = (text: string, max: number) => Array.from(text.trim()).slice(0, max).join("");

/** The saved fields of the dialog, or the sentence that refuses them. */
export function functionFields(form: FunctionForm, now: number): Pick<EventFunction, "name" | "date" | "time" | "venue" | "dress" | "updatedAt"> {
  const name = form.name.trim();
  if (Array.from(name).length < 2) throw new Error("Enter the name of the function.");
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.date)) throw new Error("Choose the day.");
  return { name: cut(name, 60), date: form.date, time: form.time || "", venue: cut(form.venue, 80), dress: cut(form.dress, 60), updatedAt: now };
}
