// The guest list's search, filters, order and chips.

import { headCount, type ChipKind } from "../core/helpers";
import type { Guest } from "./types";

export type GuestFilter = "ALL" | "WAITING" | "REPLIED" | "CALL" | "VIP";

export const guestFilters: Readonly<Record<GuestFilter, (g: Guest) => boolean>> = {
  ALL: () => true,
  WAITING: (g) => g.status === "pending",
  REPLIED: (g) => g.status !== "pending",
  CALL: (g) => g.needsCall === true,
  VIP: (g) => g.vip === true,
};

export const guestFilterOrder = Object.keys(guestFilters) as GuestFilter[];

interface SearchTerms {
  text: string;
  digits: string;
}

const searchTerms = (search: string): SearchTerms => {
  const text = search.trim().toLowerCase();
  return { text, digits: text.replace(/[^0-9]/g, "") };
};

const matchesTerms = (lowerName: string, id: string, { text, digits }: SearchTerms) =>
  lowerName.includes(text) || (digits !== "" && id.includes(digits));

/** By name in any case, or by the digits of the search within the phone; the surname is not searched. */
export function matchesSearch(guest: Guest, search: string): boolean {
  return matchesTerms(guest.name.toLowerCase(), guest.id, searchTerms(search));
}

/** VIP guests first, then by name in the web view's order. */
export function compareGuests(a: Guest, b: Guest): number {
  const vip = Number(b.vip === true) - Number(a.vip === true);
  return vip || a.name.localeCompare(b.name);
}

/** A guest with its name in lower case, ready for the search. */
interface IndexedGuest {
  readonly guest: Guest;
  readonly name: string;
}

/** What the list derives from one delivery of the guests, so that a keystroke only scans. */
export interface GuestIndex {
  /** every guest in list order */
  readonly ordered: readonly IndexedGuest[];
  /** each filter's guests, in list order */
  readonly byFilter: Readonly<Record<GuestFilter, readonly IndexedGuest[]>>;
  /** `headCount` of every guest */
  readonly people: number;
}

const indexed = (guest: Guest): IndexedGuest => ({ guest, name: guest.name.toLowerCase() });

/**
 * The previous order with the new records in it, when the guests are the same families with the same
 * names and VIP marks (a check-in, a reply): a write to one guest costs no sort of them all.
 */
function keptOrder(guests: readonly Guest[], previous: GuestIndex): IndexedGuest[] | null {
  if (guests.length !== previous.ordered.length) return null;
  const byId = new Map(guests.map((g) => [g.id, g]));
  if (byId.size !== guests.length) return null;
  const order: IndexedGuest[] = [];
  for (const entry of previous.ordered) {
    const g = byId.get(entry.guest.id);
    if (!g) return null;
    if (g === entry.guest) order.push(entry);
    else if (g.name === entry.guest.name && (g.vip === true) === (entry.guest.vip === true)) order.push(indexed(g));
    else return null;
  }
  return order;
}

/** The order, each filter's part of it and the head count, reusing `previous` where the order still holds. */
export function indexGuests(guests: readonly Guest[], previous?: GuestIndex): GuestIndex {
  const ordered = (previous && keptOrder(guests, previous)) ?? guests.map(indexed).sort((a, b) => compareGuests(a.guest, b.guest));
  const byFilter = {} as Record<GuestFilter, readonly IndexedGuest[]>;
  for (const f of guestFilterOrder) byFilter[f] = f === "ALL" ? ordered : ordered.filter((e) => guestFilters[f](e.guest));
  return { ordered, byFilter, people: headCount(guests) };
}

/** One filter's names (or ids) as one text, line by line, and where each guest's line starts. */
interface Lines {
  readonly text: string;
  readonly starts: Int32Array;
}

function linesOf(values: readonly string[]): Lines {
  const starts = new Int32Array(values.length);
  let at = 0;
  values.forEach((v, i) => {
    starts[i] = at;
    at += v.length + 1;
  });
  return { text: values.join("\n"), starts };
}

/** Marks every guest whose line holds `part`: one native scan of the text instead of a test per guest. */
function markLines({ text, starts }: Lines, part: string, marks: Uint8Array): void {
  for (let at = text.indexOf(part); at !== -1; ) {
    // the last line that starts at or before the hit
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= at) lo = mid;
      else hi = mid - 1;
    }
    marks[lo] = 1;
    at = lo + 1 < starts.length ? text.indexOf(part, starts[lo + 1]) : -1;
  }
}

// Built on the first search of each filter's guests, then kept as long as that delivery.
const linesByPool = new WeakMap<readonly IndexedGuest[], { names: Lines; ids: Lines }>();

function poolLines(pool: readonly IndexedGuest[]) {
  let lines = linesByPool.get(pool);
  if (!lines) {
    lines = { names: linesOf(pool.map((e) => e.name)), ids: linesOf(pool.map((e) => e.guest.id)) };
    linesByPool.set(pool, lines);
  }
  return lines;
}

/** The guests shown for a search and a filter, in list order. */
export function findGuests(index: GuestIndex, search: string, filter: GuestFilter): Guest[] {
  const terms = searchTerms(search);
  const pool = index.byFilter[filter];
  if (!terms.text) return pool.map((e) => e.guest);
  // A search with a line break could match across two guests' lines: tested guest by guest.
  if (terms.text.includes("\n")) return pool.filter((e) => matchesTerms(e.name, e.guest.id, terms)).map((e) => e.guest);
  const lines = poolLines(pool);
  const marks = new Uint8Array(pool.length);
  markLines(lines.names, terms.text, marks);
  if (terms.digits) markLines(lines.ids, terms.digits, marks);
  const found: Guest[] = [];
  pool.forEach((e, i) => {
    if (marks[i]) found.push(e.guest);
  });
  return found;
}

export function shownGuests(guests: readonly Guest[], search: string, filter: GuestFilter): Guest[] {
  return findGuests(indexGuests(guests), search, filter);
}

export type PermissionKind = ChipKind | "idle";

export function permissionChip(g: Pick<Guest, "optIn" | "optOut">): readonly [PermissionKind, string] {
  if (g.optOut) return ["no", "STOPPED"];
  if (g.optIn) return ["ok", "ALLOWED"];
  return ["idle", "NOT YET"];
}
