import type { Motion } from "./types";

/** How long a count-up takes under each motion setting. */
export const countUpMs: Readonly<Record<Motion, number>> = { off: 0, low: 300, full: 900 };

/** The number shown `elapsed` ms into a count to `target`, eased out (cubic). */
export function countUpValue(target: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return target;
  const p = Math.max(0, elapsed) / duration;
  return Math.round(target * (1 - (1 - p) ** 3));
}
