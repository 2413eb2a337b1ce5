// A large event as typed records for timing the pure rules: the same sizes always give the same records.

import { bigName, bigPhone } from "../../e2e/fixtures/bigEvent";
import type { Member } from "../../web/core/records";
import { roomId } from "../../web/guests/rooms";
import type { Driver, EventFunction, Guest, Pickup, Room } from "../../web/guests/types";
import type { Announcement, CallTask, Conversation, OutboxMessage, Suggestion } from "../../web/messaging/types";

/** The three arrival days; MY DAY, the brief and the segments look at the first, the car plan at the second. */
export const days = ["2026-12-18", "2026-12-19", "2026-12-20"] as const;
/** 10:00 on the first day, on this computer's clock. */
export const now = new Date(2026, 11, 18, 10, 0).getTime();

/**
 * The counts depend on each other. ruleEvent gives its 200 tasks and 200 suggestions to guests 0
 * to 199 by plain index, so fewer than 200 families makes it throw. Pickups need at least one
 * driver and outbox records at least one announcement, because both are dealt out by remainder.
 */
export interface RuleSizes {
  families: number;
  pickups: number;
  drivers: number;
  functions: number;
  rooms: number;
  announcements: number;
  outbox: number;
  chats: number;
}

/**
 * 1,500 pickups fit because 3,500 of the 5,000 families arrive outside the middle day, which
 * allows up to 1,750 pairs.
 */
export const ruleSizes: RuleSizes = { families: 5_000, pickups: 1_500, drivers: 100, functions: 12, rooms: 600, announcements: 20, outbox: 100_000, chats: 2_000 };

export interface RuleEvent {
  guests: Guest[];
  pickups: Pickup[];
  drivers: Driver[];
  members: Member[];
  fns: EventFunction[];
  rooms: Room[];
  announcements: Announcement[];
  outbox: OutboxMessage[];
  convs: Conversation[];
  tasks: CallTask[];
  sugs: Suggestion[];
}

/**
 * Indexed by n % 4, the same remainder that sets optIn, so the declined families are exactly those
 * with optIn false.
 */
const statuses = ["pending", "replied", "coming", "declined"];
const cities = ["Mumbai", "Delhi", "Bengaluru", "Chennai", "Kolkata", "Pune"];
const hotels = ["Lake Palace", "Fort View", "Garden Inn"];
const pickupSteps = ["planned", "onway", "picked", "dropped"];
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Turns minutes after midnight into HH:MM, 397 into 06:37. It does not wrap at 24 hours, so
 * callers stay below 1,440: arrivals reach at most 1,319 (21:59) and functions 1,170 (19:30).
 */
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

// Three in five families fly; in each ten, three arrive on the middle day, in blocks of ten so day and mode mix.
const arrivalDay = (n: number) => {
  // The tens digit of n picks the day: 25 gives 2 and the middle day, 47 gives 4 and the first, 99
  // gives 9 and the last.
  const tenth = Math.floor(n / 10) % 10;
  return tenth < 3 ? days[1] : tenth < 6 ? days[0] : days[2];
};
const modeOf = (n: number) => (n % 5 < 3 ? "FLIGHT" : n % 5 === 3 ? "TRAIN" : "CAR");
/**
 * Splits on n % 5 just as modeOf does; the two must change together or a reference would sit
 * beside the wrong mode. Family 0 gets 6E 100, family 8 gets 12908, and family 4, a car, gets an
 * empty string.
 */
const refOf = (n: number) => (n % 5 < 3 ? `6E ${100 + (n % 997)}` : n % 5 === 3 ? `12${900 + (n % 40)}` : "");

function room(i: number): Room {
  const hotel = hotels[i % hotels.length];
  // Thirty rooms share a leading number: index 31 gives 2 and 01, so 201. The last two digits stay
  // below 30, so no two indexes get the same number, even across hotels.
  const number = `${1 + Math.floor(i / 30)}${two(i % 30)}`;
  return { id: roomId(hotel, number), hotel, number, type: i % 4 ? "Deluxe" : "Suite", capacity: 2 + (i % 3) };
}

function guest(n: number, fns: readonly EventFunction[], rooms: readonly Room[]): Guest {
  const phone = bigPhone(n);
  const inv: Record<string, boolean> = {};
  const att: Record<string, number> = {};
  const rsvp: Guest["rsvp"] = {};
  fns.forEach((f, i) => {
    // The order of the tests matters: a sum of 12 divides by both 6 and 4, and the first branch
    // wins, so a function set to false in inv has no rsvp. Sums with remainder 2 or 3 by 4 leave
    // no answer at all.
    if ((n + i) % 6 === 0) inv[f.id] = false;
    else if ((n + i) % 4 === 0) rsvp[f.id] = { s: "yes", n: 1 + (n % 4) };
    else if ((n + i) % 4 === 1) rsvp[f.id] = { s: "no", n: 0 };
    // Independent of the branches above: a sum of 5 gives the family both a no and an attendance.
    if ((n + i) % 5 === 0) att[f.id] = now - i * 60_000;
  });
  // Every third family gets a room, in room order and then from the start again: with 600 rooms,
  // family 3 takes room 1 and family 1,800 takes room 0 once more. With no rooms, r is undefined
  // and the three room fields are left out.
  const r = n % 3 === 0 ? rooms[Math.floor(n / 3) % rooms.length] : undefined;
  return {
    id: phone,
    phone,
    // Every fiftieth family repeats the name before it, so the duplicate count has pairs to find.
    name: bigName(n % 50 === 49 ? n - 1 : n),
    size: 1 + (n % 5),
    side: n % 3 === 0 ? "BRIDE" : n % 3 === 1 ? "GROOM" : "",
    status: statuses[n % statuses.length],
    optIn: n % 4 !== 3,
    optOut: n % 97 === 0,
    arrDate: arrivalDay(n),
    arrTime: clock(360 + ((n * 37) % 960)),
    arrMode: modeOf(n),
    arrRef: refOf(n),
    arrFrom: cities[n % cities.length],
    ...(r ? { hotel: r.hotel, room: r.number, roomId: r.id } : {}),
    ...(n % 7 === 0 ? { checkedInAt: now - n * 1000 } : {}),
    ...(n % 11 === 0 ? { arrivedAt: now - n * 1000 } : {}),
    inv,
    att,
    rsvp,
  };
}

function driver(i: number): Driver {
  return { id: `d${i}`, name: `Driver ${i + 1}`, phone: `98${String(i).padStart(8, "0")}`, vehicle: `MH 01 ${1000 + i}`, seats: i % 3 ? 4 : 7 };
}

/** Pairs of families not arriving on the middle day, so that day's cars are all still to plan. */
function pickups(guests: readonly Guest[], drivers: readonly Driver[], count: number): Pickup[] {
  const riders = guests.filter((g) => g.arrDate !== days[1]);
  // A family rides in at most one pickup. An odd rider at the end is left out, and a count above
  // the available pairs simply gives fewer pickups.
  return Array.from({ length: Math.min(count, Math.floor(riders.length / 2)) }, (_, k): Pickup => {
    // Riders come in runs of 30 for the first day and 40 for the last, both even, so the two of a
    // pair share a day. Time and origin are the first family's: pair 0 is families 30 and 31, from
    // FLIGHT 6E 130.
    const [a, b] = [riders[2 * k], riders[2 * k + 1]];
    const d = drivers[k % drivers.length];
    return {
      id: `p${k}`,
      day: a.arrDate,
      guestIds: [a.id, b.id],
      time: a.arrTime,
      from: `${a.arrMode} ${a.arrRef}`.trim(),
      to: hotels[k % hotels.length],
      driverId: d.id,
      driverName: d.name,
      driverPhone: d.phone,
      vehicle: d.vehicle,
      status: pickupSteps[k % pickupSteps.length],
      createdAt: now - k * 1000,
    };
  });
}

function eventFunction(i: number): EventFunction {
  return { id: `f${i + 1}`, name: `Function ${i + 1}`, date: days[i % days.length], time: clock(540 + 90 * (i % 8)), venue: "Lake Lawn", dress: "Festive", done: i < 2 };
}

/** The announcements' messages, then replies outside any batch, in one run of records. */
function outbox(guests: readonly Guest[], announcements: readonly Announcement[], count: number): OutboxMessage[] {
  const states = ["sent", "sent", "sent", "queued", "held", "failed"];
  return Array.from({ length: count }, (_, i): OutboxMessage => {
    const g = guests[i % guests.length];
    // One record in ten is a reply. With 20 announcements, indexes 9 and 19 fall on those replies,
    // so a9 and a19 have no messages and the other 18 get 5,000 each out of 100,000.
    const batch = i % 10 === 9 ? undefined : announcements[i % announcements.length].id;
    return batch
      ? { id: `o${i}`, to: g.phone, guestId: g.id, kind: "template", template: "announcement", state: states[i % states.length], batch, reason: "announcement", createdAt: now - i }
      : { id: `o${i}`, to: g.phone, kind: "text", text: "Thank you", state: states[i % states.length], reason: "reply", createdAt: now - i };
  });
}

/**
 * The order follows the references: guests need the functions and rooms, pickups need guests and
 * drivers, and the outbox needs guests and announcements.
 */
export function ruleEvent(size: RuleSizes = ruleSizes): RuleEvent {
  const fns = Array.from({ length: size.functions }, (_, i) => eventFunction(i));
  const rooms = Array.from({ length: size.rooms }, (_, i) => room(i));
  const guests = Array.from({ length: size.families }, (_, n) => guest(n, fns, rooms));
  const drivers = Array.from({ length: size.drivers }, (_, i) => driver(i));
  const announcements = Array.from({ length: size.announcements }, (_, i): Announcement => ({ id: `a${i}`, text: `News ${i + 1}`, segment: "ALL", count: 0, createdAt: now - i * 3_600_000 }));
  const members: Member[] = ["Airport desk", "Station desk", "Transport", "Hospitality"].map((post, i) => ({ id: `m${i}`, email: `m${i}@example.com`, role: "staff", active: true, post }));
  // A conversation takes its guest's id, so ids stay unique only while there are no more chats
  // than families.
  const convs = Array.from({ length: size.chats }, (_, i): Conversation => {
    const at = now - (i + 1) * 60_000;
    return { id: guests[i % guests.length].id, lastText: `Message ${i + 1}`, lastAt: at, lastInboundAt: at, unread: i % 3 };
  });
  // Every tenth task is ai-urgent and every third is done, so 13 of the 20 urgent ones are open.
  const tasks = Array.from({ length: 200 }, (_, i): CallTask => ({ id: `t${i}`, type: i % 10 ? "call-guest" : "ai-urgent", guestId: guests[i].id, state: i % 3 ? "open" : "done" }));
  const sugs = Array.from({ length: 200 }, (_, i): Suggestion => ({ id: `s${i}`, guestId: guests[i].id, state: i % 2 ? "open" : "accepted" }));
  return {
    guests,
    pickups: pickups(guests, drivers, size.pickups),
    drivers,
    members,
    fns,
    rooms,
    announcements,
    outbox: outbox(guests, announcements, size.outbox),
    convs,
    tasks,
    sugs,
  };
}

/** A pasted sheet: a header and `rows` tab-separated rows, phones in the forms people type them. */
export function pastedSheet(rows: number, from = 0): string[][] {
  const lines = [["Name", "Phone", "People", "Side", "Notes"]];
  for (let n = from; n < from + rows; n++) {
    const digits = bigPhone(n);
    // The three forms name one number only if bigPhone's digits begin with 91: the second form
    // drops the first two digits and the third writes +91 in their place.
    const phone = n % 3 === 0 ? `+${digits}` : n % 3 === 1 ? digits.slice(2) : `+91 ${digits.slice(2, 7)} ${digits.slice(7)}`;
    lines.push([bigName(n), phone, String(1 + (n % 5)), n % 2 ? "Ladkewale" : "Bride", n % 9 ? "" : "Veg only"]);
  }
  return lines;
}
