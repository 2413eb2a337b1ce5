/*
 * Checks the day screen's figures from plain records, with the day and the clock time passed in as
 * text so that results do not depend on when the tests run. The lists of arrivals, cars and
 * pickups are worked out first and then handed to the tiles along with the full input. The
 * function line and the driver's dial number are checked separately.
 */
import { describe, expect, it } from "vitest";
import { driverDial, functionLine, myDayLists, myDayTiles, shownFunction, type MyDayInput } from "./myDay";
import type { EventFunction, Guest, Pickup } from "./types";

const today = "2026-12-20";
const guest = (id: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name: `G${id}`, ...more });
/**
 * Arrives today by flight unless overridden, so with no pickup such a family belongs both to the
 * arrivals and to those without a car.
 */
const coming = (id: string, more: Partial<Guest> = {}) => guest(id, { arrDate: today, arrMode: "FLIGHT", ...more });
const pickup = (id: string, more: Partial<Pickup> = {}): Pickup => ({ id, day: today, guestIds: [], status: "planned", ...more });
/**
 * The id doubles as the name, so the expected lines can be read straight from the calls.
 */
const fn = (id: string, time: string, more: Partial<EventFunction> = {}): EventFunction => ({ id, name: id, date: today, time, venue: "", dress: "", done: false, ...more });

const input = (more: Partial<MyDayInput> = {}): MyDayInput => ({ guests: [], pickups: [], fns: [], tasks: [], reqs: [], convs: [], ...more });
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe("today's arrivals and cars", () => {
  // A stored 0 has to behave like a missing arrival time, otherwise a family whose arrival was
  // undone would disappear from both lists.
  it.each([
    ["not arrived", undefined, ["1"]],
    ["an undone arrival (0)", 0, ["1"]],
    ["arrived", 1_700_000_000_000, []],
  ])("a family arriving today that is %s", (_, arrivedAt, expected) => {
    const lists = myDayLists({ guests: [coming("1", { arrivedAt })], pickups: [], fns: [] }, today, "12:00");
    expect(ids(lists.arriving)).toEqual(expected);
    expect(ids(lists.noCar)).toEqual(expected);
  });

  it("orders by arrival time with no time last, and keeps other days out", () => {
    // Family "d" has the earliest time of the four, so it would come first if another day's
    // arrivals slipped in.
    const guests = [coming("a"), coming("b", { arrTime: "16:10" }), coming("c", { arrTime: "09:05" }), guest("d", { arrDate: "2026-12-21", arrTime: "08:00" })];
    expect(ids(myDayLists({ guests, pickups: [], fns: [] }, today, "12:00").arriving)).toEqual(["c", "b", "a"]);
  });

  it("counts a family in a car on any day, and one coming by CAR as own car, not as without a car", () => {
    const guests = [coming("car"), coming("own", { arrMode: "CAR" }), coming("none", { arrMode: "TRAIN" })];
    // The pickup is dated the day before the arrival and still counts as a car for that family.
    const lists = myDayLists({ guests, pickups: [pickup("p", { day: "2026-12-19", guestIds: ["car"] })], fns: [] }, today, "12:00");
    expect(ids(lists.noCar)).toEqual(["none"]);
    // The family coming by CAR is absent here as well: it needs no pickup, but it is not in one
    // either.
    expect([...lists.inCar.keys()]).toEqual(["car"]);
  });
});

describe("pickups left today", () => {
  // A pickup is left until it is dropped; having picked up the guests does not yet take it off the
  // count.
  it.each([
    ["planned", 1],
    ["onway", 1],
    ["picked", 1],
    ["dropped", 0],
  ])("a pickup that is %s counts %i", (status, count) => {
    // The clock is an hour before the pickup, whose time and starting place make up the tile's
    // foot.
    const lists = myDayLists({ guests: [], pickups: [pickup("p", { status, time: "10:00", from: "Udaipur airport" })], fns: [] }, today, "09:00");
    const tile = myDayTiles(input(), lists, 0, 3).find((t) => t.label === "PICKUPS TODAY");
    expect(tile).toMatchObject(count ? { value: 1, foot: "next 10:00 Udaipur airport" } : { value: 0, foot: "none left" });
  });

  it("orders today's pickups by time and leaves other days out", () => {
    const pickups = [pickup("late", { time: "18:00" }), pickup("other", { day: "2026-12-21", time: "07:00" }), pickup("early", { time: "08:30" })];
    expect(ids(myDayLists({ guests: [], pickups, fns: [] }, today, "00:00").pickupsLeft)).toEqual(["early", "late"]);
  });
});

describe("the function shown", () => {
  const program = [fn("Haldi", "10:00"), fn("Sangeet", "19:00", { venue: "Lake Lawn", dress: "Indo-western" }), fn("Other day", "23:00", { date: "2026-12-21" })];

  // A function starting exactly now is still announced as next. One marked done is passed over
  // even when its time lies ahead, and the 23:00 entry never shows because it falls on another
  // day. A function without a time is shown without one, and with nothing open the result is null.
  it.each([
    ["12:30", program, "NEXT: 19:00 Sangeet · Lake Lawn · Dress: Indo-western"],
    ["19:00", program, "NEXT: 19:00 Sangeet · Lake Lawn · Dress: Indo-western"],
    ["20:00", program, "NOW: 10:00 Haldi"],
    ["12:30", [fn("Haldi", "10:00"), fn("Sangeet", "19:00", { done: true })], "NOW: 10:00 Haldi"],
    ["08:00", [fn("Haldi", "10:00", { done: true })], null],
    ["08:00", [fn("Welcome", "")], "NOW: Welcome"],
  ])("seen at %s", (now, fns, line) => {
    const shown = shownFunction(fns, today, now);
    // A null result is compared as it is, so functionLine is called only when there is a function
    // to write.
    expect(shown && functionLine(shown)).toBe(line);
  });
});

describe("the tiles", () => {
  // Ranks 0 and 1 see the same tiles. Rank 2 gains the guest inbox and the gate, and rank 3 the
  // host requests. The inbox comes before TASKS, so the higher ranks' tiles are not simply
  // appended.
  it.each([
    [0, ["ARRIVING TODAY", "NO CAR YET", "PICKUPS TODAY", "TEAM CHAT", "TASKS"]],
    [1, ["ARRIVING TODAY", "NO CAR YET", "PICKUPS TODAY", "TEAM CHAT", "TASKS"]],
    [2, ["ARRIVING TODAY", "NO CAR YET", "PICKUPS TODAY", "TEAM CHAT", "GUEST INBOX", "TASKS", "GATE CHECK-IN"]],
    [3, ["ARRIVING TODAY", "NO CAR YET", "PICKUPS TODAY", "TEAM CHAT", "GUEST INBOX", "TASKS", "GATE CHECK-IN", "HOST REQUESTS"]],
  ])("rank %i sees %j", (rank, labels) => {
    expect(myDayTiles(input(), myDayLists(input(), today, "12:00"), 0, rank).map((t) => t.label)).toEqual(labels);
  });

  it("counts each tile and warns only where a count above 0 needs doing", () => {
    // The first two families are still to come, 4 + 2 = 6 people, while the third has arrived. The
    // gate counts among all three, and a check-in of 0 is not one, leaving 1. The inbox adds 2 +
    // 3, and the conversation without a count adds nothing.
    const S = input({
      guests: [coming("1", { size: 4 }), coming("2", { size: 2, checkedInAt: 5 }), coming("3", { arrivedAt: 9, checkedInAt: 0 })],
      tasks: [{ id: "k1", state: "open" }, { id: "k2", state: "done" }],
      reqs: [{ id: "r1", type: "add", guestId: "", proposed: {}, status: "pending" }, { id: "r2", type: "add", guestId: "", proposed: {}, status: "approved" }],
      convs: [{ id: "c1", unread: 2 }, { id: "c2", unread: 3 }, { id: "c3" }],
    });
    // The 4 is the number of unread team messages and the 3 is the rank that sees the full set of
    // tiles.
    const tiles = myDayTiles(S, myDayLists(S, today, "12:00"), 4, 3).map(({ label, value, foot, opens, warn }) => [label, value, foot, opens, warn]);
    // A count above 0 is not enough for a warning: the inbox with 5 and the tasks with 1 stay
    // calm, while missing cars, team chat and host requests warn.
    expect(tiles).toEqual([
      ["ARRIVING TODAY", 2, "6 people still to come", "arrivals", false],
      ["NO CAR YET", 2, "arriving today, no pickup", "pickups", true],
      ["PICKUPS TODAY", 0, "none left", "pickups", false],
      ["TEAM CHAT", 4, "unread messages", "chat", true],
      ["GUEST INBOX", 5, "unread WhatsApp", "inbox", false],
      ["TASKS", 1, "calls and requests open", "tasks", false],
      ["GATE CHECK-IN", 1, "of 3 families in", "checkin", false],
      ["HOST REQUESTS", 1, "waiting for your approval", "guests", true],
    ]);
  });
});

describe("dialling a driver", () => {
  // A bare ten-digit number gets +91, and a leading 0 gives way to it. A leading 00 is read as the
  // plus sign, and a number already written with another country's code keeps it. Text without
  // digits gives an empty result.
  it.each([
    ["9876543210", "+919876543210"],
    ["98765 43210", "+919876543210"],
    ["+91 98765 43210", "+919876543210"],
    ["09876 543210", "+919876543210"],
    ["0091 98765 43210", "+919876543210"],
    ["+44 20 7946 0958", "+442079460958"],
    ["", ""],
    ["ask the desk", ""],
  ])("%j dials %j", (typed, dialled) => {
    expect(driverDial(typed)).toBe(dialled);
  });
});
