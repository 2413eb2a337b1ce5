/*
 * Drives the import dialog through its rendered elements against a mock backend held in memory.
 * `show` renders it inside LiveGuests, `paste` or `choose` fills the text box, and small readers
 * take counts, preview lines and errors from the data-import attributes. The tests then compare
 * these with the notes, the close counter and the documents in `api.docs`. Backend, notes and
 * counter are module variables set anew before each test. Inside a test the order of steps
 * matters, since text and a chosen column layout stay until CLEAR.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { GuestImportDialog, importDialogTexts } from "./GuestImportDialog";
import { LiveGuests } from "./testing/LiveGuests";
import { sheetXml, workbookOf, xlsxOf } from "./testing/xlsxFixtures";
import { xlsxTexts } from "./xlsx";

let api: MockBackend;
let notes: string[];
let closed: number;
beforeEach(() => {
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
  notes = [];
  closed = 0;
});

/**
 * `more` replaces parts of the app state, such as the AI switch or the role. The empty async act
 * lets pending promises and their state updates finish before the first assertion.
 */
async function show(more: Partial<AppState> = {}) {
  render(
    <LiveGuests api={api} more={more}>
      {(S) => <GuestImportDialog S={S} api={api} note={(t) => notes.push(t)} onClose={() => closed++} />}
    </LiveGuests>,
  );
  await act(async () => {});
}

const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const text = () => ($("[data-import=text]") as HTMLTextAreaElement).value;
/**
 * Builds an object from count key to shown text, so the expected values are strings such as "2",
 * not numbers.
 */
const counts = () =>
  Object.fromEntries([...document.querySelectorAll("[data-import-count]")].map((c) => [c.getAttribute("data-import-count"), c.querySelector("b")?.textContent]));
const lines = (kind: string) => [...document.querySelectorAll(`[data-import-line=${kind}]`)].map((l) => l.textContent);
const error = () => $("[data-import=error]")?.textContent ?? "";
const goButton = () => $("[data-import=go]") as HTMLButtonElement;

/**
 * The click puts the caret in the box, and a paste goes in at the caret instead of replacing the
 * text. The CLEAR test depends on this when it pastes a further row that starts with a line break.
 */
async function paste(value: string) {
  await userEvent.click($("[data-import=text]")!);
  await userEvent.paste(value);
}

async function choose(file: File) {
  // as with the chooser's "All files": the file input's accept list does not hide the wrong kinds
  await userEvent.setup({ applyAccept: false }).upload($("[data-import=file]") as HTMLInputElement, file);
  // Reading the file is asynchronous and starts in the change handler, so its result has to settle
  // before the text box is read.
  await act(async () => {});
}

/**
 * A guest's document id is the phone number in digits with its country code: 98765 43210 is stored
 * under 919876543210. The result is undefined when there is no such guest.
 */
const guest = (id: string) => api.docs.get(`${E}/guests/${id}`);
/**
 * Each row covers one outcome: Meera is new, Usha's number is already in the demo list, "Meera
 * again" repeats a number, 12345 is too short for a phone, and Ravi has an empty people cell,
 * which counts as 1.
 */
const pasted = [
  "Name\tMobile\tPeople",
  "Meera Iyer\t98765 43210\t2",
  "Usha N.\t90000 00003\t5",
  "Meera again\t98765 43210\t1",
  "No Phone\t12345\t1",
  "Ravi\t98765 43211\t",
].join("\n");

describe("the import dialog", () => {
  it("previews pasted rows as they are typed and imports them in one go", async () => {
    await show();
    expect(screen.getByRole("dialog", { name: "IMPORT_GUEST_LIST" }).textContent).toContain(importDialogTexts.note);
    expect($("[data-import=preview]")).toBeNull();
    expect(goButton().disabled).toBe(true);
    await paste(pasted);
    expect(counts()).toEqual({ new: "2", known: "1", dupes: "1", bad: "1" });
    expect(lines("bad")).toEqual(['No Phone · "12345"']);
    expect(lines("new")).toEqual(["Meera Iyer · +91 98765 43210 · ×2", "Ravi · +91 98765 43211 · ×1"]);
    // Repeated and wrong rows are left out of the total: 2 new and 1 known make 3.
    expect(goButton().textContent).toBe("◆ IMPORT 3 ◆");
    await userEvent.click($("[data-import=optin]")!);
    await userEvent.click(goButton());
    expect(notes).toEqual(["2 added, 1 updated."]);
    expect(closed).toBe(1);
    expect(guest("919876543210")).toMatchObject({ name: "Meera Iyer", size: 2, optIn: true, addedBy: "uid1", addedAs: "owner" });
    // the permission box is for new guests only
    expect(guest("919000000003")).toMatchObject({ name: "Usha N.", size: 5, optIn: false, status: "pending", updatedBy: "uid1" });
  });

  it("reads an .xlsx and a .csv file into the text area, and CLEAR empties it", async () => {
    await show();
    // The upper-case ending checks that the kind is matched without regard to case, and the
    // numeric cell that a phone stored as a number comes out as plain digits.
    await choose(new File([workbookOf([["Name", "Phone"], ["Meera", 9876543210]])], "Guests.XLSX"));
    expect(text()).toBe("Name\tPhone\nMeera\t9876543210");
    expect(counts().new).toBe("1");
    // The file starts with a byte order mark. It must not reach the text, or it would become part
    // of the first header cell.
    await choose(new File(["\uFEFFName,Phone\nRavi,98765 43211\n"], "list.csv"));
    expect(text()).toBe("Name,Phone\nRavi,98765 43211\n");
    await userEvent.click($("[data-import=clear]")!);
    expect([text(), $("[data-import=preview]"), $("[data-import=clear]")]).toEqual(["", null, null]);
  });

  // Each case builds its file in a function, so the large one exists only once its test runs. It
  // is one byte over the limit of 5,000,000. The first two are turned down by size and name, the
  // last two by the xlsx reader.
  it.each<[string, () => File, string]>([
    ["a file over 5 MB", () => new File([new Uint8Array(5_000_001)], "big.csv"), importDialogTexts.tooLarge],
    ["an old .xls file", () => new File(["x"], "guests.xls"), importDialogTexts.wrongKind],
    ["random bytes named .xlsx", () => new File([Uint8Array.from({ length: 999 }, (_, i) => (i * 31) % 256)], "guests.xlsx"), xlsxTexts.unreadable],
    ["a formula without its result", () => new File([xlsxOf({ "xl/worksheets/sheet1.xml": sheetXml('<row><c r="A1"><f>1+1</f></c></row>') })], "f.xlsx"), xlsxTexts.noResults],
  ])("refuses %s and keeps the text as it was", async (_, file, message) => {
    await show();
    // There is text in the box beforehand, so a refused file that emptied or replaced it would
    // fail the test.
    await paste("Meera\t98765 43210");
    await choose(file());
    expect(error()).toBe(message);
    expect(text()).toBe("Meera\t98765 43210");
  });

  it("says so when a sheet had more rows than were read", async () => {
    await show();
    // The numbers all differ and there is no header row, so none of the 5003 rows can drop out as
    // a repeat or a heading. The 5001 on the button is therefore the number of rows kept by the
    // cut.
    const rows = Array.from({ length: 5003 }, (_, i) => ["Guest", 9800000000 + i]);
    await choose(new File([workbookOf(rows)], "big.xlsx"));
    expect($("[data-import=cut]")?.textContent).toBe(importDialogTexts.cut);
    expect(goButton().textContent).toBe("◆ IMPORT 5001 ◆");
  });
});

describe("asking the AI for the columns", () => {
  // The phone is in the middle with a possible name on either side, so a changed name column shows
  // at once in the preview.
  const rows = "Ravi Kumar\t98111 00001\tDelhi uncle\nMina\t98111 00002\tPune aunt";
  const ai = { ready: true, dailyUsd: 2, on: true };

  it("shows the button only with text and the AI on", async () => {
    await show();
    await paste(rows);
    expect($("[data-import=ai]")).toBeNull();
  });

  // Columns are counted from 0, so name 2 is the third cell, "Delhi uncle". A size of -1 means no
  // people column and gives ×1. The other two replies lack a usable name column, one with -1 and
  // one with "2" as a string: both show the failure text and leave the preview as it was without
  // the AI.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["a usable choice", { hasHeader: false, name: 2, phone: 1, size: -1 }, "", ["Delhi uncle · +91 98111 00001 · ×1", "Pune aunt · +91 98111 00002 · ×1"]],
    ["no name column", { hasHeader: false, name: -1, phone: 1 }, importDialogTexts.aiFailed, ["Ravi Kumar · +91 98111 00001 · ×1", "Mina · +91 98111 00002 · ×1"]],
    ["a column that is not a number", { hasHeader: false, name: "2", phone: 1 }, importDialogTexts.aiFailed, ["Ravi Kumar · +91 98111 00001 · ×1", "Mina · +91 98111 00002 · ×1"]],
  ])("a reply with %s", async (_, reply, failure, preview) => {
    const srv = vi.spyOn(api, "srv").mockResolvedValue(reply);
    await show({ ai });
    await paste(rows);
    await userEvent.click($("[data-import=ai]")!);
    // The AI gets the rows already split into cells, not the raw text.
    expect(srv).toHaveBeenCalledWith("POST", `/v1/companies/demo/projects/demo-wedding-20261220/ai/map`, {
      sample: [
        ["Ravi Kumar", "98111 00001", "Delhi uncle"],
        ["Mina", "98111 00002", "Pune aunt"],
      ],
    });
    expect(error()).toBe(failure);
    expect($("[data-import=ai-message]")?.textContent ?? "").toBe(failure ? "" : "AI chose: name = column 3, phone = column 2. Check the preview below.");
    expect(lines("new")).toEqual(preview);
  });

  it("keeps the choice for a new text until CLEAR", async () => {
    // With hasHeader true the first row is taken as a heading, so Ravi's row leaves the preview.
    // People points at column 0, where "Mina" is not a number, and the size falls back to 1.
    vi.spyOn(api, "srv").mockResolvedValue({ hasHeader: true, name: 2, phone: 1, size: 0 });
    await show({ ai });
    await paste(rows);
    await userEvent.click($("[data-import=ai]")!);
    expect($("[data-import=ai-message]")?.textContent).toBe("AI chose: name = column 3, phone = column 2, people = column 1. Check the preview below.");
    expect(lines("new")).toEqual(["Pune aunt · +91 98111 00002 · ×1"]);
    // The added row is read with the same choice: its name comes from the third cell, "Goa
    // cousin", not from "Asha".
    await paste("\nAsha\t98111 00003\tGoa cousin");
    expect(lines("new")).toEqual(["Pune aunt · +91 98111 00002 · ×1", "Goa cousin · +91 98111 00003 · ×1"]);
    await userEvent.click($("[data-import=clear]")!);
    expect($("[data-import=ai-message]")).toBeNull();
    // The same rows as at the start now give the first column as the name, which proves that CLEAR
    // dropped the choice and not just its message.
    await paste(rows);
    expect(lines("new")).toEqual(["Ravi Kumar · +91 98111 00001 · ×1", "Mina · +91 98111 00002 · ×1"]);
  });
});

describe("a host whose project needs approval", () => {
  // `hostAsk` is what turns the import into requests. The tests below expect the guest documents
  // to stay untouched.
  const host = { user: { uid: "host1", email: "", name: "", google: false }, role: "host", can: 2, host: true, hostAsk: true, hostSide: "BRIDE" };
  const requests = () => [...api.docs].filter(([p]) => p.startsWith(`${E}/changeRequests/`));

  it("sends at most 300 rows, and each row as one request", async () => {
    await show(host);
    // Padding to eight digits gives 301 different valid numbers, for example 9800000007 for row 7.
    // No row is lost as a repeat, so the list is exactly one over the limit.
    const many = Array.from({ length: 301 }, (_, i) => `Guest ${i}\t98${String(i).padStart(8, "0")}`).join("\n");
    ($("[data-import=text]") as HTMLTextAreaElement).focus();
    await userEvent.paste(many);
    await userEvent.click(goButton());
    expect(error()).toBe("Send at most 300 guests at a time for approval.");
    // The limit has to be checked before anything is written: a list that is too long leaves no
    // requests behind, not 300 of them.
    expect(requests()).toEqual([]);
    await userEvent.click($("[data-import=clear]")!);
    await paste("Leela\t90000 00001\nMeera\t98765 43210\nRavi\t98765 43211");
    await userEvent.click(goButton());
    expect(notes).toEqual(["3 guests sent to the event team for approval."]);
    // Leela's number is already in the list, so her row becomes an edit, while the other two
    // become additions.
    expect(requests().map(([, d]) => [d.type, d.guestId])).toEqual([
      ["edit", "919000000001"],
      ["add", "919876543210"],
      ["add", "919876543211"],
    ]);
    expect(guest("919876543210")).toBeUndefined();
  });
});
