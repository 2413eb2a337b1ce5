/*
 * Checks how a suggestion reads as chips and labels, and what accepting or undoing it writes. The
 * actions run against the mock backend, whose `docs` are read afterwards to see the stored
 * records. The refusal cases compare the whole store before and after, so even a partial write
 * would show.
 */
import { describe, expect, it } from "vitest";
import type { Backend } from "../core/backend";
import { createMockBackend } from "../core/mock/backend";
import type { Guest } from "../guests/types";
import { acceptSuggestion, shortDay, suggestionChips, suggestionState, undoSuggestion } from "./suggestions";

const E = "companies/c/events/p";

/**
 * The guest goes in twice: as a stored document that the writes change, and in `S.guests`, the
 * list the actions use to find the guest and read its old values. The list is not updated by a
 * write.
 */
function setup(guest: Partial<Guest> = {}) {
  const api = createMockBackend(
    [
      [`${E}/guests/91`, { name: "Leela", phone: "91", arrMode: "TRAIN", ...guest }],
      [`${E}/suggestions/s1`, { state: "open" }],
    ],
    { uid: "u1", email: "a@b.c" },
  );
  const guests: Guest[] = [{ id: "91", phone: "91", name: "Leela", arrMode: "TRAIN", ...guest }];
  return { api, S: { E, guests, user: { uid: "u1" } } };
}

describe("suggestion texts", () => {
  // A time joins the date's chip when there is a date and gets its own TIME chip otherwise. Mode
  // and reference share one chip, so a reference alone stands as "12951", and an empty mode leaves
  // no chip.
  it.each([
    [{ arrDate: "2026-12-04", arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204" }, ["ARRIVES 4 Dec 16:10", "FLIGHT 6E-204"]],
    [{ arrTime: "16:10", arrRef: "12951", arrFrom: "Delhi" }, ["TIME 16:10", "12951", "FROM Delhi"]],
    [{ size: 4, food: "Jain", needs: "baby cot", arrMode: "" }, ["4 PEOPLE", "FOOD: Jain", "NEEDS: baby cot"]],
    [{}, []],
  ])("%o → %o", (fields, chips) => {
    expect(suggestionChips(fields)).toEqual(chips);
  });
  // 2026-02-30 has the right pattern, but the Date rolls over to 2 March; day 2 is not 30, so the
  // text comes back unchanged.
  it.each([
    ["2026-12-04", "4 Dec"],
    ["2026-02-30", "2026-02-30"],
    ["tomorrow", "tomorrow"],
  ])("shortDay(%s) = %s", (day, out) => {
    expect(shortDay(day)).toBe(out);
  });
  it("shows an unknown state as open", () => {
    expect(suggestionState("weird")).toEqual(["wait", "WAITING FOR YOU"]);
    expect(suggestionState("auto-applied")).toEqual(["info", "FILLED BY AI"]);
  });
});

describe("accept and undo", () => {
  it("saves the found details, keeps the old ones (empty when missing), and undo puts them back", async () => {
    const { api, S } = setup();
    // The empty `food` is skipped, so it appears neither in the guest's write nor in `old`. The
    // guest has no `arrRef`, so its old value is kept as "", which lets undo clear the field
    // again.
    const s = { id: "s1", state: "open", fields: { arrMode: "FLIGHT", arrRef: "6E-204", food: "" } };
    await acceptSuggestion(api, S, s, "91");
    expect(api.docs.get(`${E}/guests/91`)).toMatchObject({ arrMode: "FLIGHT", arrRef: "6E-204" });
    const saved = api.docs.get(`${E}/suggestions/s1`);
    expect(saved).toMatchObject({ state: "accepted", guestId: "91", old: { arrMode: "TRAIN", arrRef: "" }, doneBy: "u1" });

    // The stored record is passed on as it is, because undo takes both `guestId` and `old` from
    // what accept wrote.
    await undoSuggestion(api, S, { id: "s1", ...saved });
    expect(api.docs.get(`${E}/guests/91`)).toMatchObject({ arrMode: "TRAIN", arrRef: "" });
    expect(api.docs.get(`${E}/suggestions/s1`)).toMatchObject({ state: "undone" });
  });

  it.each([
    ["no guest", { id: "s1", fields: { arrRef: "6E-204" } }, "92", "Choose which guest this message is from."],
    ["only empty details", { id: "s1", fields: { arrRef: "", food: "" } }, "91", "There are no travel details in this suggestion to save."],
  ])("refuses %s and writes nothing", async (_, s, guestId, message) => {
    const { api, S } = setup();
    const before = JSON.stringify([...api.docs]);
    await expect(acceptSuggestion(api, S, s, guestId)).rejects.toThrow(message);
    expect(JSON.stringify([...api.docs])).toBe(before);
  });

  // Undo needs both the guest id and the old values, and the guest must still be in the list;
  // guest 92 is not, as `setup` lists only 91. All three checks come before the write.
  it.each([
    ["without the old values", { id: "s1", state: "accepted", guestId: "91" }, "Nothing to undo here."],
    ["without a guest", { id: "s1", state: "accepted", old: { arrRef: "" } }, "Nothing to undo here."],
    ["of a guest no longer in the list", { id: "s1", state: "accepted", guestId: "92", old: { arrRef: "" } }, "This guest is not in the list."],
  ])("refuses to undo %s and writes nothing", async (_, s, message) => {
    const { api, S } = setup();
    const before = JSON.stringify([...api.docs]);
    await expect(undoSuggestion(api, S, s)).rejects.toThrow(message);
    expect(JSON.stringify([...api.docs])).toBe(before);
  });

  // Both actions would change guest 91 if the write went through: accept adds a reference and undo
  // empties the mode. An unchanged store therefore proves that the guest was not saved alone.
  it.each([
    ["accept", (api: Backend, S: ReturnType<typeof setup>["S"]) => acceptSuggestion(api, S, { id: "s1", fields: { arrRef: "6E-204" } }, "91")],
    ["undo", (api: Backend, S: ReturnType<typeof setup>["S"]) => undoSuggestion(api, S, { id: "s1", guestId: "91", old: { arrMode: "" } })],
  ])("%s with the suggestion's write refused leaves the guest as it was too", async (_, act) => {
    const { api, S } = setup();
    const before = JSON.stringify([...api.docs]);
    const refused = () => Promise.reject(new Error("Your role is not allowed to do this."));
    const touchesSuggestion = (path: string) => path.includes("/suggestions/");
    // Refuses a whole `bulkSet` as soon as one item is a suggestion, but lets writes to the guest
    // alone pass. Were an action to save the guest in a separate call, that write would succeed
    // and the comparison at the end would fail.
    const refusing: Backend = {
      ...api,
      update: (path, record) => (touchesSuggestion(path) ? refused() : api.update(path, record)),
      bulkSet: (items) => (items.some((i) => touchesSuggestion(i.path)) ? refused() : api.bulkSet(items)),
    };
    await expect(act(refusing, S)).rejects.toThrow("Your role is not allowed to do this.");
    expect(JSON.stringify([...api.docs])).toBe(before);
  });
});
