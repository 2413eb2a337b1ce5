/*
 * Drives the duplicate check of the guest list through the page: counting a pair, marking it as
 * two people, merging it with an undo, and listing recent merges. One site is started for the
 * whole file, while each test opens its own demo page. `withLila` creates the pair by adding a
 * guest by hand, and `openDupes` then brings up the dialog the steps begin from. Results are read
 * twice where it matters, from the page's text and from the documents in the mock store, because a
 * toast alone does not prove what was written.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import type { Site } from "../scripts/serve.mjs";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * Guest ids are the phone digits with the country code. The number typed as "98765 43210" in
 * `withLila` therefore ends up under 919876543210.
 */
const LEELA = "919000000001";
const LILA = "919876543210";
const day = 86_400_000;

/**
 * Gives null for a path without a document, so a missing one fails the comparison plainly.
 */
const stored = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path);
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();
const dupes = (page: Page) => page.locator("[data-guests=dupes]");
/**
 * Reads the rows once without waiting, so call it after something else has shown that the list is
 * up to date.
 */
const rowNames = (page: Page) => page.locator("[data-guest=row] b").allInnerTexts();

/** The demo's guest list with "Mrs. Lila Rao" added by hand, the same family as Leela Rao. */
async function withLila(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "guests");
  await page.locator("[data-guests=add]").click();
  await page.locator("[data-field=name]").fill("Mrs. Lila Rao");
  await page.locator("[data-field=phone]").fill("98765 43210");
  await page.locator("[data-guests=save]").click();
  await toast(page, "Guest added.");
  // The toast only confirms the save. Waiting for the count makes sure the pair has been found
  // before a test opens the dialog.
  await dupes(page).getByText("DUPLICATES · 1").waitFor();
  return page;
}

async function openDupes(page: Page) {
  await dupes(page).click();
  await page.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" }).waitFor();
}

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("duplicate guests (%s layout)", (_layout, viewport) => {
  it("counts the pair and marks it as two different guests", async () => {
    const page = await withLila(viewport);
    await openDupes(page);
    const pair = page.locator("[data-dupes=pair]");
    // The first five lines are the two guests and the score; what follows in the pair is left out.
    // The score is 100% although one name has a title and another spelling, so neither counts as a
    // difference.
    expect((await pair.innerText()).split("\n").slice(0, 5)).toEqual(["Leela Rao", "+91 90000 00001 · BRIDE", "Mrs. Lila Rao", "+91 98765 43210", "100% · SAME NAME"]);
    await page.locator("[data-dupes=ignore]").click();
    await toast(page, "Marked as two different guests.");
    await page.getByText("NO DUPLICATES FOUND").waitFor();
    // The id joins both guest ids with Leela's first, in line with fields `a` and `b`.
    expect(await stored(page, `${P}/dupIgnore/${LEELA}_${LILA}`)).toMatchObject({ a: LEELA, b: LILA, by: "uid1" });
    await page.getByRole("button", { name: "Close", exact: true }).click();
    // An exact match, since the button drops the "· 1" part altogether when no pair is left
    // instead of showing a zero.
    expect(await dupes(page).innerText()).toBe("DUPLICATES");
  });
});

describe("merging duplicate guests", () => {
  it("merges the other guest with its pickup, and undoes it", async () => {
    const page = await withLila();
    // Gives the guest who will be merged away a pickup, so the merge has a reference to move. `P`
    // and `LILA` are passed in because the function runs in the page, where this module's
    // constants don't exist.
    await page.evaluate(({ P, LILA }) => window.__mock!.set(`${P}/pickups/p1`, { day: "2026-12-20", guestIds: [LILA], time: "10:00", status: "planned" }), {
      P,
      LILA,
    });
    await openDupes(page);
    await page.locator("[data-dupes=compare]").click();
    await page.getByRole("dialog", { name: "MERGE_TWO_GUESTS" }).waitFor();
    expect(await page.locator("[data-merge=kept]").innerText()).toBe("KEEP · Leela Rao\n+91 90000 00001");
    expect(await page.locator("[data-merge-field]").allInnerTexts()).toEqual([
      "NAME",
      "PEOPLE",
      "CHILDREN",
      "INFANTS",
      "SIDE",
      "REPLY",
      "VIP",
      "ARRIVAL DAY",
      "ARRIVAL TIME",
      "COMING BY",
      "FLIGHT / TRAIN",
      "FROM",
      "WHATSAPP OK",
    ]);
    await page.locator("[data-merge=swap]").click();
    expect(await page.locator("[data-merge=kept]").innerText()).toBe("KEEP · Mrs. Lila Rao\n+91 98765 43210");
    // Swapping back makes Leela the kept guest again, so the `name-b` choice below means Lila's
    // name on Leela's record.
    await page.locator("[data-merge=swap]").click();
    await page.locator("[data-merge-choice=name-b]").check();
    await page.locator("[data-merge=go]").click();
    await toast(page, "Mrs. Lila Rao merged into Leela Rao.");
    await page.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" }).getByText("NO DUPLICATES FOUND").waitFor();
    // The merge touches three documents: the pickup now points to Leela, Leela takes the chosen
    // name and gains Lila's number as another phone, and Lila's record stays but is marked with
    // where it went.
    expect(await stored(page, `${P}/pickups/p1`)).toMatchObject({ guestIds: [LEELA] });
    expect(await stored(page, `${P}/guests/${LEELA}`)).toMatchObject({ name: "Mrs. Lila Rao", altPhones: [LILA] });
    expect(await stored(page, `${P}/guests/${LILA}`)).toMatchObject({ mergedInto: LEELA, mergedBy: "uid1" });
    expect(await page.locator("[data-dupes=merged]").innerText()).toBe("Mrs. Lila Rao → Leela Rao\nnow\nUNDO");

    await page.locator("[data-dupes=undo]").click();
    await toast(page, "Merge undone.");
    // The undo has to bring the pair back as an open question, not just restore the records, so
    // the checks below cover the pickup, the old name and the count too.
    await page.locator("[data-dupes=pair]").waitFor();
    expect(await page.locator("[data-dupes=merged]").count()).toBe(0);
    expect(await stored(page, `${P}/pickups/p1`)).toMatchObject({ guestIds: [LILA] });
    expect(await stored(page, `${P}/guests/${LEELA}`)).toMatchObject({ name: "Leela Rao" });
    await page.getByRole("button", { name: "Close", exact: true }).click();
    await dupes(page).getByText("DUPLICATES · 1").waitFor();
    expect(await rowNames(page)).toEqual(["Kiran Bose", "Leela Rao", "Mrs. Lila Rao", "Silent Family", "Usha Nair"]);
  });

  it("lists only the merges of the last 7 days", async () => {
    const page = await openDemo(site, desktop);
    await page.evaluate(
      async ({ P, day }) => {
        // Built in the page so that the age is measured on the same clock the page uses. Only the
        // loser's name and the age differ between the two records.
        const merge = (name: string, ago: number) => ({
          winner: "919000000002",
          loser: "919000000099",
          winnerName: "Kiran Bose",
          loserName: name,
          before: { winner: { name: "Kiran Bose" }, loser: { name } },
          refs: [],
          at: Date.now() - ago,
          by: "uid1",
          undone: false,
        });
        // Eight and two days lie on either side of the seven-day limit, so one must be hidden and
        // the other shown.
        await window.__mock!.bulkSet([
          { path: `${P}/merges/m8`, data: merge("Eight Days", 8 * day) },
          { path: `${P}/merges/m2`, data: merge("Two Days", 2 * day) },
        ]);
      },
      { P, day },
    );
    // The third argument leads straight to the dialog; no button is clicked here.
    await goTo(page, "guests", "dupes");
    await page.getByRole("dialog", { name: "POSSIBLE_DUPLICATE_GUESTS" }).getByText("MERGED IN THE LAST 7 DAYS").waitFor();
    expect(await page.locator("[data-dupes=merged]").allInnerTexts()).toEqual(["Two Days → Kiran Bose\n2d ago\nUNDO"]);
  });
});
