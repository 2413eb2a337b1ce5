// MY DAY's rules: today's arrivals, cars, pickups and function, and the tiles by rank. Nothing is written.

import { headCount } from "../core/helpers";
import type { CallTask, Conversation } from "../messaging/types";
import { sortByText, textOf as text } from "./fieldText";
import { fullName } from "./people";
import { pickupOfGuest } from "./pickups";
import type { ChangeRequest, EventFunction, Guest, Pickup } from "./types";


/** Families arriving today that have not arrived (an undone arrival is 0), by arrival time, no time last. */
export function arrivingToday(guests: readonly Guest[], today: string): Guest[] {
  return sortByText(
    guests.filter((g) => g.arrDate === today && !g.arrivedAt),
    (g) => text(g.arrTime) || "99",
  );
}

export type CarState = "car" | "own" | "none";

/** In a car; else coming by CAR; else without a car. */
export function carState(guest: Guest, inCar: { has(id: string): boolean }): CarState {
  if (inCar.has(guest.id)) return "car";
  return guest.arrMode === "CAR" ? "own" : "none";
}

/** Pickups of today that are not dropped yet, by time. */
export function pickupsLeftToday(pickups: readonly Pickup[], today: string): Pickup[] {
  return sortByText(
    pickups.filter((p) => p.day === today && p.status !== "dropped"),
    (p) => text(p.time),
  );
}

export interface ShownFunction {
  fn: EventFunction;
  /** Its time is now or later; otherwise it is under way (or has no time). */
  next: boolean;
}

/** Today's first function from now on; when none is left, the first of today's functions. */
export function shownFunction(fns: readonly EventFunction[], today: string, now: string): ShownFunction | null {
  const todays = sortByText(
    fns.filter((f) => f.date === today && f.done !== true),
    (f) => text(f.time),
  );
  const coming = todays.find((f) => text(f.time) !== "" && text(f.time) >= now);
  if (coming) return { fn: coming, next: true };
  return todays.length ? { fn: todays[0], next: false } : null;
}

/** "NEXT: 19:00 Sangeet · Lake Lawn · Dress: Indo-western" */
export function functionLine({ fn, next }: ShownFunction): string {
  const venue = text(fn.venue);
  const dress = text(fn.dress);
  const what = [text(fn.time), text(fn.name)].filter(Boolean).join(" ");
  return `${next ? "NEXT" : "NOW"}: ${what}${venue ? ` · ${venue}` : ""}${dress ? ` · Dress: ${dress}` : ""}`;
}

/**
 * A driver phone as dialled: its digits in international form after "+". A 00 prefix or a trunk 0
 * before ten digits is dropped first (a typed "09876 543210" is an Indian number), then ten digits get 91.
 * Empty when the phone holds no digit.
 */
export function driverDial(phone: unknown): string {
  let digits = text(phone).replace(/\D/g, "");
  if (digits.startsWith("00")) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith("0")) digits = digits.slice(1);
  if (digits.length === 10) digits = "91" + digits;
  return digits ? `+${digits}` : "";
}

export type TileLabel =
  | "ARRIVING TODAY"
  | "NO CAR YET"
  | "PICKUPS TODAY"
  | "TEAM CHAT"
  | "GUEST INBOX"
  | "TASKS"
  | "GATE CHECK-IN"
  | "HOST REQUESTS";

export interface Tile {
  label: TileLabel;
  value: number;
  foot: string;
  /** The screen key it opens. */
  opens: string;
  warn: boolean;
}

export interface MyDayInput {
  guests: readonly Guest[];
  pickups: readonly Pickup[];
  fns: readonly EventFunction[];
  tasks: readonly CallTask[];
  reqs: readonly ChangeRequest[];
  convs: readonly Conversation[];
}

export interface MyDayLists {
  arriving: Guest[];
  /** the pickup that holds each guest in a car */
  inCar: ReadonlyMap<string, Pickup>;
  noCar: Guest[];
  pickupsLeft: Pickup[];
  shown: ShownFunction | null;
}

/** Every list MY DAY shows, from one day and one clock. */
export function myDayLists(S: Pick<MyDayInput, "guests" | "pickups" | "fns">, today: string, now: string): MyDayLists {
  const inCar = pickupOfGuest(S.pickups);
  const arriving = arrivingToday(S.guests, today);
  return {
    arriving,
    inCar,
    noCar: arriving.filter((g) => carState(g, inCar) === "none"),
    pickupsLeft: pickupsLeftToday(S.pickups, today),
    shown: shownFunction(S.fns, today, now),
  };
}

type TileRow = { label: TileLabel; rank: number; opens: string; warnAbove0: boolean; count: (c: TileCounts) => [number, string] };

interface TileCounts {
  S: MyDayInput;
  lists: MyDayLists;
  chatUnread: number;
}

const tileRows: readonly TileRow[] = [
  { label: "ARRIVING TODAY", rank: 0, opens: "arrivals", warnAbove0: false, count: ({ lists }) => [lists.arriving.length, `${headCount(lists.arriving)} people still to come`] },
  { label: "NO CAR YET", rank: 0, opens: "pickups", warnAbove0: true, count: ({ lists }) => [lists.noCar.length, "arriving today, no pickup"] },
  {
    label: "PICKUPS TODAY",
    rank: 0,
    opens: "pickups",
    warnAbove0: false,
    count: ({ lists }) => {
      const first = lists.pickupsLeft[0];
      return [lists.pickupsLeft.length, first ? `next ${text(first.time)} ${text(first.from)}`.trimEnd() : "none left"];
    },
  },
  { label: "TEAM CHAT", rank: 0, opens: "chat", warnAbove0: true, count: ({ chatUnread }) => [chatUnread, "unread messages"] },
  {
    label: "GUEST INBOX",
    rank: 2,
    opens: "inbox",
    warnAbove0: false,
    count: ({ S }) => [S.convs.reduce((sum, c) => sum + (Number(c.unread) || 0), 0), "unread WhatsApp"],
  },
  { label: "TASKS", rank: 0, opens: "tasks", warnAbove0: false, count: ({ S }) => [S.tasks.filter((t) => t.state === "open").length, "calls and requests open"] },
  {
    label: "GATE CHECK-IN",
    rank: 2,
    opens: "checkin",
    warnAbove0: false,
    count: ({ S }) => [S.guests.filter((g) => Boolean(g.checkedInAt)).length, `of ${S.guests.length} families in`],
  },
  {
    label: "HOST REQUESTS",
    rank: 3,
    opens: "guests",
    warnAbove0: true,
    count: ({ S }) => [S.reqs.filter((r) => r.status === "pending").length, "waiting for your approval"],
  },
];

/** The tiles the rank may see, in order, each with its number, small line and warning. */
export function myDayTiles(S: MyDayInput, lists: MyDayLists, chatUnread: number, rank: number): Tile[] {
  return tileRows
    .filter((row) => rank >= row.rank)
    .map((row) => {
      const [value, foot] = row.count({ S, lists, chatUnread });
      return { label: row.label, value, foot, opens: row.opens, warn: row.warnAbove0 && value > 0 };
    });
}

/** The names of a pickup's guests that are still in the list. */
export function pickupGuestNames(pickup: Pickup, byId: ReadonlyMap<string, Guest>): string[] {
  const names: string[] = [];
  for (const id of Array.isArray(pickup.guestIds) ? pickup.guestIds : []) {
    const g = byId.get(id);
    if (g) names.push(fullName(g));
  }
  return names;
}

/** "FLIGHT 6E-204 from Delhi": the parts present, joined by a blank. */
export function arrivalLine(g: Guest): string {
  const from = text(g.arrFrom);
  return [text(g.arrMode), text(g.arrRef), from ? `from ${from}` : ""].filter(Boolean).join(" ");
}

/** "Udaipur airport · Ramesh · Innova RJ27 1234": the parts present. */
export function pickupLine(p: Pickup): string {
  return [text(p.from), text(p.driverName), text(p.vehicle)].filter(Boolean).join(" · ");
}
