// The guest card's rules: the next action, travel lines, the per-function writes, and what the card
// lists of a family's pickups, requests, to-dos, gifts and chat. No React here.

import { guestStatusLabel, timeAgo } from "../core/helpers";
import type { ConversationMessage } from "../messaging/types";
import type { ChipKind } from "../ui/chips";
import { clockToMinutes, formatClock, formatDayShort, hourMs } from "./dayClock";
import { replyOf, type ProgramProgress } from "./program";
import { readWhole } from "./saveGuest";
import type { EventFunction, Gift, Guest, Rsvp } from "./types";

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** "Sat, 20 Dec · 16:10 · FLIGHT 6E-204"; empty without a day. */
export function travelLine(day: unknown, time: unknown, mode: unknown, ref: unknown): string {
  if (!text(day)) return "";
  let line = formatDayShort(text(day));
  if (text(time)) line += ` · ${text(time)}`;
  if (text(mode)) line += ` · ${text(mode)}`;
  if (text(ref)) line += ` ${text(ref)}`;
  return line;
}

export const arrivalLine = (g: Guest) => travelLine(g.arrDate, g.arrTime, g.arrMode, g.arrRef);
export const departureLine = (g: Guest) => travelLine(g.depDate, g.depTime, g.depMode, g.depRef);

/** The arrival day at its HH:MM time, else at 12:00, local time; null without a real arrival day. */
export function arrivalInstant(g: Pick<Guest, "arrDate" | "arrTime">): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(g.arrDate));
  if (!m) return null;
  const minutes = clockToMinutes(g.arrTime);
  const at = minutes >= 0 && minutes < 24 * 60 ? minutes : 12 * 60;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (day.getDate() !== Number(m[3])) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(at / 60), at % 60).getTime();
}

interface Referring {
  guestIds?: unknown;
  guestId?: unknown;
  phone?: unknown;
  state?: unknown;
}

export const holdsGuest = (r: Referring, id: string) => Array.isArray(r.guestIds) && r.guestIds.includes(id);

/** The first pickup of the project that holds the family. */
export function guestPickup<P extends Referring>(pickups: readonly P[], id: string): P | undefined {
  return pickups.find((p) => holdsGuest(p, id));
}

/** "10:00 · Ramesh · White Innova"; "driver not set" without one. */
export function pickupLine(p: { time?: unknown; driverName?: unknown; vehicle?: unknown }): string {
  const vehicle = text(p.vehicle);
  return `${text(p.time)} · ${text(p.driverName) || "driver not set"}${vehicle ? ` · ${vehicle}` : ""}`;
}

/** Open call tasks of the guest, by its id or its phone. */
export function openCallTasks<T extends Referring>(tasks: readonly T[], id: string): T[] {
  return tasks.filter((t) => t.state === "open" && (t.guestId === id || t.phone === id));
}

/** The guest's tickets, newest first, at most 8. */
export function guestTickets<T extends Referring & { createdAt?: unknown }>(tickets: readonly T[], id: string): T[] {
  return tickets
    .filter((t) => t.phone === id)
    .sort((a, b) => num(b.createdAt) - num(a.createdAt))
    .slice(0, 8);
}

export function ticketLine(t: { assigneeName?: unknown; createdAt?: unknown }, now: number): string {
  const who = text(t.assigneeName);
  return `${who ? `${who} · ` : ""}${timeAgo(num(t.createdAt), now)}`;
}

export function todoChip(t: { state?: unknown; dueAt?: unknown }, now: number): readonly [ChipKind, string] {
  if (t.state === "done") return ["ok", "DONE"];
  const due = num(t.dueAt);
  return due && due < now ? ["no", "TO-DO"] : ["wait", "TO-DO"];
}

export interface NextAction {
  kind: ChipKind;
  text: string;
}

export interface NextActionLists {
  pickups: readonly Referring[];
  rooms: readonly unknown[];
  tasks: readonly Referring[];
  tickets: readonly (Referring & { createdAt?: unknown; text?: unknown })[];
}

/** The first rule that holds for the family, now. */
export function nextAction(g: Guest, S: NextActionLists, now: number): NextAction {
  if (g.optOut) return { kind: "no", text: "This guest said STOP. Do not send WhatsApp messages." };
  const at = arrivalInstant(g);
  const soon = (hours: number) => at !== null && at - now < hours * hourMs && now - at < hourMs;
  if (soon(12) && g.arrMode !== "CAR" && !guestPickup(S.pickups, g.id)) {
    return { kind: "no", text: `Arrives ${formatClock(at)} and no pickup is set.` };
  }
  if (soon(24) && S.rooms.length > 0 && !g.room) return { kind: "no", text: "Arrives within 24 hours and has no room yet." };
  if (openCallTasks(S.tasks, g.id).length) return { kind: "late", text: "Call this guest: no reply after all reminders." };
  const ticket = guestTickets(S.tickets, g.id).find((t) => t.state === "open");
  if (ticket) return { kind: "late", text: `Open request: ${text(ticket.text)}` };
  if (!g.arrDate && g.status !== "declined") return { kind: "wait", text: "Arrival details are not shared yet." };
  return { kind: "ok", text: "Nothing pending for this guest." };
}

/** The status chip of the card: "NO REPLY", "REPLIED", "COMING" or "NOT COMING". */
export function cardStatusChip(status: unknown): readonly [ChipKind, string] {
  const [, label] = guestStatusLabel(status);
  if (status === "declined") return ["no", label];
  return label === "NO REPLY" ? ["wait", label] : ["ok", label];
}

export function cardPermissionChip(g: Pick<Guest, "optIn" | "optOut">): readonly [ChipKind | "idle", string] {
  if (g.optOut) return ["no", "SAID STOP"];
  if (g.optIn) return ["ok", "WHATSAPP ALLOWED"];
  return ["idle", "NO WHATSAPP PERMISSION YET"];
}

export function whatsAppState(g: Pick<Guest, "optIn" | "optOut">): string {
  return g.optOut ? "Said STOP" : g.optIn ? "Allowed" : "No permission yet";
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "+91 … · 4 people · 2 children · 1 infant" */
export function peopleLine(g: Guest, phone: string): string {
  const size = num(g.size) || 1;
  let line = `${phone} · ${size} ${size > 1 ? "people" : "person"}`;
  if (num(g.kids)) line += ` · ${plural(num(g.kids), "child", "children")}`;
  if (num(g.infants)) line += ` · ${plural(num(g.infants), "infant", "infants")}`;
  return line;
}

export const completedText = (p: ProgramProgress) => `${p.done} OF ${p.total} FUNCTIONS COMPLETED`;

/** "3 DAYS · 1 DAY COMPLETED · 2 DAYS NOT COMPLETED" */
export function daysLine(p: ProgramProgress): string {
  const days = (n: number) => `${n} ${n === 1 ? "DAY" : "DAYS"}`;
  return `${days(p.days)} · ${days(p.doneDays)} COMPLETED · ${days(p.days - p.doneDays)} NOT COMPLETED`;
}

const checkInFormat = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });

/** "20 Dec, 04:10 pm" */
export const checkInText = (at: number) => checkInFormat.format(at);

/** The reply choices of a function row: the value of the choice and its label. */
export const rsvpChoices = [
  ["", "RSVP…"],
  ["yes", "COMING"],
  ["no", "NOT COMING"],
  ["maybe", "NOT SURE"],
] as const;

export type RsvpChoice = (typeof rsvpChoices)[number][0];

/** What a choice writes for the function: null clears; "yes" keeps the stored count, else the family's size, else 1. */
export function rsvpFor(g: Guest, fnId: string, choice: RsvpChoice): Rsvp | null {
  if (choice === "") return null;
  if (choice !== "yes") return { s: choice, n: 0 };
  const stored = num(replyOf(g, fnId)?.n);
  const size = Math.trunc(Number(g.size));
  const n = stored >= 1 ? stored : Number.isFinite(size) && size >= 1 ? size : 1;
  return { s: "yes", n: Math.min(50, n) };
}

/** The number box's write: the whole number typed, 1 when it reads as nothing, held within 1 to 50. */
export const comingFor = (typed: string): Rsvp => ({ s: "yes", n: readWhole(typed, 1, 50, 1) });

/** The RSVP chip of a function row; none without a reply. */
export function rsvpChip(g: Pick<Guest, "rsvp">, fnId: string): readonly [ChipKind, string] | null {
  const r = replyOf(g, fnId);
  if (!r || typeof r.s !== "string" || !r.s) return null;
  if (r.s === "yes") return ["ok", `RSVP · ${num(r.n) || 1} COMING`];
  if (r.s === "no") return ["no", "RSVP · NOT COMING"];
  return ["wait", "RSVP · NOT SURE"];
}

export type FunctionMap = "inv" | "att" | "rsvp";

/** The guest's whole map with one entry changed, and the time of the change: the one write of a function row. */
export function functionWrite(g: Guest, map: FunctionMap, fnId: string, value: boolean | number | Rsvp | null, now: number) {
  return { [map]: { ...(g[map] ?? {}), [fnId]: value }, updatedAt: now };
}

/** "Sat, 20 Dec · 16:00 · Lake Lawn" */
export function functionLine(f: Pick<EventFunction, "date" | "time" | "venue">): string {
  return [formatDayShort(f.date), f.time, f.venue].filter(Boolean).join(" · ");
}

const rupees = new Intl.NumberFormat("en-IN");

/** The gifts whose giver names the first word of the guest's name, when that word has more than 2 letters. */
export function guestGifts<G extends { id: string; from?: unknown }>(gifts: readonly G[], name: string): G[] {
  const word = name.trim().split(/\s+/)[0]?.toLowerCase() ?? "";
  if (Array.from(word).length <= 2) return [];
  return gifts.filter((gift) => text(gift.from).toLowerCase().includes(word));
}

/** "Silver lamp · ₹11,000", "—" when neither. */
export function giftLine(gift: Pick<Gift, "item" | "amount">): string {
  const parts = [gift.item, gift.amount > 0 ? `₹${rupees.format(gift.amount)}` : ""].filter(Boolean);
  return parts.join(" · ") || "—";
}

/** How many chat messages the card shows. */
export const cardChatSize = 40;

/** The last messages by time, oldest first. */
export function lastMessages<M extends Pick<ConversationMessage, "at">>(messages: readonly M[], count = cardChatSize): M[] {
  return [...messages].sort((a, b) => num(a.at) - num(b.at)).slice(-count);
}

export const messageText = (m: Pick<ConversationMessage, "text" | "type">) => m.text || `[${m.type || "message"}]`;
