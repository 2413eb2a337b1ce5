/*
 * Runs the duplicates dialog on a small mock project with two records of one person, a third guest
 * and a pickup that points at one of the two. The Dialog wrapper feeds it live project state, so
 * each click goes through the backend and comes back as a new render. The tests follow a pair
 * through its ways out, marked as different, merged or undone, and check the stored documents
 * along with the screen. seed() has to run before show(), because the wrapper takes the current
 * api when it renders.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import { DuplicateGuestsDialog } from "./DuplicatesDialog";
import { useProjectState } from "./testing/projectState";

/**
 * Serves as both document id and phone number, so the same constant finds the guest and the links
 * to it.
 */
const K = "919800000001";
const O = "919800000002";
const day = 86_400_000;

let api: MockBackend;
let notes: string[];
let closed: number;

/**
 * Replaces the whole backend, so a test that needs more documents calls it again and loses nothing
 * but the default seed from beforeEach.
 */
function seed(more: [string, Record<string, unknown>][] = []) {
  api = createMockBackend(
    [
      [E, { name: "Test Wedding", status: "active" }],
      // the other first: the finder gives the pair in list order
      [`${E}/guests/${O}`, { name: "Mrs. Lila Rao", phone: O, size: 2, side: "GROOM", notes: "late" }],
      [`${E}/guests/${K}`, { name: "Leela Rao", phone: K, size: 4, side: "BRIDE" }],
      [`${E}/guests/919800000005`, { name: "Usha Nair", phone: "919800000005" }],
      [`${E}/pickups/p1`, { guestIds: [O], time: "10:00" }],
      ...more,
    ],
    { uid: "uid1", email: "owner@example.com" },
  );
}

/**
 * The state comes from a hook, which must be called inside a component, hence this wrapper.
 */
function Dialog() {
  const S = useProjectState(api);
  return <DuplicateGuestsDialog S={S} api={api} note={(t) => notes.push(t)} onClose={() => closed++} />;
}

async function show() {
  render(<Dialog />);
  await act(async () => {});
}

const click = (selector: string) => userEvent.click(document.querySelector(selector) as HTMLElement);
/**
 * Reads the stored document itself, so a check does not depend on what the dialog shows.
 */
const stored = (path: string) => api.docs.get(`${E}/${path}`);

beforeEach(() => {
  seed();
  notes = [];
  closed = 0;
});

describe("the duplicates list", () => {
  it("shows each pair with its score, and NOT THE SAME marks it as two guests", async () => {
    await show();
    expect(screen.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" }).querySelector(".lv-mr")!.textContent).toBe("1");
    const row = document.querySelector("[data-dupes=pair]") as HTMLElement;
    // "Mrs. Lila Rao" and "Leela Rao" score 100%, so neither the title nor the spelling of the
    // first name lowers the score.
    expect(row.textContent).toBe("Mrs. Lila Rao+91 98000 00002 · GROOMLeela Rao+91 98000 00001 · BRIDE100% · SAME NAMECOMPARENOT THE SAME");
    await click("[data-dupes=ignore]");
    // The id has the smaller number first although the pair is listed as O, K, while a and b keep
    // the listed order.
    expect(stored(`dupIgnore/${K}_${O}`)).toMatchObject({ a: O, b: K, by: "uid1", at: expect.any(Number) });
    expect(notes).toEqual(["Marked as two different guests."]);
    expect(screen.getByText("NO DUPLICATES FOUND")).toBeTruthy();
  });

  it("lists the merges of the last 7 days only, and UNDO puts the guests back", async () => {
    // Builds a finished merge as it would be stored. refs is empty, so an undo has just the two
    // guest records in before to put back.
    const merge = (id: string, at: number) =>
      [
        `${E}/merges/${id}`,
        { winner: K, loser: "919800000009", winnerName: "Leela Rao", loserName: `Lila ${id}`, before: { winner: { name: "Leela Rao" }, loser: { name: `Lila ${id}` } }, refs: [], at, undone: false },
      ] as [string, Record<string, unknown>];
    // The ages are 3 days, 8 days and 10 seconds. The second is past the 7 days and must be
    // missing, and the others must come newest first although they are stored in another order.
    seed([merge("recent", Date.now() - 3 * day), merge("old", Date.now() - 8 * day), merge("new", Date.now() - 10_000)]);
    await show();
    expect([...document.querySelectorAll("[data-dupes=merged]")].map((r) => r.textContent)).toEqual([
      "Lila new → Leela RaonowUNDO",
      "Lila recent → Leela Rao3d agoUNDO",
    ]);
    // querySelector takes the first match, so this undoes the newest merge.
    await click("[data-dupes=undo]");
    expect(notes).toEqual(["Merge undone."]);
    // toEqual allows no further fields, so the guest must come back exactly as saved in
    // before.loser.
    expect(stored("guests/919800000009")).toEqual({ name: "Lila new" });
    expect([...document.querySelectorAll("[data-dupes=merged]")]).toHaveLength(1);
  });
});

describe("the compare view", () => {
  it("offers the differing fields, swaps, merges with the choices and goes back to the list", async () => {
    await show();
    await click("[data-dupes=compare]");
    expect(screen.getByRole("dialog", { name: "MERGE_TWO_GUESTS" })).toBeTruthy();
    // The first guest of the pair is kept by default, here O.
    expect(document.querySelector("[data-merge=kept]")!.textContent).toBe("KEEP · Mrs. Lila Rao+91 98000 00002");
    // The phone numbers differ too but are not offered as a choice. NOTES is listed although one
    // side is empty, which then shows as a dash.
    expect([...document.querySelectorAll("[data-merge-field]")].map((f) => f.textContent)).toEqual(["NAME", "PEOPLE", "SIDE", "NOTES"]);
    expect((document.querySelector("[data-merge-choice=notes-a]") as HTMLInputElement).checked).toBe(true);
    expect(document.querySelector("[data-merge-choice=notes-b]")!.parentElement!.textContent).toBe("—");
    // Side b is Leela Rao at this point, so this picks her 4 people. After the swap she is side a,
    // and the same choice must be found as size-a.
    await click("[data-merge-choice=size-b]");
    await click("[data-merge=swap]");
    expect(document.querySelector("[data-merge=kept]")!.textContent).toBe("KEEP · Leela Rao+91 98000 00001");
    expect((document.querySelector("[data-merge-choice=size-a]") as HTMLInputElement).checked).toBe(true);
    // After the swap b is Mrs. Lila Rao, the one with notes, so the kept guest takes over "late".
    await click("[data-merge-choice=notes-b]");
    await click("[data-merge=go]");
    expect(notes).toEqual(["Mrs. Lila Rao merged into Leela Rao."]);
    // The merged guest's number is not lost: it moves to altPhones of the kept one.
    expect(stored(`guests/${K}`)).toMatchObject({ name: "Leela Rao", size: 4, notes: "late", altPhones: [O] });
    // The pickup pointed at O; a merge has to move such links to the guest that stays.
    expect(stored("pickups/p1")?.guestIds).toEqual([K]);
    expect(screen.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" })).toBeTruthy();
    expect(screen.getByText("NO DUPLICATES FOUND")).toBeTruthy();
    expect(document.querySelector("[data-dupes=merged]")!.textContent).toBe("Mrs. Lila Rao → Leela RaonowUNDO");

    await click("[data-dupes=undo]");
    expect(stored("pickups/p1")?.guestIds).toEqual([O]);
    // This also passes if the guest is missing altogether; the pair found again below shows that
    // both are back.
    expect(stored(`guests/${O}`)?.mergedInto).toBeUndefined();
    expect(document.querySelectorAll("[data-dupes=pair]")).toHaveLength(1);
  });

  it("says when a guest of the pair left, and shows a refused merge in its error line", async () => {
    await show();
    await click("[data-dupes=compare]");
    // Kept so that the real method can be put back before the guest is removed.
    const update = api.update;
    api.update = async () => {
      throw new Error("Your role is not allowed to do this.");
    };
    await click("[data-merge=go]");
    expect(document.querySelector("[data-merge=error]")!.textContent).toBe("Your role is not allowed to do this.");
    api.update = update;
    // Removed through the backend while the compare view is open, as if someone else had changed
    // the list meanwhile.
    await act(() => api.remove(`${E}/guests/${K}`));
    expect(screen.getByText("ALREADY CHANGED")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" })).toBeTruthy();
    // Close in the compare view leads back to the list, so the dialog's own onClose must not have
    // been called.
    expect(closed).toBe(0);
  });
});
