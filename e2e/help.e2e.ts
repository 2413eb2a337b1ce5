/*
 * Drives the help screen of the demo project: choosing and searching articles, asking the
 * assistant, writing to support and following the first-steps checklist. The screen from which
 * help is opened matters, since it decides the first article and is sent along with a support
 * request. Other tests change the stored data or the signed-in role and check that the checklist
 * and the article list follow. The tests share one running site, each on its own page, and the
 * phone test covers the layout that shows a single article at a time.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { helpArticles, hostArticleIds } from "../web/account/helpArticles";
import { demoProjectPath as P } from "../web/core/mock/demo";
import type { Site } from "../scripts/serve.mjs";
import { desktop, phone, screenshot, startSite } from "./support/browser";
import { goTo, openDemo, signInAsMember } from "./support/demo";
import { becomeHost } from "./support/hosts";
import { writeDocs } from "./support/store";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const help = (page: Page) => page.locator("[data-screen=help]");
const article = (page: Page) => help(page).locator("[data-help=article]");
const titleOf = (page: Page) => article(page).locator(".lv-article-t").innerText();
/**
 * Gives an empty list at once when nothing is there, without waiting, so callers poll it after
 * typing.
 */
const results = (page: Page) => help(page).locator("[data-help=results] button").allInnerTexts();
/**
 * Found by its heading text. A role without a checklist has no such panel, and the count is then
 * 0.
 */
const steps = (page: Page) => help(page).locator(".gd-panel", { hasText: "GET_STARTED" });

async function pressHelp(page: Page) {
  // Taking the first match avoids Playwright's strict-mode error if more than one element carries
  // this mark.
  await page.locator("[data-help=open]").first().click();
  await help(page).waitFor();
}

describe("the help desk", () => {
  it("opens on the page of the screen it was asked from, and opens that screen again", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "guests");
    await page.locator("[data-screen=guests]").waitFor();
    await pressHelp(page);
    expect(await titleOf(page)).toBe("GUESTS: your full guest list");
    // The number is written out here, so it has to change whenever an article is added or dropped
    // for this role.
    expect(await help(page).locator(".gd-ph .r").first().innerText()).toBe("42 PAGES");
    await screenshot(page, "help-guests");
    await article(page).locator("[data-help=open-screen]").click();
    await page.locator("[data-screen=guests]").waitFor();

    // On a screen that no page names, nothing is chosen; pages about no screen offer no button.
    await pressHelp(page);
    // Pressed again on the help screen itself, which no page names.
    await pressHelp(page);
    await help(page).getByText("HOW CAN WE HELP?").waitFor();
    expect(await article(page).count()).toBe(0);
    for (const title of ["SOS: emergency button", "LIVE FLIGHTS: delays and landings", "ALARMS: the bell next to HELP"]) {
      await help(page).getByRole("button", { name: title }).click();
      await expect.poll(() => titleOf(page)).toBe(title);
      expect(await article(page).locator("[data-help=open-screen]").count()).toBe(0);
    }
  });

  it("searches with Hinglish words, says when nothing matches, and a result opens its page", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "help");
    const search = help(page).getByLabel("Search help");
    // The Hindi words for room and car appear in no title, so the search must know them in some
    // other way. Only the first result is fixed; more may follow.
    await search.fill("kamra");
    await expect.poll(async () => (await results(page))[0]).toBe("ROOMS: who stays where");
    await search.fill("gadi");
    await expect.poll(async () => (await results(page))[0]).toBe("PICKUPS: cars and drivers");
    await help(page).getByRole("button", { name: "PICKUPS: cars and drivers" }).click();
    await expect.poll(() => titleOf(page)).toBe("PICKUPS: cars and drivers");
    // The letter occurs in many titles, such as ROOMS: who stays where, so finding nothing shows
    // that a single letter is not matched as a plain part of a text.
    await search.fill("a");
    await help(page).getByText("No help page matches. Try another word, or press CONTACT SUPPORT.").waitFor();
    // Typing does not change the chosen page.
    expect(await titleOf(page)).toBe("PICKUPS: cars and drivers");
  });

  it("asks the help assistant and opens the page it used", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "help");
    const box = help(page).locator("[data-help=ask]");
    const question = box.getByLabel("Ask the help assistant");
    const ask = box.locator("[data-help=ask-send]");
    // A question this short keeps the button disabled. The longer one below enables it, and click
    // waits for that.
    await question.fill("how");
    expect(await ask.isDisabled()).toBe(true);
    await question.fill("what is a gate pass?");
    await ask.click();
    await box.getByText("I don't know this one. Try the search box, or press CONTACT SUPPORT and a person will answer.").waitFor();
    await question.fill("How do I import my Excel list?");
    // Sends with the Enter key, where the question before used the button, so both ways are
    // covered.
    await question.press("Enter");
    await expect.poll(() => box.locator("[data-help=answer]").innerText()).toContain("1. Open GUESTS.\n2. Press IMPORT.");
    await box.locator("[data-help=from-page]", { hasText: "FROM THE PAGE: GUESTS: your full guest list ›" }).click();
    await expect.poll(() => titleOf(page)).toBe("GUESTS: your full guest list");
  });

  it("sends a request to support with the screen it came from, and keeps the topic for the next one", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "guests");
    await page.locator("[data-screen=guests]").waitFor();
    await pressHelp(page);
    await help(page).locator("[data-help=contact]").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Support topic").selectOption("WhatsApp");
    // Not empty, but only two letters once the spaces are gone, and the form refuses it with the
    // same request to write something.
    await dialog.getByLabel("Support message").fill(" hi ");
    await dialog.locator("[data-support=send]").click();
    await dialog.getByText("Write what you need help with.").waitFor();
    await dialog.getByLabel("Support message").fill("The import button did nothing.");
    await dialog.locator("[data-support=urgent]").check();
    await dialog.locator("[data-support=send]").click();
    await dialog.getByText("Your request reached Quorlane support.").waitFor();
    expect(await dialog.innerText()).toContain("You can also write to support@quorlane.com.");
    // Exactly one entry may be logged, so the refused attempt must not have been sent. The last
    // value is the screen on which help was pressed, not the help screen itself.
    expect(await page.evaluate(() => window.__mock!.log.filter((l) => l[0] === "support"))).toEqual([["support", "WhatsApp", "guests"]]);
    await dialog.locator("[data-support=done]").click();
    // The locator is looked up anew on each use, so the same constant serves the second dialog,
    // provided that the first has left the page.
    await dialog.waitFor({ state: "detached" });
    await help(page).locator("[data-help=contact]").click();
    // Only the topic carries over. The message and the urgent mark start afresh, so an old text
    // cannot go out twice by accident.
    expect(await dialog.getByLabel("Support topic").inputValue()).toBe("WhatsApp");
    expect(await dialog.getByLabel("Support message").inputValue()).toBe("");
    expect(await dialog.locator("[data-support=urgent]").isChecked()).toBe(false);
  });

  it("ticks the first steps off as the program and the event profile arrive, and a step opens its screen", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "help");
    await expect.poll(() => steps(page).locator(".gd-ph .r").innerText()).toBe("3 OF 7 DONE");
    const chip = (opens: string) => steps(page).locator(`[data-step=${opens}] .gd-chip`).innerText();
    expect([await chip("events"), await chip("guests"), await chip("program"), await chip("people")]).toEqual(["DONE", "DONE", "TO DO", "TO DO"]);
    // The function completes the program step and the person's duty the people step: 3 + 2 = 5.
    // Both arrive while the checklist is open, so it has to update without a reload.
    await writeDocs(page, [
      [`${P}/functions/f1`, { name: "Sangeet", day: "2026-12-20", time: "19:00" }],
      [`${P}/people/uid1`, { duty: "Event manager" }],
    ]);
    await expect.poll(() => steps(page).locator(".gd-ph .r").innerText()).toBe("5 OF 7 DONE");
    expect([await chip("program"), await chip("people")]).toEqual(["DONE", "DONE"]);
    await steps(page).locator("[data-step=program]").click();
    await page.locator("[data-screen-key=program]").waitFor();
  });

  it("gives a host the ten host pages, no checklist, and only host pages among the results", async () => {
    const page = await openDemo(site, desktop);
    await becomeHost(page);
    await page.locator("[data-screen=guests]").waitFor();
    await goTo(page, "help");
    await help(page).getByText("10 PAGES").waitFor();
    expect(await steps(page).count()).toBe(0);
    await help(page).getByLabel("Search help").fill("guest");
    // An empty result would pass the comparison below without proving anything, so at least one
    // must have come first.
    await expect.poll(async () => (await results(page)).length).toBeGreaterThan(0);
    // The allowed titles come from the application's own article list, so renaming an article
    // needs no change here.
    const hostTitles = helpArticles.filter((a) => hostArticleIds.has(a.id)).map((a) => a.t);
    const shown = await results(page);
    // Dropping the titles that are not for hosts must leave the results unchanged, which holds
    // only if each of them is a host page.
    expect(shown.filter((t) => hostTitles.includes(t))).toEqual(shown);
  });

  it("shows a desk member the checklist too", async () => {
    const page = await openDemo(site, desktop);
    await signInAsMember(page, "desk");
    // The button for a new project going away is the sign that the desk role has taken effect.
    // Without this wait, the checklist seen could still be that of the earlier user.
    await page.locator("[data-projects=new]").waitFor({ state: "detached" });
    await goTo(page, "help");
    await steps(page).waitFor();
  });

  it("on the phone shows a chosen page alone, and ALL TOPICS goes back", async () => {
    const page = await openDemo(site, phone);
    await goTo(page, "help");
    await help(page).getByRole("button", { name: "ROOMS: who stays where" }).click();
    await expect.poll(() => titleOf(page)).toBe("ROOMS: who stays where");
    // The search is taken out of the page while an article is open, not just hidden, and going
    // back removes the article in turn.
    expect(await help(page).getByLabel("Search help").count()).toBe(0);
    await screenshot(page, "help-phone");
    await article(page).locator("[data-help=all-topics]").click();
    await help(page).getByLabel("Search help").waitFor();
    expect(await article(page).count()).toBe(0);
  });
});
