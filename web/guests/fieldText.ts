// Reading fields that other screens write: a text only when it is one, and ordering by such texts.

export const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** Ascending by a text key in code-unit order (so "09:30" before "10:00"); equal keys keep their order. */
export function byText<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}
