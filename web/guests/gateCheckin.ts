// The gate check-in screen's rules: search, counts, latest check-ins and the passes export.

import { headCount } from "../core/helpers";
import { csvPhone, csvText } from "./csv";
import type { Guest } from "./types";

export const gatePassesFile = "vyk-events-gate-passes.csv";

const maxResults = 8;
const maxLatest = 40;

/** People in one family; a missing, zero or unreadable size counts 1. */
export function familySize(guest: Pick<Guest, "size">): number {
  return headCount([guest]);
}

/** The search text as a pass code: capitals, with a whole scanned "VYKE:{project}:" prefix taken off. */
export function passKey(search: string): string {
  return search.trim().toUpperCase().replace(/^VYKE:[^:]*:/, "");
}

/** The first 8 families, in list order, matching by pass code, name, or the end of the phone. */
export function findGateGuests(guests: readonly Guest[], search: string): Guest[] {
  const text = search.trim();
  if (text.length < 2) return [];
  const pass = passKey(text);
  const name = text.toLowerCase();
  const digits = search.replace(/[^0-9]/g, "");
  const found: Guest[] = [];
  for (const g of guests) {
    if (g.pass === pass || g.name.toLowerCase().includes(name) || (digits !== "" && g.id.endsWith(digits))) found.push(g);
    if (found.length === maxResults) break;
  }
  return found;
}

export const isCheckedIn = (g: Pick<Guest, "checkedInAt">): boolean => Boolean(g.checkedInAt);

/** "// 1 OF 4 FAMILIES IN · 4 OF 10 PEOPLE" */
export function gateSubLine(guests: readonly Guest[]): string {
  const inside = guests.filter(isCheckedIn);
  return `// ${inside.length} OF ${guests.length} FAMILIES IN · ${headCount(inside)} OF ${headCount(guests)} PEOPLE`;
}

/** Checked-in families, newest first, at most 40. */
export function latestCheckIns(guests: readonly Guest[]): Guest[] {
  return guests
    .filter(isCheckedIn)
    .sort((a, b) => (b.checkedInAt ?? 0) - (a.checkedInAt ?? 0))
    .slice(0, maxLatest);
}

export const withoutPass = (guests: readonly Guest[]): Guest[] => guests.filter((g) => !g.pass);

/** The passes export: one row per family with a pass, in list order. */
export function gatePassesCsv(guests: readonly Guest[]): string {
  const rows = guests.filter((g) => g.pass).map((g) => [g.name, csvPhone(g.id), familySize(g), g.pass]);
  return csvText(["Name", "Phone", "People", "Pass code"], rows);
}
