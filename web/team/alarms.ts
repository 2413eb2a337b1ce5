// The alarms: what needs attention now, computed from the app-wide state on every change. Nothing here
// is stored; only snoozes are (useAlarmSnooze). The shell calls this on every drawing, so every field is
// read by kind: a field of the wrong kind reads as unset and one odd record never throws.

import { formatPhone, timeAgo } from "../core/helpers";
import { defaultZone, isCalendarDay, isClock, wallClockToInstant } from "../core/shiftTime";
import type { AppState, CompanyAlarmsReply, Go, UpdateState, WaRequest } from "../shell/types";
import type { ChipKind } from "../ui/chips";
import { countNoun } from "./todos";

/**
 * Both tables below are keyed by this type, so adding a level does not compile until it has a look
 * and a place in the order.
 */
export type AlarmLevel = "urgent" | "warning" | "info";

/**
 * The function takes no arguments; whatever the button needs is captured when the alarm is built.
 */
export interface AlarmAction {
  label: string;
  fn: () => void;
}

export interface Alarm {
  /**
   * Rules that report single records add the record's id, as in "p-sos-s1", so that two alarms of
   * one rule stay apart.
   */
  key: string;
  sev: AlarmLevel;
  /** "COMPANY", or the open project's name */
  group: string;
  text: string;
  /**
   * Absent when there is nothing to press, or when the user's rank may not do it.
   */
  act?: AlarmAction;
}

export const alarmLevels: Readonly<Record<AlarmLevel, { kind: ChipKind; label: string; symbol: string; color: string }>> = {
  urgent: { kind: "no", label: "URGENT", symbol: "▲", color: "#F87171" },
  warning: { kind: "wait", label: "WARNING", symbol: "●", color: "#F5C15C" },
  info: { kind: "idle", label: "INFO", symbol: "○", color: "#9CA3AF" },
};

/**
 * The numbers must stay below 3: buildAlarms adds 3 to project alarms, and a level numbered 3
 * would make the two groups overlap.
 */
export const alarmLevelOrder: Readonly<Record<AlarmLevel, number>> = { urgent: 0, warning: 1, info: 2 };

export interface AlarmContext {
  /**
   * One instant for the whole computation, so that every rule measures ages against the same
   * clock.
   */
  now: number;
  /**
   * Null or absent until a reply exists; the rules read through it with field, so both simply read
   * as unset.
   */
  srv?: CompanyAlarmsReply | null;
  upd?: UpdateState;
  /** false only when the health check was made and failed */
  online?: boolean;
  /**
   * The three callbacks are only captured while the list is built. They run when a button's
   * function is called, so building alarms has no side effect through them.
   */
  go: Go;
  openWa: (request: WaRequest) => void;
  install: () => void;
}

const minute = 60_000;
const hour = 3_600_000;
const day = 86_400_000;

/**
 * Unset, NaN, infinite and numeric text all become 0. The rules therefore treat 0 as "no time" or
 * "no count" and can write num(...) || fallback.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * The first overload keeps the element type for lists of the state; the second serves values of
 * unknown kind, whose elements then have to be read with field.
 */
function list<T>(v: readonly T[] | null | undefined): readonly T[];
function list(v: unknown): readonly unknown[];
function list(v: unknown): readonly unknown[] {
  // Hands back the same array, not a copy, so callers must not change it in place.
  return Array.isArray(v) ? v : [];
}
/**
 * Null needs its own test because typeof null is "object"; arrays are refused so that a list in
 * place of a record reads as unset.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Accepts a null or odd record as well, which lets a rule filter a list without first checking its
 * entries.
 */
const field = (record: unknown, name: string): unknown => (isMap(record) ? record[name] : undefined);

/** Clock text as hours and minutes; a clock not in HH:MM form gives null. */
const clockOf = (clock: string): [number, number] | null => (isClock(clock) ? [+clock.slice(0, 2), +clock.slice(3, 5)] : null);
/**
 * Cuts fixed positions, so the text must have passed isCalendarDay. The month is lowered by one
 * for Date: "2026-12-20" gives 2026, 11, 20.
 */
const dayOf = (d: string): [number, number, number] => [+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10)];

/** A family's arrival in this computer's zone: 0 without a readable day; 12:00 when the time is not HH:MM. */
export function guestArrivalTime(guest: { arrDate?: unknown; arrTime?: unknown }): number {
  const d = field(guest, "arrDate");
  if (!isCalendarDay(d)) return 0;
  // "16:10" gives 16 and 10; "4 pm" or nothing gives noon, the middle of the known day.
  const [h, m] = clockOf(text(field(guest, "arrTime"))) ?? [12, 0];
  const [y, mo, da] = dayOf(d);
  // The Date constructor with separate parts reads them in the computer's own zone, unlike the
  // shift times, which are read in the project's.
  return new Date(y, mo, da, h, m).getTime();
}

/**
 * The instant at which the zone's clocks show that day and time; a missing clock counts 00:00, an
 * unreadable day or clock gives 0, and a zone the web view does not know reads as UTC.
 */
export function zonedTimeToInstantOrUtc(d: unknown, clock: unknown, zone: unknown): number {
  if (!isCalendarDay(d)) return 0;
  // Missing and unreadable are kept apart: an empty clock means the start of the day, but "25:00"
  // makes the whole time unusable and returns 0.
  const missing = clock === undefined || clock === null || clock === "";
  const hm = missing ? ([0, 0] as [number, number]) : clockOf(text(clock));
  if (!hm) return 0;
  // The wall clock written down as if it were UTC. For 10:00 in Kolkata this holds 10:00 UTC, and
  // the next step moves it to the real instant, 04:30 UTC.
  const reading = Date.UTC(...dayOf(d), ...hm);
  return wallClockToInstant(reading, text(zone)) ?? reading;
}

/** What the rules read, worked out once per computation. */
interface Facts {
  S: AppState;
  ctx: AlarmContext;
  now: number;
  /**
   * Decides only whether the WhatsApp buttons are offered, not whether the alarms appear.
   */
  rank3: boolean;
  linked: boolean;
  /**
   * Both WhatsApp records stay unknown on purpose, so the compiler makes the rules read them by
   * kind.
   */
  companyWa: unknown;
  serverWa: unknown;
  activeWithoutNumber: number;
  /**
   * Fractional days, positive before the start and negative after it. An event without a start
   * time gives 0, as if it began now.
   */
  daysToStart: number;
  /**
   * From 2 days before the start to 5 days after it, both included; chats and guest requests are
   * judged more strictly then.
   */
  inWindow: boolean;
  counted: readonly AppState["guests"][number][];
  /**
   * Runs parallel to counted: arrivals[i] belongs to counted[i]. Filtering one without the other
   * would give families someone else's arrival time.
   */
  arrivals: readonly number[];
  openTodos: readonly AppState["todos"][number][];
  shifts: ShiftCounts;
}

/**
 * The falsy kinds are allowed so that a check can be written as "condition && alarm". The group is
 * left out because buildAlarms sets it from the rule's scope.
 */
type Found = Omit<Alarm, "group"> | null | false | undefined;

interface AlarmRule {
  key: string;
  /**
   * Project rules are skipped for a host and when no project is open; company rules run
   * regardless.
   */
  scope: "company" | "project";
  /** the alarms of this rule now: none, one, or one per record */
  check: (f: Facts) => Found | readonly Found[];
}

/**
 * Leaves the second argument out entirely when there is none, so go is called with just the
 * screen.
 */
const open = (f: Facts, screen: string, arg?: unknown): AlarmAction => ({ label: "OPEN", fn: () => (arg === undefined ? f.ctx.go(screen) : f.ctx.go(screen, arg)) });
/** The WhatsApp actions are offered to owners and managers only. */
const mainNumber = (f: Facts, label: string): AlarmAction | undefined => (f.rank3 ? { label, fn: () => f.ctx.openWa({ main: true }) } : undefined);
/**
 * Zero gives false and so no alarm. The words are built by the caller before this test, which is
 * why they may contain a zero that nobody sees.
 */
const counted = (n: number, key: string, sev: AlarmLevel, words: string, act?: AlarmAction): Found => n > 0 && { key, sev, text: words, act };

/** An empty list is worth an alarm only in the last two weeks before the start and on its first day. */
const nothingYet = (f: Facts, records: readonly unknown[], alarm: Found): Found => f.daysToStart > -1 && f.daysToStart <= 14 && !list(records).length && alarm;
/**
 * Keeps a family for an hour past its time, since it may be only just arriving. An unreadable
 * arrival is 0 and fails the lower limit. The index must come from f.counted.
 */
const arrivingWithin = (f: Facts, i: number, hours: number) => f.arrivals[i] > f.now - hour && f.arrivals[i] < f.now + hours * hour;
const openIncident = (i: unknown) => ["open", "in_progress"].includes(text(field(i, "status")));
/**
 * ackMin is tested for kind before the default applies, so a stored 0 stays 0 and only an unset or
 * odd value becomes 10 minutes. needAck must be exactly true; the text "yes" does not count.
 */
const todoOf = (t: unknown) => ({
  dueAt: num(field(t, "dueAt")),
  assignee: text(field(t, "assignee")),
  needAck: field(t, "needAck") === true,
  ackAt: num(field(t, "ackAt")),
  ackSentAt: num(field(t, "ackSentAt")),
  ackMin: typeof field(t, "ackMin") === "number" && Number.isFinite(field(t, "ackMin")) ? num(field(t, "ackMin")) : 10,
  ackState: text(field(t, "ackState")),
});

/**
 * The order of this table shows on screen: alarms of equal group and level keep it. Place a new
 * rule where its alarm should stand among its equals.
 */
const alarmRules: readonly AlarmRule[] = [
  {
    key: "wa-meter",
    scope: "company",
    // Only the server's count is used, so without a reply this reads 0 and stays silent; 799 is
    // silent too, 800 speaks.
    check: (f) => {
      const sent = num(field(f.serverWa, "sentMonth"));
      return (
        sent >= 800 && {
          key: "wa-meter",
          sev: "info",
          text: `${sent} WhatsApp messages sent this month from the main number. Meta gives 1,000 free replies per number per month; after that each costs about ₹0.115 + GST. Keep a payment method in Meta.`,
        }
      );
    },
  },
  {
    key: "server",
    scope: "company",
    // Compared with false itself, because undefined means that the check has not been made and
    // must not raise the alarm.
    check: (f) => f.ctx.online === false && { key: "server", sev: "urgent", text: "The VYK ZOZEZU server is not reached. Messages are not sent until it is back." },
  },
  {
    key: "wa-off",
    scope: "company",
    check: (f) => {
      // The server's state wins whenever it is non-empty text; the company record only fills the
      // gap. A company marked "disconnected" is thus quiet once the server says "ok".
      const state = text(field(f.serverWa, "state")) || text(field(f.companyWa, "state"));
      // Reduced to digits first, so that spaces and the plus sign in the stored display do not
      // reach the formatter.
      const number = formatPhone(text(field(f.companyWa, "display")).replace(/\D/g, ""));
      return (
        f.linked &&
        state === "disconnected" && {
          key: "wa-off",
          sev: "urgent",
          text: `WhatsApp number ${number} is not connected to Meta any more. Guests' messages do not arrive.`,
          act: mainNumber(f, "FIX"),
        }
      );
    },
  },
  {
    key: "wa-pay",
    scope: "company",
    // Applies just to numbers linked through "connect". An empty or unknown payment counts as
    // none.
    check: (f) =>
      f.linked &&
      text(field(f.companyWa, "via")) === "connect" &&
      !["ok", "confirmed"].includes(text(field(f.companyWa, "payment"))) && {
        key: "wa-pay",
        sev: "urgent",
        text: "No payment method in Meta for the WhatsApp number. Meta stops delivering messages without one.",
        act: mainNumber(f, "ADD IT"),
      },
  },
  {
    key: "wa-main",
    scope: "company",
    // The counterpart of wa-some below: linked decides between the two, so they never appear
    // together for the same projects.
    check: (f) =>
      !f.linked &&
      counted(
        f.activeWithoutNumber,
        "wa-main",
        "warning",
        `${countNoun(f.activeWithoutNumber, "project has", "projects have")} no WhatsApp number. Add ONE main number: every project uses it.`,
        mainNumber(f, "ADD NUMBER"),
      ),
  },
  {
    key: "wa-some",
    scope: "company",
    // Only an info, because a main number exists and the remaining projects merely do not use it
    // yet.
    check: (f) =>
      f.linked &&
      counted(
        f.activeWithoutNumber,
        "wa-some",
        "info",
        `${countNoun(f.activeWithoutNumber, "project does", "projects do")} not use the main WhatsApp number yet.`,
        mainNumber(f, "OPEN"),
      ),
  },
  {
    key: "unrouted",
    scope: "company",
    check: (f) => {
      const n = num(field(f.ctx.srv, "unrouted"));
      return counted(n, "unrouted", "warning", `${countNoun(n, "guest message is", "guest messages are")} waiting: the guest has not said which event it is about.`);
    },
  },
  {
    key: "upd",
    scope: "company",
    // Two statuses give a row, all others none. The restart button holds the install callback
    // itself, while a download in progress has no button.
    check: (f) => {
      const status = text(field(f.ctx.upd, "status"));
      if (status === "ready") {
        return { key: "upd", sev: "info", text: `New version ${text(field(f.ctx.upd, "version"))} of VYK ZOZEZU is ready.`, act: { label: "RESTART", fn: f.ctx.install } };
      }
      return status === "downloading" && { key: "upd", sev: "info", text: `A new version is downloading (${num(field(f.ctx.upd, "percent"))}%).` };
    },
  },

  {
    key: "p-wait",
    scope: "project",
    check: (f) => {
      const waiting = list(f.S.convs).filter((c) => num(field(c, "unread")) > 0);
      if (!waiting.length) return null;
      // A fold, not Math.min(...list): a very long list would overflow the call's arguments.
      const oldest = waiting.reduce((min, c) => Math.min(min, num(field(c, "lastInboundAt")) || num(field(c, "lastAt")) || f.now), f.now);
      // The fold starts at the present, so the oldest time is never in the future and the age
      // never negative. At 45 minutes a chat is late inside the window and not outside it, where
      // the limit is 4 hours.
      const late = f.now - oldest > (f.inWindow ? 30 * minute : 4 * hour);
      return {
        key: "p-wait",
        sev: late && f.inWindow ? "urgent" : "warning",
        text: `${countNoun(waiting.length, "guest chat is", "guest chats are")} waiting for a reply${late ? ` · oldest ${timeAgo(oldest, f.now)} ago` : ""}.`,
        act: open(f, "inbox"),
      };
    },
  },
  {
    key: "p-req",
    scope: "project",
    check: (f) => {
      const tickets = list(f.S.tickets).filter((t) => field(t, "state") === "open");
      // A ticket without a creation time is taken as created now, so its age is 0 and it cannot
      // make the alarm urgent.
      const old = tickets.some((t) => f.now - (num(field(t, "createdAt")) || f.now) > 4 * hour);
      return counted(tickets.length, "p-req", f.inWindow && old ? "urgent" : "warning", `${countNoun(tickets.length, "open guest request", "open guest requests")}.`, open(f, "tasks"));
    },
  },
  {
    key: "p-call",
    scope: "project",
    check: (f) => {
      const n = list(f.S.tasks).filter((t) => field(t, "state") === "open").length;
      return counted(n, "p-call", "warning", `${countNoun(n, "guest", "guests")} to call: no reply after all reminders.`, open(f, "tasks"));
    },
  },
  {
    key: "p-fail",
    scope: "project",
    check: (f) => {
      const n = list(f.S.outbox).filter((m) => field(m, "state") === "failed").length;
      // After the start the days are negative, so failed messages stay urgent from 2 days before
      // the event onwards.
      return counted(n, "p-fail", f.daysToStart <= 2 ? "urgent" : "warning", `${countNoun(n, "WhatsApp message", "WhatsApp messages")} failed.`, open(f, "messages"));
    },
  },
  {
    key: "p-held",
    scope: "project",
    check: (f) => {
      const n = list(f.S.outbox).filter((m) => field(m, "state") === "held").length;
      return counted(n, "p-held", "info", `${countNoun(n, "message is", "messages are")} on hold.`, open(f, "messages"));
    },
  },
  {
    key: "p-arr",
    scope: "project",
    check: (f) => {
      // Asks from 7 days before until just under one day after the start; later there is nothing
      // left to plan.
      if (!(f.daysToStart > -1 && f.daysToStart <= 7)) return null;
      // Any text in the day counts as shared, even one that guestArrivalTime cannot read.
      const n = f.counted.filter((g) => !text(field(g, "arrDate"))).length;
      return counted(n, "p-arr", f.daysToStart <= 2 ? "urgent" : "warning", `${countNoun(n, "family has", "families have")} not shared arrival details.`, open(f, "arrivals"));
    },
  },
  {
    key: "p-pick",
    scope: "project",
    check: (f) => {
      // Collected once as a set over all pickups, so each family is a single lookup. A family in
      // several pickups is held once.
      const picked = new Set(list(f.S.pickups).flatMap((p) => list(field(p, "guestIds"))));
      // The index is that of f.counted, which arrivingWithin needs to find the matching time.
      // Someone coming by CAR is left out.
      const n = f.counted.filter((g, i) => arrivingWithin(f, i, 12) && field(g, "arrMode") !== "CAR" && !picked.has(g.id)).length;
      return counted(n, "p-pick", "urgent", `${countNoun(n, "family arrives", "families arrive")} within 12 hours with no pickup.`, open(f, "pickups"));
    },
  },
  {
    key: "p-room",
    scope: "project",
    check: (f) => {
      // A project that keeps no rooms here would otherwise report every arriving family.
      if (!list(f.S.rooms).length) return null;
      // Looks 24 hours ahead, twice as far as the pickup rule.
      const n = f.counted.filter((g, i) => arrivingWithin(f, i, 24) && !text(field(g, "room"))).length;
      return counted(n, "p-room", "urgent", `${countNoun(n, "arriving family has", "arriving families have")} no room yet.`, open(f, "rooms"));
    },
  },
  {
    key: "p-late",
    scope: "project",
    check: (f) => {
      const n = f.counted.filter((g, i) => {
        const ago = f.now - f.arrivals[i];
        // At 10:00 a family due at 06:59 is 3 h 1 min late and counts. After 2 days the rule gives
        // up, and a marked arrival ends it at once.
        return f.arrivals[i] !== 0 && ago > 3 * hour && ago < 2 * day && !num(field(g, "arrivedAt"));
      }).length;
      return counted(n, "p-late", "warning", `${countNoun(n, "family", "families")} should have arrived: mark the arrival.`, open(f, "arrivals"));
    },
  },
  {
    key: "p-over",
    scope: "project",
    check: (f) => {
      // A to-do without a due time is never overdue.
      const due = f.openTodos.map((t) => todoOf(t).dueAt).filter((at) => at > 0 && at < f.now);
      // One to-do more than 2 hours past its time raises the whole alarm, which still counts all
      // the overdue ones.
      const sev = due.some((at) => f.now - at > 2 * hour) ? "urgent" : "warning";
      return counted(due.length, "p-over", sev, `${countNoun(due.length, "team to-do is", "team to-dos are")} overdue.`, open(f, "members"));
    },
  },
  {
    key: "p-nobody",
    scope: "project",
    check: (f) => {
      // Goes by the assignee's id, not the name, so a to-do with an id but no name counts as
      // given.
      const n = f.openTodos.filter((t) => !todoOf(t).assignee).length;
      return counted(n, "p-nobody", "warning", `${countNoun(n, "to-do is", "to-dos are")} not given to anyone.`, open(f, "members"));
    },
  },
  {
    key: "p-sos",
    scope: "project",
    // One alarm per SOS, so each can be told apart by its id. A null entry reads its creation time
    // as 0 and falls out at the age test, before s.id is touched.
    check: (f) =>
      list(f.S.sos)
        .filter((s) => field(s, "state") !== "resolved" && f.now - num(field(s, "createdAt")) < 12 * hour)
        .map((s): Found => {
          const responder = text(field(s, "acceptedName"));
          const who = responder ? ` · ${responder} is responding` : " · nobody responding yet";
          return {
            key: `p-sos-${s.id}`,
            sev: "urgent",
            text: `SOS · ${(text(field(s, "category")) || "other").toUpperCase()} from ${text(field(s, "name")) || "Someone"}${who}.`,
            act: open(f, "members"),
          };
        }),
  },
  {
    key: "p-noack",
    scope: "project",
    check: (f) => {
      // All four conditions are needed: an answer was asked for, none came, the request has really
      // been sent, and the to-do's own waiting time is over. With the default 10 minutes, 11
      // counts.
      const asked = f.openTodos.map(todoOf).filter((t) => t.needAck && !t.ackAt && t.ackSentAt > 0 && f.now - t.ackSentAt > t.ackMin * minute);
      const sev = asked.some((t) => f.now - t.ackSentAt > 30 * minute) ? "urgent" : "warning";
      return counted(asked.length, "p-noack", sev, `${countNoun(asked.length, "to-do is", "to-dos are")} not confirmed (no OK, GOT IT yet).`, open(f, "members"));
    },
  },
  {
    key: "p-ack",
    scope: "project",
    check: (f) =>
      f.openTodos.map((t): Found => {
        // Only the two answers that need a reaction give an alarm; any other state leaves the text
        // empty and yields false. The due time plays no part.
        const { needAck, ackState } = todoOf(t);
        const answer = ackState === "cant" ? "CAN'T DO" : ackState === "call" ? "PLEASE CALL ME" : "";
        const name = text(field(t, "assigneeName")) || "A team member";
        return needAck && answer !== "" && { key: `p-ack-${t.id}`, sev: "warning", text: `${name}: ${answer} · ${text(field(t, "title"))}.`, act: open(f, "members") };
      }),
  },
  {
    key: "p-noshow",
    scope: "project",
    check: (f) =>
      counted(f.shifts.noShow, "p-noshow", "urgent", `${countNoun(f.shifts.noShow, "team member has", "team members have")} not come to the shift (30+ minutes).`, open(f, "shifts")),
  },
  {
    key: "p-shlate",
    scope: "project",
    check: (f) => counted(f.shifts.late, "p-shlate", "warning", `${countNoun(f.shifts.late, "team member is", "team members are")} late for the shift.`, open(f, "shifts")),
  },
  {
    key: "p-short",
    scope: "project",
    // Lists the shifts singly rather than as a count, since each text names its own shift and the
    // number it needs.
    check: (f) =>
      f.shifts.short.map((s): Found => ({
        key: `p-short-${s.id}`,
        sev: "warning",
        text: `Shift ${text(field(s, "title")) || text(field(s, "post"))}: fewer people than needed (${num(field(s, "minCount"))}).`,
        act: open(f, "shifts"),
      })),
  },
  {
    key: "p-inc-high",
    scope: "project",
    check: (f) => {
      // Severity must be the number 3; the text "3" does not match.
      const n = list(f.S.incidents).filter((i) => openIncident(i) && field(i, "severity") === 3).length;
      return counted(n, "p-inc-high", "urgent", `${countNoun(n, "serious incident is", "serious incidents are")} open.`, open(f, "incidents"));
    },
  },
  {
    key: "p-inc-nobody",
    scope: "project",
    check: (f) => {
      // An incident without a creation time has age 0 and is not counted until one is known.
      const n = list(f.S.incidents).filter((i) => openIncident(i) && !text(field(i, "assignedTo")) && f.now - (num(field(i, "createdAt")) || f.now) > 2 * hour).length;
      return counted(n, "p-inc-nobody", "warning", `${countNoun(n, "incident is", "incidents are")} not given to anyone for 2 hours.`, open(f, "incidents"));
    },
  },
  {
    key: "p-flights",
    scope: "project",
    check: (f) => {
      const troubled = list(f.S.flights).filter((fl) => {
        const status = text(field(fl, "status"));
        const est = num(field(fl, "est"));
        // The estimate has to lie within a day of now, before or after. A delay of 30 minutes is
        // enough, a cancelled or diverted flight needs no delay, and a landed one is out even if
        // it came 90 minutes late.
        return !/landed|arrived/i.test(status) && (num(field(fl, "delayMin")) >= 30 || /cancel|divert/i.test(status)) && est > 0 && Math.abs(est - f.now) < day;
      });
      const sev = troubled.some((fl) => /cancel|divert/i.test(text(field(fl, "status")))) ? "urgent" : "warning";
      return counted(troubled.length, "p-flights", sev, `${countNoun(troubled.length, "guest flight is", "guest flights are")} delayed or cancelled: check the pickups.`, open(f, "arrivals"));
    },
  },
  {
    key: "p-dupes",
    scope: "project",
    check: (f) => {
      const n = num(f.S.dupCount);
      // The extra argument makes the button lead to the duplicates rather than the plain guest
      // list.
      return counted(n, "p-dupes", "info", `${countNoun(n, "pair of guests looks", "pairs of guests look")} like the same family.`, open(f, "guests", "dupes"));
    },
  },
  {
    key: "p-host",
    scope: "project",
    check: (f) => {
      const n = list(f.S.reqs).filter((r) => field(r, "status") === "pending").length;
      return counted(n, "p-host", "info", `${countNoun(n, "change request", "change requests")} from the host to check.`, open(f, "guests"));
    },
  },
  {
    key: "p-noguests",
    scope: "project",
    // The alarm is built each time, but nothingYet lets it through only for an empty list close
    // enough to the start.
    check: (f) => nothingYet(f, f.S.guests, { key: "p-noguests", sev: "warning", text: "No guests yet. Add or import the guest list.", act: open(f, "guests") }),
  },
  {
    key: "p-noprog",
    scope: "project",
    check: (f) => nothingYet(f, f.S.fns, { key: "p-noprog", sev: "info", text: "No program yet. Add the functions (Haldi, Sangeet, …).", act: open(f, "program") }),
  },
];

export interface ShiftCounts {
  /**
   * Members marked no_show, plus those still without a final mark more than 30 minutes after the
   * start.
   */
  noShow: number;
  /**
   * Members without a final mark between 5 and 30 minutes after the start; past that they move to
   * noShow and are not counted twice.
   */
  late: number;
  /** running shifts with fewer present than they need, 15 minutes after their start */
  short: readonly AppState["shifts"][number][];
}

/** Who is missing from the shifts running now. */
export function countShifts(S: Pick<AppState, "shifts" | "attendance" | "event">, now: number): ShiftCounts {
  const zone = text(field(S.event, "tz")) || defaultZone;
  // The UTC date of 24 hours ago. Yesterday's shifts must stay in, because one from 22:00 to 02:00
  // still runs today: at 19:30 UTC on the 20th this is "2026-12-19".
  const from = new Date(now - day).toISOString().slice(0, 10);
  // Keyed by the record's id, which is built from shift and member; if an id occurs twice, the
  // later record wins.
  const status = new Map(list(S.attendance).map((a) => [a.id, text(field(a, "status"))]));
  const out = { noShow: 0, late: 0, short: [] as AppState["shifts"][number][] };
  for (const shift of list(S.shifts)) {
    const date = text(field(shift, "date"));
    // Text comparison is enough for year-month-day dates. A missing date is empty, sorts before
    // any day and is skipped here too.
    if (date < from) continue;
    const start = zonedTimeToInstantOrUtc(date, field(shift, "start"), zone);
    let end = zonedTimeToInstantOrUtc(date, field(shift, "end"), zone);
    // An unreadable time gives 0, which would make a shift that runs from 1970.
    if (!start || !end) continue;
    // An end at or before the start belongs to the next day: 22:00 to 02:00 lasts four hours, and
    // equal times last a full day.
    if (end <= start) end += day;
    // Both ends are included, so a shift still counts at the very minute it finishes.
    if (now < start || now > end) continue;
    let present = 0;
    for (const uid of list(field(shift, "memberIds"))) {
      if (typeof uid !== "string") continue;
      // A member without an attendance record gets an empty status and is treated like one who
      // only confirmed: neither has come yet.
      const s = status.get(`${shift.id}_${uid}`) ?? "";
      if (s === "in") present++;
      else if (s === "no_show") out.noShow++;
      else if (s !== "out" && s !== "cant") {
        // The longer limit is tested first; the other way round everyone past 30 minutes would be
        // caught as merely late. Exactly 30 minutes is still late.
        if (now - start > 30 * minute) out.noShow++;
        else if (now - start > 5 * minute) out.late++;
      }
    }
    const need = num(field(shift, "minCount"));
    // A need of 0 means none was set. The shift record itself is added, not a copy, as the rule
    // reads its title, post and need.
    if (need > 0 && present < need && now - start > 15 * minute) out.short.push(shift);
  }
  return out;
}

function factsOf(S: AppState, ctx: AlarmContext): Facts {
  const now = ctx.now;
  const companyWa = field(S.company, "wa");
  // Declined and opted-out families are dropped once here, so the arrival, pickup, room and
  // lateness rules need not repeat the test.
  const counted = list(S.guests).filter((g) => field(g, "status") !== "declined" && field(g, "optOut") !== true);
  // Without a start time the event is taken to start now, which puts it inside the window and
  // gives 0 days.
  const start = num(field(S.event, "startsAt")) || now;
  const daysToStart = (start - now) / day;
  return {
    S,
    ctx,
    now,
    rank3: S.roleCan === 3,
    linked: text(field(companyWa, "pnid")) !== "",
    companyWa,
    serverWa: field(ctx.srv, "wa"),
    activeWithoutNumber: list(S.events).filter((p) => field(p, "status") !== "closed" && !text(field(p, "waPhoneNumberId"))).length,
    daysToStart,
    inWindow: daysToStart >= -5 && daysToStart <= 2,
    counted,
    arrivals: counted.map(guestArrivalTime),
    openTodos: list(S.todos).filter((t) => field(t, "state") !== "done"),
    shifts: S.event ? countShifts(S, now) : { noShow: 0, late: 0, short: [] },
  };
}

/** The alarm list: COMPANY first, then the open project's, each by level, in table and record order. */
export function buildAlarms(S: AppState, ctx: AlarmContext): Alarm[] {
  const f = factsOf(S, ctx);
  // Null means that project rules are skipped; an open project with an unreadable name gives an
  // empty text and keeps its alarms. That is why the loop compares with null and not for
  // emptiness.
  const project = S.event && !S.host ? text(field(S.event, "name")) : null;
  const out: Alarm[] = [];
  for (const rule of alarmRules) {
    if (rule.scope === "project" && project === null) continue;
    const group = rule.scope === "company" ? "COMPANY" : (project ?? "");
    const found = rule.check(f);
    // A rule may return one result or a list; wrapping the single one lets both take the same
    // path, and the falsy entries are dropped next.
    for (const a of Array.isArray(found) ? found : [found]) {
      if (!a) continue;
      const alarm: Alarm = { key: a.key, sev: a.sev, group, text: a.text };
      // Set only when there is one, so an alarm without an action has no act property at all.
      if (a.act) alarm.act = a.act;
      out.push(alarm);
    }
  }
  // COMPANY takes ranks 0 to 2 and the project 3 to 5. A COMPANY info at 2 therefore still stands
  // above an urgent project alarm at 3.
  const rank = (a: Alarm) => (a.group === "COMPANY" ? 0 : 3) + alarmLevelOrder[a.sev];
  // Array sort is stable: equal ranks keep the table's and the records' order.
  return out.sort((a, b) => rank(a) - rank(b));
}
