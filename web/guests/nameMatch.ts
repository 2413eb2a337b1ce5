// Name matching the Indian way: titles and fillers dropped, common variant spellings joined, a phonetic
// fold, then Jaro-Winkler with fixed rules for exact, reordered, initial and family-name matches.

/** Words dropped from names before comparing. */
export const ignoredNameWords: ReadonlySet<string> = new Set([
  "mr", "mrs", "ms", "miss", "dr", "shri", "sri", "shree", "smt", "kumari", "km", "ji", "sahab", "saheb", "family", "parivar",
  "and", "with", "sir", "madam", "uncle", "aunty", "auntie", "bhai", "behen", "didi", "late", "er", "prof", "capt", "col", "adv",
]);

/** Variant forms of names, each mapped to one form before the phonetic fold. */
export const nameAliases: Readonly<Record<string, string>> = {
  mohd: "mohammed",
  md: "mohammed",
  muhammad: "mohammed",
  mohammad: "mohammed",
  mohamed: "mohammed",
  laxmi: "lakshmi",
  lakshmi: "lakshmi",
  agrawal: "agarwal",
  aggarwal: "agarwal",
  agarwala: "agarwal",
  aggarwala: "agarwal",
  chaudhary: "choudhary",
  chowdhury: "choudhary",
  chaudhry: "choudhary",
  choudhry: "choudhary",
  sharmaa: "sharma",
  srivastav: "srivastava",
  shrivastava: "srivastava",
  shrivastav: "srivastava",
  gupt: "gupta",
};

// In this order, each over the whole text.
const phoneticFolds: readonly (readonly [string, string])[] = [
  ["ph", "f"], ["sh", "s"], ["x", "ks"], ["w", "v"], ["z", "j"], ["q", "k"], ["ck", "k"], ["th", "t"],
  ["dh", "d"], ["bh", "b"], ["kh", "k"], ["gh", "g"], ["ch", "c"], ["ee", "i"], ["oo", "u"], ["aa", "a"],
];

const asciiOnly = /^[\x00-\x7f]*$/;

/** The token folded so that spellings that sound alike meet. */
export function phoneticKey(token: string): string {
  let t = token.toLowerCase();
  if (!asciiOnly.test(t)) t = t.normalize("NFKD").replace(/[\u0300-\u036f]/g, "");
  // most folds find nothing in a given name: looking first is much cheaper than replacing
  for (const [from, to] of phoneticFolds) if (t.includes(from)) t = t.replaceAll(from, to);
  if (t.endsWith("y")) t = t.slice(0, -1) + "i";
  return t.replace(/(.)\1+/gsu, "$1");
}

/**
 * The compared tokens of a name: lower case, letters only, fillers dropped, aliases joined, folded.
 * `keys` keeps the fold of each word across calls, for callers that read many names at once.
 */
export function nameTokens(name: string, keys?: Map<string, string>): string[] {
  const text = name
    .toLowerCase()
    .replaceAll("&", " and ")
    .replace(/[^a-z\u0900-\u097f\s]/g, " ");
  const tokens: string[] = [];
  for (const piece of text.split(/\s+/)) {
    if (!piece || ignoredNameWords.has(piece)) continue;
    let key = keys?.get(piece);
    if (key === undefined) {
      key = phoneticKey(Object.hasOwn(nameAliases, piece) ? nameAliases[piece] : piece);
      keys?.set(piece, key);
    }
    if (key) tokens.push(key);
  }
  return tokens;
}

/** A grouping key of a token: its first character and the first two of the rest once its vowels are gone. */
export function nameBucketKey(token: string): string {
  const [first = "", ...rest] = Array.from(token);
  return first + Array.from(rest.join("").replace(/[aeiouy]/g, "")).slice(0, 2).join("");
}

// Match marks reused across calls: names are short, and the finder compares many of them.
let marks1 = new Uint8Array(64);
let marks2 = new Uint8Array(64);

/** Jaro-Winkler similarity, 0 to 1, with prefix scale 0.1 over at most 4 leading characters. */
export function jaroWinkler(s1: string, s2: string): number {
  if (s1 === s2) return 1;
  const n1 = s1.length;
  const n2 = s2.length;
  if (!n1 || !n2) return 0;
  if (marks1.length < n1) marks1 = new Uint8Array(n1 * 2);
  if (marks2.length < n2) marks2 = new Uint8Array(n2 * 2);
  marks1.fill(0, 0, n1);
  marks2.fill(0, 0, n2);
  const window = Math.max(0, Math.floor(Math.max(n1, n2) / 2) - 1);
  let m = 0;
  for (let i = 0; i < n1; i++) {
    const end = Math.min(n2 - 1, i + window);
    for (let j = Math.max(0, i - window); j <= end; j++) {
      if (marks2[j] || s1.charCodeAt(i) !== s2.charCodeAt(j)) continue;
      marks1[i] = 1;
      marks2[j] = 1;
      m++;
      break;
    }
  }
  if (!m) return 0;
  let half = 0;
  for (let i = 0, j = 0; i < n1; i++) {
    if (!marks1[i]) continue;
    while (!marks2[j]) j++;
    if (s1.charCodeAt(i) !== s2.charCodeAt(j)) half++;
    j++;
  }
  const t = half / 2;
  const jaro = (m / n1 + m / n2 + (m - t) / m) / 3;
  let prefix = 0;
  while (prefix < 4 && prefix < n1 && prefix < n2 && s1.charCodeAt(prefix) === s2.charCodeAt(prefix)) prefix++;
  return jaro + prefix * 0.1 * (1 - jaro);
}

export interface NameScore {
  score: number;
  why: string;
}

const round3 = (x: number) => Math.round(x * 1000 + 1e-9) / 1000;

const sameOrInitial = (x: string, y: string) => x === y || (x.length === 1 && y.startsWith(x)) || (y.length === 1 && x.startsWith(y));

/** For each token of `from`, its best match among `to`, averaged. */
function bestAverage(from: readonly string[], to: readonly string[]): number {
  let sum = 0;
  for (const a of from) {
    let best = 0;
    for (const b of to) {
      const s = jaroWinkler(a, b);
      if (s > best) best = s;
      if (best === 1) break;
    }
    sum += best;
  }
  return sum / from.length;
}

/** The held score of the family-name rule: the finder drops such pairs without scoring them in full. */
export const familyNameScore = 0.6;

/** Tokens with their joined and sorted texts, worked out once per name. */
export interface PreparedName {
  tokens: readonly string[];
  joined: string;
  sorted: string;
}

export function prepareName(tokens: readonly string[]): PreparedName {
  return { tokens, joined: tokens.join(" "), sorted: [...tokens].sort().join(" ") };
}

/**
 * The score of two prepared names; null once it is known to fall below `floor` (the finder drops such
 * pairs without scoring them in full). Without a floor it always scores.
 */
export function scorePreparedNames(x: PreparedName, y: PreparedName, floor = 0): NameScore | null {
  const a = x.tokens;
  const b = y.tokens;
  if (!a.length || !b.length) return floor > 0 ? null : { score: 0, why: "" };
  if (x.joined === y.joined) return { score: 1, why: "same name" };
  if (x.sorted === y.sorted) return { score: 0.98, why: "same name, other order" };
  if (a.length > 1 && a.length === b.length && a.every((t, i) => sameOrInitial(t, b[i]))) return { score: 0.93, why: "initials match" };
  const familyRule = a.length > 1 && b.length > 1 && a[a.length - 1] === b[b.length - 1] && jaroWinkler(a[0], b[0]) < 0.85;
  if (familyRule && floor > familyNameScore) return null;
  const c = 0.55 * Math.min(bestAverage(a, b), bestAverage(b, a)) + 0.45 * jaroWinkler(x.sorted, y.sorted);
  if (familyRule) return { score: Math.min(c, familyNameScore), why: "same family name" };
  const score = round3(c);
  if (score < floor) return null;
  return { score, why: c >= 0.95 ? "spelled differently" : "similar names" };
}

/** How alike two names are, from their tokens (`nameTokens`). */
export function compareNameTokens(a: readonly string[], b: readonly string[]): NameScore {
  return scorePreparedNames(prepareName(a), prepareName(b)) ?? { score: 0, why: "" };
}
