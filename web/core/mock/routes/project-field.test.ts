/*
 * Sends requests to the field routes of a project on a test server and compares the reply, the
 * refusal text or the stored document. A test seeds documents, names a caller with `as`, then
 * posts or gets. The caller stays in force on the same server until the next `as`, so a bare
 * `s.post` acts for whoever was named last. `refusal` gives the text of a refused call, or "ok"
 * when the call went through. Where windows, lateness or hours matter, the faked clock has to be
 * set before the request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { C, E, P, testServer } from "./fixtures";

/**
 * Moves the faked clock to an instant given in UTC. The shifts are written in local time, so the
 * times passed here are 5:30 behind them for Asia/Kolkata.
 */
const at = (iso: string) => vi.setSystemTime(new Date(iso));
// Fakes `Date` alone; real timers keep running, so awaited requests can still finish while the
// time of day stands still.
beforeEach(() => void vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => void vi.useRealTimers());

const venue = { lat: 24.5754, lng: 73.68 };
/** A phone this many metres due north of the venue. */
const north = (metres: number, acc: number) => ({ lat: venue.lat + metres / ((6_371_000 * Math.PI) / 180), lng: venue.lng, acc });

/**
 * Turns short shift ids into full document paths under the event and seeds a server with them. The
 * shifts skip the save route, so a test can store what it likes, such as a shift without
 * coordinates.
 */
function withShifts(shifts: Record<string, Record<string, unknown>>) {
  return testServer(Object.fromEntries(Object.entries(shifts).map(([id, s]) => [`${E}/shifts/${id}`, s])));
}
/**
 * In Asia/Kolkata this shift runs from 12:30Z to 17:30Z, so a check-in that names no shift finds
 * it from 11:00Z to 18:00Z. `run` is its one member, which makes any other caller an outsider.
 */
const evening = { date: "2026-12-20", start: "18:00", end: "23:00", title: "Sangeet gate", post: "", place: "Lake Lawn", ...venue, radius: 300, memberIds: ["run"] };

describe("desk check-in QR", () => {
  it("is shown by desk roles only, by role name", async () => {
    const s = testServer();
    for (const uid of ["run", "host1"]) {
      expect(await s.refusal(s.as(uid).get(`${P}/checkin-qr`))).toBe("Only DESK, MANAGER or OWNER can show the check-in QR.");
    }
    // Ten seconds into a 30-second window: the code carries the window that began at 13:00:00 and
    // runs out at 13:00:30, the start of the next one.
    at("2026-12-20T13:00:10Z");
    const w = Math.floor(Date.now() / 30_000);
    expect(await s.as("uid2").get(`${P}/checkin-qr`)).toEqual({
      ok: true,
      code: `demo~demo-wedding-20261220~${w}~QXRWPLAZE7`,
      url: `https://events.example.com/m/#checkin=demo~demo-wedding-20261220~${w}~QXRWPLAZE7`,
      exp: (w + 1) * 30_000,
    });
  });

  // Ages are in windows of 30 seconds. Three is the last one accepted and four the first refused.
  // A negative age is a window that has not begun: -1 is the next one, and -2880 is a full day
  // ahead (2880 × 30 s).
  it.each([
    [3, "ok"],
    [0, "ok"],
    [4, "This QR is old. Scan the QR on the desk screen again."],
    // The desk only ever shows the current window: a later one was made up in advance.
    [-1, "This is not the check-in QR of this project."],
    [-2880, "This is not the check-in QR of this project."],
  ])("a code %i windows old: %s", async (age, want) => {
    const s = withShifts({ sh1: evening });
    // 18:30 in Kolkata, well inside the evening shift, so the outcome hangs on the age of the code
    // and not on finding a shift.
    at("2026-12-20T13:00:00Z");
    const w = Math.floor(Date.now() / 30_000) - age;
    const reply = s.as("run").post(`${P}/shifts/checkin`, { qr: `https://x/m/#checkin=demo~demo-wedding-20261220~${w}~QXRWPLAZE7`, geo: null });
    expect(await s.refusal(reply)).toBe(want);
  });

  // "W" stands for the current window and is filled in below, so the rows that hold a code fail
  // for the project, the token or the length and not for age. The rows without it reach the server
  // unchanged.
  it.each([
    ["another project's code", "demo~other-20261220~W~QXRWPLAZE7"],
    ["a wrong token", "demo~demo-wedding-20261220~W~QXRWPLAZE8"],
    ["no code", "hello"],
    ["a code in a text longer than any QR holds", "x".repeat(180) + " demo~demo-wedding-20261220~W~QXRWPLAZE7"],
    // A backtracking search would take minutes over these; each is answered at once.
    ["a megabyte of id characters", "a".repeat(1_000_000)],
    ["a megabyte of almost-codes", "a~b~1~".repeat(170_000)],
    ["almost-codes up to the length limit", "a-b~c~".repeat(33)],
  ])("refuses %s", async (_, qr) => {
    const s = withShifts({ sh1: evening });
    at("2026-12-20T13:00:00Z");
    // `replace` with a string changes the first match only. The token holds a W as well, but it
    // comes after the placeholder and stays as it is.
    const text = qr.replace("W", String(Math.floor(Date.now() / 30_000)));
    expect(await s.refusal(s.as("run").post(`${P}/shifts/checkin`, { qr: text }))).toBe("This is not the check-in QR of this project.");
  });

  it("checks in by QR, late minutes counted, and checks out with the hours", async () => {
    const s = withShifts({ sh1: evening });
    at("2026-12-20T12:37:00Z"); // 18:07 in Kolkata
    const qr = `demo~demo-wedding-20261220~${Math.floor(Date.now() / 30_000)}~QXRWPLAZE7`;
    // A QR check-in needs no position. With `geo` null there is no distance, and `inFence` is
    // null, meaning unknown, rather than false.
    expect(await s.as("run").post(`${P}/shifts/checkin`, { qr, geo: null })).toMatchObject({
      shift: "Sangeet gate",
      status: "in",
      method: "qr",
      lateMin: 7,
      dist: null,
      inFence: null,
    });
    // Two and a half hours after the check-in: 9,000,000 ms is 25 tenths of an hour, stored as
    // 2.5.
    at("2026-12-20T15:07:00Z");
    // Still acting as `run`. A check-out asks for neither a code nor a position.
    expect(await s.post(`${P}/shifts/checkin`, { shiftId: "sh1", out: true })).toMatchObject({ status: "out", hours: 2.5 });
    // The check-out must add to the stored record and not replace it: the check-in time has to
    // survive.
    expect(s.doc(`${E}/attendance/sh1_run`)).toMatchObject({ checkInAt: Date.parse("2026-12-20T12:37:00Z"), hours: 2.5 });
  });
});

describe("location check-in", () => {
  // The radius is 300 m, and the phone's accuracy may add at most 150 m, so with 500 m accuracy
  // the limit is 450: 420 passes and 460 does not. With 20 m accuracy the limit is 320, and the
  // long distance is told in kilometres.
  it.each([
    [420, 500, "ok"],
    [460, 500, "Your phone says you are 460 m from Lake Lawn. Scan the QR on the desk screen."],
    [1234, 20, "Your phone says you are 1.2 km from Lake Lawn. Scan the QR on the desk screen."],
  ])("%i m away with %i m accuracy: %s", async (metres, acc, want) => {
    const s = withShifts({ sh1: evening });
    at("2026-12-20T12:30:00Z");
    const reply = s.as("run").post(`${P}/shifts/checkin`, { shiftId: "sh1", geo: north(metres, acc) });
    expect(await s.refusal(reply)).toBe(want);
    // `inFence` has a wider cap than admission, 300 + 200 = 500 m here. 12:30Z is exactly the
    // start of the shift, so nothing counts as late.
    if (want === "ok") expect(s.doc(`${E}/attendance/sh1_run`)).toMatchObject({ method: "gps", dist: 420, inFence: true, lateMin: 0 });
  });

  it("names the venue when the shift has no place, and needs the QR without a position", async () => {
    // `sh1` has coordinates but no place name; `sh2` has a place name but nothing to measure a
    // distance to.
    const s = withShifts({ sh1: { ...evening, place: "" }, sh2: { ...evening, lat: null, lng: null } });
    at("2026-12-20T12:30:00Z");
    expect(await s.refusal(s.as("run").post(`${P}/shifts/checkin`, { shiftId: "sh1", geo: north(900, 0) }))).toBe(
      "Your phone says you are 900 m from the venue. Scan the QR on the desk screen.",
    );
    // The phone gives a position, but the shift has none, so the distance is unknown and the QR is
    // the remaining way in.
    expect(await s.refusal(s.post(`${P}/shifts/checkin`, { shiftId: "sh2", geo: north(0, 0) }))).toBe("Scan the check-in QR on the desk screen.");
    expect(await s.refusal(s.post(`${P}/shifts/checkin`, { shiftId: "sh1" }))).toBe("Scan the check-in QR on the desk screen.");
  });

  // 22:00 to 02:00 in Kolkata is 16:30Z to 20:30Z. With 90 minutes before and 30 after, the shift
  // is found from 15:00Z to 21:00Z, both ends included, so 21:01Z and 14:59Z each miss by one
  // minute.
  it.each([
    ["2026-12-20T20:00:00Z", "ok"], // 01:30 the next day in Kolkata
    ["2026-12-20T21:00:00Z", "ok"], // 02:30, half an hour after the end
    ["2026-12-20T21:01:00Z", "You have no shift now in this project. Ask your event manager."],
    ["2026-12-20T14:59:00Z", "You have no shift now in this project. Ask your event manager."], // 20:29, too early
  ])("an overnight shift from 22:00 to 02:00 in Asia/Kolkata at %s: %s", async (iso, want) => {
    const s = withShifts({ sh1: { ...evening, start: "22:00", end: "02:00" } });
    at(iso);
    // No `shiftId` is sent, because the time margins are used just when the server has to find the
    // shift itself.
    expect(await s.refusal(s.as("run").post(`${P}/shifts/checkin`, { geo: north(10, 5) }))).toBe(want);
  });

  it("reads shift times in the project's own zone", async () => {
    const s = withShifts({ sh1: evening });
    // `set` replaces the whole document, so the other project fields are spread back in. London is
    // on UTC in December, which makes 18:10Z ten minutes late; read in Kolkata time it would be
    // 23:40, past the last check-in at 23:30.
    s.api.docs.set(E, { ...s.doc(E), tz: "Europe/London" });
    at("2026-12-20T18:10:00Z");
    expect(await s.as("run").post(`${P}/shifts/checkin`, { geo: north(10, 5) })).toMatchObject({ lateMin: 10 });
  });

  it("refuses a member without the shift, and a check-out without a check-in", async () => {
    const s = withShifts({ sh1: evening });
    at("2026-12-20T12:30:00Z");
    // Naming the id does not help: the shift is looked up among the caller's own shifts, and the
    // answer is the same as for having none.
    expect(await s.refusal(s.as("view").post(`${P}/shifts/checkin`, { shiftId: "sh1", geo: north(10, 5) }))).toBe(
      "You have no shift now in this project. Ask your event manager.",
    );
    expect(await s.refusal(s.as("run").post(`${P}/shifts/checkin`, { shiftId: "sh1", out: true }))).toBe("You did not check in for this shift.");
  });
});

describe("shifts", () => {
  // Leaves out place, position, radius and minimum count so that the defaults show, and pads the
  // title to show that it is trimmed.
  const shift = { date: "2026-12-21", start: "09:00", end: "13:00", title: " Airport ", memberIds: ["run"] };

  // The first two rows send a valid shift, so the role alone refuses them. The others come from a
  // desk role and break one thing each: a day that is not in the calendar, an impossible hour, a
  // blank name without a post, and an id that would climb out of the shifts path.
  it.each([
    ["run", { shift }, "Only DESK, MANAGER or OWNER can do this."],
    ["host1", { shift }, "Only DESK, MANAGER or OWNER can do this."],
    ["uid2", { shift: { ...shift, date: "2026-02-30" } }, "Choose the day, the start time and the end time."],
    ["uid2", { shift: { ...shift, end: "25:00" } }, "Choose the day, the start time and the end time."],
    ["uid2", { shift: { ...shift, title: " ", post: "" } }, "Give the shift a name or a post."],
    ["uid2", { shift: { ...shift, id: "../../x" } }, "This shift is not there any more."],
  ])("as %s refuses %j", async (uid, body, text) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/shifts`, { op: "save", ...body }))).toBe(text);
  });

  it("saves with defaults, changes in place, and removes with its attendance", async () => {
    const s = testServer().as("uid2");
    const { shift: saved } = await s.post(`${P}/shifts`, { op: "save", shift });
    expect(saved).toEqual({
      id: expect.stringMatching(/^sh\d+$/),
      date: "2026-12-21",
      start: "09:00",
      end: "13:00",
      title: "Airport",
      post: "",
      place: "",
      lat: null,
      lng: null,
      radius: 300,
      memberIds: ["run"],
      minCount: 0,
      updatedAt: expect.any(Number),
      by: "uid2",
    });
    const id = (saved as { id: string }).id;
    // Sending the id back writes to the same document instead of making a second shift.
    await s.post(`${P}/shifts`, { op: "save", shift: { ...shift, id, radius: 150 } });
    expect(s.doc(`${E}/shifts/${id}`)?.radius).toBe(150);
    // This changes the caller to `run`, so the removal below has to name `uid2` again.
    await s.as("run").post(`${P}/shifts/confirm`, { shiftId: id, answer: "no" });
    expect(s.doc(`${E}/attendance/${id}_run`)).toEqual({ shiftId: id, uid: "run", status: "cant", confirmAt: expect.any(Number) });
    // Attendance of another shift, planted to prove that the removal deletes by shift and does not
    // empty the collection.
    s.api.docs.set(`${E}/attendance/other_run`, { shiftId: "other", uid: "run" });
    expect(await s.as("uid2").post(`${P}/shifts`, { op: "remove", id })).toEqual({ ok: true, removed: id });
    expect(s.doc(`${E}/shifts/${id}`)).toBeUndefined();
    expect(s.doc(`${E}/attendance/${id}_run`)).toBeUndefined();
    expect(s.doc(`${E}/attendance/other_run`)).toBeDefined();
  });

  it("confirms only a shift of the caller", async () => {
    const s = withShifts({ sh1: evening }).as("view");
    expect(await s.refusal(s.post(`${P}/shifts/confirm`, { shiftId: "sh1", answer: "yes" }))).toBe("You are not on this shift.");
    // The id is compared with the ids of listed shifts and matches none, so it is answered like a
    // shift that was removed.
    expect(await s.refusal(s.post(`${P}/shifts/confirm`, { shiftId: "../sh1" }))).toBe("This shift is not there any more.");
  });

  it("marks by hand with a reason, and scheduled clears the record", async () => {
    const s = withShifts({ sh1: evening }).as("uid2");
    // Posts as whoever is the caller at that moment. `body` is spread last, so a test can override
    // the default `uid`.
    const mark = (body: Record<string, unknown>) => s.refusal(s.post(`${P}/shifts/mark`, { shiftId: "sh1", uid: "run", ...body }));
    expect(await s.refusal(s.as("run").post(`${P}/shifts/mark`, { shiftId: "sh1", uid: "run", status: "in", reason: "x" }))).toBe(
      "Only DESK, MANAGER or OWNER can do this.",
    );
    // The refused call left `run` as the caller; the marks that follow need a desk role again.
    s.as("uid2");
    expect(await mark({ status: "in", reason: " " })).toBe("Write why (for example: phone battery dead).");
    expect(await mark({ status: "in", reason: "phone battery dead", uid: "nobody" })).toBe("This person is not in your team.");
    expect(await mark({ status: "in", reason: "phone battery dead" })).toBe("ok");
    expect(s.doc(`${E}/attendance/sh1_run`)).toMatchObject({ status: "in", method: "manual", lateMin: 0, reason: "phone battery dead", overriddenBy: "uid2" });
    expect(await mark({ status: "out", reason: "left early" })).toBe("ok");
    // This mark sends no method; "manual" is left from the earlier one, which shows that marks are
    // merged into the record.
    expect(s.doc(`${E}/attendance/sh1_run`)).toMatchObject({ status: "out", method: "manual", checkOutAt: expect.any(Number) });
    // No reason is needed here: "scheduled" means that nothing has happened yet, and it is stored
    // as no record at all.
    expect(await mark({ status: "scheduled" })).toBe("ok");
    expect(s.doc(`${E}/attendance/sh1_run`)).toBeUndefined();
  });
});

describe("acknowledgements", () => {
  // A to-do that is not there and one without an assignee share one check, so both get the same
  // words.
  it.each([
    ["run", { todoId: "d1" }, "Only DESK, MANAGER or OWNER can do this."],
    ["uid2", { todoId: "d3" }, "Give the to-do to a person first."],
    ["uid2", { todoId: "nope" }, "Give the to-do to a person first."],
  ])("as %s refuses %j", async (uid, body, text) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/ack/send`, body))).toBe(text);
  });

  it("asks the assignee and records how the question went out", async () => {
    const s = testServer();
    // An old answer and an escalation level are planted so that asking again can be seen to clear
    // them.
    s.api.docs.set(`${E}/todos/d1`, { ...s.doc(`${E}/todos/d1`), ackState: "cant", ackAt: 5, escLevel: 2 });
    expect(await s.post(`${P}/ack/send`, { todoId: "d1" })).toMatchObject({ wa: "no-number", ref: expect.any(String) });
    // The main number is all that changes between the two sends, and it turns "no-number" into
    // "sent".
    s.api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777001", display: "+919000011111" } });
    expect(await s.post(`${P}/ack/send`, { todoId: "d1" })).toMatchObject({ wa: "sent" });
    expect(s.doc(`${E}/todos/d1`)).toMatchObject({ needAck: true, ackWa: "sent", ackState: "", ackAt: 0, escLevel: 0 });
    // Both attempts are logged, the one that could not go out included.
    expect(s.api.log).toEqual([
      ["ack", "d1", "no-number"],
      ["ack", "d1", "sent"],
    ]);
  });
});

describe("flights", () => {
  // The number has a hyphen on purpose: the key and the stored `no` must come out as 6E204.
  const entry = { no: "6E-204", date: "2026-12-20", sched: "16:10", guests: ["Leela Rao"], guestIds: ["919000000001"], pickupId: "", driverPhone: "", driverName: "", repUids: [] };

  it("tracks the posted list and refreshes only when live status is on", async () => {
    const s = testServer().as("uid2");
    s.api.flightsOn = false;
    // Tracking takes the entry with the unreal day and counts it; the day is looked at when the
    // list is refreshed.
    expect(await s.post(`${P}/flights/track`, { flights: [entry, { ...entry, no: "AI 302", date: "../x" }] })).toEqual({ ok: true, tracked: 2, enabled: false });
    expect(await s.refusal(s.post(`${P}/flights/refresh`))).toBe(
      "Live flight status is not switched on. Quorlane adds the flight data key on the server.",
    );
    // Left undefined, the switch counts as on; false turned it off.
    s.api.flightsOn = undefined;
    // The list is tracked but there is no flight data yet, so nothing is found and nothing counts
    // as a lookup.
    expect(await s.post(`${P}/flights/refresh`)).toEqual({ ok: true, lookups: 0 });
    // Data is given for the unreal day as well, so it can only be the day check that keeps that
    // flight from being stored.
    s.api.flightData = { "6E204_2026-12-20": { status: "Delayed", delayMin: 25 }, "AI302_../x": { status: "Landed" } };
    expect(await s.post(`${P}/flights/refresh`)).toEqual({ ok: true, lookups: 1 });
    expect(s.doc(`${E}/flights/6E204_2026-12-20`)).toEqual({
      no: "6E204",
      date: "2026-12-20",
      status: "Delayed",
      delayMin: 25,
      polledAt: expect.any(Number),
      guests: ["Leela Rao"],
      guestIds: ["919000000001"],
    });
    expect([...s.api.docs.keys()].filter((k) => k.includes("AI302"))).toEqual([]);
  });

  it("refreshes only the list this project posted", async () => {
    const other = "companies/demo/events/other-20261221";
    const s = testServer({ [other]: { name: "Other", status: "active" } });
    s.api.flightData = { "6E204_2026-12-20": { status: "Landed" } };
    await s.post(`${P}/flights/track`, { flights: [entry] });
    // The flight data would match, but this project posted no list, so it gets no lookups and no
    // documents.
    expect(await s.post(`${C}/projects/other-20261221/flights/refresh`)).toEqual({ ok: true, lookups: 0 });
    expect([...s.api.docs.keys()].filter((k) => k.startsWith(`${other}/`))).toEqual([]);
    expect(await s.post(`${P}/flights/refresh`)).toEqual({ ok: true, lookups: 1 });
  });

  it("is for desk roles", async () => {
    const s = testServer().as("run");
    // The list is empty, so there is nothing to refuse but the role.
    expect(await s.refusal(s.post(`${P}/flights/track`, { flights: [] }))).toBe("Only DESK, MANAGER or OWNER can do this.");
  });
});

describe("a project route needs the project", () => {
  it("refuses a project that does not exist, and a host of another project", async () => {
    const s = testServer({ "companies/demo/events/other-20261221": { name: "Other", status: "active" } });
    expect(await s.refusal(s.get(`${C}/projects/nope/sos`))).toBe("no such project");
    // The same host is let into their own project just below, so it is the project that decides
    // here and not the role.
    expect(await s.refusal(s.as("host1").get(`${C}/projects/other-20261221/sos`))).toBe("You are not in the team of this project.");
    expect(await s.refusal(s.as("host1").get(`${P}/sos`))).toBe("ok");
  });
});
