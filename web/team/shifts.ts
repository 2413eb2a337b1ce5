// The rules of shifts and attendance: badges, method lines, the chosen day, counts and the attendance file.

import { csvCell } from "../core/helpers";
import type { Member } from "../core/records";
import { shiftWindow } from "../core/shiftTime";
import type { ChipKind } from "../ui/chips";
import { formatClock24 } from "../guests/dayClock";
import { memberName } from "../guests/people";
import type { AttendanceRecord, Shift } from "./types";

const minuteMs = 60_000;

const dayFormat = new Intl.DateTimeFormat("en-IN", { weekday: "short", day: "numeric", month: "short" });

/** "Sun, 14 Dec": the day read at 12:00 local time, so no zone moves it; "—" without a day. */
export function formatShiftDay(day: string | undefined | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? "");
  if (!m) return day || "—";
  return dayFormat.format(new Date(+m[1], +m[2] - 1, +m[3], 12));
}

/** The member's name, else the project profile's of that id, else the e-mail, else "Team member". */
export function memberNameById(S: { members: readonly Member[]; people: readonly { id: string; name?: unknown }[] }, uid: string): string {
  return memberName(S, S.members.find((m) => m.id === uid) ?? { id: uid });
}

/** The record of one member in one shift, or none. */
export const attendanceId = (shiftId: string, uid: string) => `${shiftId}_${uid}`;

export type Badge = readonly [ChipKind, string];

/** The chip of one member in one shift at this moment. */
export function attendanceBadge(shift: Shift, record: AttendanceRecord | undefined | null, now: number, zone: string): Badge {
  const status = record?.status ?? "";
  if (status === "in") {
    const late = (record?.lateMin ?? 0) > 5 ? ` · +${record?.lateMin} MIN` : "";
    return ["ok", `IN ${formatClock24(record?.checkInAt)}${late}`];
  }
  if (status === "out") {
    const hours = record?.hours ? ` · ${record.hours} H` : "";
    return ["idle", `OUT ${formatClock24(record?.checkOutAt)}${hours}`];
  }
  if (status === "no_show") return ["no", "NO-SHOW"];
  if (status === "cant") return ["no", "CAN'T COME"];
  const [start, end] = shiftWindow(shift, zone);
  if (now > start + 5 * minuteMs && now < end) return ["late", `NOT IN · ${Math.round((now - start) / minuteMs)} MIN LATE`];
  if (now >= end) return ["idle", "SHIFT OVER · NOT IN"];
  if (status === "confirmed") return ["info", "CONFIRMED"];
  return ["wait", "NOT CONFIRMED YET"];
}

const methodLabels: Readonly<Record<string, string>> = {
  qr: "DESK QR",
  gps: "PHONE GPS",
  wa_location: "WHATSAPP LOCATION",
  manual: "MARKED BY MANAGER",
};

/** "DESK QR · AT THE VENUE · reason"; empty without a record or method. */
export function attendanceHow(record: AttendanceRecord | undefined | null): string {
  if (!record?.method) return "";
  let line = Object.hasOwn(methodLabels, record.method) ? methodLabels[record.method] : record.method.toUpperCase();
  if (record.inFence === true) line += " · AT THE VENUE";
  else if (record.inFence === false) line += ` · ${record.dist ?? "?"} M AWAY`;
  if (record.reason) line += ` · ${record.reason}`;
  return line;
}

// Degrees with at least three decimals, a comma, and the same again: "24.5754, 73.6800", or inside a map link.
// A latitude never starts inside a longer number, so "151.2093, -33.8688" is not read as 51.2093.
const latLngPattern = /(?<![\d.])(-?\d{1,2}\.\d{3,})\s*,\s*(-?\d{1,3}\.\d{3,})/g;

/** The first position in the text that lies on the globe, or null. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  for (const m of (text ?? "").matchAll(latLngPattern)) {
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (Math.abs(lat) <= 90 && Math.abs(lng) <= 180) return { lat, lng };
  }
  return null;
}

/** The distinct days of all shifts, sorted. */
export function shiftDays(shifts: readonly Shift[]): string[] {
  return [...new Set(shifts.map((s) => s.date).filter(Boolean))].sort();
}

/** Today when listed, else the first listed day after today, else the first listed, else today. */
export function firstChosenDay(days: readonly string[], today: string): string {
  if (days.includes(today)) return today;
  return days.find((d) => d > today) ?? days[0] ?? today;
}

/** The day row shows whenever it leads somewhere: a listed day that is not the chosen one. */
export const showDayRow = (days: readonly string[], chosen: string) => days.some((d) => d !== chosen);

/** Attendance records by id, built once per list. */
export function attendanceById(attendance: readonly AttendanceRecord[]): Map<string, AttendanceRecord> {
  return new Map(attendance.map((r) => [r.id, r]));
}

export interface ShiftView {
  shift: Shift;
  window: [number, number];
  /** one per member, in `memberIds` order */
  rows: { uid: string; record: AttendanceRecord | undefined; badge: Badge }[];
  inCount: number;
  short: boolean;
}

/** A shift with each member's record and badge, its count of members in and whether it is short. */
export function viewShift(shift: Shift, records: ReadonlyMap<string, AttendanceRecord>, now: number, zone: string): ShiftView {
  const rows = shift.memberIds.map((uid) => {
    const record = records.get(attendanceId(shift.id, uid));
    return { uid, record, badge: attendanceBadge(shift, record, now, zone) };
  });
  const inCount = rows.filter((r) => r.badge[0] === "ok").length;
  const window = shiftWindow(shift, zone);
  return { shift, window, rows, inCount, short: shift.minCount > 0 && inCount < shift.minCount && now > window[0] };
}

/** The shifts of one day in order of their start. */
export function shiftsOfDay(shifts: readonly Shift[], day: string): Shift[] {
  return shifts.filter((s) => s.date === day).sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

export interface DayCounts {
  in: number;
  late: number;
  no: number;
  all: number;
}

/** Over every member of every shift of the day, by badge kind. */
export function dayCounts(views: readonly ShiftView[]): DayCounts {
  const c: DayCounts = { in: 0, late: 0, no: 0, all: 0 };
  for (const v of views) {
    for (const r of v.rows) {
      c.all++;
      if (r.badge[0] === "ok") c.in++;
      else if (r.badge[0] === "late") c.late++;
      else if (r.badge[0] === "no") c.no++;
    }
  }
  return c;
}

/** A panel title: "WELCOME_DESK", else the post, else "SHIFT". */
export const shiftPanelTitle = (s: Shift) => (s.title || s.post || "SHIFT").toUpperCase().replace(/\s+/g, "_");

/** The name a toast or line gives a shift. */
export const shiftLabel = (s: Pick<Shift, "title" | "post">) => s.title || s.post;

const beforeStartMs = 90 * minuteMs;
const afterEndMs = 30 * minuteMs;
const keptAfterEndMs = 60 * minuteMs;

/** Whether the check-in buttons are on offer at this moment. */
export const checkInOpen = ([start, end]: readonly [number, number], now: number) => now >= start - beforeStartMs && now <= end + afterEndMs;

/** The user's shifts that end less than an hour ago or later, earliest first, at most three. */
export function myShifts(shifts: readonly Shift[], uid: string, now: number, zone: string): { shift: Shift; window: [number, number] }[] {
  return shifts
    .filter((s) => s.memberIds.includes(uid))
    .map((shift) => ({ shift, window: shiftWindow(shift, zone) }))
    .filter((s) => s.window[1] + keptAfterEndMs > now)
    .sort((a, b) => a.window[0] - b.window[0])
    .slice(0, 3);
}

const fileHeader = ["Day", "Shift", "Post", "Place", "Team member", "Status", "Check-in", "How", "At the venue", "Minutes late", "Check-out", "Hours", "Note"];

/** Every member of every shift, by day and start; cells quoted, rows joined by a line feed alone. */
export function attendanceCsv(
  S: { shifts: readonly Shift[]; attendance: readonly AttendanceRecord[]; members: readonly Member[]; people: readonly { id: string; name?: unknown }[] },
  now: number,
  zone: string,
): string {
  const records = attendanceById(S.attendance);
  const order = (s: Shift) => s.date + s.start;
  const shifts = [...S.shifts].sort((a, b) => (order(a) < order(b) ? -1 : order(a) > order(b) ? 1 : 0));
  const rows: unknown[][] = [];
  for (const shift of shifts) {
    for (const uid of shift.memberIds) {
      const r = records.get(attendanceId(shift.id, uid));
      const venue = r?.inFence === true ? "yes" : r?.inFence === false ? `no (${r.dist ?? "?"} m)` : "";
      rows.push([
        shift.date,
        shift.title,
        shift.post,
        shift.place,
        memberNameById(S, uid),
        attendanceBadge(shift, r, now, zone)[1],
        formatClock24(r?.checkInAt),
        r?.method ?? "",
        venue,
        r?.lateMin,
        formatClock24(r?.checkOutAt),
        r?.hours,
        r?.reason ?? "",
      ]);
    }
  }
  return [fileHeader, ...rows].map((cells) => cells.map((c) => csvCell(c)).join(",")).join("\n");
}

/** "attendance-Summer-Gala-2025-.csv" */
export const attendanceFileName = (projectName: string | undefined) => `attendance-${(projectName || "project").replace(/[^A-Za-z0-9_]+/g, "-")}.csv`;
