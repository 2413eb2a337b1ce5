/*
 * Drives the gift screen of the demo project in a browser and checks each step against the page's
 * text, the documents in the in-page mock backend and the bytes of the exported file. Both tests
 * share one running site, and each opens its own page through openGifts. The helpers read the page
 * at the moment they are called, so values that change after a click are read again through
 * expect.poll. The steps of the first test build on each other: the gifts saved early are the
 * rows, totals and file lines expected later.
 */
import type { Download, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

/**
 * Left unset, this is falsy and the screenshot further down is skipped.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

async function openGifts(): Promise<Page> {
  const page = await openDemo(site, desktop);
  await goTo(page, "gifts");
  await page.locator("[data-screen=gifts]").waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog", { name: "ADD_GIFT" });
/**
 * Without exact, Playwright matches labels by substring and ignores case, so a short label could
 * pick up a second field.
 */
const field = (page: Page, label: string) => dialog(page).getByLabel(label, { exact: true });
const error = (page: Page) => dialog(page).locator(".lv-err").innerText();
const sub = (page: Page) => page.locator("[data-screen=gifts] .gd-sub").innerText();
const toast = (page: Page) => page.locator(".gd-toast").innerText();
/**
 * Runs inside the page, so the path has to be passed in as an argument. The result keeps the
 * iteration order of docs, which the last check of the first test relies on.
 */
const storedGifts = (page: Page) =>
  page.evaluate((p) => [...window.__mock!.docs].filter(([path]) => path.startsWith(`${p}/gifts/`)).map(([, d]) => d), P);

async function addGift(page: Page, fields: Record<string, string>) {
  await button(page, "◆ ADD GIFT ◆").click();
  // Fills only the fields given, in key order. The save is not awaited beyond its click, so
  // callers poll for its effect.
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
  await dialog(page).getByRole("button", { name: "◆ SAVE ◆" }).click();
}

async function bytes(download: Download): Promise<Buffer> {
  return Buffer.concat(await (await download.createReadStream()).toArray());
}

describe("the gift register on the demo data", () => {
  it("refuses a gift without a giver or a gift, records three, exports them and removes one", async () => {
    const page = await openGifts();
    await page.getByText("NO GIFTS RECORDED").waitFor();
    expect(await button(page, "EXPORT").count()).toBe(0);
    expect(await sub(page)).toBe("// 0 GIFTS · ₹0 IN CASH AND ENVELOPES");

    await button(page, "◆ ADD GIFT ◆").click();
    await expect.poll(() => field(page, "FROM (GUEST OR FAMILY)").evaluate((el) => el === document.activeElement)).toBe(true);
    const suggested = await dialog(page).locator("datalist option").evaluateAll((os) => os.map((o) => o.getAttribute("value")));
    expect(suggested).toEqual(["Leela Rao", "Kiran Bose", "Usha Nair", "Silent Family"]);
    // Each save repairs only the fault named before it: nothing filled, then a giver alone, then a
    // giver with negative cash. The message therefore has to change every time.
    await dialog(page).getByRole("button", { name: "◆ SAVE ◆" }).click();
    await expect.poll(() => error(page)).toBe("Who gave it?");
    await field(page, "FROM (GUEST OR FAMILY)").fill("Leela Rao");
    await dialog(page).getByRole("button", { name: "◆ SAVE ◆" }).click();
    await expect.poll(() => error(page)).toBe("Enter the gift or the cash amount.");
    await field(page, "CASH (₹)").fill("-5000");
    await dialog(page).getByRole("button", { name: "◆ SAVE ◆" }).click();
    await expect.poll(() => error(page)).toBe("The cash amount cannot be below 0.");
    // A refused save must leave the store empty and the typed giver in the form.
    expect(await storedGifts(page)).toEqual([]);
    expect(await field(page, "FROM (GUEST OR FAMILY)").inputValue()).toBe("Leela Rao");
    await field(page, "CASH (₹)").fill("5000");
    await dialog(page).getByRole("button", { name: "◆ SAVE ◆" }).click();
    await expect.poll(() => toast(page)).toBe("Gift recorded.");
    expect(await dialog(page).count()).toBe(0);

    // Opened again: an empty form and no old error.
    await button(page, "◆ ADD GIFT ◆").click();
    expect(await field(page, "FROM (GUEST OR FAMILY)").inputValue()).toBe("");
    expect(await dialog(page).locator(".lv-err").count()).toBe(0);
    await dialog(page).getByRole("button", { name: "Close" }).click();

    await addGift(page, { "FROM (GUEST OR FAMILY)": "Kiran Bose", "CASH (₹)": "120000", NOTE: "Given to bride's father" });
    // Waiting for the second gift to be stored fixes its place before the third, as the rows and
    // file lines below are expected newest first.
    await expect.poll(() => storedGifts(page).then((g) => g.length)).toBe(2);
    // The equals sign, comma and quotes in one name exercise the export's escaping.
    await addGift(page, { "FROM (GUEST OR FAMILY)": "=Usha, \"Nair\"", GIFT: "Silver set" });
    // 5,000 + 1,20,000 = 1,25,000 in Indian digit grouping. The silver set counts as a gift but
    // adds no cash.
    await expect.poll(() => sub(page)).toBe("// 3 GIFTS · ₹1,25,000 IN CASH AND ENVELOPES");
    const rows = page.locator("[data-screen=gifts] tbody tr");
    expect(await rows.evaluateAll((rs) => rs.map((r) => [...r.querySelectorAll("td")].slice(0, 4).map((td) => (td as HTMLElement).innerText)))).toEqual([
      ['=Usha, "Nair"', "Silver set", "—", ""],
      ["Kiran Bose", "—", "₹1,20,000", "Given to bride's father"],
      ["Leela Rao", "—", "₹5,000", ""],
    ]);
    if (shots) await page.screenshot({ path: `${shots}/gifts-desktop.png` });

    // The listener is set up before the click, since a download event that fires earlier would be
    // missed.
    const [download] = await Promise.all([page.waitForEvent("download"), button(page, "EXPORT").click()]);
    expect(download.suggestedFilename()).toBe("vyk-events-gifts.csv");
    // Times are formatted in the page, so the browser's time zone applies and not that of the test
    // process. The reversal turns the store's oldest-first order into the file's newest-first
    // order.
    const times = await page.evaluate(
      (p) =>
        [...window.__mock!.docs]
          .filter(([path]) => path.startsWith(`${p}/gifts/`))
          .map(([, d]) => new Date(d.createdAt as number).toLocaleString("en-IN"))
          .reverse(),
      P,
    );
    const file = await bytes(download);
    expect([...file.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // A quote inside a field is doubled, and a text starting with an equals sign gets an
    // apostrophe in front, which keeps a spreadsheet from reading it as a formula. Cash is written
    // as bare digits, and no line break follows the last row.
    expect(file.subarray(3).toString("utf8")).toBe(
      [
        '"From","Gift","Cash amount","Note","Recorded"',
        `"'=Usha, ""Nair""","Silver set","","","${times[0]}"`,
        `"Kiran Bose","","120000","Given to bride's father","${times[1]}"`,
        `"Leela Rao","","5000","","${times[2]}"`,
      ].join("\r\n"),
    );

    // Index 1 is Kiran Bose, so the total falls by 1,20,000 to 5,000.
    await rows.nth(1).getByRole("button", { name: "REMOVE" }).click();
    await expect.poll(() => sub(page)).toBe("// 2 GIFTS · ₹5,000 IN CASH AND ENVELOPES");
    expect((await storedGifts(page)).map((g) => g.from)).toEqual(["Leela Rao", '=Usha, "Nair"']);
  });

  it("lets a desk member add but not remove, and a runner only look and export", async () => {
    const page = await openGifts();
    // Writes a gift straight into the store, as REMOVE belongs to a row and its absence would mean
    // nothing in an empty register.
    await page.evaluate((p) => window.__mock!.set(`${p}/gifts/g1`, { from: "Rao family", amount: 1100, createdAt: Date.now(), by: "uid1" }), P);
    // The role changes while the screen stays open, so the buttons have to follow the member
    // document without a reload.
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid1", { role: "desk" }));
    await button(page, "◆ ADD GIFT ◆").waitFor();
    await expect.poll(() => button(page, "REMOVE").count()).toBe(0);
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid1", { role: "runner" }));
    await expect.poll(() => button(page, "◆ ADD GIFT ◆").count()).toBe(0);
    expect(await button(page, "EXPORT").count()).toBe(1);
  });
});
