/*
 * Drives the guest import dialog in a real browser, against one site that is started once and
 * shared by the tests. Each test opens its own page through openImport, fills the text area by
 * pasting or from a file, lets the preview settle and then imports. Outcomes are checked on both
 * sides: the counts, lines and toasts on the page, and the documents the mock has stored under
 * guests or changeRequests. The cases go from plain rows, through accepted and refused files and
 * the AI's column choice, to a host whose rows become requests for approval.
 */
import { randomBytes } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { workbookOf, zipBomb } from "../web/guests/testing/xlsxFixtures";
import { desktop, phone, screenshot, startSite } from "./support/browser";
import { goTo } from "./support/demo";
import { becomeHost, openStillDemo, stored, storedAll } from "./support/hosts";

const shot = (page: Page, name: string) => screenshot(page, `import-${name}`);

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * The before hook runs once the guests screen is up but before the dialog opens, so a test can
 * change who is using the page first. The approval test relies on this order to open the dialog as
 * a host.
 */
async function openImport(viewport = desktop, before?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openStillDemo(site, viewport);
  await goTo(page, "guests");
  await page.locator("[data-screen=guests]").waitFor();
  await before?.(page);
  await page.locator("[data-guests=import]").click();
  await page.getByRole("dialog", { name: "IMPORT_GUEST_LIST" }).waitFor();
  return page;
}

const textArea = (page: Page) => page.locator("[data-import=text]");
/**
 * The number sits alone in the b element, so the label beside it stays out of the compared text.
 */
const count = (page: Page, kind: string) => page.locator(`[data-import-count=${kind}] b`).innerText();
const lines = (page: Page, kind: string) => page.locator(`[data-import-line=${kind}]`).allInnerTexts();
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();
const errorLine = (page: Page) => page.locator("[data-import=error]");

/** A file made inside the page and handed to the file input, as the chooser would: a big one need not travel over the wire. */
async function chooseMadeFile(page: Page, name: string, size: number) {
  // Only the name and the size cross into the page; the bytes are made there.
  await page.locator("[data-import=file]").evaluate(
    (input: HTMLInputElement, { name, size }) => {
      // A script cannot build a FileList directly, but a DataTransfer gives one that the input
      // accepts.
      const files = new DataTransfer();
      files.items.add(new File([new Uint8Array(size).fill(65)], name));
      input.files = files.files;
      // Setting input.files from a script fires no event, so the change is sent by hand. It
      // bubbles so that a listener higher up the tree hears it too.
      input.dispatchEvent(new Event("change", { bubbles: true }));
    },
    { name, size },
  );
}

/** Chooses a file through CHOOSE FILE and the browser's own file chooser. */
async function chooseFile(page: Page, name: string, bytes: Uint8Array) {
  // The wait is set up together with the click. Awaiting the click first could let the chooser
  // open before anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.locator("[data-import=choose]").click()]);
  // Each file gets the same general MIME type, so the app has only the name and the bytes to tell
  // the formats apart.
  await chooser.setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from(bytes) });
}

/**
 * One row for each outcome: Meera and Asha are new, Usha's number is already a guest, "Meera
 * again" repeats the first number, and 12345 is no full phone number. Asha's empty People cell
 * also tests the default size of 1.
 */
const pasted = ["Name\tMobile\tPeople", "Meera Iyer\t98765 43210\t3", "Usha N.\t90000 00003\t2", "Meera again\t98765 43210\t1", "Ravi\t12345\t2", "Asha Pillai\t98765 43211\t"].join(
  "\n",
);

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("pasted rows (%s layout)", (layout, viewport) => {
  it("preview as they are pasted, and IMPORT writes them in one go", async () => {
    const page = await openImport(viewport);
    const width = await page.getByRole("dialog").evaluate((el) => getComputedStyle(el).width);
    // The dialog is 640 pixels wide on a desktop; on a phone it takes the viewport's width less 16
    // pixels.
    expect(width).toBe(layout === "desktop" ? "640px" : `${viewport.width - 16}px`);
    await textArea(page).fill(pasted);
    await page.locator("[data-import=preview]").waitFor();
    expect([await count(page, "new"), await count(page, "known"), await count(page, "dupes"), await count(page, "bad")]).toEqual(["2", "1", "1", "1"]);
    expect(await lines(page, "bad")).toEqual(['Ravi · "12345"']);
    expect(await lines(page, "new")).toEqual(["Meera Iyer · +91 98765 43210 · ×3", "Asha Pillai · +91 98765 43211 · ×1"]);
    await shot(page, `preview-${layout}`);
    await page.locator("[data-import=optin]").check();
    // The button counts what will be written: 2 new plus 1 known makes 3. The duplicate and the
    // bad row are left out.
    await page.locator("[data-import=go]", { hasText: "◆ IMPORT 3 ◆" }).click();
    await toast(page, "2 added, 1 updated.");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Documents are keyed by the number with 91 in front. Size 3 shows that the first row for a
    // number wins over its later duplicate, which said 1.
    expect(await stored(page, "guests/919876543210")).toMatchObject({ name: "Meera Iyer", size: 3, optIn: true, status: "pending", addedBy: "uid1", addedAs: "owner" });
    expect(await stored(page, "guests/919876543211")).toMatchObject({ name: "Asha Pillai", size: 1 });
    // The opt-in tick reaches the new guest above but not one already on the list: Usha gets her
    // name and size updated while optIn stays false.
    expect(await stored(page, "guests/919000000003")).toMatchObject({ name: "Usha N.", size: 2, optIn: false, updatedBy: "uid1" });
    await page.locator("[data-guest=row]", { hasText: "Meera Iyer" }).waitFor();
  });
});

describe("files through CHOOSE FILE", () => {
  it("reads a real .xlsx and a .csv into the text area", async () => {
    const page = await openImport();
    const sheet = workbookOf([
      ["Guest name", "Mobile", "Pax", "Notes"],
      ["Meera Iyer", 9876543210, 2, 'Needs 2 rooms, "deluxe"'],
      ["Kiran B.", 919000000002, 3, ""],
    ]);
    await chooseFile(page, "Guests.xlsx", sheet);
    await page.locator("[data-import=preview]").waitFor();
    // A workbook lands in the text area as tab-separated text. A cell with quotes is wrapped in
    // quotes and its own quotes are doubled, and Kiran's empty last cell leaves no trailing tab.
    expect(await textArea(page).inputValue()).toBe('Guest name\tMobile\tPax\tNotes\nMeera Iyer\t9876543210\t2\t"Needs 2 rooms, ""deluxe"""\nKiran B.\t919000000002\t3');
    expect(await lines(page, "new")).toEqual(["Meera Iyer · +91 98765 43210 · ×2"]);
    await page.locator("[data-import=go]").click();
    await toast(page, "1 added, 1 updated.");
    expect(await stored(page, "guests/919876543210")).toMatchObject({ name: "Meera Iyer", notes: 'Needs 2 rooms, "deluxe"' });
    // The sheet has no column for the side, so GROOM was not read from it.
    expect(await stored(page, "guests/919000000002")).toMatchObject({ name: "Kiran B.", size: 3, side: "GROOM" });

    await page.locator("[data-guests=import]").click();
    // Three awkward things at once: an extension in capitals, a byte order mark before the first
    // heading, and a line break inside a quoted cell. The break must become a space in the name
    // instead of splitting the row.
    await chooseFile(page, "list.CSV", Buffer.from('\uFEFFName,Phone,People\n"Rao\nfamily",98765 43212,4\n', "utf8"));
    await page.locator("[data-import-line=new]", { hasText: "Rao family · +91 98765 43212 · ×4" }).waitFor();
    await page.locator("[data-import=go]").click();
    await toast(page, "1 added, 0 updated.");
    expect(await stored(page, "guests/919876543212")).toMatchObject({ name: "Rao family", size: 4 });
  });

  it("refuses what it cannot read with its reason, keeping the text as it was", async () => {
    const page = await openImport();
    await textArea(page).fill("Meera\t98765 43210");
    // 6,000,000 bytes is over the limit whether 5 MB is counted as 5,000,000 or as 5,242,880.
    await chooseMadeFile(page, "big.csv", 6_000_000);
    await errorLine(page).getByText("This file is larger than 5 MB. Split it into smaller files.", { exact: true }).waitFor();
    expect(await textArea(page).inputValue()).toBe("Meera\t98765 43210");
    const refusals: [string, Uint8Array, string][] = [
      ["old.xls", Buffer.from("not really"), "Choose an Excel .xlsx file or a .csv file. Old .xls files: open in Excel and Save As .xlsx. Or copy the cells and paste them below."],
      ["noise.xlsx", randomBytes(4000), "This file could not be opened. Save it as .xlsx or .csv and try again."],
      ["bomb.xlsx", zipBomb(), "This file could not be opened. Save it as .xlsx or .csv and try again."],
    ];
    for (const [name, bytes, text] of refusals) {
      await chooseFile(page, name, bytes);
      await errorLine(page).getByText(text, { exact: true }).waitFor();
      expect(await textArea(page).inputValue()).toBe("Meera\t98765 43210");
      if (name === "bomb.xlsx") await shot(page, "refused");
      // The last two refusals share one message, so the old line must be gone before the next file
      // is chosen. Otherwise the wait for the second could be met by the first one's error.
      await page.locator("[data-import=clear]").click();
      await errorLine(page).waitFor({ state: "detached" });
      await textArea(page).fill("Meera\t98765 43210");
    }
    // Text that is only previewed writes nothing: the number sat in the text area throughout, but
    // IMPORT was never pressed.
    expect(await storedAll(page, "guests")).not.toHaveProperty("919876543210");
  });
});

describe("the AI's column help", () => {
  // There is no heading row, and both the first and the third column could pass for names, which
  // leaves the AI a real choice.
  const rows = "Ravi Kumar\t98111 00001\tDelhi uncle\nMina\t98111 00002\tPune aunt";

  it("is not offered while the project's AI is off, and chooses the columns when it is on", async () => {
    const page = await openImport();
    await textArea(page).fill(rows);
    await page.locator("[data-import=preview]").waitFor();
    // count does not wait, so the preview is awaited first; a zero taken before the dialog had
    // reacted would prove nothing.
    expect(await page.locator("[data-import=ai]").count()).toBe(0);
    // AI is switched on while the dialog is open, so the offer has to appear without opening it
    // again.
    await page.evaluate((path) => window.__mock!.set(path, { ai: { enabled: true } }), P);
    await page.locator("[data-import=ai]", { hasText: "✦ COLUMNS LOOK WRONG? ASK AI" }).click();
    await page.locator("[data-import=ai-message]", { hasText: "AI chose: name = column 3, phone = column 2. Check the preview below." }).waitFor();
    // The names now come from column 3. No column gives a size, so both guests count as one
    // person.
    expect(await lines(page, "new")).toEqual(["Delhi uncle · +91 98111 00001 · ×1", "Pune aunt · +91 98111 00002 · ×1"]);
    await shot(page, "ai");
    // Clearing also forgets the AI's columns: the same rows, filled in again, take their names
    // from the first column.
    await page.locator("[data-import=clear]").click();
    expect(await page.locator("[data-import=ai-message]").count()).toBe(0);
    await textArea(page).fill(rows);
    await page.locator("[data-import-line=new]", { hasText: "Ravi Kumar" }).waitFor();
  });
});

describe("a host whose project needs approval", () => {
  it("sends at most 300 rows, and 3 rows as 3 requests", async () => {
    const page = await openImport(desktop, (p) => becomeHost(p, { approval: true }));
    // Padding the index to eight digits after 98 gives 301 different ten-digit numbers, such as
    // 9800000007 for index 7. None is dropped as a duplicate, so the list is exactly one over the
    // limit.
    const many = Array.from({ length: 301 }, (_, i) => `Guest ${i}\t98${String(i).padStart(8, "0")}`).join("\n");
    await textArea(page).fill(many);
    await page.locator("[data-import=go]", { hasText: "◆ IMPORT 301 ◆" }).click();
    await errorLine(page).getByText("Send at most 300 guests at a time for approval.").waitFor();
    // The refusal covers the whole list; the first 300 rows are not sent either.
    expect(await storedAll(page, "changeRequests")).toEqual({});

    await textArea(page).fill("Name\tPhone\tPeople\nLeela R.\t90000 00001\t5\nMeera\t98765 43210\t2\nAsha\t98765 43211\t");
    await page.locator("[data-import=go]", { hasText: "◆ IMPORT 3 ◆" }).click();
    await toast(page, "3 guests sent to the event team for approval.");
    // Sorted by id, so the checks below do not depend on the order in which the store returns the
    // requests.
    const requests = Object.entries(await storedAll(page, "changeRequests")).sort(([a], [b]) => a.localeCompare(b));
    expect(requests.map(([id]) => id.replace(/^i[0-9a-z]+(\d)$/, "i…$1"))).toEqual(["i…0", "i…1", "i…2"]);
    // Without its last digit each id is the same, so the three requests share one stem and differ
    // only by their row's position, 0 to 2.
    expect(new Set(requests.map(([id]) => id.slice(0, -1))).size).toBe(1);
    // Leela's number is already a guest, so her row becomes an edit whose proposal leaves out the
    // phone. The other two are adds, which must carry it.
    expect(requests.map(([, r]) => [r.type, r.guestId, r.proposed, r.createdBy, r.status])).toEqual([
      ["edit", "919000000001", { name: "Leela R.", size: 5 }, "uid9", "pending"],
      ["add", "919876543210", { name: "Meera", phone: "919876543210", size: 2 }, "uid9", "pending"],
      ["add", "919876543211", { name: "Asha", phone: "919876543211", size: 1 }, "uid9", "pending"],
    ]);
    // Nothing reaches the guest list before approval; the row exists only as a request.
    expect(await stored(page, "guests/919876543210")).toBeNull();
    await page.locator("[data-change=row]").nth(2).waitFor();
  });
});
