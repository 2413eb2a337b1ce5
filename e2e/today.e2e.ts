/*
 * Checks the day screen and the host's pending cards in a real browser, on the demo data held in
 * window.__mock. The tests first read the figures the demo starts with, then write documents to
 * the store and wait for the tiles, rows and panels to follow. After such a write the first check
 * polls, because the screen updates a little later; the checks behind it can then read once. Roles
 * are tested by changing the signed-in member's document or by signing in as a new host.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

/**
 * Folder for the optional screenshots; no check depends on them.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * Returns only when the day screen is present, so a test can start reading tiles directly.
 */
async function openToday(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "today");
  await page.locator("[data-screen=today]").waitFor();
  return page;
}

/** Writes a demo document the way another desk would. */
const write = (page: Page, path: string, fields: Record<string, unknown>) =>
  page.evaluate(([p, f]) => window.__mock!.set(p as string, f as Record<string, unknown>), [path, fields] as const);

/** The browser's own local day, as the screen takes it. */
const localToday = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, since toISOString would give the UTC day, which differs from
    // the local one for some hours around midnight. Months count from 0 and parts are padded: 5
    // March 2026 becomes "2026-03-05".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });

const tile = (page: Page, label: string) => page.locator(`[data-today="${label}"]`);
/**
 * Joins the texts of the tile's direct children, so one string compare covers label, number and
 * foot, as in "TASKS | 1 | calls and requests open".
 */
const tileText = (page: Page, label: string) =>
  tile(page, label).evaluate((t) => [...t.children].map((c) => (c as HTMLElement).innerText).join(" | "));
/**
 * Gives an empty list at once when no tile exists; wait for the screen or poll before relying on
 * it.
 */
const tileLabels = (page: Page) => page.locator(".lv-today-tile").evaluateAll((ts) => ts.map((t) => t.getAttribute("data-today")));
/**
 * The inner locator is searched within each panel, so this picks the whole panel by the title in
 * its heading.
 */
const panel = (page: Page, title: string) => page.locator(".gd-panel", { has: page.locator(".gd-ph .t", { hasText: title }) });
const shownKey = (page: Page) => page.locator("[data-screen-key]").getAttribute("data-screen-key");

describe("MY DAY on the demo data", () => {
  it("shows today's tiles, opens their screens, calls without leaving and opens a card from a row", async () => {
    const page = await openToday();
    // Two families but six people: the rows further down show them as ×4 and ×2.
    expect(await tileText(page, "ARRIVING TODAY")).toBe("ARRIVING TODAY | 2 | 6 people still to come");
    expect(await tileText(page, "NO CAR YET")).toBe("NO CAR YET | 2 | arriving today, no pickup");
    expect(await tileText(page, "GUEST INBOX")).toBe("GUEST INBOX | 2 | unread WhatsApp");
    expect(await tileText(page, "TASKS")).toBe("TASKS | 1 | calls and requests open");
    expect(await tileText(page, "GATE CHECK-IN")).toBe("GATE CHECK-IN | 0 | of 4 families in");
    // The full set of tiles for the demo's own user; the roles tested further down see 7 or 5.
    expect(await tileLabels(page)).toHaveLength(8);

    // Red while it warns: the frame and the label; a quiet tile keeps the gold frame and grey label.
    const look = (label: string) =>
      tile(page, label).evaluate((t) => [getComputedStyle(t).borderTopColor, getComputedStyle(t.querySelector(".lab")!).color, t.getBoundingClientRect().width]);
    // Computed colours come back in rgb() form whatever the style sheet uses, so the comparisons
    // are written that way.
    const [warnBorder, warnLabel, warnWidth] = await look("NO CAR YET");
    const [quietBorder, quietLabel] = await look("ARRIVING TODAY");
    expect([warnBorder, warnLabel]).toEqual(["rgb(239, 68, 68)", "rgb(248, 113, 113)"]);
    expect([quietBorder, quietLabel]).not.toContain("rgb(239, 68, 68)");
    expect(warnWidth).toBeGreaterThanOrEqual(150);
    // No function is due yet, so the NEXT line is absent; a later test writes one and sees it
    // appear.
    expect(await page.locator("[data-today=next]").count()).toBe(0);
    if (shots) await page.screenshot({ path: `${shots}/today-desktop.png` });

    const rows = panel(page, "COMING_NEXT_TODAY").locator(".lv-today-row");
    // Comparing the whole list fixes the number of rows and their order too. The anchors make sure
    // that nothing stands before the time or after CALL.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringMatching(/^16:10\s+Leela Rao ×4\s+FLIGHT 6E-204 from Delhi\s+NO CAR\s+CALL$/),
      expect.stringMatching(/^16:10\s+Kiran Bose ×2\s+FLIGHT 6E-204 from Delhi\s+NO CAR\s+CALL$/),
    ]);
    const call = rows.first().getByRole("link", { name: "CALL" });
    expect(await call.getAttribute("href")).toBe("tel:+919000000001");
    // Headless chromium has no dialler: the page keeps the link's default from reaching it, nothing else.
    await page.evaluate(() => window.addEventListener("click", (e) => (e.target as Element).closest?.("a[href^='tel:']") && e.preventDefault(), true));
    // The listener above only prevents the default action, so the click still travels on to the
    // link and the row. Nothing may open from it.
    await call.click();
    // A later change has rendered once the tile shows it; the card would have opened before.
    await write(page, `${P}/conversations/919000000001`, { unread: 5 });
    await expect.poll(() => tileText(page, "GUEST INBOX")).toBe("GUEST INBOX | 5 | unread WhatsApp");
    expect(await shownKey(page)).toBe("today");
    expect(await page.locator("[data-card]").count()).toBe(0);

    // A click on the row away from its link does open the card, here that of the second family.
    await rows.nth(1).click();
    await page.locator("[data-card=page]").waitFor();
    expect(await page.locator("[data-card=page]").innerText()).toContain("Kiran Bose");

    // Pairs of tile label and the key of the screen it opens. The two often differ: NO CAR YET
    // leads to pickups and HOST REQUESTS to guests. Each click leaves the day screen, so each
    // round goes back first.
    for (const [label, key] of [
      ["ARRIVING TODAY", "arrivals"],
      ["NO CAR YET", "pickups"],
      ["TEAM CHAT", "chat"],
      ["GUEST INBOX", "inbox"],
      ["TASKS", "tasks"],
      ["GATE CHECK-IN", "checkin"],
      ["HOST REQUESTS", "guests"],
    ]) {
      await goTo(page, "today");
      await tile(page, label).click();
      await expect.poll(() => shownKey(page)).toBe(key);
    }
  });

  it("follows a pickup and a function written to the store", async () => {
    const page = await openToday();
    // The browser's day is used, not the test process's, because the screen compares the pickup
    // with its own local day.
    const today = await localToday(page);
    // Carries only one of the two arriving families, so NO CAR YET falls from 2 to 1 and the
    // second row keeps its NO CAR chip.
    await write(page, `${P}/pickups/p1`, {
      day: today,
      time: "16:40",
      guestIds: ["919000000001"],
      from: "Udaipur airport",
      driverName: "Ramesh",
      driverPhone: "09876 543210",
      vehicle: "Innova RJ27 1234",
      status: "planned",
    });
    await expect.poll(() => tileText(page, "NO CAR YET")).toBe("NO CAR YET | 1 | arriving today, no pickup");
    expect(await tileText(page, "PICKUPS TODAY")).toBe("PICKUPS TODAY | 1 | next 16:40 Udaipur airport");
    const pickups = panel(page, "PICKUPS_LEFT_TODAY");
    expect(await pickups.locator(".gd-ph").innerText()).toMatch(/PICKUPS_LEFT_TODAY\s+1/);
    expect(await pickups.locator(".lv-today-row").innerText()).toMatch(/^16:40\s+Leela Rao\s+Udaipur airport · Ramesh · Innova RJ27 1234\s+CALL DRIVER$/);
    // The number typed as 09876 543210 becomes +919876543210: the space and the leading 0 go, and
    // the country code 91 comes in front.
    expect(await pickups.getByRole("link", { name: "CALL DRIVER" }).getAttribute("href")).toBe("tel:+919876543210");
    expect(await panel(page, "COMING_NEXT_TODAY").locator(".gd-chip").allInnerTexts()).toEqual(["CAR SET", "NO CAR"]);

    // A pickup on its way, or with its guests on board, still counts among those left today.
    for (const status of ["onway", "picked"]) {
      // Only the status is passed, yet the tile must still show time and place, so the test relies
      // on set keeping a document's other fields.
      await write(page, `${P}/pickups/p1`, { status });
      await expect.poll(() => tileText(page, "PICKUPS TODAY")).toBe("PICKUPS TODAY | 1 | next 16:40 Udaipur airport");
    }
    // Dropped is what ends a pickup: the tile falls to 0 and the panel disappears instead of
    // staying empty.
    await write(page, `${P}/pickups/p1`, { status: "dropped" });
    await expect.poll(() => tileText(page, "PICKUPS TODAY")).toBe("PICKUPS TODAY | 0 | none left");
    expect(await pickups.count()).toBe(0);
    // The family stays in a car once dropped.
    expect(await tileText(page, "NO CAR YET")).toBe("NO CAR YET | 1 | arriving today, no pickup");

    // With 23:59 as its time the function is still to come at practically any hour the test runs.
    await write(page, `${P}/functions/f1`, { name: "Sangeet", date: today, time: "23:59", venue: "Lake Lawn", dress: "Indo-western", done: false });
    // A failed read, as while the line is not there yet, counts as empty text and the poll tries
    // again.
    await expect.poll(() => page.locator("[data-today=next]").innerText().catch(() => "")).toBe("NEXT: 23:59 Sangeet · Lake Lawn · Dress: Indo-western");
    // Marking it done removes the line, although its day and time have not changed.
    await write(page, `${P}/functions/f1`, { done: true });
    await expect.poll(() => page.locator("[data-today=next]").count()).toBe(0);
  });

  // Role and expected number of tiles; both values also fill the %s and %i of the test's name.
  it.each([
    ["desk", 7],
    ["runner", 5],
    ["viewer", 5],
  ])("shows a %s %i tiles", async (role, count) => {
    const page = await openToday();
    // Changes the role of the user who is already signed in, so the open screen has to adapt
    // without a new sign-in.
    await write(page, "companies/demo/members/uid1", { role });
    // Every expected count differs from the 8 at the start, so this cannot pass before the new
    // role has arrived.
    await expect.poll(() => tileLabels(page).then((l) => l.length)).toBe(count);
    const labels = await tileLabels(page);
    // Of these three roles only desk keeps the inbox tile.
    expect(labels.includes("GUEST INBOX")).toBe(role === "desk");
    expect(labels).not.toContain("HOST REQUESTS");
    expect(await page.locator(".gd-sub").first().innerText()).toMatch(new RegExp(` · ${role.toUpperCase()}$`));
  });

  it("wraps the tiles and stacks the panels on the phone", async () => {
    const page = await openToday(phone);
    // The second panel exists only while a pickup is left today, so one is written before the
    // layout is measured.
    await write(page, `${P}/pickups/p1`, { day: await localToday(page), time: "16:40", guestIds: ["919000000001"], status: "planned" });
    await panel(page, "PICKUPS_LEFT_TODAY").waitFor();
    // All tiles are measured in one call, so the numbers belong to the same layout.
    const tops = await page.locator(".lv-today-tile").evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect()).map((b) => [b.top, b.width, b.right]));
    // More than one distinct top edge means the tiles take more than one line.
    expect(new Set(tops.map(([top]) => top)).size).toBeGreaterThan(1);
    for (const [, width, right] of tops) {
      expect(width).toBeGreaterThanOrEqual(150);
      // No tile may reach past the right edge of the phone's screen.
      expect(right).toBeLessThanOrEqual(phone.width);
    }
    const coming = await panel(page, "COMING_NEXT_TODAY").boundingBox();
    const left = await panel(page, "PICKUPS_LEFT_TODAY").boundingBox();
    // Stacked means the second panel starts at or below the point where the first one ends.
    expect(left!.y).toBeGreaterThanOrEqual(coming!.y + coming!.height);
    if (shots) await page.screenshot({ path: `${shots}/today-phone.png`, fullPage: true });
  });
});

describe("the host's pending cards", () => {
  it("counts what is open among the host's families, and goes when every family has declined", async () => {
    const page = await openDemo(site, desktop);
    await page.evaluate(
      async ({ P, version }) => {
        const mock = window.__mock!;
        // The project id is the last part of the demo path. The user accepts the current terms
        // version here, as the test goes straight to the guests screen with no step for the terms.
        await mock.set("users/uid9", { email: "host@example.com", companies: { demo: "host" }, hostProject: { demo: P.split("/").pop() }, accepted: { version, at: Date.now() } });
        await mock.set("companies/demo/members/uid9", { email: "host@example.com", role: "host", active: true });
        // Comes last: both documents have to exist by the time the app looks up the new user.
        mock.asUser({ uid: "uid9", email: "host@example.com" });
      },
      { P, version: currentTermsVersion },
    );
    await page.locator("[data-screen=guests]").waitFor();
    const cards = page.locator("[data-hostpending] > *");
    // One list per card: the texts of its children, then its title. The title is last, so the
    // names are checked both as shown and as the hover text.
    const read = () =>
      cards.evaluateAll((cs) => cs.map((c) => [...c.children].map((x) => (x as HTMLElement).innerText).concat((c as HTMLElement).title)));
    await expect.poll(read).toEqual([
      ["HAVE NOT REPLIED", "3", "Kiran Bose, Usha Nair, Silent Family", "Kiran Bose, Usha Nair, Silent Family"],
      ["NO TRAVEL DETAILS", "2", "Usha Nair, Silent Family", "Usha Nair, Silent Family"],
      ["NO ROOM YET", "2", "Leela Rao, Kiran Bose", "Leela Rao, Kiran Bose"],
      ["NO RSVP FOR THE FUNCTIONS", "0", "all done", ""],
    ]);
    // The cards hold 3 + 2 + 2 = 7 names, but these belong to four different families, the number
    // in the heading.
    expect(await panel(page, "WHAT_IS_PENDING").locator(".gd-ph").innerText()).toMatch(/WHAT_IS_PENDING\s+4 FAMILIES/);
    const widths = await cards.evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().width));
    for (const w of widths) expect(w).toBeGreaterThanOrEqual(150);
    if (shots) await page.screenshot({ path: `${shots}/today-host-pending.png` });

    // Without a function nobody owed a reply, hence the earlier "all done". This one gives the
    // fourth card something to count.
    await write(page, `${P}/functions/f1`, { name: "Sangeet", date: "2026-12-20", time: "19:00" });
    // A "no" for 0 people is still an answer, so this family must not be listed as open.
    await write(page, `${P}/guests/919000000001`, { rsvp: { f1: { s: "no", n: 0 } } });
    // A null in place of the answer counts as no reply.
    await write(page, `${P}/guests/919000000002`, { rsvp: { f1: null } });
    // Reads the fourth card and cuts off its title. Leela Rao has answered, which leaves three
    // families.
    await expect.poll(() => read().then((r) => r[3].slice(0, 3))).toEqual(["NO RSVP FOR THE FUNCTIONS", "3", "Kiran Bose, Usha Nair, Silent Family"]);

    // Declined families owe nothing, so after the last of the four the whole block goes, heading
    // included.
    for (const id of ["919000000001", "919000000002", "919000000003", "919000000005"]) await write(page, `${P}/guests/${id}`, { status: "declined" });
    await expect.poll(() => page.locator("[data-hostpending]").count()).toBe(0);
    expect(await page.getByText("WHAT_IS_PENDING").count()).toBe(0);
  });
});
