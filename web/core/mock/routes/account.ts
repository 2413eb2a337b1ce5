// Routes about the caller's own account: onboarding a company, the profile, the terms, help and support.

import type { AuthUser } from "../../backend";
import { slugify } from "../../helpers";
import { currentTermsVersion } from "../../terms";
import type { DocStore } from "../store";
import { bodyOf, limits } from "./body";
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

function helpAsk(call: RouteCall) {
  const question = bodyOf(call).text("question", limits.line).toLowerCase();
  const { mock } = call;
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
  const { db, nextId } = call;
  const b = bodyOf(call);
  const user = callerOf(call);
  if (user.verified === false) refuse(`Confirm your email first. Open the link we sent to ${user.email}, then try again.`);
  const name = b.str("company", limits.name);
  const ownerName = b.str("name", limits.name);
  if (name.length < 2) refuse("Enter your company name.");

  const companyId = newCompanyId(db, name, nextId);
  db.put(`companies/${companyId}`, { name, selfSignup: true }, false);
  db.put(
    `companies/${companyId}/members/${user.uid}`,
    { email: user.email.toLowerCase(), role: "owner", active: true, name: ownerName },
    false,
  );
  db.put(`users/${user.uid}`, { companies: { [companyId]: "owner" } });
  return { ok: true, companyId };
}

function support(call: RouteCall) {
  const b = bodyOf(call);
  const topic = b.text("topic", limits.label);
  const screen = b.text("screen", limits.label);
  b.flag("urgent");
  for (const field of ["app", "companyId", "projectId"]) b.text(field, limits.id);
  if (b.str("text", limits.long).length < 5) refuse("Write what you need help with.");
  call.mock.log.push(["support", topic, screen]);
  return { ok: true, id: "r1" };
}

/** The profile form's texts and their longest lengths; the photos are small JPEG data addresses. */
const profileTexts: Record<string, number> = {
  name: 50,
  surname: 50,
  city: 60,
  country: limits.label,
  zip: 10,
  phone: limits.phone,
  dob: 10,
  photo: 400_000,
  photoSm: 60_000,
};

function profile(call: RouteCall) {
  const user = callerOf(call);
  const b = bodyOf(call);
  for (const [field, max] of Object.entries(profileTexts)) b.text(field, max);
  b.flag("waOptIn");
  call.db.put(`users/${user.uid}`, { info: b.fields, infoAt: call.now });
  return { ok: true };
}

function accept(call: RouteCall) {
  const user = callerOf(call);
  const b = bodyOf(call);
  b.text("app", limits.word);
  // Any version but the current one, whatever its kind, gets the terms' own refusal.
  const version = typeof b.fields.version === "string" ? b.fields.version : "";
  if (version !== currentTermsVersion) refuse("Please update the app to read the latest terms.");
  call.db.put(`users/${user.uid}`, { accepted: { version, at: call.now } });
  return { ok: true };
}

// The emulation has no sessions to end and nobody to hand a deletion request to: it records the call.
function logPath(call: RouteCall) {
  bodyOf(call).text("reason", limits.line);
  call.mock.log.push([call.path]);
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
