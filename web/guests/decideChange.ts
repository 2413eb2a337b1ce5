// A pending change request decided: approved into the guest list, not approved, or taken back by its host.

import type { Backend, WriteRecord } from "../core/backend";
import { normalizePhone } from "../core/helpers";
import { changeFields, type ChangeField } from "./changeRequests";
import { readWhole, takenPhones, type GuestSaveState } from "./saveGuest";
import type { ChangeRequest } from "./types";

export const approveTexts = {
  badPhone: "The phone number in this request looks wrong. Reject it and ask the host to send it again.",
  phoneTaken: "A guest with this phone number is already in the list. Reject this request.",
  guestGone: "This guest is not in the list any more. Reject this request.",
  approved: "Approved and saved to the guest list.",
  rejected: "Not approved. The host sees your reason.",
  withdrawn: "Request taken back.",
} as const;

export const rejectReasons = ["Already done", "Not possible for this event", "Details look wrong", "Please call the event team"] as const;
export const defaultRejectReason = "Please call the event team";

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined);
const trimmed = (max: number) => (v: unknown) => text(v)?.trim().slice(0, max);
const oneOf = (options: readonly string[]) => (v: unknown) => (typeof v === "string" && options.includes(v) ? v : undefined);
const shaped = (pattern: RegExp) => (v: unknown) => (typeof v === "string" && (v === "" || pattern.test(v)) ? v : undefined);
const whole = (min: number, max: number, empty: number) => (v: unknown) => {
  const s = text(v);
  return s === undefined ? undefined : readWhole(s, min, max, empty);
};
const modes = ["", "FLIGHT", "TRAIN", "CAR", "BUS"];
const day = shaped(/^\d{4}-\d{2}-\d{2}$/);
const clock = shaped(/^\d{2}:\d{2}$/);

/** Each field a request can carry, held within what the guest dialog lets anyone type. */
const withinLimits: Readonly<Record<ChangeField, (v: unknown) => unknown>> = {
  name: (v) => text(v)?.trim() || undefined,
  surname: trimmed(40),
  phone: (v) => normalizePhone(v) || undefined,
  size: whole(1, 50, 1),
  side: oneOf(["", "BRIDE", "GROOM"]),
  kids: whole(0, 30, 0),
  infants: whole(0, 30, 0),
  arrDate: day,
  arrTime: clock,
  arrMode: oneOf(modes),
  arrRef: trimmed(Infinity),
  arrFrom: trimmed(Infinity),
  depDate: day,
  depTime: clock,
  depMode: oneOf(modes),
  depRef: trimmed(12),
  food: trimmed(80),
  needs: trimmed(160),
  notes: text,
};

/** Only the request fields a guest may take from a host, each within its limits; others are dropped. */
export function proposedWithinLimits(proposed: Readonly<Record<string, unknown>>): WriteRecord {
  const out: WriteRecord = {};
  for (const field of changeFields) {
    if (!Object.hasOwn(proposed, field)) continue;
    const value = withinLimits[field](proposed[field]);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/** Who decides, and the list as they see it. */
export type DecideState = GuestSaveState;

const isAlreadyThere = (e: unknown) => typeof e === "object" && e !== null && (e as { code?: unknown }).code === "already-exists";

/** Applies a pending request to the guest list and marks it approved; fails with the sentence for the panel. */
export async function approveChange(api: Backend, S: DecideState, request: ChangeRequest, now = Date.now()): Promise<string> {
  const fields = proposedWithinLimits(request.proposed);
  const host = request.createdBy ?? "";
  if (request.type === "add") {
    const phone = normalizePhone(request.proposed.phone) || normalizePhone(request.guestId);
    if (!phone) throw new Error(approveTexts.badPhone);
    if (takenPhones(S).has(phone)) throw new Error(approveTexts.phoneTaken);
    const record = {
      status: "pending",
      optIn: false,
      reminderCount: 0,
      travel: "",
      room: "",
      size: 1,
      ...fields,
      phone,
      addedBy: host,
      addedAs: "host",
      createdAt: now,
      updatedAt: now,
    };
    // Created, never merged: the number may belong to a document out of sight, such as a family merged away.
    try {
      await api.create(`${S.E}/guests/${phone}`, record);
    } catch (e) {
      throw isAlreadyThere(e) ? new Error(approveTexts.phoneTaken) : e;
    }
  } else {
    if (!S.guests.some((g) => g.id === request.guestId)) throw new Error(approveTexts.guestGone);
    delete fields.phone;
    await api.update(`${S.E}/guests/${request.guestId}`, { ...fields, updatedBy: host, updatedAt: now });
  }
  await api.update(`${S.E}/changeRequests/${request.id}`, { status: "approved", decidedBy: S.user?.uid ?? "", decidedAt: now, appliedAt: now });
  return approveTexts.approved;
}

export async function rejectChange(api: Backend, S: DecideState, request: ChangeRequest, reason: string, now = Date.now()): Promise<string> {
  await api.update(`${S.E}/changeRequests/${request.id}`, {
    status: "rejected",
    decidedBy: S.user?.uid ?? "",
    decidedAt: now,
    reason: reason || defaultRejectReason,
  });
  return approveTexts.rejected;
}

export async function takeBackChange(api: Backend, S: { E: string }, request: ChangeRequest, now = Date.now()): Promise<string> {
  await api.update(`${S.E}/changeRequests/${request.id}`, { status: "withdrawn", decidedAt: now });
  return approveTexts.withdrawn;
}
