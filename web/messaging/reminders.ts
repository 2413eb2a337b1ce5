// Automatic reminders as the screens see them: the server's rules, who can be reminded right now, the
// server's last count, and the on/off switch of the project.

import { timeAgo } from "../core/helpers";
import type { Project } from "../core/records";
import type { Guest } from "../guests/types";

/** The rules the events API server follows, as the screen explains them. */
export const reminderRules: readonly (readonly [rule: string, explanation: string])[] = [
  ["09:00 → 21:00", "Reminders go only in day time, in the event's time zone."],
  ["1 PER DAY", "One reminder a day to each family that has not replied."],
  ["LAST 72 HOURS", "Two a day, at least 6 hours apart."],
  ["STOP ON REPLY", "Any reply stops the reminders for that family. STOP ends all messages."],
  ["AFTER 6", "No reply after 6 reminders becomes a task: call this guest."],
];

/** Only the owner and managers switch reminders. */
export const switchRank = 3;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Reminders run unless the project says `enabled` false. */
export function remindersOn(project: Pick<Project, "reminders"> | null | undefined): boolean {
  const r: unknown = project?.reminders;
  return !(isMap(r) && r.enabled === false);
}

/** The merging write that flips the switch, keeping the rest of the `reminders` record. */
export function reminderSwitch(project: Pick<Project, "reminders"> | null | undefined): { reminders: Record<string, unknown> } {
  const r: unknown = project?.reminders;
  return { reminders: { ...(isMap(r) ? r : {}), enabled: !remindersOn(project) } };
}

export interface RightNow {
  /** `status` "pending" */
  noReply: number;
  /** of those: `optIn`, no `optOut`, no `needsCall` */
  canRemind: number;
  /** of those: neither `optIn` nor `optOut` */
  noPermission: number;
  /** every guest with `optOut` */
  saidStop: number;
  /** every guest with `needsCall` */
  movedToCall: number;
}

export function rightNow(guests: readonly Guest[]): RightNow {
  const n: RightNow = { noReply: 0, canRemind: 0, noPermission: 0, saidStop: 0, movedToCall: 0 };
  for (const g of guests) {
    const optIn = g.optIn === true;
    const optOut = g.optOut === true;
    const call = g.needsCall === true;
    if (optOut) n.saidStop++;
    if (call) n.movedToCall++;
    if (g.status !== "pending") continue;
    n.noReply++;
    if (optIn && !optOut && !call) n.canRemind++;
    if (!optIn && !optOut) n.noPermission++;
  }
  return n;
}

/** "SERVER LAST COUNT": the server's last run, "JUST NOW" while it is under a minute old; "—" before any run. */
export function lastCountText(project: Pick<Project, "reminderPreview"> | null | undefined, now: number = Date.now()): string {
  const p: unknown = project?.reminderPreview;
  if (!isMap(p)) return "—";
  const wouldSend = typeof p.wouldSend === "number" ? p.wouldSend : 0;
  const ago = timeAgo(typeof p.at === "number" ? p.at : 0, now);
  return ago === "now" ? `${wouldSend} WOULD SEND · JUST NOW` : `${wouldSend} WOULD SEND · ${ago} AGO`;
}
