// Who may call a company or project route. Every such route needs an active member of that company;
// a host only reaches the one project the host login is tied to.

import type { HttpMethod } from "../../backend";
import { readCompany, readMember, readProject, type Company, type Member, type Project } from "../../records";
import { refuse, type Route, type RouteCall, type RouteFn } from "./table";

export const refusals = {
  notInCompany: "You are not in the team of this company.",
  notInProject: "You are not in the team of this project.",
  managerOnly: "Only the owner or a manager can do this.",
  teamOnly: "This part is for the event team only.",
  deskOnly: "Only DESK, MANAGER or OWNER can do this.",
  noProject: "no such project",
} as const;

export interface CompanyAccess {
  companyId: string;
  uid: string;
  member: Member;
  company: Company;
}

export interface ProjectAccess extends CompanyAccess {
  projectId: string;
  project: Project;
  /** The project's document path. */
  E: string;
}

export const isManagerRole = (role: unknown) => role === "owner" || role === "manager";
/** Desk rights go by the role's name: a host has the desk's rank but none of its rights. */
export const isDeskRole = (role: unknown) => role === "owner" || role === "manager" || role === "desk";

/** A member's name as others see it: the name, else the e-mail. */
export const shownName = (m: { name?: unknown; email?: unknown } | null | undefined): string =>
  String(m?.name || m?.email || "");

export const projectPath = (companyId: string, projectId: string) => `companies/${companyId}/events/${projectId}`;

export function companyOf(call: RouteCall, companyId: string): Company {
  return readCompany(call.db.get(`companies/${companyId}`) ?? { id: companyId });
}

/** The caller as an active member of the path's company. */
export function memberAccess(call: RouteCall): CompanyAccess {
  const companyId = call.params.c;
  const uid = call.caller?.uid ?? "";
  const doc = uid ? call.db.get(`companies/${companyId}/members/${uid}`) : null;
  const member = doc ? readMember(doc) : null;
  if (!member || !member.active) refuse(refusals.notInCompany);
  return { companyId, uid, member, company: companyOf(call, companyId) };
}

/** An active member who is not a host. */
export function staffAccess(call: RouteCall): CompanyAccess {
  const a = memberAccess(call);
  if (a.member.role === "host") refuse(refusals.teamOnly);
  return a;
}

/** The owner or a manager of the path's company. */
export function managerAccess(call: RouteCall): CompanyAccess {
  const a = memberAccess(call);
  if (!isManagerRole(a.member.role)) refuse(refusals.managerOnly);
  return a;
}

/** The path's project, which must exist. */
export function projectOf(call: RouteCall, companyId: string): { projectId: string; project: Project; E: string } {
  const projectId = call.params.p;
  const E = projectPath(companyId, projectId);
  const doc = call.db.get(E);
  if (!doc) refuse(refusals.noProject);
  return { projectId, project: readProject(doc), E };
}

/** An active member of the company, in an existing project; a host only in the host's own project. */
export function projectAccess(call: RouteCall): ProjectAccess {
  const a = memberAccess(call);
  const p = projectOf(call, a.companyId);
  if (a.member.role === "host" && a.member.projectId !== p.projectId) refuse(refusals.notInProject);
  return { ...a, ...p };
}

/** A host limited to one side reaches only that side's guests, as the host's own list shows them. */
export function seesGuest(a: CompanyAccess, guest: Record<string, unknown>): boolean {
  const { role, side } = a.member;
  return role !== "host" || !side || guest.side === side;
}

export function requireDesk(a: CompanyAccess, text: string = refusals.deskOnly): void {
  if (!isDeskRole(a.member.role)) refuse(text);
}

export function requireStaff(a: CompanyAccess): void {
  if (a.member.role === "host") refuse(refusals.teamOnly);
}

export function requireManager(a: CompanyAccess): void {
  if (!isManagerRole(a.member.role)) refuse(refusals.managerOnly);
}

/** A route whose successful reply carries `ok`. */
export function okRoute(rank: number, pattern: string, run: RouteFn, method?: HttpMethod): Route {
  const route: Route = { rank, pattern, run: (call) => ({ ok: true, ...run(call) }) };
  if (method) route.method = method;
  return route;
}

/** The company's active members other than hosts. */
export function staffMembers(call: RouteCall, companyId: string): Member[] {
  return call.db
    .list(`companies/${companyId}/members`)
    .map(readMember)
    .filter((m) => m.active && m.role !== "host");
}

/** Text fields of a body: trimmed strings, "" for anything else. */
export const str = (v: unknown): string => (typeof v === "string" ? v.trim() : "");
export { digitsOf } from "./fields";
/** Ids that come in a body are used in document paths only when made of safe characters. */
export const isSafeId = (v: unknown): v is string => typeof v === "string" && /^[A-Za-z0-9_-]+$/.test(v);
