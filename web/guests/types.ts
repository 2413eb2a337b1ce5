// The guest record: one family under one WhatsApp number. Its id is the stored phone.

import type { DocRecord } from "../core/backend";
import type { GuestStatus } from "../core/helpers";
import { fieldReader } from "../core/narrow";
import { textOf } from "./fieldText";

export type TravelMode = "FLIGHT" | "TRAIN" | "CAR" | "BUS" | "";
export type Side = "BRIDE" | "GROOM" | "";

export interface Rsvp {
  s: "yes" | "no" | "maybe";
  n: number;
}

/** {E}/guests/{phone} */
export interface Guest {
  id: string;
  phone: string;
  name: string;
  surname?: string;
  size?: number;
  kids?: number;
  infants?: number;
  side?: Side | string;
  vip?: boolean;
  status?: GuestStatus | string;
  optIn?: boolean;
  optOut?: boolean;
  lang?: string;
  arrDate?: string;
  arrTime?: string;
  arrMode?: TravelMode | string;
  arrRef?: string;
  arrFrom?: string;
  depDate?: string;
  depTime?: string;
  depMode?: TravelMode | string;
  depRef?: string;
  travel?: string;
  food?: string;
  needs?: string;
  notes?: string;
  hotel?: string;
  room?: string;
  roomId?: string;
  arrivedAt?: number;
  pass?: string;
  checkedInAt?: number;
  checkedInBy?: string;
  inv?: Record<string, boolean>;
  att?: Record<string, number>;
  rsvp?: Record<string, Rsvp | null>;
  reminderCount?: number;
  needsCall?: boolean;
  lastInboundAt?: number;
  altPhones?: string[];
  mergedInto?: string;
  mergedAt?: number;
  mergedBy?: string;
  createdAt?: number;
  updatedAt?: number;
  updatedBy?: string;
  addedBy?: string;
  addedAs?: string;
}

/** A guests document as read: the id is the phone; the name is always a text. */
export function readGuest(doc: DocRecord): Guest {
  return {
    ...(doc as object),
    id: doc.id,
    phone: typeof doc.phone === "string" && doc.phone ? doc.phone : doc.id,
    name: typeof doc.name === "string" ? doc.name : "",
  };
}

/** {E}/changeRequests/{id}: a host's proposed new guest or guest change. */
export interface ChangeRequest {
  id: string;
  type: "add" | "edit";
  guestId: string;
  guestName?: string;
  proposed: Record<string, unknown>;
  createdBy?: string;
  createdAt?: number;
  status: "pending" | "approved" | "rejected" | "withdrawn" | string;
  decidedBy?: string;
  decidedAt?: number;
  appliedAt?: number;
  reason?: string;
}

export function readChangeRequest(doc: DocRecord): ChangeRequest {
  const proposed = typeof doc.proposed === "object" && doc.proposed !== null && !Array.isArray(doc.proposed) ? doc.proposed : {};
  return {
    ...(doc as object),
    id: doc.id,
    type: doc.type === "edit" ? "edit" : "add",
    guestId: typeof doc.guestId === "string" ? doc.guestId : "",
    proposed: proposed as Record<string, unknown>,
    status: typeof doc.status === "string" ? doc.status : "pending",
  };
}

/** {E}/functions/{id}: one function of the event program. */
export interface EventFunction {
  id: string;
  name: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM, or empty */
  time: string;
  venue: string;
  dress: string;
  done: boolean;
  /** when it was marked completed; 0 after an undo */
  doneAt?: number;
  createdAt?: number;
  updatedAt?: number;
}

/** A functions document as read: texts always texts, `done` always yes or no. */
export const readEventFunction = fieldReader<EventFunction>(
  { name: "string", date: "string", time: "string", venue: "string", dress: "string", done: "boolean", doneAt: "number", createdAt: "number", updatedAt: "number" },
  (out) => {
    for (const field of ["name", "date", "time", "venue", "dress"]) out[field] ??= "";
    out.done ??= false;
  },
);

/** {E}/rooms/{slug of hotel}-{slug of number}: a hotel room; its occupants are the guests whose `roomId` is its id. */
export interface Room {
  id: string;
  hotel: string;
  number: string;
  type: string;
  /** people per room; a missing or unusable capacity reads as 2 */
  capacity: number;
  createdAt?: number;
}

export const defaultRoomCapacity = 2;

/** A rooms document as read: texts always texts, the capacity always usable. */
export const readRoom = fieldReader<Room>({ hotel: "string", number: "string", type: "string", capacity: "number", createdAt: "number" }, (out) => {
  out.hotel ??= "";
  out.number ??= "";
  out.type ??= "";
  if (!(typeof out.capacity === "number" && out.capacity > 0)) out.capacity = defaultRoomCapacity;
});

export type PickupStatus = "planned" | "onway" | "picked" | "dropped";

/**
 * {E}/pickups/{id}: one car fetching arriving families. As read, the texts are "" and `guestIds` is
 * empty when unset; other features build partial records, so they stay optional here.
 */
export interface Pickup {
  id: string;
  /** the arrival day it belongs to, YYYY-MM-DD */
  day?: string;
  guestIds?: string[];
  /** HH:MM */
  time?: string;
  from?: string;
  to?: string;
  driverId?: string;
  /** copies of the driver's record when it was assigned */
  driverName?: string;
  driverPhone?: string;
  vehicle?: string;
  status?: PickupStatus | string;
  createdAt?: number;
  by?: string;
  suggested?: boolean;
  onwayAt?: number;
  pickedAt?: number;
  droppedAt?: number;
  movedFrom?: string;
  movedAt?: number;
  movedBy?: string;
}

const pickupTexts = ["day", "time", "from", "to", "driverId", "driverName", "driverPhone", "vehicle", "status"] as const;

export const readPickup = fieldReader<Pickup>(
  {
    day: "string",
    guestIds: "strings",
    time: "string",
    from: "string",
    to: "string",
    driverId: "string",
    driverName: "string",
    driverPhone: "string",
    vehicle: "string",
    status: "string",
    createdAt: "number",
    by: "string",
    suggested: "boolean",
    onwayAt: "number",
    pickedAt: "number",
    droppedAt: "number",
    movedFrom: "string",
    movedAt: "number",
    movedBy: "string",
  },
  (out) => {
    for (const f of pickupTexts) out[f] ??= "";
    out.guestIds ??= [];
  },
);

/** {E}/drivers/{id}: a driver and car of the project. */
export interface Driver {
  id: string;
  name: string;
  phone: string;
  vehicle: string;
  seats?: number;
  createdAt?: number;
}

export const readDriver = fieldReader<Driver>(
  { name: "string", phone: "string", vehicle: "string", seats: "number", createdAt: "number" },
  (out) => {
    out.name ??= "";
    out.phone ??= "";
    out.vehicle ??= "";
  },
);

/** {E}/gifts/{id}: a gift or cash amount handed over at the gift table; tied to a guest only by `from`. */
export interface Gift {
  id: string;
  from: string;
  item: string;
  /** Rupees; 0 when no cash was given. */
  amount: number;
  note: string;
  createdAt: number;
  by: string;
  /** the guests a merge has pointed this gift to */
  guestIds?: string[];
}

const numberOf = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A gifts document as read: texts default empty, a missing or non-numeric amount or time reads 0. */
export function readGift(doc: DocRecord): Gift {
  return {
    id: doc.id,
    from: textOf(doc.from),
    item: textOf(doc.item),
    amount: numberOf(doc.amount),
    note: textOf(doc.note),
    createdAt: numberOf(doc.createdAt),
    by: textOf(doc.by),
    ...(Array.isArray(doc.guestIds) ? { guestIds: doc.guestIds.filter((id): id is string => typeof id === "string") } : {}),
  };
}

/** One record a merge re-pointed to the kept guest, with the field's value before. */
export interface MergeRef {
  /** {E}/{collection}/{id} */
  path: string;
  field: "guestIds" | "guestId";
  before: string | string[];
}

export type { FlightStatus } from "../core/flights";

// Records of the project that other guest features own. Only the fields the app shell reads are
// named here; the features that write them add the rest.

/** {E}/merges/{id}: one guest merge, kept for undo. */
export interface GuestMerge {
  id: string;
  winner: string;
  loser: string;
  winnerName: string;
  loserName: string;
  /** both guest records just before the merge, without their ids */
  before: { winner: Record<string, unknown>; loser: Record<string, unknown> };
  refs: MergeRef[];
  at: number;
  by?: string;
  undone: boolean;
  undoneAt?: number;
  undoneBy?: string;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === "string" ? v : "");
const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

function readMergeRef(v: unknown): MergeRef | null {
  if (!isRecord(v) || typeof v.path !== "string" || !v.path) return null;
  if (v.field === "guestId" && typeof v.before === "string") return { path: v.path, field: "guestId", before: v.before };
  if (v.field === "guestIds" && isStrings(v.before)) return { path: v.path, field: "guestIds", before: [...v.before] };
  return null;
}

/** A merges document as read: ids and names always texts, the stored records always records, only well-formed references. */
export function readGuestMerge(doc: DocRecord): GuestMerge {
  const before = isRecord(doc.before) ? doc.before : {};
  const refs = Array.isArray(doc.refs) ? doc.refs.map(readMergeRef).filter((r): r is MergeRef => r !== null) : [];
  return {
    ...(doc as object),
    id: doc.id,
    winner: text(doc.winner),
    loser: text(doc.loser),
    winnerName: text(doc.winnerName),
    loserName: text(doc.loserName),
    before: { winner: isRecord(before.winner) ? before.winner : {}, loser: isRecord(before.loser) ? before.loser : {} },
    refs,
    at: typeof doc.at === "number" && Number.isFinite(doc.at) ? doc.at : 0,
    undone: doc.undone === true,
  };
}

/** {E}/dupIgnore/{pair id}: a pair of guests marked as not the same family. */
export interface DupIgnore {
  id: string;
  a?: string;
  b?: string;
  by?: string;
  at?: number;
  [field: string]: unknown;
}

export const readDupIgnore = fieldReader<DupIgnore>({ a: "string", b: "string", by: "string", at: "number" });

/** {E}/guestPhotos/{guest id}: the family's photo. */
export interface GuestPhoto {
  /** a data URL of a 256 × 256 JPEG */
  photo: string;
  by: string;
  at: number;
}
