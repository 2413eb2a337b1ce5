// Server replies the shell reads, narrowed once where they arrive.

import { readChatMessage, type ChatMessage } from "../team/types";
import type { Acks, ChatSyncReply, CompanyAlarmsReply, ServerConfig, ServerHealth, ServerWaState } from "./types";

type Fields = Record<string, unknown>;

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand before fields are
 * read by name.
 */
const isMap = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Bad entries are dropped one by one instead of failing the whole map: {a: 1, b: "2"} gives {a:
 * 1}. Anything that is not a map gives {}.
 */
function numberMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (isMap(v)) for (const [k, n] of Object.entries(v)) if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
  return out;
}

/**
 * Empty strings are kept: {a: "", b: 3} gives {a: ""}.
 */
function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isMap(v)) for (const [k, t] of Object.entries(v)) if (typeof t === "string") out[k] = t;
  return out;
}

/**
 * An id whose value is a map stays even when none of its numbers survive; other ids go. {m1: {u1:
 * 5, u2: "x"}, m2: 7} gives {m1: {u1: 5}}.
 */
function acksMap(v: unknown): Record<string, Acks> {
  const out: Record<string, Acks> = {};
  if (isMap(v)) for (const [id, who] of Object.entries(v)) if (isMap(who)) out[id] = numberMap(who);
  return out;
}

/** A health reply counts only when its `ok` is true. */
export function readHealth(reply: unknown): ServerHealth | null {
  if (!isMap(reply) || reply.ok !== true) return null;
  // The spread keeps fields this reader does not know. It also makes a copy, so the deletes below
  // leave the reply itself untouched.
  const health: ServerHealth = { ...reply, ok: true };
  if (typeof reply.version !== "string") delete health.version;
  if (typeof reply.whatsapp !== "string") delete health.whatsapp;
  return health;
}

/**
 * Wrong or missing parts are left out, so a caller must expect any field to be absent.
 */
export function readServerConfig(reply: unknown): ServerConfig {
  if (!isMap(reply)) return {};
  const config: ServerConfig = {};
  if (isMap(reply.firebase)) config.firebase = reply.firebase;
  if (isMap(reply.ai)) {
    const ai = reply.ai;
    // `ai` keeps its unknown fields, while `login` below is built from its two flags alone.
    config.ai = { ...ai };
    if (typeof ai.ready !== "boolean") delete config.ai.ready;
    if (typeof ai.dailyUsd !== "number") delete config.ai.dailyUsd;
  }
  if (isMap(reply.login)) {
    config.login = {};
    if (typeof reply.login.whatsapp === "boolean") config.login.whatsapp = reply.login.whatsapp;
    if (typeof reply.login.google === "boolean") config.login.google = reply.login.google;
  }
  if (typeof reply.waConnect === "boolean") config.waConnect = reply.waConnect;
  if (typeof reply.server === "string") config.server = reply.server;
  return config;
}

/**
 * A reply of any shape yields a list and three maps, possibly empty, so the merge needs no checks
 * for missing parts. Entries for which `readChatMessage` gives null are dropped.
 */
export function readChatSync(reply: unknown): ChatSyncReply {
  const r = isMap(reply) ? reply : {};
  const messages = Array.isArray(r.messages) ? r.messages.map(readChatMessage).filter((m): m is ChatMessage => m !== null) : [];
  const out: ChatSyncReply = { messages, unread: numberMap(r.unread), tx: textMap(r.tx), acks: acksMap(r.acks) };
  if (typeof r.now === "number") out.now = r.now;
  return out;
}

export function readCompanyAlarms(reply: unknown): CompanyAlarmsReply {
  const r = isMap(reply) ? reply : {};
  let wa: ServerWaState | null = null;
  if (isMap(r.wa)) {
    wa = { ...r.wa };
    // These keys are deleted, not blanked, so a reader sees a mistyped field as absent.
    for (const k of ["state", "payment", "via", "display"] as const) if (typeof r.wa[k] !== "string") delete wa[k];
    if (typeof r.wa.sentMonth !== "number") delete wa.sentMonth;
  }
  // Only an explicit false turns `flights` off; a missing or mistyped value reads as true.
  // {unrouted: "2"} gives unrouted 0, flights true and wa null.
  return { unrouted: typeof r.unrouted === "number" ? r.unrouted : 0, flights: r.flights !== false, wa };
}
