/*
 * Pins the shift rules to worked values: wall-clock readings turned into instants and back, shift
 * windows, and the day and clock checks. It also covers the distance between two points and the
 * search for a desk code in scanned text. Expected instants are written in UTC, except for the
 * unknown zone, where the computer's own zone decides.
 */
import { describe, expect, it } from "vitest";
import { distanceMetres, distanceText, findDeskCode, isCalendarDay, isClock, shiftWindow, wallClockInZone, zonedTimeToInstant } from "./shiftTime";

describe("zone time", () => {
  // At +05:30, 22:00 is 16:30 UTC. "noon" is not HH:MM and counts as 00:00, which falls at 18:30
  // UTC the day before.
  it.each([
    ["2026-12-20", "22:00", "Asia/Kolkata", "2026-12-20T16:30:00Z"],
    ["2026-12-20", "noon", "Asia/Kolkata", "2026-12-19T18:30:00Z"],
    // London moves its clocks on 29 March 2026 at 01:00 UTC.
    ["2026-03-29", "00:30", "Europe/London", "2026-03-29T00:30:00Z"],
    ["2026-03-29", "03:00", "Europe/London", "2026-03-29T02:00:00Z"],
    ["2026-07-01", "09:00", "America/New_York", "2026-07-01T13:00:00Z"],
  ])("%s %s in %s is %s", (day, clock, zone, iso) => {
    expect(zonedTimeToInstant(day, clock, zone)).toBe(Date.parse(iso));
  });

  it("gives 0 for a day it cannot read, and the computer's zone for an unknown one", () => {
    expect(zonedTimeToInstant("20 Dec", "10:00")).toBe(0);
    expect(zonedTimeToInstant("2026-12-20", "10:00", "Nowhere/Else")).toBe(new Date(2026, 11, 20, 10, 0).getTime());
  });

  it("reads an instant's wall clock in a zone, seconds dropped", () => {
    expect(wallClockInZone(Date.parse("2026-12-20T16:30:59Z"), "Asia/Kolkata")).toBe(Date.parse("2026-12-20T22:00:00Z"));
  });

  it("puts an end at or before the start on the next day", () => {
    // Both clocks are read on the same date, so 02:00 comes before 22:00 and gets a day added,
    // ending four hours after the start.
    const [start, end] = shiftWindow({ date: "2026-12-20", start: "22:00", end: "02:00" }, "Asia/Kolkata");
    expect(new Date(start).toISOString()).toBe("2026-12-20T16:30:00.000Z");
    expect(new Date(end).toISOString()).toBe("2026-12-20T20:30:00.000Z");
    // Equal clocks also move the end, giving a full day and not an empty shift.
    const [s2, e2] = shiftWindow({ date: "2026-12-20", start: "09:00", end: "09:00" });
    expect(e2 - s2).toBe(86_400_000);
  });
});

describe("days and clocks", () => {
  // The shape alone is not enough: 29 February 2026 rolls over to 1 March, so the parts read back
  // differ.
  it.each([
    ["2026-12-20", true],
    ["2026-02-29", false],
    ["2028-02-29", true],
    ["2026-13-01", false],
    ["2026-1-01", false],
  ])("%s is a calendar day: %s", (day, ok) => expect(isCalendarDay(day)).toBe(ok));

  it.each([
    ["00:00", true],
    ["23:59", true],
    ["24:00", false],
    ["9:30", false],
  ])("%s is a clock: %s", (clock, ok) => expect(isClock(clock)).toBe(ok));
});

describe("distance", () => {
  it("measures great-circle metres and words them in m or km", () => {
    const venue = { lat: 24.5754, lng: 73.68 };
    expect(distanceMetres(venue, venue)).toBe(0);
    // One thousandth of a degree of latitude is about 111 m.
    expect(distanceMetres(venue, { lat: 24.5764, lng: 73.68 })).toBe(111);
    // 999 is the last value worded in metres.
    expect(distanceText(999)).toBe("999 m");
    expect(distanceText(1234)).toBe("1.2 km");
  });
});

describe("desk codes", () => {
  // The token must be exactly ten word characters, so the eleven of the third row fail; the fourth
  // has no digits as its window.
  it.each([
    ["demo~p1~123~abcdefghij", { companyId: "demo", projectId: "p1", window: 123, token: "abcdefghij" }],
    ["https://x.example/m/#checkin=demo~p1~123~abcdefghij", { companyId: "demo", projectId: "p1", window: 123 }],
    ["demo~p1~123~abcdefghijk", null],
    ["demo~p1~x~abcdefghij", null],
  ])("%s", (text, found) => {
    const code = findDeskCode(text);
    if (found) expect(code).toMatchObject(found);
    else expect(code).toBeNull();
  });

  // Long texts without a code, once a backtracking search: answered at once.
  it.each([
    ["a megabyte of id characters", "a".repeat(1_000_000)],
    ["a megabyte of short ids", "a~".repeat(500_000)],
    ["a megabyte of codes without a token", "a~b~1~".repeat(200_000)],
  ])("finds no code in %s", (_label, text) => expect(findDeskCode(text)).toBeNull());

  it("is never a text longer than the cap", () => {
    // The 22-character code is valid, but the padding makes 322 characters, and the length is
    // checked before the pattern runs.
    expect(findDeskCode("demo~p1~123~abcdefghij" + " ".repeat(300), 200)).toBeNull();
  });
});
