// The AI routes of a project. The AI vendor's work is the server's; the emulation answers by simple rules.

import { isSafeId, projectAccess, seesGuest } from "./access";
import { bodyOf, limits } from "./body";
import { localDateKey } from "../../helpers";
import { refuse, type Route, type RouteCall } from "./table";

const P = "/v1/companies/:c/projects/:p/ai";

/**
 * Only details found in the message have a key. The keys decide which guest fields are saved as
 * old and overwritten, so a detail that was not found leaves the guest's value as it is.
 */
type TravelDetails = Partial<Record<"arrDate" | "arrTime" | "arrMode" | "arrRef" | "size" | "needs", string | number>>;

/** {E}/suggestions/{id} as the server writes it. */
interface Suggestion {
  /**
   * Empty when no guest was given, when none has this id, or when the caller may not see that
   * guest.
   */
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
  state: "open" | "auto-applied";
  source: string;
  createdAt: number;
  /**
   * The guest's values before the automatic write, one for each key of fields, "" where the guest
   * had none. Absent while the state is "open".
   */
  old?: Record<string, unknown>;
}

/** The reply of the ask call. */
interface GuestListAnswer {
  title: string;
  cannotAnswer: boolean;
  filters: { field: string; op: string; value: string }[];
  sortBy: string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

function draft(call: RouteCall): Record<string, unknown> {
  // The phone is read only so that a bad value is refused; the reply does not depend on it.
  bodyOf(call).text("phone", limits.phone);
  return { reply: "Sangeet is at 7 PM at the Lake Lawn.", needsHuman: false };
}

function ask(call: RouteCall): GuestListAnswer {
  const q = bodyOf(call).str("question", limits.line).toLowerCase();
  // The first rule that matches wins: a question with both "flight" and "no reply" gets the flight
  // answer.
  if (q.includes("flight")) {
    return { title: "Arriving by flight", cannotAnswer: false, filters: [{ field: "arrMode", op: "is", value: "FLIGHT" }], sortBy: "arrTime" };
  }
  if (q.includes("no reply")) {
    return { title: "No reply yet", cannotAnswer: false, filters: [{ field: "status", op: "is", value: "pending" }], sortBy: "" };
  }
  return { title: "", cannotAnswer: true, filters: [], sortBy: "" };
}

function map(call: RouteCall) {
  const rows = (bodyOf(call).list("sample") ?? []).filter(Array.isArray);
  // The 0 covers an empty or missing sample. Without it Math.max of nothing is -Infinity; with it
  // both loops are skipped and name and phone stay -1.
  const width = Math.max(0, ...rows.map((r) => r.length));
  // Rows may differ in length: a cell a short row lacks counts as "", which passes neither test
  // below.
  const some = (col: number, test: (cell: string) => boolean) => rows.some((r) => test(String(r[col] ?? "")));
  let phone = -1;
  let name = -1;
  // The phone column is settled first so that the name search can leave it out. "+91 90000 00001"
  // has 12 digits and passes the limit of 10; a later column that passes replaces an earlier one.
  for (let col = 0; col < width; col++) if (some(col, (c) => c.replace(/[^0-9]/g, "").length >= 10)) phone = col;
  for (let col = 0; col < width; col++) if (col !== phone && some(col, (c) => /[A-Za-z]{2}/.test(c))) name = col;
  return { hasHeader: false, name, phone, size: -1, side: -1, notes: -1 };
}

/**
 * Picks details out of the text by patterns, stores them as a suggestion, and at level 3 may write
 * them to the guest as well. The suggestion is stored in either case.
 */
function read(call: RouteCall) {
  const a = projectAccess(call);
  const { E, project } = a;
  const b = bodyOf(call);
  const text = b.text("text", limits.pasted);
  const guestId = b.text("guestId", limits.id);
  const phone = b.str("phone", limits.phone);
  const source = b.str("source", limits.word);
  // The id becomes part of a document path, so it is checked before the path is built. A rejected
  // id gives no path, and the message is then read without a guest.
  const guestPath = isSafeId(guestId) ? `${E}/guests/${guestId}` : "";
  // A guest of the other side is, to a host limited to one side, no guest at all.
  const found = guestPath ? call.db.get(guestPath) : null;
  const guest = found && seesGuest(a, found) ? found : null;

  // Two letters or digits, an optional blank or hyphen, then three or four digits: "6E 512"
  // becomes 6E-512. Only the first match in the text is used.
  const flight = /\b([A-Za-z0-9]{2})[- ]?(\d{3,4})\b/.exec(text);
  const clock = /(\d{1,2}):(\d{2})/.exec(text);
  // Starting only where a run of digits starts keeps the search linear: a later start finds the same number.
  const people = /(?<!\d)(\d+)\s*(?:log|people)/i.exec(text);
  const refund = /refund/i.test(text);

  const fields: TravelDetails = {};
  // The message's own date is not looked for: the arrival date is the local day of the call, and
  // is set only together with a flight.
  if (flight) Object.assign(fields, { arrDate: localDateKey(call.now), arrMode: "FLIGHT", arrRef: `${flight[1]}-${flight[2]}`.toUpperCase() });
  if (clock) fields.arrTime = `${pad2(Number(clock[1]))}:${clock[2]}`;
  if (people) fields.size = Number(people[1]);
  // One need is kept, and the cot is tested first: a text naming both a cot and a wheelchair gives
  // "baby cot".
  if (/cot/i.test(text)) fields.needs = "baby cot";
  else if (/wheelchair/i.test(text)) fields.needs = "wheelchair";

  const suggestion: Suggestion = {
    guestId: guest ? guest.id : "",
    name: guest ? String(guest.name ?? "") : "",
    phone,
    text: text.slice(0, 400),
    fields,
    intent: flight ? "travel_details" : "other",
    confidence: flight ? 0.95 : 0.5,
    urgency: refund ? "high" : "normal",
    needsHuman: refund,
    humanReason: refund ? "Mentions money, safety or a complaint." : "",
    summary: flight ? "Travel details found." : "No travel details.",
    state: "open",
    source: source || "paste",
    createdAt: call.now,
  };
  // All four conditions must hold; otherwise the suggestion stays open for a person to decide. A
  // refund blocks the write even when the flight and the guest are clear.
  if (project.ai?.read === 3 && guest && flight && !refund) {
    // The old values must be collected before the put below, or they could no longer be told from
    // the new ones.
    suggestion.old = Object.fromEntries(Object.keys(fields).map((f) => [f, guest[f] ?? ""]));
    suggestion.state = "auto-applied";
    call.db.put(guestPath, { ...fields });
  }
  // The id is in the document's path and in the reply, but not among the stored fields.
  const id = "s" + call.nextId();
  call.db.put(`${E}/suggestions/${id}`, { ...suggestion }, false);
  return { id, ...suggestion };
}

/**
 * Each key is also the last part of the route's path and the name in the log, so renaming one
 * changes the address that clients call.
 */
const operations: Record<"read" | "draft" | "ask" | "map", (call: RouteCall) => Record<string, unknown> | GuestListAnswer> = {
  read,
  draft,
  ask,
  map,
};

/** Every AI call needs the project's AI switched on; the replies carry no `ok`. */
export const aiRoutes: Route[] = (Object.keys(operations) as (keyof typeof operations)[]).map((op) => ({
  rank: 9,
  pattern: `${P}/${op}`,
  run: (call: RouteCall) => {
    const { project } = projectAccess(call);
    if (project.ai?.enabled !== true) refuse("AI is switched off for this project. Switch it on in the AI screen.");
    // Logged after the switch check but before the operation runs, so a call that is then refused
    // for its fields still appears in the log.
    call.mock.log.push(["ai", op, JSON.stringify(call.body).slice(0, 200)]);
    return { ...operations[op](call) };
  },
}));
