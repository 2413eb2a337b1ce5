// The gift register's rules: order, cash total, the ADD_GIFT checks and record, and the export.

import type { Gift } from "./types";
import { csvText } from "./csv";
import { dateTimeText } from "./localTime";

export const giftsFile = "vyk-events-gifts.csv";

/** Rupees with Indian digit grouping: 125000 gives "1,25,000". */
export const rupees = (amount: number): string => amount.toLocaleString("en-IN");

/** Newest first. */
export const sortGifts = (gifts: readonly Gift[]): Gift[] => [...gifts].sort((a, b) => b.createdAt - a.createdAt);

/** The cash of all gifts; the reader already reads a missing or non-numeric amount as 0. */
export const giftTotal = (gifts: readonly Gift[]): number => gifts.reduce((sum, g) => sum + g.amount, 0);

export const giftSubLine = (gifts: readonly Gift[]): string => `// ${gifts.length} GIFTS · ₹${rupees(giftTotal(gifts))} IN CASH AND ENVELOPES`;

const recorded = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" });

/** "20 Dec, 04:10 pm" in the table; empty when the time is not known. */
export const giftTime = (ms: number): string => (ms ? recorded.format(ms) : "");

/** The ADD_GIFT form as typed. */
export interface GiftForm {
  from: string;
  item: string;
  /** The cash field's text; empty when nothing was typed. */
  cash: string;
  note: string;
}

export const emptyGiftForm = (): GiftForm => ({ from: "", item: "", cash: "", note: "" });

/** The record to add, or the refusal as an `Error` with the user's sentence. */
export function giftRecord(form: GiftForm, by: string, now: number): Omit<Gift, "id"> {
  const from = form.from.trim();
  const item = form.item.trim();
  const cash = form.cash.trim();
  if (!from) throw new Error("Who gave it?");
  if (!item && !cash) throw new Error("Enter the gift or the cash amount.");
  const typed = Number(cash);
  const amount = cash && Number.isFinite(typed) ? typed : 0;
  if (amount < 0) throw new Error("The cash amount cannot be below 0.");
  return { from, item, amount, note: form.note.trim(), createdAt: now, by };
}

/** The export: newest first; no cash gives an empty cell. */
export function giftsCsv(gifts: readonly Gift[]): string {
  const rows = sortGifts(gifts).map((g) => [g.from, g.item, g.amount === 0 ? "" : g.amount, g.note, dateTimeText(g.createdAt)]);
  return csvText(["From", "Gift", "Cash amount", "Note", "Recorded"], rows);
}
