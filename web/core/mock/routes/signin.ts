// Signing in without a password: by WhatsApp, by Google through the system browser, and the
// browser page of the one-click WhatsApp connect, which has no sign-in of its own.

import { demoOwnerEmail, demoMetaAppId, demoServerAddress, demoServerWaNumber, demoSignupConfigId, clickToChat } from "../demo";
import { sha256Hex } from "../sha256";
import { demoCompany, projectName, shownName } from "./demoCompany";
import { bodyOf, limits } from "./body";
import { refuse, type Route, type RouteCall } from "./table";

const googleRequestId = "a".repeat(32);
const googleCode = "W3HZ";
const whatsAppRequestId = "a".repeat(32);
const whatsAppLoginCode = "T9XB3P";
const googleRequestGone = "This sign-in has expired. Go back to the VYK ZOZEZU app and press the Google button again.";
const connectLinkUsed = "This connect link has expired or was already used. Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again.";

function connectInfo(call: RouteCall) {
  const { mock, db } = call;
  bodyOf(call).text("id", limits.id);
  if (mock.wcInfo) return mock.wcInfo;
  return {
    ok: true,
    status: "ready",
    appId: demoMetaAppId,
    configId: demoSignupConfigId,
    version: "v5",
    graphVersion: "v26.0",
    project: projectName(db),
    company: shownName(demoCompany(db)),
  };
}

function connectFinish(call: RouteCall) {
  const { mock, db } = call;
  const b = bodyOf(call);
  const id = b.text("id", limits.id);
  for (const field of ["wabaId", "pnid"]) b.text(field, limits.id);
  b.text("code", limits.long);
  b.flag("coex");
  if (mock.wcFail) refuse(mock.wcFail, 400);
  // Only a session a company started can be finished; its id is the link that company opened.
  if (!id || !Object.values(mock.wcId ?? {}).includes(id)) refuse(connectLinkUsed, 410);
  (mock.wcFinished ??= {})[id] = b.fields;
  return { ok: true, display: "+919000022222", name: shownName(demoCompany(db)), coex: true, payment: "unknown", warnings: [] };
}

function googleStart(call: RouteCall) {
  const { mock, now } = call;
  if (mock.oldServer) refuse("not found", 404);
  const challenge = bodyOf(call).text("challenge", limits.id);
  mock.gStarted = (mock.gStarted ?? 0) + 1;
  mock.gRequest = { id: googleRequestId, challenge };
  // A new request waits for its own approval, not one given to the request before it.
  delete mock.gApproved;
  return {
    ok: true,
    id: googleRequestId,
    code: googleCode,
    expiresAt: now + 600_000,
    url: `${demoServerAddress}/m/#glogin=${googleRequestId}`,
  };
}

function googlePoll(call: RouteCall) {
  const { mock } = call;
  const b = bodyOf(call);
  const id = b.text("id", limits.id);
  const secret = b.text("secret", limits.id);
  // Only the desktop that started the request knows the verifier behind its challenge.
  const started = mock.gRequest;
  if (!started || id !== started.id || sha256Hex(secret) !== started.challenge) {
    return { ok: true, status: "expired" };
  }
  if (mock.gOk) return { ok: true, status: "ok", token: "g:uid1", email: demoOwnerEmail };
  if (mock.gApproved) return { ok: true, status: "ok", token: `g:${mock.gApproved.uid}`, email: mock.gApproved.email };
  return { ok: true, status: "wait" };
}

// The browser's approval page may open on another computer than the desktop: it knows the request only by its id.
function googleInfo(call: RouteCall) {
  const id = bodyOf(call).text("id", limits.id);
  if (id !== googleRequestId) return { ok: true, status: "expired" };
  return { ok: true, status: call.mock.gApproved ? "used" : "wait", code: googleCode };
}

function googleApprove(call: RouteCall) {
  const { mock, caller } = call;
  const b = bodyOf(call);
  const id = b.text("id", limits.id);
  const code = b.text("code", limits.id);
  if (!caller) refuse("Sign in with Google first.");
  if (id !== googleRequestId || mock.gApproved) refuse(googleRequestGone);
  if (code !== googleCode) refuse("The code does not match this sign-in. Go back to the VYK ZOZEZU app and press the Google button again.");
  mock.gApproved = { uid: caller.uid, email: caller.email };
  return { ok: true };
}

function whatsAppStart(call: RouteCall) {
  const { mock } = call;
  mock.wal = { id: whatsAppRequestId, state: "new", device: bodyOf(call).text("device", limits.id) };
  return {
    id: whatsAppRequestId,
    code: whatsAppLoginCode,
    waLink: clickToChat(demoServerWaNumber, `LOGIN ${whatsAppLoginCode}`),
  };
}

function whatsAppPoll(call: RouteCall) {
  const { mock } = call;
  const b = bodyOf(call);
  const id = b.text("id", limits.id);
  const device = b.text("device", limits.id);
  const wal = mock.wal;
  // The login goes only to the screen that started the request.
  const otherDevice = wal?.device !== undefined && wal.device !== device;
  if (!wal || id !== wal.id || otherDevice) refuse("This sign-in request is not valid.");
  if (wal.state === "approved" && wal.uid) {
    wal.state = "done";
    return { status: "ok", token: `tok:${wal.uid}` };
  }
  return { status: wal.state === "asked" ? "press-yes" : "send-code" };
}

export const signInRoutes: Route[] = [
  { rank: 1, method: "POST", pattern: "/v1/waconnect/info", run: connectInfo },
  { rank: 1, method: "POST", pattern: "/v1/waconnect/finish", run: connectFinish },
  { rank: 1, method: "POST", pattern: "/v1/glogin/start", run: googleStart },
  { rank: 1, method: "POST", pattern: "/v1/glogin/poll", run: googlePoll },
  { rank: 1, method: "POST", pattern: "/v1/glogin/info", run: googleInfo },
  { rank: 1, method: "POST", pattern: "/v1/login/start", run: whatsAppStart },
  { rank: 1, method: "POST", pattern: "/v1/login/poll", run: whatsAppPoll },
];

/** The approval needs the Google user's sign-in, so `srv` answers it. */
export const googleApprovalRoutes: Route[] = [{ rank: 1, method: "POST", pattern: "/v1/glogin/approve", run: googleApprove }];
