// What the AI desk's server calls write and answer.

/** The guest fields the AI reads from travel messages, in this order. */
export const travelFields = ["arrDate", "arrTime", "arrMode", "arrRef", "arrFrom", "size", "food", "needs"] as const;
export type TravelField = (typeof travelFields)[number];
export type TravelDetails = Partial<Record<TravelField, string | number>>;

/** {E}/suggestions/{id}: the AI's reading of one guest message. */
export interface Suggestion {
  guestId: string;
  name: string;
  phone: string;
  text: string;
  fields: TravelDetails;
  intent: string;
  confidence: number;
  urgency: "high" | "normal";
  needsHuman: boolean;
  humanReason: string;
  summary: string;
  state: "open" | "auto-applied" | "accepted" | "dismissed" | "undone";
  source: string;
  createdAt: number;
  old?: Record<string, unknown>;
  doneBy?: string;
  doneAt?: number;
}

export type GuestFilterOp = "is" | "is_not" | "contains" | "before" | "after" | "empty" | "not_empty" | "at_least" | "at_most";

export interface GuestFilter {
  field: string;
  op: GuestFilterOp;
  value: string;
}

/** The reply of the ask call. */
export interface GuestListAnswer {
  title: string;
  cannotAnswer: boolean;
  filters: GuestFilter[];
  sortBy: string;
}
