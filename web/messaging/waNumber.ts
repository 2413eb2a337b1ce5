// The rules of the WhatsApp number panel: its server replies, which view it shows, the keys it sends,
// and the poll that follows a one-click connect.

import type { Backend, ServerReply } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import type { ConnectSession, WhatsAppLookup, WhatsAppNumberChoice, WhatsAppStatus } from "../core/records";
import { dialCode } from "../guests/countries";
import { metaLinks } from "./outsideLinks";
import { flagOf, isMap, mapsOf, numberOf, textOf, textsOf, type Fields } from "./replyFields";

const asFields = (v: unknown): Fields => (isMap(v) ? v : {});

export function readWhatsAppStatus(reply: unknown): WhatsAppStatus {
  const r = asFields(reply);
  const hook = isMap(r.webhook) ? r.webhook : null;
  const status: WhatsAppStatus = {
    main: flagOf(r.main),
    linked: flagOf(r.linked),
    own: flagOf(r.own),
    shared: flagOf(r.shared),
    display: textOf(r.display),
    pnid: textOf(r.pnid),
    wabaId: textOf(r.wabaId),
    verifiedName: textOf(r.verifiedName),
    tokenEnds: textOf(r.tokenEnds),
    via: textOf(r.via),
    coex: flagOf(r.coex),
    payment: textOf(r.payment),
    state: textOf(r.state),
    warnings: textsOf(r.warnings),
    checkedAt: numberOf(r.checkedAt),
    webhook: hook ? { url: textOf(hook.url), verifyToken: textOf(hook.verifyToken), field: textOf(hook.field) } : null,
    projects: mapsOf(r.projects).map((p) => ({
      id: textOf(p.id),
      name: textOf(p.name),
      uses: flagOf(p.uses),
      own: flagOf(p.own),
      display: textOf(p.display),
    })),
  };
  if (typeof r.subscribed === "boolean") status.subscribed = r.subscribed;
  return status;
}

/** What the panel shows when the status call failed: a place with nothing linked. */
export const unlinkedStatus: Readonly<WhatsAppStatus> = readWhatsAppStatus({});

export function readWhatsAppLookup(reply: unknown): WhatsAppLookup {
  const r = asFields(reply);
  const links = isMap(r.links) ? r.links : null;
  return {
    appId: textOf(r.appId),
    appName: textOf(r.appName),
    type: textOf(r.type),
    needWaba: flagOf(r.needWaba),
    numbers: mapsOf(r.numbers).map((n) => ({
      pnid: textOf(n.pnid),
      display: textOf(n.display),
      name: textOf(n.name),
      quality: textOf(n.quality),
      verified: flagOf(n.verified),
      wabaId: textOf(n.wabaId),
    })),
    links: links ? { secret: textOf(links.secret), apiSetup: textOf(links.apiSetup), manager: textOf(links.manager) } : null,
  };
}

/** Meta's pages of the looked-up app, or the general pages when Meta named none. */
export function lookupLinks(lookup: WhatsAppLookup | null): { secret: string; apiSetup: string; manager: string } {
  const links = lookup?.links;
  return {
    secret: links?.secret || metaLinks.apps,
    apiSetup: links?.apiSetup || metaLinks.apps,
    manager: links?.manager || metaLinks.phoneNumbers,
  };
}

/** A new connect attempt from the reply of connectStart. */
export function readConnectStart(reply: ServerReply): ConnectSession {
  return { id: textOf(reply.id), url: textOf(reply.url), state: "new", error: "" };
}

/** The server path of the main number or of one project's number. */
export function waPath(companyId: string, main: boolean, projectId: string): string {
  return main ? `/v1/companies/${companyId}/whatsapp` : `/v1/companies/${companyId}/projects/${projectId}/whatsapp`;
}

/** A number as the panel shows it: "+91 98765 43210" for India, else "+" and its digits. */
export const shownNumber = (display: string): string => formatPhone(display.replace(/[^0-9]/g, ""));

/** The typed form's number: "+", the country's dial code and the typed digits without leading zeros; "" without digits. */
export function typedDisplay(country: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, "").replace(/^0+/, "");
  return digits ? `+${dialCode(country)}${digits}` : "";
}

export type PanelView = "shared" | "choose" | "setup" | "connected" | "keys";

export interface PanelPlace {
  main: boolean;
  /** a project asked for a number of its own */
  separate: boolean;
  /** the user pressed a change button */
  changing: boolean;
}

/** The one view the panel shows, tested in this order. */
export function panelView(st: WhatsAppStatus, { main, separate, changing }: PanelPlace): PanelView {
  if (!main && st.shared && !changing) return "shared";
  const needsSetup = (!st.own && !st.shared) || changing;
  if (!main && needsSetup && !separate) return "choose";
  if (needsSetup) return "setup";
  return st.via === "connect" ? "connected" : "keys";
}

/** The own-keys form; the token and the app secret live only here until a save succeeds. */
export interface KeysForm {
  display: string;
  pnid: string;
  wabaId: string;
  token: string;
  appSecret: string;
}

export const emptyKeysForm: Readonly<KeysForm> = { display: "", pnid: "", wabaId: "", token: "", appSecret: "" };

export const findFirst = "First press FIND MY WHATSAPP NUMBER and choose your number.";

/** The keys that CHECK AND SAVE sends: the typed form's fields, or the chosen number's with the typed secrets. */
export function keysBody(input: { typed: boolean; form: KeysForm; country: string; number: string; chosen: WhatsAppNumberChoice | null }): KeysForm {
  const { typed, form, country, number, chosen } = input;
  if (typed) return { ...form, display: typedDisplay(country, number) };
  if (!chosen) throw new Error(findFirst);
  return { display: chosen.display, pnid: chosen.pnid, wabaId: chosen.wabaId, token: form.token, appSecret: form.appSecret };
}

export const toasts = {
  useMain: "This project now uses the main WhatsApp number.",
  linkAll: "Every project now uses the main number.",
  saved: "WhatsApp keys checked with Meta and saved.",
  disconnected: "WhatsApp disconnected from this project.",
  keysRemoved: "WhatsApp keys removed from this project.",
  connected: "WhatsApp connected.",
  paymentOk: "Meta shows a payment method. All set.",
  paymentThanks: "Thank you. Saved.",
  paymentMissing: "Meta does not show a payment method yet.",
  copyRefused: "Could not copy. Select the text and copy it by hand.",
} as const;

/** The toast after CHECK AGAIN (`done` false) or I ADDED IT (`done` true). */
export function paymentToast(payment: string, done: boolean): string {
  if (payment === "ok") return toasts.paymentOk;
  return done ? toasts.paymentThanks : toasts.paymentMissing;
}

export const removeToast = (via: string): string => (via === "connect" ? toasts.disconnected : toasts.keysRemoved);

/** How many of the company's projects send from the main number, and whether any has no number at all. */
export function mainNumberUse(st: WhatsAppStatus): { using: number; total: number; someWithout: boolean } {
  return {
    using: st.projects.filter((p) => p.uses).length,
    total: st.projects.length,
    someWithout: st.projects.some((p) => !p.uses && !p.own),
  };
}

export const connectPollMs = 1500;

export const connectTexts = {
  expired: "The connect link ran out of time. Press CONNECT WHATSAPP again.",
  unfinished: "Connecting did not finish. Press CONNECT WHATSAPP again.",
  unsafeLink: "The server sent a connect link that cannot be opened. Press CONNECT WHATSAPP again.",
} as const;

/** What one poll of an attempt brought: a new state to follow, the end with success, or the end without. */
export type PollOutcome = { kind: "state"; state: string } | { kind: "done" } | { kind: "ended"; state: string; error: string };

/** One connect status reply, or the failure of the call, for an attempt kept in state `kept`; null: poll on. */
export function connectPollStep(kept: string, result: { reply: ServerReply } | { failure: unknown }): PollOutcome | null {
  if ("failure" in result) {
    const message = errorMessage(result.failure);
    // A lost connection may come back while the person is still on Meta's window.
    if (/reach the server/i.test(message)) return null;
    return { kind: "ended", state: "error", error: message };
  }
  const state = textOf(result.reply.state);
  if (state === "done") return { kind: "done" };
  if (state === "error" || state === "cancelled" || state === "expired") {
    const error = state === "expired" ? connectTexts.expired : textOf(result.reply.error) || connectTexts.unfinished;
    return { kind: "ended", state, error };
  }
  // A reply without a state tells nothing new.
  return state && state !== kept ? { kind: "state", state } : null;
}

/** An attempt in this state is still on Meta's side, so the panel polls it. */
export const isWaiting = (state: string | undefined): boolean => state === "new" || state === "working";

/**
 * Polls one attempt every 1,500 ms until a reply ends it or changes its state; then reports once and
 * stops. The returned function stops it; a reply that arrives after that is dropped.
 */
export function startConnectPoll(
  srv: Backend["srv"],
  path: string,
  attempt: Pick<ConnectSession, "id" | "state">,
  onOutcome: (outcome: PollOutcome) => void,
): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (outcome: PollOutcome | null) => {
    if (!live) return;
    if (!outcome) {
      timer = setTimeout(poll, connectPollMs);
      return;
    }
    live = false;
    onOutcome(outcome);
  };
  function poll() {
    srv("POST", path, { connectStatus: true, id: attempt.id }).then(
      (reply) => settle(connectPollStep(attempt.state, { reply })),
      (failure: unknown) => settle(connectPollStep(attempt.state, { failure })),
    );
  }
  timer = setTimeout(poll, connectPollMs);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
