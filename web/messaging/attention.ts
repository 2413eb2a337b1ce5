// The DESK's numbers: replies, open requests, the call list, and what needs attention first.

import { formatPhone, headCount } from "../core/helpers";
import { guestFilters } from "../guests/guestList";
import type { Guest } from "../guests/types";
import { isOpenCall, isOpenRequest } from "./tasks";
import type { CallTask, Ticket } from "./types";

export interface AttentionItem {
  kind: "request" | "call";
  id: string;
  /** `createdAt`, 0 when missing */
  at: number;
  name: string;
  text: string;
  phone: string;
}

export const attentionMax = 12;

/** Open requests, then open calls, newest first; at equal times a request stays before a call. */
export function attentionList(tickets: readonly Ticket[], tasks: readonly CallTask[]): AttentionItem[] {
  const items: AttentionItem[] = [];
  for (const t of tickets) {
    if (!isOpenRequest(t)) continue;
    const phone = t.phone ?? "";
    items.push({ kind: "request", id: t.id, at: t.createdAt ?? 0, name: t.name || formatPhone(phone), text: t.text ?? "", phone });
  }
  for (const c of tasks) {
    if (!isOpenCall(c)) continue;
    const phone = c.phone ?? "";
    items.push({ kind: "call", id: c.id, at: c.createdAt ?? 0, name: c.name || formatPhone(phone), text: c.note ?? "", phone });
  }
  // The sort is stable: the joined order decides between equal times.
  return items.sort((a, b) => b.at - a.at).slice(0, attentionMax);
}

export interface DeskCounts {
  people: number;
  families: number;
  replied: number;
  waiting: number;
  /** replied over families, a whole number; 0 without guests */
  percent: number;
  requests: number;
  calls: number;
}

export function replyPercent(replied: number, families: number): number {
  return families > 0 ? Math.round((replied / families) * 100) : 0;
}

/** The tiles' counts; replied and waiting follow the guest list's filters. */
export function deskCounts(guests: readonly Guest[], tickets: readonly Ticket[], tasks: readonly CallTask[]): DeskCounts {
  let replied = 0;
  for (const g of guests) if (guestFilters.REPLIED(g)) replied++;
  const families = guests.length;
  return {
    people: headCount(guests),
    families,
    replied,
    waiting: families - replied,
    percent: replyPercent(replied, families),
    requests: tickets.filter(isOpenRequest).length,
    calls: tasks.filter(isOpenCall).length,
  };
}
