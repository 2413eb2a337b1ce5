/*
 * Drives the gate screen against an in-memory backend, from the search through check-in, undo and
 * pass making to camera scans. Harness watches the guest documents and feeds them back as app
 * state, so a write made by a click returns to the screen the way a live update would. Toasts and
 * saved files land in arrays that are renewed before each test. Documents must be put in the store
 * before show() when a test needs them in the first list. The camera is replaced by a stub whose
 * props the scan tests call directly.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DocRecord } from "../core/backend";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectId, demoProjectPath as E } from "../core/mock/demo";
import type { CameraQrScannerProps } from "./CameraQrScanner";
import { GateCheckinScreen } from "./GateCheckinScreen";
import { baseState, guestBackend } from "./testHarness";
import { readGuest } from "./types";

// The camera dialog is proven on its own; here it only hands the screen decoded texts.
const scanner = vi.hoisted(() => ({ props: null as CameraQrScannerProps | null }));
// vi.mock is hoisted above the imports, so the object it shares with the tests has to come from
// vi.hoisted; an ordinary const would not be initialized yet.
vi.mock("./CameraQrScanner", () => ({
  CameraQrScanner: (props: CameraQrScannerProps) => {
    // Refreshed on each render, so scanner.props holds the newest onCode. It is not cleared when
    // the dialog closes; data-scan=on is what tells whether the scanner is mounted.
    scanner.props = props;
    return <div data-scan="on" />;
  },
}));

let api: MockBackend;
let notes: string[];
let saves: [string, string][];

// Runs before each test, so documents, notes and saves from one case cannot leak into the next.
beforeEach(() => {
  api = guestBackend();
  notes = [];
  saves = [];
  scanner.props = null;
});

function Harness({ can }: { can: number }) {
  const [docs, setDocs] = useState<DocRecord[]>([]);
  // The effect returns what watch returns, so React calls it to stop the watch on unmount.
  useEffect(() => api.watch(`${E}/guests`, setDocs), []);
  return <GateCheckinScreen S={baseState({ can, roleCan: can, guests: docs.map(readGuest) })} api={api} note={(t) => notes.push(t)} save={(n, t) => saves.push([n, t])} />;
}

async function show(can = 3) {
  render(<Harness can={can} />);
  // The empty async act lets the effects and the first delivery of guests settle before a test
  // looks at the screen.
  await act(async () => {});
}

/**
 * Reads the store and not the screen, so assertions see what was really written. A missing
 * document gives an empty object, which can still be spread or compared.
 */
const guest = (id: string) => api.docs.get(`${E}/guests/${id}`) ?? {};
const sub = () => document.querySelector(".gd-sub")?.textContent;
const searchField = () => screen.getByLabelText("Pass code, name or phone") as HTMLInputElement;
const resultRows = () => [...document.querySelectorAll(".lv-gate-row")] as HTMLElement[];
const resultNames = () => resultRows().map((r) => r.querySelector("b")?.textContent);
/**
 * queryByRole gives null for an absent button, which lets the same helper check presence and
 * absence.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });

async function search(text: string) {
  await userEvent.clear(searchField());
  // Typing is skipped for an empty text, so search("") just clears the field.
  if (text) await userEvent.type(searchField(), text);
}

describe("finding a family", () => {
  it("focuses the search at once and shows nothing, and no empty state, for one character", async () => {
    await show();
    expect(document.activeElement).toBe(searchField());
    // One character is below the two the screen asks for before it says that nobody matches, so
    // neither rows nor the empty state may appear.
    await search("L");
    expect(resultRows()).toEqual([]);
    expect(screen.queryByText("NOT ON THE LIST")).toBeNull();
  });

  // 0005 matches the end of the phone 919000000005, rao matches part of a name in another letter
  // case, and zz is long enough to bring up the empty state.
  it.each([
    ["0005", ["Silent Family"]],
    ["rao", ["Leela Rao"]],
    ["zz", []],
  ])("%j finds %j", async (text, names) => {
    await show();
    await search(text);
    expect(resultNames()).toEqual(names);
    expect(Boolean(screen.queryByText("NOT ON THE LIST"))).toBe(names.length === 0);
  });

  it("shows a row's phone, room and pass, and finds it by a whole typed QR text", async () => {
    api.docs.set(`${E}/guests/919000000001`, { ...guest("919000000001"), room: "204", pass: "K7M2QX" });
    await show();
    // This is the full text a USB scanner would type, prefix and event included; the search has to
    // pick the pass code out of it.
    await search("VYKE:demo-wedding-20261220:K7M2QX");
    // The name line and the phone line are separate elements, so their texts meet without a space.
    // stringContaining leaves room for the button labels that follow.
    expect(resultRows().map((r) => r.textContent)).toEqual([expect.stringContaining("Leela Rao ×4+91 90000 00001 · room 204 · pass K7M2QX")]);
  });
});

describe("check-in and undo", () => {
  it("checks a family in: counts, chip, latest list, toast, search emptied; UNDO takes it back", async () => {
    await show();
    // The four demo families have 4, 2, 1 and 3 people, which makes 10; checking in Leela Rao
    // moves the line to 1 family and 4 people.
    expect(sub()).toBe("// 0 OF 4 FAMILIES IN · 0 OF 10 PEOPLE");
    expect(screen.getByText("NOBODY CHECKED IN YET")).toBeTruthy();
    await search("leela");
    await userEvent.click(button("◆ CHECK IN ◆")!);
    expect(guest("919000000001")).toMatchObject({ checkedInAt: expect.any(Number), checkedInBy: "uid1" });
    expect(notes).toEqual(["Leela Rao checked in."]);
    expect(searchField().value).toBe("");
    expect(sub()).toBe("// 1 OF 4 FAMILIES IN · 4 OF 10 PEOPLE");
    const latest = document.querySelector(".lv-gate-in");
    expect(latest?.textContent).toMatch(/^\d\d:\d\d [ap]m Leela Rao ×4$/);

    // The check-in emptied the search, so the family has to be looked up again before UNDO can be
    // clicked.
    await search("leela");
    expect(within(resultRows()[0]).getByText(/^IN AT \d\d:\d\d [ap]m$/)).toBeTruthy();
    await userEvent.click(button("UNDO")!);
    // Undo writes 0 and an empty string; the fields stay in the document and count as not checked
    // in.
    expect(guest("919000000001")).toMatchObject({ checkedInAt: 0, checkedInBy: "" });
    expect(notes.at(-1)).toBe("Check-in undone.");
    expect(sub()).toBe("// 0 OF 4 FAMILIES IN · 0 OF 10 PEOPLE");
    expect(document.querySelector(".lv-gate-in")).toBeNull();
  });

  it("shows a refused write in the toast and keeps the search", async () => {
    // The rejection carries only a code and no message, so the toast text has to be derived from
    // permission-denied.
    vi.spyOn(api, "update").mockRejectedValue({ code: "permission-denied" });
    await show();
    await search("usha");
    await userEvent.click(button("◆ CHECK IN ◆")!);
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(searchField().value).toBe("usha");
  });

  // Each rank adds rights: 0 only looks, 1 may check in, 2 may also undo and make passes. SHOW
  // PASS and EXPORT PASSES are there for all three.
  it.each([
    [0, { checkIn: false, undo: false, make: false }],
    [1, { checkIn: true, undo: false, make: false }],
    [2, { checkIn: true, undo: true, make: true }],
  ])("role rank %i may %j", async (can, may) => {
    // Kiran is already in and has a pass, so his row can offer UNDO and SHOW PASS. Usha has
    // neither, so her row tests CHECK IN, and three families are left for the make button.
    api.docs.set(`${E}/guests/919000000002`, { ...guest("919000000002"), checkedInAt: 1, pass: "ABC234" });
    await show(can);
    await search("kiran");
    expect(Boolean(button("UNDO"))).toBe(may.undo);
    expect(button("SHOW PASS")).toBeTruthy();
    await search("usha");
    expect(Boolean(button("◆ CHECK IN ◆"))).toBe(may.checkIn);
    expect(Boolean(button(/GATE PASSES/))).toBe(may.make);
    expect(button("EXPORT PASSES")).toBeTruthy();
  });
});

describe("gate passes", () => {
  it("makes passes only for families without one, then offers the export instead", async () => {
    api.docs.set(`${E}/guests/919000000002`, { ...guest("919000000002"), pass: "KEEP22" });
    await show();
    // The label carries the count: four families less the one that already has KEEP22.
    await userEvent.click(button("MAKE 3 GATE PASSES")!);
    expect(notes).toEqual(["3 gate passes made."]);
    expect(guest("919000000002").pass).toBe("KEEP22");
    // New codes are six characters without I, O, 0 and 1.
    for (const id of ["919000000001", "919000000003", "919000000005"]) expect(guest(id).pass).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(button(/GATE PASSES/)).toBeNull();

    await userEvent.click(button("EXPORT PASSES")!);
    const [[file, text]] = saves;
    expect(file).toBe("vyk-events-gate-passes.csv");
    expect(text.split("\r\n")).toEqual([
      '"Name","Phone","People","Pass code"',
      `"Leela Rao","+919000000001","4","${guest("919000000001").pass}"`,
      '"Kiran Bose","+919000000002","2","KEEP22"',
      `"Usha Nair","+919000000003","1","${guest("919000000003").pass}"`,
      `"Silent Family","+919000000005","3","${guest("919000000005").pass}"`,
    ]);
  });

  it("never re-creates a family deleted after the list was shown", async () => {
    await show();
    // Removing one of four families updates the list inside act, so the button now reads 3 and the
    // write must cover just those three.
    await act(() => api.remove(`${E}/guests/919000000003`));
    await userEvent.click(button("MAKE 3 GATE PASSES")!);
    expect(api.docs.has(`${E}/guests/919000000003`)).toBe(false);
    expect(notes).toEqual(["3 gate passes made."]);
  });

  it("keeps the button offered when the write fails", async () => {
    vi.spyOn(api, "bulkSet").mockRejectedValue(new Error("Cannot reach the server. Check the internet connection."));
    await show();
    await userEvent.click(button("MAKE 4 GATE PASSES")!);
    expect(notes).toEqual(["Cannot reach the server. Check the internet connection."]);
    // A failed write leaves all four families without a pass, and the button has to be enabled
    // again for another try.
    expect((button("MAKE 4 GATE PASSES") as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows a family's pass with its QR, and follows a new pass", async () => {
    api.docs.set(`${E}/guests/919000000001`, { ...guest("919000000001"), pass: "K7M2QX" });
    await show();
    await search("leela");
    await userEvent.click(button("SHOW PASS")!);
    const dialog = screen.getByRole("dialog", { name: "GATE_PASS" });
    expect(within(dialog).getByText("Test Wedding · 4 people")).toBeTruthy();
    expect(within(dialog).getByText("K7M2QX")).toBeTruthy();
    // The QR image is made asynchronously, so it is awaited, while the name and code are there at
    // once.
    const img = (await within(dialog).findByAltText("QR gate pass for Leela Rao")) as HTMLImageElement;
    const first = img.src;
    expect(first).toMatch(/^data:image\/png;base64,/);
    // The dialog stays open while the stored pass changes; the code must follow and the picture
    // must be redrawn from it.
    await act(() => api.update(`${E}/guests/919000000001`, { pass: "NEW234" }));
    expect(within(dialog).getByText("NEW234")).toBeTruthy();
    await vi.waitFor(() => expect((within(dialog).getByAltText("QR gate pass for Leela Rao") as HTMLImageElement).src).not.toBe(first));
  });
});

describe("camera scans", () => {
  const pass = (project: string, code: string) => `VYKE:${project}:${code}`;

  // Only a text that is no gate pass keeps the scanner open. A pass of this event fills the search
  // even when nobody has it. The last case mixes letter case, an upper-case event id with a
  // lower-case code, and must still match and give K7M2QX.
  it.each([
    ["a web address", "https://example.com/", { toast: "This QR is not a VYK ZOZEZU gate pass.", open: true, search: "" }],
    ["another event's pass", pass("other-20270101", "K7M2QX"), { toast: "This gate pass is for another event.", open: false, search: "" }],
    ["a pass nobody has", pass(demoProjectId, "ZZZ999"), { toast: "No guest has this pass in this event.", open: false, search: "ZZZ999" }],
    ["a good pass", pass(demoProjectId.toUpperCase(), "k7m2qx"), { toast: undefined, open: false, search: "K7M2QX" }],
  ])("%s", async (_, text, outcome) => {
    api.docs.set(`${E}/guests/919000000001`, { ...guest("919000000001"), pass: "K7M2QX" });
    await show();
    await userEvent.click(document.querySelector("[data-scan=open]") as HTMLElement);
    await act(async () => scanner.props?.onCode(text));
    // No toast at all means an empty array, for which at(-1) is undefined.
    expect(notes.at(-1)).toBe(outcome.toast);
    expect(Boolean(document.querySelector("[data-scan=on]"))).toBe(outcome.open);
    expect(searchField().value).toBe(outcome.search);
    if (outcome.search === "K7M2QX") {
      expect(resultNames()).toEqual(["Leela Rao"]);
      // A scan only finds the family; letting it in still takes a click on CHECK IN.
      expect(guest("919000000001").checkedInAt).toBeUndefined();
    }
  });

  it("acts once on a pass the camera reports again and again before the dialog closes", async () => {
    await show();
    await userEvent.click(document.querySelector("[data-scan=open]") as HTMLElement);
    // The same onCode is kept and called five times inside one act, before React renders again.
    // State read by that closure would still be the old one, so this passes only if the guard
    // takes effect at once.
    const { onCode } = scanner.props!;
    await act(async () => {
      for (let i = 0; i < 5; i++) onCode(pass(demoProjectId, "ZZZ999"));
    });
    expect(notes).toEqual(["No guest has this pass in this event."]);
    // Opening the scanner again starts a new session, in which a pass that was already reported
    // counts anew.
    await userEvent.click(document.querySelector("[data-scan=open]") as HTMLElement);
    // A code that is no pass is told again on every read and never ends the session.
    await act(async () => {
      for (let i = 0; i < 3; i++) scanner.props?.onCode("https://example.com/");
    });
    await act(async () => scanner.props?.onCode(pass(demoProjectId, "ZZZ999")));
    // slice(1) drops the toast of the first session, leaving three for the web address and one for
    // the pass.
    expect(notes.slice(1)).toEqual([...Array(3).fill("This QR is not a VYK ZOZEZU gate pass."), "No guest has this pass in this event."]);
    expect(document.querySelector("[data-scan=on]")).toBeNull();
    await userEvent.click(document.querySelector("[data-scan=open]") as HTMLElement);
    await act(async () => scanner.props?.onCode(pass("other", "ZZZ999")));
    expect(notes.at(-1)).toBe("This gate pass is for another event.");
  });
});
