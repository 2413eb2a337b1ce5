// Guests that look like the same family, found by name.

import type { ChipKind } from "../ui/chips";
import { nameBucketKey, nameTokens, prepareName, scorePreparedNames, type PreparedName } from "./nameMatch";
import { fullName } from "./people";
import type { Guest } from "./types";

export interface DuplicatePair {
  /** guest ids */
  a: string;
  b: string;
  score: number;
  why: string;
}

/** A pair counts from this score: a pair held at 0.6 by the family-name rule never does. */
export const duplicateScore = 0.85;

/** The id of a pair: both guest ids sorted and joined by "_". */
export const pairId = (a: string, b: string): string => (a < b ? `${a}_${b}` : `${b}_${a}`);

/** A pair's chip: the score in whole percent (half up) and the reason in capitals; red from 0.97. */
export function pairChip({ score, why }: Pick<DuplicatePair, "score" | "why">): readonly [ChipKind, string] {
  // scores carry three decimals: a hair over keeps 0.935 at 94 in binary floating point
  return [score >= 0.97 ? "no" : "wait", `${Math.round(score * 100 + 1e-9)}% · ${why.toUpperCase()}`];
}

/** Guests with one list of tokens; names with equal tokens are compared once. */
interface NameGroup {
  name: PreparedName;
  ids: string[];
}

/** Two groups (or one group with itself) that score as one family. */
interface GroupLink {
  i: number;
  j: number;
  score: number;
  why: string;
}

type TokenCache = Map<string, string[]>;

/** The guests grouped by their name's tokens; `cache` holds the tokens of names read before and receives these. */
function groupByTokens(guests: readonly Guest[], names: readonly string[], cache: TokenCache, nextCache: TokenCache): NameGroup[] {
  const groups: NameGroup[] = [];
  const byKey = new Map<string, NameGroup>();
  const words = new Map<string, string>();
  for (let n = 0; n < guests.length; n++) {
    const name = names[n];
    let tokens = nextCache.get(name) ?? cache.get(name);
    if (!tokens) tokens = nameTokens(name, words);
    nextCache.set(name, tokens);
    if (!tokens.length) continue;
    const key = tokens.join(" ");
    let group = byKey.get(key);
    if (!group) {
      group = { name: prepareName(tokens), ids: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.ids.push(guests[n].id);
  }
  return groups;
}

/** Links between groups that share a bucket key of some token, highest score first; never all pairs. */
function linkGroups(groups: readonly NameGroup[]): GroupLink[] {
  const buckets = new Map<string, number[]>();
  const bucketsOf: number[][][] = groups.map((g, i) => {
    const own: number[][] = [];
    for (const key of new Set(g.name.tokens.map(nameBucketKey))) {
      let bucket = buckets.get(key);
      if (!bucket) buckets.set(key, (bucket = []));
      bucket.push(i);
      own.push(bucket);
    }
    return own;
  });
  const same: GroupLink[] = [];
  const other: GroupLink[] = [];
  // seen[j] === i + 1: group j was already compared with group i
  const seen = new Int32Array(groups.length);
  for (let i = 0; i < groups.length; i++) {
    if (groups[i].ids.length > 1) same.push({ i, j: i, score: 1, why: "same name" });
    for (const bucket of bucketsOf[i]) {
      for (const j of bucket) {
        if (j <= i || seen[j] === i + 1) continue;
        seen[j] = i + 1;
        const s = scorePreparedNames(groups[i].name, groups[j].name, duplicateScore);
        if (s) other.push({ i, j, score: s.score, why: s.why });
      }
    }
  }
  // Equal token lists always score 1, more than any two different lists.
  return same.concat(other.sort((x, y) => y.score - x.score));
}

function pairsOf(groups: readonly NameGroup[], links: readonly GroupLink[], ignored: ReadonlySet<string>): DuplicatePair[] {
  const pairs: DuplicatePair[] = [];
  const check = ignored.size > 0;
  for (const { i, j, score, why } of links) {
    const as = groups[i].ids;
    const bs = groups[j].ids;
    for (let x = 0; x < as.length; x++) {
      for (let y = i === j ? x + 1 : 0; y < bs.length; y++) {
        const a = as[x];
        const b = bs[y];
        if (a === b || (check && ignored.has(pairId(a, b)))) continue;
        pairs.push({ a, b, score, why });
      }
    }
  }
  return pairs;
}

/** Pairs of different guests whose full names look like one family, highest score first, leaving out the ignored pair ids. */
export function findDuplicateGuests(guests: readonly Guest[], ignored: ReadonlySet<string>): DuplicatePair[] {
  const groups = groupByTokens(guests, guests.map(fullName), new Map(), new Map());
  return pairsOf(groups, linkGroups(groups), ignored);
}

/** The two guest ids of a pair id whose guests are both known; null otherwise. */
function splitPairId(id: string, known: ReadonlyMap<string, number>): [string, string] | null {
  // ids may hold "_" themselves: try each place
  for (let at = id.indexOf("_"); at >= 0; at = id.indexOf("_", at + 1)) {
    const a = id.slice(0, at);
    const b = id.slice(at + 1);
    if (known.has(a) && known.has(b)) return [a, b];
  }
  return null;
}

/**
 * The finder over successive deliveries of the guests: the names are matched again only when a guest's
 * id or full name changed (a reply, a check-in or a note costs one pass over the list), and the pairs
 * or their count are worked out again only when the ignored pair ids changed too.
 */
export class DuplicateMemo {
  private guests: readonly Guest[] = [];
  private ids: string[] = [];
  private names: string[] = [];
  private tokens: TokenCache = new Map();
  private groups: NameGroup[] = [];
  private links: GroupLink[] = [];
  private groupOf = new Map<string, number>();
  private linked = new Set<number>();
  private ignoredKey: string | null = null;
  private pairs: DuplicatePair[] | null = null;
  private counted: number | null = null;

  /** The pairs, as `findDuplicateGuests` gives them. */
  find(guests: readonly Guest[], ignoredIds: readonly string[]): DuplicatePair[] {
    this.update(guests, ignoredIds);
    this.pairs ??= pairsOf(this.groups, this.links, new Set(ignoredIds));
    return this.pairs;
  }

  /** The number of pairs, without listing them. */
  count(guests: readonly Guest[], ignoredIds: readonly string[]): number {
    this.update(guests, ignoredIds);
    if (this.counted === null) {
      let n = 0;
      for (const { i, j } of this.links) {
        const a = this.groups[i].ids.length;
        n += i === j ? (a * (a - 1)) / 2 : a * this.groups[j].ids.length;
      }
      for (const id of new Set(ignoredIds)) {
        const pair = splitPairId(id, this.groupOf);
        if (!pair || pair[0] === pair[1]) continue;
        const [x, y] = [this.groupOf.get(pair[0])!, this.groupOf.get(pair[1])!].sort((p, q) => p - q);
        if (this.linked.has(x * this.groups.length + y)) n--;
      }
      this.counted = n;
    }
    return this.counted;
  }

  private update(guests: readonly Guest[], ignoredIds: readonly string[]): void {
    const ignoredKey = ignoredIds.join("\n");
    const namesChanged = this.match(guests);
    if (!namesChanged && ignoredKey === this.ignoredKey) return;
    this.ignoredKey = ignoredKey;
    this.pairs = null;
    this.counted = null;
  }

  /** True when an id or a name changed, and then the names are matched again. */
  private match(guests: readonly Guest[]): boolean {
    if (guests === this.guests) return false;
    const before = this.guests;
    let same = guests.length === before.length;
    const ids: string[] = new Array(guests.length);
    const names: string[] = new Array(guests.length);
    for (let n = 0; n < guests.length; n++) {
      const g = guests[n];
      ids[n] = g.id;
      // a record kept from the last delivery has its name already
      names[n] = same && g === before[n] ? this.names[n] : fullName(g);
      if (same && (ids[n] !== this.ids[n] || names[n] !== this.names[n])) same = false;
    }
    this.guests = guests;
    if (same) return false;
    this.ids = ids;
    this.names = names;
    const nextTokens: TokenCache = new Map();
    this.groups = groupByTokens(guests, names, this.tokens, nextTokens);
    this.tokens = nextTokens;
    this.links = linkGroups(this.groups);
    this.groupOf = new Map();
    this.groups.forEach((g, i) => g.ids.forEach((id) => this.groupOf.set(id, i)));
    const size = this.groups.length;
    this.linked = new Set(this.links.map(({ i, j }) => i * size + j));
    return true;
  }
}
