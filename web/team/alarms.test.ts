/*
 * Checks the alarm list and the two time readers it leans on at the edges of their thresholds. The
 * run helper builds a small state over the harness's base, passes a fixed clock and idle callbacks
 * to buildAlarms, and flattens each alarm to key, level, text and button label. The suites then
 * pick rows by key prefix and compare them whole, so wording, level and order are checked
 * together. The clock is passed in rather than read, so an expectation such as "oldest 45m ago"
 * does not depend on when the tests run.
 */
import { describe, expect, it, vi } from "vitest";
import { baseState } from "../guests/testHarness";
import type { AppState } from "../shell/types";
import { readTodo } from "./types";
import { buildAlarms, guestArrivalTime, zonedTimeToInstantOrUtc, type AlarmContext } from "./alarms";

/**
 * Ages are written as whole multiples of these milliseconds, so a case can sit exactly one minute
 * either side of a limit.
 */
const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;
// Local noon-ish on a fixed day; arrival days and times are local, so expectations are built locally too.
const now = new Date(2026, 11, 20, 10, 0).getTime();
/**
 * Must name the same local day as now above, because arrival records join this text with a clock
 * and are read in the computer's zone.
 */
const today = "2026-12-20";

/**
 * The label is an empty string when the alarm has no button, which lets a test tell "alarm without
 * action" from "no alarm".
 */
type Row = [key: string, sev: string, text: string, label: string];

/** Records as small as each rule needs: the rules must not rely on a reader having filled the rest. */
type Partly = { [K in keyof AppState]?: AppState[K] extends readonly (infer T)[] ? Partial<T>[] : AppState[K] };

/**
 * The third argument moves the clock and the default event together; an event passed in more keeps
 * its own start.
 */
function run(more: Partly = {}, ctx: Partial<AlarmContext> = {}, at = now): Row[] {
  // The defaults keep the empty-project rules silent: the start is 20 days off, outside their 14
  // days, and one guest and one function exist. Fields in more replace the defaults whole, they
  // are not merged, so passing guests drops g0.
  const S = baseState({ event: { id: "p1", name: "Test Wedding", status: "active", startsAt: at + 20 * day }, guests: [{ id: "g0", phone: "g0", name: "G" }], fns: [{ id: "f", name: "Haldi", date: today, time: "", venue: "", dress: "", done: false }], ...(more as Partial<AppState>) });
  // The context overrides are spread last, so a case can supply srv, upd or online while the
  // callbacks stay harmless stubs.
  const all = buildAlarms(S, { now: at, go: () => {}, openWa: () => {}, install: () => {}, ...ctx });
  // The group is left out of the row; the ordering test reads it from buildAlarms directly.
  return all.map((a) => [a.key, a.sev, a.text, a.act?.label ?? ""]);
}
/**
 * "p-" takes every project alarm, while a longer prefix such as "p-inc" takes a family of rules
 * or, as with "p-sos", one row per record.
 */
const only = (rows: Row[], prefix: string) => rows.filter(([k]) => k.startsWith(prefix));
/**
 * The start is an offset from the fixed now: positive is before the event, negative after it. It
 * does not follow a clock passed to run.
 */
const event = (startsIn: number, more: object = {}) => ({ id: "p1", name: "Test Wedding", status: "active", startsAt: now + startsIn, ...more });

describe("buildAlarms: project rules at their thresholds", () => {
  // The level turns urgent at 2 days or less and stays so after the start, which is why 10 days
  // past is still urgent.
  it.each([
    ["3 days ahead", 3 * day, "warning"],
    ["2 days ahead", 2 * day, "urgent"],
    ["10 days after the start", -10 * day, "urgent"],
  ])("failed messages %s are %s", (_, startsIn, sev) => {
    const outbox = [{ id: "m1", state: "failed" }, { id: "m2", state: "failed" }, { id: "m3", state: "held" }, { id: "m4", state: "sent" }];
    // Only containment is asked, because at 2 and 3 days ahead the default guest, who has no
    // arrival day, also raises p-arr.
    expect(only(run({ event: event(startsIn), outbox }), "p-")).toEqual(
      expect.arrayContaining([
        ["p-fail", sev, "2 WhatsApp messages failed.", "OPEN"],
        ["p-held", "info", "1 message is on hold.", "OPEN"],
      ]),
    );
  });

  // A chat counts as late after 30 minutes inside the window (5 days after the start to 2 days
  // before it) and after 4 hours outside. So 45 minutes shows its age only in the first case, and
  // 5 hours outside the window shows the age but stays a warning.
  it.each([
    ["45 minutes, in the window", 0, 45 * minute, "urgent", "1 guest chat is waiting for a reply · oldest 45m ago."],
    ["45 minutes, 3 days before", 3 * day, 45 * minute, "warning", "1 guest chat is waiting for a reply."],
    ["5 hours, 3 days before", 3 * day, 5 * hour, "warning", "1 guest chat is waiting for a reply · oldest 5h ago."],
    ["5 hours, 6 days after", -6 * day, 5 * hour, "warning", "1 guest chat is waiting for a reply · oldest 5h ago."],
  ])("a chat unread for %s", (_, startsIn, age, sev, text) => {
    // The lastAt of 10 days ago must lose to the inbound time, and c2, older but with nothing
    // unread, must not become the oldest.
    const convs = [{ id: "c1", unread: 2, lastInboundAt: now - age, lastAt: now - 10 * day }, { id: "c2", unread: 0, lastInboundAt: now - 9 * day }];
    expect(only(run({ event: event(startsIn), convs }), "p-wait")).toEqual([["p-wait", sev, text, "OPEN"]]);
  });

  it("takes lastAt when a chat has no inbound time, and now when it has neither", () => {
    expect(only(run({ event: event(0), convs: [{ id: "c", unread: 1, lastAt: now - 2 * hour }] }), "p-wait")[0][2]).toContain("oldest 2h ago");
    // With no time at all the chat's age is 0, so it is still reported but not late, even on the
    // event day.
    expect(only(run({ event: event(0), convs: [{ id: "c", unread: 1 }] }), "p-wait")[0][1]).toBe("warning");
  });

  // The arrival is fixed at 10:00 and the clock moves. 21:59 the day before is 12 h 1 min ahead
  // and too early; 22:01 is 11 h 59 min ahead and counts. The family stays listed for an hour
  // after its time, so 10:59 counts and 11:01 does not. CAR needs no pickup.
  it.each([
    ["CAR, at 09:00", "CAR", new Date(2026, 11, 20, 9, 0), false],
    ["TRAIN, 21:59 the day before", "TRAIN", new Date(2026, 11, 19, 21, 59), false],
    ["TRAIN, 22:01 the day before", "TRAIN", new Date(2026, 11, 19, 22, 1), true],
    ["TRAIN, 10:59", "TRAIN", new Date(2026, 11, 20, 10, 59), true],
    ["TRAIN, 11:01", "TRAIN", new Date(2026, 11, 20, 11, 1), false],
  ])("a family arriving at 10:00 by %s gives p-pick: %s", (_, arrMode, at, alarm) => {
    const guests = [{ id: "g1", phone: "g1", name: "A", arrDate: today, arrTime: "10:00", arrMode }];
    expect(only(run({ guests }, {}, at.getTime()), "p-pick")).toEqual(alarm ? [["p-pick", "urgent", "1 family arrives within 12 hours with no pickup.", "OPEN"]] : []);
  });

  // Two rules share the same five families but drop different ones: p-pick leaves g1 and g5,
  // p-room leaves g1 and g4. The declined and opted-out families are gone before either rule
  // looks.
  it("counts no family that a pickup holds, that declined or that opted out", () => {
    const arriving = { arrDate: today, arrTime: "12:00", arrMode: "FLIGHT" };
    const guests = [
      { id: "g1", phone: "g1", name: "A", ...arriving },
      { id: "g2", phone: "g2", name: "B", ...arriving, status: "declined" },
      { id: "g3", phone: "g3", name: "C", ...arriving, optOut: true },
      { id: "g4", phone: "g4", name: "D", ...arriving },
      { id: "g5", phone: "g5", name: "E", ...arriving, room: "101" },
    ];
    const rows = run({ guests, pickups: [{ id: "p", guestIds: ["g4"] }], rooms: [{ id: "r", hotel: "H", number: "1", type: "", capacity: 2 }] });
    expect(only(rows, "p-pick")[0][2]).toBe("2 families arrive within 12 hours with no pickup.");
    expect(only(rows, "p-room")[0][2]).toBe("2 arriving families have no room yet.");
    // Without any rooms in the project, a family lacking one is no alarm.
    expect(only(run({ guests }), "p-room")).toEqual([]);
  });

  // Late means more than 3 hours and less than 2 days past the arrival, with no arrival marked.
  // One minute on each side shows that 3 hours is the lower edge.
  it.each([
    ["3 h 1 min ago", -(3 * hour + minute), {}, 1],
    ["2 h 59 min ago", -(3 * hour - minute), {}, 0],
    ["3 h ago but marked", -(4 * hour), { arrivedAt: 1 }, 0],
    ["2 days and a minute ago", -(2 * day + minute), {}, 0],
  ])("a family due %s is late: %i", (_, offset, more, n) => {
    const t = new Date(now + offset);
    // Built from local parts, not from toISOString, since the rule reads the day in local time and
    // a UTC date could be a different day. The offsets are whole minutes, so HH:MM loses nothing:
    // 3 h 1 min before 10:00 is 06:59.
    const arrDate = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, "0")}-${String(t.getDate()).padStart(2, "0")}`;
    const arrTime = `${String(t.getHours()).padStart(2, "0")}:${String(t.getMinutes()).padStart(2, "0")}`;
    const guests = [{ id: "g1", phone: "g1", name: "A", arrDate, arrTime, ...more }];
    expect(only(run({ guests }), "p-late").length).toBe(n);
  });

  // p-arr opens at 7 days ahead, the two empty-list rules at 14. All three close exactly one day
  // after the start, where the value is -1 and the lower limit is exclusive.
  it.each([
    ["15 days ahead", 15 * day, null, null, null],
    ["8 days ahead", 8 * day, null, "info", "warning"],
    ["7 days ahead", 7 * day, "warning", "info", "warning"],
    ["2 days ahead", 2 * day, "urgent", "info", "warning"],
    ["a day after", -day, null, null, null],
  ])("arrival details, program and guests %s", (_, startsIn, arr, prog, noGuests) => {
    const guests = [{ id: "g1", phone: "g1", name: "A" }];
    // Null stands for "no such alarm", so the table can list silence beside the levels.
    const level = (rows: Row[], key: string) => only(rows, key)[0]?.[1] ?? null;
    expect(level(run({ event: event(startsIn), guests, fns: [] }), "p-arr")).toBe(arr);
    expect(level(run({ event: event(startsIn), fns: [] }), "p-noprog")).toBe(prog);
    expect(level(run({ event: event(startsIn), guests: [] }), "p-noguests")).toBe(noGuests);
  });

  // Each record exercises one reason to count or to stay out. t1 is one hour overdue, under the 2
  // hours that make it urgent; t5 has passed the 10-minute default, while t7 at 20 minutes is
  // inside its own 30.
  it("to-dos: overdue, undated, unassigned, unanswered and answered", () => {
    // Defaults describe a quiet to-do: assigned, open and without a due time. Each case then
    // changes only what it tests.
    const todo = (id: string, more: object) => readTodo({ id, title: `Job ${id}`, assignee: "u2", assigneeName: "Asha", state: "open", dueAt: 0, ...more });
    const todos = [
      todo("t1", { dueAt: now - hour }),
      todo("t2", { dueAt: 0 }),
      todo("t3", { dueAt: now - 3 * hour, state: "done" }),
      todo("t4", { assignee: "" }),
      todo("t5", { needAck: true, ackSentAt: now - 11 * minute }),
      todo("t6", { needAck: true, ackSentAt: now - 11 * minute, ackAt: now }),
      todo("t7", { needAck: true, ackSentAt: now - 20 * minute, ackMin: 30 }),
      todo("t8", { needAck: true, ackState: "cant", assigneeName: "" }),
      todo("t9", { needAck: true, ackState: "call" }),
      todo("t10", { needAck: false, ackState: "cant" }),
    ];
    // All five are warnings, so this order is the order of the rule table. t8 has an assignee but
    // no name, hence "A team member", and it does not count as given to nobody. t10 answers
    // without having been asked and is left out.
    expect(only(run({ todos }), "p-")).toEqual([
      ["p-over", "warning", "1 team to-do is overdue.", "OPEN"],
      ["p-nobody", "warning", "1 to-do is not given to anyone.", "OPEN"],
      ["p-noack", "warning", "1 to-do is not confirmed (no OK, GOT IT yet).", "OPEN"],
      ["p-ack-t8", "warning", "A team member: CAN'T DO · Job t8.", "OPEN"],
      ["p-ack-t9", "warning", "Asha: PLEASE CALL ME · Job t9.", "OPEN"],
    ]);
    // One minute beyond 2 hours overdue, and one beyond 30 minutes unconfirmed, are enough to turn
    // each alarm urgent.
    const late = [todo("a", { dueAt: now - 2 * hour - minute }), todo("b", { needAck: true, ackSentAt: now - 31 * minute })];
    expect(only(run({ todos: late }), "p-").map(([k, s]) => `${k} ${s}`)).toEqual(["p-over urgent", "p-noack urgent"]);
  });

  // An SOS leaves the list when resolved or once it is 12 hours old; an accepted one stays, with
  // the responder's name in the text.
  it.each([
    ["open, nobody yet", { state: "open", createdAt: now - hour }, "SOS · MISSING from Ravi · nobody responding yet."],
    ["accepted", { state: "accepted", createdAt: now - hour, acceptedName: "Asha" }, "SOS · MISSING from Ravi · Asha is responding."],
    ["resolved", { state: "resolved", createdAt: now - hour }, null],
    ["12 h 1 min old", { state: "open", createdAt: now - 12 * hour - minute }, null],
  ])("an SOS %s", (_, more, text) => {
    const sos = [{ id: "s1", name: "Ravi", category: "missing", ...more }];
    expect(only(run({ sos }), "p-sos")).toEqual(text ? [["p-sos-s1", "urgent", text, "OPEN"]] : []);
  });

  // The two rules overlap freely. i1 is serious though somebody has it; i2 is not serious but has
  // lain unassigned for 3 hours; i4 is unassigned for just one hour, so it is not counted yet.
  it("incidents: serious ones, and those nobody took for 2 hours", () => {
    const incidents = [
      { id: "i1", status: "open", severity: 3, assignedTo: "u2", createdAt: now - hour },
      { id: "i2", status: "in_progress", severity: 2, createdAt: now - 3 * hour },
      { id: "i3", status: "resolved", severity: 3, createdAt: now - 3 * hour },
      { id: "i4", status: "open", severity: 1, createdAt: now - hour },
    ];
    expect(only(run({ incidents }), "p-inc")).toEqual([
      ["p-inc-high", "urgent", "1 serious incident is open.", "OPEN"],
      ["p-inc-nobody", "warning", "1 incident is not given to anyone for 2 hours.", "OPEN"],
    ]);
  });

  // The delay limit of 30 minutes is inclusive. The estimate must exist and lie within a day on
  // either side of now, so the flight cancelled 2 hours ago counts, and the diverted one without
  // an estimate does not. Landing ends the alarm whatever the delay.
  it.each([
    ["landed late", { status: "Landed", delayMin: 90, est: now }, null],
    ["delayed 30 min", { status: "Expected", delayMin: 30, est: now + hour }, "warning"],
    ["delayed 29 min", { status: "Expected", delayMin: 29, est: now + hour }, null],
    ["delayed, 25 h off", { status: "Expected", delayMin: 60, est: now + 25 * hour }, null],
    ["cancelled", { status: "Canceled", est: now - 2 * hour }, "urgent"],
    ["diverted, no time", { status: "Diverted" }, null],
  ])("a flight %s", (_, more, sev) => {
    expect(only(run({ flights: [{ id: "6E204_2026-12-20", ...more }] }), "p-flights").map(([, s]) => s)).toEqual(sev ? [sev] : []);
  });

  // The state comes straight from baseState, without run's default function, so the "No program
  // yet" line is expected as well.
  it("duplicates open their dialog; host changes are counted", () => {
    const go = vi.fn();
    const S = baseState({ dupCount: 2, reqs: [{ id: "r", type: "add", guestId: "", proposed: {}, status: "pending" }], guests: [{ id: "g", phone: "g", name: "G" }] });
    const list = buildAlarms(S, { now, go, openWa: () => {}, install: () => {} });
    expect(list.filter((a) => a.sev === "info").map((a) => a.text)).toEqual(["2 pairs of guests look like the same family.", "1 change request from the host to check.", "No program yet. Add the functions (Haldi, Sangeet, …)."]);
    list.find((a) => a.key === "p-dupes")?.act?.fn();
    // The second argument must reach go; without it the button would open the guest screen but not
    // the duplicates.
    expect(go).toHaveBeenCalledWith("guests", "dupes");
  });
});

describe("buildAlarms: shifts", () => {
  // Shift days and times are read in the project's zone: 10:00 in Kolkata is 04:30 UTC.
  const start = Date.UTC(2026, 11, 20, 4, 30);
  // The keys of marks are the member ids and the values their attendance status. An empty value
  // puts the member on the shift without an attendance record.
  const shiftRun = (at: number, marks: Record<string, string>, more: object = {}) => {
    const shifts = [{ id: "sh1", date: "2026-12-20", start: "10:00", end: "18:00", title: "Gate", memberIds: Object.keys(marks), ...more }];
    // Attendance is matched by its id, the shift id and member id joined with an underscore, so
    // these ids must keep that form.
    const attendance = Object.entries(marks)
      .filter(([, status]) => status)
      .map(([uid, status]) => ({ id: `sh1_${uid}`, status }));
    // Only the three shift rules are kept, because moving the clock against the fixed event start
    // could bring other project alarms in.
    return run({ event: event(0, { tz: "Asia/Kolkata" }), shifts, attendance }, {}, at).filter(([k]) => /^p-(noshow|shlate|short)/.test(k));
  };

  // Five minutes of grace is exclusive: 5 gives nothing, 6 gives late. After 30 minutes a member
  // without a final mark becomes a no-show, while a recorded no_show counts at once. "out" and
  // "cant" are answers, so they raise neither.
  it.each([
    ["confirmed at + 6 min", 6, { a: "confirmed" }, [["p-shlate", "warning", "1 team member is late for the shift.", "OPEN"]]],
    ["confirmed at + 5 min", 5, { a: "confirmed" }, []],
    ["without a record at + 31 min", 31, { a: "" }, [["p-noshow", "urgent", "1 team member has not come to the shift (30+ minutes).", "OPEN"]]],
    ["out or cant at + 31 min", 31, { a: "out", b: "cant" }, []],
    ["marked no_show at + 1 min", 1, { a: "no_show", b: "no_show" }, [["p-noshow", "urgent", "2 team members have not come to the shift (30+ minutes).", "OPEN"]]],
    ["in at + 60 min", 60, { a: "in" }, []],
  ])("a member %s", (_, after, marks, rows) => {
    expect(shiftRun(start + after * minute, marks)).toEqual(rows);
  });

  // Two of three are present, yet the alarm waits until more than 15 minutes have passed; both
  // members are "in", so no late or no-show row mixes in.
  it.each([
    [14, []],
    [16, [["p-short-sh1", "warning", "Shift Gate: fewer people than needed (3).", "OPEN"]]],
  ])("minCount 3 with 2 in at + %i min", (after, rows) => {
    expect(shiftRun(start + after * minute, { a: "in", b: "in" }, { minCount: 3 })).toEqual(rows);
  });

  // The end 02:00 lies before the start 22:00 and is therefore moved to the next day.
  it("a shift over midnight runs into the next day; one past its end or of an older day does not count", () => {
    const night = { date: "2026-12-20", start: "22:00", end: "02:00", title: "", post: "Night desk", memberIds: ["a"], minCount: 2 };
    // Hours may exceed 23 and roll over: at(25) is 01:00 on 21 December in Kolkata, or 19:30 UTC
    // on the 20th. No event zone is given here, so the shift is read in the default zone.
    const at = (h: number) => Date.UTC(2026, 11, 20, h, 0) - 5.5 * hour;
    const keys = (t: number, more: object = {}) => only(run({ shifts: [{ id: "n", ...night, ...more }] }, {}, t), "p-").map(([k, , text]) => `${k}: ${text}`);
    // At 01:00 the shift is 3 hours old, well past both the 30-minute and the 15-minute limits.
    // The empty title makes the text fall back to the post.
    expect(keys(at(25))).toEqual(["p-noshow: 1 team member has not come to the shift (30+ minutes).", "p-short-n: Shift Night desk: fewer people than needed (2)."]);
    // 03:00 is an hour after the end, so even a missing member is no longer reported.
    expect(keys(at(27))).toEqual([]);
    expect(keys(at(25), { date: "2026-12-18" })).toEqual([]);
    // An unreadable start must not stretch the shift back to 1970.
    expect(keys(at(23), { start: "late", end: "23:59" })).toEqual([]);
  });
});

describe("buildAlarms: company rules, ranks, hosts and order", () => {
  // The pnid is what makes the company count as linked; a case adds state, via or payment on top.
  const linked = (wa: object) => ({ id: "demo", name: "Test Company", wa: { pnid: "111", display: "+91 98765 43210", ...wa } });

  // With a null server part the company's own state decides; otherwise the server's wins in both
  // directions.
  it.each([
    ["the company's disconnected number", { state: "disconnected" }, null, true],
    ["the server's state over the company's (disconnected)", { state: "ok" }, { state: "disconnected" }, true],
    ["the server's state over the company's (ok)", { state: "disconnected" }, { state: "ok" }, false],
  ])("wa-off from %s", (_, wa, server, alarm) => {
    const rows = run({ company: linked(wa) }, { srv: { unrouted: 0, flights: true, wa: server } });
    expect(only(rows, "wa-off")).toEqual(alarm ? [["wa-off", "urgent", "WhatsApp number +91 98765 43210 is not connected to Meta any more. Guests' messages do not arrive.", "FIX"]] : []);
  });

  // A lower rank still sees the alarms, only without a button, which leaves the trailing space in
  // the labels.
  it("offers the WhatsApp actions to rank 3 only", () => {
    const company = linked({ state: "disconnected", via: "connect", payment: "" });
    // Only p1 counts as lacking a number: p2 has one and p3 is closed.
    const events = [{ id: "p1", name: "A", status: "active" }, { id: "p2", name: "B", status: "active", waPhoneNumberId: "111" }, { id: "p3", name: "C", status: "closed" }];
    const labels = (roleCan: number) => only(run({ company, events, roleCan }), "wa-").map(([k, s, , label]) => `${k} ${s} ${label}`);
    expect(labels(3)).toEqual(["wa-off urgent FIX", "wa-pay urgent ADD IT", "wa-some info OPEN"]);
    expect(labels(2)).toEqual(["wa-off urgent ", "wa-pay urgent ", "wa-some info "]);
    // With no linked number the same p1 gives wa-main instead of wa-some, and the connection and
    // payment rules stay silent.
    expect(only(run({ events, roleCan: 3 }), "wa-")).toEqual([["wa-main", "warning", "1 project has no WhatsApp number. Add ONE main number: every project uses it.", "ADD NUMBER"]]);
    expect(only(run({ company: linked({ via: "connect", payment: "confirmed" }), events: [events[1]] }), "wa-")).toEqual([]);
  });

  it.each([
    ["sentMonth 800 and 1 unrouted", { unrouted: 1, flights: true, wa: { sentMonth: 800 } }, ["wa-meter info", "unrouted warning"]],
    ["sentMonth 799", { unrouted: 0, flights: true, wa: { sentMonth: 799 } }, []],
  ])("the server reply: %s", (_, srv, keys) => {
    // The rows arrive with the warning before the info, so both sides are sorted below to compare
    // the set and not the order.
    const rows = run({}, { srv }).filter(([k]) => ["wa-meter", "unrouted"].includes(k));
    expect(rows.map(([k, s]) => `${k} ${s}`).sort()).toEqual(keys.sort());
    if (keys.length) expect(rows.find(([k]) => k === "unrouted")?.[2]).toBe("1 guest message is waiting: the guest has not said which event it is about.");
  });

  // "latest" gives no row, and a missing percentage reads as 0.
  it.each([
    ["ready", { status: "ready", version: "1.2.4" }, ["New version 1.2.4 of VYK ZOZEZU is ready.", "RESTART"]],
    ["downloading without progress", { status: "downloading" }, ["A new version is downloading (0%).", ""]],
    ["downloading", { status: "downloading", percent: 42 }, ["A new version is downloading (42%).", ""]],
    ["latest", { status: "latest" }, null],
  ])("the update %s", (_, upd, expected) => {
    // An exact key match is used, as this rule gives at most one alarm.
    const row = run({}, { upd }).find(([k]) => k === "upd");
    expect(row ? [row[2], row[3]] : null).toEqual(expected);
  });

  // The SOS records are given as b, then a, so a sort by key would fail here. The to-do is 3 hours
  // overdue and unassigned, which gives it both an urgent and a warning row.
  it("gives a host only COMPANY alarms, and sorts COMPANY first, then level, then table and record order", () => {
    const S: Partly = {
      todos: [{ id: "t", title: "x", assignee: "", state: "open", dueAt: now - 3 * hour } as AppState["todos"][number]],
      sos: [{ id: "b", state: "open", createdAt: now }, { id: "a", state: "open", createdAt: now }],
      events: [{ id: "p1", name: "A", status: "active" }],
      dupCount: 1,
    };
    const rows = run(S, { online: false, upd: { status: "ready" } });
    expect(rows.map(([k]) => k)).toEqual(["server", "wa-main", "upd", "p-over", "p-sos-b", "p-sos-a", "p-nobody", "p-dupes"]);
    // The host keeps the company alarms and loses all five project rows.
    expect(run({ ...S, host: true }, { online: false }).map(([k]) => k)).toEqual(["server", "wa-main"]);
    const groups = buildAlarms(baseState(S as Partial<AppState>), { now, go: () => {}, openWa: () => {}, install: () => {} }).map((a) => a.group);
    // A Set keeps first-seen order, so this also proves that no project alarm comes before a
    // COMPANY one.
    expect([...new Set(groups)]).toEqual(["COMPANY", "Test Wedding"]);
  });

  // Each odd value lands on its unset reading: the text "3" is not a count, "yes" is not true, and
  // a memberIds text is no list. What remains is an SOS with fallback words and a to-do given to
  // nobody.
  it("reads a field of the wrong kind as unset and never throws", () => {
    const odd = {
      shifts: [{ id: "s", date: "2026-12-20", start: "00:00", end: "23:59", memberIds: "a,b", minCount: "3" }],
      sos: [{ id: "x", state: "open", createdAt: now, category: 5, name: null }],
      flights: [{ id: "f", status: "Expected", delayMin: "45", est: now }],
      convs: [{ id: "c", unread: "3" }],
      todos: [{ id: "t", title: 7, state: "open", dueAt: "yesterday", needAck: "yes" }],
      guests: [{ id: "g", phone: "g", name: "G", arrDate: 20261220, status: ["declined"] }],
      company: { id: "demo", name: "C", wa: "linked" },
      events: [null, { id: "p", name: "P", status: 1 }],
    } as unknown as Partly;
    // Here the server and update replies are malformed too, since they come through the context
    // and not the state.
    expect(() => run(odd, { srv: { wa: 3 } as never, upd: { status: 5 } as never })).not.toThrow();
    expect(only(run(odd), "p-")).toEqual([
      ["p-sos-x", "urgent", "SOS · OTHER from Someone · nobody responding yet.", "OPEN"],
      ["p-nobody", "warning", "1 to-do is not given to anyone.", "OPEN"],
    ]);
  });
});

describe("arrival and zone times", () => {
  // An unusable time still leaves a day worth showing, so it becomes noon; an unusable day leaves
  // nothing, so it becomes 0. 30 February must not roll over into March, as a plain Date would do.
  it.each([
    ["a day and time", { arrDate: "2026-12-20", arrTime: "16:10" }, new Date(2026, 11, 20, 16, 10).getTime()],
    ["a day without a time", { arrDate: "2026-12-20" }, new Date(2026, 11, 20, 12, 0).getTime()],
    ["a time not in HH:MM form", { arrDate: "2026-12-20", arrTime: "4 pm" }, new Date(2026, 11, 20, 12, 0).getTime()],
    ["no day", { arrTime: "10:00" }, 0],
    ["a day that is no calendar day", { arrDate: "2026-02-30", arrTime: "10:00" }, 0],
  ])("guestArrivalTime of %s", (_, g, at) => expect(guestArrivalTime(g)).toBe(at));

  // The summer and winter pairs show that the offset is taken for the day asked about: 10:00 in
  // London is 09:00 UTC in July and 10:00 UTC in December. In New York, 03:00 after the change is
  // at five hours' offset, giving 08:00 UTC.
  it.each([
    ["Kolkata", "2026-12-20", "10:00", "Asia/Kolkata", Date.UTC(2026, 11, 20, 4, 30)],
    ["London in summer", "2026-07-01", "10:00", "Europe/London", Date.UTC(2026, 6, 1, 9, 0)],
    ["London in winter", "2026-12-01", "10:00", "Europe/London", Date.UTC(2026, 11, 1, 10, 0)],
    ["New York, the morning after clocks go back", "2026-11-01", "03:00", "America/New_York", Date.UTC(2026, 10, 1, 8, 0)],
    ["an unknown zone, as UTC", "2026-12-20", "10:00", "Mars/Olympus", Date.UTC(2026, 11, 20, 10, 0)],
    ["no zone, as UTC", "2026-12-20", "10:00", "", Date.UTC(2026, 11, 20, 10, 0)],
    ["a missing clock, as 00:00", "2026-12-20", undefined, "Asia/Kolkata", Date.UTC(2026, 11, 19, 18, 30)],
    ["an unreadable clock", "2026-12-20", "25:00", "Asia/Kolkata", 0],
    ["an unreadable day", "20-12-2026", "10:00", "Asia/Kolkata", 0],
    ["a day that is no calendar day", "2026-02-30", "10:00", "Asia/Kolkata", 0],
  ])("zonedTimeToInstantOrUtc: %s", (_, d, clock, zone, at) => expect(zonedTimeToInstantOrUtc(d, clock, zone)).toBe(at));
});
