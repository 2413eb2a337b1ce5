// Records of guest messaging: the WhatsApp chats the server writes, the outbox the screens fill,
// the guest requests, the call list, announcements and the AI desk's suggestions. Documents arrive as
// unknown fields; the readers below narrow them once, dropping a field of the wrong kind.

import type { DocRecord } from "../core/backend";
import { fieldReader } from "../core/narrow";

/** {E}/conversations/{phone}: one sender's WhatsApp thread. Written by the server, except `unread`. */
export interface Conversation {
  /** The sender's phone digits; the guest id when the sender is a guest. */
  id: string;
  phone?: string;
  name?: string;
  lastText?: string;
  lastAt?: number;
  /** The sender's last message; starts the 24-hour reply window. */
  lastInboundAt?: number;
  unread?: number;
  /** The sender wrote STOP: nothing may be sent any more. */
  optOut?: boolean;
  staff?: boolean;
  /** The guest the chat belongs to, when known; re-pointed by a guest merge. */
  guestId?: string;
  [field: string]: unknown;
}

/** {E}/conversations/{phone}/messages/{id}, written by the server only. */
export interface ConversationMessage {
  id: string;
  dir: "in" | "out" | string;
  /** "text" or a media kind. */
  type?: string;
  text?: string;
  at?: number;
  /** For "out": "system" (automatic), "phone-app" (typed on the phone), else a team member. */
  by?: string;
  /** For "out": the delivery state the server last recorded. */
  status?: string;
  media?: { saved?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export type OutboxState = "queued" | "held" | "sent" | "failed";

/** {E}/outbox/{id}: one WhatsApp message for the server to send. Screens only create it. */
export interface OutboxMessage {
  id: string;
  to?: string;
  /** Announcements only. */
  guestId?: string;
  kind?: "text" | "template" | string;
  text?: string;
  template?: string;
  lang?: string;
  params?: string[];
  state?: OutboxState | string;
  attempts?: number;
  nextAt?: number;
  createdAt?: number;
  by?: string;
  reason?: "reply" | "announcement" | string;
  batch?: string;
  /** Why a failed message was not sent: a short code or the failure's text. */
  error?: string;
  holdReason?: string;
  [field: string]: unknown;
}

/** What a screen writes to queue one free-text reply. */
export interface NewOutboxText {
  to: string;
  kind: "text";
  text: string;
  state: "queued";
  attempts: 0;
  nextAt: 0;
  createdAt: number;
  by: string;
  reason: "reply";
}

/** {E}/tickets/{id}: a guest's request that the server opened. */
export interface Ticket {
  id: string;
  phone?: string;
  name?: string;
  text?: string;
  state?: "open" | "closed" | string;
  createdAt?: number;
  unknownSender?: boolean;
  guestId?: string;
  assignee?: string;
  assigneeName?: string;
  closedAt?: number;
  closedBy?: string;
  [field: string]: unknown;
}

/** The reply of the AI draft call. */
export interface AiDraft {
  reply: string;
  needsHuman: boolean;
  reason: string;
}

/** {E}/tasks/{id}: a guest to call. The server makes it; the screens only close it. */
export interface CallTask {
  id: string;
  /** "call-guest": silent after all reminders; "ai-urgent": today's brief found it urgent. */
  type?: "call-guest" | "ai-urgent" | string;
  guestId?: string;
  /** The guest's name when the task was made. */
  name?: string;
  phone?: string;
  /** Why to call. */
  note?: string;
  state?: "open" | "done" | string;
  createdAt?: number;
  closedAt?: number;
  closedBy?: string;
  [field: string]: unknown;
}

/** {E}/announcements/{id}: written once, never changed; the id is also the `batch` of its outbox messages. */
export interface Announcement {
  id: string;
  text?: string;
  /** The label of the segment it went to. */
  segment?: string;
  /** The number of guests it was queued for. */
  count?: number;
  createdAt?: number;
  by?: string;
  [field: string]: unknown;
}

/** What the screen writes for one announcement. */
export interface NewAnnouncement {
  text: string;
  segment: string;
  count: number;
  createdAt: number;
  by: string;
}

/** What the screen writes to queue one guest's announcement. */
export interface NewOutboxTemplate {
  to: string;
  guestId: string;
  kind: "template";
  template: string;
  lang: string;
  /** The guest's name, then the announcement text. */
  params: [string, string];
  state: "queued";
  attempts: 0;
  nextAt: 0;
  createdAt: number;
  by: string;
  reason: "announcement";
  batch: string;
}

/** The travel details a suggestion may carry, the same fields as the guest's. */
export type TravelFields = Partial<Record<"arrDate" | "arrTime" | "arrMode" | "arrRef" | "arrFrom" | "size" | "food" | "needs", unknown>>;

/** {E}/suggestions/{id}: the AI's reading of one guest message. */
export interface Suggestion {
  id: string;
  guestId?: string;
  name?: string;
  phone?: string;
  text?: string;
  fields?: TravelFields;
  intent?: string;
  confidence?: number;
  urgency?: string;
  needsHuman?: boolean;
  humanReason?: string;
  summary?: string;
  state?: "open" | "auto-applied" | "accepted" | "dismissed" | "undone" | string;
  source?: string;
  createdAt?: number;
  old?: Record<string, unknown>;
  doneBy?: string;
  doneAt?: number;
  [field: string]: unknown;
}

/** One condition of an AI answer about the guest list; `field` is a guest field or a derived one. */
export interface GuestFilter {
  field: string;
  /** is, is_not, contains, before, after, empty, not_empty, at_least or at_most; any other op passes. */
  op: string;
  value: string;
}

/** The reply of the ask call: a search of the guest list that runs on this computer. */
export interface GuestListAnswer {
  title: string;
  cannotAnswer: boolean;
  filters: GuestFilter[];
  /** A guest field, or empty. */
  sortBy: string;
}

/** One thing the WhatsApp assistant did this month. */
export interface AssistLogEntry {
  /** "button", "rule", "cache", "llm" or another word. */
  how: string;
  /** "team", or a guest. */
  role: string;
  q: string;
  a: string;
  at: number;
}

/** The reply of GET {project path}assist: the assistant's counts for the current month. */
export interface AssistantUsage {
  month: string;
  button: number;
  rule: number;
  cache: number;
  team: number;
  llm: number;
  handoff: number;
  handled: number;
  /** Whole percent of `handled` that needed no AI. */
  freeShare: number;
  usd: number;
  /** This month's cap of AI replies; 0 when none. */
  cap: number;
  on: { guest: boolean; team: boolean };
  /** The paid AI is switched on at the server. */
  ai: boolean;
  /** The company uses its own AI key (no cap). */
  ownKey: boolean;
  log: AssistLogEntry[];
}

/** The reply of POST /v1/companies/{c}/ai-key. */
export interface AiKeyStatus {
  own: boolean;
  /** The stored key's last four characters. */
  ends: string;
}

export const readConversation = fieldReader<Conversation>({
  phone: "string",
  name: "string",
  lastText: "string",
  lastAt: "number",
  lastInboundAt: "number",
  unread: "number",
  optOut: "boolean",
  staff: "boolean",
  guestId: "string",
});

export const readConversationMessage = fieldReader<ConversationMessage>(
  { dir: "string", type: "string", text: "string", at: "number", by: "string", status: "string", media: "record" },
  (out) => {
    if (out.dir === undefined) out.dir = "in";
  },
);

export const readOutboxMessage = fieldReader<OutboxMessage>({
  to: "string",
  guestId: "string",
  kind: "string",
  text: "string",
  template: "string",
  lang: "string",
  params: "strings",
  state: "string",
  attempts: "number",
  nextAt: "number",
  createdAt: "number",
  by: "string",
  reason: "string",
  batch: "string",
  error: "string",
  holdReason: "string",
});

export const readTicket = fieldReader<Ticket>({
  phone: "string",
  name: "string",
  text: "string",
  state: "string",
  createdAt: "number",
  unknownSender: "boolean",
  guestId: "string",
  assignee: "string",
  assigneeName: "string",
  closedAt: "number",
  closedBy: "string",
});

export const readCallTask = fieldReader<CallTask>({
  type: "string",
  guestId: "string",
  name: "string",
  phone: "string",
  note: "string",
  state: "string",
  createdAt: "number",
  closedAt: "number",
  closedBy: "string",
});

export const readAnnouncement = fieldReader<Announcement>({
  text: "string",
  segment: "string",
  count: "number",
  createdAt: "number",
  by: "string",
});

export const readSuggestion = fieldReader<Suggestion>({
  guestId: "string",
  name: "string",
  phone: "string",
  text: "string",
  fields: "record",
  intent: "string",
  confidence: "number",
  urgency: "string",
  needsHuman: "boolean",
  humanReason: "string",
  summary: "string",
  state: "string",
  source: "string",
  createdAt: "number",
  old: "record",
  doneBy: "string",
  doneAt: "number",
});

/** The draft call's reply; anything missing reads as empty. */
export function readAiDraft(reply: Record<string, unknown>): AiDraft {
  return {
    reply: typeof reply.reply === "string" ? reply.reply : "",
    needsHuman: reply.needsHuman === true,
    reason: typeof reply.reason === "string" ? reply.reason : "",
  };
}
