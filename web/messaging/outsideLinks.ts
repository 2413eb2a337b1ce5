// Links to outside pages: Meta's pages for linking a WhatsApp number, opened outside this window.

import { sites } from "../core/sites";

/** Only secure web addresses leave the app; a reply could carry javascript:, data: or plain http: links. */
export function isHttpsLink(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens the address in a new window without an opener (the desktop host hands it to the system
 * browser, the phone web app opens a tab). False, and nothing opened, for any address but https.
 */
export function openInBrowser(url: string): boolean {
  if (!isHttpsLink(url)) return false;
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

/** Meta's and WhatsApp's pages that the number panel points to. */
export const metaLinks = {
  /** system users of the business settings, where a permanent token is made */
  systemUsers: `${sites.metaBusiness}/settings/system-users`,
  guide: `${sites.metaDevelopers}/documentation/business-messaging/whatsapp/get-started`,
  apps: `${sites.metaDevelopers}/apps/`,
  /** the developer's app list, as the webhook step names it */
  myApp: `${sites.metaDevelopers}/apps`,
  phoneNumbers: `${sites.metaBusiness}/wa/manage/phone-numbers/`,
  pricing: `${sites.whatsappBusiness}/products/platform-pricing`,
  /** WhatsApp Manager's home of one business account, when its id is known */
  managerHome: (wabaId: string) => `${sites.metaBusiness}/wa/manage/home/` + (wabaId ? `?waba_id=${encodeURIComponent(wabaId)}` : ""),
} as const;
