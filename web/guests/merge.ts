// Merging one guest into another, field by field, with every record that points to it; and its undo.

import type { Backend, WriteRecord } from "../core/backend";
import { dayMs } from "./dayClock";
import { fullName } from "./people";
import type { Guest, GuestMerge, MergeRef } from "./types";

/** The guest fields offered in a merge, in display order, with their labels. */
export const mergeFields = [
  ["name", "NAME"],
  ["surname", "SURNAME"],
  ["size", "PEOPLE"],
  ["kids", "CHILDREN"],
  ["infants", "INFANTS"],
  ["side", "SIDE"],
  ["status", "REPLY"],
  ["vip", "VIP"],
  ["arrDate", "ARRIVAL DAY"],
  ["arrTime", "ARRIVAL TIME"],
  ["arrMode", "COMING BY"],
  ["arrRef", "FLIGHT / TRAIN"],
  ["arrFrom", "FROM"],
  ["depDate", "DEPARTURE DAY"],
  ["depTime", "DEPARTURE TIME"],
  ["hotel", "HOTEL"],
  ["room", "ROOM"],
  ["food", "FOOD"],
  ["needs", "NEEDS"],
  ["notes", "NOTES"],
  ["optIn", "WHATSAPP OK"],
] as const satisfies readonly (readonly [keyof Guest, string])[];

export type MergeField = (typeof mergeFields)[number][0];

/** Per merge field: "a" keeps the kept guest's value (the default), "b" takes the other's. */
export type MergeChoices = Partial<Record<MergeField, "a" | "b">>;

/** A record: a non-null object that is not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A field's value as the compare view writes it; missing is the empty text. */
export const mergeValueText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The merge fields whose two values differ when written as text. */
export function differingFields(kept: Guest, other: Guest): MergeField[] {
  return mergeFields.map(([f]) => f).filter((f) => mergeValueText(kept[f]) !== mergeValueText(other[f]));
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";
const phoneOf = (g: Guest) => g.phone || g.id;

/** The fields written on the kept guest: the chosen values, both guests' maps joined, and the second phones. */
export function mergedUpdate(kept: Guest, other: Guest, choices: MergeChoices): WriteRecord {
  const update: WriteRecord = {};
  for (const [f] of mergeFields) {
    if (choices[f] !== "b" || !isSet(other[f])) continue;
    update[f] = other[f];
    // the room plan places a family by its room id: the room text alone would leave it in the old room
    if (f === "room") update.roomId = other.roomId ?? "";
  }
  const k = kept as unknown as Record<string, unknown>;
  for (const [f, value] of Object.entries(other)) {
    if (f === "before" || !isPlainObject(value)) continue;
    const own = k[f];
    if (own === undefined || own === null) update[f] = { ...value };
    else if (isPlainObject(own)) update[f] = { ...value, ...own };
  }
  const own = phoneOf(kept);
  const phones: string[] = [];
  for (const p of [...(kept.altPhones ?? []), phoneOf(other), ...(other.altPhones ?? [])]) {
    if (typeof p === "string" && p && p !== own && !phones.includes(p)) phones.push(p);
  }
  update.altPhones = phones;
  return update;
}

/** The records that point to guests, by the `AppState` list and its collection. */
const referringLists = [
  ["pickups", "pickups"],
  ["gifts", "gifts"],
  ["rooms", "rooms"],
  ["todos", "todos"],
  ["tickets", "tickets"],
  ["tasks", "tasks"],
  ["reqs", "changeRequests"],
  ["convs", "conversations"],
] as const;

type Referring = { id: string; guestIds?: unknown; guestId?: unknown };
type ReferringLists = { readonly [K in (typeof referringLists)[number][0]]: readonly Referring[] };

export interface MergeState extends ReferringLists {
  E: string;
  user: { uid: string } | null | undefined;
  guests: readonly Guest[];
}

/** One field write of a re-pointing, with the value it replaces. */
export interface Repoint extends MergeRef {
  after: string | string[];
}

const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

/** Every field of the eight lists that names `from`, rewritten to name `to` (a list keeps each id once, first place kept). */
export function repoints(S: MergeState, from: string, to: string): Repoint[] {
  const out: Repoint[] = [];
  for (const [list, collection] of referringLists) {
    for (const r of S[list]) {
      const path = `${S.E}/${collection}/${r.id}`;
      if (isStrings(r.guestIds) && r.guestIds.includes(from)) {
        const after = [...new Set(r.guestIds.map((id) => (id === from ? to : id)))];
        out.push({ path, field: "guestIds", before: [...r.guestIds], after });
      }
      if (r.guestId === from) out.push({ path, field: "guestId", before: from, after: to });
    }
  }
  return out;
}

const withoutId = (g: Guest): Record<string, unknown> => {
  const { id: _id, ...rest } = g;
  // a JSON copy: the database takes no undefined values inside a document
  return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
};

const uidOf = (S: MergeState) => S.user?.uid ?? "";
const guestPath = (S: MergeState, id: string) => `${S.E}/guests/${id}`;

/**
 * Merges `other` into `kept`. A failed write stops it where it is: what was re-pointed stays, and
 * without the merge record there is nothing to undo.
 */
export async function mergeGuests(S: MergeState, api: Backend, kept: Guest, other: Guest, choices: MergeChoices): Promise<void> {
  const now = Date.now();
  const before = { winner: withoutId(kept), loser: withoutId(other) };
  const update = mergedUpdate(kept, other, choices);
  const refs: MergeRef[] = [];
  for (const { path, field, before: old, after } of repoints(S, other.id, kept.id)) {
    await api.update(path, { [field]: after });
    refs.push({ path, field, before: old });
  }
  await api.update(guestPath(S, kept.id), update);
  await api.update(guestPath(S, other.id), { mergedInto: kept.id, mergedAt: now, mergedBy: uidOf(S) });
  await api.add(`${S.E}/merges`, {
    winner: kept.id,
    loser: other.id,
    winnerName: fullName(kept),
    loserName: fullName(other),
    before,
    refs,
    at: now,
    by: uidOf(S),
    undone: false,
  });
}

const safeId = (id: string) => id !== "" && id !== "." && id !== ".." && !id.includes("/");

/**
 * Puts both guests back as they were at the merge, and every re-pointed field. A STOP the kept guest
 * holds now stays on both; a record deleted since is left deleted. A failed reference write is passed
 * over; a failed guest write stops it.
 */
export async function undoMerge(S: MergeState, api: Backend, merge: GuestMerge): Promise<void> {
  const { winner, loser } = merge;
  if (!safeId(winner) || !safeId(loser)) throw new Error("This merge cannot be undone.");
  const now = Date.now();
  const stop = S.guests.find((g) => g.id === winner)?.optOut === true ? { optOut: true } : {};
  await api.set(guestPath(S, winner), { ...merge.before.winner, ...stop }, false);
  await api.set(guestPath(S, loser), { ...merge.before.loser, ...stop }, false);
  const present = new Set<string>();
  for (const [list, collection] of referringLists) for (const r of S[list]) present.add(`${S.E}/${collection}/${r.id}`);
  for (const ref of merge.refs) {
    if (!present.has(ref.path)) continue;
    try {
      await api.update(ref.path, { [ref.field]: ref.before });
    } catch {
      // deleted in the meantime: nothing to put back
    }
  }
  await api.update(`${S.E}/merges/${merge.id}`, { undone: true, undoneAt: now, undoneBy: uidOf(S) });
}

/** How long a merge can be undone. */
export const mergeUndoMs = 7 * dayMs;

/** Merges not undone and less than 7 days old, newest first. */
export function recentMerges(merges: readonly GuestMerge[], now: number): GuestMerge[] {
  return merges.filter((m) => !m.undone && now - m.at < mergeUndoMs).sort((a, b) => b.at - a.at);
}
