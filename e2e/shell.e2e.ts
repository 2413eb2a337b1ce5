/*
 * Checks the frame around the screens: title and status bars, the desktop rail, the phone's bottom
 * tabs and MORE sheet, the hub tabs, the content policy and the link to a desktop host. Most tests
 * load the app with `openApp` and pass the terms gate with `acceptTerms` before touching the
 * navigation. The site server is shared, and its health reply depends on the module-wide `healthy`
 * flag, so a test that raises the flag must lower it again. Host behaviour is played from the test
 * by pushing updater states into an injected script and reading back what the page did.
 */
import type { Page } from "playwright-core";
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { desktop, openPage, phone, screenshot, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import { desktopHost } from "./support/desktopHost";
import type { Site } from "../scripts/serve.mjs";

const snap = screenshot;

/** The stand-in events API server: only GET /health, and only while `healthy`. */
let healthy = false;
/**
 * The flag is read at each request, so a test can switch the server on after the site has started.
 * While it is off, the page finds no health reply and reports the server as not reached.
 */
function api(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.url !== "/health" || !healthy) return false;
  res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ ok: true, version: "1.0.0", whatsapp: "connected" }));
  return true;
}

let site: Site;
beforeAll(async () => {
  site = await startSite(api);
});
afterAll(() => site.close());

/**
 * Loads the app on a fresh page and leaves the terms gate standing for the caller. The blank first
 * page gives time to register the host script, which has to run before the app's own code on the
 * next load.
 */
async function openApp(viewport: { width: number; height: number }, options: { host?: boolean } = {}): Promise<Page> {
  const { page, context } = await openPage("about:blank", { viewport });
  if (options.host) await context.addInitScript({ content: desktopHost });
  await page.goto(`${site.url}/#mock,signedin,noboot`);
  return page;
}

/** The terms gate stands in front of the demo owner's app: tick and accept. */
async function acceptTerms(page: Page) {
  await page.getByText("REVIEW AND").waitFor();
  // The window width goes into the picture's name, so desktop and phone do not overwrite each
  // other.
  await snap(page, `shell-terms-${page.viewportSize()?.width}`);
  // The first click comes before the box is ticked, to show that the gate refuses and says why.
  // Only the second one, after the tick, opens the app.
  await page.locator("[data-terms=accept]").click();
  await page.getByText("Tick the box to continue.").waitFor();
  await page.locator("[data-terms=agree]").check();
  await page.locator("[data-terms=accept]").click();
  await page.locator(".gd-main").waitFor();
}

// The demo starts on the projects screen, which has neither rail nor bottom tabs: `goTo` moves on.

const text = (page: Page, selector: string) => page.locator(selector).innerText();
/**
 * Gives each tab's text and adds " *" to the selected one. A badge follows its label without a
 * space, so TASKS with a badge of 1 reads "TASKS1", or "TASKS1 *" when selected.
 */
const hubTabs = (page: Page, hub: string) =>
  page.locator(`[data-hub=${hub}] [role=tab]`).evaluateAll((tabs) => tabs.map((t) => `${t.textContent}${t.getAttribute("aria-selected") === "true" ? " *" : ""}`));

describe("desktop layout", () => {
  it("shows the title bar, the rail with badges, both hubs and the status bar", async () => {
    const page = await openApp(desktop);
    // Read before the terms are accepted, so the title bar and its server state have to be there
    // with the gate still up.
    await expect.poll(() => text(page, "[data-bar=title]")).toContain("● SERVER NOT REACHED");
    await acceptTerms(page);
    await expect.poll(() => text(page, "[data-project=switch]")).toBe("◆ Test Company · ALL PROJECTS");
    expect(await page.locator(".gd-rail").count()).toBe(0);

    await goTo(page, "today");
    await expect.poll(() => text(page, "[data-project=switch]")).toBe("◆ Test Wedding · Udaipur ▾");
    // The rendered text may put a badge on its own line, so runs of white space become one space
    // and the inbox with two items reads "INBOX 2".
    const rail = await page.locator(".gd-rail .gd-nav").evaluateAll((navs) => navs.map((n) => (n as HTMLElement).innerText.replace(/\s+/g, " ").trim()));
    expect(rail).toEqual(["ALL PROJECTS", "TODAY", "DESK", "INBOX 2", "GUESTS", "TEAM", "AI DESK", "MESSAGES", "WHATSAPP", "HELP", "SETTINGS"]);
    expect(await text(page, ".gd-rail .gd-nav.on")).toContain("TODAY");

    const status = await text(page, "[data-bar=status]");
    for (const part of ["◆ VYKEVENTS_OS v0.22.1", "DATA: LIVE", "SERVER: NOT_REACHED", "WHATSAPP: NOT_CONNECTED", "owner@example.com · OWNER"]) {
      expect(status).toContain(part);
    }
    // No updater is present here, so the status bar must not mention a download.
    expect(status).not.toContain("DOWNLOADING UPDATE");

    await page.locator("[data-nav=guests]").click();
    await snap(page, "shell-desktop-guests");
    expect(await hubTabs(page, "guests")).toEqual(["ALL GUESTS *", "PROGRAM", "ARRIVALS", "PICKUPS", "ROOMS", "CHECK-IN", "TASKS1", "REMINDERS", "GIFTS", "REPORTS"]);
    await page.locator("[data-hub=guests] [role=tab]", { hasText: "TASKS" }).click();
    expect(await hubTabs(page, "guests")).toContain("TASKS1 *");
    // A screen inside a hub has no rail entry of its own; the hub's entry stays marked. The TEAM
    // hub is checked the same way below.
    expect(await text(page, ".gd-rail .gd-nav.on")).toContain("GUESTS");

    await page.locator("[data-nav=members]").click();
    expect(await hubTabs(page, "members")).toEqual(["MEMBERS AND CHAT *", "SHIFTS", "INCIDENTS", "ALL CHATS", "PROFILES", "LOGINS AND ROLES"]);
    await page.locator("[data-hub=members] [role=tab]", { hasText: "PROFILES" }).click();
    expect(await text(page, ".gd-rail .gd-nav.on")).toContain("TEAM");

    await page.locator("[data-nav=inbox]").click();
    await page.locator("[data-screen-key=inbox]").waitFor();
    // Moves the pointer off the rail entry just clicked, so its hover look does not end up in the
    // picture.
    await page.mouse.move(700, 400);
    await snap(page, "shell-desktop");

    // Inside a project the title doubles as the way back to the list of projects, where the rail
    // disappears again.
    await page.locator("[data-project=switch]").click();
    await expect.poll(() => text(page, "[data-project=switch]")).toBe("◆ Test Company · ALL PROJECTS");
    expect(await page.locator(".gd-rail").count()).toBe(0);
  });

  it("says ONLINE and RUNNING while a health server on 127.0.0.1 answers", async () => {
    // Raised before the page opens, so its health request can already succeed. The `finally`
    // lowers it even when a check fails; otherwise the tests after this one would meet a running
    // server.
    healthy = true;
    try {
      const page = await openApp(desktop);
      await acceptTerms(page);
      await expect.poll(() => text(page, "[data-bar=title]")).toContain("● ONLINE");
      expect(await text(page, "[data-bar=status]")).toContain("SERVER: RUNNING");
    } finally {
      healthy = false;
    }
  });
});

describe("phone layout", () => {
  it("shows the app bar, the bottom tabs with badges, the MORE sheet and the hubs", async () => {
    const page = await openApp(phone);
    await expect.poll(() => text(page, "[data-bar=app]")).toContain("● NO SERVER");
    await acceptTerms(page);
    expect(await page.locator(".gd-tabs").count()).toBe(0);
    await goTo(page, "today");
    // The phone shows the project without its city, which the desktop title includes.
    expect(await text(page, "[data-bar=app] [data-project=switch]")).toBe("◆ Test Wedding ▾");

    await page.locator("[data-tab=inbox]").click();
    const tabs = await page.locator(".gd-tabs .gd-tab").evaluateAll((ts) =>
      ts.map((t) => `${(t as HTMLElement).innerText.replace(/\s+/g, " ").trim()}${t.classList.contains("on") ? " *" : ""}`),
    );
    expect(tabs).toEqual(["TODAY", "INBOX 2 *", "GUESTS", "TEAM", "MORE"]);
    await snap(page, "shell-phone");

    await page.locator("[data-tab=more]").click();
    await page.getByText("ALL SCREENS").waitFor();
    const more = await page.locator("[data-sheet=more] button").evaluateAll((bs) => bs.map((b) => (b as HTMLElement).innerText.trim()));
    // The sheet holds the seven rail entries that have no bottom tab: eleven on the desktop, less
    // TODAY, INBOX, GUESTS and TEAM.
    expect(more).toEqual(["ALL PROJECTS", "DESK", "AI DESK", "MESSAGES", "WHATSAPP", "HELP", "SETTINGS"]);
    await snap(page, "shell-phone-more");
    await page.locator("[data-more=dashboard]").click();
    expect(await page.locator("[data-sheet=more]").count()).toBe(0);
    // Choosing a screen closes the sheet, and MORE stays marked because that screen has no tab of
    // its own.
    expect(await text(page, ".gd-tabs .gd-tab.on")).toBe("MORE");

    await page.locator("[data-tab=guests]").click();
    expect(await hubTabs(page, "guests")).toContain("ALL GUESTS *");
    expect(await hubTabs(page, "guests")).toContain("TASKS1");
    await page.locator("[data-tab=members]").click();
    expect(await hubTabs(page, "members")).toContain("MEMBERS AND CHAT *");
  });
});

describe("phone hub strip", () => {
  /** Whether the strip's tab with this label lies wholly inside the strip and the window. */
  const tabInView = (page: Page, label: string) =>
    page.locator("[data-hub=guests]").evaluate((strip, label) => {
      // Compares the start of the text, since a badge may follow the label.
      const tab = [...strip.querySelectorAll("[role=tab]")].find((t) => t.textContent?.startsWith(label));
      if (!tab) return false;
      const box = strip.getBoundingClientRect();
      const { left, right } = tab.getBoundingClientRect();
      // Checks the strip and the window, as either can cut a tab off. In a strip from 0 to 390, a
      // tab from 350 to 420 is out of view because 420 is past the right edge.
      return left >= Math.max(box.left, 0) && right <= Math.min(box.right, window.innerWidth);
    }, label);

  it("scrolls the marked tab into view, there and back", async () => {
    const page = await openDemo(site, phone);
    await goTo(page, "guests");
    await page.locator("[data-hub=guests]").waitFor();
    // The strip is wider than the phone: CHECK-IN starts out of sight.
    expect(await tabInView(page, "CHECK-IN")).toBe(false);

    await goTo(page, "checkin");
    await page.locator("[data-hub=guests] [role=tab][aria-selected=true]", { hasText: "CHECK-IN" }).waitFor();
    // Being selected and being scrolled into view do not have to happen at the same moment, so the
    // position is polled.
    await expect.poll(() => tabInView(page, "CHECK-IN")).toBe(true);

    await goTo(page, "guests");
    await expect.poll(() => tabInView(page, "ALL GUESTS")).toBe(true);
  });
});

describe("page policy", () => {
  it("lets the page reach Firebase Authentication, its token service and Firestore, and no other outside host", async () => {
    // The hosts that should be blocked make the browser log policy errors, so errors with this
    // text are expected here.
    const { page, context } = await openPage(`${site.url}/#mock,signedin,noboot`, { allowErrors: /Content Security Policy/ });
    // Whatever the policy lets through gets an empty answer here: nothing leaves the machine.
    await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204, headers: { "access-control-allow-origin": "*" } }));
    // Any answer at all counts as reached; `fetch` rejects when the policy blocks the request. The
    // allow-origin header on the stubbed reply matters, because without it the allowed hosts would
    // be rejected too.
    const reaches = (url: string) => page.evaluate((u) => fetch(u, { method: "POST" }).then(() => true, () => false), url);
    // Each address stands with the expected result. The blocked ones include other Google hosts,
    // so a policy widened to a whole domain would be noticed.
    const urls = {
      "https://identitytoolkit.googleapis.com/v1/accounts:signInWithPassword": true,
      "https://securetoken.googleapis.com/v1/token": true,
      "https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel": true,
      "https://storage.googleapis.com/bucket/file": false,
      "https://vyk-offline-default-rtdb.firebaseio.com/x.json": false,
      "https://vyk-offline.firebaseapp.com/__/auth/handler": false,
      "https://example.com/": false,
    };
    const seen: Record<string, boolean> = {};
    // Collects all the results before comparing, so a failure shows every address that went wrong
    // and not just the first.
    for (const url of Object.keys(urls)) seen[url] = await reaches(url);
    expect(seen).toEqual(urls);
  });
});

describe("desktop host", () => {
  it("follows the updater: the download text, the banner, LATER per version, RESTART TO UPDATE", async () => {
    const page = await openApp(desktop, { host: true });
    await acceptTerms(page);
    const push = (state: object) => page.evaluate((s) => (window as unknown as { __host: { push(s: object): void } }).__host.push(s), state);

    // Sent without a percentage, as at the start of a download, and shown as 0%.
    await push({ status: "downloading", version: "1.2.3" });
    await expect.poll(() => text(page, "[data-bar=status]")).toContain("DOWNLOADING UPDATE 0%");
    await push({ status: "downloading", version: "1.2.3", percent: 40 });
    await expect.poll(() => text(page, "[data-bar=status]")).toContain("DOWNLOADING UPDATE 40%");

    await push({ status: "ready", version: "1.2.3" });
    const banner = page.locator("[data-update=ready]");
    await expect.poll(() => banner.innerText()).toContain("New version v1.2.3 is ready. It was downloaded in the background.");
    expect(await banner.getAttribute("role")).toBe("status");
    // Putting the banner off counts for this version alone: 1.2.3 stays away, while the 1.2.4
    // pushed next brings it back.
    await banner.getByText("LATER", { exact: true }).click();
    expect(await banner.count()).toBe(0);
    await push({ status: "ready", version: "1.2.4" });
    await banner.getByText("◆ RESTART TO UPDATE ◆").click();
    // The injected host counts install requests, so this shows that one click asks for exactly
    // one.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __host: { installs: number } }).__host.installs)).toBe(1);
  });

  it("raises one desktop notification for an urgent alarm that appears after start, none for those already there", async () => {
    const page = await openApp(desktop, { host: true });
    await acceptTerms(page);
    // The demo's overdue to-do is urgent from the start: it is known, not news.
    await goTo(page, "inbox");
    // A missing notification cannot be polled for, as an empty list would pass at once. The fixed
    // pause gives a wrong one time to appear.
    await page.waitForTimeout(300);
    const notes = () => page.evaluate(() => (window as unknown as { __notes: unknown[] }).__notes);
    expect(await notes()).toEqual([]);

    await page.evaluate(() =>
      window.__mock!.set("companies/demo/events/demo-wedding-20261220/sos/s1", {
        name: "Asha",
        category: "medical",
        state: "open",
        createdAt: Date.now(),
      }),
    );
    // Comparing the whole list proves there is exactly one notification. Its text is built from
    // the new document: the category in capitals and the name, after the project's name.
    await expect.poll(notes).toEqual([{ title: "VYK ZOZEZU · URGENT", body: "Test Wedding: SOS · MEDICAL from Asha · nobody responding yet." }]);
    // Writes to the same alarm again. It has been announced already, so after another pause the
    // list must still hold one entry.
    await page.evaluate(() => window.__mock!.set("companies/demo/events/demo-wedding-20261220/sos/s1", { note: "still open" }));
    await page.waitForTimeout(300);
    expect(await notes()).toHaveLength(1);
  });
});
