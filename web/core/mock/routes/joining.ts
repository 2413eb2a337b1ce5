// Joining the demo company's team without an e-mail login: the self-join page of an invite link, and
// the one-time join codes that managers make. Both end in a login that the person's poll collects.

import { joinRole, readJoinCode, readJoinRequest, type JoinCode, type JoinRequest } from "../../joins";
import { clickToChat, demoCompanyId, demoProjectId } from "../demo";
import type { Rec } from "../state";
import { demoCompany, hasMainNumber, mainNumberDigits, projectName, shownName } from "./demoCompany";
import { bodyOf, limits } from "./body";
import { digitsOf, text } from "./fields";
import { writeProfile } from "./logins";
import { refuse, type Route, type RouteCall } from "./table";

const claimRefusal = "This code is not valid. Check it or ask your event manager for a new one.";
const selfRequestRefusal = "This code is not valid any more.";

// A-Z without I, L and O, so a code read aloud is not mistaken.
const codeLetters = "ABCDEFGHJKMNPQRSTUVWXYZ";

/** The code of a self-registration: fixed letters, one letter by the number of earlier requests, fixed digits. */
export function selfJoinCode(earlier: number): string {
  return `VKJ${codeLetters[earlier % codeLetters.length]}47`;
}

/** Writes the member and the login's profile; a person who already has this login keeps their other companies. */
function makeLogin(call: RouteCall, uid: string, role: string, name: string, member: Rec): void {
  call.db.put(`companies/${demoCompanyId}/members/${uid}`, member, false);
  writeProfile(call, { uid, existing: call.db.docs.has(`users/${uid}`) }, demoCompanyId, role, { email: "", info: { name } });
}

const findByCode = (list: Rec[] | undefined, code: string): Rec | undefined =>
  code ? list?.find((r) => text(r.code).toUpperCase() === code) : undefined;

/** A join code works once, until it runs out. */
const codeUsable = (c: JoinCode, now: number): boolean => c.state !== "cancelled" && c.state !== "done" && now < c.expiresAt;

function selfInfo(call: RouteCall) {
  const { mock, db } = call;
  const invite = bodyOf(call).text("invite", limits.id);
  if (!mock.teamInvite || invite !== mock.teamInvite) return { ok: true, status: "expired" };
  const company = demoCompany(db);
  return { ok: true, status: "ok", company: shownName(company), posts: (company.posts ?? []).map((p) => text(p.title)) };
}

function selfJoin(call: RouteCall) {
  const { mock, db, now } = call;
  const b = bodyOf(call);
  if (!mock.teamInvite || b.text("invite", limits.id) !== mock.teamInvite) {
    refuse("This invite link is not valid any more. Ask your event manager for a new one.", 410);
  }
  const name = b.str("name", limits.name);
  const email = b.str("email", limits.email).toLowerCase();
  const post = b.text("post", limits.label);
  const device = b.text("device", limits.id);
  if (name.length < 2) refuse("Enter your name.", 400);
  const phone = digitsOf(b.text("phone", limits.phone));
  if (phone.length < 10) refuse("Enter your mobile number with country code.", 400);
  // Anything but a tick, whatever its kind, gets the box's own refusal.
  if (b.fields.optIn !== true) refuse("Tick the box to agree to work messages on WhatsApp.", 400);
  const inTeam = db.list(`companies/${demoCompanyId}/members`).some((m) => m.active === true && m.waPhone === phone);
  if (inTeam) refuse("This mobile number is already in the team. Sign in instead.", 409);

  const list = (mock.selfJoins ??= []);
  const request: JoinRequest = {
    code: selfJoinCode(list.length),
    name,
    phone,
    email,
    post,
    device,
    verified: false,
    approved: false,
    state: "new",
    createdAt: now,
  };
  list.push({ ...request });
  const company = demoCompany(db);
  const main = mainNumberDigits(company);
  return {
    ok: true,
    code: request.code,
    name,
    project: shownName(company),
    whatsapp: hasMainNumber(company),
    waLink: main ? clickToChat(main, `JOIN ${request.code}`) : "",
  };
}

function pollSelfJoin(call: RouteCall, stored: Rec, device: string) {
  const { db, now } = call;
  const r = readJoinRequest(stored);
  // A finished request made its login once; polling it again must not make it again.
  if (r.device !== device || r.state === "cancelled" || r.state === "done") refuse(selfRequestRefusal, 404);
  if (hasMainNumber(demoCompany(db)) && !r.verified) return { ok: true, status: "send-whatsapp" };
  if (!r.approved) return { ok: true, status: "wait-manager" };

  const uid = r.verified ? `wa_${r.phone}` : `jc_${r.code.toLowerCase()}`;
  const role = joinRole(r.role);
  const member: Rec = {
    role,
    active: true,
    name: r.name,
    email: r.email,
    waPhone: r.phone,
    post: r.post,
    dept: r.dept ?? "",
    joinedBy: "self",
  };
  if (r.verified) Object.assign(member, { waOptIn: true, waLastInboundAt: now });
  makeLogin(call, uid, role, r.name, member);
  stored.state = "done";
  return { ok: true, status: "ok", token: `tok:${uid}` };
}

function pollJoinCode(call: RouteCall, stored: Rec | undefined, device: string) {
  const c = stored && readJoinCode(stored);
  // The login goes only to the computer that claimed the code.
  if (!stored || !c || !codeUsable(c, call.now) || !c.claimed || c.device !== device) refuse(claimRefusal);
  if (!c.approved) return { status: "wait-manager" };

  const uid = `jc_${c.code.toLowerCase()}`;
  const role = joinRole(c.role);
  makeLogin(call, uid, role, c.name, { role, active: true, name: c.name, email: "", joinedBy: "code" });
  stored.state = "done";
  return { status: "ok", token: `tok:${uid}` };
}

function joinPoll(call: RouteCall) {
  const b = bodyOf(call);
  const code = b.text("code", limits.id).toUpperCase();
  const device = b.text("device", limits.id);
  const request = findByCode(call.mock.selfJoins, code);
  if (request) return pollSelfJoin(call, request, device);
  return pollJoinCode(call, findByCode(call.mock.joins, code), device);
}

function joinClaim(call: RouteCall) {
  const { mock, db, now } = call;
  const b = bodyOf(call);
  const device = b.text("device", limits.id);
  const stored = findByCode(mock.joins, b.text("code", limits.id).toUpperCase());
  const c = stored && readJoinCode(stored);
  if (!stored || !c || !codeUsable(c, now) || (c.claimed && c.device !== device)) refuse(claimRefusal);
  stored.claimed = true;
  stored.device = device;
  return { name: c.name, role: c.role, project: projectName(db, c.projectId ?? demoProjectId), whatsapp: false, waLink: "" };
}

export const joiningRoutes: Route[] = [
  { rank: 1, method: "POST", pattern: "/v1/join/self-info", run: selfInfo },
  { rank: 1, method: "POST", pattern: "/v1/join/self", run: selfJoin },
  { rank: 1, method: "POST", pattern: "/v1/join/poll", run: joinPoll },
  { rank: 1, method: "POST", pattern: "/v1/join/claim", run: joinClaim },
];
