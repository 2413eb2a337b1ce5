// Field routes of a project: the desk check-in QR, shifts and attendance, to-do acknowledgements and
// the flights the server tracks.

import type { DocRecord } from "../../backend";
import { flightKey } from "../../flights";
import { waDeliveryState } from "../../team";
import { deskCodeMax, distanceMetres, distanceText, findDeskCode, isCalendarDay, isClock, shiftWindow } from "../../shiftTime";
import { projectZone, readMember } from "../../records";
import { isSafeId, okRoute, projectAccess, requireDesk, type ProjectAccess } from "./access";
import { Body, bodyOf, limits } from "./body";
import { mainNumber } from "./company-wa";
import { demoServerAddress } from "../demo";
import { flightsLive } from "../state";
import { refuse, type Route, type RouteCall } from "./table";

const P = "/v1/companies/:c/projects/:p";

/** A phone's position; `acc` is the accuracy in whole metres. */
export interface DeviceLocation {
  lat: number;
  lng: number;
  acc: number;
}

/** {E}/shifts/{id} as the server writes it. */
interface Shift {
  /**
   * Day and clock times are local to the project's zone; `shiftWindow` turns them into instants.
   * An end before the start falls on the next day, as in 22:00 to 02:00.
   */
  date: string;
  start: string;
  end: string;
  title: string;
  post: string;
  place: string;
  /**
   * Null means that the shift has no position. No distance can then be measured, and a check-in
   * needs the QR.
   */
  lat: number | null;
  lng: number | null;
  radius: number;
  memberIds: string[];
  minCount: number;
  updatedAt: number;
  by: string;
}

/** {E}/attendance/{shiftId}_{uid} as the server writes it. */
interface AttendanceRecord {
  shiftId: string;
  uid: string;
  /**
   * One of "confirmed", "cant", "in", "out" or "no_show". "scheduled" is not stored: it is the
   * absence of a record.
   */
  status: string;
  confirmAt?: number;
  checkInAt?: number;
  checkOutAt?: number;
  method?: "qr" | "gps" | "manual";
  geo?: DeviceLocation | null;
  /**
   * Metres from the shift's position, or null when the phone or the shift gave none. `inFence` is
   * null in the same cases.
   */
  dist?: number | null;
  inFence?: boolean | null;
  lateMin?: number;
  hours?: number;
  reason?: string;
  /**
   * The desk member who marked the record by hand; a check-in by the person leaves it out.
   */
  overriddenBy?: string;
}

/**
 * How long one desk code is shown. The QR route and its check must both divide by this value, or
 * their window numbers would not agree.
 */
const windowMs = 30_000;
const qrWindowsAccepted = 3;
/**
 * How long before the start, and with `lateMs` how long after the end, a shift is still found for
 * a request that names none.
 */
const earlyMs = 90 * 60_000;
const lateMs = 30 * 60_000;
const defaultRadius = 300;
const maxRadius = 5000;
/**
 * The most metres that a phone's stated inaccuracy may add to the radius for admission. Without a
 * cap, a phone claiming an accuracy of many kilometres would be admitted from anywhere.
 */
const accuracyAllowed = 150;
/**
 * The cap for the stored `inFence` flag. It is wider than the one for admission, so a check-in by
 * position always has the flag true; false can come only with a QR.
 */
const accuracyInFence = 200;

/**
 * Strings, NaN and infinities become null, so callers choose the default for a bad stored number
 * just as for a missing one.
 */
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * Shared by the phone's position and the shift's own, so both are held to the same bounds.
 */
export const latitude = { min: -90, max: 90 };
export const longitude = { min: -180, max: 180 };

/** A phone's position as a body gives it (null for none); a position off the globe is refused. */
export function locationOf(b: Body, field: string): DeviceLocation | null {
  const g = b.map(field);
  if (!g) return null;
  const lat = g.number("lat", { ...latitude, required: true });
  const lng = g.number("lng", { ...longitude, required: true });
  // A missing accuracy counts as 0, which gives the phone no allowance beyond the radius.
  const acc = g.number("acc", { min: 0, max: 1_000_000 }) ?? 0;
  return { lat, lng, acc: Math.round(acc) };
}

/**
 * Fills each field with a value of the right type, so the routes need not guard against incomplete
 * documents. A radius of 0 or none becomes the default; `minCount` keeps its 0.
 */
function readShift(d: DocRecord): Shift & { id: string } {
  return {
    id: d.id,
    date: String(d.date ?? ""),
    start: String(d.start ?? ""),
    end: String(d.end ?? ""),
    title: String(d.title ?? ""),
    post: String(d.post ?? ""),
    place: String(d.place ?? ""),
    lat: num(d.lat),
    lng: num(d.lng),
    radius: num(d.radius) || defaultRadius,
    memberIds: Array.isArray(d.memberIds) ? d.memberIds.filter((x): x is string => typeof x === "string") : [],
    minCount: num(d.minCount) ?? 0,
    updatedAt: num(d.updatedAt) ?? 0,
    by: String(d.by ?? ""),
  };
}

/**
 * Callers compare ids with this list instead of building a path from the request, so a strange id
 * simply matches nothing.
 */
const shiftsOf = (call: RouteCall, E: string) => call.db.list(`${E}/shifts`).map(readShift);
/**
 * One path for each pair of shift and person: confirming, checking in, checking out and marking
 * all write to the same record.
 */
const attendancePath = (E: string, shiftId: string, uid: string) => `${E}/attendance/${shiftId}_${uid}`;
const noShiftHere = "This shift is not there any more.";

function checkinQr(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a, "Only DESK, MANAGER or OWNER can show the check-in QR.");
  // At 13:00:10 this is the window that began at 13:00:00, and `exp` is 13:00:30, when the desk
  // has to fetch the next code.
  const window = Math.floor(call.now / windowMs);
  const code = `${a.companyId}~${a.projectId}~${window}~${call.settings.deskCheckinToken}`;
  return { code, url: `${demoServerAddress}/m/#checkin=${code}`, exp: (window + 1) * windowMs };
}

const notThisProjectsQr = "This is not the check-in QR of this project.";

/**
 * Refuses a desk code that is not this project's, that is more than three windows old, or whose window
 * has not begun: the desk shows only the current window's code, so a later one was made up.
 */
function checkDeskCode(call: RouteCall, a: ProjectAccess, qr: string) {
  // The code may stand inside a longer text such as the scanned link. A text over the length limit
  // counts as holding no code.
  const m = findDeskCode(qr, deskCodeMax);
  if (!m || m.companyId !== a.companyId || m.projectId !== a.projectId || m.token !== call.settings.deskCheckinToken) refuse(notThisProjectsQr);
  // 0 is the current window. Three is still accepted, so a code works for at least 90 seconds
  // after its window ends and for less than 120.
  const age = Math.floor(call.now / windowMs) - m.window;
  if (age < 0) refuse(notThisProjectsQr);
  if (age > qrWindowsAccepted) refuse("This QR is old. Scan the QR on the desk screen again.");
}

/**
 * Checks in or, with `out`, checks out. The steps run from the code to the shift to the distance,
 * so a bad code is refused before any shift is looked up. A valid code replaces the distance
 * check, but the caller must still be a member of the shift.
 */
function checkin(call: RouteCall) {
  const a = projectAccess(call);
  const b = bodyOf(call);
  // The desk code's own check is the limit, in its own words.
  const qr = b.text("qr", Number.POSITIVE_INFINITY);
  const out = b.flag("out");
  const shiftId = b.text("shiftId", limits.id);
  const geo = locationOf(b, "geo");
  if (qr && !out) checkDeskCode(call, a, qr);
  const zone = projectZone(a.project);
  const mine = shiftsOf(call, a.E).filter((s) => s.memberIds.includes(a.uid));
  // A named shift is taken whatever the time. Without a name, the first listed shift whose widened
  // window holds the present moment is taken, both ends included.
  const shift = shiftId
    ? mine.find((s) => s.id === shiftId)
    : mine.find((s) => {
        const [start, end] = shiftWindow(s, zone);
        return call.now >= start - earlyMs && call.now <= end + lateMs;
      });
  if (!shift) refuse("You have no shift now in this project. Ask your event manager.");
  const path = attendancePath(a.E, shift.id, a.uid);
  const label = shift.title || shift.post;

  if (out) {
    const stored = call.db.get(path);
    // A record may exist from a confirmation alone. It has no check-in time and is refused like a
    // missing one.
    const checkInAt = num(stored?.checkInAt);
    if (!stored || !checkInAt) refuse("You did not check in for this shift.");
    // 360,000 ms is a tenth of an hour, so this rounds to one decimal: 9,000,000 ms gives 25, then
    // 2.5.
    const hours = Math.round((call.now - checkInAt) / 360_000) / 10;
    // Without the third argument the fields are merged, which keeps the check-in time and method
    // in the record.
    call.db.put(path, { status: "out", checkOutAt: call.now, hours });
    // Reads the merged record back for the reply and drops the document id, which is not one of
    // its fields.
    const { id: _id, ...record } = call.db.get(path) ?? { id: "" };
    return { shift: label, ...record };
  }

  const dist = shift.lat !== null && shift.lng !== null && geo ? distanceMetres(geo, { lat: shift.lat, lng: shift.lng }) : null;
  if (!qr) {
    if (dist === null) refuse("Scan the check-in QR on the desk screen.");
    // With a radius of 300 and an accuracy of 500, the limit is 300 + 150 = 450 m; 450 passes and
    // 451 does not.
    if (dist > shift.radius + Math.min(geo?.acc ?? 0, accuracyAllowed)) {
      refuse(`Your phone says you are ${distanceText(dist)} from ${shift.place || "the venue"}. Scan the QR on the desk screen.`);
    }
  }
  // Lateness is counted in whole minutes from the start, and coming early gives 0: 18:07 for an
  // 18:00 shift gives 7.
  const [start] = shiftWindow(shift, zone);
  const record: AttendanceRecord = {
    shiftId: shift.id,
    uid: a.uid,
    status: "in",
    checkInAt: call.now,
    method: qr ? "qr" : "gps",
    geo,
    dist,
    inFence: dist === null ? null : dist <= shift.radius + Math.min(geo?.acc ?? 0, accuracyInFence),
    lateMin: Math.max(0, Math.floor((call.now - start) / 60_000)),
  };
  call.db.put(path, { ...record }, false);
  return { shift: label, ...record };
}

/**
 * Stores the caller's answer for one of their own shifts. "no" becomes "cant" and any other word
 * "confirmed".
 */
function confirm(call: RouteCall) {
  const a = projectAccess(call);
  const b = bodyOf(call);
  const shiftId = b.text("shiftId", limits.id);
  const answer = b.text("answer", limits.word);
  const shift = shiftsOf(call, a.E).find((s) => s.id === shiftId);
  if (!shift) refuse(noShiftHere);
  if (!shift.memberIds.includes(a.uid)) refuse("You are not on this shift.");
  const record: AttendanceRecord = {
    shiftId: shift.id,
    uid: a.uid,
    status: answer === "no" ? "cant" : "confirmed",
    confirmAt: call.now,
  };
  call.db.put(attendancePath(a.E, shift.id, a.uid), { ...record }, false);
  return {};
}

/**
 * Saves or removes a shift, depending on `op`. A save without an id makes a new one; with an id it
 * has to name a shift that exists.
 */
function saveShift(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  const b = bodyOf(call);
  if (b.text("op", limits.word) === "remove") {
    const id = b.text("id", limits.id);
    // An unknown id is not an error: the reply names it as removed, so repeating a removal gives
    // the same answer.
    const shift = shiftsOf(call, a.E).find((s) => s.id === id);
    if (shift) {
      call.db.delete(`${a.E}/shifts/${shift.id}`);
      // Matches on the stored `shiftId` and not on the start of the document id, so a shift whose
      // id begins with the same characters keeps its records.
      for (const r of call.db.list(`${a.E}/attendance`)) if (r.shiftId === shift.id) call.db.delete(`${a.E}/attendance/${r.id}`);
    }
    return { removed: id };
  }
  // With no shift in the body, an empty one goes through the same checks and is refused for its
  // day and times.
  const s = b.map("shift") ?? new Body({}, "shift.");
  // Raw values of unknown type until the calendar and clock checks below have passed.
  const { date, start, end } = s.fields;
  const title = s.str("title", limits.title);
  const post = s.str("post", limits.label);
  const place = s.str("place", limits.title);
  const lat = s.number("lat", latitude) ?? null;
  const lng = s.number("lng", longitude) ?? null;
  // Whole metres; 0 stands for "none given", as it always has.
  const radius = s.number("radius", { min: 0, max: maxRadius, whole: true }) || defaultRadius;
  const memberIds = s.texts("memberIds", limits.id);
  const minCount = s.number("minCount", { min: 0, max: 10_000, whole: true }) ?? 0;
  const givenId = s.text("id", limits.id);
  if (!isCalendarDay(date) || !isClock(start) || !isClock(end)) refuse("Choose the day, the start time and the end time.");
  if (!title && !post) refuse("Give the shift a name or a post.");
  let id: string;
  if (givenId !== "") {
    // The id is tested before it becomes part of a path; the order matters.
    if (!isSafeId(givenId) || !call.db.get(`${a.E}/shifts/${givenId}`)) refuse(noShiftHere);
    id = givenId;
  } else id = "sh" + call.nextId();
  // Built whole from the request, so a field left out of a change goes back to its default: a
  // radius of 150 becomes 300 unless it is sent again.
  const shift: Shift = { date, start, end, title, post, place, lat, lng, radius, memberIds, minCount, updatedAt: call.now, by: a.uid };
  call.db.put(`${a.E}/shifts/${id}`, { ...shift }, false);
  return { shift: { id, ...shift } };
}

const markStatuses = ["scheduled", "in", "out", "no_show"];

function mark(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  const b = bodyOf(call);
  const status = b.text("status", limits.word);
  const reason = b.str("reason", limits.line);
  const shiftId = b.text("shiftId", limits.id);
  const uid = b.text("uid", limits.id);
  // Clearing a record needs no reason; the other statuses override what the person did or did not
  // do, and the reason is stored with them.
  if (status !== "scheduled" && !reason) refuse("Write why (for example: phone battery dead).");
  const shift = shiftsOf(call, a.E).find((s) => s.id === shiftId);
  if (!shift) refuse(noShiftHere);
  // The person must be in the company's team but need not be among the members of the shift.
  if (!isSafeId(uid) || !call.db.get(`companies/${a.companyId}/members/${uid}`)) refuse("This person is not in your team.");
  if (!markStatuses.includes(status)) refuse("Choose in, out, no-show or scheduled.");
  const path = attendancePath(a.E, shift.id, uid);
  if (status === "scheduled") {
    call.db.delete(path);
    return {};
  }
  // Partial, because only what this mark changes is written. The merge keeps the rest, such as an
  // earlier check-in time when someone is marked out.
  const record: Partial<AttendanceRecord> = { shiftId: shift.id, uid, status, reason, overriddenBy: a.uid };
  if (status === "in") Object.assign(record, { checkInAt: call.now, method: "manual", lateMin: 0 });
  if (status === "out") record.checkOutAt = call.now;
  call.db.put(path, record);
  return {};
}

function askAck(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  const todoId = bodyOf(call).text("todoId", limits.id);
  // An id that is not safe never reaches the path and is treated as a to-do that is not there.
  const todo = isSafeId(todoId) ? call.db.get(`${a.E}/todos/${todoId}`) : null;
  const assignee = typeof todo?.assignee === "string" ? todo.assignee : "";
  if (!todo || !assignee) refuse("Give the to-do to a person first.");
  const doc = isSafeId(assignee) ? call.db.get(`companies/${a.companyId}/members/${assignee}`) : null;
  const member = doc ? readMember(doc) : null;
  // Works out how the question would go out from the member, the company's main number and the
  // template switch. A result such as "no-number" does not stop the request; it is stored and
  // returned.
  const wa = waDeliveryState(member, { hasMainNumber: !!mainNumber(a.company), teamTemplate: call.mock.teamTemplate === true, now: call.now });
  // Asking again starts over: the former answer, its time and the escalation level are cleared, so
  // an old "cant" does not pass for a reply to the new question.
  call.db.put(`${a.E}/todos/${todoId}`, { needAck: true, ackSentAt: call.now, ackWa: wa, ackState: "", ackAt: 0, escLevel: 0 });
  call.mock.log.push(["ack", todoId, wa]);
  return { wa, ref: "ack" + call.nextId() };
}

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

function track(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  const list = bodyOf(call).maps("flights");
  // Kept in the mock's state under the event's path, so projects do not see each other's lists. A
  // new post replaces the former list.
  (call.mock.tracked ??= {})[a.E] = list;
  return { tracked: list.length, enabled: flightsLive(call.mock) };
}

function refresh(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  if (!flightsLive(call.mock)) {
    refuse("Live flight status is not switched on. Quorlane adds the flight data key on the server.");
  }
  const tracked = call.mock.tracked?.[a.E] ?? [];
  let lookups = 0;
  for (const f of tracked) {
    // The day goes into the document path as it is: only a real day may.
    if (!isCalendarDay(f.date)) continue;
    // For example, 6E-204 on 2026-12-20 gives 6E204_2026-12-20, the key of both the flight data
    // and the stored document.
    const key = flightKey(f.no, f.date);
    const found = call.mock.flightData?.[key];
    // A key that starts with the underscore has no flight number in front of the day, so it is
    // passed over even if data exists for it.
    if (!found || key.startsWith("_")) continue;
    lookups++;
    // The found data is spread after `no` and `date` and before the poll time and guests, so it
    // can replace the first two but not the last three. The guests come from the posted list.
    call.db.put(
      `${a.E}/flights/${key}`,
      { no: key.split("_")[0], date: f.date, ...found, polledAt: call.now, guests: textList(f.guests), guestIds: textList(f.guestIds) },
      false,
    );
  }
  return { lookups };
}

/**
 * The handlers return their own fields alone; the `ok: true` seen in the replies is not theirs to
 * add.
 */
export const fieldRoutes: Route[] = [
  okRoute(6, `${P}/ack/send`, askAck),
  okRoute(6, `${P}/shifts`, saveShift),
  okRoute(6, `${P}/shifts/confirm`, confirm),
  okRoute(6, `${P}/shifts/checkin`, checkin),
  okRoute(6, `${P}/shifts/mark`, mark),
  okRoute(6, `${P}/checkin-qr`, checkinQr),
  okRoute(6, `${P}/flights/track`, track),
  okRoute(6, `${P}/flights/refresh`, refresh),
];
