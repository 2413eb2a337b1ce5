// How each watched project document is narrowed when it arrives: the fields the app reads are
// checked against their kind, and a field of the wrong kind is dropped (it reads as unset). A document
// that did not change since the last delivery gives the same record again.

import type { DocRecord } from "../core/backend";
import { fieldReader, keepIdentity } from "../core/narrow";
import { readFlightStatus } from "../core/flights";
import { readChangeRequest, readDriver, readDupIgnore, readEventFunction, readGift, readGuest, readGuestMerge, readPickup, readRoom } from "../guests/types";
import { readAnnouncement, readCallTask, readConversation, readOutboxMessage, readSuggestion, readTicket } from "../messaging/types";
import { eventProfileKinds, readAttendance, readIncident, readShift, readSosAlert, readTodo } from "../team/types";
import type { ProjectLists } from "./types";

type Readers = { [K in keyof ProjectLists]: (doc: DocRecord) => ProjectLists[K][number] };

export const listReaders: Readers = {
  fns: keepIdentity(readEventFunction),
  people: keepIdentity(fieldReader(eventProfileKinds)),
  reqs: keepIdentity(readChangeRequest),
  guests: keepIdentity(readGuest),
  convs: keepIdentity(readConversation),
  tickets: keepIdentity(readTicket),
  tasks: keepIdentity(readCallTask),
  outbox: keepIdentity(readOutboxMessage),
  rooms: keepIdentity(readRoom),
  pickups: keepIdentity(readPickup),
  drivers: keepIdentity(readDriver),
  gifts: keepIdentity(readGift),
  anns: keepIdentity(readAnnouncement),
  sugs: keepIdentity(readSuggestion),
  todos: keepIdentity(readTodo),
  shifts: keepIdentity(readShift),
  attendance: keepIdentity(readAttendance),
  sos: keepIdentity(readSosAlert),
  incidents: keepIdentity(readIncident),
  flights: keepIdentity(readFlightStatus),
  merges: keepIdentity(readGuestMerge),
  dupIgnore: keepIdentity(readDupIgnore),
};

/** A delivered list, narrowed; guests that were merged into another never reach the app. */
export function readList<K extends keyof ProjectLists>(key: K, docs: readonly DocRecord[]): ProjectLists[K] {
  const read = listReaders[key];
  const list = docs.map((d) => read(d));
  return (key === "guests" ? list.filter((g) => !(g as { mergedInto?: unknown }).mergedInto) : list) as ProjectLists[K];
}
