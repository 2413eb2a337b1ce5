// The guest list's search, filters, order and chips.

import type { ChipKind } from "../core/helpers";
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

/** By name in any case, or by the digits of the search within the phone; the surname is not searched. */
export function matchesSearch(guest: Guest, search: string): boolean {
  const text = search.trim().toLowerCase();
  const digits = text.replace(/[^0-9]/g, "");
  return guest.name.toLowerCase().includes(text) || (digits !== "" && guest.id.includes(digits));
}

/** VIP guests first, then by name in the web view's order. */
export function compareGuests(a: Guest, b: Guest): number {
  const vip = Number(b.vip === true) - Number(a.vip === true);
  return vip || a.name.localeCompare(b.name);
}

export function shownGuests(guests: readonly Guest[], search: string, filter: GuestFilter): Guest[] {
  return guests.filter((g) => matchesSearch(g, search) && guestFilters[filter](g)).sort(compareGuests);
}

export type PermissionKind = ChipKind | "idle";

export function permissionChip(g: Pick<Guest, "optIn" | "optOut">): readonly [PermissionKind, string] {
  if (g.optOut) return ["no", "STOPPED"];
  if (g.optIn) return ["ok", "ALLOWED"];
  return ["idle", "NOT YET"];
}
