/*
 * Tests the merging of two guests on two levels. The field rules are checked directly on guest
 * objects, while merging and undoing run against a mock backend whose stored documents are
 * inspected afterwards. State read from the backend is a snapshot, so the tests read it again
 * after writes and before an undo, which depends on what exists at that moment.
 */
import { describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import { differingFields, mergedUpdate, mergeGuests, recentMerges, undoMerge, type MergeChoices } from "./merge";
import { projectLists } from "./testing/projectState";
import { baseState } from "./testHarness";
import { readGuestMerge, type Guest, type GuestMerge } from "./types";

const K = "919800000001";
const O = "919800000002";
/**
 * The overrides come last, so a case can blank the phone and make the id stand in for it.
 */
const g = (id: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name: "Leela Rao", ...more });

describe("the kept guest's update", () => {
  // The phones are gathered from the kept guest's second phones, then the other's phone, then the
  // other's second phones, skipping empty texts, repeats and the kept guest's own number. In the
  // joined maps the kept guest's null for f2 still wins, because its key is present. Among chosen
  // values, false counts as a value and is taken, while an empty text or a missing hotel is
  // skipped.
  it.each<[string, Partial<Guest>, Partial<Guest>, MergeChoices, Record<string, unknown>]>([
    [
      "the other's phone and second phones, without the kept guest's own number",
      { altPhones: ["919800000009"] },
      { altPhones: ["919800000003", K, "", "919800000009"] },
      {},
      { altPhones: ["919800000009", O, "919800000003"] },
    ],
    ["the id when the phone field is missing", {}, { phone: "" }, {}, { altPhones: [O] }],
    [
      "both maps joined, the kept guest's entry winning",
      { rsvp: { f1: { s: "yes", n: 4 }, f2: null }, inv: { f1: true } },
      { rsvp: { f1: { s: "no", n: 0 }, f2: { s: "yes", n: 2 }, f3: { s: "maybe", n: 0 } }, att: { f3: 5 } },
      {},
      { rsvp: { f1: { s: "yes", n: 4 }, f2: null, f3: { s: "maybe", n: 0 } }, att: { f3: 5 }, altPhones: [O] },
    ],
    [
      "the chosen values that the other has, never an empty one",
      { notes: "early", size: 4, vip: true },
      { notes: "", size: 2, vip: false, food: "Jain" },
      { notes: "b", size: "b", vip: "b", food: "b", hotel: "b" },
      { size: 2, vip: false, food: "Jain", altPhones: [O] },
    ],
    [
      "the other's room with its room id, so the room plan keeps the family in it",
      { room: "3", roomId: "lake-view-3" },
      { room: "12", roomId: "palace-12" },
      { room: "b" },
      { room: "12", roomId: "palace-12", altPhones: [O] },
    ],
    ["a free-text room takes the family out of the kept guest's room", { room: "3", roomId: "lake-view-3" }, { room: "12" }, { room: "b" }, { room: "12", roomId: "", altPhones: [O] }],
  ])("%s", (_case, kept, other, choices, update) => {
    // The match is exact, which is why altPhones appears in each expected update and why inv, a
    // map the other guest lacks, must not appear.
    expect(mergedUpdate(g(K, kept), g(O, other), choices)).toEqual(update);
  });

  it("offers the fields whose values differ as text, a missing value as the empty text", () => {
    // Equal sizes drop out, and so do the notes, where an empty text meets a missing value. The
    // result follows the order of mergeFields, not that of the records.
    expect(differingFields(g(K, { size: 4, notes: "", vip: false }), g(O, { name: "Lila Rao", size: 4, vip: true }))).toEqual(["name", "vip"]);
  });
});

/** Two guests of one family, a pickup holding both, and records of every kind pointing to the other. */
function seeded(): MockBackend {
  // Pickup p1 holds both guests, with the other one first, to exercise the removal of duplicates.
  // Pickup p2 names neither and must stay out of the references.
  return createMockBackend(
    [
      [E, { name: "Test Wedding", status: "active" }],
      [`${E}/guests/${K}`, { name: "Leela Rao", phone: K, size: 4, rsvp: { f1: { s: "yes", n: 4 } } }],
      [`${E}/guests/${O}`, { name: "Lila", surname: "Rao", phone: O, altPhones: ["919800000003"], rsvp: { f1: { s: "no", n: 0 }, f2: { s: "yes", n: 2 } } }],
      [`${E}/pickups/p1`, { guestIds: [O, "919800000007", K], time: "10:00" }],
      [`${E}/pickups/p2`, { guestIds: ["919800000007"] }],
      [`${E}/todos/d1`, { title: "Call", guestId: O }],
      [`${E}/tickets/t1`, { text: "cot", phone: O, guestId: O }],
      [`${E}/tasks/k1`, { state: "open", guestId: O }],
      [`${E}/changeRequests/r1`, { type: "edit", guestId: O, proposed: {}, status: "pending" }],
      [`${E}/conversations/${O}`, { phone: O, guestId: O }],
      [`${E}/gifts/g1`, { from: "Rao", guestIds: [O] }],
      [`${E}/rooms/lake-1`, { hotel: "Lake", number: "1", guestId: O }],
    ],
    { uid: "uid1", email: "owner@example.com" },
  );
}

async function stateOf(api: MockBackend) {
  return baseState({ ...(await projectLists(api)) });
}

const stored = (api: MockBackend, path: string) => api.docs.get(`${E}/${path}`);

/**
 * Only the name is taken from the other guest. The merge record is read back from a fresh state,
 * since mergeGuests returns nothing.
 */
async function merged(api: MockBackend): Promise<GuestMerge> {
  const S = await stateOf(api);
  const [kept, other] = [K, O].map((id) => S.guests.find((x) => x.id === id)!);
  await mergeGuests(S, api, kept, other, { name: "b" });
  return (await stateOf(api)).merges[0];
}

describe("merging and undoing", () => {
  it("re-points every record to the kept guest, marks the other and keeps both records for the undo", async () => {
    const api = seeded();
    const merge = await merged(api);
    expect(stored(api, `guests/${K}`)).toMatchObject({
      name: "Lila",
      rsvp: { f1: { s: "yes", n: 4 }, f2: { s: "yes", n: 2 } },
      altPhones: [O, "919800000003"],
    });
    expect(stored(api, `guests/${O}`)).toMatchObject({ mergedInto: K, mergedAt: merge.at, mergedBy: "uid1" });
    // Replacing the id gives the kept guest twice, at both ends of the list; the first place is
    // kept and the second dropped.
    expect(stored(api, "pickups/p1")?.guestIds).toEqual([K, "919800000007"]);
    // The conversation stays stored under the other guest's id; only its guestId field changes.
    for (const path of ["todos/d1", "tickets/t1", "tasks/k1", "changeRequests/r1", `conversations/${O}`, "rooms/lake-1"]) {
      expect(stored(api, path)?.guestId).toBe(K);
    }
    expect(stored(api, "gifts/g1")?.guestIds).toEqual([K]);
    // The names come from the guests as read before the merge, so the winner is still called Leela
    // Rao although the stored name is now Lila.
    expect(merge).toMatchObject({ winner: K, loser: O, winnerName: "Leela Rao", loserName: "Lila Rao", by: "uid1", undone: false });
    // The saved copy leaves out the id, which is the document's key and not one of its fields.
    expect(merge.before.loser).toEqual({ name: "Lila", surname: "Rao", phone: O, altPhones: ["919800000003"], rsvp: { f1: { s: "no", n: 0 }, f2: { s: "yes", n: 2 } } });
    expect(merge.refs).toContainEqual({ path: `${E}/pickups/p1`, field: "guestIds", before: [O, "919800000007", K] });
    expect(merge.refs).toHaveLength(8);
    expect((await stateOf(api)).guests.map((x) => x.id)).toEqual([K]);
  });

  it("undoes after the kept guest was edited: both as at the merge, references back, deleted records left deleted", async () => {
    const api = seeded();
    const merge = await merged(api);
    await api.update(`${E}/guests/${K}`, { notes: "edited after", room: "9" });
    await api.remove(`${E}/todos/d1`);
    // The state has to be read after the removal: undoMerge skips references whose record is
    // absent from the lists it is given.
    await undoMerge(await stateOf(api), api, merge);
    // The undo replaces the whole document, so the later notes and room vanish together with the
    // joined second phones and the added reply.
    expect(stored(api, `guests/${K}`)).toEqual({ name: "Leela Rao", phone: K, size: 4, rsvp: { f1: { s: "yes", n: 4 } } });
    expect(stored(api, `guests/${O}`)).toEqual(merge.before.loser);
    expect(stored(api, "pickups/p1")?.guestIds).toEqual([O, "919800000007", K]);
    expect(stored(api, `conversations/${O}`)?.guestId).toBe(O);
    expect(stored(api, "todos/d1")).toBeUndefined();
    expect(stored(api, `merges/${merge.id}`)).toMatchObject({ undone: true, undoneAt: expect.any(Number), undoneBy: "uid1" });
    expect((await stateOf(api)).guests.map((x) => x.id)).toEqual([K, O]);
  });

  it("never clears a STOP: when the kept guest holds it at the undo, both restored guests keep it", async () => {
    const api = seeded();
    const merge = await merged(api);
    // The STOP is set after the merge, so neither saved copy contains it. It can reach both
    // restored guests only through the current state passed to undoMerge.
    await api.update(`${E}/guests/${K}`, { optOut: true });
    await undoMerge(await stateOf(api), api, merge);
    expect([stored(api, `guests/${K}`)?.optOut, stored(api, `guests/${O}`)?.optOut]).toEqual([true, true]);
  });

  it("lists the merges not undone of the last 7 days, newest first", () => {
    const now = Date.parse("2026-12-20T12:00:00Z");
    const day = 86_400_000;
    const m = (id: string, at: number, undone = false) => readGuestMerge({ id, at, undone, winner: K, loser: O });
    // The entry at exactly 7 days is already out, because the age must be less than the limit.
    const list = [m("old", now - 8 * day), m("a", now - 2 * day), m("undone", now - day, true), m("b", now - 60_000), m("edge", now - 7 * day)];
    expect(recentMerges(list, now).map((x) => x.id)).toEqual(["b", "a"]);
  });
});
