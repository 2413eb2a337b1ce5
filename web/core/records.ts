// The records the events API server writes for accounts: users, companies, members, projects.
// Documents arrive as unknown fields; the readers below narrow them once, filling defaults.

import type { ProfileInfo } from "../account/profileInfo";
import type { DocRecord } from "./backend";
import type { Role } from "./helpers";
import { cleanPosts } from "./team";

/** `ProfileInfo` as stored: its fields are narrowed where the settings screen reads them. */
export type StoredProfileInfo = Partial<Record<keyof ProfileInfo, unknown>> & Record<string, unknown>;

/** users/{uid} */
export interface UserProfile {
  id: string;
  email: string;
  /** company id → role; the first key is the company the app opens; "host" makes the user a host. */
  companies: Record<string, string>;
  /** hosts only: company id → the one project the host may see */
  hostProject?: Record<string, string>;
  info?: StoredProfileInfo;
  infoAt?: number;
  accepted?: { version: string; at?: number };
  deleteRequestedAt?: number;
}

/** A ready to-do of a post: its text and its hours from the project's start (negative: before). */
export interface PostTask {
  t: string;
  h: number;
}

/** A job of the company with its ready to-dos, kept in the company's `posts`; other records name it by title. */
export interface Post {
  id: string;
  title: string;
  dept: string;
  tasks: PostTask[];
}

/** The stored state of a linked WhatsApp number. */
export type WhatsAppLink = Record<string, unknown> & {
  pnid?: string;
  display?: string;
  own?: boolean;
  /** "connect" (one-click) or "keys" (own Meta keys) */
  via?: string;
  wabaId?: string;
  verifiedName?: string;
  tokenEnds?: string;
  coex?: boolean;
  payment?: string;
  state?: string;
  warnings?: string[];
};

/** The webhook a link made with own Meta keys needs at Meta; the server makes the verify token. */
export interface WhatsAppWebhook {
  url: string;
  verifyToken: string;
  field: string;
}

/** One project as the main number's status lists it. */
export interface WhatsAppProjectUse {
  id: string;
  name: string;
  /** the project sends from the main number */
  uses: boolean;
  /** the project has a number of its own */
  own: boolean;
  display: string;
}

/** The reply of the WhatsApp number calls: the link of the main number or of one project. */
export interface WhatsAppStatus {
  main: boolean;
  linked: boolean;
  /** the link is this place's own, not the shared main number */
  own: boolean;
  /** project only: it uses the main number, which the other fields then describe */
  shared: boolean;
  display: string;
  pnid: string;
  wabaId: string;
  verifiedName: string;
  tokenEnds: string;
  via: string;
  coex: boolean;
  payment: string;
  state: string;
  warnings: string[];
  checkedAt: number;
  webhook: WhatsAppWebhook | null;
  projects: WhatsAppProjectUse[];
  subscribed?: boolean;
}

/** One number that an access token opens. */
export interface WhatsAppNumberChoice {
  pnid: string;
  display: string;
  name: string;
  quality: string;
  verified: boolean;
  wabaId: string;
}

/** The reply of the lookup call: what Meta says an access token opens. */
export interface WhatsAppLookup {
  appId: string;
  appName: string;
  type: string;
  /** Meta did not say which business account the token opens */
  needWaba: boolean;
  numbers: WhatsAppNumberChoice[];
  /** Meta's pages of this app; none when the reply gave none */
  links: { secret: string; apiSetup: string; manager: string } | null;
}

export type ConnectState = "new" | "working" | "done" | "error" | "cancelled" | "expired";

/** One one-click connect attempt, as the number panel keeps it. */
export interface ConnectSession {
  /** 32 lower-case hex digits, made by the server */
  id: string;
  /** the phone web app's connect page for this attempt */
  url: string;
  state: ConnectState | string;
  error: string;
}

/** companies/{c} */
export interface Company {
  id: string;
  name: string;
  brandName?: string;
  legalName?: string;
  gstin?: string;
  address?: string;
  state?: string;
  zip?: string;
  selfSignup?: boolean;
  posts?: Post[];
  wa?: WhatsAppLink | null;
  aiUse?: Record<string, { calls?: number; usd?: number }>;
}

/** companies/{c}/members/{uid} */
export interface Member {
  id: string;
  email: string;
  role: Role | string;
  active: boolean;
  name?: string;
  post?: string;
  dept?: string;
  waPhone?: string;
  waOptIn?: boolean | null;
  waLastInboundAt?: number;
  joinedBy?: "manager" | "code" | "self" | string;
  addedBy?: string;
  addedAt?: number;
  lastDmFrom?: string;
  lastDmProject?: string;
  photoSm?: string;
  projectId?: string;
  side?: string;
}

/** companies/{c}/events/{p}: one project (one event). */
export interface Project {
  id: string;
  name: string;
  city?: string;
  status: "active" | "closed" | string;
  /** the first day at 00:00 at +05:30 */
  startsAt?: number;
  createdAt?: number;
  /** IANA zone; absent means Asia/Kolkata */
  tz?: string;
  reminders?: { enabled?: boolean };
  reminderPreview?: { at?: number; wouldSend?: number };
  waPhoneNumberId?: string;
  waDisplayNumber?: string;
  waShared?: boolean;
  wa?: (WhatsAppLink & { checkedAt?: number; subscribed?: boolean }) | null;
  assist?: { guest?: boolean; team?: boolean; notes?: string; ask?: boolean; digest?: boolean };
  ai?: { enabled?: boolean; read?: number };
  facts?: string;
  hostApproval?: boolean;
  templates?: { announcement?: string; lang?: string };
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const textMap = (v: unknown): Record<string, string> =>
  isMap(v) ? Object.fromEntries(Object.entries(v).filter(([, x]) => typeof x === "string")) as Record<string, string> : {};

/** A users document, or the empty profile when it does not exist. */
export function readProfile(doc: DocRecord | null, uid: string): UserProfile {
  if (!doc) return { id: uid, email: "", companies: {} };
  const profile: UserProfile = { ...(doc as object), id: doc.id, email: text(doc.email), companies: textMap(doc.companies) };
  if (isMap(doc.hostProject)) profile.hostProject = textMap(doc.hostProject);
  else delete profile.hostProject;
  if (isMap(doc.accepted)) profile.accepted = { ...doc.accepted, version: text(doc.accepted.version) };
  else delete profile.accepted;
  return profile;
}

export function readCompany(doc: DocRecord): Company {
  return { ...(doc as object), id: doc.id, name: text(doc.name), posts: cleanPosts(doc.posts) };
}

export function readMember(doc: DocRecord): Member {
  return { ...(doc as object), id: doc.id, email: text(doc.email), role: text(doc.role), active: doc.active === true };
}

export function readProject(doc: DocRecord): Project {
  return { ...(doc as object), id: doc.id, name: text(doc.name), status: text(doc.status) || "active" };
}

/** The project's time zone. */
export const projectZone = (p: Pick<Project, "tz"> | null | undefined): string => p?.tz || "Asia/Kolkata";
