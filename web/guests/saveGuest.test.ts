/*
 * Runs saveGuest against an in-memory backend and checks both the sentence it gives and the
 * documents left behind. The demo data is laid down anew before each test; cases put further
 * documents straight into the backend's map, and state() reads that map into the guest list a user
 * would hold. That list is a snapshot, so state() and stored() must be called after the documents
 * are in place. The groups follow the paths of a save: a new guest, an edit, a move to another
 * phone, and a request for approval.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import { emptyGuestForm, guestFormOf, saveGuest, type GuestForm, type GuestSaveState } from "./saveGuest";
import { readGuest, type Guest } from "./types";

let api: MockBackend;
beforeEach(() => {
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
});

const doc = (id: string) => api.docs.get(`${E}/guests/${id}`);
/**
 * 8 is the length of "/guests/", so the slice leaves the bare id.
 */
const guestIds = () => [...api.docs.keys()].filter((p) => p.startsWith(`${E}/guests/`)).map((p) => p.slice(E.length + 8));

/**
 * Merged guests are left out because saveGuest expects the list that way; `more` comes last, so a
 * case can narrow the list or turn the caller into a host.
 */
function state(more: Partial<GuestSaveState> = {}): GuestSaveState {
  const guests: Guest[] = guestIds()
    .map((id) => readGuest({ ...doc(id), id }))
    .filter((x) => !x.mergedInto);
  return { E, user: { uid: "uid1" }, guests, merges: [], hostAsk: false, hostSide: "", ...more };
}

const form = (more: Partial<GuestForm>): GuestForm => ({ ...emptyGuestForm(), name: "Meera Iyer", phone: "98765 43210", ...more });
const stored = (id: string) => state().guests.find((x) => x.id === id) ?? null;

describe("saveGuest checks", () => {
  it.each(["98765 43210", "+91 98765 43210", "0091 98765 43210", "09876543210", "919876543210"])(
    "the phone %j saves as 919876543210",
    async (phone) => {
      await expect(saveGuest(api, state(), form({ phone }), null)).resolves.toBe("Guest added.");
      expect(doc("919876543210")).toMatchObject({ name: "Meera Iyer", phone: "919876543210", status: "pending", reminderCount: 0 });
    },
  );

  it.each([
    [{ name: "   " }, "Enter the guest or family name."],
    [{ phone: "12345" }, "Phone number looks wrong. Use 10 digits, or the full number with country code."],
    [{ phone: "" }, "Phone number looks wrong. Use 10 digits, or the full number with country code."],
    [{ phone: "+91 90000 00001" }, "This phone number is already in the list."],
  ])("%j fails with %j and writes nothing", async (bad, text) => {
    // Taken before the call, so a document added ahead of a failed check would show up as a
    // difference.
    const before = new Map(api.docs);
    await expect(saveGuest(api, state(), form(bad), null)).rejects.toThrow(text);
    expect(api.docs).toEqual(before);
  });

  // Three guards in turn: the merge record; the kept guest's altPhones, with no merge record
  // given; and an empty list, where takenPhones finds nothing and the already-exists error of
  // create is turned into the same sentence.
  it("refuses the phone of a guest merged away, by its merge record, by the kept guest's numbers, and at the write", async () => {
    api.docs.set(`${E}/guests/919876543210`, { name: "Old Meera", mergedInto: "919000000001" });
    const taken = "This phone number is already in the list.";
    await expect(saveGuest(api, state({ merges: [{ loser: "919876543210", undone: false }] }), form({}), null)).rejects.toThrow(taken);
    api.docs.set(`${E}/guests/919000000001`, { ...doc("919000000001"), altPhones: ["919876543210"] });
    await expect(saveGuest(api, state(), form({}), null)).rejects.toThrow(taken);
    // a host sees neither the merge nor the kept guest: the write itself refuses
    await expect(saveGuest(api, { ...state(), guests: [] }, form({}), null)).rejects.toThrow(taken);
    expect(doc("919876543210")).toEqual({ name: "Old Meera", mergedInto: "919000000001" });
  });

  it("a host limited to one side never writes over a guest of the other side", async () => {
    // Kiran Bose is on the GROOM side and so missing from this host's list; takenPhones cannot see
    // the clash, and the refusal comes from create.
    const host = state({ hostSide: "BRIDE", guests: state().guests.filter((x) => x.side === "BRIDE") });
    await expect(saveGuest(api, host, form({ phone: "90000 00002", side: "GROOM" }), null)).rejects.toThrow(
      "This phone number is already in the list.",
    );
    expect(doc("919000000002")).toMatchObject({ name: "Kiran Bose", side: "GROOM" });
    await saveGuest(api, host, form({ side: "GROOM" }), null);
    expect(doc("919876543210")).toMatchObject({ side: "BRIDE" });
  });
});

describe("saveGuest record limits", () => {
  // Blanks go before the cut: " 6E-2051234567X" is trimmed, then its first 12 characters stay. A
  // size of 0 is raised to the minimum 1, while "abc" takes the fallback, also 1. room is stored
  // with its blanks.
  it.each([
    [{ size: "" }, { size: 1 }],
    [{ size: "0" }, { size: 1 }],
    [{ size: "75" }, { size: 50 }],
    [{ size: "3.8" }, { size: 3 }],
    [{ size: "abc" }, { size: 1 }],
    [{ kids: "-3", infants: "45" }, { kids: 0, infants: 30 }],
    [{ kids: "", infants: "" }, { kids: 0, infants: 0 }],
    [{ surname: " " + "s".repeat(50) }, { surname: "s".repeat(40) }],
    [{ depRef: " 6E-2051234567X" }, { depRef: "6E-205123456" }],
    [{ food: "f".repeat(90), needs: "n".repeat(170) }, { food: "f".repeat(80), needs: "n".repeat(160) }],
    [{ arrRef: " 6E-204 ", arrFrom: " Delhi ", room: " 12 " }, { arrRef: "6E-204", arrFrom: "Delhi", room: " 12 " }],
    [{ status: "" }, { status: "pending" }],
    [{ optIn: true, vip: true }, { optIn: true, vip: true }],
  ])("%j stores %j", async (typed, want) => {
    await saveGuest(api, state(), form(typed), null, 1234);
    expect(doc("919876543210")).toMatchObject({ ...want, createdAt: 1234, updatedAt: 1234, updatedBy: "uid1" });
  });
});

describe("saveGuest on a stored guest", () => {
  beforeEach(() => {
    // pass, inv, rsvp, altPhones, createdAt and reminderCount have no input in the dialog, so they
    // show whether a save loses what the form cannot carry.
    api.docs.set(`${E}/guests/919876543210`, {
      name: "Meera",
      phone: "919876543210",
      pass: "ABC123",
      hotel: "Lake Palace",
      inv: { f1: false },
      rsvp: { f2: { s: "yes", n: 2 } },
      altPhones: ["447700900123"],
      createdAt: 10,
      reminderCount: 3,
    });
  });

  it("shows the phone as + and the digits and keeps every field it does not show", async () => {
    const g = stored("919876543210");
    const f = guestFormOf(g!);
    expect(f.phone).toBe("+919876543210");
    // hotel does pass through the form: if guestFormOf left it out, the save would write it back
    // as an empty text.
    expect(f.hotel).toBe("Lake Palace");
    await expect(saveGuest(api, state(), { ...f, notes: "Jain food" }, g, 99)).resolves.toBe("Guest saved.");
    expect(doc("919876543210")).toMatchObject({ notes: "Jain food", pass: "ABC123", hotel: "Lake Palace", inv: { f1: false }, createdAt: 10, reminderCount: 3 });
  });

  it("moves the whole record to a free phone and drops the old one", async () => {
    const g = stored("919876543210")!;
    // The form's record is spread over the stored one, so phone and updatedAt are new while
    // createdAt stays 10. The new document is created before the old one is removed, so a refused
    // create leaves the guest where it was.
    await expect(saveGuest(api, state(), { ...guestFormOf(g), phone: "91234 56789" }, g, 99)).resolves.toBe("Guest saved.");
    expect(doc("919876543210")).toBeUndefined();
    expect(doc("919123456789")).toMatchObject({
      phone: "919123456789",
      pass: "ABC123",
      inv: { f1: false },
      rsvp: { f2: { s: "yes", n: 2 } },
      createdAt: 10,
      reminderCount: 3,
      updatedAt: 99,
    });
  });

  it("refuses to move onto another guest's phone", async () => {
    const g = stored("919876543210")!;
    await expect(saveGuest(api, state(), { ...guestFormOf(g), phone: "919000000003" }, g)).rejects.toThrow(
      "This phone number is already in the list.",
    );
    expect(doc("919876543210")).toBeDefined();
    expect(doc("919000000003")).toMatchObject({ name: "Usha Nair" });
  });
});

describe("saveGuest for a host whose project needs approval", () => {
  const requests = () => [...api.docs].filter(([p]) => p.startsWith(`${E}/changeRequests/`)).map(([, d]) => d);

  it("files a request for a new guest with the host's side and writes no guest", async () => {
    const S = state({ hostAsk: true, hostSide: "BRIDE" });
    await expect(saveGuest(api, S, form({ size: "2", side: "GROOM" }), null, 5)).resolves.toBe(
      "Sent to the event team. It shows in the list after they approve it.",
    );
    expect(doc("919876543210")).toBeUndefined();
    // proposed is compared as a whole: the record's defaults, such as status "pending" and kids 0,
    // must not be in it, and the side is the host's, not the typed GROOM.
    expect(requests()).toEqual([
      expect.objectContaining({
        type: "add",
        guestId: "919876543210",
        guestName: "Meera Iyer",
        status: "pending",
        createdBy: "uid1",
        proposed: { name: "Meera Iyer", phone: "919876543210", size: 2, side: "BRIDE" },
      }),
    ]);
  });

  it("proposes no phone change and fails when nothing else changed", async () => {
    // Empty kids and infants inputs are read as 0, so storing 0 first keeps them from counting as
    // changes.
    api.docs.set(`${E}/guests/919000000003`, { ...doc("919000000003"), kids: 0, infants: 0 });
    const S = state({ hostAsk: true });
    const g = stored("919000000003")!;
    const f = { ...guestFormOf(g), phone: "98765 11111" };
    // With hostAsk a save is no move, so the new phone is not checked against the list; neither it
    // nor room 12 counts as a change here.
    await expect(saveGuest(api, S, { ...f, room: "12" }, g)).rejects.toThrow("Nothing was changed.");
    await saveGuest(api, S, { ...f, food: "Jain" }, g);
    expect(requests()).toEqual([expect.objectContaining({ type: "edit", guestId: "919000000003", proposed: { food: "Jain" } })]);
    expect(doc("919876511111")).toBeUndefined();
  });
});
