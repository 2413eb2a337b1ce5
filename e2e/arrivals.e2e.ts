/*
 * Checks the arrivals screen: the board of families due today, the live flight list, the train
 * status link and what different roles may do there. The tests ask the page for its date and build
 * flight keys, instants and expected texts from it, so they hold on whatever day they run. Flight
 * status is placed on window.__mock first and reaches the screen when refresh is pressed.
 * becomeMember then changes the member within the same page, so a later role meets the pickups and
 * flight states that earlier steps left behind.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { formatDayTag } from "../web/guests/dayClock";
import { desktop, phone, screenshot, startSite } from "./support/browser";
import { openGuestsTab } from "./support/demo";
import { becomeMember, pageToday, putDoc, storedDoc } from "./support/logistics";
import type { Site } from "../scripts/serve.mjs";

const shot = (page: Page, name: string) => screenshot(page, `arrivals-${name}`, { fullPage: true });

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const leela = "919000000001";
const kiran = "919000000002";

const openBoard = (viewport = desktop) => openGuestsTab(site, "ARRIVALS", "arrivals", viewport);

const sub = (page: Page) => page.locator("[data-screen=arrivals] .gd-sub").innerText();
/**
 * Lookups by family name go through this panel because the flight list shows the same names.
 */
const board = (page: Page) => page.locator(".gd-panel").filter({ hasText: "WHO_IS_COMING" });
const boardRow = (page: Page, name: string) => board(page).locator(".lv-item").filter({ hasText: name });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true }).waitFor();
/**
 * Flight number without its hyphen, then the day. The same key finds the row on screen and places
 * the mock's status, so both uses must keep this shape.
 */
const flightKey = (today: string) => `6E204_${today}`;
const flightRow = async (page: Page) => page.locator(`[data-flight="${flightKey(await pageToday(page))}"]`);

/** An instant of today's local clock, as the page reads it. */
const todayAt = (page: Page, clock: string) => page.evaluate((c) => new Date(`${new Date().toDateString()} ${c}`).getTime(), clock);

/** The flight list the shell last posted for the demo project. */
const trackedList = (page: Page) => page.evaluate((E) => window.__mock!.tracked?.[E], P);

// Both tests run once per layout; the layout name also goes into the screenshot names, so the
// phone run does not overwrite the desktop pictures.
describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("arrivals board (%s layout)", (layout, viewport) => {
  it("lists the day's families with their chips, marks one arrived and undoes it", async () => {
    const page = await openBoard(viewport);
    const today = await pageToday(page);
    expect(await sub(page)).toBe(`// 2 FAMILIES · 6 PEOPLE ON ${formatDayTag(today)} · 2 WITH NO TRAVEL DETAILS`);
    expect(await board(page).locator(".gd-ph .r").innerText()).toBe("0 OF 2 ARRIVED");
    const leelaRow = boardRow(page, "Leela Rao");
    expect(await leelaRow.locator(".lv-bigtime").innerText()).toBe("16:10");
    expect(await leelaRow.innerText()).toContain("FLIGHT · 6E-204 · from Delhi");
    expect(await leelaRow.locator(".gd-chip").allInnerTexts()).toEqual(["NO PICKUP", "EXPECTED"]);
    await shot(page, `board-${layout}`);

    await leelaRow.getByRole("button", { name: "ARRIVED", exact: true }).click();
    await leelaRow.getByRole("button", { name: "UNDO", exact: true }).waitFor();
    // The chip shows the moment of the click, which is not known beforehand, so just its form is
    // checked. It is the second chip; the first is about the pickup.
    expect(await leelaRow.locator(".gd-chip").nth(1).innerText()).toMatch(/^ARRIVED \d\d:\d\d [ap]m$/i);
    expect(await board(page).locator(".gd-ph .r").innerText()).toBe("1 OF 2 ARRIVED");
    expect((await storedDoc(page, `guests/${leela}`))?.arrivedAt).toBeGreaterThan(0);
    await leelaRow.getByRole("button", { name: "UNDO", exact: true }).click();
    await leelaRow.getByText("EXPECTED", { exact: true }).waitFor();
    // Undo stores 0 and does not remove the field, so code that reads arrivedAt has to take 0 as
    // not arrived.
    expect((await storedDoc(page, `guests/${leela}`))?.arrivedAt).toBe(0);

    // The child selector matters: the flights panel can hold an lv-note of its own, and that one
    // must not be picked up here.
    expect(await page.locator("[data-screen=arrivals] > .lv-note").innerText()).toBe(
      "Times here are what the guest or your team entered. Live flight times and landings are in LIVE_FLIGHTS above.",
    );
    await leelaRow.getByText("Leela Rao", { exact: true }).click();
    await page.locator("[data-screen=guests]").waitFor();
    expect(await page.locator("[data-field=name]").inputValue()).toBe("Leela Rao");
  });

  it("tracks the day's flight, checks it now, moves its pickup, and follows live status going off", async () => {
    const page = await openBoard(viewport);
    const today = await pageToday(page);
    const row = await flightRow(page);
    // Two families on the same flight share one row, and before a first check the row has nothing
    // but the planned time to show.
    expect(await row.innerText()).toBe(`6E-204\nplanned 16:10\nLeela Rao, Kiran Bose · no pickup yet\nCHECKED FROM 26 H BEFORE`);
    // The list is posted some time after the page opens, so comparing it at once could find
    // nothing there.
    await page.waitForFunction((E) => Boolean(window.__mock!.tracked?.[E]?.length), P);
    // guests and guestIds run in the same order. Without a pickup the pickup and driver fields are
    // empty strings, not left out.
    expect(await trackedList(page)).toEqual([
      { no: "6E-204", date: today, sched: "16:10", guests: ["Leela Rao", "Kiran Bose"], guestIds: [leela, kiran], pickupId: "", driverPhone: "", driverName: "", repUids: [] },
    ]);

    // The pickup is set for the planned landing time and takes Kiran alone, though Leela is on the
    // same flight.
    await putDoc(page, "pickups/p1", { day: today, guestIds: [kiran], time: "16:10", driverId: "", driverName: "Raju", driverPhone: "98111 00001", status: "planned" });
    // The two instants differ on purpose: the row must read LANDED 16:40, which shows that the
    // actual time wins over the estimate of 16:30.
    const [est, act] = [await todayAt(page, "16:30"), await todayAt(page, "16:40")];
    await page.evaluate(
      ([key, est, act]) => {
        window.__mock!.flightData = { [key]: { status: "Landed", est, act, from: "Delhi", terminal: "1", gate: "4" } };
      },
      [flightKey(today), est, act] as const,
    );
    await page.locator("[data-flights=refresh]").click();
    await toast(page, "Flights checked (1).");
    await row.getByText("LANDED 16:40", { exact: true }).waitFor();
    await row.getByText("Leela Rao, Kiran Bose · driver Raju", { exact: true }).waitFor();
    expect(await row.innerText()).toContain("from Delhi · planned 16:10 · TERMINAL 1 · GATE 4\nLeela Rao, Kiran Bose · driver Raju\nCHECKED now AGO");
    await shot(page, `flights-${layout}`);

    const move = row.locator("[data-flight-move]");
    // The proposed 17:05 lies 25 minutes after the actual landing at 16:40; the pickup at 16:10
    // would have come half an hour before it.
    expect(await move.innerText()).toBe("MOVE PICKUP 16:10 → 17:05");
    await move.click();
    await toast(page, "Pickup moved from 16:10 to 17:05. Tell Raju.");
    // The old time is kept in movedFrom, along with who moved the pickup and when, so the change
    // can still be told to the driver.
    expect(await storedDoc(page, "pickups/p1")).toMatchObject({ time: "17:05", movedFrom: "16:10", movedAt: expect.any(Number), movedBy: "uid1" });
    // Once the pickup stands at the proposed time there is nothing left to move, and the button
    // must go.
    await move.waitFor({ state: "detached" });
    expect(await boardRow(page, "Kiran Bose").locator(".gd-chip").first().innerText()).toBe("PICKUP 17:05");

    // The server refuses at once; the app hears of it with its next look at the server alarms.
    await page.evaluate(() => (window.__mock!.flightsOn = false));
    await page.locator("[data-flights=refresh]").click();
    await page
      .locator("[data-flights] .lv-err")
      .getByText("Live flight status is not switched on. Quorlane adds the flight data key on the server.", { exact: true })
      .waitFor();

    // Flight status is still off at this point, so the desk member is met by the notes about it
    // and has no refresh button.
    await becomeMember(page, "uid2", "desk", "arrivals");
    await page.locator("[data-flights] .lv-note").waitFor();
    expect(await page.locator("[data-flights] .lv-note").innerText()).toBe(
      "Live flight status is switched off on the server. Quorlane switches it on (AeroDataBox). Until then, times come from the guest details.",
    );
    expect(await page.locator("[data-screen=arrivals] > .lv-note").innerText()).toBe(
      "Live flight status is switched off on the server. Times shown are what the guest or your team entered.",
    );
    // count does not wait for anything, so it is read after the note has shown that the panel is
    // drawn for this member.
    expect(await page.locator("[data-flights=refresh]").count()).toBe(0);
  });
});

describe("arrivals board: trains and roles", () => {
  it("links a train to the railway's running status page in a new window without referrer", async () => {
    const page = await openBoard(phone);
    const today = await pageToday(page);
    // The reference contains a blank and an ampersand on purpose. Put into the link unescaped, the
    // ampersand would end the parameter and leave "12951 A".
    await putDoc(page, "guests/919000000003", { arrDate: today, arrTime: "07:05", arrMode: "TRAIN", arrRef: "12951 A&B" });
    const link = page.getByRole("link", { name: "TRAIN STATUS ↗" });
    await link.waitFor();
    const href = (await link.getAttribute("href")) ?? "";
    expect(href.startsWith("https://enquiry.indianrail.gov.in/mntes/")).toBe(true);
    // searchParams decodes the value, which shows that it survives the round trip; the next check
    // looks at the raw form, where the blank is + and the ampersand %26.
    expect(new URL(href).searchParams.get("trainNo")).toBe("12951 A&B");
    expect(href).toContain("trainNo=12951+A%26B");
    expect([await link.getAttribute("target"), await link.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
    expect(await link.locator("xpath=..").innerText()).toContain("12951 A&B\nUsha Nair · planned 07:05");
  });

  it("lets a runner mark arrivals without moving pickups or checking flights, and a viewer only look", async () => {
    const page = await openBoard();
    const today = await pageToday(page);
    // This pickup is later than the landing at 16:30, so a move is offered for one that is too
    // late as well as for one that is too early.
    await putDoc(page, "pickups/p1", { day: today, guestIds: [leela], time: "18:00", driverName: "Raju", status: "planned" });
    await page.evaluate(
      ([key, est]) => {
        window.__mock!.flightData = { [key]: { status: "Landed", est } };
      },
      [flightKey(today), await todayAt(page, "16:30")] as const,
    );
    await page.locator("[data-flights=refresh]").click();
    await toast(page, "Flights checked (1).");
    // The button has to be seen here first, otherwise its absence for the runner below would prove
    // nothing.
    await page.locator("[data-flight-move]").waitFor();

    await becomeMember(page, "uid3", "runner", "arrivals");
    await boardRow(page, "Leela Rao").getByRole("button", { name: "ARRIVED", exact: true }).waitFor();
    // No actual time was given, so the landed time falls back on the estimate.
    await (await flightRow(page)).getByText("LANDED 16:30", { exact: true }).waitFor();
    expect([await page.locator("[data-flight-move]").count(), await page.locator("[data-flights=refresh]").count()]).toEqual([0, 0]);
    // For a runner the name does not lead to the guest's details: the arrivals screen must still
    // be there after the click.
    await boardRow(page, "Leela Rao").getByText("Leela Rao", { exact: true }).click();
    expect(await page.locator("[data-screen=arrivals]").count()).toBe(1);

    await becomeMember(page, "uid4", "viewer", "arrivals");
    await boardRow(page, "Leela Rao").waitFor();
    // The pattern covers both states of the button, so this holds whether or not a family has been
    // marked as arrived.
    expect(await board(page).getByRole("button", { name: /^(ARRIVED|UNDO)$/ }).count()).toBe(0);
    expect(await button(page, "ARRIVED").count()).toBe(0);
  });
});
