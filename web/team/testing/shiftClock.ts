// Test-only: a shift's day and clock at an instant, as the project's zone reads them.

import { wallClockInZone } from "../../core/shiftTime";

/** The zone's day and HH:MM at the instant (seconds dropped). */
export function zonedDayClock(instant: number, zone = "Asia/Kolkata"): { date: string; clock: string } {
  const iso = new Date(wallClockInZone(instant, zone)).toISOString();
  return { date: iso.slice(0, 10), clock: iso.slice(11, 16) };
}
