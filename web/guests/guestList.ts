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

/** The guests shown for a search and a filter, in list order. */
export function findGuests(index: GuestIndex, search: string, filter: GuestFilter): Guest[] {
  const terms = searchTerms(search);
  const pool = index.byFilter[filter];
  return (terms.text ? pool.filter((e) => matchesTerms(e.name, e.guest.id, terms)) : pool).map((e) => e.guest);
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
