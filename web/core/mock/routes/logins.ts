// Logins the server makes for a company (team/add, hosts, joins). One e-mail is one login: a person who
// already has one keeps it, with their other companies, and nobody takes over another person's login.

import { currentTermsVersion } from "../../terms";
import { readProfile } from "../../records";
import { refuse, type RouteCall } from "./table";

export interface LoginTarget {
  uid: string;
  /** The login existed before: it keeps its password and its other companies. */
  existing: boolean;
}

function loginWithEmail(call: RouteCall, email: string): string | null {
  for (const [path, doc] of call.db.docs) {
    const m = /^users\/([^/]+)$/.exec(path);
    if (m && typeof doc.email === "string" && doc.email.toLowerCase() === email) return m[1];
  }
  return null;
}

/** `base`, or `base` with a number, whichever no login and no member of the company has yet. */
function freeUid(call: RouteCall, companyId: string, base: string): string {
  const taken = (uid: string) => call.db.docs.has(`users/${uid}`) || call.db.docs.has(`companies/${companyId}/members/${uid}`);
  let uid = base;
  for (let n = 2; taken(uid); n++) uid = `${base}-${n}`;
  return uid;
}

function memberWithEmail(call: RouteCall, companyId: string, email: string): string | null {
  return call.db.list(`companies/${companyId}/members`).find((m) => typeof m.email === "string" && m.email.toLowerCase() === email)?.id ?? null;
}

/** The login of an e-mail: the one that has it (or the company's member with it), else a new uid from its safe characters. */
export function emailLogin(call: RouteCall, companyId: string, email: string, base: string): LoginTarget {
  const found = loginWithEmail(call, email) ?? memberWithEmail(call, companyId, email);
  if (found) return { uid: found, existing: call.db.docs.has(`users/${found}`) };
  return { uid: freeUid(call, companyId, base), existing: false };
}

/** The login of a phone: "wa_" and its digits, the same person wherever it is used. */
export function phoneLogin(call: RouteCall, digits: string): LoginTarget {
  const uid = "wa_" + digits;
  return { uid, existing: call.db.docs.has(`users/${uid}`) };
}

export const alreadyInTeam = "This email is already in your team.";

/** Refuses a login that is already an active member of the company. */
export function refuseActiveMember(call: RouteCall, companyId: string, uid: string, keep?: (member: Record<string, unknown>) => boolean) {
  const member = call.db.get(`companies/${companyId}/members/${uid}`);
  if (member && member.active === true && !(keep && keep(member))) refuse(alreadyInTeam);
}

/** Writes the user profile: a new login gets its first fields, an existing one only this company. */
export function writeProfile(
  call: RouteCall,
  target: LoginTarget,
  companyId: string,
  role: string,
  fresh: Record<string, unknown>,
  hostProject?: string,
) {
  const path = `users/${target.uid}`;
  if (target.existing) {
    const old = readProfile(call.db.get(path), target.uid);
    const update: Record<string, unknown> = { companies: { ...old.companies, [companyId]: role } };
    if (hostProject) update.hostProject = { ...(old.hostProject ?? {}), [companyId]: hostProject };
    call.db.put(path, update);
    return;
  }
  call.db.put(
    path,
    {
      ...fresh,
      companies: { [companyId]: role },
      ...(hostProject ? { hostProject: { [companyId]: hostProject } } : {}),
      accepted: { version: currentTermsVersion },
    },
    false,
  );
}
