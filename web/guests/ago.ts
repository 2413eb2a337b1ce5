// How long ago something happened, as a line reads it.

import { timeAgo } from "../core/helpers";

/** "5m ago", "2d ago"; "now" under a minute and "—" without a time, never "now ago" or "— ago". */
export function agoText(at: number | undefined | null, now: number = Date.now()): string {
  const age = timeAgo(at, now);
  return age === "—" || age === "now" ? age : `${age} ago`;
}
