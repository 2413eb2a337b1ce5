// The per-computer snooze store: alarm key → time (ms) until which that alarm is snoozed.

export type Snoozes = Readonly<Record<string, number>>;

export const snoozeStorageKey = "vyke.snooze";

/** The stored text as snoozes; anything unreadable, or no object, is empty, and odd entries are dropped. */
export function readSnoozes(stored: string | null): Snoozes {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored ?? "{}");
  } catch {
    return {};
  }
  const out: Record<string, number> = {};
  if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, until] of Object.entries(parsed)) if (typeof until === "number" && Number.isFinite(until)) out[key] = until;
  }
  return out;
}

/** The store after snoozing `key` until `until`; entries that ran out before `drawnAt`, and 0, leave it. */
export function setSnooze(old: Snoozes, key: string, until: number, drawnAt: number): Snoozes {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries({ ...old, [key]: until })) if (v && v >= drawnAt) out[k] = v;
  return out;
}

export const isSnoozed = (store: Snoozes, key: string, now: number): boolean => (Object.hasOwn(store, key) ? store[key] : 0) > now;

/** 08:00:00 of the calendar day after `now`, in this computer's zone. */
export function tomorrowMorning(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 8, 0, 0, 0).getTime();
}
