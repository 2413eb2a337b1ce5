// Shift days and times are wall-clock readings in the project's time zone; these rules turn them into
// instants, and measure how far a phone is from the venue. One implementation for the server emulation
// and the shift screens.

export const defaultZone = "Asia/Kolkata";
export const dayMs = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The zone's wall-clock reading of an instant (seconds dropped), read back as if it were UTC. Throws for an unknown zone. */
export function wallClockInZone(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(instant))) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute);
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const clockPattern = /^(\d{2}):(\d{2})$/;

/** A YYYY-MM-DD text that names a real calendar day. */
export function isCalendarDay(day: unknown): day is string {
  const m = typeof day === "string" ? dayPattern.exec(day) : null;
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** An HH:MM text on a 24-hour clock. */
export function isClock(clock: unknown): clock is string {
  const m = typeof clock === "string" ? clockPattern.exec(clock) : null;
  return !!m && +m[1] < 24 && +m[2] < 60;
}

function zoneKnown(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/**
 * The instant at which the zone's clocks show a wall-clock reading (given as if it were UTC); null for a
 * zone the web view does not know. The second pass takes the offset at the corrected time, so times
 * near an offset change come out right.
 */
export function wallClockToInstant(reading: number, zone: string): number | null {
  if (!zoneKnown(zone)) return null;
  const offset = (t: number) => wallClockInZone(t, zone) - t;
  const s = reading - offset(reading);
  return reading - offset(s);
}

/**
 * The instant at which the zone's clocks show this day and time. A clock not in HH:MM form counts as
 * 00:00; 0 when the day cannot be read; an unknown zone reads day and clock in this computer's zone.
 */
export function zonedTimeToInstant(day: string, clock: string, zone: string = defaultZone): number {
  const d = dayPattern.exec(day ?? "");
  if (!d) return 0;
  const c = clockPattern.exec(clock ?? "");
  const [h, min] = c ? [+c[1], +c[2]] : [0, 0];
  return wallClockToInstant(Date.UTC(+d[1], +d[2] - 1, +d[3], h, min), zone) ?? new Date(+d[1], +d[2] - 1, +d[3], h, min).getTime();
}

export interface ShiftTimes {
  date: string;
  start: string;
  end: string;
}

/** A shift's start and end instants; an end at or before the start falls on the next day. */
export function shiftWindow(shift: ShiftTimes, zone: string = defaultZone): [number, number] {
  const start = zonedTimeToInstant(shift.date, shift.start, zone);
  let end = zonedTimeToInstant(shift.date, shift.end, zone);
  if (end <= start) end += dayMs;
  return [start, end];
}

export interface LatLng {
  lat: number;
  lng: number;
}

const earthRadiusM = 6_371_000;

/** Great-circle distance in whole metres (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** A distance as people read it: metres up to 999, then kilometres with one decimal. */
export function distanceText(metres: number): string {
  return metres > 999 ? `${(metres / 1000).toFixed(1)} km` : `${metres} m`;
}

/** A desk code, even inside the link of its QR, is far shorter; a longer text is never one. */
export const deskCodeMax = 200;

/**
 * company~project~window~token. The look-behind lets a match start only where a run of id characters
 * starts (any later start finds the same code), so the search is linear in the text's length.
 */
const deskCodePattern = /(?<![A-Za-z0-9_-])([A-Za-z0-9_-]+)~([A-Za-z0-9_-]+)~(\d+)~(\w{10})(?!\w)/;

export interface DeskCode {
  code: string;
  companyId: string;
  projectId: string;
  window: number;
  token: string;
}

/** The desk check-in code inside a scanned text or link, or null. */
export function findDeskCode(text: string, max: number = Number.POSITIVE_INFINITY): DeskCode | null {
  const m = text.length <= max ? deskCodePattern.exec(text) : null;
  return m ? { code: m[0], companyId: m[1], projectId: m[2], window: Number(m[3]), token: m[4] } : null;
}
