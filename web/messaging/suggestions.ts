// The AI desk's suggestion rules, shared with the inbox: how a suggestion reads, and its three
// actions. Each action returns when its writes are done and fails with the sentence for the user.

import type { Backend } from "../core/backend";
import type { Guest } from "../guests/types";
import type { Suggestion, TravelFields } from "./types";

/** The travel details a suggestion can save into a guest, in this order. */
export const travelFields = ["arrDate", "arrTime", "arrMode", "arrRef", "arrFrom", "size", "food", "needs"] as const;

export type SuggestionChipKind = "wait" | "ok" | "info" | "idle";

export const suggestionStates: Readonly<Record<string, readonly [SuggestionChipKind, string]>> = {
  open: ["wait", "WAITING FOR YOU"],
  accepted: ["ok", "SAVED"],
  "auto-applied": ["info", "FILLED BY AI"],
  dismissed: ["idle", "DISMISSED"],
  undone: ["idle", "UNDONE"],
};

/** Chip kind and label of a suggestion's state; any other state shows as open. */
export function suggestionState(state: unknown): readonly [SuggestionChipKind, string] {
  return typeof state === "string" && Object.prototype.hasOwnProperty.call(suggestionStates, state)
    ? suggestionStates[state]
    : suggestionStates.open;
}

const dayMonth = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short" });

/** "4 Dec" for 2026-12-04; anything that is not a day stays as it is. */
export function shortDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return day;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1) return day;
  return dayMonth.format(date);
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** Short texts for the details found, empty ones left out. */
export function suggestionChips(fields: TravelFields | undefined): string[] {
  const f = fields ?? {};
  const [arrDate, arrTime, arrMode, arrRef, arrFrom, size, food, needs] = travelFields.map((k) => text(f[k]));
  const chips: string[] = [];
  if (arrDate) chips.push(`ARRIVES ${shortDay(arrDate)}${arrTime ? ` ${arrTime}` : ""}`);
  else if (arrTime) chips.push(`TIME ${arrTime}`);
  const by = [arrMode, arrRef].filter(Boolean).join(" ");
  if (by) chips.push(by);
  if (arrFrom) chips.push(`FROM ${arrFrom}`);
  if (size) chips.push(`${size} PEOPLE`);
  if (food) chips.push(`FOOD: ${food}`);
  if (needs) chips.push(`NEEDS: ${needs}`);
  return chips;
}

interface SuggestionContext {
  E: string;
  guests: readonly Guest[];
  user: { uid: string } | null | undefined;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== "";

/** Saves the suggestion's details into the guest, keeping the guest's old values for UNDO. */
export async function acceptSuggestion(api: Backend, S: SuggestionContext, s: Suggestion, guestId: string): Promise<void> {
  const guest = S.guests.find((g) => g.id === guestId);
  if (!guest) throw new Error("Choose which guest this message is from.");
  const fields = s.fields ?? {};
  const next: Record<string, unknown> = {};
  const old: Record<string, unknown> = {};
  for (const key of travelFields) {
    if (!present(fields[key])) continue;
    next[key] = fields[key];
    old[key] = guest[key] ?? "";
  }
  if (!Object.keys(next).length) throw new Error("There are no travel details in this suggestion to save.");
  const now = Date.now();
  await saveBoth(api, S, guestId, next, s, { state: "accepted", guestId, old, doneBy: S.user?.uid ?? "", doneAt: now }, now);
}

export async function dismissSuggestion(api: Backend, S: SuggestionContext, s: Suggestion): Promise<void> {
  await api.update(`${S.E}/suggestions/${s.id}`, { state: "dismissed", doneBy: S.user?.uid ?? "", doneAt: Date.now() });
}

/** Puts the guest's old values back. */
export async function undoSuggestion(api: Backend, S: SuggestionContext, s: Suggestion): Promise<void> {
  if (!s.guestId || !s.old) throw new Error("Nothing to undo here.");
  // A guest deleted or merged away meanwhile must not come back as a record with only travel details.
  if (!S.guests.some((g) => g.id === s.guestId)) throw new Error("This guest is not in the list.");
  const now = Date.now();
  await saveBoth(api, S, s.guestId, s.old, s, { state: "undone", doneBy: S.user?.uid ?? "", doneAt: now }, now);
}

/**
 * The guest and the suggestion in one commit: were the suggestion left open over a saved guest, a second
 * ACCEPT would keep the AI's values as the old ones and UNDO could not restore the guest.
 */
function saveBoth(
  api: Backend,
  S: SuggestionContext,
  guestId: string,
  guestFields: Record<string, unknown>,
  s: Suggestion,
  suggestionFields: Record<string, unknown>,
  now: number,
): Promise<void> {
  return api.bulkSet([
    { path: `${S.E}/guests/${guestId}`, data: { ...guestFields, updatedAt: now } },
    { path: `${S.E}/suggestions/${s.id}`, data: suggestionFields },
  ]);
}
