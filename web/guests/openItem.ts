// What the guest list shows over or instead of itself, kept by the app shell so any screen can open it.

import type { Guest } from "./types";

export type GuestOpenItem =
  | { kind: "none" }
  | { kind: "add" }
  | { kind: "import" }
  | { kind: "dupes" }
  | { kind: "card"; id: string }
  | { kind: "edit"; guest: Guest };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The shell's open value narrowed; a guest record is edited as the list holds it now. */
export function readOpenItem(value: unknown, guests: readonly Guest[]): GuestOpenItem {
  if (value === "add" || value === "import" || value === "dupes") return { kind: value };
  if (!isRecord(value)) return { kind: "none" };
  if (typeof value.card === "string") return { kind: "card", id: value.card };
  if (typeof value.id === "string") {
    const current = guests.find((g) => g.id === value.id);
    return current ? { kind: "edit", guest: current } : { kind: "none" };
  }
  return { kind: "none" };
}
