// The SOS categories and the rules of the SOS banners and the dialog's lines.

import type { SosAlert } from "./types";

export type SosCategory = "medical" | "security" | "fire" | "missing" | "other";

export const sosCategories: readonly { key: SosCategory; label: string; hint: string }[] = [
  { key: "medical", label: "MEDICAL", hint: "Someone is hurt or unwell" },
  { key: "security", label: "SECURITY", hint: "Fight, threat, gate crasher" },
  { key: "fire", label: "FIRE", hint: "Fire, smoke, gas, electric" },
  { key: "missing", label: "MISSING PERSON", hint: "A child or guest is missing" },
  { key: "other", label: "OTHER", hint: "Anything else urgent" },
];

/** The category's label; "OTHER" for an unknown key. */
export const sosLabel = (key: string) => sosCategories.find((c) => c.key === key)?.label ?? "OTHER";

const shownForMs = 12 * 3_600_000;

/** Open or accepted alerts raised less than 12 hours ago, newest first. */
export function openSosAlerts(list: readonly SosAlert[], now: number): SosAlert[] {
  return list.filter((s) => s.state !== "resolved" && now - s.createdAt < shownForMs).sort((a, b) => b.createdAt - a.createdAt);
}

/** "SOS sent to 1 person. Help is being called." */
export const sosSentText = (n: number) => `SOS sent to ${n} ${n === 1 ? "person" : "people"}. Help is being called.`;

/** The live state's chip in the dialog. */
export function sosStateChip(sos: Pick<SosAlert, "acceptedName" | "state"> | undefined): readonly ["ok" | "late", string] {
  if (sos?.acceptedName) return ["ok", `${sos.acceptedName.toUpperCase()} IS RESPONDING`];
  if (sos?.state === "resolved") return ["ok", "RESOLVED"];
  return ["late", "WAITING FOR SOMEONE TO RESPOND"];
}

/** A dialling address of "+" and the digits only; "" when there are none. */
export function telLink(phone: string): string {
  const digits = (phone ?? "").replace(/\D/g, "");
  return digits ? `tel:+${digits}` : "";
}
