// The rules of the team's to-dos: the built-in posts, due times, the buckets a member's page shows,
// WhatsApp reachability, and the writes of GIVE THE POST'S TO-DOS and the give dialog.

import type { Backend } from "../core/backend";
import { localDateKey, timeAgo } from "../core/helpers";
import type { Member, Post } from "../core/records";
import { dayMs, hourMs } from "../guests/dayClock";
import { projectApiPath } from "../guests/paths";
import { fullName, memberName } from "../guests/people";
import type { AppState } from "../shell/types";
import type { ChipKind } from "../ui";
import { agoWords } from "./ago";
import type { Todo } from "./types";

const post = (id: string, title: string, dept: string, tasks: [string, number][]): Post => ({
  id,
  title,
  dept,
  tasks: tasks.map(([t, h]) => ({ t, h })),
});

/** The posts a company has until it saves its own. */
export const defaultPosts: readonly Post[] = [
  post("mgr", "Event manager", "Management", [["Brief the whole team", -24], ["Check the alarm list", 8]]),
  post("hosp", "Hospitality desk", "Hospitality", [["Keep badges and welcome kits ready", -24], ["Set up the welcome desk", -12]]),
  post("air", "Airport / station rep", "Transport", [
    ["Get tomorrow's arrival list", -24],
    ["Confirm cars for the first arrivals", -12],
    ["Be at the airport with the name board", 8],
  ]),
  post("trans", "Transport coordinator", "Transport", [["Make the pickup plan", -48], ["Share driver numbers with the airport rep", -24]]),
  post("drv", "Driver", "Transport", [["Check car, fuel and name board", -12]]),
  post("rooms", "Rooms / hotel desk", "Rooms", [
    ["Send the rooming list to the hotel", -72],
    ["Check rooms and welcome kits", -24],
    ["Hand over room keys at check-in", 10],
  ]),
  post("reg", "Registration / check-in desk", "Hospitality", [["Print gate passes", -24], ["Open the check-in desk", 8]]),
  post("gift", "Gift and hamper in-charge", "Gifts", [["Count hampers against the guest list", -48], ["Label hampers by room", -24]]),
  post("vend", "Vendor coordinator", "Vendors", [["Call every vendor to confirm timings", -48], ["Share the run sheet with vendors", -24]]),
  post("fnb", "Food and beverage", "F&B", [["Confirm the headcount with the caterer for each function", -48]]),
  post("decor", "Decor in-charge", "Decor", [["Confirm decor timings for each function", -48]]),
  post("av", "Stage / sound / light", "Production", [["Sound check before the first function", 6]]),
  post("bride", "Bride-side coordinator", "Family", [["Confirm the bride side's arrivals", -48]]),
  post("groom", "Groom-side coordinator", "Family", [["Confirm the groom side's arrivals", -48]]),
  post("run", "Runner", "General", [["Report at the venue desk", 8]]),
];

/** The company's posts; an empty list means the built-in ones. */
export function companyPosts(S: Pick<AppState, "company">): readonly Post[] {
  const own = S.company?.posts;
  return own && own.length ? own : defaultPosts;
}

/** The timings a ready to-do can take: hours from the project's start and their label. */
export const dueOffsetChoices: readonly (readonly [number, string])[] = [
  [-72, "3 days before"],
  [-48, "2 days before"],
  [-24, "1 day before"],
  [-12, "The evening before"],
  [6, "Day 1, 6 AM"],
  [8, "Day 1, 8 AM"],
  [10, "Day 1, 10 AM"],
  [14, "Day 1, 2 PM"],
  [18, "Day 1, 6 PM"],
  [32, "Day 2, 8 AM"],
  [56, "Day 3, 8 AM"],
  [96, "After the event"],
];

export function dueOffsetLabel(h: number): string {
  const choice = dueOffsetChoices.find(([hours]) => hours === h);
  if (choice) return choice[1];
  if (h < 0) return `${Math.round(-h)} h before`;
  return `Day ${Math.floor(h / 24) + 1}, ${String(Math.floor(h % 24)).padStart(2, "0")}:00`;
}

/** Local midnight of the instant's day. */
export function startOfDay(instant: number): number {
  const d = new Date(instant);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const dueFormat = new Intl.DateTimeFormat("en-IN", { weekday: "short", day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });

export function formatDue(instant: number | undefined | null): string {
  return instant ? dueFormat.format(instant) : "no due time";
}

export function countNoun(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

export interface TodoBuckets {
  over: Todo[];
  today: Todo[];
  up: Todo[];
  done: Todo[];
}

/** The most done to-dos a page lists. */
export const doneShown = 25;

const byDue = (a: Todo, b: Todo) => a.dueAt - b.dueAt;

export function bucketTodos(todos: readonly Todo[], now: number): TodoBuckets {
  const endOfToday = startOfDay(now) + dayMs;
  const out: TodoBuckets = { over: [], today: [], up: [], done: [] };
  const undated: Todo[] = [];
  for (const t of todos) {
    if (t.state === "done") out.done.push(t);
    else if (!t.dueAt) undated.push(t);
    else if (t.dueAt < now) out.over.push(t);
    else if (t.dueAt < endOfToday) out.today.push(t);
    else out.up.push(t);
  }
  out.over.sort(byDue);
  out.today.sort(byDue);
  out.up.sort(byDue).push(...undated);
  out.done.sort((a, b) => (b.doneAt || 0) - (a.doneAt || 0));
  out.done.length = Math.min(out.done.length, doneShown);
  return out;
}

/** "done 5m ago", or "done just now" under a minute (the age would read "now"). */
export function doneText(t: Pick<Todo, "doneAt">, now: number): string {
  return `done ${agoWords(t.doneAt, now)}`;
}

/** " · 3h late" for a late to-do; nothing while it is late by under a minute. */
export function lateText(t: Pick<Todo, "dueAt">, now: number): string {
  return now - t.dueAt < 60_000 ? "" : ` · ${timeAgo(t.dueAt, now)} late`;
}

const waWindowMs = 24 * hourMs;

/** The WhatsApp chip of a member: kind and text. */
export function memberWaStatus(member: Pick<Member, "waPhone" | "waOptIn" | "waLastInboundAt">, now: number): [ChipKind, string] {
  if (!member.waPhone) return ["idle", "NO MOBILE · CHAT IN THE APP"];
  if (member.waOptIn === false) return ["no", "WHATSAPP OFF"];
  const last = member.waLastInboundAt || 0;
  if (last && now - last < waWindowMs) return ["ok", `WHATSAPP OPEN · ${Math.max(1, Math.floor((waWindowMs - (now - last)) / hourMs))} H LEFT`];
  if (last) return ["wait", "WHATSAPP · NEEDS AN APPROVED MESSAGE"];
  return ["wait", "WAITING FOR THEIR HI ON WHATSAPP"];
}

/** The team as the team screen lists it: active members who are not hosts. */
export function teamMembers(S: Pick<AppState, "members">): Member[] {
  return S.members.filter((m) => m.active !== false && m.role !== "host");
}

/** The listed members for the team list: the signed-in user first, then by display name. */
export function teamList(S: Pick<AppState, "members" | "people" | "user">): Member[] {
  const uid = S.user?.uid ?? "";
  const listed = teamMembers(S);
  const names = new Map(listed.map((m) => [m.id, memberName(S, m)]));
  return listed.sort((a, b) => (a.id === uid ? -1 : b.id === uid ? 1 : names.get(a.id)!.localeCompare(names.get(b.id)!)));
}

type TodoWrite = Omit<Todo, "id" | "ackMin" | "ackSentAt" | "ackWa" | "ackState" | "ackAt" | "ackVia" | "ackBy" | "escLevel" | "needAck" | "doneAt" | "doneBy"> & {
  needAck?: boolean;
  ackMin?: number;
};

/** GIVE THE POST'S TO-DOS: adds the post's ready to-dos the member does not have open; gives the toast. */
export async function givePostTodos(
  S: Pick<AppState, "company" | "event" | "E" | "people" | "todos" | "user">,
  api: Pick<Backend, "add">,
  member: Member,
  now: number,
): Promise<string> {
  const p = companyPosts(S).find((x) => x.title === member.post);
  if (!p) throw new Error("Give this person a post first (CHANGE).");
  if (!p.tasks.length) throw new Error(`The post ${p.title} has no ready to-dos. Add them in POSTS.`);
  const open = new Set(S.todos.filter((t) => t.assignee === member.id && t.state !== "done").map((t) => t.title));
  const start = S.event?.startsAt || now;
  const name = memberName(S, member);
  let added = 0;
  for (const task of p.tasks) {
    if (open.has(task.t)) continue;
    const todo: TodoWrite = {
      title: task.t,
      assignee: member.id,
      assigneeName: name,
      post: p.title,
      dueAt: start + task.h * hourMs,
      guestId: "",
      guestName: "",
      state: "open",
      createdAt: now,
      createdBy: S.user?.uid ?? "",
    };
    await api.add(`${S.E}/todos`, todo);
    open.add(task.t);
    added++;
  }
  if (!added) return "They already have all of this post's to-dos.";
  return `${added} to-do${added > 1 ? "s" : ""} of the post ${p.title} given to ${name}.`;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The dialog's starting day and time: the whole hour two hours from now, local. */
export function defaultDue(now: number): { day: string; time: string } {
  const at = new Date(now + 2 * hourMs);
  return { day: localDateKey(at.getTime()), time: `${pad2(at.getHours())}:00` };
}

/** The due instant of a day and a time, local; "12:00" when no time is given; 0 without a real day. */
export function dueFromFields(day: string, time: string): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (!d) return 0;
  const t = /^(\d{2}):(\d{2})$/.exec(time.trim()) ?? /^(\d{2}):(\d{2})$/.exec("12:00")!;
  const [y, mo, da, h, mi] = [Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])];
  const at = new Date(y, mo, da, h, mi);
  if (at.getFullYear() !== y || at.getMonth() !== mo || at.getDate() !== da || h > 23 || mi > 59) return 0;
  return at.getTime();
}

/** The give dialog's "GIVE IT TO" value: nobody, one member, or everyone with a post. */
export type GiveChoice = { kind: "nobody" } | { kind: "member"; id: string } | { kind: "post"; post: string };

export const giveValue = (c: GiveChoice): string => (c.kind === "member" ? `m:${c.id}` : c.kind === "post" ? `p:${c.post}` : "");

export function readGiveValue(value: string): GiveChoice {
  if (value.startsWith("m:")) return { kind: "member", id: value.slice(2) };
  if (value.startsWith("p:")) return { kind: "post", post: value.slice(2) };
  return { kind: "nobody" };
}

/** The distinct posts of the listed members, in order of first appearance. */
export function teamPosts(listed: readonly Member[]): string[] {
  return [...new Set(listed.map((m) => m.post ?? "").filter(Boolean))];
}

/** The members a choice gives the to-do to. */
export function giveTargets(listed: readonly Member[], choice: GiveChoice): Member[] {
  if (choice.kind === "nobody") return [];
  if (choice.kind === "member") return listed.filter((m) => m.id === choice.id);
  const all = listed.filter((m) => m.post === choice.post);
  if (!all.length) throw new Error("Nobody has this post.");
  return all;
}

export interface GiveForm {
  title: string;
  choice: GiveChoice;
  day: string;
  time: string;
  ask: boolean;
  ackMin: number;
  guestId: string;
}

export const titleMax = 140;

/** SAVE of the give dialog: one to-do per target (or one for nobody), then the asks; gives the toast. */
export async function giveTodo(
  S: Pick<AppState, "E" | "people" | "guests" | "user" | "companyId" | "eventId" | "members">,
  api: Pick<Backend, "add" | "srv">,
  form: GiveForm,
  now: number,
): Promise<string> {
  const title = form.title.trim().slice(0, titleMax);
  if (!title) throw new Error("Write what has to be done.");
  const dueAt = dueFromFields(form.day, form.time);
  const targets = giveTargets(teamMembers(S), form.choice);
  const guest = form.guestId ? S.guests.find((g) => g.id === form.guestId) : undefined;
  const base: TodoWrite = {
    title,
    assignee: "",
    assigneeName: "",
    post: "",
    dueAt,
    guestId: guest?.id ?? "",
    guestName: guest ? fullName(guest) : "",
    state: "open",
    createdAt: now,
    createdBy: S.user?.uid ?? "",
  };
  const ids: string[] = [];
  if (!targets.length) await api.add(`${S.E}/todos`, base);
  for (const m of targets) {
    const todo: TodoWrite = { ...base, assignee: m.id, assigneeName: memberName(S, m), post: m.post ?? "" };
    if (form.ask) Object.assign(todo, { needAck: true, ackMin: Number(form.ackMin) });
    ids.push(await api.add(`${S.E}/todos`, todo));
  }
  if (form.ask) {
    for (const todoId of ids) {
      // The to-do stands without the server's ask; the alarms still see it unanswered.
      await api.srv("POST", `${projectApiPath(S)}ack/send`, { todoId }).catch(() => {});
    }
  }
  if (form.choice.kind === "post") return `To-do given to everyone with the post ${form.choice.post} (${targets.length}).`;
  if (targets.length) return `To-do given to ${memberName(S, targets[0])}.`;
  return "To-do added.";
}
