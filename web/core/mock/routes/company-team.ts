// The company's team routes: logins made by managers, member changes, join approvals, the invite
// link and the posts. Only the owner or a manager may call them.

import { readMember } from "../../records";
import { joinRole, readJoinRequest } from "../../joins";
import { cleanPosts, loginIdPart, mayGiveRole, onlyOwnerMakesManager } from "../../team";
import { clickToChat, demoServerAddress } from "../demo";
import type { Rec } from "../state";
import { digitsOf, managerAccess, okRoute, type CompanyAccess } from "./access";
import { isEmail } from "./fields";
import { bodyOf, limits } from "./body";
import { mainNumber } from "./company-wa";
import { joinsDemoOnly, takesJoins } from "./demoCompany";
import { emailLogin, phoneLogin, refuseActiveMember, writeProfile } from "./logins";
import { refuse, type Route, type RouteCall } from "./table";

const T = "/v1/companies/:c/team";

const phoneInTeam = "This mobile number is already in your team.";
/** A department as the member dialog takes it. */
const deptLimit = 40;

/** The role a manager asks for, after the team's role check. */
export function checkedRole(role: string, a: CompanyAccess): string {
  const r = joinRole(role);
  if (!mayGiveRole(r, a.member.role)) refuse(onlyOwnerMakesManager);
  return r;
}

function phoneTaken(call: RouteCall, companyId: string, digits: string, except?: string): boolean {
  return call.db
    .list(`companies/${companyId}/members`)
    .some((m) => m.id !== except && m.active === true && m.waPhone === digits);
}

function add(call: RouteCall) {
  const a = managerAccess(call);
  const b = bodyOf(call);
  const name = b.str("name", limits.name);
  const email = b.str("email", limits.email).toLowerCase();
  const phone = digitsOf(b.text("phone", limits.phone));
  const post = b.str("post", limits.label);
  const dept = b.str("dept", deptLimit);
  const asked = b.text("role", limits.word);
  if (name.length < 2) refuse("Enter the person's name.");
  if (!phone && !email) refuse("Enter the mobile number or the email (or both).");
  if (phone && phone.length < 10) refuse("Enter the mobile number with country code.");
  if (email && !isEmail(email)) refuse("Enter a valid email.");
  if (phone && phoneTaken(call, a.companyId, phone)) refuse(phoneInTeam);
  const role = checkedRole(asked, a);
  const target = email ? emailLogin(call, a.companyId, email, "u-" + loginIdPart(email)) : phoneLogin(call, phone);
  refuseActiveMember(call, a.companyId, target.uid);

  call.db.put(
    `companies/${a.companyId}/members/${target.uid}`,
    {
      role,
      active: true,
      name,
      email,
      waPhone: phone,
      post,
      dept,
      joinedBy: "manager",
      addedBy: a.uid,
      addedAt: call.now,
      waOptIn: null,
    },
    false,
  );
  writeProfile(call, target, a.companyId, role, { email, info: { name } });
  const wa = mainNumber(a.company);
  return {
    uid: target.uid,
    email,
    tempPassword: email && !target.existing ? call.settings.teamLoginPassword : "",
    wa: phone && wa && call.mock.teamTemplate ? "template" : "",
    waLink: phone && wa ? clickToChat(String(wa.display ?? "").replace(/[^0-9]/g, ""), "HI") : "",
  };
}

function member(call: RouteCall) {
  const a = managerAccess(call);
  const b = bodyOf(call);
  const uid = b.text("uid", limits.id);
  const given = { name: b.optText("name", limits.name), post: b.optText("post", limits.label), dept: b.optText("dept", deptLimit) };
  const givenPhone = b.optText("phone", limits.phone);
  const givenRole = b.optText("role", limits.word);
  const waOff = b.optFlag("waOff");
  const doc = uid ? call.db.get(`companies/${a.companyId}/members/${uid}`) : null;
  if (!doc) refuse("This person is not in your team.");
  const stored = readMember(doc);
  // The owner's phone is where the owner's private messages and SOS rings go: only the owner changes that
  // record. A role for the owner is still passed over without a word, as it always was.
  const changesDetails = Object.values(given).some((v) => v !== undefined) || givenPhone !== undefined || waOff !== undefined;
  if (stored.role === "owner" && uid !== a.uid && changesDetails) refuse("Only the owner can change the owner's details.");
  const phone = givenPhone !== undefined ? digitsOf(givenPhone) : (stored.waPhone ?? "");
  if (phone && phoneTaken(call, a.companyId, phone, uid)) refuse(phoneInTeam);
  const roleChanges = givenRole !== undefined && stored.role !== "owner" && uid !== a.uid;
  const role = roleChanges ? checkedRole(givenRole, a) : stored.role;

  const pick = (field: "name" | "post" | "dept") => (given[field] ?? stored[field] ?? "").trim();
  const next: Record<string, unknown> = { name: pick("name"), post: pick("post"), dept: pick("dept"), waPhone: phone, role };
  let optIn = stored.waOptIn ?? null;
  if (phone !== (stored.waPhone ?? "")) {
    next.waLastInboundAt = 0;
    optIn = null;
  }
  if (waOff === true) optIn = false;
  else if (waOff === false && optIn === false) optIn = null;
  next.waOptIn = optIn;
  const path = `companies/${a.companyId}/members/${uid}`;
  call.db.put(path, next);
  const { id: _id, ...fields } = call.db.get(path) ?? { id: uid };
  return { member: { uid, ...fields } };
}

const waiting = (r: Rec) => {
  const { state } = readJoinRequest(r);
  return state !== "done" && state !== "cancelled";
};

/** The self-join requests of the company: only the demo company's invite link makes any. */
const requestsOf = (call: RouteCall, a: CompanyAccess): Rec[] => (takesJoins(a.companyId) ? (call.mock.selfJoins ?? []) : []);

function listRequests(call: RouteCall) {
  const a = managerAccess(call);
  return {
    requests: requestsOf(call, a)
      .filter(waiting)
      .map(readJoinRequest)
      .map(({ code, name, phone, email, post, verified, approved, createdAt }) => ({ code, name, phone, email, post, verified, approved, createdAt })),
  };
}

function decideRequest(call: RouteCall) {
  const a = managerAccess(call);
  const b = bodyOf(call);
  const code = b.text("code", limits.id);
  const reject = b.flag("reject");
  const asked = b.text("role", limits.word);
  const post = b.str("post", limits.label);
  const dept = b.str("dept", deptLimit);
  const req = requestsOf(call, a).find((r) => r.code === code && waiting(r));
  if (!req) refuse("This request is not there any more.");
  if (reject) {
    req.state = "cancelled";
    return {};
  }
  const role = checkedRole(asked, a);
  req.approved = true;
  req.role = role;
  req.post = post || readJoinRequest(req).post;
  req.dept = dept;
  return {};
}

const firstInvite = "WDRVHUSK45";
const invitePrefix = "WDRVHU";
/** The eight digits of the counter's base-8 form: 2 stands for 0, so every character is one of A-Z and 2-9. */
const inviteDigits = "23456789";

/**
 * The invite code of a counter value: six fixed letters and the counter in base 8, at least four digits
 * (padded on the left with 2). A counter that needs more digits takes letters off the prefix, so the code
 * keeps its 10 characters; no two counters give one code, and none gives the first code, which ends in letters.
 */
export function inviteCode(counter: number): string {
  let digits = "";
  for (let n = counter; n > 0; n = Math.floor(n / 8)) digits = inviteDigits[n % 8] + digits;
  digits = digits.padStart(4, inviteDigits[0]);
  return invitePrefix.slice(0, 10 - digits.length) + digits;
}

/** A new invite code: the first one fixed in the emulation, then one from the running counter, never given before. */
function newInviteCode(call: RouteCall): string {
  return call.mock.teamInvite === undefined ? firstInvite : inviteCode(call.nextId());
}

function invite(call: RouteCall) {
  const a = managerAccess(call);
  const rotate = bodyOf(call).flag("rotate");
  if (!takesJoins(a.companyId)) refuse(joinsDemoOnly);
  if (rotate || !call.mock.teamInvite) call.mock.teamInvite = newInviteCode(call);
  const code = call.mock.teamInvite;
  return { code, url: `${demoServerAddress}/m/#teamjoin=${code}` };
}

function posts(call: RouteCall) {
  const a = managerAccess(call);
  const cleaned = cleanPosts(bodyOf(call).list("posts", true));
  call.db.put(`companies/${a.companyId}`, { posts: cleaned });
  return { posts: cleaned };
}

export const teamRoutes: Route[] = [
  okRoute(8, `${T}/add`, add),
  okRoute(8, `${T}/member`, member),
  okRoute(8, `${T}/requests`, listRequests, "GET"),
  okRoute(8, `${T}/requests`, decideRequest),
  okRoute(8, `${T}/invite`, invite),
  okRoute(8, `${T}/posts`, posts),
];
