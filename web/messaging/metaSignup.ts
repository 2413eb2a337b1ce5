// The rules of the embedded sign-up page: what the connect link is for, Meta's window messages, the
// options of Meta's login, and the wait for Meta's FINISH message.

import type { ServerReply } from "../core/backend";
import { sites } from "../core/sites";
import { flagOf, isMap, textOf, textsOf } from "./replyFields";

/** The reply of POST /v1/waconnect/info. */
export interface ConnectLinkInfo {
  /** "ready", "done", "off", or anything else for an expired or used link */
  status: string;
  appId: string;
  configId: string;
  version: string;
  graphVersion: string;
  project: string;
  company: string;
  error: string;
}

export function readConnectInfo(reply: ServerReply): ConnectLinkInfo {
  return {
    status: textOf(reply.status),
    appId: textOf(reply.appId),
    configId: textOf(reply.configId),
    version: textOf(reply.version),
    graphVersion: textOf(reply.graphVersion),
    project: textOf(reply.project),
    company: textOf(reply.company),
    error: textOf(reply.error),
  };
}

/** A failed info call, kept as a link that cannot be used, with the failure's sentence. */
export const failedInfo = (error: string): ConnectLinkInfo => ({ ...readConnectInfo({}), status: "error", error });

/** The reply of POST /v1/waconnect/finish. */
export interface ConnectFinished {
  display: string;
  name: string;
  coex: boolean;
  payment: string;
  warnings: string[];
}

export function readConnectFinished(reply: ServerReply): ConnectFinished {
  return {
    display: textOf(reply.display),
    name: textOf(reply.name),
    coex: flagOf(reply.coex),
    payment: textOf(reply.payment),
    warnings: textsOf(reply.warnings),
  };
}

/** What Meta's FINISH message says: the business account, the number, and whether the phone app stays in use. */
export interface FinishData {
  wabaId: string;
  pnid: string;
  coex: boolean;
}

/** True when the origin is an address on Meta's main domain or one of its subdomains. */
export function isMetaOrigin(origin: string, domain: string = sites.metaDomain): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === domain || host.endsWith(`.${domain}`);
  } catch {
    return false;
  }
}

/** Ids come as text, sometimes as numbers; anything else reads as none. */
const idText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");

export const signupTexts = {
  closedEarly: "The Meta window was closed before the end. Press CONTINUE WITH FACEBOOK to try again.",
  notLoaded: `Meta's sign-in did not load. Check the internet, switch off any blocker for ${sites.metaDomain}, and reload this page.`,
  cannotStart: "Meta's sign-in could not start: ",
  didNotOpen: "Meta's window did not open: ",
} as const;

export function cancelText(step: unknown): string {
  const named = idText(step);
  const at = named ? ` at the step ${named.toLowerCase().replaceAll("_", " ")}` : "";
  return `The Meta window was closed${at}. Press CONTINUE WITH FACEBOOK to try again.`;
}

export type SignupMessage = { kind: "finish"; finish: FinishData } | { kind: "cancel" | "error"; text: string };

/** One window message, when it is Meta's sign-up message; null for anything to ignore. */
export function readSignupMessage(origin: string, data: unknown): SignupMessage | null {
  if (!isMetaOrigin(origin)) return null;
  let value = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isMap(value) || value.type !== "WA_EMBEDDED_SIGNUP") return null;
  const event = idText(value.event);
  const d = isMap(value.data) ? value.data : {};
  if (event.startsWith("FINISH")) {
    return {
      kind: "finish",
      finish: { wabaId: idText(d.waba_id), pnid: idText(d.phone_number_id), coex: event === "FINISH_WHATSAPP_BUSINESS_APP_ONBOARDING" },
    };
  }
  if (event === "CANCEL") return { kind: "cancel", text: cancelText(d.current_step) };
  if (event === "ERROR") return { kind: "error", text: `Meta said: ${(idText(d.error_message) || "something went wrong").slice(0, 200)}` };
  return null;
}

export const defaultGraphVersion = "v26.0";

export function initOptions(info: ConnectLinkInfo) {
  return { appId: info.appId, autoLogAppEvents: true, xfbml: false, version: info.graphVersion || defaultGraphVersion } as const;
}

/** The short extras of flow version "v5", else those of the WhatsApp Business app onboarding. */
export function signupExtras(version: string): Record<string, unknown> {
  return version === "v5" ? { version: "v5" } : { setup: {}, featureType: "whatsapp_business_app_onboarding", sessionInfoVersion: "3" };
}

export function loginOptions(info: ConnectLinkInfo) {
  return { config_id: info.configId, response_type: "code", override_default_response_type: true, extras: signupExtras(info.version) } as const;
}

/** The authorization code in the login's answer; "" when there is none. */
export function loginCode(response: unknown): string {
  return isMap(response) && isMap(response.authResponse) ? textOf(response.authResponse.code) : "";
}

export const finishLooks = 20;
export const finishGapMs = 200;

/**
 * Waits for Meta's FINISH message: looks up to 20 times, 200 ms apart (4 seconds in all), and gives the
 * finish data as soon as it is there, else whatever the end brought. Stops early when `live` turns false.
 */
export async function waitForFinish(current: () => FinishData | null, live: () => boolean): Promise<FinishData | null> {
  for (let look = 0; look < finishLooks && live(); look++) {
    const data = current();
    if (data) return data;
    await new Promise((wake) => setTimeout(wake, finishGapMs));
  }
  return current();
}
