// What is still open among a host family's guests: four counts with the families behind them.

import type { EventFunction, Guest } from "./types";
import { fullName } from "./people";

export type PendingLabel = "HAVE NOT REPLIED" | "NO TRAVEL DETAILS" | "NO ROOM YET" | "NO RSVP FOR THE FUNCTIONS";

export interface PendingCard {
  label: PendingLabel;
  /** The families counted, in list order, by `fullName`. */
  names: string[];
}

export interface HostPending {
  /** Families that have not declined. */
  families: number;
  cards: PendingCard[];
}

// A cleared answer is stored as null and counts as none.
const hasRsvp = (g: Guest) => Object.values(g.rsvp ?? {}).some((answer) => answer !== null && answer !== undefined);

const rules: readonly [PendingLabel, (g: Guest) => boolean][] = [
  ["HAVE NOT REPLIED", (g) => g.status === "pending" || !g.status],
  ["NO TRAVEL DETAILS", (g) => !g.arrDate],
  ["NO ROOM YET", (g) => Boolean(g.arrDate) && !g.room],
  ["NO RSVP FOR THE FUNCTIONS", (g) => !hasRsvp(g)],
];

/** The four cards over the families that have not declined; null when there is none. */
export function hostPending(guests: readonly Guest[], fns: readonly EventFunction[]): HostPending | null {
  const families = guests.filter((g) => g.status !== "declined");
  if (!families.length) return null;
  const cards = rules.map(([label, open]): PendingCard => {
    // Without a program there is nothing to answer.
    if (label === "NO RSVP FOR THE FUNCTIONS" && !fns.length) return { label, names: [] };
    const names: string[] = [];
    for (const g of families) if (open(g)) names.push(fullName(g));
    return { label, names };
  });
  return { families: families.length, cards };
}

/** "Asha, Ravi, Meena…": the first three names, or "all done". */
export function pendingPreview(names: readonly string[]): string {
  if (!names.length) return "all done";
  return names.slice(0, 3).join(", ") + (names.length > 3 ? "…" : "");
}

/** The first twelve names, shown when pointing at a card. */
export const pendingTitle = (names: readonly string[]): string => names.slice(0, 12).join(", ");
