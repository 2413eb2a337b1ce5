// Records of the team and field operations, with the readers that narrow them where they enter.

import type { DocRecord } from "../core/backend";

/** The named fields of an event profile. */
export interface EventProfileFields {
  uid?: string;
  /** "host" for a host, else "team" */
  side?: "host" | "team" | string;
  role?: string;
  name?: string;
  /** a data URL */
  photoSm?: string;
  duty?: string;
  /** the duty place */
  zone?: string;
  hotel?: string;
  room?: string;
  languages?: string[];
  about?: string;
  /** a host's relation to the event */
  relation?: string;
  /** international digits */
  phone?: string;
  onDuty?: boolean;
  /** only on team profiles, set by an owner or manager */
  visibleToHost?: boolean;
}

/** {E}/people/{uid}: a person's event profile, written only by the events API server. */
export interface EventProfile extends EventProfileFields {
  id: string;
  [field: string]: unknown;
}

/** The kinds of an event profile's fields, for the reader that narrows it where it enters. */
export const eventProfileKinds = {
  uid: "string",
  side: "string",
  role: "string",
  name: "string",
  photoSm: "string",
  duty: "string",
  zone: "string",
  hotel: "string",
  room: "string",
  languages: "strings",
  about: "string",
  relation: "string",
  phone: "string",
  onDuty: "boolean",
  visibleToHost: "boolean",
} as const;

/** The answers a member gives to a to-do's question. */
export type AckAnswer = "ok" | "cant" | "call";

/** {E}/todos/{id}: one job for one member, or for nobody yet. */
export interface Todo {
  id: string;
  title: string;
  /** uid; "" = not given to anyone */
  assignee: string;
  assigneeName: string;
  /** the assignee's post title, or the post whose ready to-do it is */
  post: string;
  /** 0 = no due time */
  dueAt: number;
  guestId: string;
  guestName: string;
  state: "open" | "done" | string;
  createdAt: number;
  createdBy: string;
  doneAt: number;
  doneBy: string;
  needAck: boolean;
  /** minutes before the reminders start; 10 when missing */
  ackMin: number;
  ackSentAt: number;
  /** how the question reached the assignee (a WhatsApp delivery state) */
  ackWa: string;
  ackState: AckAnswer | "" | string;
  ackAt: number;
  /** "app" or "wa_button" */
  ackVia: string;
  ackBy: string;
  escLevel: number;
  [field: string]: unknown;
}

const todoDefaults = {
  title: "",
  assignee: "",
  assigneeName: "",
  post: "",
  dueAt: 0,
  guestId: "",
  guestName: "",
  state: "open",
  createdAt: 0,
  createdBy: "",
  doneAt: 0,
  doneBy: "",
  needAck: false,
  ackMin: 10,
  ackSentAt: 0,
  ackWa: "",
  ackState: "",
  ackAt: 0,
  ackVia: "",
  ackBy: "",
  escLevel: 0,
} as const;

const kindOf = (v: unknown): string => (typeof v === "number" ? (Number.isFinite(v) ? "number" : "") : typeof v);

/** A to-do document with every field of its kind; a missing or wrong field reads as its default. */
export function readTodo(doc: DocRecord): Todo {
  const out: Record<string, unknown> = { ...doc };
  for (const [field, fallback] of Object.entries(todoDefaults)) if (kindOf(out[field]) !== typeof fallback) out[field] = fallback;
  // Every named field now holds its declared kind.
  return out as Todo;
}

/** {E}/shifts/{id} */
export interface Shift {
  id: string;
  [field: string]: unknown;
}

/** {E}/attendance/{shift id}_{uid} */
export interface AttendanceRecord {
  id: string;
  [field: string]: unknown;
}

/** {E}/sos/{id}, written only by the server. */
export interface SosAlert {
  id: string;
  name?: string;
  category?: string;
  state?: "open" | "accepted" | "resolved" | string;
  createdAt?: number;
  acceptedName?: string;
  [field: string]: unknown;
}

/** {E}/incidents/{id} */
export interface Incident {
  id: string;
  [field: string]: unknown;
}

/** The copy of a private message sent to the other person's WhatsApp. */
export type ChatWaState = "sent" | "template" | "closed" | "off" | "no-number" | "failed";

/** One team chat message, kept by the events API server and delivered by the chat sync. */
export interface ChatMessage {
  id: string;
  /** strictly increasing; the sync's cursor */
  at: number;
  /** "group", or "dm:" and the two uids sorted and joined by ":" */
  room: string;
  from: string;
  name: string;
  /** "" for a voice note */
  text: string;
  urgent?: true;
  voice?: { dur: number; mime: string; kb: number };
  /** "whatsapp" when it came from the sender's WhatsApp */
  via?: string;
  wa?: ChatWaState | string;
  acks?: Record<string, number>;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === "string" ? v : "");
const numberOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function numberMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (isMap(v)) for (const [k, n] of Object.entries(v)) if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
  return out;
}

/** A message of a sync reply; null for one without an id. Unknown fields are left behind. */
export function readChatMessage(v: unknown): ChatMessage | null {
  if (!isMap(v) || typeof v.id !== "string" || !v.id) return null;
  const msg: ChatMessage = { id: v.id, at: numberOf(v.at), room: textOf(v.room) || "group", from: textOf(v.from), name: textOf(v.name), text: textOf(v.text) };
  if (v.urgent === true) msg.urgent = true;
  if (isMap(v.voice)) msg.voice = { dur: Math.max(1, Math.round(numberOf(v.voice.dur))), mime: textOf(v.voice.mime), kb: numberOf(v.voice.kb) };
  if (typeof v.via === "string") msg.via = v.via;
  if (typeof v.wa === "string") msg.wa = v.wa;
  if (v.acks !== undefined) msg.acks = numberMap(v.acks);
  return msg;
}
