// One announcement to many guests: the checks before sending, the records it writes, and how far the
// server got with each announcement's messages.

import type { BulkItem } from "../core/backend";
import type { Project } from "../core/records";
import type { Guest } from "../guests/types";
import type { SegmentLabel } from "./segments";
import type { NewAnnouncement, NewOutboxTemplate, OutboxMessage } from "./types";

export const announcementMax = 600;
/** Only the owner and managers send announcements. */
export const sendRank = 3;

/** The refusal for a trimmed text and the chosen segment's size; empty when the send may go. */
export function announcementRefusal(text: string, count: number): string {
  if (!text) return "Write the message first.";
  if (text.length > announcementMax) return "Keep it under 600 characters.";
  if (count === 0) return "Nobody in this group has allowed WhatsApp messages.";
  return "";
}

/** "a" and the sending time in base 36; also the `batch` of its outbox messages. */
export const announcementId = (now: number): string => "a" + now.toString(36);

const given = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

export interface AnnouncementPlan {
  id: string;
  path: string;
  record: NewAnnouncement;
  /** one queued template message per guest, id {batch}-{guest id} */
  items: BulkItem[];
}

export interface AnnouncementInput {
  /** the project's path */
  E: string;
  project: Pick<Project, "templates"> | null;
  /** as typed; trimmed here */
  text: string;
  segment: SegmentLabel;
  /** the chosen segment's guests */
  guests: readonly Guest[];
  uid: string;
  now: number;
}

/** The announcement and its outbox messages; throws the refusal's sentence before anything is built. */
export function planAnnouncement({ E, project, text: typed, segment, guests, uid, now }: AnnouncementInput): AnnouncementPlan {
  const text = typed.trim();
  const refusal = announcementRefusal(text, guests.length);
  if (refusal) throw new Error(refusal);
  const id = announcementId(now);
  const templates: unknown = project?.templates;
  const t = typeof templates === "object" && templates !== null ? (templates as Record<string, unknown>) : {};
  const template = given(t.announcement) || "event_announcement";
  const projectLang = given(t.lang) || "en";
  const items = guests.map((g): BulkItem => {
    const message: NewOutboxTemplate = {
      to: g.id,
      guestId: g.id,
      kind: "template",
      template,
      lang: given(g.lang) || projectLang,
      params: [given(g.name) || "Guest", text],
      state: "queued",
      attempts: 0,
      nextAt: 0,
      createdAt: now,
      by: uid,
      reason: "announcement",
      batch: id,
    };
    return { path: `${E}/outbox/${id}-${g.id}`, data: { ...message } };
  });
  return { id, path: `${E}/announcements/${id}`, record: { text, segment, count: guests.length, createdAt: now, by: uid }, items };
}

export interface BatchCounts {
  sent: number;
  /** queued and held */
  waiting: number;
  failed: number;
}

/** Each batch's counts, in one pass over the outbox. */
export function countsByBatch(outbox: readonly OutboxMessage[]): Map<string, BatchCounts> {
  const byBatch = new Map<string, BatchCounts>();
  for (const m of outbox) {
    if (!m.batch) continue;
    let c = byBatch.get(m.batch);
    if (!c) byBatch.set(m.batch, (c = { sent: 0, waiting: 0, failed: 0 }));
    if (m.state === "sent") c.sent++;
    else if (m.state === "queued" || m.state === "held") c.waiting++;
    else if (m.state === "failed") c.failed++;
  }
  return byBatch;
}

const sentAt = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" });

/** "05 Dec, 07:15 pm": when an announcement went out. */
export const formatSentAt = (ms: number | undefined): string => (ms ? sentAt.format(ms) : "—");
