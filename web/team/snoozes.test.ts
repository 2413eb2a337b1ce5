/*
 * Checks that unusable stored text reads as an empty store, that setting a snooze also clears out
 * expired ones, and that "tomorrow" means 08:00 local time.
 */
import { describe, expect, it } from "vitest";
import { readSnoozes, setSnooze, tomorrowMorning } from "./snoozes";

describe("the snooze store", () => {
  it.each([
    ["nothing stored", null, {}],
    ["no JSON", "{oops", {}],
    ["null", "null", {}],
    ["a list", "[1,2]", {}],
    ["a number", "5", {}],
    ["entries of every kind", '{"a":5,"b":"6","c":null,"d":{},"e":0}', { a: 5, e: 0 }],
  ])("reads %s", (_, stored, snoozes) => expect(readSnoozes(stored)).toEqual(snoozes));

  // The last argument, 100, is the time of the last drawing: an entry at exactly 100 stays, one at
  // 99 goes.
  it.each([
    ["adds the key", { a: 200 }, "b", 300, { a: 200, b: 300 }],
    ["replaces the key", { a: 200 }, "a", 500, { a: 500 }],
    ["removes the key with 0", { a: 200, b: 300 }, "a", 0, { b: 300 }],
    ["drops what ran out before the last drawing", { old: 99, edge: 100 }, "a", 200, { edge: 100, a: 200 }],
  ])("set %s", (_, old, key, until, next) => expect(setSnooze(old, key, until, 100)).toEqual(next));

  // Months count from 0, so 11 is December. From 01:00, 23 hours remain of that day, plus 8 makes
  // 31.
  it.each([
    ["01:00, 31 hours", new Date(2026, 11, 20, 1, 0), 31],
    ["23:30, 8.5 hours", new Date(2026, 11, 20, 23, 30), 8.5],
    ["08:00 of the last day of the year, 24 hours", new Date(2026, 11, 31, 8, 0), 24],
  ])("TILL TOMORROW from %s", (_, at, hours) => {
    expect(tomorrowMorning(at.getTime())).toBe(at.getTime() + hours * 3_600_000);
    expect(new Date(tomorrowMorning(at.getTime())).getHours()).toBe(8);
  });
});
