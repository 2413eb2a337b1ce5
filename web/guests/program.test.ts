/*
 * Checks the event program's rules through their public functions: the order of functions, one
 * family's chip and progress, head counts per function, ready-made programs, the dialog's checks
 * and the reading of a stored function. Two small builders supply a plain function and a plain
 * guest, and each case adds the marks it is about. The tables pair a title with input and expected
 * result, so a rule is mostly stated by the difference between neighbouring rows. Dates are worked
 * out in the process's local time zone, so the cases that derive a day from an instant set the
 * zone to India first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  countsLine,
  functionFields,
  functionFormOf,
  functionStatusChip,
  isInvited,
  programCounts,
  programProgress,
  readyProgramItems,
  readyPrograms,
  sortFunctions,
  type FunctionForm,
} from "./program";
import { readEventFunction, type EventFunction, type Guest } from "./types";

/**
 * The id doubles as the name, so a list of ids is enough to tell functions apart.
 */
const fn = (id: string, date: string, time = "", done = false): EventFunction => ({ id, name: id, date, time, venue: "", dress: "", done });
/**
 * Without `inv`, `att`, `rsvp` or `size`, this family is invited to every function, has come to
 * none, has not replied and counts as one person.
 */
const guest = (more: Partial<Guest> = {}): Guest => ({ id: "919000000001", phone: "919000000001", name: "Rao", ...more });

describe("sortFunctions", () => {
  // The sort compares day and time joined into one string. "2026-12-20" is a prefix of
  // "2026-12-2009:00" and so sorts before it, and a function with neither day nor time has the
  // empty key, which sorts before everything.
  it.each([
    ["by day, then time", [fn("b", "2026-12-21", "10:00"), fn("a", "2026-12-20", "19:30"), fn("c", "2026-12-20", "16:00")], ["c", "a", "b"]],
    ["a function without a time first within its day", [fn("t", "2026-12-20", "09:00"), fn("none", "2026-12-20")], ["none", "t"]],
    ["a function without a day before every day", [fn("d", "2026-12-20", "09:00"), fn("nothing", "")], ["nothing", "d"]],
    ["equal keys keep their order", [fn("x", "2026-12-20", "10:00"), fn("y", "2026-12-20", "10:00")], ["x", "y"]],
  ])("%s", (_, list, ids) => {
    // Remembers the caller's order, because the function must return a new list and leave the one
    // passed in as it was.
    const before = list.map((f) => f.id);
    expect(sortFunctions(list).map((f) => f.id)).toEqual(ids);
    expect(list.map((f) => f.id)).toEqual(before);
  });
});

describe("a family at a function", () => {
  const f = fn("f1", "2026-12-20");
  // Only the exact value false withdraws an invitation. A missing map or a missing entry means
  // invited, so a function added later includes every family without touching the guests.
  it.each([
    ["no marks at all", {}, true],
    ["no entry for this function", { inv: { other: false } }, true],
    ["exactly false", { inv: { f1: false } }, false],
    ["true", { inv: { f1: true } }, true],
  ])("isInvited: %s gives %s", (_, marks, invited) => {
    expect(isInvited(guest(marks), f)).toBe(invited);
  });

  // The order of the checks matters: the invitation is tested first, so the check-in in the first
  // row has no effect. After that, `done` picks the pair ATTENDED or MISSED against CHECKED IN or
  // UPCOMING. An `att` of 0 is an undone check-in and reads as not come.
  it.each([
    ["not invited, even having come", { inv: { f1: false }, att: { f1: 5 } }, true, ["idle", "NOT INVITED"]],
    ["completed and came", { att: { f1: 5 } }, true, ["ok", "ATTENDED"]],
    ["completed, came undone", { att: { f1: 0 } }, true, ["no", "MISSED"]],
    ["not completed, came", { att: { f1: 5 } }, false, ["info", "CHECKED IN"]],
    ["not completed, not come", {}, false, ["wait", "UPCOMING"]],
  ])("functionStatusChip: %s", (_, marks, done, chip) => {
    expect(functionStatusChip(guest(marks as Partial<Guest>), { ...f, done })).toEqual(chip);
  });

  // In the second row 20 December has one completed and one open function, so it is not a done
  // day, while 21 December is: two days, one done. In the third row the open function on the 20th
  // is not one the family is invited to, so that day counts as done. A function without a date
  // still counts in `total` and `done`, but adds no day.
  it.each([
    ["no functions", [], {}, { total: 0, done: 0, days: 0, doneDays: 0 }],
    [
      "a day done only when every invited function of it is",
      [fn("a", "2026-12-20", "10:00", true), fn("b", "2026-12-20", "19:00"), fn("c", "2026-12-21", "", true)],
      {},
      { total: 3, done: 2, days: 2, doneDays: 1 },
    ],
    [
      "functions not invited to count nowhere, not even against a day",
      [fn("a", "2026-12-20", "10:00", true), fn("b", "2026-12-20", "19:00"), fn("c", "2026-12-22")],
      { inv: { b: false, c: false } },
      { total: 1, done: 1, days: 1, doneDays: 1 },
    ],
    ["an empty day is no day", [fn("a", "", "", true)], {}, { total: 1, done: 1, days: 0, doneDays: 0 }],
  ])("programProgress: %s", (_, fns, marks, progress) => {
    expect(programProgress(guest(marks as Partial<Guest>), sortFunctions(fns))).toEqual(progress);
  });
});

describe("a function's counts", () => {
  const f = fn("f1", "2026-12-20");
  // Ids come from the position in the list, and the fields of a case are spread last, so they win
  // over the defaults.
  const countsOf = (...guests: Partial<Guest>[]) => programCounts(guests.map((g, i) => guest({ id: String(i), ...g })), [f]).get("f1");

  // Two units are mixed here: `invited`, `coming` and `came` count people, while `no` counts
  // families. A yes without a usable `n` counts 1 and not the family's size, hence 4 invited but 1
  // coming. The casts to never let a row hold a reply the type would refuse, such as a missing or
  // textual `n`.
  it.each<[string, Partial<Guest>[], { invited: number; coming: number; no: number; came: number }]>([
    ["a family of 4, yes without n: 4 invited, 1 coming", [{ size: 4, rsvp: { f1: { s: "yes" } as never } }], { invited: 4, coming: 1, no: 0, came: 0 }],
    ["yes with n 3 counts 3", [{ size: 4, rsvp: { f1: { s: "yes", n: 3 } } }], { invited: 4, coming: 3, no: 0, came: 0 }],
    ["yes with n 0 counts 1", [{ rsvp: { f1: { s: "yes", n: 0 } } }], { invited: 1, coming: 1, no: 0, came: 0 }],
    ["yes with n not a number counts 1", [{ rsvp: { f1: { s: "yes", n: "3" } as never } }], { invited: 1, coming: 1, no: 0, came: 0 }],
    ["a no counts families; maybe counts nowhere", [{ size: 2, rsvp: { f1: { s: "no", n: 0 } } }, { rsvp: { f1: { s: "maybe", n: 2 } } }], { invited: 3, coming: 0, no: 1, came: 0 }],
    ["a reply cleared on the guest card (null) is no reply", [{ size: 2, rsvp: { f1: null } }], { invited: 2, coming: 0, no: 0, came: 0 }],
    ["came counts people; an undone check-in does not", [{ size: 3, att: { f1: 99 } }, { size: 5, att: { f1: 0 } }], { invited: 8, coming: 0, no: 0, came: 3 }],
    [
      "a family not invited is left out of every figure",
      [{ size: 6, inv: { f1: false }, rsvp: { f1: { s: "yes", n: 6 } }, att: { f1: 5 } }, { size: 2, inv: { f1: false }, rsvp: { f1: { s: "no", n: 0 } } }],
      { invited: 0, coming: 0, no: 0, came: 0 },
    ],
    ["every reply status is counted alike", [{ status: "declined", size: 2 }], { invited: 2, coming: 0, no: 0, came: 0 }],
  ])("%s", (_, guests, counts) => {
    expect(countsOf(...guests)).toEqual(counts);
  });

  it("writes the no figure only when there is one", () => {
    expect(countsLine({ invited: 4, coming: 3, no: 0, came: 2 })).toBe("4 invited · 3 RSVP coming · 2 came");
    expect(countsLine({ invited: 4, coming: 3, no: 1, came: 2 })).toBe("4 invited · 3 RSVP coming · 1 no · 2 came");
  });

  // The same guest says yes to both functions but is not invited to the second, so its two people
  // must land in the first row alone. This would fail if figures leaked between functions.
  it("counts every function of a program in one pass", () => {
    const fns = [fn("a", "2026-12-20"), fn("b", "2026-12-21")];
    const counts = programCounts([guest({ size: 2, inv: { b: false }, rsvp: { a: { s: "yes", n: 2 }, b: { s: "yes", n: 2 } } })], fns);
    expect(counts.get("a")).toMatchObject({ invited: 2, coming: 2 });
    expect(counts.get("b")).toMatchObject({ invited: 0, coming: 0 });
  });
});

describe("ready-made programs", () => {
  const zone = process.env.TZ;
  // `localDateKey` reads the local zone, so the expected days below hold only while this setting
  // is in force.
  beforeAll(() => {
    process.env.TZ = "Asia/Kolkata";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("offers the eight programs in order", () => {
    expect(readyPrograms.map((p) => [p.name, p.functions.length])).toEqual([
      ["North Indian wedding", 5],
      ["South Indian wedding", 4],
      ["Muslim wedding", 4],
      ["Sikh wedding", 5],
      ["Christian wedding", 3],
      ["Destination wedding, 3 days", 8],
      ["Corporate offsite", 5],
      ["Birthday / anniversary", 3],
    ]);
  });

  // Midnight in India is 18:30 UTC on the day before, so a day taken in UTC would start this
  // program on 19 December. The offsets 0, 1, 1, 2, 3 give four distinct days for five functions.
  it("lays the North Indian wedding over four days from the project's first day, in India's time zone", () => {
    const firstDay = Date.parse("2026-12-20T00:00:00+05:30");
    const now = Date.parse("2026-11-01T10:00:00Z");
    const items = readyProgramItems(readyPrograms[0], firstDay, now);
    expect(items.map((i) => [i.data.name, i.data.date, i.data.time])).toEqual([
      ["Mehndi", "2026-12-20", "16:00"],
      ["Haldi", "2026-12-21", "10:00"],
      ["Sangeet", "2026-12-21", "19:30"],
      ["Baraat and wedding", "2026-12-22", "18:00"],
      ["Reception", "2026-12-23", "19:30"],
    ]);
    // An id is "t", the creation instant in base 36 and the position, which keeps ids distinct
    // within one program created at a single instant.
    expect(items.map((i) => i.id)).toEqual([0, 1, 2, 3, 4].map((i) => `t${now.toString(36)}${i}`));
    expect(items.every((i) => i.data.done === false && i.data.venue === "" && i.data.dress === "" && i.data.createdAt === now)).toBe(true);
  });

  // 20:00 UTC is 01:30 the next morning in India. All three functions of this program have offset
  // 0, so they share that day.
  it("starts from today without a first day", () => {
    const now = Date.parse("2026-11-01T20:00:00Z"); // already 2 November in India
    expect(readyProgramItems(readyPrograms[7], undefined, now).map((i) => i.data.date)).toEqual(["2026-11-02", "2026-11-02", "2026-11-02"]);
  });
});

describe("the function form", () => {
  const form = (more: Partial<FunctionForm> = {}): FunctionForm => ({ name: "Sangeet", date: "2026-12-21", time: "19:30", venue: "", dress: "", ...more });

  it("starts a new function on the project's first day at 19:00, an existing one from its own fields", () => {
    // The hooks of the block above do not reach this one, so the zone is set here as well.
    const zone = process.env.TZ;
    process.env.TZ = "Asia/Kolkata";
    try {
      // With `now` at 0 the fallback would give a day in 1970, so the expected date proves that
      // the project's first day is used.
      expect(functionFormOf(null, Date.parse("2026-12-20T00:00:00+05:30"), 0)).toEqual({ name: "", date: "2026-12-20", time: "19:00", venue: "", dress: "" });
      expect(functionFormOf(null, undefined, Date.parse("2026-11-01T20:00:00Z")).date).toBe("2026-11-02");
    } finally {
      process.env.TZ = zone;
    }
    const saved = { ...fn("f", "2026-12-22", "18:00"), name: "Wedding", venue: "Lake Lawn", dress: "Red" };
    // An existing function ignores both instants, so zeros are enough here.
    expect(functionFormOf(saved, 0, 0)).toEqual({ name: "Wedding", date: "2026-12-22", time: "18:00", venue: "Lake Lawn", dress: "Red" });
  });

  // The name is checked before the day, and after trimming, which is why the third row reports the
  // name although the day is missing too.
  it.each([
    ["a name of one character", form({ name: "M" }), "Enter the name of the function."],
    ["a name of blanks around one character", form({ name: "  M  " }), "Enter the name of the function."],
    ["a short name before a missing day", form({ name: "", date: "" }), "Enter the name of the function."],
    ["a cleared day", form({ date: "" }), "Choose the day."],
    ["a day in another form", form({ date: "21/12/2026" }), "Choose the day."],
  ])("refuses %s", (_, typed, message) => {
    expect(() => functionFields(typed, 1)).toThrow(message);
  });

  // Trimming comes before cutting, so the leading blank takes none of the 60 characters of the
  // name or the 80 of the venue.
  it("saves the fields trimmed and cut, the time empty when not set", () => {
    const saved = functionFields(form({ name: ` ${"N".repeat(70)} `, time: "", venue: ` ${"v".repeat(90)}`, dress: " Indo-western " }), 42);
    expect(saved).toEqual({ name: "N".repeat(60), date: "2026-12-21", time: "", venue: "v".repeat(80), dress: "Indo-western", updatedAt: 42 });
  });

  // Each of these emoji takes two UTF-16 units, so slicing the string itself at 60 would keep only
  // 30 of them. The cut counts code points instead.
  it("never cuts a character in two", () => {
    expect(functionFields(form({ name: "🎉".repeat(61) }), 0).name).toBe("🎉".repeat(60));
  });
});

describe("a functions document as read", () => {
  // The number given as name becomes an empty text, and the text "yes" does not count as done,
  // while the numeric `doneAt` is kept.
  it("fills missing texts and done, and drops fields of the wrong kind", () => {
    expect(readEventFunction({ id: "f", name: 7, date: "2026-12-20", done: "yes", doneAt: 5 })).toEqual({
      id: "f",
      name: "",
      date: "2026-12-20",
      time: "",
      venue: "",
      dress: "",
      done: false,
      doneAt: 5,
    });
  });
});
