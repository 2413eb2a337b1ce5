// The shell's live watches of the company and of the open project. Each opener returns the one
// function that ends all of its watches; the caller empties its lists before opening new ones.

import type { Backend, DocRecord, Unsubscribe } from "../core/backend";
import { keepIdentity, listKeeper } from "../core/narrow";
import { readCompany, readMember, readProject, type Company, type Member, type Project } from "../core/records";
import type { EventProfile } from "../team/types";
import { readList } from "./listReaders";
import type { CompanyChoice } from "./state";
import type { ProjectListKey, ProjectLists } from "./types";

// An unchanged document gives the same record again.
const keptCompany = keepIdentity(readCompany);
const keptMember = keepIdentity(readMember);
const keptProject = keepIdentity(readProject);

/** Calls `done` once, when each of `count` watches has delivered or failed at least once. */
function arrivals(count: number, done: () => void): (index: number) => void {
  const seen = new Set<number>();
  if (count === 0) queueMicrotask(done);
  return (index) => {
    if (seen.has(index) || seen.size >= count) return;
    seen.add(index);
    if (seen.size === count) done();
  };
}

export interface CompanySinks {
  company(company: Company | null): void;
  members(members: Member[]): void;
  events(events: Project[]): void;
  /** A read error that the toast shows. */
  error(failure: unknown): void;
  /** Every watch has delivered once. */
  ready(): void;
}

export function watchCompany(api: Backend, choice: CompanyChoice, sinks: CompanySinks): Unsubscribe {
  const { companyId, host, hostProject } = choice;
  if (!companyId) return () => {};
  const base = `companies/${companyId}`;
  const count = host ? (hostProject ? 2 : 1) : 3;
  const kept = listKeeper<"members" | "events">();
  const arrived = arrivals(count, sinks.ready);
  const failed = (index: number) => (failure: unknown) => {
    sinks.error(failure);
    arrived(index);
  };
  const stops: Unsubscribe[] = [
    api.watchDoc(
      base,
      (doc) => {
        sinks.company(doc ? keptCompany(doc) : null);
        arrived(0);
      },
      failed(0),
    ),
  ];
  if (!host) {
    stops.push(
      api.watch(
        `${base}/members`,
        (docs) => {
          sinks.members(kept("members", docs.map(keptMember)));
          arrived(1);
        },
        failed(1),
      ),
      api.watch(
        `${base}/events`,
        (docs) => {
          sinks.events(kept("events", docs.map(keptProject)));
          arrived(2);
        },
        failed(2),
      ),
    );
  } else if (hostProject) {
    stops.push(
      api.watchDoc(
        `${base}/events/${hostProject}`,
        (doc) => {
          sinks.events(kept("events", doc ? [keptProject(doc)] : []));
          arrived(1);
        },
        failed(1),
      ),
    );
  }
  return () => stops.forEach((stop) => stop());
}

export interface ProjectSinks {
  set<K extends ProjectListKey>(key: K, list: ProjectLists[K]): void;
  error(failure: unknown): void;
  ready(): void;
}

/** Staff watch these collections under the project, in this order; `true` shows a read error in the toast. */
export const staffCollections: readonly (readonly [string, ProjectListKey, boolean])[] = [
  ["functions", "fns", true],
  ["people", "people", false],
  ["changeRequests", "reqs", false],
  ["guests", "guests", true],
  ["conversations", "convs", true],
  ["tickets", "tickets", true],
  ["tasks", "tasks", true],
  ["outbox", "outbox", true],
  ["rooms", "rooms", true],
  ["pickups", "pickups", true],
  ["drivers", "drivers", true],
  ["gifts", "gifts", true],
  ["announcements", "anns", true],
  ["suggestions", "sugs", false],
  ["todos", "todos", false],
  ["shifts", "shifts", false],
  ["attendance", "attendance", false],
  ["sos", "sos", false],
  ["incidents", "incidents", false],
  ["flights", "flights", false],
  ["merges", "merges", false],
  ["dupIgnore", "dupIgnore", false],
];

export interface ProjectTarget {
  E: string;
  host: boolean;
  hostSide: string;
  uid: string;
}

export function watchProjectCollections(api: Backend, target: ProjectTarget, sinks: ProjectSinks): Unsubscribe {
  const { E, host, hostSide, uid } = target;
  if (!E) return () => {};
  const stops: Unsubscribe[] = [];
  // Every write re-lists every collection: an unchanged one is delivered as the same list.
  const kept = listKeeper<ProjectListKey>();
  const set = <K extends ProjectListKey>(key: K, list: ProjectLists[K]) => sinks.set(key, kept(key, list));
  // A read error keeps the list's last value; only some collections say so in the toast.
  const onError = (arrived: () => void, toast: boolean) => (failure: unknown) => {
    if (toast) sinks.error(failure);
    arrived();
  };

  if (!host) {
    const arrived = arrivals(staffCollections.length, sinks.ready);
    staffCollections.forEach(([collection, key, toast], i) => {
      stops.push(
        api.watch(
          `${E}/${collection}`,
          (docs) => {
            set(key, readList(key, docs));
            arrived(i);
          },
          onError(() => arrived(i), toast),
        ),
      );
    });
    return () => stops.forEach((stop) => stop());
  }

  const arrived = arrivals(5, sinks.ready);
  const into = <K extends ProjectListKey>(key: K, i: number) => (docs: DocRecord[]) => {
    set(key, readList(key, docs));
    arrived(i);
  };
  // A host's people: the own profile first, then the profiles shown to hosts.
  let own: EventProfile | null = null;
  let visible: EventProfile[] = [];
  const setPeople = () => set("people", own ? [own, ...visible.filter((p) => p.id !== own?.id)] : visible);

  stops.push(
    hostSide
      ? api.watchWhere(`${E}/guests`, "side", hostSide, into("guests", 0), onError(() => arrived(0), true))
      : api.watch(`${E}/guests`, into("guests", 0), onError(() => arrived(0), true)),
    api.watch(`${E}/functions`, into("fns", 1), onError(() => arrived(1), true)),
    api.watchWhere(`${E}/changeRequests`, "createdBy", uid, into("reqs", 2), onError(() => arrived(2), false)),
    api.watchWhere(
      `${E}/people`,
      "visibleToHost",
      true,
      (docs) => {
        visible = readList("people", docs);
        setPeople();
        arrived(3);
      },
      onError(() => arrived(3), false),
    ),
    api.watchDoc(
      `${E}/people/${uid}`,
      (doc) => {
        own = doc ? readList("people", [doc])[0] : null;
        setPeople();
        arrived(4);
      },
      onError(() => arrived(4), false),
    ),
  );
  return () => stops.forEach((stop) => stop());
}
