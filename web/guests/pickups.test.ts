/*
 * Fixes the pickup planner's rules by example: which arriving families share a car, when the car
 * meets them, which driver is free and large enough, and how a pickup moves from planned to
 * dropped. The suggestion cases run through one helper on the fixed day D, with grouping checked
 * first and drivers second. The later groups cover the status tables, the lists of cars and
 * families, the prefilled form and the seat count.
 */
import { describe, expect, it } from "vitest";
import {
  familiesWithoutCar,
  newPickupForm,
  nextPickupStatus,
  pickupOfGuest,
  pickupStatusLabels,
  pickupStep,
  pickupStepLabels,
  pickupsOfDay,
  pickupStepWrite,
  seatsOf,
  suggestPickups,
  type PickupSuggestion,
} from "./pickups";
import { D, driver, guest, pickup } from "./testing/logistics";
import type { Driver, Guest, Pickup } from "./types";

/**
 * Leaves out arrRef unless a case passes one; cases that need separate groups at close times give
 * each flight its own number.
 */
const flight = (id: string, arrTime: string, more: Partial<Guest> = {}) => guest(id, { arrTime, arrMode: "FLIGHT", ...more });

/** The suggestions, shortened to what a case looks at. */
function suggest(guests: Guest[], drivers: Driver[] = [], pickups: Pickup[] = []) {
  return suggestPickups({ guests, drivers, pickups }, D);
}
/**
 * A suggestion without a driver reads as null, so a row can state "no driver" explicitly beside
 * its reason.
 */
const brief = (s: PickupSuggestion) => ({ ids: s.ids, time: s.time, driver: s.driver?.id ?? null, why: s.why });

describe("suggestPickups", () => {
  // Flights are met 25 minutes after arrival, the other modes here after 10, counted from the
  // group's first arrival. A shared train number joins families however far apart they come, 10:00
  // and 13:00 alike, and "12 951" equals "12951". Without a number, mode and place must agree and
  // the time must lie close to the first arrival: 10:30 still joins 10:00, but 10:35 starts a new
  // car although it is only 10 minutes after 10:25. A time past midnight wraps, so 23:50 gives
  // 00:15.
  it.each<[string, Guest[], { ids: string[]; time: string }[]]>([
    [
      "one train number at 10:00, 10:40 and 13:00 is one car at 10:10",
      [
        guest("a", { arrTime: "10:00", arrMode: "TRAIN", arrRef: "12951", arrFrom: "Mumbai" }),
        guest("b", { arrTime: "10:40", arrMode: "TRAIN", arrRef: "12 951", arrFrom: "Surat" }),
        guest("c", { arrTime: "13:00", arrMode: "TRAIN", arrRef: "12951" }),
      ],
      [{ ids: ["a", "b", "c"], time: "10:10" }],
    ],
    [
      "cars from one place at 10:00, 10:25 and 10:35 are two, timed from each group's first arrival",
      [
        guest("a", { arrTime: "10:00", arrMode: "CAR", arrFrom: "Jaipur" }),
        guest("b", { arrTime: "10:25", arrMode: "CAR", arrFrom: "Jaipur" }),
        guest("c", { arrTime: "10:35", arrMode: "CAR", arrFrom: "Jaipur" }),
      ],
      [
        { ids: ["a", "b"], time: "10:10" },
        { ids: ["c"], time: "10:45" },
      ],
    ],
    [
      "without a number, another place or another mode is another car",
      [
        guest("a", { arrTime: "10:00", arrMode: "CAR", arrFrom: "Jaipur" }),
        guest("b", { arrTime: "10:05", arrMode: "CAR", arrFrom: "Ajmer" }),
        guest("c", { arrTime: "10:05", arrMode: "BUS", arrFrom: "Jaipur" }),
        guest("d", { arrTime: "10:30", arrMode: "CAR", arrFrom: "Jaipur" }),
      ],
      [
        { ids: ["a", "d"], time: "10:10" },
        { ids: ["b"], time: "10:15" },
        { ids: ["c"], time: "10:15" },
      ],
    ],
    ["a flight at 09:50 is met at 10:15", [flight("a", "09:50")], [{ ids: ["a"], time: "10:15" }]],
    ["a train at 10:00 is met at 10:10", [guest("a", { arrTime: "10:00", arrMode: "TRAIN" })], [{ ids: ["a"], time: "10:10" }]],
    ["a flight at 23:50 is met at 00:15 on the same day", [flight("a", "23:50")], [{ ids: ["a"], time: "00:15" }]],
    ["no time, or a time that is no HH:MM, is never suggested", [flight("a", ""), flight("b", "9:30"), guest("c")], []],
    [
      "declined families and other days are left out; equal times keep the list order",
      [flight("a", "11:00", { status: "declined" }), flight("b", "11:00", { arrDate: "2026-12-21" }), flight("d", "12:00", { arrRef: "AI2" }), flight("c", "12:00", { arrRef: "AI1" })],
      [
        { ids: ["d"], time: "12:25" },
        { ids: ["c"], time: "12:25" },
      ],
    ],
  ])("%s", (_, guests, groups) => {
    expect(suggest(guests).map((s) => ({ ids: s.ids, time: s.time }))).toEqual(groups);
  });

  it("leaves out a family already in a car on another day", () => {
    // The car is on another day, yet family a is still left out: being in any pickup is enough.
    // Comparing the whole array also proves that b is the only suggestion.
    expect(suggest([flight("a", "10:00"), flight("b", "10:00", { arrRef: "AI1" })], [], [pickup("p", { day: "2026-12-19", guestIds: ["a"] })])).toEqual([
      expect.objectContaining({ ids: ["b"] }),
    ]);
  });

  it("describes the group: names, people, from", () => {
    const [s] = suggest([
      flight("a", "16:10", { name: "Leela", surname: "Rao", size: 4, arrRef: "6E-204", arrFrom: "Delhi" }),
      flight("b", "16:30", { name: "Kiran", size: 0, arrRef: "6e 204" }),
      flight("c", "16:40", { name: "Usha", size: Number.NaN, arrRef: "6E204" }),
    ]);
    // Sizes 0 and NaN count as one person each, so 4 + 1 + 1 = 6. The three spellings of the
    // flight number are one flight, and the text shows the first family's spelling.
    expect(s).toMatchObject({ names: ["Leela Rao", "Kiran", "Usha"], people: 6, from: "FLIGHT 6E-204 · from Delhi" });
    expect(suggest([guest("a", { arrTime: "10:00", arrFrom: "Jaipur" })])[0].from).toBe("from Jaipur");
    expect(suggest([guest("a", { arrTime: "10:00" })])[0].from).toBe("");
  });

  // A driver is busy for 90 minutes around another pickup of the same day: with one at 10:00,
  // 11:29 is 89 minutes away and refused, while 11:30 is exactly 90 and allowed. Groups are served
  // in order and each choice counts for the next, so x, taken at 10:25, cannot serve 10:55 or
  // 11:05. Among free cars that are large enough, equal ones go by list order. The reason tells an
  // empty driver list from one where no car fits.
  it.each<[string, Driver[], Pickup[], Guest[], { ids: string[]; time: string; driver: string | null; why: string }[]]>([
    [
      "seats 4, 7 and 4: a group of 5 gets the 7, a group of 3 the first 4",
      [driver("four", 4), driver("seven", 7), driver("four2", 4)],
      [],
      [flight("a", "10:00", { size: 5, arrRef: "AI1" }), flight("b", "10:00", { size: 3, arrRef: "AI2" })],
      [
        { ids: ["a"], time: "10:25", driver: "seven", why: "" },
        { ids: ["b"], time: "10:25", driver: "four", why: "" },
      ],
    ],
    [
      "a car taken by an earlier group is busy for the next; missing or zero seats count 4",
      [driver("x", 0), driver("y")],
      [],
      [flight("a", "10:00", { size: 4, arrRef: "AI1" }), flight("b", "10:30", { size: 2, arrRef: "AI2" }), flight("c", "10:40", { arrRef: "AI3" })],
      [
        { ids: ["a"], time: "10:25", driver: "x", why: "" },
        { ids: ["b"], time: "10:55", driver: "y", why: "" },
        { ids: ["c"], time: "11:05", driver: null, why: "no free car with 1 seats at this time" },
      ],
    ],
    [
      "a driver with a pickup at 10:00 is free at 11:30, not at 11:29; other days do not count",
      [driver("x", 4)],
      [pickup("p", { time: "10:00", driverId: "x" }), pickup("q", { day: "2026-12-21", time: "11:30", driverId: "x" })],
      [guest("a", { arrTime: "11:19", arrMode: "CAR" }), guest("b", { arrTime: "11:20", arrMode: "BUS" })],
      [
        { ids: ["a"], time: "11:29", driver: null, why: "no free car with 1 seats at this time" },
        { ids: ["b"], time: "11:30", driver: "x", why: "" },
      ],
    ],
    [
      "no driver at all: add drivers first",
      [],
      [],
      [flight("a", "10:00")],
      [{ ids: ["a"], time: "10:25", driver: null, why: "add drivers first" }],
    ],
    [
      "drivers all too small",
      [driver("x", 2)],
      [],
      [flight("a", "10:00", { size: 3 })],
      [{ ids: ["a"], time: "10:25", driver: null, why: "no free car with 3 seats at this time" }],
    ],
  ])("%s", (_, drivers, pickups, guests, out) => {
    expect(suggest(guests, drivers, pickups).map(brief)).toEqual(out);
  });
});

describe("pickup status tables", () => {
  // An unknown status shows as PLANNED but offers no next step. "toString" is there because every
  // plain object inherits that name: a bare table lookup would find a function instead of nothing.
  it.each([
    ["planned", ["wait", "PLANNED"], "onway", "DRIVER LEFT"],
    ["onway", ["info", "DRIVER ON THE WAY"], "picked", "PICKED UP"],
    ["picked", ["ok", "PICKED UP"], "dropped", "DROPPED"],
    ["dropped", ["yes", "DROPPED"], null, null],
    ["lost", ["wait", "PLANNED"], null, null],
    ["", ["wait", "PLANNED"], null, null],
    ["toString", ["wait", "PLANNED"], null, null],
  ])("%j shows %j, moves on to %j with %j", (status, chip, next, step) => {
    expect(pickupStep(status)).toEqual({ chip, next, step });
  });

  it("has a row for every status and stamps the step's own time", () => {
    // Comparing key arrays checks the order of the statuses as well as their presence.
    expect(Object.keys(nextPickupStatus)).toEqual(Object.keys(pickupStatusLabels));
    expect(Object.keys(pickupStepLabels)).toEqual(Object.keys(pickupStatusLabels));
    expect(pickupStepWrite("picked", 5)).toEqual({ status: "picked", pickedAt: 5 });
  });
});

describe("the planner's lists", () => {
  const pickups = [
    pickup("p2", { time: "18:00", guestIds: ["gone", "b"] }),
    pickup("p1", { time: "09:00", guestIds: ["b"] }),
    pickup("p3", { day: "2026-12-19", guestIds: ["c"] }),
  ];

  it("finds the first pickup of a guest on any day, once per list", () => {
    const index = pickupOfGuest(pickups);
    // First means first in the list, not earliest: b is in p2 at 18:00 and p1 at 09:00, and p2
    // wins because it stands before p1.
    expect([index.get("b")?.id, index.get("c")?.id, index.get("a")]).toEqual(["p2", "p3", undefined]);
    // Identity, not equality: a second call with the same array must hand back the same map
    // instead of building another.
    expect(pickupOfGuest(pickups)).toBe(index);
  });

  it("lists the day's families without a car, declined too, no time first", () => {
    const guests = [
      guest("a", { arrTime: "10:00" }),
      guest("b", { arrTime: "08:00" }),
      guest("c"),
      guest("d", { arrTime: "07:00", status: "declined" }),
      guest("e", { arrTime: "" }),
      guest("f", { arrDate: "2026-12-21" }),
    ];
    // Unlike the suggestions, this list keeps declined families and those without a time. b and c
    // drop out because they are in a car, c on another day, and f because it arrives on another
    // date.
    expect(familiesWithoutCar({ guests, pickups }, D).map((g) => g.id)).toEqual(["e", "d", "a"]);
    expect(familiesWithoutCar({ guests, pickups }, "")).toEqual([]);
    expect(pickupsOfDay(pickups, D).map((p) => p.id)).toEqual(["p1", "p2"]);
  });

  it("opens NEW_PICKUP on the earliest timed family and all landing with it from the same place", () => {
    const list = [
      guest("none"),
      flight("a", "16:10", { arrRef: "6E-204", arrFrom: "Delhi" }),
      flight("b", "16:10", { arrRef: "6E-204" }),
      flight("c", "16:10", { arrRef: "UK-1", arrFrom: "Delhi" }),
      flight("d", "17:00", { arrFrom: "Delhi" }),
    ];
    // Time and place decide, not the flight number: c is ticked with a although its flight
    // differs, while b, on the same flight but without a place, is not. d comes from Delhi too,
    // but later.
    expect(newPickupForm(list)).toEqual({ ticked: ["a", "c"], time: "16:10", from: "FLIGHT 6E-204", to: "", driverId: "" });
    // With no timed family, only the first one is ticked.
    expect(newPickupForm([guest("x"), guest("y", { arrFrom: "Pune" })])).toMatchObject({ ticked: ["x"], time: "", from: "" });
    expect(newPickupForm([])).toEqual({ ticked: [], time: "", from: "", to: "", driverId: "" });
  });

  // Numeric text is accepted; zero, empty, non-numeric and missing values fall back to 4, the same
  // count the driver choice above assumes.
  it.each([
    [7, 7],
    ["7", 7],
    [0, 4],
    ["", 4],
    ["seven", 4],
    [undefined, 4],
  ])("seats %j are stored as %j", (value, seats) => expect(seatsOf(value)).toBe(seats));
});
