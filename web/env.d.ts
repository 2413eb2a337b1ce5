/** The events API server's address outside the phone web app; a build setting (VYK_SERVER_URL). */
declare const __VYK_SERVER_URL__: string;
/** The outside sites the build names differently from the defaults (VYK_META_DOMAIN and the others). */
declare const __VYK_SITES__: Partial<import("./core/sites").OutsideSites>;
