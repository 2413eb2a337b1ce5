// Routes about the caller's own account: onboarding a company, the profile, the terms, help and support.

import type { AuthUser } from "../../backend";
import { slugify } from "../../helpers";
import { currentTermsVersion } from "../../terms";
import type { DocStore } from "../store";
import { text } from "./fields";
import { refuse, type Route, type RouteCall } from "./table";

const helpAnswer = {
  known: true,
  answer: ["1. Open GUESTS.", "2. Press IMPORT.", "3. Press CHOOSE FILE and pick your Excel file."].join("\n"),
  articleId: "guests",
  title: "GUESTS: your full guest list",
};
const helpUnknown = {
  known: false,
  answer: "I don't know this one. Try the search box, or press CONTACT SUPPORT and a person will answer.",
};

function callerOf(call: RouteCall): AuthUser {
  if (!call.caller) refuse("Cannot reach the server. Check the internet connection.");
  return call.caller;
}

function helpAsk({ mock, body }: RouteCall) {
  const question = text(body.question).toLowerCase();
  mock.log.push(["help-ask", question]);
  return { ok: true, ...(question.includes("excel") || question.includes("import") ? helpAnswer : helpUnknown) };
}

/**
 * The company's id: the slug of its name, unless that is empty (a name with no a-z or 0-9) or already
 * used by another company; then a fresh id from the running counter, so no company is ever taken over.
 */
function newCompanyId(db: DocStore, name: string, nextId: () => number): string {
  const used = (id: string) => [...db.docs.keys()].some((p) => p === `companies/${id}` || p.startsWith(`companies/${id}/`));
  const slug = slugify(name);
  let id = slug;
  while (!id || used(id)) id = `${slug || "company"}-${nextId()}`;
  return id;
}

function onboard(call: RouteCall) {
  const { db, body, nextId } = call;
  const user = callerOf(call);
  if (user.verified === false) refuse(`Confirm your email first. Open the link we sent to ${user.email}, then try again.`);
  const name = text(body.company).trim();
  if (name.length < 2) refuse("Enter your company name.");

  const companyId = newCompanyId(db, name, nextId);
  db.put(`companies/${companyId}`, { name, selfSignup: true }, false);
  db.put(
    `companies/${companyId}/members/${user.uid}`,
    { email: user.email.toLowerCase(), role: "owner", active: true, name: text(body.name).trim() },
    false,
  );
  db.put(`users/${user.uid}`, { companies: { [companyId]: "owner" } });
  return { ok: true, companyId };
}

function support({ mock, body }: RouteCall) {
  if (text(body.text).trim().length < 5) refuse("Write what you need help with.");
  mock.log.push(["support", text(body.topic), text(body.screen)]);
  return { ok: true, id: "r1" };
}

function profile(call: RouteCall) {
  const user = callerOf(call);
  call.db.put(`users/${user.uid}`, { info: call.body, infoAt: call.now });
  return { ok: true };
}

function accept(call: RouteCall) {
  const user = callerOf(call);
  const version = text(call.body.version);
  if (version !== currentTermsVersion) refuse("Please update the app to read the latest terms.");
  call.db.put(`users/${user.uid}`, { accepted: { version, at: call.now } });
  return { ok: true };
}

// The emulation has no sessions to end and nobody to hand a deletion request to: it records the call.
function logPath({ mock, path }: RouteCall) {
  mock.log.push([path]);
  return { ok: true };
}

/** Routes about the caller's own account, ranked in the server's matching order. */
export const accountRoutes: Route[] = [
  { rank: 1, pattern: "/v1/help/ask", run: helpAsk },
  { rank: 3, pattern: "/v1/onboard", run: onboard },
  { rank: 3, pattern: "/v1/support", run: support },
  { rank: 10, pattern: "/v1/profile", run: profile },
  { rank: 10, pattern: "/v1/accept", run: accept },
  { rank: 10, pattern: "/v1/signout-all", run: logPath },
  { rank: 10, pattern: "/v1/account/delete-request", run: logPath },
];
