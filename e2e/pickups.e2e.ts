/*
 * Walks the pickup planner from arriving families to finished pickups, checking the page's wording
 * next to the stored drivers and pickups. The first group takes one suggestion through its whole
 * life in both layouts: without a car, with a driver added, planned, then stepped to DROPPED. The
 * second group plans a pickup by hand, with the form's refusals, and then plans all suggestions
 * together. The tests share one site, but each opens its own planner and so starts with no drivers
 * and no pickups.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatDayTag } from "../web/guests/dayClock";
import { desktop, phone, screenshot, startSite } from "./support/browser";
import { openGuestsTab } from "./support/demo";
import { pageToday, putDoc, storedDocs } from "./support/logistics";
import type { Site } from "../scripts/serve.mjs";

const shot = (page: Page, name: string) => screenshot(page, `pickups-${name}`, { fullPage: true });

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const leela = "919000000001";
const kiran = "919000000002";

const openPlanner = (viewport = desktop) => openGuestsTab(site, "PICKUPS", "pickups", viewport);

const sub = (page: Page) => page.locator("[data-screen=pickups] .gd-sub").innerText();
/**
 * The match is exact because some button names are part of longer ones, such as PLAN within ◆ PLAN
 * PICKUP ◆.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Finds a panel by its whole heading, so PICKUPS cannot match a longer title. The title goes into
 * the pattern unescaped and must therefore hold no special characters.
 */
const panel = (page: Page, title: string) => page.locator(".gd-panel").filter({ has: page.locator(".gd-ph .t", { hasText: new RegExp(`^${title}$`) }) });
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text, { exact: true }).waitFor();
/**
 * Waits until the dialog is gone, so the next lookup cannot pick up the one that is closing.
 */
const closeDialog = async (page: Page) => {
  await dialog(page).getByRole("button", { name: "Close" }).click();
  await dialog(page).waitFor({ state: "detached" });
};

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("pickup planner (%s layout)", (layout, viewport) => {
  it("suggests without a car, adds a driver, plans with its car and steps the pickup to DROPPED", async () => {
    const page = await openPlanner(viewport);
    // The day is asked of the page, so that the expected heading and the stored day follow the
    // date the app itself works with.
    const today = await pageToday(page);
    expect(await sub(page)).toBe(`// 0 PICKUPS ON ${formatDayTag(today)} · 2 FAMILIES STILL WITHOUT A CAR`);
    await panel(page, "PICKUPS").getByText("NO PICKUPS PLANNED").waitFor();
    await panel(page, "DRIVERS").getByText("NO DRIVERS YET").waitFor();

    await page.locator("[data-pickups=suggest]").click();
    // A locator is looked up afresh at each use, so this one still works after the dialog has been
    // closed and opened again.
    const suggestion = dialog(page).locator('[data-suggest="16:35"]');
    expect(await suggestion.innerText()).toContain("Leela Rao, Kiran Bose\n6 people · FLIGHT 6E-204 · from Delhi");
    expect(await suggestion.locator(".gd-chip").innerText()).toBe("NO CAR: ADD DRIVERS FIRST");
    // One suggestion alone brings no PLAN ALL. The missing driver is not the reason: the last test
    // has no driver either, and gets the button for two suggestions.
    expect(await dialog(page).locator("[data-suggest-all]").count()).toBe(0);
    await shot(page, `suggest-${layout}`);
    await closeDialog(page);

    await button(page, "ADD DRIVER").click();
    await dialog(page).getByLabel("DRIVER NAME").fill(" Raju ");
    await dialog(page).getByLabel("PHONE").fill("98111 00001");
    await dialog(page).getByLabel("CAR AND NUMBER").fill("Innova RJ27 1234");
    await dialog(page).getByLabel("SEATS").fill("7");
    await button(page, "◆ SAVE DRIVER ◆").click();
    await toast(page, "Driver added.");
    await panel(page, "DRIVERS").getByText("Innova RJ27 1234 · 7 seats · 98111 00001").waitFor();
    // The spaces typed around the name are trimmed, and the seats are stored as a number although
    // they were typed as text.
    expect(await storedDocs(page, "drivers")).toEqual([
      { id: expect.any(String), name: "Raju", phone: "98111 00001", vehicle: "Innova RJ27 1234", seats: 7, createdAt: expect.any(Number) },
    ]);

    await page.locator("[data-pickups=suggest]").click();
    // The same suggestion now names a car: its 7 seats are enough for the 6 people.
    expect(await suggestion.locator(".gd-chip").innerText()).toBe("RAJU · INNOVA RJ27 1234");
    await suggestion.getByRole("button", { name: "PLAN", exact: true }).click();
    await toast(page, "Pickup planned.");
    await dialog(page).getByText("NOTHING TO SUGGEST").waitFor();
    await closeDialog(page);

    const row = panel(page, "PICKUPS").locator(".lv-item");
    expect(await row.innerText()).toContain("Leela Rao, Kiran Bose ×6\nFLIGHT 6E-204 · from Delhi · Raju · Innova RJ27 1234 · 98111 00001");
    // One pickup carries both families, so the heading goes from 0 pickups and 2 families waiting
    // to 1 and 0.
    expect(await sub(page)).toBe(`// 1 PICKUPS ON ${formatDayTag(today)} · 0 FAMILIES STILL WITHOUT A CAR`);
    expect(await panel(page, "DRIVERS").locator(".gd-chip").innerText()).toBe("1 TODAY");
    await shot(page, `planner-${layout}`);
    // Pairs of the button to press and the chip that must follow. Waiting for the chip makes sure
    // one step has taken effect before the next button is looked for.
    for (const [press, chip] of [
      ["DRIVER LEFT", "DRIVER ON THE WAY"],
      ["PICKED UP", "PICKED UP"],
      ["DROPPED", "DROPPED"],
    ]) {
      await row.getByRole("button", { name: press, exact: true }).click();
      await row.locator(".gd-chip").getByText(chip, { exact: true }).waitFor();
    }
    // DROPPED is the end of the line, so the row offers no further button.
    expect(await row.locator(".gd-btn").count()).toBe(0);
    const [stored] = await storedDocs(page, "pickups");
    // Each of the three steps leaves its own time on the pickup, and suggested records that it was
    // not made by hand.
    expect(stored).toMatchObject({
      day: today,
      guestIds: [leela, kiran],
      time: "16:35",
      from: "FLIGHT 6E-204 · from Delhi",
      driverName: "Raju",
      suggested: true,
      status: "dropped",
      onwayAt: expect.any(Number),
      pickedAt: expect.any(Number),
      droppedAt: expect.any(Number),
      by: "uid1",
    });
  });
});

describe("pickup planner: by hand and all at once", () => {
  it("opens NEW PICKUP on the families landing together, checks ticks and time, and plans", async () => {
    const page = await openPlanner();
    await button(page, "◆ NEW PICKUP ◆").click();
    const ticks = dialog(page).getByRole("checkbox");
    // Both families come on the same flight, so the form starts with both ticked.
    expect([await ticks.nth(0).isChecked(), await ticks.nth(1).isChecked()]).toEqual([true, true]);
    // The form offers the landing time itself, 16:10, whereas the suggestion for the same flight
    // says 16:35.
    expect(await dialog(page).getByLabel("PICKUP TIME").inputValue()).toBe("16:10");
    expect(await dialog(page).getByLabel("PICK UP FROM").inputValue()).toBe("FLIGHT 6E-204");
    await dialog(page).getByText("6 people", { exact: true }).waitFor();
    await shot(page, "new-pickup");

    // The time is still filled in here, so the first refusal can only be about the ticks. The
    // second is then provoked with a family ticked and the time emptied.
    await ticks.nth(0).uncheck();
    await ticks.nth(1).uncheck();
    await button(page, "◆ PLAN PICKUP ◆").click();
    await dialog(page).locator(".lv-err").getByText("Tick at least one family.").waitFor();
    await ticks.nth(1).check();
    await dialog(page).getByLabel("PICKUP TIME").fill("");
    await button(page, "◆ PLAN PICKUP ◆").click();
    await dialog(page).locator(".lv-err").getByText("Set the pickup time.").waitFor();
    await dialog(page).getByLabel("PICKUP TIME").fill("16:40");
    await dialog(page).getByLabel("DROP AT").fill("Hotel Lake View");
    await button(page, "◆ PLAN PICKUP ◆").click();
    await toast(page, "Pickup planned.");
    await dialog(page).waitFor({ state: "detached" });
    // A pickup may be planned without a driver: driverId is stored empty, and the row says NO
    // DRIVER YET.
    expect(await storedDocs(page, "pickups")).toEqual([
      expect.objectContaining({ guestIds: [kiran], time: "16:40", from: "FLIGHT 6E-204", to: "Hotel Lake View", driverId: "", status: "planned" }),
    ]);
    await panel(page, "PICKUPS").getByText("FLIGHT 6E-204 → Hotel Lake View · NO DRIVER YET", { exact: true }).waitFor();
    expect(await panel(page, "PICKUPS").locator(".lv-item").innerText()).toContain("Kiran Bose ×2\nFLIGHT 6E-204 → Hotel Lake View · NO DRIVER YET");
  });

  it("plans every suggestion with PLAN ALL", async () => {
    const page = await openPlanner(phone);
    const today = await pageToday(page);
    // Gives a third family a train arrival today, which cannot share the car from the flight.
    await putDoc(page, "guests/919000000003", { arrDate: today, arrTime: "07:05", arrMode: "TRAIN", arrRef: "12951" });
    // The button counts families, 3 here, while the dialog groups them into 2 pickups.
    await page.locator("[data-pickups=suggest]").getByText("SUGGEST PICKUPS · 3").waitFor();
    await page.locator("[data-pickups=suggest]").click();
    // Earliest first, and later than the arrival by an amount that differs here: the 07:05 train
    // gives 07:15, the 16:10 flight 16:35.
    expect(await dialog(page).locator("[data-suggest]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-suggest")))).toEqual(["07:15", "16:35"]);
    const all = dialog(page).locator("[data-suggest-all]");
    expect(await all.innerText()).toBe("◆ PLAN ALL 2 ◆");
    await all.click();
    await toast(page, "2 pickups planned.");
    await dialog(page).waitFor({ state: "detached" });
    // The two pickups are written together, so the check does not rely on the order in which they
    // are stored.
    expect((await storedDocs(page, "pickups")).map((p) => [p.time, p.guestIds])).toEqual(
      expect.arrayContaining([
        ["07:15", ["919000000003"]],
        ["16:35", [leela, kiran]],
      ]),
    );
    // With every arriving family planned there is nothing left to suggest, and the button itself
    // goes away.
    await page.locator("[data-pickups=suggest]").waitFor({ state: "detached" });
  });
});
