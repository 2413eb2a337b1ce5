// The inbox's rules: which chat is open, what each bubble and pending send says, the reply window,
// the chat's open request and AI suggestion, and the records and bodies the inbox sends.

import { byNewest } from "../core/helpers";
import type { ChipKind } from "../core/helpers";
import type { AiDraft, Conversation, ConversationMessage, NewOutboxText, OutboxMessage, Suggestion, Ticket } from "./types";

/** Free text may go out while the sender's last message is less than this old. */
export const replyWindowMs = 86_400_000;

/** The rank that may answer guests, close requests and mark chats read (desk and above). */
export const replyRank = 2;

/** The chat list: newest first by the last message in or out. */
export function chatList(convs: readonly Conversation[]): Conversation[] {
  return [...convs].sort(byNewest<Conversation>("lastAt"));
}

/** The conversation whose id is the open one; none when the id names no conversation. */
export function openChat(convs: readonly Conversation[], active: string | undefined | null): Conversation | undefined {
  return active ? convs.find((c) => c.id === active) : undefined;
}

/** Free text is allowed while the sender wrote within the last 24 hours. */
export function replyWindowOpen(lastInboundAt: number | undefined, now: number): boolean {
  return !!lastInboundAt && now - lastInboundAt < replyWindowMs;
}

export function replyWindowChip(conv: Conversation, now: number): readonly [ChipKind | "idle", string] {
  return replyWindowOpen(conv.lastInboundAt, now) ? ["ok", "FREE REPLY OPEN"] : ["idle", "REPLY WINDOW CLOSED"];
}

/** The staff mark a chat read only from desk rank up, and only when something is unread. */
export function needsUnreadReset(conv: Conversation | undefined, can: number): boolean {
  return !!conv && (conv.unread ?? 0) > 0 && can >= replyRank;
}

/** Messages in time order; a message without a time counts 0. The sort is stable. */
export function orderMessages(messages: readonly ConversationMessage[]): ConversationMessage[] {
  return [...messages].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
}

export type BubbleKind = "guest" | "bot" | "staff";

export function bubbleKind(m: ConversationMessage): BubbleKind {
  if (m.dir === "in") return "guest";
  return m.by === "system" ? "bot" : "staff";
}

const bubbleTime = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" });

/** "GUEST · 04 Dec, 04:10 pm", "TEAM · … · DELIVERED". */
export function bubbleHead(m: ConversationMessage): string {
  const who = m.dir === "in" ? "GUEST" : m.by === "system" ? "AUTO" : "TEAM";
  let head = `${who} · ${bubbleTime.format(m.at ?? 0)}`;
  if (m.dir !== "in" && m.status) head += ` · ${m.status.toUpperCase()}`;
  return head;
}

/** "[IMAGE SAVED]" above a message that carries a file; empty for plain text. */
export function mediaTag(m: ConversationMessage): string {
  if (!m.media) return "";
  return `[${(m.type || "file").toUpperCase()}${m.media.saved ? " SAVED" : ""}]`;
}

/** The head line of a pending send. */
export function outboxStateText(m: Pick<OutboxMessage, "state" | "error">): string {
  if (m.state === "queued") return "SENDING…";
  if (m.state === "held") return "WAITING · WHATSAPP NOT CONNECTED";
  if (m.error === "outside_24h_window_use_template") return "NOT SENT · GUEST LAST WROTE MORE THAN 24 HOURS AGO";
  if (m.error === "guest_opted_out") return "NOT SENT · GUEST SAID STOP";
  return `NOT SENT · ${m.error || "error"}`;
}

/** The chat's outbox records not yet sent, in the order of the project's outbox list. */
export function pendingSends(outbox: readonly OutboxMessage[], chatId: string): OutboxMessage[] {
  return outbox.filter((m) => m.to === chatId && m.state !== "sent");
}

/** A pending send's body: its text, or the template's name in brackets. */
export function pendingBody(m: OutboxMessage): string {
  return m.kind === "template" ? `[${m.template ?? ""}]` : (m.text ?? "");
}

/** The first open request from the chat's phone, in list order. */
export function openRequest(tickets: readonly Ticket[], chatId: string): Ticket | undefined {
  return tickets.find((t) => t.phone === chatId && t.state === "open");
}

/** The newest open suggestion about this chat's sender. */
export function chatSuggestion(sugs: readonly Suggestion[], chatId: string): Suggestion | undefined {
  return sugs
    .filter((s) => s.state === "open" && (s.phone === chatId || s.guestId === chatId))
    .sort(byNewest<Suggestion>("createdAt"))[0];
}

/** One free-text reply, queued for the server. */
export function newReply(to: string, text: string, by: string, now: number): NewOutboxText {
  return { to, kind: "text", text, state: "queued", attempts: 0, nextAt: 0, createdAt: now, by, reason: "reply" };
}

/** The text the reader gets: the last three guest messages with text, oldest first, one a line. */
export function travelText(messages: readonly ConversationMessage[]): string {
  return orderMessages(messages)
    .filter((m) => m.dir === "in" && !!m.text)
    .slice(-3)
    .map((m) => m.text)
    .join("\n");
}

export interface ReadBody {
  text: string;
  guestId: string;
  phone: string;
  source: "inbox";
}

/**
 * The body of READ TRAVEL DETAILS. After a merge the chat's own phone may be a guest that the list
 * no longer holds, so the conversation's own guest wins; else the guest whose id is the chat id.
 */
export function readBody(conv: Conversation, guests: readonly { id: string }[], messages: readonly ConversationMessage[]): ReadBody {
  const guestId = conv.guestId || (guests.some((g) => g.id === conv.id) ? conv.id : "");
  return { text: travelText(messages), guestId, phone: conv.id, source: "inbox" };
}

/** The AI info line under the AI buttons after a draft. */
export function draftInfo(d: AiDraft): string {
  if (!d.needsHuman) return "The AI wrote this draft from your event facts. Read it before you send.";
  return `The AI thinks a person should handle this one${d.reason ? `: ${d.reason}` : "."} Read the draft carefully.`;
}

/** The toast after READ TRAVEL DETAILS, by the new suggestion's state. */
export function readToast(state: unknown): string {
  return state === "auto-applied" ? "Read and saved to the guest." : "Read. See the AI suggestion above the chat.";
}
