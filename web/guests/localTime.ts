// Instants written out for people: the platform's default Indian-English text, empty when not set.

/** An instant that is set: an undone arrival or check-in is stored as 0 and is not. */
export const isSetTime = (ms: unknown): ms is number => typeof ms === "number" && Number.isFinite(ms) && ms !== 0;

/** "20/12/2026, 4:10:05 pm"; empty for 0 or a missing time. */
export function dateTimeText(ms: unknown): string {
  return isSetTime(ms) ? new Date(ms).toLocaleString("en-IN") : "";
}
