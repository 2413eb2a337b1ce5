// The guest dialog's form and its save: checks, the record within its limits, and where it is written.

import type { Backend, WriteRecord } from "../core/backend";
import { normalizePhone } from "../core/helpers";
import { requestGuestChange } from "./changeRequests";
import type { Guest } from "./types";

/** Every input of the dialog, as typed. */
export interface GuestForm {
  name: string;
  surname: string;
  phone: string;
  size: string;
  side: string;
  status: string;
  room: string;
  kids: string;
  infants: string;
  arrDate: string;
  arrTime: string;
  arrMode: string;
  arrRef: string;
  arrFrom: string;
  depDate: string;
  depTime: string;
  depMode: string;
  depRef: string;
  food: string;
  needs: string;
  travel: string;
  notes: string;
  hotel: string;
  optIn: boolean;
  vip: boolean;
}

type TextField = Exclude<keyof GuestForm, "optIn" | "vip">;

const textFields: readonly TextField[] = [
  "name", "surname", "phone", "size", "side", "status", "room", "kids", "infants", "arrDate", "arrTime", "arrMode",
  "arrRef", "arrFrom", "depDate", "depTime", "depMode", "depRef", "food", "needs", "travel", "notes", "hotel",
];

export function emptyGuestForm(): GuestForm {
  const form = Object.fromEntries(textFields.map((f) => [f, ""])) as Record<TextField, string>;
  return { ...form, size: "1", status: "pending", optIn: false, vip: false };
}

/** The form of a stored guest: its values as texts, the phone as "+" and the stored digits. */
export function guestFormOf(guest: Guest): GuestForm {
  const fields = guest as unknown as Record<string, unknown>;
  const form = emptyGuestForm();
  for (const f of textFields) {
    const v = fields[f];
    form[f] = typeof v === "string" || typeof v === "number" ? String(v) : "";
  }
  form.phone = "+" + guest.id;
  form.optIn = guest.optIn === true;
  form.vip = guest.vip === true;
  return form;
}

/** The whole number in a field held within min..max; `empty` when it reads as nothing. */
export function readWhole(text: string, min: number, max: number, empty: number): number {
  const n = Math.trunc(Number(text.trim()));
  if (!text.trim() || !Number.isFinite(n)) return empty;
  return Math.min(max, Math.max(min, n));
}

const cut = (text: string, max: number) => text.trim().slice(0, max);

export const guestTexts = {
  noName: "Enter the guest or family name.",
  badPhone: "Phone number looks wrong. Use 10 digits, or the full number with country code.",
  phoneTaken: "This phone number is already in the list.",
  requested: "Sent to the event team. It shows in the list after they approve it.",
  saved: "Guest saved.",
  added: "Guest added.",
} as const;

export interface GuestSaveState {
  E: string;
  user?: { uid: string } | null;
  /** The user's list: merged guests are already left out. */
  guests: readonly Guest[];
  merges?: readonly Readonly<Record<string, unknown>>[];
  hostAsk?: boolean;
  hostSide?: string;
}

/** Phones that already belong to a guest, also to one merged away and so left out of the list. */
export function takenPhones(S: GuestSaveState): Set<string> {
  const taken = new Set<string>();
  for (const g of S.guests) {
    taken.add(g.id);
    for (const alt of g.altPhones ?? []) taken.add(alt);
  }
  for (const m of S.merges ?? []) if (typeof m.loser === "string" && m.undone !== true) taken.add(m.loser);
  return taken;
}

/** The record a save writes (without `createdAt` and `reminderCount`, which only a new guest gets). */
export function buildGuestRecord(form: GuestForm, phone: string, uid: string, now: number, hostSide = ""): WriteRecord {
  return {
    name: form.name.trim(),
    phone,
    size: readWhole(form.size, 1, 50, 1),
    kids: readWhole(form.kids, 0, 30, 0),
    infants: readWhole(form.infants, 0, 30, 0),
    side: hostSide || form.side,
    status: form.status || "pending",
    travel: form.travel,
    room: form.room,
    notes: form.notes,
    arrDate: form.arrDate,
    arrTime: form.arrTime,
    arrMode: form.arrMode,
    depDate: form.depDate,
    depTime: form.depTime,
    depMode: form.depMode,
    arrRef: form.arrRef.trim(),
    arrFrom: form.arrFrom.trim(),
    surname: cut(form.surname, 40),
    hotel: cut(form.hotel, 60),
    depRef: cut(form.depRef, 12),
    food: cut(form.food, 80),
    needs: cut(form.needs, 160),
    optIn: form.optIn,
    vip: form.vip,
    updatedBy: uid,
    updatedAt: now,
  };
}

const isAlreadyThere = (e: unknown) => typeof e === "object" && e !== null && (e as { code?: unknown }).code === "already-exists";

/** A new document only: another guest under that phone, seen or not, is never written over. */
async function createGuest(api: Backend, path: string, record: WriteRecord): Promise<void> {
  try {
    await api.create(path, record);
  } catch (e) {
    throw isAlreadyThere(e) ? new Error(guestTexts.phoneTaken) : e;
  }
}

/** Checks and writes the dialog's form; gives the toast text or fails with the sentence for the error line. */
export async function saveGuest(api: Backend, S: GuestSaveState, form: GuestForm, stored: Guest | null, now = Date.now()): Promise<string> {
  const phone = normalizePhone(form.phone);
  if (!form.name.trim()) throw new Error(guestTexts.noName);
  if (!phone) throw new Error(guestTexts.badPhone);
  const moving = stored !== null && !S.hostAsk && phone !== stored.id;
  if ((!stored || moving) && takenPhones(S).has(phone)) throw new Error(guestTexts.phoneTaken);

  const record = buildGuestRecord(form, phone, S.user?.uid ?? "", now, S.hostSide);
  if (S.hostAsk) {
    await requestGuestChange(api, S, record, stored);
    return guestTexts.requested;
  }
  if (stored && moving) {
    const { id, ...kept } = stored;
    await createGuest(api, `${S.E}/guests/${phone}`, { ...kept, ...record });
    await api.remove(`${S.E}/guests/${id}`);
    return guestTexts.saved;
  }
  if (stored) {
    await api.set(`${S.E}/guests/${stored.id}`, record);
    return guestTexts.saved;
  }
  await createGuest(api, `${S.E}/guests/${phone}`, { ...record, createdAt: now, reminderCount: 0 });
  return guestTexts.added;
}
