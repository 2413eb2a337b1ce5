/*
 * Drives the messages screen of the demo project in a browser and compares what it shows with what
 * lands in the store behind window.__mock. One site serves all the tests, while openMessages opens
 * a demo page for each of them. A send runs from the form into one announcements document and one
 * outbox document per family; state changes on those outbox documents then come back as chips on
 * the list entry. The last test covers the phone layout and the loss of the form when the member's
 * role becomes desk.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { bigEventDocs } from "./fixtures/bigEvent";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import { splitPanels } from "./support/panels";

/**
 * Folder for pictures, taken from the environment; when it is not set, the screenshot steps are
 * skipped and the checks still run.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const toast = (page: Page, words: string) => page.locator("[data-toast]", { hasText: words }).waitFor();
const field = (page: Page) => page.getByLabel("Announcement text");
const send = (page: Page) => page.locator("[data-ann=send]");
/**
 * innerText waits for the element to exist, so polling this also works while no error has been
 * shown yet.
 */
const errorLine = (page: Page) => page.locator("[data-ann=error]").innerText();

/** The stored documents of one project collection, id to fields. */
const collection = (page: Page, name: string) =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries([...window.__mock!.docs].filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/")).map(([path, d]) => [path.slice(prefix.length), d])),
    `${P}/${name}/`,
  );

async function openMessages(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "messages");
  await page.locator("[data-screen=messages]").waitFor();
  return page;
}

/**
 * Marks the selected segment by adding " *" to its label, so one list comparison covers names,
 * counts, order and selection.
 */
const segmentLabels = (page: Page) =>
  page.locator("[data-segment]").evaluateAll((bs) => bs.map((b) => `${(b as HTMLElement).innerText}${b.classList.contains("on") ? " *" : ""}`));

describe("GUEST MESSAGES", () => {
  it("counts the segments, refuses what cannot go, sends to ALL and follows the server's progress", async () => {
    const page = await openMessages();
    // The groups overlap, so the counts are not meant to add up to 3: the five after ALL come to
    // 6. Polling allows for counts that change while the data loads.
    await expect.poll(() => segmentLabels(page)).toEqual([
      "ALL · 3 *",
      "BRIDE SIDE · 1",
      "GROOM SIDE · 1",
      "ARRIVING TODAY · 2",
      "AT THE VENUE · 0",
      "NOT REPLIED · 2",
    ]);
    await page.getByText("1 families are left out because they have not allowed WhatsApp messages or said STOP.", { exact: false }).waitFor();
    await page.getByText("NO ANNOUNCEMENTS YET").waitFor();

    // ALL is selected and has 3 families, so the empty text is the one reason left for this
    // refusal.
    await send(page).click();
    await expect.poll(() => errorLine(page)).toBe("Write the message first.");
    await page.locator("[data-segment='AT THE VENUE']").click();
    await field(page).fill("Hello");
    await send(page).click();
    // The line still holds the first refusal when this starts; polling waits until the second
    // sentence has replaced it.
    await expect.poll(() => errorLine(page)).toBe("Nobody in this group has allowed WhatsApp messages.");
    // A refusal must leave no trace: neither an announcement without messages nor messages without
    // an announcement.
    expect(await collection(page, "announcements")).toEqual({});
    expect(await collection(page, "outbox")).toEqual({});

    await page.locator("[data-segment=ALL]").click();
    // 601 characters go in, one more than the limit, and 600 must remain.
    await field(page).fill("x".repeat(600) + "y");
    expect((await field(page).inputValue()).length).toBe(600);
    await page.getByText("600/600").waitFor();
    // The blanks at both ends are there to be trimmed: the stored text and the message parameter
    // below have none.
    await field(page).fill("  Sangeet starts at 7 pm.  ");
    await expect.poll(() => send(page).innerText()).toBe("◆ SEND TO 3 FAMILIES ◆");
    await send(page).click();
    await toast(page, "Queued for 3 families.");
    expect(await field(page).inputValue()).toBe("");

    const anns = await collection(page, "announcements");
    const [id] = Object.keys(anns);
    expect(id).toMatch(/^a[0-9a-z]+$/);
    // The id holds its own creation time: what follows the "a", read in base 36, must equal
    // createdAt. An id of "a10" would mean 36.
    const at = parseInt(id.slice(1), 36);
    expect(anns).toEqual({ [id]: { text: "Sangeet starts at 7 pm.", segment: "ALL", count: 3, createdAt: at, by: "uid1" } });
    const message = (guest: string, name: string) => ({
      to: guest,
      guestId: guest,
      kind: "template",
      template: "event_announcement",
      lang: "en",
      params: [name, "Sangeet starts at 7 pm."],
      state: "queued",
      attempts: 0,
      nextAt: 0,
      createdAt: at,
      by: "uid1",
      reason: "announcement",
      batch: id,
    });
    // Comparing the whole collection also shows that no further family was written to. The key
    // joins announcement and guest, which gives a family one place per announcement.
    expect(await collection(page, "outbox")).toEqual({
      [`${id}-919000000001`]: message("919000000001", "Leela Rao"),
      [`${id}-919000000002`]: message("919000000002", "Kiran Bose"),
      [`${id}-919000000005`]: message("919000000005", "Silent Family"),
    });

    const entry = page.locator(`[data-announcement=${id}]`);
    const chips = () => entry.locator(".gd-chip").allInnerTexts();
    await expect.poll(chips).toEqual(["3 WAITING"]);
    expect(await entry.innerText()).toContain("ALL · 3 families · ");
    // Plays the server's part by changing the state of one outbox document directly.
    const serverSets = (guest: string, state: string) =>
      page.evaluate(([path, s]) => window.__mock!.update(path, { state: s }), [`${P}/outbox/${id}-${guest}`, state] as const);
    await serverSets("919000000001", "sent");
    await serverSets("919000000002", "held");
    // A held message counts as waiting: one sent, one held and one queued give 1 SENT and 2
    // WAITING.
    await expect.poll(chips).toEqual(["1 SENT", "2 WAITING"]);
    await serverSets("919000000002", "failed");
    await expect.poll(chips).toEqual(["1 SENT", "1 WAITING", "1 FAILED"]);

    const [form, list] = await splitPanels(page, "messages");
    expect(list.y).toBeCloseTo(form.y, 0);
    // A precision of 1 accepts a ratio less than 0.05 away from 1.2, which leaves room for rounded
    // pixels.
    expect(form.w / list.w).toBeCloseTo(1.2, 1);
    if (shots) await page.screenshot({ path: `${shots}/messages-desktop.png` });
  });

  it("queues one announcement for a double press on a send to 2,000 more families", async () => {
    const page = await openMessages();
    // optIn comes after the spread, so it overrides whatever the fixture holds; all 2000 then join
    // the demo's 3 families on the button.
    const docs = bigEventDocs({ families: 2000, chats: 0 }).map((d) => ({ ...d, data: { ...d.data, optIn: true } }));
    await page.evaluate((items) => window.__mock!.bulkSet(items), docs);
    await expect.poll(() => send(page).innerText()).toBe("◆ SEND TO 2003 FAMILIES ◆");
    await field(page).fill("Buses leave at 6:15 pm.");
    // The second click follows the first without a pause, so it tests whether a send under way
    // holds back another.
    await send(page).dblclick();
    await toast(page, "Queued for 2003 families.");
    const anns = await collection(page, "announcements");
    expect(Object.keys(anns)).toHaveLength(1);
    const [id] = Object.keys(anns);
    const out = Object.values(await collection(page, "outbox")) as { batch?: string; state?: string; guestId?: string }[];
    expect(out).toHaveLength(2003);
    expect(out.every((m) => m.batch === id && m.state === "queued")).toBe(true);
    // 2003 messages with 2003 different guest ids rule out a family written to twice in place of
    // one left out.
    expect(new Set(out.map((m) => m.guestId)).size).toBe(2003);
  });

  it("stacks its panels on the phone and gives a desk member the sentence", async () => {
    const page = await openMessages(phone);
    await send(page).waitFor();
    const [form, list] = await splitPanels(page, "messages");
    expect(list.y).toBeGreaterThanOrEqual(form.bottom);
    if (shots) await page.screenshot({ path: `${shots}/messages-phone.png`, fullPage: true });
    // The role changes while the screen is open and nothing is reloaded, so the form has to give
    // way by itself.
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid1", { role: "desk" }));
    await page.getByText("Only the owner or a manager can send announcements.").waitFor();
    expect(await send(page).count()).toBe(0);
  });
});

