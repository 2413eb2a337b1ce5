// The server's replies to the ways in, narrowed where they arrive.

import type { ServerReply } from "../core/backend";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A WhatsApp sign-in request. */
export interface LoginRequest {
  id: string;
  code: string;
  waLink: string;
}

export const readLoginRequest = (r: ServerReply): LoginRequest => ({ id: text(r.id), code: text(r.code), waLink: text(r.waLink) });

/** A claimed join code, with the code that was sent. */
export interface JoinClaim {
  code: string;
  name: string;
  role: string;
  project: string;
  whatsapp: boolean;
  waLink: string;
}

export const readJoinClaim = (r: ServerReply, code: string): JoinClaim => ({
  code,
  name: text(r.name),
  role: text(r.role),
  project: text(r.project),
  whatsapp: r.whatsapp === true,
  waLink: text(r.waLink),
});

/** A poll's answer: its status, and the sign-in token when the status is "ok". */
export interface PollReply {
  status: string;
  token: string;
}

export const readPoll = (r: ServerReply): PollReply => ({ status: text(r.status), token: text(r.token) });

/** The desktop's browser sign-in request. */
export interface GoogleRequest {
  id: string;
  url: string;
  code: string;
}

export const readGoogleRequest = (r: ServerReply): GoogleRequest => ({ id: text(r.id), url: text(r.url), code: text(r.code) });

/** What the approval page knows of a request; `error` only when the call itself failed. */
export interface GoogleInfo {
  status: string;
  code: string;
  error?: string;
}

export const readGoogleInfo = (r: ServerReply): GoogleInfo => ({ status: text(r.status), code: text(r.code) });

/** An invite link's information; `error` only when the call itself failed. */
export interface InviteInfo {
  status: string;
  company: string;
  posts: string[];
  error?: string;
}

export const readInviteInfo = (r: ServerReply): InviteInfo => ({
  status: text(r.status),
  company: text(r.company),
  posts: Array.isArray(r.posts) ? r.posts.filter((p): p is string => typeof p === "string" && p !== "") : [],
});

/** The self-join's answer to the sent details. */
export const readSelfJoin = (r: ServerReply) => ({
  code: text(r.code),
  name: text(r.name),
  project: text(r.project),
  waLink: text(r.waLink),
  whatsapp: r.whatsapp === true,
});
