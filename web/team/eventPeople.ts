// Rules of the event people screen: who is listed, in which order, how full a profile is, and what the
// profile editor sends.

import { normalizePhone, rankOf } from "../core/helpers";
import { fullName } from "../guests/people";
import type { AppState } from "../shell/types";
import type { EventProfileFields } from "./types";

export const dutyOptions = [
  "Event manager",
  "Hospitality desk",
  "Airport / station",
  "Transport",
  "Rooms / hotel",
  "Food and beverage",
  "Function in-charge",
  "Other",
] as const;

/** One person of the screen: the member's facts over the profile's. */
export interface EventPerson extends EventProfileFields {
  uid: string;
  role: string;
  side: string;
  email: string;
  name: string;
  photoSm: string;
  phone: string;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

export function listEventPeople(S: Pick<AppState, "host" | "people" | "members" | "eventId">): EventPerson[] {
  if (S.host) {
    return S.people.map(({ id, ...p }) => ({
      ...p,
      uid: id,
      role: text(p.role),
      side: text(p.side) || "team",
      email: "",
      name: text(p.name),
      photoSm: text(p.photoSm),
      phone: text(p.phone),
    }));
  }
  const profiles = new Map(S.people.map((p) => [p.id, p]));
  return S.members
    .filter((m) => m.active === true && (m.role !== "host" || m.projectId === S.eventId))
    .map((m) => {
      const { id: _id, ...profile } = profiles.get(m.id) ?? { id: m.id };
      return {
        uid: m.id,
        role: String(m.role),
        side: m.role === "host" ? "host" : "team",
        email: m.email,
        ...profile,
        name: m.name || text(profile.name) || m.email || "Team member",
        photoSm: m.photoSm || text(profile.photoSm),
        phone: text(profile.phone) || m.waPhone || "",
      };
    });
}

/** The signed-in person's entry, or one made from the login when the list has none. */
export function ownEntry(S: Pick<AppState, "user" | "host" | "role" | "profile">, people: readonly EventPerson[]): EventPerson {
  const uid = S.user?.uid ?? "";
  const found = people.find((p) => p.uid === uid);
  if (found) return found;
  const info = S.profile?.info ?? {};
  return {
    uid,
    side: S.host ? "host" : "team",
    role: S.role,
    email: S.user?.email ?? "",
    name: fullName(info) || S.user?.email || "",
    photoSm: text(info.photoSm),
    phone: "",
  };
}

/** Owners and managers first, then by name. */
export function orderTeam(people: readonly EventPerson[]): EventPerson[] {
  const lead = (p: EventPerson) => (rankOf(p.role) >= 3 && p.role !== "host" ? 0 : 1);
  return [...people].sort((a, b) => lead(a) - lead(b) || a.name.localeCompare(b.name));
}

const filledFields = ["photoSm", "name", "phone", "duty", "room", "languages"] as const;

export function profileFilledPercent(profile: Partial<Record<(typeof filledFields)[number], unknown>>): number {
  const filled = filledFields.filter((f) => {
    const v = profile[f];
    return Array.isArray(v) ? v.length > 0 : typeof v === "string" && v !== "";
  }).length;
  return Math.round((100 * filled) / filledFields.length);
}

/** Languages as typed, split at commas and semicolons, trimmed, empty parts left out. */
export function splitLanguages(typed: string): string[] {
  return typed
    .split(/[;,]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

export const phoneLooksWrong = "Phone number looks wrong. Use 10 digits, or the full number with country code.";

/** The profile's phone as stored digits; empty stays empty, and a phone that is no phone is refused. */
export function profilePhone(typed: string): string {
  if (!typed.trim()) return "";
  const digits = normalizePhone(typed);
  if (!digits) throw new Error(phoneLooksWrong);
  return digits;
}
