// The company's WhatsApp numbers: the main number and a project's own one, linked by one-click connect
// or with the company's own Meta keys. Meta's side is played by fixed demo values.

import { readProject, type Company, type Project, type WhatsAppLink } from "../../records";
import { companyOf, managerAccess, okRoute, projectOf, projectPath } from "./access";
import { bodyOf, limits, type Body } from "./body";
import { demoMetaAppId, demoServerAddress } from "../demo";
import { refuse, type Route, type RouteCall } from "./table";

const C = "/v1/companies/:c";

/**
 * Meta's fixed answers. `connectNumber` is what a finished connect stores, for the company or a
 * project; `lookupNumber` is only listed in a reply and never written by the lookup.
 */
const meta = {
  developerSite: "https://developers.facebook.com",
  businessSite: "https://business.facebook.com",
  tokenPrefix: "EAA",
  appId: demoMetaAppId,
  appName: "Demo App",
  lookupNumber: { pnid: "777001", display: "+919000011111", wabaId: "888001", quality: "GREEN" },
  connectNumber: { pnid: "777201", display: "+919000022222", wabaId: "888201", tokenEnds: "Rb9m" },
  connectWarnings: ["You chose not to share old chats. New chats still come in."],
  refusal: "Invalid OAuth access token",
};

/**
 * The open record type lets fields that `WhatsAppLink` does not name travel along when a link is
 * spread and saved again.
 */
type Link = WhatsAppLink & Record<string, unknown>;

/** The company's main number, when one is linked. */
export function mainNumber(company: Company): (Link & { pnid: string }) | null {
  // A `wa` record without a non-empty string `pnid` counts as no number, as does the null that a
  // removal stores. Callers can therefore use `pnid` without another check.
  const wa = company.wa;
  return wa && typeof wa.pnid === "string" && wa.pnid ? (wa as Link & { pnid: string }) : null;
}

/**
 * `||` rather than `??`, so an empty brand name also falls back to the company name.
 */
const shownCompanyName = (company: Company) => String(company.brandName || company.name || "");

/** A project sends from its own number: its own link, a number id, and not the shared main number. */
const hasOwnNumber = (p: Project) => p.wa?.own === true && !!p.waPhoneNumberId && p.waShared !== true;

/**
 * Reads the projects from the store at each call, so a status built after `linkMain` shows the
 * re-pointed numbers.
 */
const listProjects = (call: RouteCall, companyId: string) =>
  call.db.list(`companies/${companyId}/events`).map(readProject);

function webhook(call: RouteCall, pnid: string) {
  // The verify token is the prefix plus the number's digits, filled with zeros to 32 characters.
  // With a 4-character prefix and 777001 that makes 22 zeros. Digits that already fill the space
  // are not cut, so the token can then be longer than 32.
  const { webhookVerifyPrefix } = call.settings;
  return {
    url: `${demoServerAddress}/wa/webhook`,
    verifyToken: webhookVerifyPrefix + pnid.replace(/[^0-9]/g, "").padStart(32 - webhookVerifyPrefix.length, "0"),
    field: "messages",
  };
}

/** The fields of a link as the status replies give them. */
function linkFields(call: RouteCall, wa: Link | null | undefined, linked: boolean, display: string, pnid: string) {
  // Missing values become empty strings, false or an empty list, so the reply has the same fields
  // with or without a link. Only `state` depends on `linked`: a link stored without a state reads
  // "ok", and no link reads "".
  const via = String(wa?.via ?? "");
  return {
    linked,
    display,
    pnid,
    wabaId: String(wa?.wabaId ?? ""),
    verifiedName: String(wa?.verifiedName ?? ""),
    tokenEnds: String(wa?.tokenEnds ?? ""),
    via,
    coex: wa?.coex === true,
    payment: String(wa?.payment ?? ""),
    state: String(wa?.state || (linked ? "ok" : "")),
    warnings: Array.isArray(wa?.warnings) ? wa.warnings : [],
  };
}

function mainStatus(call: RouteCall, companyId: string) {
  // The company is fetched again here, not passed in, because this also runs straight after a
  // write and must show the new link.
  const company = companyOf(call, companyId);
  const wa = mainNumber(company);
  const fields = linkFields(call, wa, !!wa, String(wa?.display ?? ""), wa?.pnid ?? "");
  // A project that saved the main number's id as its own counts as using the main number and not
  // as having its own, so `uses` and `own` are never both true. The webhook is left out for a link
  // made by connect.
  return {
    main: true,
    ...fields,
    own: !!wa,
    webhook: wa && fields.via !== "connect" ? webhook(call, wa.pnid) : null,
    projects: listProjects(call, companyId).map((p) => ({
      id: p.id,
      name: p.name,
      uses: !!wa && p.waPhoneNumberId === wa.pnid,
      own: hasOwnNumber(p) && p.waPhoneNumberId !== wa?.pnid,
      display: p.waDisplayNumber ?? "",
    })),
  };
}

/** The main number becomes this link (or none); projects without their own number follow it. */
function linkMain(call: RouteCall, companyId: string, link: Link | null) {
  // The company record takes the link first, then the projects are brought in line. Null stores
  // "no main number".
  call.db.put(`companies/${companyId}`, { wa: link });
  for (const p of listProjects(call, companyId)) {
    const path = projectPath(companyId, p.id);
    // With a link, projects lacking their own number are re-pointed, including those that had
    // none. Without one, only projects marked as shared are cleared, so a project's own number
    // survives both ways.
    if (link?.pnid) {
      if (!hasOwnNumber(p)) call.db.put(path, { waPhoneNumberId: link.pnid, waDisplayNumber: link.display ?? "", waShared: true });
    } else if (p.waShared === true) {
      call.db.put(path, { waPhoneNumberId: "", waDisplayNumber: "", waShared: false });
    }
  }
}

const connectNotValid = "This connect link is not valid any more. Press CONNECT WHATSAPP again.";

/**
 * Starts a one-click connect for the scope (a company id for the main number, a project path for a
 * project's own). The id is the session count padded with "c" to 32 characters, so no two sessions share one.
 */
function connectStart(call: RouteCall, scope: string) {
  // One counter serves all scopes, which keeps ids different between the company and its projects.
  // Session 12 gets 30 letters c and then 12.
  const count = (call.mock.wcStarted ?? 0) + 1;
  call.mock.wcStarted = count;
  const id = String(count).padStart(32, "c");
  // A new start replaces the scope's earlier id, so polls with the older id are refused from then
  // on.
  (call.mock.wcId ??= {})[scope] = id;
  return { id, url: `${demoServerAddress}/m/#waconnect=${id}`, expiresAt: call.now + 1_200_000 };
}

/**
 * Callers pass "new", "working" and "error" straight on as the reply; "done" is the one state on
 * which they link the number.
 */
type ConnectProgress = { state: "new" | "working" | "done" } | { state: "error"; error: string };

/**
 * Where the person is on Meta's sign-up window, as the test flags tell it; "done" is reported once.
 * Only the session last started in this scope is followed, so nobody else's finished session is taken.
 */
function connectProgress(call: RouteCall, scope: string, id: string): ConnectProgress {
  // An empty id is refused before the comparison, and an id started in another scope does not
  // match here.
  if (!id || call.mock.wcId?.[scope] !== id) refuse(connectNotValid);
  // The error comes before `wcDone` and is not reset here, so it is reported at each poll until
  // the flag is cleared.
  if (call.mock.wcErr) return { state: "error", error: call.mock.wcErr };
  if (call.mock.wcDone) {
    // Cleared before returning, so the caller links once; the next poll gives "working" or "new"
    // again.
    call.mock.wcDone = false;
    return { state: "done" };
  }
  return { state: call.mock.wcWorking ? "working" : "new" };
}

/**
 * Holds no `pnid` or `display`: for the main number the caller adds them to the link, while a
 * project keeps them in `waPhoneNumberId` and `waDisplayNumber`.
 */
interface ConnectedLink extends Link {
  own: true;
  via: "connect";
  wabaId: string;
  verifiedName: string;
  tokenEnds: string;
  coex: boolean;
  payment: string;
  state: string;
  warnings: string[];
}

function connectedLink(call: RouteCall, company: Company, id: string): ConnectedLink {
  const n = meta.connectNumber;
  // Whether the number stays in the WhatsApp Business app is what this session's sign-up page reported.
  const coex = call.mock.wcFinished?.[id]?.coex;
  // A reported false has to be kept, so only a missing or non-boolean report becomes true. The
  // warnings are copied so that the stored link does not share its list with `meta`.
  return {
    own: true,
    via: "connect",
    wabaId: n.wabaId,
    verifiedName: shownCompanyName(company),
    tokenEnds: n.tokenEnds,
    coex: typeof coex === "boolean" ? coex : true,
    payment: "unknown",
    state: "ok",
    warnings: [...meta.connectWarnings],
  };
}

/**
 * At least 50 characters and no white space, so a token broken by a space or line break in copying
 * is turned down too.
 */
const tokenLooksWhole = (token: string) => token.length >= 50 && !/\s/.test(token);
/**
 * Plays Meta's refusal: a token with WRONG in capitals anywhere in it is not accepted.
 */
const metaRefuses = (token: string) => token.includes("WRONG");

/**
 * Serves both the company and the project route and writes nothing; to link the number, its keys
 * must be sent in another request.
 */
function lookup(b: Body, company: Company) {
  const token = b.text("token", limits.long);
  if (!tokenLooksWhole(token)) {
    refuse(`Paste the whole permanent access token (it starts with ${meta.tokenPrefix} and is very long).`);
  }
  if (metaRefuses(token)) refuse(`Meta did not accept this token: ${meta.refusal}`);
  const n = meta.lookupNumber;
  return {
    appId: meta.appId,
    appName: meta.appName,
    type: "SYSTEM_USER",
    needWaba: false,
    numbers: [{ pnid: n.pnid, display: n.display, name: shownCompanyName(company), quality: n.quality, verified: true, wabaId: n.wabaId }],
    links: {
      secret: `${meta.developerSite}/apps/${meta.appId}/settings/basic/`,
      apiSetup: `${meta.developerSite}/apps/${meta.appId}/whatsapp-business/wa-dev-console/`,
      manager: `${meta.businessSite}/wa/manage/phone-numbers/`,
    },
  };
}

/**
 * What the callers may store once the checks pass. `display` is already a plus sign followed by
 * digits only.
 */
interface CheckedKeys {
  display: string;
  pnid: string;
  wabaId: string;
  tokenEnds: string;
}

/** Own Meta keys, checked in order; `afterSecret` adds the checks that come before Meta is asked. */
function checkKeys(b: Body, afterSecret: (pnid: string) => void = () => {}): CheckedKeys {
  // Spaces, dashes and the plus sign are dropped before counting: +91 90000 11111 becomes
  // 919000011111, which is 12 digits and within the 10 to 15 allowed.
  const digits = b.text("display", limits.phone).replace(/[^0-9]/g, "");
  const pnid = b.str("pnid", limits.id);
  const wabaId = b.str("wabaId", limits.id);
  const token = b.text("token", limits.long);
  const appSecret = b.str("appSecret", limits.id);
  // The first failed check ends the request, so a form with several mistakes reports them one at a
  // time in this order.
  if (digits.length < 10 || digits.length > 15) refuse("Enter the WhatsApp number with country code, like +91 98765 43210.");
  if (!/^\d{6,20}$/.test(pnid)) refuse("Phone number ID is digits only. Copy it from Meta: WhatsApp > API Setup.");
  if (!/^\d{6,20}$/.test(wabaId)) refuse("WhatsApp Business Account ID is digits only. Copy it from Meta: WhatsApp > API Setup.");
  if (!tokenLooksWhole(token)) refuse("The access token looks too short. Copy the whole permanent token from Meta.");
  // Exactly 32 hexadecimal characters, in either case.
  if (!/^[0-9a-fA-F]{32}$/.test(appSecret)) {
    refuse("The app secret is 32 letters and digits. Copy it from Meta: App settings > Basic > App secret.");
  }
  // Runs on an id whose format is already checked, and before Meta's answer, so a number in use
  // elsewhere is reported even when the token would be refused.
  afterSecret(pnid);
  if (metaRefuses(token)) refuse(`Meta did not accept these keys: ${meta.refusal}`);
  // The token and the app secret go to Meta only; the server keeps the token's last four characters.
  return { display: "+" + digits, pnid, wabaId, tokenEnds: token.slice(-4) };
}

function paymentAfter(wa: Link, done: boolean): string {
  // A payment already "ok" is not lowered to "confirmed" when the manager says it is done. A mere
  // check keeps the stored value and turns an empty one into "unknown".
  if (done) return wa.payment === "ok" ? "ok" : "confirmed";
  return String(wa.payment || "unknown");
}

/**
 * The first flag found in this order decides the action, and a body with none of them is taken as
 * a new set of keys. A body with both `status` and `remove` therefore only reports.
 */
function mainWhatsApp(call: RouteCall) {
  const { companyId, company } = managerAccess(call);
  const b = bodyOf(call);
  const status = () => mainStatus(call, companyId);
  if (b.flag("status")) return status();
  if (b.flag("connectStart")) return connectStart(call, companyId);
  if (b.flag("connectStatus")) {
    const id = b.text("id", limits.id);
    const progress = connectProgress(call, companyId, id);
    // Everything except "done" goes back unchanged; past this line the number is linked.
    if (progress.state !== "done") return progress;
    const n = meta.connectNumber;
    linkMain(call, companyId, { pnid: n.pnid, display: n.display, ...connectedLink(call, company, id) });
    return { state: "done", result: { display: n.display, main: true } };
  }
  const paymentDone = b.flag("paymentDone");
  if (paymentDone || b.flag("paymentCheck")) {
    const wa = mainNumber(company);
    // The old link is spread first, so its number, names and warnings stay and only the payment
    // changes. With no main number nothing is written and the plain status is returned.
    if (wa) call.db.put(`companies/${companyId}`, { wa: { ...wa, payment: paymentAfter(wa, paymentDone) } });
    return status();
  }
  if (b.flag("remove")) {
    linkMain(call, companyId, null);
    return status();
  }
  if (b.flag("linkAll")) {
    // Applies the stored link again, which picks up projects that have no number of their own. If
    // there is no main number this passes null and clears the shared projects, as a removal does.
    linkMain(call, companyId, mainNumber(company));
    return status();
  }
  // Must come before the key checks: a lookup body may hold only the token and would be refused
  // for its missing number.
  if (b.flag("lookup")) return lookup(b, company);
  const keys = checkKeys(b);
  // Reached only after all the key checks, so refused keys leave the company and its projects
  // unchanged. No payment is stored, so it reads "" until a payment flag is sent.
  linkMain(call, companyId, {
    pnid: keys.pnid,
    display: keys.display,
    own: true,
    via: "keys",
    wabaId: keys.wabaId,
    verifiedName: shownCompanyName(company),
    tokenEnds: keys.tokenEnds,
    state: "ok",
  });
  return { ...status(), subscribed: true };
}

function projectStatus(call: RouteCall, companyId: string, E: string) {
  const p = readProject(call.db.get(E) ?? { id: "" });
  // A sharing project is described from the company's current link, not from the number copied
  // into the project, and its `checkedAt` is 0.
  if (p.waShared === true) {
    const wa = mainNumber(companyOf(call, companyId));
    const fields = linkFields(call, wa, !!wa, String(wa?.display ?? ""), wa?.pnid ?? "");
    return {
      ...fields,
      own: false,
      checkedAt: 0,
      webhook: wa && fields.via !== "connect" ? webhook(call, wa.pnid) : null,
      shared: true,
    };
  }
  const wa = p.wa ?? null;
  const linked = !!p.waPhoneNumberId;
  const own = wa?.own === true;
  const fields = linkFields(call, wa, linked, p.waDisplayNumber ?? "", p.waPhoneNumberId ?? "");
  // Links saved from keys carry no `via` in the project, so an own link without one is shown as
  // "keys".
  const via = fields.via || (own ? "keys" : "");
  // The webhook is given only for a linked number of the project's own that did not come from
  // connect. A missing or non-numeric `checkedAt` becomes 0.
  return {
    ...fields,
    own,
    via,
    checkedAt: Number(wa?.checkedAt) || 0,
    webhook: own && linked && via !== "connect" ? webhook(call, p.waPhoneNumberId ?? "") : null,
  };
}

function projectWhatsApp(call: RouteCall) {
  const { companyId, company } = managerAccess(call);
  const { projectId, project, E } = projectOf(call, companyId);
  const b = bodyOf(call);
  const status = () => projectStatus(call, companyId, E);
  if (b.flag("status")) return status();
  if (b.flag("useMain")) {
    const wa = mainNumber(company);
    if (!wa) refuse("The company has no main WhatsApp number yet. Add it in SETTINGS → WHATSAPP NUMBER.");
    // The project's own `wa` link is not touched by this write, so `waShared` is what tells that
    // the main number is in use.
    call.db.put(E, { waPhoneNumberId: wa.pnid, waDisplayNumber: wa.display ?? "", waShared: true });
    return status();
  }
  const remove = b.flag("remove");
  // Removal has two meanings. On a shared number it only detaches the project here; on the
  // project's own number it goes on to the later step that also drops the `wa` link.
  if (remove && project.waShared === true) {
    call.db.put(E, { waPhoneNumberId: "", waDisplayNumber: "", waShared: false });
    return status();
  }
  // The scope is the project's document path, so its session cannot be finished by a poll from the
  // company or another project.
  if (b.flag("connectStart")) return connectStart(call, E);
  if (b.flag("connectStatus")) {
    const id = b.text("id", limits.id);
    const progress = connectProgress(call, E, id);
    if (progress.state !== "done") return progress;
    const n = meta.connectNumber;
    const link = { ...connectedLink(call, company, id), checkedAt: call.now, subscribed: true };
    // `waShared: false` together with `own: true` in the link makes `hasOwnNumber` true, so a
    // later change of the main number passes this project by.
    call.db.put(E, { waPhoneNumberId: n.pnid, waDisplayNumber: n.display, wa: link, waShared: false });
    return {
      state: "done",
      result: { display: n.display, name: link.verifiedName, coex: link.coex, payment: link.payment, warnings: link.warnings },
    };
  }
  const paymentDone = b.flag("paymentDone");
  if (paymentDone || b.flag("paymentCheck")) {
    // Only the project's own link record is changed here; without one nothing is written.
    if (project.wa) call.db.put(E, { wa: { ...project.wa, payment: paymentAfter(project.wa, paymentDone) } });
    return status();
  }
  if (b.flag("lookup")) return lookup(b, company);
  if (remove) {
    call.db.put(E, { waPhoneNumberId: "", waDisplayNumber: "", wa: null });
    return status();
  }
  const keys = checkKeys(b, (pnid) => {
    // The project itself is left out, so saving new keys for its present number is allowed.
    // Projects on the main number carry that id as well, so it is refused here while another
    // project shares it.
    const other = listProjects(call, companyId).find((p) => p.id !== projectId && p.waPhoneNumberId === pnid);
    if (other) refuse(`This number is already used by your project "${other.name}". Each project needs its own number.`);
  });
  // Replaces a shared number too: `waShared` goes to false in the same write as the new id, so the
  // record never pairs the new id with the shared mark.
  call.db.put(E, {
    waPhoneNumberId: keys.pnid,
    waDisplayNumber: keys.display,
    wa: {
      own: true,
      wabaId: keys.wabaId,
      verifiedName: shownCompanyName(company),
      tokenEnds: keys.tokenEnds,
      checkedAt: call.now,
      subscribed: true,
    },
    waShared: false,
  });
  return { ...status(), subscribed: true };
}

/**
 * One path for the company and one for a project; the body's flags, not the path, choose between
 * status, connect, payment, removal, lookup and saving keys.
 */
export const whatsappRoutes: Route[] = [
  okRoute(11, `${C}/whatsapp`, mainWhatsApp),
  okRoute(12, `${C}/projects/:p/whatsapp`, projectWhatsApp),
];
