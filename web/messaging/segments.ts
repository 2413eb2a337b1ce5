// The guest groups an announcement can go to. Only reachable guests are in any group: they allowed
// WhatsApp messages and did not say STOP.

import type { Guest } from "../guests/types";

export type SegmentLabel = "ALL" | "BRIDE SIDE" | "GROOM SIDE" | "ARRIVING TODAY" | "AT THE VENUE" | "NOT REPLIED";

/** Each segment's filter over the reachable guests; `today` is the computer's YYYY-MM-DD. */
export const announcementSegments: Readonly<Record<SegmentLabel, (g: Guest, today: string) => boolean>> = {
  ALL: () => true,
  "BRIDE SIDE": (g) => g.side === "BRIDE",
  "GROOM SIDE": (g) => g.side === "GROOM",
  "ARRIVING TODAY": (g, today) => g.arrDate === today,
  // An undone check-in is stored as 0.
  "AT THE VENUE": (g) => typeof g.checkedInAt === "number" && g.checkedInAt > 0,
  "NOT REPLIED": (g) => g.status === "pending",
};

export const segmentOrder = Object.keys(announcementSegments) as SegmentLabel[];

export const isReachable = (g: Guest): boolean => g.optIn === true && g.optOut !== true;

export interface SegmentCounts {
  counts: Record<SegmentLabel, number>;
  /** guests in no segment: not allowed, or said STOP */
  leftOut: number;
}

/** Every segment's count in one pass over the guests. */
export function segmentCounts(guests: readonly Guest[], today: string): SegmentCounts {
  const counts = Object.fromEntries(segmentOrder.map((s) => [s, 0])) as Record<SegmentLabel, number>;
  const filters = segmentOrder.map((s) => [s, announcementSegments[s]] as const);
  let leftOut = 0;
  for (const g of guests) {
    if (!isReachable(g)) {
      leftOut++;
      continue;
    }
    for (const [s, inSegment] of filters) if (inSegment(g, today)) counts[s]++;
  }
  return { counts, leftOut };
}

export function segmentGuests(guests: readonly Guest[], segment: SegmentLabel, today: string): Guest[] {
  const inSegment = announcementSegments[segment];
  return guests.filter((g) => isReachable(g) && inSegment(g, today));
}
