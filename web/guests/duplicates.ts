// Guests that look like the same family.

import { fullName } from "./people";
import type { Guest } from "./types";

export interface DuplicatePair {
  a: Guest;
  b: Guest;
  score: number;
  why: string;
}

const nameKey = (g: Guest) =>
  fullName(g)
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();

/** The id of a pair: both guest ids sorted and joined by "_". */
export const pairId = (a: string, b: string): string => [a, b].sort().join("_");

/** Pairs of different guests with the same full name, leaving out the pairs marked as not the same. */
export function findDuplicateGuests(guests: readonly Guest[], ignored: ReadonlySet<string>): DuplicatePair[] {
  const byName = new Map<string, Guest[]>();
  for (const g of guests) {
    const key = nameKey(g);
    if (!key) continue;
    const group = byName.get(key);
    if (group) group.push(g);
    else byName.set(key, [g]);
  }
  const pairs: DuplicatePair[] = [];
  for (const group of byName.values()) {
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length; j++) {
        if (group[i].id === group[j].id || ignored.has(pairId(group[i].id, group[j].id))) continue;
        pairs.push({ a: group[i], b: group[j], score: 1, why: "same name" });
      }
    }
  }
  return pairs;
}
