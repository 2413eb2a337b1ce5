// What IMPORT writes: guests (new or updated), or change requests for a host whose project needs approval.

import type { Backend, BulkItem, WriteRecord } from "../core/backend";
import type { ImportRow } from "./importGuests";
import { takenPhones, type GuestSaveState } from "./saveGuest";
import type { Guest } from "./types";

export const importTexts = {
  noRows: "No guests found. Paste rows with a name and a phone number.",
  tooMany: "Send at most 300 guests at a time for approval.",
} as const;

export const maxRequestsAtOnce = 300;

export interface ImportState extends GuestSaveState {
  role: string;
  host: boolean;
}

/**
 * Phone to the id of the guest in the user's list that holds it: its own number, or a second number
 * left by a family merged into it, so a row never reaches the hidden document of the merged family.
 */
export function knownPhones(guests: readonly Guest[], merges: GuestSaveState["merges"] = []): Map<string, string> {
  const known = new Map<string, string>();
  const listed = new Set(guests.map((g) => g.id));
  for (const g of guests) for (const alt of g.altPhones ?? []) if (typeof alt === "string") known.set(alt, g.id);
  for (const m of merges ?? []) {
    if (typeof m.loser === "string" && typeof m.winner === "string" && m.undone !== true && listed.has(m.winner)) known.set(m.loser, m.winner);
  }
  for (const id of listed) known.set(id, id);
  return known;
}

/** The preview's split of the rows: new to the list, or an update of the guest id given. */
export function splitImportRows(rows: readonly ImportRow[], known: ReadonlyMap<string, string>) {
  const fresh: ImportRow[] = [];
  const updates: [ImportRow, string][] = [];
  for (const row of rows) {
    const id = known.get(row.phone);
    if (id) updates.push([row, id]);
    else fresh.push(row);
  }
  return { fresh, updates };
}

/** One pending request per row, under ids that share the import's time. */
export function importRequests(rows: readonly ImportRow[], S: ImportState, now: number): BulkItem[] {
  if (rows.length > maxRequestsAtOnce) throw new Error(importTexts.tooMany);
  const known = knownPhones(S.guests, S.merges);
  const stamp = now.toString(36);
  return rows.map((row, i) => {
    const id = known.get(row.phone);
    const side = S.hostSide || row.side;
    const proposed: WriteRecord = id
      ? { name: row.name, ...(row.sized ? { size: row.size } : {}) }
      : { name: row.name, phone: row.phone, size: row.size, ...(side ? { side } : {}), ...(row.notes ? { notes: row.notes } : {}) };
    return {
      path: `${S.E}/changeRequests/i${stamp}${i}`,
      data: {
        type: id ? "edit" : "add",
        guestId: id ?? row.phone,
        guestName: row.name,
        proposed,
        createdBy: S.user?.uid ?? "",
        createdAt: now,
        status: "pending",
      },
    };
  });
}

export interface GuestImportPlan {
  /** Merge writes: updates of known guests, and new guests where the whole list is in view. */
  merged: BulkItem[];
  /** New guests that must not land on a document the user cannot see: written only where none exists. */
  created: BulkItem[];
  added: number;
  updated: number;
  /** Rows whose phone belongs to a guest out of the user's sight: left unwritten. */
  left: number;
}

export function planGuestImport(rows: readonly ImportRow[], S: ImportState, now: number, optIn: boolean): GuestImportPlan {
  const uid = S.user?.uid ?? "";
  const known = knownPhones(S.guests, S.merges);
  const taken = takenPhones(S);
  // A host of one side sees only that side: any new phone may still be a guest of the other one.
  const blind = S.host && Boolean(S.hostSide);
  const plan: GuestImportPlan = { merged: [], created: [], added: 0, updated: 0, left: 0 };
  for (const row of rows) {
    const id = known.get(row.phone);
    const side = S.hostSide || row.side;
    if (id) {
      const data: WriteRecord = { name: row.name, updatedBy: uid, updatedAt: now };
      if (row.sized) data.size = row.size;
      if (side) data.side = side;
      plan.merged.push({ path: `${S.E}/guests/${id}`, data });
      plan.updated++;
      continue;
    }
    if (taken.has(row.phone)) {
      plan.left++;
      continue;
    }
    const data: WriteRecord = {
      name: row.name,
      phone: row.phone,
      size: row.size,
      side: S.host && S.hostSide ? S.hostSide : row.side,
      notes: row.notes,
      status: "pending",
      optIn,
      reminderCount: 0,
      travel: "",
      room: "",
      addedBy: uid,
      addedAs: S.role,
      createdAt: now,
      updatedAt: now,
    };
    (blind ? plan.created : plan.merged).push({ path: `${S.E}/guests/${row.phone}`, data });
    plan.added++;
  }
  return plan;
}

const isAlreadyThere = (e: unknown) => typeof e === "object" && e !== null && (e as { code?: unknown }).code === "already-exists";

/** Writes the plan; gives the toast. A new guest whose document turns out to exist is counted, not written. */
export async function writeGuestImport(api: Backend, plan: GuestImportPlan): Promise<string> {
  let { added, left } = plan;
  await api.bulkSet(plan.merged);
  const queue = [...plan.created];
  let failed = false;
  const worker = async () => {
    for (let item = queue.shift(); item && !failed; item = queue.shift()) {
      try {
        await api.create(item.path, item.data);
      } catch (e) {
        if (!isAlreadyThere(e)) {
          failed = true;
          throw e;
        }
        added--;
        left++;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(6, queue.length) }, worker));
  const counts = `${added} added, ${plan.updated} updated.`;
  return left ? `${counts} ${left} already in the event's list, left as they were.` : counts;
}
