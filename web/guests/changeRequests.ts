// A host's guest changes that wait for the event team's approval.

import type { Backend } from "../core/backend";
import type { Guest } from "./types";

/** The guest fields a request may carry, in order, with the labels its chips show. */
export const changeFieldLabels = {
  name: "Name",
  surname: "Surname",
  phone: "Phone",
  size: "People",
  side: "Side",
  kids: "Children",
  infants: "Infants",
  arrDate: "Arrival day",
  arrTime: "Arrival time",
  arrMode: "Coming by",
  arrRef: "Flight / train",
  arrFrom: "From",
  depDate: "Departure day",
  depTime: "Departure time",
  depMode: "Leaving by",
  depRef: "Flight / train out",
  food: "Food",
  needs: "Needs",
  notes: "Notes",
} as const satisfies Partial<Record<keyof Guest, string>>;

export type ChangeField = keyof typeof changeFieldLabels;
export const changeFields = Object.keys(changeFieldLabels) as ChangeField[];

const asText = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The values a request proposes: changed fields for an edit (never the phone), set fields for a new guest. */
export function diffProposedFields(next: Record<string, unknown>, stored: Guest | null | undefined): Record<string, unknown> {
  const proposed: Record<string, unknown> = {};
  for (const field of changeFields) {
    if (!(field in next) || next[field] === undefined) continue;
    const value = next[field];
    if (stored) {
      if (asText(value) !== asText(stored[field])) proposed[field] = value;
    } else if (value !== "" && value !== 0) proposed[field] = value;
  }
  if (stored) delete proposed.phone;
  return proposed;
}

interface RequestContext {
  E: string;
  user?: { uid: string } | null;
}

/** Files one pending request; fails when there is nothing to propose. */
export async function requestGuestChange(
  api: Backend,
  S: RequestContext,
  next: Record<string, unknown>,
  stored: Guest | null | undefined,
): Promise<void> {
  const proposed = diffProposedFields(next, stored);
  if (Object.keys(proposed).length === 0) throw new Error("Nothing was changed.");
  await api.add(`${S.E}/changeRequests`, {
    type: stored ? "edit" : "add",
    guestId: stored ? stored.id : asText(next.phone),
    guestName: asText(next.name),
    proposed,
    createdBy: S.user?.uid ?? "",
    createdAt: Date.now(),
    status: "pending",
  });
}

type RequestChip = "wait" | "ok" | "no" | "idle";
export type RequestStatus = "pending" | "approved" | "rejected" | "withdrawn";

/** A request's status as its chip: kind and label. */
export const changeStatusChips: Readonly<Record<RequestStatus, readonly [RequestChip, string]>> = {
  pending: ["wait", "WAITING FOR THE EVENT TEAM"],
  approved: ["ok", "APPROVED"],
  rejected: ["no", "NOT APPROVED"],
  withdrawn: ["idle", "TAKEN BACK"],
};

/** Any other status shows as pending. */
export function changeStatusChip(status: string): readonly [RequestChip, string] {
  return Object.hasOwn(changeStatusChips, status) ? changeStatusChips[status as RequestStatus] : changeStatusChips.pending;
}
