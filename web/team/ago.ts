// How long ago, as the team's lines read it.

import { agoText } from "../guests/ago";

/** "5m ago", "just now" under a minute, "—" without a time. */
export function agoWords(at: number | undefined | null, now: number = Date.now()): string {
  const text = agoText(at, now);
  return text === "now" ? "just now" : text;
}
