import { describe, expect, it } from "vitest";
import {
  clockToMinutes,
  dayMs,
  formatClock,
  formatClock24,
  formatDayShort,
  formatDayTag,
  hourMs,
  localDateKey,
  minutesToClock,
  todayKey,
} from "./dayClock";

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe("clock texts", () => {
  it.each([
    [at(2026, 12, 20, 0, 5), "00:05"],
    [at(2026, 12, 20, 0, 0), "00:00"],
    [at(2026, 12, 20, 12, 0), "12:00"],
    [at(2026, 12, 20, 19, 15), "19:15"],
    [at(2026, 12, 20, 23, 59), "23:59"],
    [0, ""],
    [undefined, ""],
  ])("formatClock24(%j) is %j", (ms, want) => {
    expect(formatClock24(ms)).toBe(want);
  });

  it.each([
    [at(2026, 12, 20, 0, 5), /^12:05\s?am$/i],
    [at(2026, 12, 20, 19, 15), /^07:15\s?pm$/i],
    [at(2026, 12, 20, 12, 30), /^12:30\s?pm$/i],
  ])("formatClock(%j) is the 12-hour time with its mark", (ms, want) => {
    expect(formatClock(ms)).toMatch(want);
  });

  it("gives nothing for unset instants", () => {
    expect(formatClock(0)).toBe("");
    expect(formatClock(null)).toBe("");
  });
});

describe("day texts", () => {
  it.each([
    [at(2026, 12, 20, 0, 0), "2026-12-20"],
    [at(2026, 12, 20, 23, 59), "2026-12-20"],
    [at(2026, 1, 5, 0, 0) - 1, "2026-01-04"],
    [at(999, 3, 1, 12), "0999-03-01"],
  ])("localDateKey(%j) is %j", (ms, want) => {
    expect(localDateKey(ms)).toBe(want);
  });

  it("todayKey is the local day of now", () => {
    expect(todayKey(at(2026, 12, 31, 23, 59))).toBe("2026-12-31");
    expect(todayKey(at(2027, 1, 1, 0, 0))).toBe("2027-01-01");
    expect(todayKey()).toBe(localDateKey(Date.now()));
  });

  it.each([
    ["2026-12-05", "05 DEC"],
    ["2026-01-31", "31 JAN"],
    ["", "—"],
    [undefined, "—"],
    ["2026-02-30", "2026-02-30"],
    ["soon", "soon"],
  ])("formatDayTag(%j) is %j", (day, want) => {
    expect(formatDayTag(day)).toBe(want);
  });

  it.each([
    ["2026-12-20", /^Sun,? 20 Dec$/],
    ["", /^—$/],
    ["soon", /^soon$/],
  ])("formatDayShort(%j)", (day, want) => {
    expect(formatDayShort(day)).toMatch(want);
  });
});

describe("clock arithmetic", () => {
  it.each([
    ["07:05", 425],
    ["00:00", 0],
    ["23:59", 1439],
    ["25:70", 1570],
    ["7:05", -1],
    ["07:5", -1],
    ["07:05:00", -1],
    [" 07:05", -1],
    ["", -1],
    [undefined, -1],
    [705, -1],
  ])("clockToMinutes(%j) is %j", (text, want) => {
    expect(clockToMinutes(text)).toBe(want);
  });

  it.each([
    [0, "00:00"],
    [425, "07:05"],
    [1440, "00:00"],
    [1439, "23:59"],
    [-1, "23:59"],
    [-10, "23:50"],
    [24 * 60 + 15, "00:15"],
    [-3 * 1440 - 30, "23:30"],
  ])("minutesToClock(%j) is %j", (minutes, want) => {
    expect(minutesToClock(minutes)).toBe(want);
  });

  it("knows a day and an hour", () => {
    expect(dayMs).toBe(86_400_000);
    expect(hourMs).toBe(3_600_000);
  });
});
