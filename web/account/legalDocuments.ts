// The legal documents as static text: the terms every user accepts and the privacy policy.

import { accountRetentionDays, makerName, mediaRetentionDays, supportEmail } from "./legalSettings";

/**
 * These keys tie the table and the tabs together. Because legalDocuments is a Record over this
 * union, adding a key fails to compile until the table has a document for it. The tab list is a
 * plain array, so the compiler accepts it with a key left out; the test catches that by comparing
 * the tabs' keys with Object.keys of the table, order included. A new document therefore needs a
 * key here, an entry in the table and a tab at the same position.
 */
export type LegalKey = "TERMS" | "PRIVACY";

/** One section: its heading and one paragraph of plain text. */
export type LegalSection = readonly [heading: string, text: string];

/**
 * The numbers are typed into the headings, not derived from the position, and the test expects the
 * section at index i to start with i + 1 and a full stop. Inserting a section after "4." means
 * that the old 5 to 13 become 6 to 14 and the test's count of 13 becomes 14. Sections 1, 7 and 13
 * fill in shared settings when the module loads, so with mediaRetentionDays at 45 section 7 says
 * that voice notes are deleted after 45 days. Section 12 tells users that changed terms must be
 * accepted again, which matters for any edit to the wording.
 */
const terms: LegalSection[] = [
  [
    "1. Who we are",
    `VYK ZOZEZU is provided by ${makerName} ("we", "us"). "You" means the company that signs up and every person it adds. A "project" is one event that you run in the app. A "guest" is a person on a project's guest list. The "admin number" is the WhatsApp number that your company links to the app to talk to guests.`,
  ],
  [
    "2. Who can use it",
    "The service is for business use by event companies and their teams. You must be 18 or older. The owner of a company account answers for everyone the company adds under Team, and for what they do in the app.",
  ],
  [
    "3. What the service does",
    "The app keeps guest lists, replies and travel details, plans pickups and rooms, runs gate check-in, and helps your team work together with chat, to-dos, shifts and alarms. Messages to guests go through Meta's WhatsApp Business Platform. Meta charges its message fees to you directly; we add nothing to them.",
  ],
  [
    "4. WhatsApp rules you must follow",
    "Only message guests who agreed to hear from you about the event. Stop messaging anyone who replies STOP. Never send spam, bulk promotions or content that breaks Meta's rules. Meta can limit or block a number by its own decision; we cannot overturn it.",
  ],
  [
    "5. Your data and our role",
    "For the personal data of your guests and team, your company is the Data Fiduciary and we are its Data Processor under India's Digital Personal Data Protection Act, 2023. We process that data only to run the service for you. We use sub-processors to host data, send WhatsApp messages and give AI help, each bound to protect it.",
  ],
  [
    "6. AI help",
    "Only for projects where you switch AI on, guest messages and project details are sent to our AI provider, Anthropic, to read travel details and draft replies. Phone numbers and ID numbers are removed before anything is sent. AI results are suggestions: check them before you rely on them.",
  ],
  [
    "7. Team chat, voice notes and profiles",
    `Team chat stays inside your company. Voice notes are deleted after ${mediaRetentionDays} days. Event profiles show your team's names, posts and photos to the people working the project. Host logins see one project only. Join codes let a person sign in without an e-mail; give them only to people you trust and keep them private.`,
  ],
  [
    "8. Fair use",
    "Do not misuse the service: no attempts to break in, overload it, copy it or use it for anything unlawful. We may limit use that harms the service or other customers.",
  ],
  [
    "9. Availability",
    "We work to keep the service running at all times, but it may be slow or unavailable during maintenance or outages, including those of Meta, Google or our hosting providers. Keep your own copy of what your event cannot run without.",
  ],
  [
    "10. Our liability",
    "The service is provided as it is. To the extent the law allows, we are not liable for indirect losses, lost profits or problems caused by others, and our total liability is limited to the fees you paid us in the last three months.",
  ],
  [
    "11. Suspension and closing",
    "We may suspend an account that breaks these terms, after telling you where we can. You may stop at any time, and you can ask for your account to be deleted from Settings.",
  ],
  [
    "12. Changes",
    "When these terms change, the new version is shown in the app and must be accepted again before you go on using it.",
  ],
  [
    "13. Law and contact",
    `These terms are governed by the laws of India. Questions and complaints go to our Grievance Officer at ${supportEmail}.`,
  ],
];

/**
 * Headings here carry no numbers, and the test fails if one starts with its own position; it also
 * expects exactly 8 sections. The retention sentence must keep the words "days after you close it"
 * straight after the account figure, because the test searches for "90 days after you close it".
 * The media figure also appears in section 7 of the terms, so changing the constant updates both
 * texts together. Statements without a shared constant, such as AI help running only on projects
 * where it is on, are written out separately in both documents and have to be kept in step by
 * hand.
 */
const privacy: LegalSection[] = [
  [
    "What we collect about you",
    "Your name, e-mail address, phone number and the profile details you enter, your company's details, and records of how you use the app, such as sign-ins and the app version.",
  ],
  [
    "Why",
    "To sign you in, run your company's account, show your name and photo to your team, send you service messages and keep the service safe.",
  ],
  [
    "Guest data",
    "The guest lists, messages and travel details your company keeps belong to your company. We process them only on its behalf and only to run the service.",
  ],
  [
    "Who we share with",
    "Our hosting and sign-in providers, Meta for WhatsApp messages, and Anthropic for AI help on projects where AI is on. We do not sell personal data.",
  ],
  [
    "How long we keep it",
    `Account data is kept while your account is open and for ${accountRetentionDays} days after you close it. Guest ID photos, ticket files sent on WhatsApp and team voice notes are deleted after ${mediaRetentionDays} days.`,
  ],
  [
    "Your rights",
    "You can see and correct your details in Settings > Profile, and ask for your account to be deleted in Settings > Data and privacy.",
  ],
  ["Children", "The service is only for people 18 or older."],
  [
    "Complaints",
    `Write to our Grievance Officer at ${supportEmail}. If you are not satisfied with the answer, you can complain to the Data Protection Board of India.`,
  ],
];

/** Both documents in display order. */
export const legalDocuments: Record<LegalKey, readonly LegalSection[]> = { TERMS: terms, PRIVACY: privacy };

/** The documents' keys in display order, with the label of their tab. */
export const legalTabs: readonly { key: LegalKey; label: string }[] = [
  { key: "TERMS", label: "TERMS" },
  { key: "PRIVACY", label: "PRIVACY POLICY" },
];
