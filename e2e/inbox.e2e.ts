/*
 * Exercises the inbox from two sides: as a user working the page, and as the server by writing to
 * window.__mock. Writes through the mock's set and update are seen by the app, while writes
 * straight into its docs map go unnoticed, and the AI test depends on that difference. The first
 * tests follow the demo's single chat through reading, replying, closing a request, AI help and a
 * role that cannot reply. The last group seeds 500 more chats to check that the list keeps few
 * rows in the page while scrolling and keyboard focus still work.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { bigName, bigPhone, seedBigEvent } from "./fixtures/bigEvent";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";

const P = "companies/demo/events/demo-wedding-20261220";
const leela = "919000000001";
/**
 * Screenshots are taken only when VYK_SHOTS names a folder.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/** The demo's outbox documents, without their ids. */
const outbox = (page: Page) =>
  page.evaluate((p) => [...window.__mock!.docs].filter(([path]) => path.startsWith(`${p}/outbox/`)).map(([, d]) => d), P);

/** Replaces a stored document the way the server would, telling the watches. */
const serverWrites = (page: Page, path: string, fields: Record<string, unknown>) =>
  page.evaluate(([p, f]) => window.__mock!.set(p, f, false), [path, fields] as const);

const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();

/**
 * Returns only when a message of the chat is on screen, so callers can check for absent controls
 * without a further wait.
 */
async function openLeela(page: Page) {
  await goTo(page, "inbox");
  await page.locator(`[data-chat="${leela}"]`).click();
  await page.locator("[data-inbox=chat]").getByText("My flight is 6E-204 landing 4:10 pm").waitFor();
}

describe("desktop", () => {
  it("opens a chat, marks it read, answers it, follows the send, and closes the request", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "inbox");
    await page.getByText("// 1 CHATS · LIVE").waitFor();
    await page.getByText("PICK A CHAT").waitFor();
    // There is one chat but the badge says 2: it counts unread messages, not chats.
    await expect(page.locator("[data-nav=inbox] .gd-badge").innerText()).resolves.toBe("2");

    await openLeela(page);
    const chat = page.locator("[data-inbox=chat]");
    // Only the last line of each bubble is compared, which keeps anything shown above the message
    // out of the check.
    await expect(chat.locator("[data-msg]").allInnerTexts().then((b) => b.map((t) => t.split("\n").pop()))).resolves.toEqual([
      "My flight is 6E-204 landing 4:10 pm",
      "need a baby cot",
    ]);
    await chat.getByText("FREE REPLY OPEN").waitFor();
    await expect(chat.locator("[data-inbox=request]").innerText()).resolves.toContain("need a baby cot");
    // Opening the chat is enough to mark it read: the badge goes and the stored unread count falls
    // from 2 to 0.
    await page.locator("[data-nav=inbox] .gd-badge").waitFor({ state: "detached" });
    await expect(page.evaluate((p) => window.__mock!.docs.get(`${p}/conversations/919000000001`)?.unread, P)).resolves.toBe(0);

    const field = page.getByLabel("Reply");
    // A reply of spaces alone must not be queued, whether it is sent with Enter or with the
    // button.
    await field.fill("   ");
    await field.press("Enter");
    await page.getByText("SEND ►").click();
    await expect(outbox(page)).resolves.toEqual([]);

    // The outer spaces are trimmed, so the queued text is "Hello".
    await field.fill("  Hello  ");
    await page.getByText("SEND ►").click();
    await expect(field.inputValue()).resolves.toBe("");
    const sent = await outbox(page);
    // An exact match, so an extra field in the queued document fails the test as well as a missing
    // one.
    expect(sent).toEqual([
      { to: leela, kind: "text", text: "Hello", state: "queued", attempts: 0, nextAt: 0, createdAt: expect.any(Number), by: "uid1", reason: "reply" },
    ]);
    const note = chat.locator("[data-pending]");
    await note.getByText("SENDING…").waitFor();
    await expect(note.innerText()).resolves.toContain("Hello");

    // The outbox helper drops the ids, so the key of the one queued document is looked up here for
    // the writes that follow.
    const id = await page.evaluate((p) => [...window.__mock!.docs.keys()].find((k) => k.startsWith(`${p}/outbox/`)), P);
    const base = sent[0] as Record<string, unknown>;
    // A held message and two known errors get wording of their own, an unknown error is shown as
    // it came, and a failure without any error falls back to the word "error".
    for (const [fields, line] of [
      [{ state: "held", holdReason: "not_linked" }, "WAITING · WHATSAPP NOT CONNECTED"],
      [{ state: "failed", error: "outside_24h_window_use_template" }, "NOT SENT · GUEST LAST WROTE MORE THAN 24 HOURS AGO"],
      [{ state: "failed", error: "guest_opted_out" }, "NOT SENT · GUEST SAID STOP"],
      [{ state: "failed", error: "(#131047) Re-engagement message" }, "NOT SENT · (#131047) Re-engagement message"],
      [{ state: "failed" }, "NOT SENT · error"],
    ] as const) {
      // serverWrites replaces the whole document, so each state is laid over the original fields.
      // Starting from base keeps the recipient and the text, and stops the last error from leaking
      // into the next case.
      await serverWrites(page, id!, { ...base, ...fields });
      await note.getByText(line, { exact: true }).waitFor();
    }
    // Once the message is sent, its pending note leaves the chat.
    await serverWrites(page, id!, { ...base, state: "sent" });
    await note.waitFor({ state: "detached" });

    // Closing the request must clear it from the chat and also record on the ticket who closed it.
    await chat.getByText("MARK DONE").click();
    await chat.locator("[data-inbox=request]").waitFor({ state: "detached" });
    await expect(page.evaluate((p) => window.__mock!.docs.get(`${p}/tickets/t1`), P)).resolves.toMatchObject({ state: "closed", closedBy: "uid1" });
    if (shots) await page.screenshot({ path: `${shots}/inbox-desktop.png` });
  });

  it("drafts and reads with AI only when it is on, showing the server's refusal", async () => {
    const page = await openDemo(site, desktop);
    await openLeela(page);
    const chat = page.locator("[data-inbox=chat]");
    await expect(chat.getByText("✦ AI DRAFT").count()).resolves.toBe(0);

    // The project switches AI on; then, behind the app's back, the server sees it off again.
    await page.evaluate((p) => window.__mock!.update(p, { ai: { enabled: true } }), P);
    await chat.getByText("✦ AI DRAFT").waitFor();
    // Writing into the docs map tells no watch, so the button stays on screen while the server
    // side already sees AI as off. That is how the click gets as far as the refusal. The void
    // keeps the map from being returned out of the page.
    await page.evaluate((p) => void window.__mock!.docs.set(p, { ...window.__mock!.docs.get(p), ai: { enabled: false } }), P);
    await chat.getByText("✦ AI DRAFT").click();
    await toast(page, "AI is switched off for this project. Switch it on in the AI screen.");

    await page.evaluate((p) => void window.__mock!.docs.set(p, { ...window.__mock!.docs.get(p), ai: { enabled: true } }), P);
    // The field already holds words, so the next check shows that the draft replaces them instead
    // of being added after them.
    await page.getByLabel("Reply").fill("my words");
    await chat.getByText("✦ AI DRAFT").click();
    await expect.poll(() => page.getByLabel("Reply").inputValue()).toBe("Sangeet is at 7 PM at the Lake Lawn.");
    await chat.getByText("The AI wrote this draft from your event facts. Read it before you send.").waitFor();
    // A draft only fills the field; nothing is queued until the user sends it.
    await expect(outbox(page)).resolves.toEqual([]);

    await chat.getByText("✦ READ TRAVEL DETAILS").click();
    await toast(page, "Read. See the AI suggestion above the chat.");
    await chat.locator("[data-suggestion]").getByText("Travel details found.").waitFor();

    // With read at 3, the same button saves the details to the guest instead of leaving a
    // suggestion to look at.
    await page.evaluate((p) => window.__mock!.update(p, { ai: { enabled: true, read: 3 } }), P);
    await chat.getByText("✦ READ TRAVEL DETAILS").click();
    await toast(page, "Read and saved to the guest.");
    if (shots) await page.screenshot({ path: `${shots}/inbox-ai.png` });
  });

  it("gives a runner the chat without a reply bar", async () => {
    const page = await openDemo(site, desktop);
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid1", { role: "runner" }));
    // Other screens open a chat through the shell's go.
    await goTo(page, "inbox", leela);
    await page.locator("[data-inbox=chat]").getByText("My flight is 6E-204 landing 4:10 pm").waitFor();
    // The chat's text has been awaited above, so a count of zero means the reply bar is really
    // left out, not just late.
    await expect(page.locator("[data-inbox=reply]").count()).resolves.toBe(0);
    await expect(page.getByText("MARK DONE").count()).resolves.toBe(0);
    // A runner who looks at the chat does not mark it read: the count stays at 2, where the
    // owner's visit sets it to 0.
    await expect(page.evaluate((p) => window.__mock!.docs.get(`${p}/conversations/919000000001`)?.unread, P)).resolves.toBe(2);
  });
});

describe("phone", () => {
  it("shows the open chat alone, and ‹ goes back to the list", async () => {
    const page = await openDemo(site, phone);
    await goTo(page, "inbox");
    await page.getByText("// LIVE CHATS").waitFor();
    await page.locator(`[data-chat="${leela}"]`).click();
    // The text appears in the message and again in the open request, and waiting on a locator with
    // two matches would throw, hence first.
    await page.locator("[data-inbox=chat]").getByText("need a baby cot").first().waitFor();
    await expect(page.locator("[data-chat]").count()).resolves.toBe(0);
    await expect(page.getByText("// LIVE CHATS").count()).resolves.toBe(0);
    const reply = await page.locator("[data-inbox=reply]").boundingBox();
    // The bar's lower edge must lie within the viewport, or a phone user would have to scroll to
    // reach it.
    expect(reply!.y + reply!.height).toBeLessThanOrEqual(phone.height);
    if (shots) await page.screenshot({ path: `${shots}/inbox-phone.png` });

    await page.getByRole("button", { name: "Back to all chats" }).click();
    await page.locator(`[data-chat="${leela}"]`).waitFor();
  });
});

describe("a large event", () => {
  const chats = 500;
  // Indexes run from 0 to 499 while the message texts count from 1, so the last chat shows
  // "Message 500".
  const last = bigPhone(chats - 1);
  const row = (page: Page, phone: string) => page.locator(`[data-chat="${phone}"]`);
  /** The ids of the rows in the page, in page order. */
  const rowIds = (page: Page) => page.locator("[data-chat]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-chat")));
  /** How far the row lies inside the visible part of the chat list's scrolling box (1 = wholly, less a pixel's rounding). */
  const shownPart = (page: Page, phone: string) =>
    row(page, phone).evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor that can scroll, since a row may be inside the window and
      // still be cut off by the list's own box.
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      const r = el.getBoundingClientRect();
      const v = box!.getBoundingClientRect();
      // The shared height plus one pixel, over the row's height, capped at 1. A row 60 high with
      // 30 showing gives 31/60, about 0.52; with 59 or 60 showing it gives 1.
      return Math.min(1, (Math.max(0, Math.min(r.bottom, v.bottom) - Math.max(r.top, v.top)) + 1) / r.height);
    });

  // The chats are seeded before the inbox opens, and the wait for the first one shows that the
  // list has taken them in.
  async function openBigInbox(viewport: typeof desktop) {
    const page = await openDemo(site, viewport);
    await seedBigEvent(page, { families: chats, chats });
    await goTo(page, "inbox");
    await row(page, bigPhone(0)).waitFor();
    return page;
  }

  it.each([
    ["desktop", desktop],
    ["phone", phone],
  ])("%s: keeps a window of rows in the page, scrolls to the last chat and opens it", async (_, viewport) => {
    const page = await openBigInbox(viewport);
    // The 500 seeded chats plus the demo's own make 501. The phone layout has a heading without a
    // count.
    if (viewport === desktop) await page.getByText(`// ${chats + 1} CHATS · LIVE`).waitFor();
    const first = await rowIds(page);
    expect(first.slice(0, 3)).toEqual([bigPhone(0), bigPhone(1), bigPhone(2)]);
    // Fewer than 40 of the 501 rows may be in the page at once; the same bound is checked again at
    // the end of the list.
    expect(first.length).toBeLessThan(40);

    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await row(page, bigPhone(0)).hover();
    // The polling itself does the scrolling: each try turns the wheel by another 4000 pixels and
    // then looks whether the last row has been rendered.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return row(page, last).count();
      }, { timeout: 20_000 })
      .toBe(1);
    const end = await rowIds(page);
    expect(end.slice(-3)).toEqual([bigPhone(chats - 3), bigPhone(chats - 2), last]);
    expect(end.length).toBeLessThan(40);
    // The row reads name, unread count, age and last message. The hours are matched as any number,
    // as only the form of the age matters here.
    await expect(row(page, last).innerText()).resolves.toMatch(new RegExp(`^${bigName(chats - 1)}\n1\n\\d+h\nMessage 500$`));

    await row(page, last).click();
    const chat = page.locator("[data-inbox=chat]");
    await chat.getByText("Hello 500").waitFor();
    await expect(chat.locator("[data-msg]").allInnerTexts().then((b) => b.map((t) => t.split("\n").pop()))).resolves.toEqual(["Hello 500", "Message 500"]);
    // On a phone the open chat replaces the list, so there is no row left to check.
    if (viewport === desktop) {
      await expect(row(page, last).getAttribute("aria-current")).resolves.toBe("true");
      // The owner has read it.
      await row(page, last).locator(".lv-unread").waitFor({ state: "detached" });
    }
  });

  it("moves the keyboard down the list past its first window, the list following", async () => {
    const page = await openBigInbox(desktop);
    await row(page, bigPhone(0)).focus();
    // Forty steps go beyond the fewer than 40 rows kept in the page, so rows must be added ahead
    // of the focus as it moves.
    for (let n = 1; n <= 40; n++) {
      await page.keyboard.press("Tab");
      // The focus is read once, straight after the key, while the scrolling below is given time to
      // settle.
      await expect(page.evaluate(() => document.activeElement?.getAttribute("data-chat"))).resolves.toBe(bigPhone(n));
      await expect.poll(() => shownPart(page, bigPhone(n)), { timeout: 5000 }).toBe(1);
    }
    expect((await rowIds(page)).length).toBeLessThan(40);

    // Scrolled far away, the focused row stays in the page, and Tab and Shift+Tab carry on from it.
    for (const [key, n] of [["Tab", 41], ["Shift+Tab", 40]] as const) {
      await page.locator("[data-inbox=chats]").evaluate((el) => void (el.scrollTop = el.scrollHeight));
      // The last row appears only when the window has moved, which proves that the focused row is
      // by now far outside it.
      await row(page, last).waitFor();
      await page.keyboard.press(key);
      await expect(page.evaluate(() => document.activeElement?.getAttribute("data-chat"))).resolves.toBe(bigPhone(n));
      await expect.poll(() => shownPart(page, bigPhone(n)), { timeout: 5000 }).toBe(1);
    }
  });

  it("scrolls a chat opened from elsewhere into view", async () => {
    const page = await openBigInbox(desktop);
    await goTo(page, "inbox", bigPhone(400));
    // Index 400 carries the text numbered 401.
    await page.locator("[data-inbox=chat]").getByText("Hello 401").waitFor();
    await expect.poll(() => shownPart(page, bigPhone(400)), { timeout: 5000 }).toBe(1);
    await expect(row(page, bigPhone(400)).getAttribute("aria-current")).resolves.toBe("true");
  });
});
