// Team rules shared by the server emulation and the team screens: how a message reaches a member
// outside the app, which roles a manager may give, and the limits of the company's posts.

import type { JoinRole } from "./joins";
import type { Member, Post } from "./records";

/** How the server reaches a team member outside the app. */
export type WaDelivery = "app" | "off" | "no-number" | "sent" | "template" | "closed";

/** WhatsApp lets a business write freely for 24 hours after the person's last message; keep a margin. */
export const waReplyWindowMs = 23.5 * 3_600_000;

export interface WaDeliveryContext {
  /** The company has a main WhatsApp number. */
  hasMainNumber: boolean;
  /** The company has an approved WhatsApp template for team messages. */
  teamTemplate: boolean;
  now: number;
}

export function waDeliveryState(
  member: Pick<Member, "waPhone" | "waOptIn" | "waLastInboundAt"> | null | undefined,
  ctx: WaDeliveryContext,
): WaDelivery {
  if (!member || !member.waPhone) return "app";
  if (member.waOptIn === false) return "off";
  if (!ctx.hasMainNumber) return "no-number";
  const last = Number(member.waLastInboundAt) || 0;
  if (last > 0 && ctx.now - last < waReplyWindowMs) return "sent";
  if (ctx.teamTemplate) return "template";
  return "closed";
}

export const onlyOwnerMakesManager = "Only the owner can make a manager.";

/** Only the owner may make a manager; any manager may give the other team roles (see `joinRole`). */
export function mayGiveRole(role: JoinRole, callerRole: unknown): boolean {
  return role !== "manager" || callerRole === "owner";
}

/** RFC 5321's limit: a longer text is never an address. */
export const emailMax = 254;

/**
 * The shape every login e-mail must have: no blanks, an at sign with text before it, and after it a full
 * stop with text on both sides. Checked by positions, not by a pattern that could backtrack over a long text.
 */
export function isEmailShape(value: unknown): boolean {
  if (typeof value !== "string" || value.length > emailMax || /\s/.test(value)) return false;
  const at = value.indexOf("@", 1);
  return at > 0 && value.lastIndexOf(".", value.length - 2) > at + 1;
}

/** The part of an e-mail before the at sign, reduced to a-z and 0-9, so it can never change a path. */
export function loginIdPart(email: string): string {
  return email.toLowerCase().split("@")[0].replace(/[^a-z0-9]/g, "");
}

export const postLimits = { posts: 60, id: 24, title: 60, dept: 40, tasks: 20, task: 120, hours: 720 } as const;

const text = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

function taskHours(h: unknown): number {
  const n = Math.round(Number(h));
  if (!Number.isFinite(n)) return 0;
  return Math.max(-postLimits.hours, Math.min(postLimits.hours, n));
}

/** The posts as the server keeps them: titled posts and non-blank tasks only, each cut to its limits. */
export function cleanPosts(posts: unknown): Post[] {
  const list = Array.isArray(posts) ? posts : [];
  return list
    .filter((p): p is Record<string, unknown> => typeof p === "object" && p !== null && text(p.title) !== "")
    .slice(0, postLimits.posts)
    .map((p, i) => {
      const tasks = Array.isArray(p.tasks) ? p.tasks : [];
      const id = typeof p.id === "string" && p.id !== "" ? p.id : `p${i}`;
      return {
        id: id.slice(0, postLimits.id),
        title: text(p.title).slice(0, postLimits.title),
        dept: text(p.dept).slice(0, postLimits.dept),
        tasks: tasks
          .filter((t): t is Record<string, unknown> => typeof t === "object" && t !== null && text(t.t) !== "")
          .slice(0, postLimits.tasks)
          .map((t) => ({ t: text(t.t).slice(0, postLimits.task), h: taskHours(t.h) })),
      };
    });
}
