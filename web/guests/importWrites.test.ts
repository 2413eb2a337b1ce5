/*
 * Runs imports against an in-memory backend: pasted lines are parsed, planned against the guests a
 * user can see, written, and the stored documents read back. Staff and a host of the bride's side
 * see different lists, which decides whether a row is an update, a new guest or left alone.
 * Requests for approval come from importRequests instead, and its items are checked without being
 * written. The backend is rebuilt before each test, and the state helpers read it when called, so
 * documents must be set up first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import { parseGuestList } from "./importGuests";
import { importRequests, knownPhones, planGuestImport, writeGuestImport, type ImportState } from "./importWrites";
import { readGuest } from "./types";

let api: MockBackend;
beforeEach(() => {
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
});

const doc = (id: string) => api.docs.get(`${E}/guests/${id}`);
/**
 * The guest list as the documents stand now, without merged families. The 8 is the length of
 * "/guests/", so the slice leaves the bare id.
 */
const listed = (side = "") =>
  [...api.docs]
    .filter(([p]) => p.startsWith(`${E}/guests/`))
    .map(([p, d]) => readGuest({ ...d, id: p.slice(E.length + 8) }))
    .filter((g) => !g.mergedInto && (!side || g.side === side));
const staff = (): ImportState => ({ E, user: { uid: "uid1" }, guests: listed(), merges: [], role: "owner", host: false, hostAsk: false, hostSide: "" });
/**
 * With hostSide set, planGuestImport puts new phones into created and not into merged.
 */
const brideHost = (): ImportState => ({ ...staff(), user: { uid: "host1" }, guests: listed("BRIDE"), role: "host", host: true, hostSide: "BRIDE" });
const rows = (...lines: string[]) => parseGuestList(lines.join("\n")).rows;

/** The Rao family of 919800000002 merged into Leela Rao, who keeps that number as a second one. */
function mergeRaoIntoLeela() {
  // The hidden document stays, and no merge record is added, so knownPhones must find the number
  // through Leela's altPhones.
  api.docs.set(`${E}/guests/919800000002`, { name: "Old Rao", phone: "919800000002", size: 3, mergedInto: "919000000001" });
  api.docs.set(`${E}/guests/919000000001`, { ...doc("919000000001"), altPhones: ["919800000002"] });
}

describe("knownPhones", () => {
  it("gives each listed guest's own and second numbers, and the merges whose kept guest is listed", () => {
    mergeRaoIntoLeela();
    // The first merge counts; the second has a winner that is not listed and the third was undone,
    // so neither adds a number to the map.
    const merges = [
      { loser: "919800000007", winner: "919000000003", undone: false },
      { loser: "919800000008", winner: "919000000099", undone: false },
      { loser: "919800000009", winner: "919000000003", undone: true },
    ];
    const known = knownPhones(listed(), merges);
    expect(Object.fromEntries(known)).toEqual({
      "919000000001": "919000000001",
      "919000000002": "919000000002",
      "919000000003": "919000000003",
      "919000000005": "919000000005",
      "919800000002": "919000000001",
      "919800000007": "919000000003",
    });
  });
});

describe("IMPORT of guests", () => {
  it("updates a known guest's name and side, and its size only from a size column", async () => {
    // Leela's side cell is empty, so side is left out of the write and BRIDE stays. Without a size
    // column sized is false and the stored 4 stays too, although the parsed row carries size 1.
    const plan = planGuestImport(rows("Name\tPhone\tSide", "Leela R\t90000 00001\t", "Kiran B\t90000 00002\tgroom"), staff(), 7000, false);
    await expect(writeGuestImport(api, plan)).resolves.toBe("0 added, 2 updated.");
    expect(doc("919000000001")).toMatchObject({ name: "Leela R", size: 4, side: "BRIDE", updatedBy: "uid1", updatedAt: 7000 });
    expect(doc("919000000002")).toMatchObject({ name: "Kiran B", size: 2, side: "GROOM" });

    await writeGuestImport(api, planGuestImport(rows("Name\tPhone\tPeople", "Leela\t90000 00001\t6", "Kiran\t90000 00002\t0"), staff(), 8000, false));
    expect([doc("919000000001")?.size, doc("919000000002")?.size]).toEqual([6, 2]);
  });

  it("adds a new guest with the defaults, the permission box and who added it", async () => {
    const plan = planGuestImport(rows("Name\tPhone\tPeople\tNotes", "Meera\t98765 43210\t3\tveg"), staff(), 7000, true);
    await expect(writeGuestImport(api, plan)).resolves.toBe("1 added, 0 updated.");
    // The whole document is compared, which also shows that a new guest gets no updatedBy.
    expect(doc("919876543210")).toEqual({
      name: "Meera",
      phone: "919876543210",
      size: 3,
      side: "",
      notes: "veg",
      status: "pending",
      optIn: true,
      reminderCount: 0,
      travel: "",
      room: "",
      addedBy: "uid1",
      addedAs: "owner",
      createdAt: 7000,
      updatedAt: 7000,
    });
  });

  it("a row with a merged family's number updates the guest that kept it, never the hidden document", async () => {
    mergeRaoIntoLeela();
    const plan = planGuestImport(rows("Name\tPhone", "Rao family\t98000 00002"), staff(), 7000, false);
    expect([plan.added, plan.updated]).toEqual([0, 1]);
    await writeGuestImport(api, plan);
    // An update does not carry the phone, so Leela keeps the old number though the row named the
    // other one.
    expect(doc("919000000001")).toMatchObject({ name: "Rao family", phone: "919000000001" });
    expect(doc("919800000002")).toEqual({ name: "Old Rao", phone: "919800000002", size: 3, mergedInto: "919000000001" });
  });

  it("a merged number whose kept guest is out of sight is left unwritten and counted", async () => {
    api.docs.set(`${E}/guests/919800000002`, { name: "Old Rao", mergedInto: "919000000099" });
    // The winner is not listed, so knownPhones has no entry for the number. A staff plan has no
    // created items, so the row can only be counted as left through takenPhones.
    const S = { ...staff(), merges: [{ loser: "919800000002", winner: "919000000099" }] };
    const plan = planGuestImport(rows("Name\tPhone", "Rao\t98000 00002", "Meera\t98765 43210"), S, 7000, false);
    await expect(writeGuestImport(api, plan)).resolves.toBe("1 added, 0 updated. 1 already in the event's list, left as they were.");
    expect(doc("919800000002")).toEqual({ name: "Old Rao", mergedInto: "919000000099" });
  });

  it("a host of one side writes that side, creates new guests and never merges over the other side's", async () => {
    // Leela's and Meera's cells say groom, but hostSide overrides them. Kiran is on the groom side
    // and out of view, so the plan takes that row for a new guest and added is 2.
    const plan = planGuestImport(rows("Name\tPhone\tSide", "Leela\t90000 00001\tgroom", "Kiran?\t90000 00002\t", "Meera\t98765 43210\tgroom"), brideHost(), 7000, false);
    expect([plan.added, plan.updated, plan.merged.length, plan.created.length]).toEqual([2, 1, 1, 2]);
    // Creating Kiran's existing document fails with already-exists, which turns 2 added and 0 left
    // into 1 and 1.
    await expect(writeGuestImport(api, plan)).resolves.toBe("1 added, 1 updated. 1 already in the event's list, left as they were.");
    expect(doc("919000000001")).toMatchObject({ name: "Leela", side: "BRIDE", updatedBy: "host1" });
    expect(doc("919000000002")).toMatchObject({ name: "Kiran Bose", side: "GROOM" });
    expect(doc("919876543210")).toMatchObject({ name: "Meera", side: "BRIDE", addedBy: "host1", addedAs: "host" });
  });
});

describe("IMPORT as change requests", () => {
  const host = () => ({ ...brideHost(), hostAsk: true });
  // The index padded to eight digits after 98 gives distinct ten-digit phones, such as 9800000007,
  // so no row is lost as a repeat. The first row holds a phone, so the word Guest does not make it
  // a header.
  const many = (n: number) => rows(...Array.from({ length: n }, (_, i) => `Guest ${i}\t98${String(i).padStart(8, "0")}`));

  it("refuses more than 300 rows; 300 give 300 requests under one time and their row numbers", () => {
    expect(() => importRequests(many(301), host(), 7000)).toThrow("Send at most 300 guests at a time for approval.");
    const items = importRequests(many(300), host(), 7000);
    expect(items).toHaveLength(300);
    const ids = items.map((i) => i.path.slice(`${E}/changeRequests/`.length));
    // 7000 in base 36 is 5eg, so the ids run from i5eg0 to i5eg299; the index keeps requests of
    // one import apart.
    expect(ids.every((id, k) => id === `i${(7000).toString(36)}${k}`)).toBe(true);
  });

  it("asks to add new guests with the host's side and to change a known one's name and size only", () => {
    // Leela is known, so the edit leaves out the note "late". Usha's empty cells give size 1 and
    // no notes field.
    const items = importRequests(rows("Name\tPhone\tPeople\tNotes", "Leela R\t90000 00001\t5\tlate", "Meera\t98765 43210\t2\tveg", "Usha\t98765 43211\t\t"), host(), 7000);
    expect(items.map((i) => i.data)).toEqual([
      { type: "edit", guestId: "919000000001", guestName: "Leela R", proposed: { name: "Leela R", size: 5 }, createdBy: "host1", createdAt: 7000, status: "pending" },
      {
        type: "add",
        guestId: "919876543210",
        guestName: "Meera",
        proposed: { name: "Meera", phone: "919876543210", size: 2, side: "BRIDE", notes: "veg" },
        createdBy: "host1",
        createdAt: 7000,
        status: "pending",
      },
      expect.objectContaining({ type: "add", proposed: { name: "Usha", phone: "919876543211", size: 1, side: "BRIDE" } }),
    ]);
  });

  it("an edit without a size column proposes the name alone, and a merged number asks to change the guest that kept it", () => {
    mergeRaoIntoLeela();
    // Without a size column sized is false, so the edit carries no size.
    const items = importRequests(rows("Name\tPhone", "Rao family\t98000 00002"), { ...staff(), hostAsk: true, host: true }, 7000);
    expect(items[0].data).toMatchObject({ type: "edit", guestId: "919000000001", proposed: { name: "Rao family" } });
  });
});
