/*
 * Checks the team screen in a real browser, with the page's own window.__mock store as the
 * database. One site is started for all the tests, and openTeam gives each test its own page,
 * already on the members screen. The tests click as a user would, then compare what the screen
 * shows with what the store holds, so a toast alone does not count as proof of a saved to-do.
 * Changes written straight to the store stand for events from outside the page, such as a WhatsApp
 * answer or a renamed member.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo, signInAsMember } from "./support/demo";

/**
 * Set once in beforeAll and only read afterwards; a test that changes data does so in its own
 * page's store.
 */
let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * Resolves when a toast holding these words is visible and rejects on timeout, so awaiting it is
 * itself the check. hasText matches a part of the text and ignores case.
 */
const toast = (page: Page, words: string) => page.locator("[data-toast]", { hasText: words }).waitFor();
/**
 * evaluate sends one serialisable argument into the page, and the function cannot see variables of
 * the test, hence the path and fields travel as a pair.
 */
const write = (page: Page, path: string, fields: Record<string, unknown>) => page.evaluate(([p, f]) => window.__mock!.update(p, f), [path, fields] as const);
const todos = (page: Page) =>
  page.evaluate((prefix) => [...window.__mock!.docs].filter(([p]) => p.startsWith(prefix)).map(([p, d]) => ({ id: p.slice(prefix.length), ...d }) as Record<string, unknown>), `${P}/todos/`);
/**
 * Finds a row by part of its text, so a shortened title is enough. It must fit a single row,
 * because Playwright refuses to click or read a locator that matches several.
 */
const todoRow = (page: Page, title: string) => page.locator("[data-todo]", { hasText: title });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Waits for the screen itself before returning, so callers may read counts and texts at once.
 */
async function openTeam(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "members");
  await page.locator("[data-screen=members]").waitFor();
  return page;
}

/** Signs the demo in as the desk member uid2 in this role, terms accepted. */
async function asDeskMember(page: Page, role: string) {
  await signInAsMember(page, role);
  // The shell starts afresh for the new user; ask for the team screen until it shows their page.
  await expect.poll(async () => (await goTo(page, "members"), page.locator("[data-member-page=uid2]").count())).toBe(1);
}

describe("the team screen on the demo data", () => {
  it("counts the team, gives the post's to-dos once, and ticks, reopens and removes a to-do", async () => {
    const page = await openTeam();
    expect(await page.locator(".gd-sub").innerText()).toBe("// 2 MEMBERS · 3 OPEN TO-DOS · 1 OVERDUE");
    // evaluateAll keeps the order of the document, so this fixes the order of the rows as well as
    // their number.
    expect(await page.locator("[data-member]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-member")))).toEqual(["uid1", "uid2", "none"]);
    expect(await page.locator("[data-member=uid2]").innerText()).toContain("1 LATE · 0 TODAY · 1");
    await page.locator("[data-member=uid2]").click();
    await page.locator("[data-member-page=uid2]").waitFor();
    expect(await page.locator("[data-member-wa]").getAttribute("data-member-wa")).toBe("ok");

    // The same button is pressed twice on purpose: the first press gives two to-dos, the second
    // must find them already given.
    await page.locator("[data-member-post]").click();
    await toast(page, "2 to-dos of the post Hospitality desk given to desk@example.com.");
    await todoRow(page, "Set up the welcome desk").waitFor();
    await page.locator("[data-member-post]").click();
    await toast(page, "They already have all of this post's to-dos.");
    // The store is counted too: still 2 after the second press, where a repeated giving would have
    // made 4.
    expect((await todos(page)).filter((t) => t.post === "Hospitality desk")).toHaveLength(2);

    // A locator is looked up afresh on each use, so this one constant follows the row from open to
    // done and back to open.
    const row = todoRow(page, "Collect welcome kits from the vendor");
    await row.getByRole("button", { name: "DONE" }).click();
    await toast(page, "Marked done.");
    // Polled because the attribute may change a moment after the toast appears; the text is read
    // only once the row is done.
    await expect.poll(() => row.getAttribute("data-todo")).toBe("done");
    expect(await row.innerText()).toContain("done just now");
    await row.getByRole("button", { name: "UNDO" }).click();
    await expect.poll(() => row.getAttribute("data-todo")).toBe("open");
    await todoRow(page, "Confirm 3 cars").getByLabel("Remove to-do").click();
    await toast(page, "To-do removed.");
    // The row that was removed on the screen must be gone from the store as well.
    expect((await todos(page)).map((t) => t.id)).not.toContain("d2");
  });

  it("gives a to-do with an ask, asks again, and shows a WhatsApp answer", async () => {
    const page = await openTeam();
    await page.locator("[data-member=uid2]").click();
    await page.locator("[data-todo=add]").click();
    const dialog = page.getByRole("dialog");
    // The fields stand one under another across the whole form, never squeezed into one line.
    const form = dialog.locator("[data-give=form]");
    // Layout widths, read at once: the dialog may still be scaling in as it opens.
    const { formWidth, fieldWidths } = await form.evaluate((f: HTMLElement) => ({
      formWidth: f.clientWidth,
      fieldWidths: [...f.querySelectorAll<HTMLElement>(":scope > .lv-field")].map((field) => field.offsetWidth),
    }));
    // Exactly three direct fields, each as wide as the form. clientWidth includes padding, so side
    // padding on the form would also break this equality.
    expect(fieldWidths).toEqual([formWidth, formWidth, formWidth]);
    await dialog.getByLabel("WHAT HAS TO BE DONE").fill("Bring the sound kit");
    await dialog.getByText(/Ask for OK, GOT IT/).click();
    // Options are picked by value, a string; the saved ackMin below must be the number 30.
    await dialog.getByLabel("IF NO ANSWER IN").selectOption("30");
    // The option's value is the guest's number, while the saved to-do is expected to carry the
    // name, Leela Rao.
    await dialog.getByLabel("FOR A GUEST (OPTIONAL)").selectOption("919000000001");
    await dialog.getByText("◆ SAVE ◆").click();
    await toast(page, "To-do given to desk@example.com.");
    const made = (await todos(page)).find((t) => t.title === "Bring the sound kit")!;
    // toMatchObject ignores fields not named here, such as the new id. The sending time cannot be
    // known beforehand, so it is checked on its own: a missing one becomes NaN and fails.
    expect(made).toMatchObject({ assignee: "uid2", needAck: true, ackMin: 30, ackWa: "no-number", ackState: "", guestName: "Leela Rao", createdBy: "uid1" });
    expect(Number(made.ackSentAt)).toBeGreaterThan(0);
    const row = todoRow(page, "Bring the sound kit");
    await row.locator("[data-ack=wait]").waitFor();
    await row.getByRole("button", { name: "ASK AGAIN" }).click();
    await toast(page, "Asked again in the app.");
    // Delivers the answer through the mock, with no click on the screen, to the path of the to-do
    // found above.
    await page.evaluate((path) => window.__mock!.ackFromWa(path, "ok"), `${P}/todos/${made.id}`);
    // The answer's clock time varies from run to run, so the pattern asks only for its shape.
    await expect.poll(() => row.innerText()).toMatch(/✓ OK, GOT IT \d\d:\d\d · WHATSAPP/);
    expect(await row.locator("[data-ack=wait]").count()).toBe(0);
  });

  // Each row holds a role and the number of add buttons that role should see on its own page: 1
  // for desk, 0 for runner.
  it.each([
    ["desk", 1],
    ["runner", 0],
  ])("shows a %s the buttons of their rank and the PRIVATE switch", async (role, giveButtons) => {
    const page = await openTeam();
    await asDeskMember(page, role);
    // A count of zero would also pass on a page that has not rendered. asDeskMember has already
    // waited for the member page, which gives these zeros their meaning.
    expect(await page.locator("[data-team=posts], [data-team=add], [data-member-edit]").count()).toBe(0);
    expect(await page.getByLabel("Remove to-do").count()).toBe(0);
    expect(await page.locator("[data-todo=add]").count()).toBe(giveButtons);
    // Their own to-dos: DONE for both ranks.
    expect(await todoRow(page, "Collect welcome kits").getByRole("button", { name: "DONE" }).count()).toBe(1);
    // Used for two pages in turn: disabled on the user's own page, where there is nobody else to
    // write to, and enabled on the page of uid1.
    const priv = page.locator("[data-chatmode=private]");
    expect(await priv.isDisabled()).toBe(true);
    expect(await priv.getAttribute("title")).toBe("This is you");
    await page.locator("[data-member=uid1]").click();
    await page.locator("[data-member-page=uid1]").waitFor();
    expect(await priv.isDisabled()).toBe(false);
    await priv.click();
    expect(await page.locator("[data-team-chat]").getAttribute("data-team-chat")).toBe("private");
    if (role === "runner") {
      await page.locator("[data-member=none]").click();
      // Searches the whole page, so a runner may see no DONE button at all while the none row is
      // selected.
      expect(await page.getByRole("button", { name: "DONE" }).count()).toBe(0);
    }
  });

  it("shows the team without chat and without giving when no project is open", async () => {
    const page = await openTeam();
    // The project document goes away while the screen is open; the members live outside it, so a
    // member's page must still open.
    await page.evaluate((p) => window.__mock!.remove(p), P);
    await page.locator("[data-member=uid2]").click();
    await page.locator("[data-member-page=uid2]").waitFor();
    // Waits for the chat to go first. Only then has the removal reached the screen, and the count
    // of giving buttons can be read once.
    await expect.poll(() => page.locator("[data-team-chat]").count()).toBe(0);
    expect(await page.locator("[data-todo=add], [data-member-post]").count()).toBe(0);
  });

  it("shows the list, then the page with its chat, on the phone", async () => {
    const page = await openTeam(phone);
    await page.locator("[data-member=uid2]").click();
    await page.locator("[data-member-page=uid2]").waitFor();
    await page.locator("[data-team-chat=private]").waitFor();
    // On the phone the list and a page take turns, so each visit has to go back before the next
    // row can be tapped.
    await button(page, "‹ ALL MEMBERS").click();
    await page.locator("[data-team=group]").click();
    await page.locator("[data-team-chat=group]").waitFor();
    await button(page, "‹ ALL MEMBERS").click();
    await page.locator("[data-member=uid1]").waitFor();
    expect(await page.locator("[data-member-page]").count()).toBe(0);
    // Written while the list is showing: the new name has to appear without any navigation.
    await write(page, "companies/demo/members/uid2", { name: "Devi Rao" });
    await expect.poll(() => page.locator("[data-member=uid2]").innerText()).toContain("Devi Rao");
  });
});
