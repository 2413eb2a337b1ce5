/*
 * Checks the guest card's rules as plain functions, with no rendering and no server. A small base
 * guest is spread with each case's fields, and a fixed clock is passed in, so time-dependent
 * results such as the next action stay the same on any day. Most checks are tables of input and
 * exact text, so a changed word or separator fails here. Some rows reach into neighbouring
 * modules: progress over functions, the age text, the photo crop and the reply of the guest-link
 * call.
 */
import { describe, expect, it } from "vitest";
import { agoText } from "./ago";
import {
  arrivalInstant,
  comingFor,
  completedText,
  daysLine,
  functionWrite,
  giftLine,
  guestGifts,
  lastMessages,
  nextAction,
  peopleLine,
  pickupLine,
  rsvpChip,
  rsvpFor,
  travelLine,
  type NextActionLists,
} from "./guestCard";
import { centreSquare } from "./guestPhoto";
import { readGuestLink } from "./guestLink";
import { programProgress } from "./program";
import type { Guest } from "./types";

const hour = 3_600_000;
const minute = 60_000;
/**
 * Months count from 0, so 11 is December: Sunday 20 December 2026, 10:00 local time.
 * arrivalInstant also builds local time, so offsets from here and parsed arrivals agree.
 */
const now = new Date(2026, 11, 20, 10, 0).getTime();
/**
 * The id and the phone are the same string, which lets a task or ticket match by either one.
 */
const g = (more: Partial<Guest> = {}): Guest => ({ id: "919000000001", phone: "919000000001", name: "Leela Rao", ...more });
/** An arrival `offset` ms from now, as the guest record holds it. */
const arriving = (offset: number, mode = "FLIGHT"): Partial<Guest> => {
  const at = new Date(now + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  // The record holds minutes at most, so an offset must be whole minutes to come back as the same
  // instant. An offset of 20 hours rolls the day to 2026-12-21 and the time to 06:00.
  return { arrDate: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, arrTime: `${pad(at.getHours())}:${pad(at.getMinutes())}`, arrMode: mode };
};
/**
 * Empty lists keep the list-based rules quiet, so a case adds just the list it is about. Empty
 * rooms also stand for a project without rooms, which turns the room rule off.
 */
const none: NextActionLists = { pickups: [], rooms: [], tasks: [], tickets: [] };

describe("the next action", () => {
  // The first rule that holds wins, so the order of the rules is part of what is tested: the STOP
  // row also has a flight in 3 hours without a pickup, which would match the next rule. An arrival
  // counts as soon until one hour after it, so 30 minutes ago still warns and 2 hours ago does
  // not. In the ticket row the closed one sorts first by its 9 but is skipped, and 5 beats 1 among
  // the open ones.
  it.each<[string, Partial<Guest>, Partial<NextActionLists>, string, string]>([
    ["a STOP comes first", { optOut: true, ...arriving(3 * hour) }, {}, "no", "This guest said STOP. Do not send WhatsApp messages."],
    ["a flight in 3 hours with no pickup", arriving(3 * hour), {}, "no", `Arrives ${"01:00 pm"} and no pickup is set.`],
    ["a car in 3 hours needs no pickup", arriving(3 * hour, "CAR"), {}, "ok", "Nothing pending for this guest."],
    ["a flight in 3 hours with a pickup", arriving(3 * hour), { pickups: [{ guestIds: ["919000000001"] }] }, "ok", "Nothing pending for this guest."],
    ["a flight 30 minutes ago still", arriving(-30 * minute), {}, "no", "Arrives 09:30 am and no pickup is set."],
    ["a flight landed 2 hours ago no longer", arriving(-2 * hour), {}, "ok", "Nothing pending for this guest."],
    ["a flight in 13 hours not yet", arriving(13 * hour), {}, "ok", "Nothing pending for this guest."],
    ["in 20 hours without a room, where the project has rooms", arriving(20 * hour), { rooms: [{}] }, "no", "Arrives within 24 hours and has no room yet."],
    ["in 20 hours without a room, in a project without rooms", arriving(20 * hour), {}, "ok", "Nothing pending for this guest."],
    ["in 20 hours with a room", { ...arriving(20 * hour), room: "12" }, { rooms: [{}] }, "ok", "Nothing pending for this guest."],
    ["an open call task, by id or phone", {}, { tasks: [{ state: "done", guestId: "919000000001" }, { state: "open", phone: "919000000001" }] }, "late", "Call this guest: no reply after all reminders."],
    [
      "the newest open request",
      arriving(2 * 24 * hour),
      {
        tickets: [
          { phone: "919000000001", state: "open", text: "old", createdAt: 1 },
          { phone: "919000000001", state: "open", text: "need a baby cot", createdAt: 5 },
          { phone: "919000000001", state: "closed", text: "done", createdAt: 9 },
        ],
      },
      "late",
      "Open request: need a baby cot",
    ],
    ["no arrival day", {}, {}, "wait", "Arrival details are not shared yet."],
    ["no arrival day, but not coming", { status: "declined" }, {}, "ok", "Nothing pending for this guest."],
  ])("%s", (_case, guest, lists, kind, text) => {
    expect(nextAction(g(guest), { ...none, ...lists }, now)).toEqual({ kind, text });
  });

  // A time that is no clock time within the day falls back to 12:00, but a day that does not exist
  // gives null: 30 February rolls over to 2 March, and the day number 2 no longer equals 30.
  it.each([
    [{ arrDate: "2026-12-20", arrTime: "16:10" }, new Date(2026, 11, 20, 16, 10).getTime()],
    [{ arrDate: "2026-12-20", arrTime: "evening" }, new Date(2026, 11, 20, 12, 0).getTime()],
    [{ arrDate: "2026-12-20", arrTime: "25:00" }, new Date(2026, 11, 20, 12, 0).getTime()],
    [{ arrDate: "2026-02-30", arrTime: "10:00" }, null],
    [{ arrDate: "", arrTime: "10:00" }, null],
  ])("the arrival instant of %j", (fields, at) => {
    expect(arrivalInstant(fields)).toBe(at);
  });
});

describe("the card's lines", () => {
  // The reference follows a space, not a dot, so without a mode it stands right after the day.
  // Without a day the other parts are dropped too.
  it.each([
    [["2026-12-20", "16:10", "FLIGHT", "6E-204"], "Sun, 20 Dec · 16:10 · FLIGHT 6E-204"],
    [["2026-12-20", "", "CAR", ""], "Sun, 20 Dec · CAR"],
    [["2026-12-20", "", "", "12951"], "Sun, 20 Dec 12951"],
    [["", "16:10", "FLIGHT", "6E-204"], ""],
  ])("the travel line of %j is %j", (parts, line) => {
    expect(travelLine(...(parts as [string, string, string, string]))).toBe(line);
  });

  // A missing size reads as 1, and children or infants appear when their count is not zero. They
  // are not added to the size: 4 people with 2 children stays 4.
  it.each<[Partial<Guest>, string]>([
    [{}, "+91 90000 00001 · 1 person"],
    [{ size: 4, kids: 2, infants: 1 }, "+91 90000 00001 · 4 people · 2 children · 1 infant"],
    [{ size: 3, kids: 1, infants: 2 }, "+91 90000 00001 · 3 people · 1 child · 2 infants"],
  ])("the people line of %j", (fields, line) => {
    expect(peopleLine(g(fields), "+91 90000 00001")).toBe(line);
  });

  it("counts the functions and days the family is invited to", () => {
    const fns = [
      { id: "a", date: "2026-12-20", done: true },
      { id: "b", date: "2026-12-20", done: false },
      { id: "c", date: "2026-12-21", done: false },
      { id: "d", date: "2026-12-22", done: true },
      { id: "e", date: "2026-12-22", done: false },
    ];
    // A function missing from the invitation map counts as invited, so a, b and c remain and one
    // of them is done. They fall on 20 and 21 December, and the 20th is not completed because b is
    // still open.
    const p = programProgress(g({ size: 4, inv: { a: true, d: false, e: false } }), fns);
    expect([completedText(p), daysLine(p)]).toEqual(["1 OF 3 FUNCTIONS COMPLETED", "2 DAYS · 0 DAYS COMPLETED · 2 DAYS NOT COMPLETED"]);
    // Leaves just a, which is done, so its day is completed although b on the same day is not:
    // functions without an invitation do not hold a day back.
    const one = programProgress(g({ inv: { b: false, c: false, d: false, e: false } }), fns);
    expect(daysLine(one)).toBe("1 DAY · 1 DAY COMPLETED · 0 DAYS NOT COMPLETED");
  });

  it.each([
    [{ time: "10:00", driverName: "Ramesh", vehicle: "White Innova" }, "10:00 · Ramesh · White Innova"],
    [{ time: "10:00" }, "10:00 · driver not set"],
  ])("the pickup line of %j", (p, line) => {
    expect(pickupLine(p)).toBe(line);
  });

  it.each([
    [undefined, "—"],
    [now - 20_000, "now"],
    [now - 5 * minute, "5m ago"],
    [now - 3 * 24 * hour, "3d ago"],
  ])("%s is %j", (at, text) => {
    expect(agoText(at, now)).toBe(text);
  });

  it("lists a gift by the first word of the name when it has more than 2 letters", () => {
    const gifts = [
      { id: "1", from: "LEELA and family", item: "Silver lamp", amount: 110000 },
      { id: "2", from: "Ms leela", item: "", amount: 0 },
      { id: "3", from: "Kiran Bose", item: "Vase", amount: 0 },
    ];
    // The word is "leela", compared in lower case anywhere in the giver's text, so "Ms leela"
    // matches too.
    expect(guestGifts(gifts, "Leela Rao").map((x) => x.id)).toEqual(["1", "2"]);
    // "Jo" has 2 letters and is refused, since so short a word would turn up inside unrelated
    // names.
    expect(guestGifts(gifts, "Jo Rao")).toEqual([]);
    // Indian grouping writes 110000 as 1,10,000. An amount of 0 is left out, and the dash appears
    // when no item remains either.
    expect(gifts.map(giftLine)).toEqual(["Silver lamp · ₹1,10,000", "—", "Vase"]);
  });

  it("shows the last 40 of 55 messages, oldest first", () => {
    // 7919 and 55 share no factor, so the times are 0 to 54, once each and out of order: 0, 54, 53
    // and so on. The newest 40 are then 15 to 54.
    const messages = Array.from({ length: 55 }, (_, i) => ({ id: `m${i}`, dir: "in", at: (i * 7919) % 55 }));
    expect(lastMessages(messages).map((m) => m.at)).toEqual(Array.from({ length: 40 }, (_, i) => i + 15));
  });
});

describe("a function row's writes", () => {
  // A stored count is kept from 1 upwards. After NOT COMING it is 0, so the family's size is used
  // again.
  it.each<[string, Partial<Guest>, "" | "yes" | "no" | "maybe", unknown]>([
    ["COMING with no stored count gives the family's size", { size: 4 }, "yes", { s: "yes", n: 4 }],
    ["COMING keeps a stored count", { size: 4, rsvp: { f: { s: "yes", n: 2 } } }, "yes", { s: "yes", n: 2 }],
    ["COMING after NOT COMING gives the size", { size: 3, rsvp: { f: { s: "no", n: 0 } } }, "yes", { s: "yes", n: 3 }],
    ["COMING without a size gives 1", {}, "yes", { s: "yes", n: 1 }],
    ["NOT COMING", { size: 4 }, "no", { s: "no", n: 0 }],
    ["NOT SURE", { size: 4 }, "maybe", { s: "maybe", n: 0 }],
    ["RSVP… clears the reply", { rsvp: { f: { s: "yes", n: 2 } } }, "", null],
  ])("%s", (_case, guest, choice, reply) => {
    expect(rsvpFor(g(guest), "f", choice)).toEqual(reply);
  });

  // The result is held within 1 to 50, and text that gives no number writes 1, never 0, as COMING
  // needs a head.
  it.each([
    ["0", 1],
    ["70", 50],
    ["", 1],
    ["3.7", 3],
    ["x", 1],
  ])("the number box %j writes %d coming", (typed, n) => {
    expect(comingFor(typed)).toEqual({ s: "yes", n });
  });

  it("writes the whole map with one entry changed, and the time", () => {
    // Entry b must survive the write to a, because the result carries the whole map. The guest has
    // no att map, so that write starts from an empty one.
    const guest = g({ inv: { a: false, b: true }, rsvp: { a: { s: "no", n: 0 } } });
    expect(functionWrite(guest, "inv", "a", true, now)).toEqual({ inv: { a: true, b: true }, updatedAt: now });
    expect(functionWrite(guest, "att", "b", now, now)).toEqual({ att: { b: now }, updatedAt: now });
    // Clearing a reply stores null under the function's id and leaves the key in the map.
    expect(functionWrite(guest, "rsvp", "b", null, now)).toEqual({ rsvp: { a: { s: "no", n: 0 }, b: null }, updatedAt: now });
  });

  // A yes without a count shows 1. The null row stands for a cleared reply, which gives no chip.
  it.each([
    [{ s: "yes", n: 3 }, ["ok", "RSVP · 3 COMING"]],
    [{ s: "yes" }, ["ok", "RSVP · 1 COMING"]],
    [{ s: "no", n: 0 }, ["no", "RSVP · NOT COMING"]],
    [{ s: "maybe", n: 0 }, ["wait", "RSVP · NOT SURE"]],
    [null, null],
  ])("the RSVP chip of %j", (reply, chip) => {
    expect(rsvpChip({ rsvp: { f: reply as never } }, "f")).toEqual(chip);
  });
});

describe("photo and link", () => {
  // The side is the shorter edge, and the rest is split evenly: (1200 - 800) / 2 = 200.
  it.each([
    [1200, 800, { x: 200, y: 0, side: 800 }],
    [600, 900, { x: 0, y: 150, side: 600 }],
    [256, 256, { x: 0, y: 0, side: 256 }],
  ])("the centre square of %d × %d", (w, h, square) => {
    expect(centreSquare(w, h)).toEqual(square);
  });

  it("reads the guest-link reply", () => {
    expect(readGuestLink({ ok: true, token: "t", url: "https://x/g/t" })).toEqual({ token: "t", url: "https://x/g/t" });
    expect(readGuestLink({ ok: true, revoked: true })).toEqual({ revoked: true });
    // ok alone is not enough: without a revoked mark or an address the reader throws. The arrow
    // function lets the matcher catch it.
    expect(() => readGuestLink({ ok: true })).toThrow("The server sent no link. Try again.");
  });
});
