// Where a windowed list draws its rows: the drawn rows in order, with spacers for the rows left out.

/** A list of up to this many rows is drawn whole. */
const wholeListRows = 50;

/** Whether a list of `count` rows is drawn in a window rather than whole. */
export const isWindowed = (count: number) => count > wholeListRows;

/** A drawn row by its index in the list, or the height of rows that are not drawn. */
export type ListSlot = { readonly row: number } | { readonly gap: number; readonly key: string };

export interface DrawnRow {
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The slots of a list that runs from `listStart` to `listEnd` (in pixels) with the rows `drawn` (in
 * order): each left-out stretch becomes one spacer, so the list keeps its whole height and every drawn
 * row lands where the whole list would put it.
 */
export function listSlots(drawn: readonly DrawnRow[], listStart: number, listEnd: number): ListSlot[] {
  const slots: ListSlot[] = [];
  let at = listStart;
  for (const row of drawn) {
    if (row.start > at) slots.push({ gap: row.start - at, key: slots.length ? `gap-${row.index}` : "gap-start" });
    slots.push({ row: row.index });
    at = Math.max(at, row.end);
  }
  if (listEnd > at) slots.push({ gap: listEnd - at, key: "gap-end" });
  return slots;
}

/** The indexes to draw: the visible ones plus the focused row, wherever it is, so the focus stays in the list. */
export function withFocused(indexes: readonly number[], focused: number): number[] {
  if (focused < 0 || indexes.includes(focused)) return [...indexes];
  return [...indexes, focused].sort((a, b) => a - b);
}

/**
 * React keys for the drawn rows, by row id: a row drawn before keeps its key (so a focused row keeps
 * its element), and a row coming into view takes the key of one that left, so its elements are reused
 * instead of made anew. Left keys are handed out in their rows' order, so a list that changes whole
 * (a new search) keeps its elements in place rather than moving them. Keys are unique among the drawn rows.
 */
export function recycledKeys(ids: readonly string[], previous: ReadonlyMap<string, string>): Map<string, string> {
  const drawn = new Set(ids);
  const free: string[] = [];
  for (const [id, key] of previous) if (!drawn.has(id)) free.push(key);
  const used = new Set<string>();
  for (const id of ids) {
    const key = previous.get(id);
    if (key !== undefined) used.add(key);
  }
  // In the rows' order, so that the next call hands out left keys in that order too.
  const keys = new Map<string, string>();
  let made = 0;
  let next = 0;
  for (const id of ids) {
    let key = previous.get(id);
    if (key === undefined) {
      do key = free[next++] ?? `r${made++}`;
      while (used.has(key));
      used.add(key);
    }
    keys.set(id, key);
  }
  return keys;
}
