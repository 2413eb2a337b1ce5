// How each watched project document is narrowed when it arrives: the fields the app reads are
// checked against their kind, and a field of the wrong kind is dropped (it reads as unset).

import type { DocRecord } from "../core/backend";
import { readChangeRequest, readGuest } from "../guests/types";
import { readConversation, readOutboxMessage, readSuggestion, readTicket } from "../messaging/types";
import type { ProjectLists } from "./types";

type Kind = "string" | "number" | "boolean" | "strings";

const fits: Record<Kind, (v: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  number: (v) => typeof v === "number" && Number.isFinite(v),
  boolean: (v) => typeof v === "boolean",
  strings: (v) => Array.isArray(v) && v.every((x) => typeof x === "string"),
};

/** A reader that keeps the document and drops every named field whose value is not of its kind. */
function fields<T extends { id: string }>(kinds: Record<string, Kind>): (doc: DocRecord) => T {
  return (doc) => {
    const out: Record<string, unknown> = { ...doc };
    for (const [field, kind] of Object.entries(kinds)) if (out[field] !== undefined && !fits[kind](out[field])) delete out[field];
    // The named fields now hold their declared kinds; the rest stay open.
    return out as T;
  };
}

type Readers = { [K in keyof ProjectLists]: (doc: DocRecord) => ProjectLists[K][number] };

const plain = (doc: DocRecord) => doc;

export const listReaders: Readers = {
  fns: plain,
  people: fields({ visibleToHost: "boolean" }),
  reqs: readChangeRequest,
  guests: readGuest,
  convs: readConversation,
  tickets: readTicket,
  tasks: fields({ state: "string" }),
  outbox: readOutboxMessage,
  rooms: plain,
  pickups: fields({ guestIds: "strings", driverName: "string", driverPhone: "string" }),
  drivers: plain,
  gifts: plain,
  anns: plain,
  sugs: readSuggestion,
  todos: fields({ title: "string", state: "string", assignee: "string", assigneeName: "string", dueAt: "number" }),
  shifts: plain,
  attendance: plain,
  sos: fields({ name: "string", category: "string", state: "string", createdAt: "number", acceptedName: "string" }),
  incidents: plain,
  flights: fields({ status: "string" }),
  merges: plain,
  dupIgnore: plain,
};

/** A delivered list, narrowed; guests that were merged into another never reach the app. */
export function readList<K extends keyof ProjectLists>(key: K, docs: readonly DocRecord[]): ProjectLists[K] {
  const read = listReaders[key];
  const list = docs.map((d) => read(d));
  return (key === "guests" ? list.filter((g) => !(g as { mergedInto?: unknown }).mergedInto) : list) as ProjectLists[K];
}
