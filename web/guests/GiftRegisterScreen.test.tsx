/*
 * Runs the gift register against an in-memory backend, covering the add dialog, the totals, the
 * export and what each role may do. Harness watches both gifts and guests: gifts fill the table,
 * and guests supply the names suggested in the dialog. Writes come back through the watch, so
 * after a click the tests can check the store and the screen alike. Documents for the first list
 * are set before show().
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DocRecord } from "../core/backend";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import { GiftRegisterScreen } from "./GiftRegisterScreen";
import { giftsCsv } from "./gifts";
import { baseState, guestBackend } from "./testHarness";
import { readGift, readGuest } from "./types";

let api: MockBackend;
let notes: string[];
let saves: [string, string][];

beforeEach(() => {
  api = guestBackend();
  notes = [];
  saves = [];
});

function Harness({ can }: { can: number }) {
  const [gifts, setGifts] = useState<DocRecord[]>([]);
  const [guests, setGuests] = useState<DocRecord[]>([]);
  useEffect(() => {
    // Two watches run at once, so the cleanup has to stop both.
    const stop = [api.watch(`${E}/gifts`, setGifts), api.watch(`${E}/guests`, setGuests)];
    return () => stop.forEach((f) => f());
  }, []);
  const S = baseState({ can, roleCan: can, gifts: gifts.map(readGift), guests: guests.map(readGuest) });
  return <GiftRegisterScreen S={S} api={api} note={(t) => notes.push(t)} save={(n, t) => saves.push([n, t])} />;
}

async function show(can = 3) {
  render(<Harness can={can} />);
  // Lets the first gifts and guests arrive before the test reads the screen.
  await act(async () => {});
}

/**
 * Takes the documents as stored, in the order they were set, without their ids.
 */
const stored = () => [...api.docs].filter(([path]) => path.startsWith(`${E}/gifts/`)).map(([, doc]) => doc);
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * getByRole throws when the dialog is closed, so the helpers built on it work only while ADD_GIFT
 * is open.
 */
const dialog = () => screen.getByRole("dialog", { name: "ADD_GIFT" });
const input = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
const error = () => dialog().querySelector(".lv-err")?.textContent ?? "";

async function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    // Cleared first, since typing would otherwise append to the old value; an empty value just
    // clears the field.
    await userEvent.clear(input(label));
    if (value) await userEvent.type(input(label), value);
  }
}

const saveGift = () => userEvent.click(within(dialog()).getByRole("button", { name: "◆ SAVE ◆" }));

describe("the gift register", () => {
  it("refuses in order, keeps what was typed, and records a gift with cash 0", async () => {
    await show();
    expect(screen.getByText("NO GIFTS RECORDED")).toBeTruthy();
    expect(button("EXPORT")).toBeNull();
    await userEvent.click(button("◆ ADD GIFT ◆")!);
    expect(document.activeElement).toBe(input("FROM (GUEST OR FAMILY)"));
    // The suggestions are the names on the guest list, in list order.
    expect([...dialog().querySelectorAll("datalist option")].map((o) => o.getAttribute("value"))).toEqual(["Leela Rao", "Kiran Bose", "Usha Nair", "Silent Family"]);

    await saveGift();
    expect(error()).toBe("Who gave it?");
    // The note does not count as a gift: with a giver and a note alone, saving is still refused.
    await fill({ "FROM (GUEST OR FAMILY)": "Leela Rao", NOTE: "at the stage" });
    await saveGift();
    expect(error()).toBe("Enter the gift or the cash amount.");
    await fill({ "CASH (₹)": "-500" });
    await saveGift();
    expect(error()).toBe("The cash amount cannot be below 0.");
    // Three refusals must have written nothing, and the fields must still hold what was typed, the
    // refused -500 included.
    expect(stored()).toEqual([]);
    expect([input("FROM (GUEST OR FAMILY)").value, input("CASH (₹)").value, input("NOTE").value]).toEqual(["Leela Rao", "-500", "at the stage"]);

    // A typed 0 is accepted where a blank was refused, so the two must not be treated alike.
    await fill({ "CASH (₹)": "0" });
    await saveGift();
    expect(notes).toEqual(["Gift recorded."]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stored()).toEqual([{ from: "Leela Rao", item: "", amount: 0, note: "at the stage", createdAt: expect.any(Number), by: "uid1" }]);
    expect(document.querySelector(".gd-sub")?.textContent).toBe("// 1 GIFTS · ₹0 IN CASH AND ENVELOPES");
    // A gift with cash 0 shows a dash in its row, although the total above reads ₹0.
    expect(document.querySelector("tbody td:nth-child(3)")?.textContent).toBe("—");

    // The dialog must open blank after a save, with no values or error left from the last gift.
    await userEvent.click(button("◆ ADD GIFT ◆")!);
    expect([input("FROM (GUEST OR FAMILY)").value, input("NOTE").value, error()]).toEqual(["", "", ""]);
  });

  it("totals the cash, lists newest first and exports the same list", async () => {
    // The createdAt values 1, 3 and 2 differ from the order of storing, so only sorting by time
    // gives b, c, a.
    api.docs.set(`${E}/gifts/a`, { from: "Rao family", amount: 5000, createdAt: 1 });
    api.docs.set(`${E}/gifts/b`, { from: "Bose family", amount: 120000, createdAt: 3 });
    api.docs.set(`${E}/gifts/c`, { from: "Nair family", item: "Silver set", amount: 0, createdAt: 2 });
    await show();
    // 5000 + 120000 + 0 makes 125000, written with Indian grouping as 1,25,000.
    expect(document.querySelector(".gd-sub")?.textContent).toBe("// 3 GIFTS · ₹1,25,000 IN CASH AND ENVELOPES");
    const rows = [...document.querySelectorAll("tbody tr")].map((r) => [...r.querySelectorAll("td")].slice(0, 3).map((td) => td.textContent));
    expect(rows).toEqual([
      ["Bose family", "—", "₹1,20,000"],
      ["Nair family", "Silver set", "—"],
      ["Rao family", "—", "₹5,000"],
    ]);
    await userEvent.click(button("EXPORT")!);
    // The expected text is built by giftsCsv from the stored gifts, so this checks the file name
    // and which gifts are exported, not the columns. The ids are made up from the index.
    expect(saves).toEqual([["vyk-events-gifts.csv", giftsCsv(stored().map((d, i) => readGift({ id: String(i), ...d })))]]);
  });

  // Adding starts at rank 2 and removing at rank 3, while the export is offered to all three.
  it.each([
    [1, { add: false, remove: 0 }],
    [2, { add: true, remove: 0 }],
    [3, { add: true, remove: 1 }],
  ])("rank %i: ADD GIFT and REMOVE follow the role", async (can, may) => {
    api.docs.set(`${E}/gifts/a`, { from: "Rao family", amount: 5000, createdAt: 1 });
    await show(can);
    expect(Boolean(button("◆ ADD GIFT ◆"))).toBe(may.add);
    expect(screen.queryAllByRole("button", { name: "REMOVE" })).toHaveLength(may.remove);
    expect(button("EXPORT")).toBeTruthy();
    // Lower ranks have no button to click, so the removal itself is tried only with rank 3.
    if (!may.remove) return;
    await userEvent.click(button("REMOVE")!);
    expect(stored()).toEqual([]);
    expect(screen.getByText("NO GIFTS RECORDED")).toBeTruthy();
  });

  it("tells a refused REMOVE in the toast and keeps the gift", async () => {
    api.docs.set(`${E}/gifts/a`, { from: "Rao family", amount: 5000, createdAt: 1 });
    // The toast must come from the code and not from the error's own message, denied.
    vi.spyOn(api, "remove").mockRejectedValue(Object.assign(new Error("denied"), { code: "permission-denied" }));
    await show(3);
    await userEvent.click(button("REMOVE")!);
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(stored()).toHaveLength(1);
  });
});
