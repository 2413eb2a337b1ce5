import { beforeEach, describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import { diffProposedFields, requestGuestChange } from "./changeRequests";
import { buildGuestRecord, emptyGuestForm, guestFormOf, type GuestForm } from "./saveGuest";
import { readGuest, type Guest } from "./types";

const leela: Guest = readGuest({ id: "919000000001", name: "Leela Rao", phone: "919000000001", size: 4, side: "BRIDE", status: "replied", room: "" });
const withKids: Guest = { ...leela, kids: 1, infants: 0 };

/** The record the guest dialog builds from its form, as a host sends it. */
const record = (form: GuestForm, phone: string, side = "") => buildGuestRecord(form, phone, "host1", 1000, side);
const edited = (g: Guest, change: Partial<GuestForm>) => record({ ...guestFormOf(g), ...change }, change.phone ? "919812345678" : g.id);

describe("diffProposedFields", () => {
  it.each<[string, Record<string, unknown>, Guest | null, Record<string, unknown>]>([
    ["only the room changed, children and infants stored", edited(withKids, { room: "204", status: "confirmed" }), withKids, {}],
    ["a guest stored without children and infants", edited(leela, { size: "5" }), leela, { size: 5, kids: 0, infants: 0 }],
    ["a new phone is never proposed for a change", edited(withKids, { phone: "98123 45678", food: "Jain" }), withKids, { food: "Jain" }],
    [
      "a new guest of 2 without a surname",
      record({ ...emptyGuestForm(), name: "Meera", size: "2" }, "919876543210", "BRIDE"),
      null,
      { name: "Meera", phone: "919876543210", size: 2, side: "BRIDE" },
    ],
    ["fields the record does not hold are skipped", { name: "Leela Rao", notes: undefined }, leela, {}],
  ])("%s", (_, next, stored, proposed) => {
    expect(diffProposedFields(next, stored)).toEqual(proposed);
  });
});

describe("requestGuestChange", () => {
  let api: MockBackend;
  beforeEach(() => {
    api = createMockBackend([], { uid: "host1", email: "host@example.com" });
  });
  const S = { E, user: { uid: "host1" } };
  const requests = () => [...api.docs].filter(([p]) => p.startsWith(`${E}/changeRequests/`)).map(([, d]) => d);

  it("files one pending edit under the guest's id", async () => {
    await requestGuestChange(api, S, edited(leela, { size: "5", kids: "2" }), leela);
    expect(requests()).toEqual([
      expect.objectContaining({ type: "edit", guestId: leela.id, guestName: "Leela Rao", proposed: { size: 5, kids: 2, infants: 0 }, createdBy: "host1", status: "pending" }),
    ]);
  });

  it("refuses a change of nothing and writes nothing", async () => {
    await expect(requestGuestChange(api, S, edited(withKids, { room: "204" }), withKids)).rejects.toThrow("Nothing was changed.");
    expect(requests()).toEqual([]);
  });
});
