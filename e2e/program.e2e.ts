/*
 * Drives the event program screen in a browser against the page's in-memory backend, then checks
 * both what is drawn and what is stored. One site is served for the file, and each test opens the
 * demo through openProgram, which first moves the project to a fixed first day so dates can be
 * compared as literal text. Tests that need functions already in place write them straight into
 * the mock, and tests about roles switch the login afterwards. Since both go through
 * window.__mock, the page must already be open before they run.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MockBackend } from "../web/core/mock/backend";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import type { Site } from "../scripts/serve.mjs";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";

/** The page's in-memory backend, published for automated driving. */
type Driven = { __mock: MockBackend };

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * Midnight in India is 18:30 UTC on the day before, so this instant is still 19 December in UTC.
 * The page has to run in Asia/Kolkata for it to read as 20 December.
 */
const firstDay = Date.parse("2026-12-20T00:00:00+05:30");

/** The demo in India's time zone, its project starting on 20 December, on the program screen. */
async function openProgram(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport, { timezoneId: "Asia/Kolkata" });
  // The callback runs inside the browser and cannot see this module's variables, so P and firstDay
  // are passed as an argument. The first day is set before the program screen opens.
  await page.evaluate(({ P, firstDay }) => (window as unknown as Driven).__mock.update(P, { startsAt: firstDay }), { P, firstDay });
  await goTo(page, "program");
  await page.locator("[data-screen=program]").waitFor();
  return page;
}

/** Signs the page in as another login of the demo company, terms accepted, and opens the program again. */
async function becomeLogin(page: Page, uid: string, role: string) {
  await page.evaluate(
    async ({ P, uid, role, version }) => {
      const mock = (window as unknown as Driven).__mock;
      const email = `${uid}@example.com`;
      // Both documents are awaited before asUser switches the login, so the new user's role and
      // accepted terms are in place when the shell looks for them. A host also gets hostProject,
      // which holds the last part of the project path and not the whole path.
      await mock.set(`users/${uid}`, {
        email,
        companies: { demo: role },
        ...(role === "host" ? { hostProject: { demo: P.split("/").pop() } } : {}),
        accepted: { version, at: Date.now() },
      });
      await mock.set(`companies/demo/members/${uid}`, { email, role, active: true });
      mock.asUser({ uid, email });
    },
    { P, uid, role, version: currentTermsVersion },
  );
  // A new user sends the shell through its gates to its first screen; only after that does going stick.
  await page.locator("[data-screen=program]").waitFor({ state: "detached" });
  // One goTo may be overridden while the shell is still moving to its first screen, so each try
  // navigates again and then looks at once, until the program screen stays visible.
  await expect
    .poll(async () => {
      await goTo(page, "program");
      return page.locator("[data-screen=program]").isVisible();
    })
    .toBe(true);
}

/** Functions as the mock stores them: a known program without the dialog. */
async function seedFunctions(page: Page) {
  await page.evaluate(async (P) => {
    const mock = (window as unknown as Driven).__mock;
    await mock.bulkSet([
      { path: `${P}/functions/a`, data: { name: "Mehndi", date: "2026-12-20", time: "16:00", venue: "Lake Lawn", dress: "", done: false } },
      { path: `${P}/functions/b`, data: { name: "Sangeet", date: "2026-12-21", time: "19:30", venue: "", dress: "", done: false } },
    ]);
  }, P);
}

/**
 * A missing document comes back as null instead of undefined, which lets a test use toBeNull to
 * prove a removal.
 */
const stored = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Driven).__mock.docs.get(p) ?? null, path);
const functionDocs = (page: Page) =>
  page.evaluate((P) => {
    // Documents are keyed by full path, so the prefix picks out this project's functions and the
    // last path part becomes the id. The list keeps the key order of docs without sorting, and the
    // ready-made program test compares it in that order.
    const docs = (window as unknown as Driven).__mock.docs;
    return [...docs.keys()].filter((k) => k.startsWith(`${P}/functions/`)).map((k) => ({ ...docs.get(k), id: k.split("/").pop() ?? "" }) as Record<string, unknown> & { id: string });
  }, P);
const panelTitles = (page: Page) => page.locator("[data-screen=program] .gd-ph").allInnerTexts();
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();
const counts = (page: Page, name: string) => page.locator(`[data-rsvp="${name}"]`).innerText();
const row = (page: Page, name: string) => page.locator(`[data-fn="${name}"]`);
const field = (page: Page, label: string) => page.getByRole("dialog").getByLabel(label);
/**
 * innerText may put a line break between a panel's day and its state. Folding white space to
 * single spaces lets one expected text fit both layouts.
 */
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, " ").trim());

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("the event program (%s layout)", (_, viewport) => {
  it("starts from a ready-made program, then counts, completes and undoes", async () => {
    const page = await openProgram(viewport);
    await page.getByText("NO PROGRAM YET").waitFor();
    expect(await page.getByRole("button", { name: "USE THIS PROGRAM" }).isDisabled()).toBe(true);
    await page.getByRole("combobox", { name: "Ready-made program" }).selectOption("North Indian wedding");
    // The double click checks that a second press adds nothing: were the program written twice,
    // the five-document check below would fail.
    await page.getByRole("button", { name: "USE THIS PROGRAM" }).dblclick();
    await toast(page, "5 functions added. Change the days, times and places to match your event.");
    // Five functions give four day panels because Haldi and Sangeet share 21 December.
    expect(flat(await panelTitles(page))).toEqual([
      "DAY_1 · SUN, 20 DEC NOT COMPLETED",
      "DAY_2 · MON, 21 DEC NOT COMPLETED",
      "DAY_3 · TUE, 22 DEC NOT COMPLETED",
      "DAY_4 · WED, 23 DEC NOT COMPLETED",
    ]);
    const docs = await functionDocs(page);
    expect(docs).toHaveLength(5);
    // The dates are counted from the project's first day: 0, 1, 1, 2 and 3 days after 20 December.
    expect(docs.map((d) => [d.name, d.date, d.time, d.done])).toEqual([
      ["Mehndi", "2026-12-20", "16:00", false],
      ["Haldi", "2026-12-21", "10:00", false],
      ["Sangeet", "2026-12-21", "19:30", false],
      ["Baraat and wedding", "2026-12-22", "18:00", false],
      ["Reception", "2026-12-23", "19:30", false],
    ]);
    // Each id ends in its place in the batch, 0 to 4, so functions added in one go cannot share an
    // id.
    docs.forEach((d, i) => expect(d.id).toMatch(new RegExp(`^t[0-9a-z]+${i}$`)));
    expect(await page.getByRole("combobox").count()).toBe(0);

    const mehndi = docs[0].id;
    await page.evaluate(
      async ({ P, id }) => {
        // The families have 4, 2, 1 and 3 people, 10 together. The one ending 0005 is not invited
        // to this function, which leaves 7 and drops its yes for 3. The one ending 0001 said 3 but
        // counts as 4 came, its full size. The no from 0002 counts once although that family has
        // two people, and the null reply of 0003 counts as neither.
        const mock = (window as unknown as Driven).__mock;
        await mock.update(`${P}/guests/919000000001`, { rsvp: { [id]: { s: "yes", n: 3 } }, att: { [id]: Date.now() } });
        await mock.update(`${P}/guests/919000000002`, { rsvp: { [id]: { s: "no", n: 0 } } });
        await mock.update(`${P}/guests/919000000003`, { rsvp: { [id]: null } });
        await mock.update(`${P}/guests/919000000005`, { inv: { [id]: false }, rsvp: { [id]: { s: "yes", n: 3 } } });
      },
      { P, id: mehndi },
    );
    // counts reads the text once without retrying, so the new invited number has to be on screen
    // first.
    await page.locator('[data-rsvp="Mehndi"]', { hasText: "7 invited" }).waitFor();
    expect(await counts(page, "Mehndi")).toBe("7 invited · 3 RSVP coming · 1 no · 4 came");
    // Replies and invitations are kept per function id, so Haldi still has all 10 people. The "no"
    // part is left out while it is zero.
    expect(await counts(page, "Haldi")).toBe("10 invited · 0 RSVP coming · 0 came");

    await row(page, "Mehndi").getByRole("button", { name: "MARK COMPLETED" }).click();
    await toast(page, "Marked completed.");
    // Mehndi is the one function on 20 December, so completing it completes the day.
    await page.locator(".gd-ph", { hasText: "DAY_1" }).getByText("DAY COMPLETED").waitFor();
    expect(await stored(page, `${P}/functions/${mehndi}`)).toMatchObject({ done: true });
    await row(page, "Mehndi").getByRole("button", { name: "UNDO" }).click();
    await toast(page, "Marked not completed.");
    await page.locator(".gd-ph", { hasText: "DAY_1" }).getByText("NOT COMPLETED").waitFor();
    // Undo writes doneAt back to 0 and keeps the field in the document.
    expect(await stored(page, `${P}/functions/${mehndi}`)).toMatchObject({ done: false, doneAt: 0 });
  });
});

describe("the function dialog", () => {
  it("refuses a short name and a cleared day, then saves the function", async () => {
    const page = await openProgram();
    await page.getByRole("button", { name: "◆ ADD FUNCTION ◆" }).click();
    await page.getByRole("dialog").getByText("ADD_FUNCTION").waitFor();
    // A new function starts on the project's first day at 19:00.
    expect(await field(page, "DAY").inputValue()).toBe("2026-12-20");
    expect(await field(page, "START TIME").inputValue()).toBe("19:00");
    await field(page, "NAME OF THE FUNCTION").fill("S");
    await page.getByRole("button", { name: "◆ SAVE ◆" }).click();
    await page.getByRole("dialog").getByText("Enter the name of the function.").waitFor();
    await field(page, "NAME OF THE FUNCTION").fill("Sangeet");
    await field(page, "DAY").fill("");
    await page.getByRole("button", { name: "◆ SAVE ◆" }).click();
    await page.getByRole("dialog").getByText("Choose the day.").waitFor();
    // Both refused saves must leave the store empty, not just show an error.
    expect(await functionDocs(page)).toEqual([]);
    await field(page, "DAY").fill("2026-12-21");
    await field(page, "PLACE").fill("Lake Lawn");
    await page.getByRole("button", { name: "◆ SAVE ◆" }).click();
    await toast(page, "Function saved.");
    await row(page, "Sangeet").getByText("Lake Lawn").waitFor();
    // The time was never touched, so the suggested 19:00 is stored. Comparing the whole list also
    // proves that exactly one function was written.
    expect(await functionDocs(page)).toEqual([expect.objectContaining({ name: "Sangeet", date: "2026-12-21", time: "19:00", venue: "Lake Lawn", done: false })]);
  });

  it.each([
    ["the owner", true, null],
    ["a desk login", false, "desk"],
  ])("%s sees REMOVE: %s", async (_, offered, role) => {
    const page = await openProgram();
    await seedFunctions(page);
    // A null role keeps the login that openDemo signed in, here the owner.
    if (role) {
      await becomeLogin(page, "uid7", role);
    }
    await row(page, "Mehndi").getByRole("button", { name: "EDIT" }).click();
    // count does not wait, so the dialog must be drawn before a missing REMOVE means anything.
    await page.getByRole("dialog").getByText("EDIT_FUNCTION").waitFor();
    expect(await field(page, "NAME OF THE FUNCTION").inputValue()).toBe("Mehndi");
    const remove = page.getByRole("dialog").getByRole("button", { name: "REMOVE" });
    expect(await remove.count()).toBe(offered ? 1 : 0);
    if (!offered) return;
    await remove.click();
    await toast(page, "Function removed.");
    await row(page, "Mehndi").waitFor({ state: "detached" });
    expect(await stored(page, `${P}/functions/a`)).toBeNull();
  });
});

describe.each([
  ["a host", "host"],
  ["a viewer", "viewer"],
])("%s", (_, role) => {
  it("sees the program and its counts only", async () => {
    const page = await openProgram();
    await seedFunctions(page);
    await becomeLogin(page, "uid8", role);
    // The row has to be visible first, otherwise zero buttons could simply mean the screen was not
    // drawn yet.
    await row(page, "Mehndi").waitFor();
    expect(await counts(page, "Mehndi")).toBe("10 invited · 0 RSVP coming · 0 came");
    expect(await page.locator("[data-screen=program] button").count()).toBe(0);
    // With both functions gone, these roles get a plain message and no ready-made program picker,
    // unlike the owner in the first test.
    await page.evaluate(async (P) => {
      const mock = (window as unknown as Driven).__mock;
      await Promise.all([mock.remove(`${P}/functions/a`), mock.remove(`${P}/functions/b`)]);
    }, P);
    await page.getByText("The event team has not added the program yet.").waitFor();
    expect(await page.getByRole("combobox").count()).toBe(0);
  });
});
