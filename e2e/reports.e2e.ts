/*
 * Checks the reports screen against the demo's four families: the number tiles, the row count of
 * each report, and the bytes of two saved CSV files. The first test reads the untouched demo, and
 * the second changes guests and adds a pickup in the in-memory backend to see the same numbers
 * follow. The expected figures depend on the demo data, so a change there means working them out
 * again.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

/**
 * Names the folder for screenshots; when the variable is not set, none are taken.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

async function openReports(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "reports");
  await page.locator("[data-screen=reports]").waitFor();
  return page;
}

/**
 * Joins the texts of a tile's children, so label, number and unit can be compared as one string.
 */
const tiles = (page: Page) =>
  page.locator("[data-screen=reports] .gd-tile").evaluateAll((ts) => ts.map((t) => [...t.children].map((c) => (c as HTMLElement).innerText).join(" | ")));
/**
 * Gives the title, the row count text and whether SAVE FILE is disabled, read once without
 * waiting.
 */
const reportLines = (page: Page) =>
  page.locator(".lv-report").evaluateAll((rs) =>
    rs.map((r) => [r.querySelector("b")!.textContent, r.querySelector(".lv-report-rows")!.textContent, (r.querySelector("button") as HTMLButtonElement).disabled]),
  );
const saveButton = (page: Page, title: string) => page.locator(".lv-report", { has: page.getByText(title, { exact: true }) }).getByRole("button", { name: "SAVE FILE" });

describe("event reports on the demo data", () => {
  it("shows the live numbers and the reports' rows, and saves the no reply list", async () => {
    const page = await openReports();
    expect(await tiles(page)).toEqual([
      "PEOPLE | 10 | 4 families",
      "REPLIED | 1 | families",
      "TRAVEL KNOWN | 2 | families",
      "ROOMS GIVEN | 0 | families",
      "ARRIVED | 0 | families",
      "CHECKED IN | 0 | families",
    ]);
    // A report with no rows cannot be saved.
    expect(await reportLines(page)).toEqual([
      ["GUEST LIST", "4 rows", false],
      ["ARRIVAL MANIFEST", "2 rows", false],
      ["ROOMING LIST", "0 rows", true],
      ["PICKUP SHEET", "0 rows", true],
      ["CHECK-IN LIST", "0 rows", true],
      ["NO REPLY LIST", "3 rows", false],
    ]);
    if (shots) await page.screenshot({ path: `${shots}/reports-desktop.png` });

    // The wait for the download starts before the click, as the event could otherwise fire with
    // nobody listening.
    const [download] = await Promise.all([page.waitForEvent("download"), saveButton(page, "NO REPLY LIST").click()]);
    expect(download.suggestedFilename()).toBe("no-reply-list.csv");
    const bytes = Buffer.concat(await (await download.createReadStream()).toArray());
    // The file opens with the UTF-8 byte order mark, three bytes or six hex digits, which is why
    // the text is read from byte 3.
    expect(bytes.toString("hex").slice(0, 6)).toBe("efbbbf");
    expect(bytes.subarray(3).toString("utf8")).toBe(
      [
        '"Name","Phone","People","Reminders sent","On call list"',
        '"Kiran Bose","+919000000002","2","2",""',
        '"Usha Nair","+919000000003","1","0",""',
        '"Silent Family","+919000000005","3","6","yes"',
      ].join("\r\n"),
    );
  });

  it("follows the store: a room, a check-in, an undone arrival and a pickup", async () => {
    const page = await openReports(phone);
    await page.evaluate(async (p) => {
      const mock = window.__mock!;
      // With arrivedAt at 0 the family counts as checked in and given a room, but not as arrived.
      await mock.update(`${p}/guests/919000000001`, { roomId: "lake-view-204", hotel: "Lake View", room: "204", checkedInAt: Date.now(), arrivedAt: 0 });
      // This moves one family over: REPLIED goes from 1 to 2 and the NO REPLY LIST from 3 rows to
      // 2.
      await mock.update(`${p}/guests/919000000003`, { status: "" });
      // The second guest id matches no family in the demo. The sheet still has one row for the
      // pickup, and the unknown guest leaves an empty name after "; ".
      await mock.set(`${p}/pickups/p1`, { day: "2026-12-20", time: "16:40", guestIds: ["919000000001", "919000000009"], status: "planned" });
    }, P);
    await expect.poll(() => reportLines(page)).toEqual([
      ["GUEST LIST", "4 rows", false],
      ["ARRIVAL MANIFEST", "2 rows", false],
      ["ROOMING LIST", "1 rows", false],
      ["PICKUP SHEET", "1 rows", false],
      ["CHECK-IN LIST", "1 rows", false],
      ["NO REPLY LIST", "2 rows", false],
    ]);
    expect(await tiles(page)).toEqual([
      "PEOPLE | 10 | 4 families",
      "REPLIED | 2 | families",
      "TRAVEL KNOWN | 2 | families",
      "ROOMS GIVEN | 1 | families",
      "ARRIVED | 0 | families",
      "CHECKED IN | 1 | families",
    ]);
    const [download] = await Promise.all([page.waitForEvent("download"), saveButton(page, "PICKUP SHEET").click()]);
    expect(download.suggestedFilename()).toBe("pickup-sheet.csv");
    const text = Buffer.concat(await (await download.createReadStream()).toArray()).subarray(3).toString("utf8");
    // Index 1 is the first row under the header.
    expect(text.split("\r\n")[1]).toBe('"2026-12-20","16:40","Leela Rao; ","","","","","","planned"');
    if (shots) await page.screenshot({ path: `${shots}/reports-phone.png`, fullPage: true });
  });
});
