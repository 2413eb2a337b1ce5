import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { currentTermsVersion } from "../web/core/terms";
import { windowButtonsPx } from "../web/shell/chrome/chromeTypes";
import { desktop, openPage, phone, startSite } from "./support/browser";
import { acceptTerms, goTo, openDemo } from "./support/demo";
import { desktopHost } from "./support/desktopHost";

const P = "companies/demo/events/demo-wedding-20261220";
const hour = 3_600_000;

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const bell = (page: Page) => page.getByRole("button", { name: /^Alarms: / });
const bellName = (page: Page) => bell(page).getAttribute("aria-label");
const panel = (page: Page) => page.locator("[data-alarms]");
const row = (page: Page, key: string) => page.locator(`[data-alarms] [data-alarm="${key}"]`);
const keys = (page: Page) => page.locator("[data-alarms] [data-alarm]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-alarm")));
const texts = (page: Page) => page.locator("[data-alarms] .lv-atext").allInnerTexts();
const snoozes = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("vyke.snooze") ?? "{}") as Record<string, number>);
const write = (page: Page, docs: [string, Record<string, unknown>][]) =>
  page.evaluate(async (list) => {
    for (const [path, fields] of list) await window.__mock!.set(path, fields);
  }, docs);

/** Leela Rao lands by flight in 2 hours and Kiran Bose drives in 5, in the page's own zone. */
async function arrivals(page: Page) {
  await page.evaluate(async (E) => {
    const at = (h: number) => {
      const d = new Date(Date.now() + h * 3_600_000);
      const p = (n: number) => String(n).padStart(2, "0");
      return { arrDate: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, arrTime: `${p(d.getHours())}:${p(d.getMinutes())}` };
    };
    await window.__mock!.update(`${E}/guests/919000000001`, { ...at(2), arrMode: "FLIGHT" });
    await window.__mock!.update(`${E}/guests/919000000002`, { ...at(5), arrMode: "CAR" });
  }, P);
}

async function openAlarms(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await arrivals(page);
  await expect.poll(() => bellName(page)).toBe("Alarms: 7");
  return page;
}

async function openPanel(page: Page) {
  if (!(await panel(page).count())) await bell(page).click();
  await panel(page).waitFor();
}

const demoKeys = ["wa-main", "p-pick", "p-over", "p-wait", "p-req", "p-call", "p-nobody"];

describe("alarms on the demo data", () => {
  it("counts seven on a red blinking bell, lists them by group and level, and filters", async () => {
    const page = await openAlarms();
    const badge = bell(page).locator(".lv-bellbadge");
    expect(await badge.innerText()).toBe("7");
    expect(await badge.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(248, 113, 113)");
    // It shows steadily while the user types or points, and blinks again shortly after.
    await expect.poll(() => bell(page).evaluate((b) => [b.classList.contains("hot"), getComputedStyle(b).animationName])).toEqual([true, "gdk-blink"]);

    await openPanel(page);
    expect(await keys(page)).toEqual(demoKeys);
    expect(await page.locator("[data-alarms] .lv-agname").allInnerTexts()).toEqual(["COMPANY", "TEST WEDDING"]);
    expect(await texts(page)).toEqual([
      "1 project has no WhatsApp number. Add ONE main number: every project uses it.",
      "1 family arrives within 12 hours with no pickup.",
      "1 team to-do is overdue.",
      "1 guest chat is waiting for a reply.",
      "1 open guest request.",
      "1 guest to call: no reply after all reminders.",
      "1 to-do is not given to anyone.",
    ]);
    expect(await panel(page).getByRole("button", { name: "ADD NUMBER" }).count()).toBe(1);
    expect(await row(page, "p-pick").locator(".gd-chip").first().innerText()).toContain("URGENT");

    for (const [level, shown] of [
      ["URGENT", ["p-pick", "p-over"]],
      ["WARNING", ["wa-main", "p-wait", "p-req", "p-call", "p-nobody"]],
      ["INFO", []],
      ["ALL", demoKeys],
    ] as const) {
      await panel(page).getByRole("button", { name: level, exact: true }).click();
      await expect.poll(() => keys(page)).toEqual(shown);
    }
    await panel(page).getByRole("button", { name: "INFO", exact: true }).click();
    await panel(page).getByText("Nothing at this level.").waitFor();

    await panel(page).getByRole("button", { name: "Close" }).click();
    await panel(page).waitFor({ state: "detached" });
    await openPanel(page);
    await page.mouse.click(300, 500);
    await panel(page).waitFor({ state: "detached" });

    // With the motion setting off the bell stays red but still.
    await page.evaluate(() => localStorage.setItem("vyke.motion", "off"));
    await page.reload();
    await acceptTerms(page);
    await arrivals(page);
    await expect.poll(() => bellName(page)).toBe("Alarms: 7");
    expect(await bell(page).evaluate((b) => [b.classList.contains("hot"), getComputedStyle(b).animationName])).toEqual([true, "none"]);
  });

  it.each([
    ["desktop", desktop, { x: 1366 - 10 - 440, y: 40, width: 440 }],
    ["phone", phone, { x: 8, y: 56, width: 390 - 16 }],
  ])("sits under the bar at the right on the %s and scrolls inside", async (_, viewport, place) => {
    const page = await openAlarms(viewport);
    // Enough alarms to overflow the window.
    await write(
      page,
      Array.from({ length: 16 }, (_, i) => [`${P}/sos/s${i}`, { name: `Person ${i}`, category: "medical", state: "open", createdAt: Date.now() }]),
    );
    await expect.poll(() => bellName(page)).toBe("Alarms: 23");
    await openPanel(page);
    const box = await panel(page).boundingBox();
    expect({ x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width) }).toEqual(place);
    expect(Math.round(box!.height)).toBe(viewport.height - 90);
    expect(await panel(page).evaluate((p) => p.scrollHeight > p.clientHeight)).toBe(true);
  });

  it("snoozes for an hour and till tomorrow, keeps them over a reload, wakes one up, and clears when all are snoozed", async () => {
    const page = await openAlarms();
    // The panel takes its "now" when it is drawn.
    const before = await page.evaluate(() => Date.now());
    await openPanel(page);
    await row(page, "p-over").getByRole("button", { name: "SNOOZE 1 H" }).click();
    await row(page, "p-wait").getByRole("button", { name: "TILL TOMORROW" }).click();
    const after = await page.evaluate(() => Date.now());
    const stored = await snoozes(page);
    expect(Object.keys(stored).sort()).toEqual(["p-over", "p-wait"]);
    expect(stored["p-over"]).toBeGreaterThanOrEqual(before + hour);
    expect(stored["p-over"]).toBeLessThanOrEqual(after + hour);
    const morning = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 8).getTime();
    });
    expect(stored["p-wait"]).toBe(morning);
    await expect.poll(() => bellName(page)).toBe("Alarms: 5");
    expect(await keys(page)).toEqual(["wa-main", "p-pick", "p-req", "p-call", "p-nobody"]);

    await page.reload();
    await acceptTerms(page);
    await arrivals(page);
    await expect.poll(() => bellName(page)).toBe("Alarms: 5");
    await openPanel(page);
    await panel(page).getByRole("button", { name: "SHOW SNOOZED (2)" }).click();
    await expect.poll(() => keys(page)).toEqual(demoKeys);
    expect(await row(page, "p-over").evaluate((r) => getComputedStyle(r).opacity)).toBe("0.55");
    expect(await row(page, "p-pick").evaluate((r) => getComputedStyle(r).opacity)).toBe("1");
    await row(page, "p-over").getByRole("button", { name: "WAKE UP" }).click();
    await expect.poll(() => snoozes(page)).toEqual({ "p-wait": morning });
    await expect.poll(() => bellName(page)).toBe("Alarms: 6");
    await panel(page).getByRole("button", { name: "HIDE SNOOZED" }).click();

    for (let left = 6; left > 0; left--) {
      await panel(page).getByRole("button", { name: "SNOOZE 1 H" }).first().click();
      await expect.poll(() => bellName(page)).toBe(`Alarms: ${left - 1}`);
      if (left - 1 === 3) {
        // Only warnings left in sight: a gold badge on a still bell.
        expect(await bell(page).locator(".lv-bellbadge").evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(245, 193, 92)");
        expect(await bell(page).evaluate((b) => b.classList.contains("hot"))).toBe(false);
      }
    }
    await panel(page).getByText("ALL CLEAR").waitFor();
    await panel(page).getByRole("button", { name: "SHOW SNOOZED (7)" }).waitFor();
    expect(await bell(page).locator(".lv-bellbadge").count()).toBe(0);
    expect(await bell(page).evaluate((b) => b.classList.contains("hot"))).toBe(false);
  });

  it("runs the actions: OPEN to the inbox, ADD NUMBER and FIX to the main number panel", async () => {
    const page = await openAlarms();
    await openPanel(page);
    await row(page, "p-wait").getByRole("button", { name: "OPEN" }).click();
    await page.locator("[data-screen-key=inbox]").waitFor();
    expect(await panel(page).count()).toBe(0);

    await openPanel(page);
    await row(page, "wa-main").getByRole("button", { name: "ADD NUMBER" }).click();
    await page.getByRole("dialog", { name: "WHATSAPP_MAIN_NUMBER" }).waitFor();
    await page.getByRole("dialog", { name: "WHATSAPP_MAIN_NUMBER" }).getByRole("button", { name: "Close", exact: true }).click();

    await page.evaluate(() => window.__mock!.update("companies/demo", { wa: { pnid: "111", display: "919876543210", state: "disconnected", via: "keys" } }));
    await openPanel(page);
    await expect.poll(() => keys(page)).toEqual(["wa-off", "wa-some", ...demoKeys.slice(1)]);
    expect((await texts(page))[0]).toBe("WhatsApp number +91 98765 43210 is not connected to Meta any more. Guests' messages do not arrive.");
    await row(page, "wa-off").getByRole("button", { name: "FIX" }).click();
    await page.getByRole("dialog", { name: "WHATSAPP_MAIN_NUMBER" }).waitFor();
  });

  it("raises the alarms of shifts, attendance, SOS, incidents, outbox, rooms, flights, requests and to-do answers", async () => {
    const page = await openAlarms();
    await page.evaluate(async (E) => {
      const mock = window.__mock!;
      const now = Date.now();
      // Shift days and times are the project's zone's.
      const ist = (ms: number) => {
        const t = new Date(ms + 5.5 * 3_600_000).toISOString();
        return { date: t.slice(0, 10), clock: t.slice(11, 16) };
      };
      const shift = (id: string, startedMinAgo: number, memberIds: string[], minCount: number) => {
        const s = ist(now - startedMinAgo * 60_000);
        return mock.set(`${E}/shifts/${id}`, { date: s.date, start: s.clock, end: ist(now + 4 * 3_600_000).clock, title: id === "sh1" ? "Gate" : "Hall", post: "", memberIds, minCount });
      };
      await shift("sh1", 40, ["uid2", "uid3"], 3);
      await shift("sh2", 10, ["uid4", "uid5"], 0);
      await mock.set(`${E}/attendance/sh1_uid3`, { shiftId: "sh1", uid: "uid3", status: "in" });
      await mock.set(`${E}/attendance/sh2_uid5`, { shiftId: "sh2", uid: "uid5", status: "cant" });
      await mock.set(`${E}/sos/s1`, { name: "Asha", category: "medical", state: "accepted", acceptedName: "Ravi", createdAt: now - 60_000 });
      await mock.set(`${E}/incidents/i1`, { title: "Broken stage light", status: "open", severity: 3, createdAt: now - 3 * 3_600_000 });
      await mock.set(`${E}/outbox/o1`, { to: "919000000001", state: "failed" });
      await mock.set(`${E}/outbox/o2`, { to: "919000000002", state: "held" });
      await mock.set(`${E}/rooms/taj-101`, { hotel: "Taj", number: "101", type: "", capacity: 2 });
      await mock.set(`${E}/flights/6E204_x`, { no: "6E204", status: "Cancelled", est: now + 3_600_000 });
      await mock.set(`${E}/changeRequests/r1`, { type: "add", guestId: "", proposed: { name: "New" }, status: "pending", createdBy: "uid9" });
      await mock.update(`${E}/todos/d2`, { needAck: true, ackState: "cant", ackSentAt: now - 40 * 60_000, ackAt: now - 60_000 });
      await mock.update(`${E}/todos/d3`, { needAck: true, ackSentAt: now - 40 * 60_000, ackAt: 0 });
    }, P);
    await openPanel(page);
    await expect
      .poll(() => keys(page))
      .toEqual([
        "wa-main",
        "p-pick",
        "p-room",
        "p-over",
        "p-sos-s1",
        "p-noack",
        "p-noshow",
        "p-inc-high",
        "p-flights",
        "p-wait",
        "p-req",
        "p-call",
        "p-fail",
        "p-nobody",
        "p-ack-d2",
        "p-shlate",
        "p-short-sh1",
        "p-inc-nobody",
        "p-held",
        "p-host",
      ]);
    const text = async (key: string) => row(page, key).locator(".lv-atext").innerText();
    expect(await text("p-sos-s1")).toBe("SOS · MEDICAL from Asha · Ravi is responding.");
    expect(await text("p-noshow")).toBe("1 team member has not come to the shift (30+ minutes).");
    expect(await text("p-shlate")).toBe("1 team member is late for the shift.");
    expect(await text("p-short-sh1")).toBe("Shift Gate: fewer people than needed (3).");
    expect(await text("p-room")).toBe("2 arriving families have no room yet.");
    expect(await text("p-ack-d2")).toBe("desk@example.com: CAN'T DO · Confirm 3 cars for the airport.");
    expect(await text("p-flights")).toBe("1 guest flight is delayed or cancelled: check the pickups.");
    expect(await bellName(page)).toBe("Alarms: 18");

    await row(page, "p-noshow").getByRole("button", { name: "OPEN" }).click();
    await page.locator("[data-screen-key=shifts]").waitFor();
    expect(await page.locator("[data-hub] [role=tab][aria-selected=true]").innerText()).toContain("SHIFTS");
  });

  it.each([
    ["1 day ahead", 1, ["p-wait urgent", "p-arr urgent 2 families have not shared arrival details.", "p-noprog info"]],
    ["3 days ahead", 3, ["p-wait warning", "p-arr warning 2 families have not shared arrival details.", "p-noprog info"]],
    ["10 days past", -10, ["p-wait warning"]],
  ])("with the start %s", async (_, days, expected) => {
    const page = await openAlarms();
    await page.evaluate(([E, d]) => window.__mock!.update(E as string, { startsAt: Date.now() + (d as number) * 86_400_000 }), [P, days] as const);
    await openPanel(page);
    const pick = async () => {
      const rows = await page.locator("[data-alarms] [data-alarm]").evaluateAll((els) =>
        els.map((e) => [e.getAttribute("data-alarm") ?? "", (e.querySelector(".gd-chip")?.textContent ?? "").trim(), e.querySelector(".lv-atext")?.textContent ?? ""]),
      );
      return rows
        .filter(([k]) => ["p-arr", "p-wait", "p-noprog"].includes(k ?? ""))
        .map(([k, level, text]) => (k === "p-arr" ? `${k} ${level.toLowerCase()} ${text}` : `${k} ${level.toLowerCase()}`));
    };
    await expect.poll(pick).toEqual(expected);
    if (days === 1) expect(await row(page, "p-wait").locator(".lv-atext").innerText()).toBe("1 guest chat is waiting for a reply · oldest 2h ago.");
  });

  it("shows the server's view of the company's number to the owner, and to a desk member without actions", async () => {
    const page = await openAlarms();
    await page.evaluate(() => window.__mock!.update("companies/demo", { wa: { pnid: "111", display: "919876543210", state: "disconnected", via: "keys" } }));
    await openPanel(page);
    await expect.poll(() => keys(page)).toContain("wa-off");
    expect(await row(page, "wa-off").getByRole("button", { name: "FIX" }).count()).toBe(1);

    await page.evaluate(async (version) => {
      const mock = window.__mock!;
      mock.unrouted = 3;
      mock.sentMonth = 850;
      await mock.set("users/uid2", { email: "desk@example.com", companies: { demo: "desk" }, accepted: { version, at: Date.now() } });
      mock.asUser({ uid: "uid2", email: "desk@example.com" });
    }, currentTermsVersion);
    await expect.poll(() => bellName(page)).toBe("Alarms: 8");
    await openPanel(page);
    await expect.poll(() => keys(page)).toEqual(["wa-off", "unrouted", "wa-meter", "wa-some", ...demoKeys.slice(1)]);
    const company = (await texts(page)).slice(0, 4);
    expect(company).toEqual([
      "WhatsApp number +91 98765 43210 is not connected to Meta any more. Guests' messages do not arrive.",
      "3 guest messages are waiting: the guest has not said which event it is about.",
      "850 WhatsApp messages sent this month from the main number. Meta gives 1,000 free replies per number per month; after that each costs about ₹0.115 + GST. Keep a payment method in Meta.",
      "1 project does not use the main WhatsApp number yet.",
    ]);
    for (const key of ["wa-off", "wa-meter", "wa-some", "unrouted"]) {
      expect(await row(page, key).getByRole("button").allInnerTexts()).toEqual(["SNOOZE 1 H", "TILL TOMORROW"]);
    }
  });

  it("gives a host no bell", async () => {
    const page = await openAlarms();
    await page.evaluate(async (version) => {
      const mock = window.__mock!;
      await mock.set("users/uid9", { email: "host@example.com", companies: { demo: "host" }, hostProject: { demo: "demo-wedding-20261220" }, accepted: { version, at: Date.now() } });
      await mock.set("companies/demo/members/uid9", { email: "host@example.com", role: "host", active: true });
      mock.asUser({ uid: "uid9", email: "host@example.com" });
    }, currentTermsVersion);
    await page.locator("[data-screen=guests]").waitFor();
    expect(await bell(page).count()).toBe(0);
    expect(await panel(page).count()).toBe(0);
  });
});

describe("the update alarm on the desktop", () => {
  it("follows the updater from downloading to ready, and RESTART asks for the install once", async () => {
    const { page, context } = await openPage("about:blank", { viewport: desktop });
    await context.addInitScript({ content: desktopHost });
    await page.goto(`${site.url}/#mock,signedin,noboot`);
    await acceptTerms(page);
    await arrivals(page);
    const push = (state: object) => page.evaluate((s) => (window as unknown as { __host: { push(s: object): void } }).__host.push(s), state);
    await push({ status: "downloading" });
    await openPanel(page);
    // The panel keeps clear of the desktop host's window buttons.
    const box = await panel(page).boundingBox();
    expect(Math.round(box!.x + box!.width)).toBe(desktop.width - 10 - windowButtonsPx);
    await expect.poll(() => row(page, "upd").locator(".lv-atext").innerText()).toBe("A new version is downloading (0%).");
    await push({ status: "downloading", percent: 64 });
    await expect.poll(() => row(page, "upd").locator(".lv-atext").innerText()).toBe("A new version is downloading (64%).");
    expect(await row(page, "upd").getByRole("button", { name: "RESTART" }).count()).toBe(0);
    await push({ status: "ready", version: "1.2.4" });
    await expect.poll(() => row(page, "upd").locator(".lv-atext").innerText()).toBe("New version 1.2.4 of VYK ZOZEZU is ready.");
    // Info never counts on the bell.
    expect(await bellName(page)).toBe("Alarms: 7");
    await row(page, "upd").getByRole("button", { name: "RESTART" }).click();
    await panel(page).waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __host: { installs: number } }).__host.installs)).toBe(1);
  });
});

describe("the phone layout", () => {
  it("opens the panel from the app bar and runs an action", async () => {
    const page = await openAlarms(phone);
    await openPanel(page);
    expect(await keys(page)).toEqual(demoKeys);
    await row(page, "p-over").getByRole("button", { name: "OPEN" }).click();
    await page.locator("[data-screen-key=members]").waitFor();
  });
});
