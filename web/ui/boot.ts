// The boot overlay's fixed log and its timing.
import type { Motion } from "./types";

export const bootLines = [
  "INITIALIZING VYKEVENTS_OS v0.4...",
  "LOADING GUEST REGISTRY........... [OK]",
  "CONNECTING WHATSAPP CLOUD API.... [OK]",
  "SYNCING 412 GUESTS............... [OK]",
  "ARMING REMINDER LADDER........... [OK]",
  "TRACKING 38 FLIGHTS.............. [OK]",
  "PAGING 6 TEAM MEMBERS............ [OK]",
  "> SYSTEM READY",
  "> OPENING HOSPITALITY DESK...",
] as const;

export const bootLineMs = 150;
export const bootHoldMs = 700;

/** Lines shown at the start: all of them when nothing may move. */
export function bootFirstLines(motion: Motion): number {
  return motion === "off" ? bootLines.length : 0;
}

/** A line with its first "[OK]" taken out, to be shown after it in green. */
export function splitOk(line: string): { text: string; ok: boolean } {
  return line.includes("[OK]") ? { text: line.replace("[OK]", ""), ok: true } : { text: line, ok: false };
}
