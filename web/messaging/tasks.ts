// The team's guest work: the call list, the open guest requests, closing either, and giving a request
// to a member.

import { byNewest } from "../core/helpers";
import type { Member } from "../core/records";
import { memberName } from "../guests/people";
import type { CallTask, Ticket } from "./types";

export const isOpenRequest = (t: Ticket): boolean => t.state === "open";
export const isOpenCall = (c: CallTask): boolean => c.state === "open";

/** Open tickets, newest first. */
export function openRequests(tickets: readonly Ticket[]): Ticket[] {
  return tickets.filter(isOpenRequest).sort(byNewest("createdAt"));
}

/** Open call tasks, newest first. */
export function openCalls(tasks: readonly CallTask[]): CallTask[] {
  return tasks.filter(isOpenCall).sort(byNewest("createdAt"));
}

/** The fields that close a ticket ("closed") or a call task ("done"), told apart by the document's collection. */
export function closingFields(path: string, uid: string, now: number): { state: "closed" | "done"; closedAt: number; closedBy: string } {
  const collection = path.split("/").slice(-2, -1)[0];
  return { state: collection === "tickets" ? "closed" : "done", closedAt: now, closedBy: uid };
}

/** Least ranks for the tasks screen's controls. */
export const calledRank = 1;
export const requestRank = 2;

export interface GiveToEntry {
  value: string;
  label: string;
  /** An assignee the choice no longer offers: shown as the current entry, never chosen again. */
  disabled?: boolean;
}

type People = { people: readonly { id: string; name?: unknown }[] };

/** The members a request can be given to: active ones that are not hosts, by `memberName`. */
export function giveToMembers(S: People & { members: readonly Member[] }): GiveToEntry[] {
  return S.members.filter((m) => m.active !== false && m.role !== "host").map((m) => ({ value: m.id, label: memberName(S, m) }));
}

/**
 * The entries of one ticket's choice. A ticket given to a member the choice no longer offers keeps that
 * member as its current entry, so it never looks unassigned.
 */
export function giveToEntries(S: People & { members: readonly Member[] }, offered: readonly GiveToEntry[], ticket: Ticket): GiveToEntry[] {
  const entries: GiveToEntry[] = [{ value: "", label: "GIVE TO…" }, ...offered];
  const current = ticket.assignee ?? "";
  if (current && !offered.some((e) => e.value === current)) {
    const label = ticket.assigneeName || memberName(S, S.members.find((m) => m.id === current));
    entries.splice(1, 0, { value: current, label, disabled: true });
  }
  return entries;
}

/** The ticket's update for a chosen member id (empty: nobody), with the toast that follows it. */
export function assignment(
  S: People & { members: readonly Member[] },
  memberId: string,
): { fields: { assignee: string; assigneeName: string }; toast: string } {
  const member = memberId ? S.members.find((m) => m.id === memberId) : undefined;
  if (!member) return { fields: { assignee: "", assigneeName: "" }, toast: "Not given to anyone." };
  const name = memberName(S, member);
  return { fields: { assignee: member.id, assigneeName: name }, toast: `Given to ${name}.` };
}
