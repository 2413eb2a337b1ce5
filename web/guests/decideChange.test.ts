import { beforeEach, describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import { approveChange, approveTexts, proposedWithinLimits, rejectChange, takeBackChange } from "./decideChange";
import { readChangeRequest, readGuest, type ChangeRequest } from "./types";

let api: MockBackend;
beforeEach(() => {
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
});

const doc = (path: string) => api.docs.get(`${E}/${path}`);
const state = () => ({
  E,
  user: { uid: "uid1" },
  guests: [...api.docs]
    .filter(([p]) => p.startsWith(`${E}/guests/`))
    .map(([p, d]) => readGuest({ ...d, id: p.slice(E.length + 8) }))
    .filter((g) => !g.mergedInto),
  merges: [],
});

async function request(id: string, fields: Record<string, unknown>): Promise<ChangeRequest> {
  const data = { createdBy: "host1", createdAt: 500, status: "pending", ...fields };
  await api.set(`${E}/changeRequests/${id}`, data);
  return readChangeRequest({ id, ...data });
}

describe("proposedWithinLimits", () => {
  it("keeps only the request fields, each within the guest dialog's limits", () => {
    const proposed = {
      name: "  Meera  ",
      surname: "S".repeat(50),
      size: 99,
      kids: "-3",
      infants: "2",
      side: "BOTH",
      arrMode: "ROCKET",
      depMode: "TRAIN",
      arrDate: "tomorrow",
      depDate: "2026-12-22",
      arrTime: "16:10",
      depRef: " 6E-2051234567 ",
      food: "J".repeat(90),
      needs: { wheelchair: true },
      status: "confirmed",
      room: "204",
      vip: true,
      optIn: true,
      mergedInto: "919000000001",
    };
    expect(proposedWithinLimits(proposed)).toEqual({
      name: "Meera",
      surname: "S".repeat(40),
      size: 50,
      kids: 0,
      infants: 2,
      depMode: "TRAIN",
      depDate: "2026-12-22",
      arrTime: "16:10",
      depRef: "6E-205123456",
      food: "J".repeat(80),
    });
  });
});

describe("APPROVE", () => {
  it("adds a new guest: the defaults, the proposal within limits, the phone and who asked", async () => {
    const r = await request("r1", {
      type: "add",
      guestId: "9876543210",
      guestName: "Meera",
      proposed: { name: "Meera", phone: "98765 43210", size: 2, side: "BRIDE", notes: "veg", status: "confirmed", vip: true },
    });
    await expect(approveChange(api, state(), r, 2000)).resolves.toBe(approveTexts.approved);
    expect(doc("guests/919876543210")).toEqual({
      status: "pending",
      optIn: false,
      reminderCount: 0,
      travel: "",
      room: "",
      size: 2,
      name: "Meera",
      side: "BRIDE",
      notes: "veg",
      phone: "919876543210",
      addedBy: "host1",
      addedAs: "host",
      createdAt: 2000,
      updatedAt: 2000,
    });
    expect(doc("changeRequests/r1")).toMatchObject({ status: "approved", decidedBy: "uid1", decidedAt: 2000, appliedAt: 2000 });
  });

  it("changes a guest with the proposed fields only, in the host's name, never its phone", async () => {
    const before = doc("guests/919000000001");
    const r = await request("r2", { type: "edit", guestId: "919000000001", proposed: { size: 5, phone: "919111111111", room: "204", kids: 1 } });
    await approveChange(api, state(), r, 2000);
    expect(doc("guests/919000000001")).toEqual({ ...before, size: 5, kids: 1, updatedBy: "host1", updatedAt: 2000 });
    expect(doc("guests/919111111111")).toBeUndefined();
    expect(doc("changeRequests/r2")).toMatchObject({ status: "approved", decidedBy: "uid1" });
  });

  it.each<[string, Record<string, unknown>, (() => void) | null, string]>([
    ["an add with a wrong phone", { type: "add", guestId: "12345", proposed: { name: "X", phone: "12345" } }, null, approveTexts.badPhone],
    ["an add whose phone reached the list", { type: "add", guestId: "919000000003", proposed: { name: "X", phone: "919000000003" } }, null, approveTexts.phoneTaken],
    [
      "an add whose phone is a merged family's, kept as a listed guest's second number",
      { type: "add", guestId: "919800000002", proposed: { name: "X", phone: "919800000002" } },
      () => {
        api.docs.set(`${E}/guests/919800000002`, { name: "Old Rao", mergedInto: "919000000001" });
        api.docs.set(`${E}/guests/919000000001`, { ...doc("guests/919000000001"), altPhones: ["919800000002"] });
      },
      approveTexts.phoneTaken,
    ],
    [
      "an add whose phone is a document out of sight",
      { type: "add", guestId: "919800000002", proposed: { name: "X", phone: "919800000002" } },
      () => api.docs.set(`${E}/guests/919800000002`, { name: "Old Rao", mergedInto: "919000000009" }),
      approveTexts.phoneTaken,
    ],
    ["an edit of a guest who left the list", { type: "edit", guestId: "919000000099", proposed: { size: 2 } }, null, approveTexts.guestGone],
  ])("refuses %s and leaves the request pending", async (_, fields, arrange, text) => {
    arrange?.();
    const before = new Map([...api.docs].filter(([p]) => p.includes("/guests/")));
    const r = await request("r3", fields);
    await expect(approveChange(api, state(), r, 2000)).rejects.toThrow(text);
    expect(new Map([...api.docs].filter(([p]) => p.includes("/guests/")))).toEqual(before);
    expect(doc("changeRequests/r3")).toMatchObject({ status: "pending" });
  });
});

describe("NOT APPROVED and TAKE BACK", () => {
  it.each([
    ["Details look wrong", "Details look wrong"],
    ["", "Please call the event team"],
  ])("a rejection with the reason %j stores %j", async (chosen, stored) => {
    const r = await request("r4", { type: "add", guestId: "919876543210", proposed: { name: "X" } });
    await expect(rejectChange(api, state(), r, chosen, 3000)).resolves.toBe("Not approved. The host sees your reason.");
    expect(doc("changeRequests/r4")).toEqual({ ...r, id: undefined, status: "rejected", decidedBy: "uid1", decidedAt: 3000, reason: stored });
  });

  it("taking back marks the request and its time only", async () => {
    const r = await request("r5", { type: "edit", guestId: "919000000001", proposed: { size: 3 } });
    await expect(takeBackChange(api, state(), r, 4000)).resolves.toBe("Request taken back.");
    expect(doc("changeRequests/r5")).toMatchObject({ status: "withdrawn", decidedAt: 4000 });
    expect(doc("changeRequests/r5")).not.toHaveProperty("decidedBy");
    expect(doc("guests/919000000001")).toMatchObject({ size: 4 });
  });
});
