// Rules of the team's admin dialogs and the logins screen: phone fields, role choices, join code states,
// the logins list and the hosts of a project.

import { rankOf } from "../core/helpers";
import type { JoinCode } from "../core/joins";
import type { Member } from "../core/records";
import { countries, dialCode, guessCountry } from "../guests/countries";
import type { ChipKind } from "../ui";
import { agoWords } from "./ago";

/** Digits that must stay after a dial code for it to be read as one. */
const nationalMin = 8;

/** The stored phone split into [country, national number] for the two phone fields. */
export function splitMemberPhone(digits: string, guess: () => string = guessCountry): [string, string] {
  const all = String(digits ?? "").replace(/[^0-9]/g, "");
  const row = all ? countries.find(([, , dial]) => all.startsWith(dial) && all.length - dial.length >= nationalMin) : undefined;
  return row ? [row[0], all.slice(row[2].length)] : [guess(), all];
}

/** The phone a member dialog sends: "+", the country's dial code and the typed digits without leading zeros. */
export function memberPhoneSent(country: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, "").replace(/^0+/, "");
  return digits ? `+${dialCode(country)}${digits}` : "";
}

export type TeamRole = "manager" | "desk" | "runner" | "viewer";

export const roleDescriptions: Readonly<Record<string, string>> = {
  owner: "Everything",
  manager: "Everything except owner changes",
  desk: "Guests, chats, requests",
  runner: "Call list only",
  viewer: "Look only",
};

const teamRoles: readonly TeamRole[] = ["manager", "desk", "runner", "viewer"];

/** The roles a caller may give: a manager only from the owner. */
export function roleChoices(callerRole: string): TeamRole[] {
  return teamRoles.filter((r) => r !== "manager" || callerRole === "owner");
}

/** A role is chosen only for somebody who is neither the owner nor the person choosing. */
export function mayChooseRole(member: Pick<Member, "id" | "role"> | null, uid: string): boolean {
  return !member || (member.role !== "owner" && member.id !== uid);
}

/** The chip of a join code in the panel's list. */
export function joinCodeStatus(code: Pick<JoinCode, "state" | "claimed" | "approved">): [ChipKind, string] {
  if (code.state === "verified") return code.approved ? ["ok", "PHONE CONFIRMED"] : ["late", "PHONE CONFIRMED · NEEDS YOUR OK"];
  if (code.claimed) return code.approved ? ["ok", "APPROVED"] : ["late", "WAITING FOR YOUR OK"];
  return ["wait", "CODE NOT USED YET"];
}

/** Every login but the hosts, highest rank first; equal ranks keep the members list's order. */
export function teamLogins(members: readonly Member[]): Member[] {
  return members
    .map((m, i) => [m, i] as const)
    .filter(([m]) => m.role !== "host")
    .sort(([a, i], [b, j]) => rankOf(b.role) - rankOf(a.role) || i - j)
    .map(([m]) => m);
}

/** REMOVE is never for the owner, the signed-in user or a removed login; a login without an e-mail needs a project. */
export function mayRemoveLogin(m: Member, uid: string, hasProject: boolean): boolean {
  return m.role !== "owner" && m.id !== uid && m.active && (!!m.email || hasProject);
}

export const maxHosts = 3;

/** The active hosts of one project. */
export function projectHosts(members: readonly Member[], projectId: string): Member[] {
  return members.filter((m) => m.role === "host" && m.active && m.projectId === projectId);
}

/** " · 5m ago" after a request's line; "just now" under a minute (never "now ago"), nothing without a time. */
export function requestAge(at: number, now: number = Date.now()): string {
  return at ? ` · ${agoWords(at, now)}` : "";
}
