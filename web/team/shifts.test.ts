/*
 * Checks the shift and attendance rules with fixed moments instead of the real clock: `now` and
 * the zone are passed in, so the results do not depend on when or where the tests run. Small
 * builders make a shift and a record through `readShift` and `readAttendance`, and each test
 * overrides just the fields it is about. The cases sit mostly on the edges of the rules, such as
 * the last minute before a badge changes. The later tests combine these pieces into shift views,
 * the user's own list and the attendance file.
 */
import { describe, expect, it } from "vitest";
import { zonedTimeToInstant } from "../core/shiftTime";
import { formatClock24 } from "../guests/dayClock";
import {
  attendanceBadge,
  attendanceCsv,
  attendanceFileName,
  attendanceHow,
  checkInOpen,
  firstChosenDay,
  memberNameById,
  myShifts,
  parseLatLng,
  showDayRow,
  viewShift,
  attendanceById,
} from "./shifts";
import { readAttendance, readShift, type AttendanceRecord, type Shift } from "./types";

const zone = "Asia/Kolkata";
const min = 60_000;
/**
 * The base shift runs from 08:00 to 14:00 with one member; `fields` comes last in the spread, so
 * it replaces any of these values.
 */
const shift = (fields: Record<string, unknown> = {}): Shift => readShift({ id: "s1", date: "2025-12-14", start: "08:00", end: "14:00", title: "Welcome desk", memberIds: ["u1"], ...fields });
/**
 * The id must be the shift id and user id joined by "_", because views and the file look records
 * up by that key.
 */
const rec = (fields: Record<string, unknown>): AttendanceRecord => readAttendance({ id: "s1_u1", shiftId: "s1", uid: "u1", ...fields });
const start = zonedTimeToInstant("2025-12-14", "08:00", zone);

describe("attendanceBadge", () => {
  const at = (h: number, m: number) => zonedTimeToInstant("2025-12-14", `${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}`, zone);
  // The grace of five minutes is exclusive: 08:05 still waits, 08:06 is 6 minutes late. The end
  // counts as over, so 14:00 no longer reads as late. For a member who is in, the lateness comes
  // from the stored `lateMin`, not from `now`, and it too shows only above 5. Zero hours leave no
  // hours text.
  it.each([
    ["no record at start + 5 min", undefined, start + 5 * min, "wait", "NOT CONFIRMED YET"],
    ["no record a minute later", undefined, start + 6 * min, "late", "NOT IN · 6 MIN LATE"],
    ["confirmed before the start", { status: "confirmed" }, start - min, "info", "CONFIRMED"],
    ["confirmed but late", { status: "confirmed" }, start + 30 * min, "late", "NOT IN · 30 MIN LATE"],
    ["at the end", { status: "confirmed" }, at(14, 0), "idle", "SHIFT OVER · NOT IN"],
    ["in 5 minutes late", { status: "in", checkInAt: start + 5 * min, lateMin: 5 }, start + 9 * min, "ok", `IN ${formatClock24(start + 5 * min)}`],
    ["in 6 minutes late", { status: "in", checkInAt: start + 6 * min, lateMin: 6 }, start + 9 * min, "ok", `IN ${formatClock24(start + 6 * min)} · +6 MIN`],
    ["out with 0 hours", { status: "out", checkOutAt: start + min, hours: 0 }, at(15, 0), "idle", `OUT ${formatClock24(start + min)}`],
    ["out with 2.9 hours", { status: "out", checkOutAt: start + min, hours: 2.9 }, at(15, 0), "idle", `OUT ${formatClock24(start + min)} · 2.9 H`],
    ["no-show", { status: "no_show" }, at(9, 0), "no", "NO-SHOW"],
    ["can't come", { status: "cant" }, at(9, 0), "no", "CAN'T COME"],
  ])("%s", (_name, fields, now, kind, label) => {
    expect(attendanceBadge(shift(), fields ? rec(fields) : undefined, now, zone)).toEqual([kind, label]);
  });

  it("counts a night shift into the next day", () => {
    // An end earlier than the start means the next day, so this window runs to 02:00 on the 15th,
    // and 23:30 is 90 minutes after 22:00.
    const night = shift({ start: "22:00", end: "02:00" });
    const at2330 = zonedTimeToInstant("2025-12-14", "23:30", zone);
    expect(attendanceBadge(night, undefined, at2330, zone)).toEqual(["late", "NOT IN · 90 MIN LATE"]);
    expect(attendanceBadge(night, undefined, zonedTimeToInstant("2025-12-15", "02:00", zone), zone)[1]).toBe("SHIFT OVER · NOT IN");
  });
});

describe("attendanceHow", () => {
  // The venue part depends on `inFence` being exactly true or false; when it is not set, nothing
  // is said about place. A method without a label of its own is shown in capitals.
  it.each([
    [null, ""],
    [{ status: "confirmed" }, ""],
    [{ method: "qr", inFence: true }, "DESK QR · AT THE VENUE"],
    [{ method: "gps", inFence: false, dist: 640 }, "PHONE GPS · 640 M AWAY"],
    [{ method: "wa_location" }, "WHATSAPP LOCATION"],
    [{ method: "manual", reason: "battery dead" }, "MARKED BY MANAGER · battery dead"],
    [{ method: "beacon" }, "BEACON"],
  ])("%j", (fields, line) => {
    expect(attendanceHow(fields ? rec(fields) : null)).toBe(line);
  });
});

describe("parseLatLng", () => {
  // Both numbers need three decimals or more. A pair off the globe is skipped and the search goes
  // on, so 95.1234 gives way to the 24.5754 after it. With longitude first, "151.2093" must not be
  // matched from its second digit, which would yield a false latitude of 51.2093.
  it.each([
    ["24.5754, 73.6800", { lat: 24.5754, lng: 73.68 }],
    ["https://www.google.com/maps/place/Lake/@24.5754,73.6800,17z", { lat: 24.5754, lng: 73.68 }],
    ["-33.8688 ,  151.2093", { lat: -33.8688, lng: 151.2093 }],
    ["24.57, 73.68", null],
    ["95.1234, 73.6800", null],
    ["24.1234, 181.0000", null],
    ["151.2093, -33.8688", null],
    ["95.1234, 73.6800 then 24.5754, 73.6800", { lat: 24.5754, lng: 73.68 }],
    ["Lake Palace", null],
  ])("%s", (text, found) => {
    expect(parseLatLng(text)).toEqual(found);
  });
});

describe("the chosen day and its row", () => {
  // Days are compared as text, which works because year, month and day have fixed widths. When all
  // listed days are past, the first one is chosen, here the 10th and not the nearer 11th.
  it.each([
    [["2025-12-13", "2025-12-14"], "2025-12-14", "2025-12-14"],
    [["2025-12-10", "2025-12-16", "2025-12-18"], "2025-12-14", "2025-12-16"],
    [["2025-12-10", "2025-12-11"], "2025-12-14", "2025-12-10"],
    [[], "2025-12-14", "2025-12-14"],
  ])("%j on %s: %s", (days, today, chosen) => {
    expect(firstChosenDay(days, today)).toBe(chosen);
  });

  it("shows the day row whenever a listed day is not the chosen one", () => {
    expect(showDayRow([], "2025-12-14")).toBe(false);
    expect(showDayRow(["2025-12-14"], "2025-12-14")).toBe(false);
    // One shift saved on another day: without the row it could not be reached.
    expect(showDayRow(["2025-12-20"], "2025-12-14")).toBe(true);
  });
});

describe("check-in times and my shifts", () => {
  const w = [start, start + 6 * 60 * min] as const;
  // Both limits are inclusive: for 08:00 to 14:00 the buttons are on offer from 06:30 up to and
  // including 14:30.
  it.each([
    [start - 91 * min, false],
    [start - 90 * min, true],
    [w[1] + 30 * min, true],
    [w[1] + 31 * min, false],
  ])("at %d the buttons are %s", (now, open) => {
    expect(checkInOpen(w, now)).toBe(open);
  });

  it("keeps the user's shifts until an hour after their end, earliest first, at most three", () => {
    const list = [
      ["09:00", "10:00"],
      ["07:00", "08:00"],
      ["11:00", "12:00"],
      ["13:00", "14:00"],
      ["05:00", "06:00"],
    ].map(([from, to], i) => shift({ id: `s${i}`, start: from, end: to }));
    // Starting at 06:30, this shift would come second in the first list below if shifts of other
    // members were not filtered out.
    list.push(shift({ id: "other", start: "06:30", memberIds: ["u2"] }));
    const at = (clock: string) => zonedTimeToInstant("2025-12-14", clock, zone);
    // The 05:00 shift ended at 06:00 and stays while its end plus 60 minutes is later than now:
    // still there at 06:59, gone at exactly 07:00. Its place then goes to the 11:00 shift, which
    // the limit of three had cut off.
    expect(myShifts(list, "u1", at("06:59"), zone).map((s) => s.shift.start)).toEqual(["05:00", "07:00", "09:00"]);
    expect(myShifts(list, "u1", at("07:00"), zone).map((s) => s.shift.start)).toEqual(["07:00", "09:00", "11:00"]);
  });

  it("is short with fewer in than needed once it began", () => {
    const s = shift({ memberIds: ["u1", "u2"], minCount: 2 });
    // `u2` has no record, so one of the two needed members is in.
    const records = attendanceById([rec({ status: "in", checkInAt: start })]);
    // One of two is too few at this moment as well, but a shift is not short until its start has
    // passed.
    expect(viewShift(s, records, start - min, zone).short).toBe(false);
    expect(viewShift(s, records, start + min, zone)).toMatchObject({ inCount: 1, short: true });
  });
});

describe("names and the attendance file", () => {
  // Each person covers one step of the name fallback: `u1` has a name, `u2` just an e-mail, `u3`
  // just a project profile; `u4` is in neither list.
  const S = {
    members: [
      { id: "u1", email: "a@x.in", role: "desk", active: true, name: 'Asha "Ash" Rao' },
      { id: "u2", email: "b@x.in", role: "runner", active: true },
    ],
    people: [{ id: "u3", name: "Profile Only" }],
  };

  it.each([
    ["u1", 'Asha "Ash" Rao'],
    ["u2", "b@x.in"],
    ["u3", "Profile Only"],
    ["u4", "Team member"],
  ])("memberNameById %s", (uid, name) => {
    expect(memberNameById(S, uid)).toBe(name);
  });

  it("lists every member by day and start, quoted, with line feeds only", () => {
    // The later day stands first, so the file has to sort the shifts; the members `u2`, `u1` must
    // keep their order within the shift.
    const shifts = [
      shift({ id: "b", date: "2025-12-15", start: "08:00", title: "Gate", memberIds: ["u2"] }),
      shift({ id: "a", date: "2025-12-14", start: "18:00", title: "Dinner", post: "Host", place: "Lawn", memberIds: ["u2", "u1"] }),
    ];
    const checkIn = zonedTimeToInstant("2025-12-14", "18:07", zone);
    const attendance = [
      readAttendance({ id: "a_u1", shiftId: "a", uid: "u1", status: "in", checkInAt: checkIn, method: "gps", inFence: false, dist: 640, lateMin: 7 }),
      readAttendance({ id: "a_u2", shiftId: "a", uid: "u2", status: "cant", reason: 'said "sick"' }),
    ];
    // At 18:08 on the 14th the shift of the 15th has not begun, so its row is still waiting and
    // not late.
    const text = attendanceCsv({ ...S, shifts, attendance }, checkIn + min, zone);
    expect(text).not.toContain("\r");
    expect(text.split("\n")).toEqual([
      '"Day","Shift","Post","Place","Team member","Status","Check-in","How","At the venue","Minutes late","Check-out","Hours","Note"',
      '"2025-12-14","Dinner","Host","Lawn","b@x.in","CAN\'T COME","","","","","","","said ""sick"""',
      `"2025-12-14","Dinner","Host","Lawn","Asha ""Ash"" Rao","IN ${formatClock24(checkIn)} · +7 MIN","${formatClock24(checkIn)}","gps","no (640 m)","7","","",""`,
      '"2025-12-15","Gate","","","b@x.in","NOT CONFIRMED YET","","","","","","",""',
    ]);
  });

  // A run of other characters becomes a single hyphen, also at the end, while underscores stay. An
  // empty or absent name falls back to "project".
  it.each([
    ["Summer Gala 2025!", "attendance-Summer-Gala-2025-.csv"],
    ["", "attendance-project.csv"],
    [undefined, "attendance-project.csv"],
    ["Rao_Wedding", "attendance-Rao_Wedding.csv"],
  ])("the file of %s is %s", (name, file) => {
    expect(attendanceFileName(name)).toBe(file);
  });
});
