// Desktop notifications for urgent alarms that appear while the app runs.

import type { Alarm } from "../team/alarms";

export const notifyTitle = "VYK ZOZEZU · URGENT";

/**
 * The urgent alarm keys already known. Alarms that exist when a user's company and open project have
 * first delivered are taken in silently (again after every change of user, company or project, since
 * the lists start empty then); only keys that appear after that are new. Keys are never forgotten.
 */
export class UrgentAlarmWatch {
  private readonly known = new Set<string>();
  private baselineFor: string | null = null;

  /**
   * `settled` names the data the list was computed from once all of it has arrived, else null.
   * Gives the alarms to notify.
   */
  check(urgent: readonly Alarm[], settled: string | null): Alarm[] {
    if (settled === null) return [];
    if (settled !== this.baselineFor) {
      this.baselineFor = settled;
      for (const a of urgent) this.known.add(a.key);
      return [];
    }
    const fresh = urgent.filter((a) => !this.known.has(a.key));
    for (const a of fresh) this.known.add(a.key);
    return fresh;
  }
}

export const notifyBody = (a: Alarm): string => (a.group === "COMPANY" ? a.text : `${a.group}: ${a.text}`);

/** One desktop notification; failures (no notifications, denied, a web view that throws) are ignored. */
export function raiseNotification(a: Alarm): void {
  try {
    if (typeof Notification === "undefined" || Notification.permission === "denied") return;
    new Notification(notifyTitle, { body: notifyBody(a) });
  } catch {
    // notifying is best effort
  }
}
