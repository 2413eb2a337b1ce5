/*
 * Checks the change request panel from both sides, as a host who sees and takes back requests and
 * as staff who decide them. Requests are put into a fresh mock backend, show() renders the panel
 * with live state from it, and the helpers read rows, chips and buttons through their data-change
 * attributes. After a click the tests compare three places: the stored document, the notes the
 * panel sent and what is on screen.
 */
import { act, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { ChangeRequestsPanel } from "./ChangeRequestsPanel";
import { changeStatusChip } from "./changeRequests";
import { LiveGuests } from "./testing/LiveGuests";

let api: MockBackend;
let notes: string[];
beforeEach(() => {
  // The signed-in uid1 is the id expected later in decidedBy.
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
  notes = [];
});

/**
 * Laid over the live state to turn the viewer into a host; note that can is 2 here as well, so it
 * is the host flag that must keep the approve buttons away.
 */
const host: Partial<AppState> = { user: { uid: "host1", email: "", name: "", google: false }, role: "host", can: 2, host: true, hostAsk: true };

async function show(more: Partial<AppState> = {}) {
  render(
    <LiveGuests api={api} more={more}>
      {(S) => <ChangeRequestsPanel S={S} api={api} note={(t) => notes.push(t)} />}
    </LiveGuests>,
  );
  await act(async () => {});
}

/**
 * Writes straight into the document map, so the tests call it before show(). The defaults make a
 * waiting edit of one demo guest, and fields overrides them.
 */
const put = (id: string, fields: Record<string, unknown>) =>
  api.docs.set(`${E}/changeRequests/${id}`, { type: "edit", guestId: "919000000001", proposed: {}, createdBy: "host1", status: "pending", ...fields });
const rows = () => [...document.querySelectorAll("[data-change=row]")] as HTMLElement[];
const heads = () => rows().map((r) => r.querySelector("b")?.textContent);
const chips = (row: HTMLElement) => [...row.querySelectorAll("[data-change=chip]")].map((c) => c.textContent);
/**
 * The cast hides that the result is null when the button is not there, which the toBeNull checks
 * rely on.
 */
const button = (row: HTMLElement, kind: string) => row.querySelector(`[data-change=${kind}]`) as HTMLButtonElement;

describe("changeStatusChip", () => {
  // An unknown status counts as waiting. "toString" is tried because plain objects inherit a
  // member of that name, so a bare lookup in a table would return a function instead of the
  // fallback.
  it.each([
    ["pending", ["wait", "WAITING FOR THE EVENT TEAM"]],
    ["approved", ["ok", "APPROVED"]],
    ["rejected", ["no", "NOT APPROVED"]],
    ["withdrawn", ["idle", "TAKEN BACK"]],
    ["lost", ["wait", "WAITING FOR THE EVENT TEAM"]],
    ["toString", ["wait", "WAITING FOR THE EVENT TEAM"]],
  ])("%s shows %j", (status, chip) => expect(changeStatusChip(status)).toEqual(chip));
});

describe("the requests panel", () => {
  it("shows a host the newest 20 and counts every waiting one", async () => {
    // Even numbers are pending: 0, 2 up to 24 make 13. The newest 20 are r24 down to r5 and hold
    // 10 of them, so the 13 in the title proves that the count also covers requests cut from the
    // list.
    for (let i = 0; i < 25; i++) put(`r${i}`, { guestName: `Guest ${i}`, createdAt: 1000 + i, status: i % 2 ? "approved" : "pending" });
    await show(host);
    expect(document.querySelector(".gd-ph")?.textContent).toBe("MY_CHANGE_REQUESTS13 WAITING");
    expect(heads()).toEqual(Array.from({ length: 20 }, (_, i) => `CHANGE: Guest ${24 - i}`));
  });

  it("shows staff only the waiting ones, with the fields asked for against the stored guest", async () => {
    // With no name on the request and no such guest in the list, the heading falls back to the
    // guest id.
    put("a", { type: "add", guestId: "919876543210", guestName: "", proposed: { name: "Meera", phone: "919876543210", size: 2 }, createdAt: 3 });
    // Here the name comes from the stored guest. Size has a stored 4 and gets an arrow, children
    // and food have no stored value and get none, and the unknown field keeps its raw name as
    // label.
    put("b", { guestName: "", proposed: { size: 5, kids: 0, food: "Jain", odd: true }, createdAt: 2 });
    put("c", { status: "rejected", reason: "Details look wrong", createdAt: 1 });
    await show();
    expect(document.querySelector(".gd-ph")?.textContent).toBe("HOST_CHANGE_REQUESTS2 WAITING");
    expect(heads()).toEqual(["ADD GUEST: 919876543210", "CHANGE: Leela Rao"]);
    expect(rows().map(chips)).toEqual([
      ["Name: Meera", "Phone: 919876543210", "People: 2"],
      ["People: 4 → 5", "Children: 0", "Food: Jain", "odd: true"],
    ]);
  });

  it("shows the host why a request was not approved, and TAKE BACK only on waiting ones", async () => {
    put("c", { status: "rejected", reason: "Details look wrong", createdAt: 2 });
    put("d", { proposed: { size: 3 }, createdAt: 1 });
    await show(host);
    // Newest first: createdAt 2 is the rejected one, 1 the waiting one.
    const [rejected, waiting] = rows();
    expect(rejected.querySelector("[data-change=reason]")?.textContent).toBe("Reason: Details look wrong");
    expect(button(rejected, "takeback")).toBeNull();
    expect(button(waiting, "approve")).toBeNull();
    await userEvent.click(button(waiting, "takeback"));
    expect(notes).toEqual(["Request taken back."]);
    expect(api.docs.get(`${E}/changeRequests/d`)).toMatchObject({ status: "withdrawn" });
    // A host's list is not filtered by status, so the withdrawn request stays in its row.
    expect(rows()[1].getAttribute("data-status")).toBe("withdrawn");
  });

  it("keeps each request's reason, disables every button while one runs and shows refusals", async () => {
    put("a", { guestName: "A", proposed: { size: 3 }, createdAt: 2 });
    // This guest id is not in the list, which makes approving fail.
    put("b", { guestName: "B", guestId: "919000000099", proposed: { size: 3 }, createdAt: 1 });
    await show();
    const [a, b] = rows();
    // Choosing a reason on one row must leave the other row's select empty.
    await userEvent.selectOptions(a.querySelector("[data-change=why]")!, "Already done");
    expect((b.querySelector("[data-change=why]") as HTMLSelectElement).value).toBe("");

    await userEvent.click(button(b, "approve"));
    expect(document.querySelector("[data-changes=error]")?.textContent).toBe("This guest is not in the list any more. Reject this request.");
    expect(api.docs.get(`${E}/changeRequests/b`)).toMatchObject({ status: "pending" });

    let release = () => {};
    // Taken before the spy replaces the method, so release() can still run the real write.
    const update = api.update.bind(api);
    // Holds the write open until release() is called, which keeps the panel busy long enough to
    // look at the disabled controls.
    vi.spyOn(api, "update").mockImplementationOnce((path, record) => new Promise<void>((r) => (release = () => void update(path, record).then(r))));
    await userEvent.click(button(a, "reject"));
    // Two rows with approve, the reason select and reject each: 2 × 3 = 6.
    expect(document.querySelectorAll("[data-change]:disabled")).toHaveLength(6);
    await act(async () => release());
    expect(api.docs.get(`${E}/changeRequests/a`)).toMatchObject({ status: "rejected", reason: "Already done", decidedBy: "uid1" });
    expect(notes).toEqual(["Not approved. The host sees your reason."]);
    // Staff see waiting requests only, so the rejected one drops out.
    expect(heads()).toEqual(["CHANGE: B"]);
  });

  it("gives a viewer no buttons, and shows nothing without requests", async () => {
    put("a", { proposed: { size: 3 } });
    await show({ role: "viewer", can: 0 });
    expect(rows()).toHaveLength(1);
    expect(document.querySelectorAll("button")).toHaveLength(0);
    api.docs.delete(`${E}/changeRequests/a`);
    // The delete above went straight to the map; this write of an unrelated guest goes through the
    // backend so that the live state is read again.
    await act(async () => api.set(`${E}/guests/x`, {}));
    expect(document.querySelector(".gd-panel")).toBeNull();
  });
});
