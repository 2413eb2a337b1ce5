// The duplicate pairs of the open project, found again only when a guest's id or full name, or the ignored pairs, change.

import { useMemo, useState } from "react";
import { DuplicateMemo, type DuplicatePair } from "./duplicates";
import type { DupIgnore, Guest } from "./types";

function useMemoOver(dupIgnore: readonly DupIgnore[]): [DuplicateMemo, string[]] {
  const [memo] = useState(() => new DuplicateMemo());
  const ignored = useMemo(() => dupIgnore.map((d) => d.id), [dupIgnore]);
  return [memo, ignored];
}

export function useDuplicatePairs(guests: readonly Guest[], dupIgnore: readonly DupIgnore[]): DuplicatePair[] {
  const [memo, ignored] = useMemoOver(dupIgnore);
  return memo.find(guests, ignored);
}

/** The number of pairs; 0 when `on` is false. */
export function useDuplicateCount(guests: readonly Guest[], dupIgnore: readonly DupIgnore[], on: boolean): number {
  const [memo, ignored] = useMemoOver(dupIgnore);
  return on ? memo.count(guests, ignored) : 0;
}
