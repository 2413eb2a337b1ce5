// Records of the team and field operations, with the readers that narrow them where they enter.

import type { DocRecord } from "../core/backend";

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === "string" ? v : "");
const numberOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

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

/** The desk QR's code, company~project~window~token, with its parts as read from a scanned text. */
export type { DeskCode as DeskCheckinCode } from "../core/shiftTime";

/** A device position; `acc` is the accuracy in whole metres. */
export interface DeviceLocation {
  lat: number;
  lng: number;
  acc: number;
}

/** {E}/shifts/{id}, written only by the server. Days and clocks are read in the project's time zone. */
export interface Shift {
  id: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM; an `end` at or before `start` falls on the next day */
  start: string;
  end: string;
  title: string;
  /** the post's title; "" = any */
  post: string;
  place: string;
  /** the venue for location check-in; null = desk QR only */
  lat: number | null;
  lng: number | null;
  /** metres allowed around the venue */
  radius: number;
  memberIds: string[];
  /** people needed; 0 = no minimum */
  minCount: number;
  updatedAt: number;
  by: string;
  [field: string]: unknown;
}

export type AttendanceStatus = "confirmed" | "cant" | "in" | "out" | "no_show";

/** {E}/attendance/{shiftId}_{uid}, written only by the server; no record = scheduled, not answered. */
export interface AttendanceRecord {
  id: string;
  shiftId: string;
  uid: string;
  status: AttendanceStatus | string;
  /** 0 = not set, as every instant */
  confirmAt: number;
  checkInAt: number;
  checkOutAt: number;
  /** "qr", "gps", "wa_location" or "manual"; "" without a check-in */
  method: string;
  geo: DeviceLocation | null;
  dist: number | null;
  inFence: boolean | null;
  /** missing until a check-in */
  lateMin?: number;
  /** missing until a check-out */
  hours?: number;
  reason: string;
  overriddenBy: string;
  [field: string]: unknown;
}

/** {E}/sos/{id}, written only by the server. */
export interface SosAlert {
  id: string;
  raisedBy: string;
  name: string;
  role: string;
  /** international digits without "+"; "" when none */
  phone: string;
  category: string;
  note: string;
  geo: DeviceLocation | null;
  createdAt: number;
  state: "open" | "accepted" | "resolved" | string;
  /** 1 at first; higher as the circle widens */
  level: number;
  notified: string[];
  acceptedBy: string;
  acceptedName: string;
  acceptedAt: number;
  resolvedAt: number;
  resolution: string;
  incidentId: string;
  [field: string]: unknown;
}

export interface IncidentNote {
  by: string;
  name: string;
  at: number;
  text: string;
}

/** {E}/incidents/{id}, written only by the server. */
export interface Incident {
  id: string;
  type: string;
  /** 1, 2 or 3; 0 when missing */
  severity: number;
  title: string;
  description: string;
  guestId: string;
  guestName: string;
  place: string;
  /** photo ids, in the order added */
  photos: string[];
  reportedBy: string;
  reportedName: string;
  /** "app" or "whatsapp" */
  via: string;
  createdAt: number;
  /** uid; "" = nobody */
  assignedTo: string;
  status: "open" | "in_progress" | "resolved" | "closed" | string;
  /** oldest first */
  notes: IncidentNote[];
  resolution: string;
  updatedAt: number;
  /** the SOS it was made from; "" otherwise */
  sosId: string;
  [field: string]: unknown;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
const numberOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const numberOrMissing = (v: unknown): number | undefined => numberOrNull(v) ?? undefined;

/** A stored position; null for anything that is not one. */
export function readLocationField(v: unknown): DeviceLocation | null {
  if (!isMap(v)) return null;
  const lat = numberOrNull(v.lat);
  const lng = numberOrNull(v.lng);
  return lat === null || lng === null ? null : { lat, lng, acc: Math.round(numberOf(v.acc)) };
}

export function readShift(doc: DocRecord): Shift {
  const lat = numberOrNull(doc.lat);
  const lng = numberOrNull(doc.lng);
  const located = lat !== null && lng !== null;
  return {
    ...doc,
    id: doc.id,
    date: textOf(doc.date),
    start: textOf(doc.start),
    end: textOf(doc.end),
    title: textOf(doc.title),
    post: textOf(doc.post),
    place: textOf(doc.place),
    // A venue is both numbers or none.
    lat: located ? lat : null,
    lng: located ? lng : null,
    radius: numberOf(doc.radius) || 300,
    memberIds: texts(doc.memberIds),
    minCount: numberOf(doc.minCount),
    updatedAt: numberOf(doc.updatedAt),
    by: textOf(doc.by),
  };
}

export function readAttendance(doc: DocRecord): AttendanceRecord {
  const record: AttendanceRecord = {
    ...doc,
    id: doc.id,
    shiftId: textOf(doc.shiftId),
    uid: textOf(doc.uid),
    status: textOf(doc.status),
    confirmAt: numberOf(doc.confirmAt),
    checkInAt: numberOf(doc.checkInAt),
    checkOutAt: numberOf(doc.checkOutAt),
    method: textOf(doc.method),
    geo: readLocationField(doc.geo),
    dist: numberOrNull(doc.dist),
    inFence: typeof doc.inFence === "boolean" ? doc.inFence : null,
    lateMin: numberOrMissing(doc.lateMin),
    hours: numberOrMissing(doc.hours),
    reason: textOf(doc.reason),
    overriddenBy: textOf(doc.overriddenBy),
  };
  if (record.lateMin === undefined) delete record.lateMin;
  if (record.hours === undefined) delete record.hours;
  return record;
}

export function readSosAlert(doc: DocRecord): SosAlert {
  return {
    ...doc,
    id: doc.id,
    raisedBy: textOf(doc.raisedBy),
    name: textOf(doc.name),
    role: textOf(doc.role),
    phone: textOf(doc.phone),
    category: textOf(doc.category),
    note: textOf(doc.note),
    geo: readLocationField(doc.geo),
    createdAt: numberOf(doc.createdAt),
    state: textOf(doc.state) || "open",
    level: numberOf(doc.level) || 1,
    notified: texts(doc.notified),
    acceptedBy: textOf(doc.acceptedBy),
    acceptedName: textOf(doc.acceptedName),
    acceptedAt: numberOf(doc.acceptedAt),
    resolvedAt: numberOf(doc.resolvedAt),
    resolution: textOf(doc.resolution),
    incidentId: textOf(doc.incidentId),
  };
}

function readNote(v: unknown): IncidentNote | null {
  if (!isMap(v)) return null;
  return { by: textOf(v.by), name: textOf(v.name), at: numberOf(v.at), text: textOf(v.text) };
}

export function readIncident(doc: DocRecord): Incident {
  return {
    ...doc,
    id: doc.id,
    type: textOf(doc.type),
    severity: numberOf(doc.severity),
    title: textOf(doc.title),
    description: textOf(doc.description),
    guestId: textOf(doc.guestId),
    guestName: textOf(doc.guestName),
    place: textOf(doc.place),
    photos: texts(doc.photos),
    reportedBy: textOf(doc.reportedBy),
    reportedName: textOf(doc.reportedName),
    via: textOf(doc.via),
    createdAt: numberOf(doc.createdAt),
    assignedTo: textOf(doc.assignedTo),
    status: textOf(doc.status) || "open",
    notes: Array.isArray(doc.notes) ? doc.notes.map(readNote).filter((n): n is IncidentNote => n !== null) : [],
    resolution: textOf(doc.resolution),
    updatedAt: numberOf(doc.updatedAt),
    sosId: textOf(doc.sosId),
  };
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
