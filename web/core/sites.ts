// Outside sites the screens link to or load from. Each is a build setting (see vite.config.ts); these
// defaults are the vendors' public sites.

export interface OutsideSites {
  /** Meta's main domain: sign-up window messages count only from it or a subdomain of it. */
  metaDomain: string;
  /** The host of Meta's login script for web pages. */
  metaScriptHost: string;
  /** Meta's business site (business settings, WhatsApp Manager), as an https origin. */
  metaBusiness: string;
  /** Meta's developer site (apps, guides), as an https origin. */
  metaDevelopers: string;
  /** WhatsApp's business site (prices), as an https origin. */
  whatsappBusiness: string;
  /** WhatsApp click-to-chat links: this address, then the number's digits. */
  clickToChat: string;
  /** Map links: this address with the query q set to a position. */
  maps: string;
}

export const defaultSites: Readonly<OutsideSites> = {
  metaDomain: "facebook.com",
  metaScriptHost: "connect.facebook.net",
  metaBusiness: "https://business.facebook.com",
  metaDevelopers: "https://developers.facebook.com",
  whatsappBusiness: "https://business.whatsapp.com",
  clickToChat: "https://wa.me/",
  maps: "https://www.google.com/maps",
};

export const sites: Readonly<OutsideSites> = { ...defaultSites, ...__VYK_SITES__ };
