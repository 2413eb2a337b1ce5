// Reading fields that other screens write: a text only when it is one, and ordering by such texts.

export const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * A new list ascending by a text key in code-unit order (so "09:30" before "10:00"); equal keys keep
 * their order. Each key is taken once, not once per comparison.
 */
export function sortByText<T>(list: readonly T[], key: (item: T) => string): T[] {
  const keyed = list.map((item, i) => ({ item, key: key(item), i }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i));
  return keyed.map((k) => k.item);
}

/** A text whose runs of digits compare by value as plain text: "2" < "10" < "101A". */
export const numbersByValue = (text: string): string => text.replace(/\d+/g, (run) => run.replace(/^0+(?=\d)/, "").padStart(20, "0"));
