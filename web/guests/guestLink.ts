// The guest page link as the server's guest-link call gives it.

import type { Backend, ServerReply } from "../core/backend";
import { projectApiPath } from "./paths";

export type GuestLinkReply = { revoked: true } | { token: string; url: string };

/** The reply narrowed: a closed link, or a live one with its address. */
export function readGuestLink(reply: ServerReply): GuestLinkReply {
  if (reply.revoked === true) return { revoked: true };
  if (typeof reply.url === "string" && reply.url) return { token: typeof reply.token === "string" ? reply.token : "", url: reply.url };
  throw new Error("The server sent no link. Try again.");
}

export type GuestLinkAsk = "get" | "fresh" | "revoke";

/** The current link (made when there is none), a new one in its place, or none any more. */
export async function askGuestLink(
  api: Backend,
  S: { companyId: string; eventId?: string },
  guestId: string,
  ask: GuestLinkAsk,
): Promise<GuestLinkReply> {
  const body = ask === "fresh" ? { guestId, fresh: true } : ask === "revoke" ? { guestId, revoke: true } : { guestId };
  return readGuestLink(await api.srv("POST", `${projectApiPath(S)}guest-link`, body));
}
