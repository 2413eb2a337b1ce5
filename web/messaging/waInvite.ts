// How far the open project is from reaching its guests on WhatsApp, and its invitation link.

import type { Project } from "../core/records";
import { sites } from "../core/sites";

type ProjectNumber = Pick<Project, "name" | "waPhoneNumberId" | "waDisplayNumber">;

const digitsOf = (text: string | undefined): string => (text ?? "").replace(/[^0-9]/g, "");

/** Linked: the project has a number id and a display number of at least 10 digits. */
export function isInviteLinked(p: ProjectNumber | null): boolean {
  return !!p?.waPhoneNumberId && digitsOf(p.waDisplayNumber).length >= 10;
}

export function inviteGreeting(projectName: string | undefined): string {
  return `Hi, I am a guest for ${projectName?.trim() || "the event"}`;
}

/** The click-to-chat link with the greeting filled in; "" while the project is not linked. */
export function inviteLink(p: ProjectNumber | null, chatHost: string = sites.clickToChat): string {
  if (!p || !isInviteLinked(p)) return "";
  return `${chatHost}${digitsOf(p.waDisplayNumber)}?text=${encodeURIComponent(inviteGreeting(p.name))}`;
}

export interface ConnectionFacts {
  project: ProjectNumber | null;
  /** the server health's `whatsapp` */
  serverWhatsApp: string | undefined;
  conversations: number;
}

/** The four status rows, in order. */
export function connectionRows({ project, serverWhatsApp, conversations }: ConnectionFacts): { text: string; done: boolean }[] {
  return [
    { text: "Meta approves Quorlane for WhatsApp", done: serverWhatsApp === "connected" },
    { text: "Your WhatsApp Business number is connected", done: !!project?.waPhoneNumberId },
    { text: "The number is linked to this event", done: isInviteLinked(project) },
    { text: "Guests scan the QR on the invitation and say hi", done: conversations > 0 },
  ];
}

/** Guests who allowed messages and did not take it back. */
export const allowedGuests = (guests: readonly { optIn?: unknown; optOut?: unknown }[]): number =>
  guests.filter((g) => g.optIn === true && g.optOut !== true).length;
