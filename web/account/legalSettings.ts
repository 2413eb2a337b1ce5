// The maker's contact and retention figures that the legal texts and the settings screen both quote.

/** Where support requests and complaints to the Grievance Officer go. */
export const supportEmail = "support@quorlane.com";

/** Days account data is kept after the account is closed. */
export const accountRetentionDays = 90;

/** Days after which guest ID photos, ticket files sent on WhatsApp and team voice notes are deleted. */
export const mediaRetentionDays = 45;

/** The maker that provides the service. */
export const makerName = "Quorlane";
