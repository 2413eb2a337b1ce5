/*
 * Exercises the guest list, its card page and the add and edit dialog through a harness fed by a
 * mock backend. A test may first change documents in `api.docs`, then calls `show` with the role
 * and other options, and works the screen through its data attributes. Results are read from three
 * places: the page, the notes and saved files collected in `rec`, and the documents left in the
 * backend. Backend and recorder are replaced before each test, so changes to the demo families do
 * not carry over.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { guestsToCsv } from "../core/helpers";
import { demoProjectPath as E } from "../core/mock/demo";
import type { MockBackend } from "../core/mock/backend";
import { LayoutContext } from "../ui";
import { GuestListHarness, guestBackend, type HarnessOptions, type Recorded } from "./testHarness";
import { readGuest } from "./types";

let api: MockBackend;
let rec: Recorded;
beforeEach(() => {
  api = guestBackend();
  rec = { notes: [], saves: [], opens: [] };
});

const doc = (id: string) => api.docs.get(`${E}/guests/${id}`);

/**
 * The layout comes from a context value and not from the window, so the phone view is chosen by
 * `mobile` alone. The empty async act lets the harness finish its first load before anything is
 * read.
 */
async function show(options: HarnessOptions = {}, mobile = false) {
  const layout = { mobile, wide: true, w: mobile ? 390 : 1366, h: 800 };
  const view = render(
    <LayoutContext.Provider value={layout}>
      <GuestListHarness api={api} options={options} rec={rec} />
    </LayoutContext.Provider>,
  );
  await act(async () => {});
  return view;
}

/**
 * Takes the first bold text in each row as the name, in page order, so it checks sorting as well
 * as filtering.
 */
const rowNames = () => [...document.querySelectorAll("[data-guest=row]")].map((r) => r.querySelector("b")?.textContent);
const sub = () => document.querySelector(".gd-sub")?.textContent;
/**
 * The cast hides that the result can be null. The VIP check for hosts relies on getting null for a
 * field that is not shown.
 */
const field = (name: string) => document.querySelector(`[data-field=${name}]`) as HTMLInputElement;
const click = (selector: string) => userEvent.click(document.querySelector(selector) as HTMLElement);

/**
 * Clears first because typing adds to what a field already holds. An empty text just leaves the
 * field cleared.
 */
async function typeInto(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text) await userEvent.type(field(name), text);
}

describe("the list", () => {
  it("shows the demo families in name order with the sub line and the row cells", async () => {
    await show();
    // People and families are counted apart: a family of 3, like Silent Family, is one row but
    // adds 3 to the people.
    expect(sub()).toBe("// 10 PEOPLE · 4 FAMILIES · 4 SHOWN · CLICK A ROW FOR FULL DETAILS");
    expect(rowNames()).toEqual(["Kiran Bose", "Leela Rao", "Silent Family", "Usha Nair"]);
    const silent = document.querySelectorAll("[data-guest=row]")[2];
    // Compared cell by cell in column order, so adding or moving a column means changing this
    // list. The first cell joins the name and its CALL mark.
    expect([...silent.querySelectorAll("td")].map((td) => td.textContent)).toEqual([
      "Silent Family CALL",
      "3",
      "—",
      "+91 90000 00005",
      "NO REPLY",
      "ALLOWED",
      "—",
      "—",
      "6",
      "—",
    ]);
  });

  // The search matches part of the phone, as 0003 finds 90000 00003, and part of the name in
  // either case, as LEE finds Leela. The VIP case finds nobody and so covers the empty result.
  it.each([
    ["WAITING", "", ["Kiran Bose", "Silent Family", "Usha Nair"]],
    ["REPLIED", "", ["Leela Rao"]],
    ["CALL", "", ["Silent Family"]],
    ["VIP", "", []],
    ["ALL", "0003", ["Usha Nair"]],
    ["ALL", "LEE", ["Leela Rao"]],
  ])("filter %s with search %j shows %j", async (filter, search, names) => {
    await show();
    await click(`[data-filter=${filter}]`);
    if (search) await userEvent.type(document.querySelector("[data-guests=search]") as HTMLElement, search);
    expect(rowNames()).toEqual(names);
    expect(sub()).toContain(`· ${names.length} SHOWN`);
    if (!names.length) expect(screen.getByText("NO GUEST FOUND")).toBeTruthy();
  });

  // An empty list has its own text, different from the NO GUEST FOUND of a filter without matches,
  // and offers no export.
  it("with no guests invites to add or import", async () => {
    for (const path of [...api.docs.keys()]) if (path.startsWith(`${E}/guests/`)) api.docs.delete(path);
    await show();
    expect(screen.getByText("NO GUESTS YET")).toBeTruthy();
    expect(document.querySelector("[data-guests=export]")).toBeNull();
  });

  it("exports every guest of the list, whatever the filter", async () => {
    await show();
    // This filter leaves one family on the screen, while the saved file must still hold all four.
    await click("[data-filter=CALL]");
    await click("[data-guests=export]");
    // The last 12 characters of the path are the guest id, which works because the demo ids are 91
    // plus ten digits. The expected file is built with the same guestsToCsv, so the test checks
    // which guests are exported and in what order, not the format.
    const all = [...api.docs.keys()].filter((p) => p.startsWith(`${E}/guests/`)).map((p) => readGuest({ ...doc(p.slice(-12)), id: p.slice(-12) }));
    expect(rec.saves).toEqual([["vyk-events-guests.csv", guestsToCsv(all)]]);
  });

  // The desk member and the host get the same duplicate count, yet the host gets no dupes button:
  // the role decides it, not the number. The search box carries the same data attribute and is
  // filtered out of the comparison.
  it.each<[string, HarnessOptions, string[]]>([
    ["a viewer", { role: "viewer", can: 0 }, ["export"]],
    ["a desk member", { role: "desk", can: 2, dupCount: 2 }, ["export", "import", "dupes", "add"]],
    ["a host", { role: "host", can: 2, host: true, dupCount: 2 }, ["export", "import", "add"]],
  ])("%s gets the buttons %j", async (_who, options, buttons) => {
    await show(options);
    expect([...document.querySelectorAll("[data-guests]")].map((b) => b.getAttribute("data-guests")).filter((k) => k !== "search")).toEqual(
      buttons,
    );
    if (buttons.includes("dupes")) expect(document.querySelector("[data-guests=dupes]")!.textContent).toBe("DUPLICATES · 2");
  });

  it("on the phone layout shows one card per family", async () => {
    // Usha Nair is last in name order, yet with these fields set her card comes first. The next
    // card has no travel text and shows the fallback line.
    api.docs.set(`${E}/guests/919000000003`, { ...doc("919000000003"), vip: true, room: "12", travel: "By road" });
    await show({}, true);
    expect(sub()).toBe("// 10 PEOPLE · 4 FAMILIES");
    const first = document.querySelector("[data-guest=row]") as HTMLElement;
    expect(first.textContent).toContain("Usha Nair× 1");
    expect(within(first).getByText("ROOM 12")).toBeTruthy();
    expect(within(first).getByText("★ VIP")).toBeTruthy();
    expect(within(first).getByText("+91 90000 00003 · By road")).toBeTruthy();
    expect(document.querySelectorAll("[data-guest=row]")[1].textContent).toContain("Travel not shared yet");
  });
});

describe("the guest dialog", () => {
  it("adds a guest, toasts and closes", async () => {
    await show();
    await click("[data-guests=add]");
    expect(screen.getByRole("dialog", { name: "ADD_GUEST" })).toBeTruthy();
    // Focus starts in the name field, so typing can begin without a click.
    expect(document.activeElement).toBe(field("name"));
    await userEvent.type(field("name"), "Meera Iyer");
    await userEvent.type(field("phone"), "+91 98765 43210");
    await click("[data-guests=save]");
    expect(rec.notes).toEqual(["Guest added."]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rowNames()).toContain("Meera Iyer");
    // Checks what is filled in when just a name and phone are given: one person, a pending reply,
    // no message permission and no reminders. The plus sign and spaces are gone from the phone in
    // the document id.
    expect(doc("919876543210")).toMatchObject({ name: "Meera Iyer", size: 1, status: "pending", optIn: false, reminderCount: 0 });
  });

  // One case for each refusal: no name, a phone that is too short, and a number the list already
  // has, since 90000 00002 becomes 919000000002. Food is typed in as well, to show that fields not
  // at fault also survive a refused save.
  it.each([
    ["", "98765 43210", "Enter the guest or family name."],
    ["Meera", "12345", "Phone number looks wrong. Use 10 digits, or the full number with country code."],
    ["Meera", "90000 00002", "This phone number is already in the list."],
  ])("name %j and phone %j show %j and keep what was typed", async (name, phone, text) => {
    await show();
    await click("[data-guests=add]");
    if (name) await userEvent.type(field("name"), name);
    await userEvent.type(field("phone"), phone);
    await userEvent.type(field("food"), "Jain");
    await click("[data-guests=save]");
    expect(document.querySelector("[data-guests=error]")!.textContent).toBe(text);
    expect([field("name").value, field("phone").value, field("food").value]).toEqual([name, phone, "Jain"]);
    expect(rec.notes).toEqual([]);
  });

  it("edits from the card page, moves the phone, and removes", async () => {
    // The pass code is there to prove that a record moved to a new number keeps fields the dialog
    // does not edit; `optOut` brings up the STOP notice.
    api.docs.set(`${E}/guests/919000000003`, { ...doc("919000000003"), pass: "ABC123", optOut: true });
    await show();
    await userEvent.click(screen.getByText("Usha Nair"));
    expect(document.querySelector("[data-card=page]")).toBeTruthy();
    await click("[data-card=edit]");
    expect(screen.getByRole("dialog", { name: "EDIT_GUEST" })).toBeTruthy();
    expect(field("phone").value).toBe("+919000000003");
    expect(screen.getByText("This guest replied STOP. No messages will be sent.")).toBeTruthy();
    await typeInto("phone", "91234 56789");
    await click("[data-guests=save]");
    expect(rec.notes).toEqual(["Guest saved."]);
    // The phone is the document id, so changing it moves the record: the old document must go and
    // the new one must hold the rest of the data. If the old one stayed, the family would be in
    // the list twice.
    expect(doc("919000000003")).toBeUndefined();
    expect(doc("919123456789")).toMatchObject({ name: "Usha Nair", pass: "ABC123" });

    // Starts again from the row and removes the record under its new number, so this also shows
    // that the list followed the move.
    await userEvent.click(screen.getByText("Usha Nair"));
    await click("[data-card=edit]");
    await click("[data-guests=remove]");
    expect(rec.notes).toEqual(["Guest saved.", "Guest removed."]);
    expect(doc("919123456789")).toBeUndefined();
    expect(rowNames()).not.toContain("Usha Nair");
  });

  it("opens on a guest record given by another screen; no REMOVE below rank 3", async () => {
    // The record passed in has the name "stale", but the form shows Leela Rao: the dialog takes
    // its data from the current list, not from the copy it was handed.
    await show({ role: "desk", can: 2, open: { id: "919000000001", phone: "919000000001", name: "stale" } });
    expect(field("name").value).toBe("Leela Rao");
    expect(document.querySelector("[data-guests=remove]")).toBeNull();
  });

  // The side limits three things: the sub line, the families shown and the side written for a new
  // guest. The field is disabled, so BRIDE has to be written without the host choosing it.
  it("a host limited to the bride's side writes that side, and sees no VIP box", async () => {
    await show({ role: "host", can: 2, host: true, hostSide: "BRIDE" });
    expect(sub()).toMatch(/ · BRIDE SIDE ONLY · CLICK A ROW FOR FULL DETAILS$/);
    expect(rowNames()).toEqual(["Leela Rao"]);
    await click("[data-guests=add]");
    expect(field("side").disabled).toBe(true);
    expect(field("vip")).toBeNull();
    await userEvent.type(field("name"), "Meera");
    await userEvent.type(field("phone"), "98765 43210");
    await click("[data-guests=save]");
    expect(doc("919876543210")).toMatchObject({ side: "BRIDE" });
  });

  // The same steps as adding a guest, but with `hostAsk` the guest document must not appear. The
  // host sees the addition in the list of requests instead.
  it("a host whose project needs approval sends a request instead", async () => {
    await show({ role: "host", can: 2, host: true, hostAsk: true });
    await click("[data-guests=add]");
    expect(screen.getByRole("dialog", { name: "REQUEST_A_NEW_GUEST" })).toBeTruthy();
    expect(screen.getByText(/^Your change goes to the event team first\..*set by the event team\.$/)).toBeTruthy();
    await userEvent.type(field("name"), "Meera");
    await userEvent.type(field("phone"), "98765 43210");
    await click("[data-guests=save]");
    expect(rec.notes).toEqual(["Sent to the event team. It shows in the list after they approve it."]);
    expect(doc("919876543210")).toBeUndefined();
    expect(screen.getByText("MY_CHANGE_REQUESTS")).toBeTruthy();
    expect(screen.getByText("ADD GUEST: Meera")).toBeTruthy();
  });

  it("a host's change request says the phone stays with the team, and sends no phone", async () => {
    await show({ role: "host", can: 2, host: true, hostAsk: true, open: { id: "919000000003", phone: "919000000003", name: "" } });
    expect(screen.getByRole("dialog", { name: "REQUEST_A_CHANGE" })).toBeTruthy();
    expect(screen.getByText(/, and the phone number can only be changed by them\.$/)).toBeTruthy();
    // A new number is typed in on purpose, to prove that it is left out of the request.
    await typeInto("phone", "98765 43210");
    await typeInto("size", "3");
    await click("[data-guests=save]");
    // Takes the first request document. Its proposal holds the whole head count, with kids and
    // infants at 0, although just the size was changed.
    const [request] = [...api.docs].filter(([p]) => p.startsWith(`${E}/changeRequests/`)).map(([, d]) => d);
    expect(request).toMatchObject({ type: "edit", guestId: "919000000003", proposed: { size: 3, kids: 0, infants: 0 } });
    expect(Object.keys(request.proposed as object)).not.toContain("phone");
  });
});
