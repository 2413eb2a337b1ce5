/** The events API server's address outside the phone web app; a build setting (VYK_SERVER_URL). */
declare const __VYK_SERVER_URL__: string;
