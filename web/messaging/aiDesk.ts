// The AI desk's rules: the AI levels, the search of the guest list behind an AI answer, today's brief,
// the "ai-list.csv" file and the rupee figures. The AI itself runs at the events API server.

import type { Backend, ServerReply } from "../core/backend";
import { csvCell, headCount } from "../core/helpers";
import type { ChipKind } from "../ui/chips";
import { hourMs, todayKey } from "../guests/dayClock";
import { familySize } from "../guests/gateCheckin";
import { aiPath } from "../guests/paths";
import type { Guest, Pickup } from "../guests/types";
import type { Project } from "../core/records";
import { shortDay } from "./suggestions";
import type { CallTask, Conversation, GuestFilter, GuestListAnswer, Suggestion } from "./types";

export type AiLevel = 1 | 3;

/** How much the AI may do by itself. There is no level 2. */
export const aiLevels: readonly { level: AiLevel; label: string; explanation: string }[] = [
  { level: 1, label: "SUGGEST ONLY", explanation: "The AI reads and suggests. A person presses ACCEPT every time." },
  {
    level: 3,
    label: "AUTO-FILL WHEN VERY SURE",
    explanation:
      "Clear travel details from a guest on your list are saved by themselves when the AI is 90% sure or more. Everything else still waits for a person. Each one can be undone.",
  },
];

/** The project's AI switch as stored; a missing or unknown level counts 1. */
export function aiSwitchOf(project: Pick<Project, "ai"> | null | undefined): { enabled: boolean; read: AiLevel } {
  const ai = project?.ai;
  return { enabled: ai?.enabled === true, read: ai?.read === 3 ? 3 : 1 };
}

/** Rupees per US dollar in every estimate. */
const rupeesPerUsd = 90;

/** The AI cost in rupees: two decimals below ₹10, none from there. */
export function rupeeEstimate(usd: number): string {
  const rupees = (Number.isFinite(usd) ? usd : 0) * rupeesPerUsd;
  return rupees < 10 ? rupees.toFixed(2) : rupees.toFixed(0);
}

/** The daily AI budget per project in whole rupees; a missing or zero budget counts 2 dollars. */
export function dailyBudgetRupees(dailyUsd: unknown): number {
  const usd = typeof dailyUsd === "number" && Number.isFinite(dailyUsd) && dailyUsd !== 0 ? dailyUsd : 2;
  return Math.round(usd * rupeesPerUsd);
}

/** The server's count of AI calls and their cost for one project. */
export function aiUseOf(aiUse: unknown, projectId: string | undefined): { calls: number; usd: number } {
  const use = isMap(aiUse) && projectId && Object.hasOwn(aiUse, projectId) ? aiUse[projectId] : undefined;
  const of = (field: string) => {
    const n = isMap(use) ? Number(use[field]) : 0;
    return Number.isFinite(n) ? n : 0;
  };
  return { calls: of("calls"), usd: of("usd") };
}

/** Words on a filter chip; an unknown op shows as itself. */
export const filterOpWords: Readonly<Record<string, string>> = {
  is: "is",
  is_not: "is not",
  contains: "has",
  before: "before",
  after: "after",
  empty: "is empty",
  not_empty: "is filled",
  at_least: "at least",
  at_most: "at most",
};

export function filterChipText(f: GuestFilter): string {
  const words = Object.hasOwn(filterOpWords, f.op) ? filterOpWords[f.op] : f.op;
  return [f.field, words, f.value].filter(Boolean).join(" ");
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const asText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : "");
const yesNo = (on: boolean) => (on ? "yes" : "no");

/** The ask call's reply, narrowed: filters that are not three texts are dropped. */
export function readGuestListAnswer(reply: ServerReply): GuestListAnswer {
  const filters = Array.isArray(reply.filters) ? reply.filters : [];
  return {
    title: asText(reply.title),
    cannotAnswer: reply.cannotAnswer === true,
    filters: filters.filter(isMap).map((f) => ({ field: asText(f.field), op: asText(f.op), value: asText(f.value) })),
    sortBy: asText(reply.sortBy),
  };
}

/** The ids of the guests in some pickup. */
function guestsWithPickup(pickups: readonly Pickup[]): Set<string> {
  const ids = new Set<string>();
  for (const p of pickups) if (Array.isArray(p.guestIds)) for (const id of p.guestIds) ids.add(id);
  return ids;
}

type Derived = (g: Guest, inPickup: ReadonlySet<string>) => string;

/** Fields counted from the guest (and the pickups) rather than read as stored. */
const derivedFields: Readonly<Record<string, Derived>> = {
  hasPickup: (g, inPickup) => yesNo(inPickup.has(g.id)),
  arrived: (g) => yesNo(!!g.arrivedAt),
  checkedIn: (g) => yesNo(!!g.checkedInAt),
  optIn: (g) => yesNo(!!g.optIn && !g.optOut),
  needsCall: (g) => yesNo(!!g.needsCall),
  status: (g) => asText(g.status) || "pending",
  size: (g) => String(familySize(g)),
  needs: (g) => asText(g.needs) || asText(g.notes),
};

/**
 * A guest's value of a field the AI named: the derived field of that name, else the guest's own field.
 * Only own fields count, so a name such as "constructor" reads as empty rather than as something inherited.
 */
function guestFieldText(g: Guest, field: string, inPickup: ReadonlySet<string>): string {
  if (Object.hasOwn(derivedFields, field)) return derivedFields[field](g, inPickup);
  return Object.hasOwn(g, field) ? asText((g as unknown as Record<string, unknown>)[field]) : "";
}

type Test = (guest: string, wanted: string) => boolean;

const asNumber = (text: string) => Number(text);

const opTests: Readonly<Record<string, Test>> = {
  is: (g, w) => g === w,
  is_not: (g, w) => g !== w,
  contains: (g, w) => g.includes(w),
  before: (g, w) => g !== "" && g < w,
  after: (g, w) => g !== "" && g > w,
  empty: (g) => g === "",
  not_empty: (g) => g !== "",
  at_least: (g, w) => asNumber(g) >= asNumber(w),
  at_most: (g, w) => asNumber(g) <= asNumber(w),
};

export interface FilterLists {
  guests: readonly Guest[];
  pickups: readonly Pickup[];
}

/** The guests that meet every filter; an unknown op passes, and no filters keep everyone. */
export function filterGuests(S: FilterLists, filters: readonly GuestFilter[]): Guest[] {
  if (!filters.length) return [...S.guests];
  const inPickup = guestsWithPickup(S.pickups);
  const tests = filters
    .filter((f) => Object.hasOwn(opTests, f.op))
    .map((f) => ({ field: f.field, test: opTests[f.op], wanted: (f.value ?? "").toLowerCase() }));
  return S.guests.filter((g) => tests.every((t) => t.test(guestFieldText(g, t.field, inPickup).toLowerCase(), t.wanted)));
}

const natural = new Intl.Collator("en", { numeric: true });

/** The guests ordered by a field's text in natural order (digit runs as numbers); unsorted without a field. */
function sortGuests(S: FilterLists, guests: readonly Guest[], sortBy: string): Guest[] {
  if (!sortBy) return [...guests];
  const inPickup = guestsWithPickup(S.pickups);
  return guests
    .map((g) => ({ g, key: guestFieldText(g, sortBy, inPickup) }))
    .sort((a, b) => natural.compare(a.key, b.key))
    .map((x) => x.g);
}

/** The result of an answer: its filters over the live lists, sorted as asked. */
export function answerGuests(S: FilterLists, answer: GuestListAnswer): Guest[] {
  return sortGuests(S, filterGuests(S, answer.filters), answer.sortBy);
}

/** How many rows of a result the screen shows; the file holds them all. */
export const answerRowsShown = 60;

/** The right side of a result row: arrival, number and room, else the reply status. */
export function answerRowDetail(g: Guest): string {
  const parts = [g.arrDate ? shortDay(g.arrDate) : "", g.arrTime, g.arrRef, g.room ? `ROOM ${g.room}` : ""].filter(Boolean);
  return parts.length ? parts.join(" · ") : (asText(g.status) || "pending").toUpperCase();
}

export const answerRowName = (g: Guest): string => `${g.name} · ×${familySize(g)}`;

export const aiListFile = "ai-list.csv";

/** The whole result as "ai-list.csv": a plain header line, then one quoted line per guest, CR LF between. */
export function aiListCsv(guests: readonly Guest[]): string {
  const header = "Name,Phone,People,Status,Arrival day,Time,By,Number,Room";
  const rows = guests.map((g) =>
    [
      csvCell(g.name),
      csvCell(`+${g.id}`, true),
      csvCell(familySize(g)),
      csvCell(g.status),
      csvCell(g.arrDate),
      csvCell(g.arrTime),
      csvCell(g.arrMode),
      csvCell(g.arrRef),
      csvCell(g.room),
    ].join(","),
  );
  return [header, ...rows].join("\r\n");
}

export interface BriefRow {
  label: string;
  value: string;
  kind: ChipKind;
  /** The screen key a click opens. */
  opens: string;
}

export interface BriefLists extends FilterLists {
  convs: readonly Conversation[];
  tasks: readonly CallTask[];
  sugs: readonly Suggestion[];
}

/** A chat waits when the guest wrote last, it is unread, and that was more than an hour ago. */
function chatWaiting(c: Conversation, now: number): boolean {
  const inAt = c.lastInboundAt;
  if (c.staff || !inAt || inAt < (c.lastAt ?? 0)) return false;
  return (c.unread ?? 0) > 0 && now - inAt > hourMs;
}

/** Today's brief, counted from local data without AI. */
export function briefRows(S: BriefLists, now: number): BriefRow[] {
  const today = todayKey(now);
  const inPickup = guestsWithPickup(S.pickups);
  const arriving = S.guests.filter((g) => g.arrDate === today);
  const noPickup = arriving.filter((g) => !inPickup.has(g.id) && !g.arrivedAt && g.arrMode !== "CAR").length;
  const noRoom = arriving.filter((g) => !g.roomId && !g.room).length;
  const noReply = S.guests.filter((g) => (asText(g.status) || "pending") === "pending").length;
  const waiting = S.convs.filter((c) => chatWaiting(c, now)).length;
  const openTasks = S.tasks.filter((t) => t.state === "open");
  const openSugs = S.sugs.filter((s) => s.state === "open").length;
  const alert = (n: number): ChipKind => (n > 0 ? "late" : "ok");
  return [
    {
      label: "ARRIVING TODAY",
      value: `${arriving.length} families · ${headCount(arriving)} people`,
      kind: arriving.length > 0 ? "info" : "idle",
      opens: "arrivals",
    },
    { label: "ARRIVING TODAY WITHOUT A PICKUP", value: String(noPickup), kind: alert(noPickup), opens: "pickups" },
    { label: "ARRIVING TODAY WITHOUT A ROOM", value: String(noRoom), kind: alert(noRoom), opens: "rooms" },
    { label: "FAMILIES WITH NO REPLY YET", value: String(noReply), kind: "wait", opens: "guests" },
    { label: "CHATS WAITING OVER 1 HOUR", value: String(waiting), kind: alert(waiting), opens: "inbox" },
    {
      label: "OPEN TASKS",
      value: String(openTasks.length),
      kind: openTasks.some((t) => t.type === "ai-urgent") ? "late" : "idle",
      opens: "tasks",
    },
    { label: "AI SUGGESTIONS WAITING", value: String(openSugs), kind: "info", opens: "ai" },
  ];
}

interface ProjectRef {
  companyId: string;
  eventId?: string;
}

/** The reply reader's call: the server reads the pasted text and makes a suggestion; gives its state. */
export async function readPastedText(api: Backend, S: ProjectRef, text: string, guestId: string): Promise<string> {
  const reply = await api.srv("POST", aiPath(S, "read"), { text, guestId, phone: guestId, source: "paste" });
  return typeof reply.state === "string" ? reply.state : "";
}

/** Only the question goes to the AI; the answer is a search that runs here. */
export async function askGuestList(api: Backend, S: ProjectRef, question: string): Promise<GuestListAnswer> {
  return readGuestListAnswer(await api.srv("POST", aiPath(S, "ask"), { question }));
}
