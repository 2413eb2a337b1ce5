/*
 * Drives the room plan screen in a browser page and checks both what it shows and what it stores.
 * A single site server serves the whole run, while each test opens its own page through
 * `openRooms` and starts from the demo data without rooms. The helpers act through labels, buttons
 * and dialogs as a user would; `stored`, `roomIds` and direct `__mock` calls reach the backend
 * inside the page to read results or to change data behind the screen's back. Since the screen
 * redraws on its own time, steps wait for a toast, a text or a card before reading counts or
 * documents.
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
 * Returns once the rooms screen is in the page, so callers can read it straight away. Without a
 * viewport it uses the desktop one.
 */
async function openRooms(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "rooms");
  await page.locator("[data-screen=rooms]").waitFor();
  return page;
}

const dialog = (page: Page) => page.getByRole("dialog");
const field = (page: Page, label: string) => dialog(page).getByLabel(label);
/**
 * Waits for the message instead of returning it, so a toast that does not come fails the test by
 * timeout.
 */
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();
const sub = (page: Page) => page.locator("[data-screen=rooms] .gd-sub").innerText();
/**
 * The pattern is anchored at both ends because a plain text match also accepts parts: "1" would
 * find room 101 as well as room 1.
 */
const card = (page: Page, number: string) => page.locator(".lv-room", { has: page.locator(".lv-room-no", { hasText: new RegExp(`^${number}$`) }) });
/**
 * The function runs inside the page and cannot see this module's variables, so the path goes in as
 * an argument. A document that does not exist comes back as null.
 */
const stored = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Driven).__mock.docs.get(p) ?? null, path);
/**
 * Takes the last path part of each key below the project's rooms, in the order the backend lists
 * them. The tests compare that order too.
 */
const roomIds = (page: Page) =>
  page.evaluate((P) => [...(window as unknown as Driven).__mock.docs.keys()].filter((k) => k.startsWith(`${P}/rooms/`)).map((k) => k.split("/").pop()), P);

/**
 * Stops at the click on ADD and does not wait for the outcome, because the result may be a toast
 * or an error in the dialog. The caller has to wait for the one it expects before reading the
 * backend.
 */
async function addRooms(page: Page, fields: Record<string, string>) {
  await page.getByRole("button", { name: "◆ ADD ROOMS ◆" }).click();
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
  await dialog(page).getByRole("button", { name: "◆ ADD ◆" }).click();
}

// The same steps run in both layouts, so the texts and selectors used here have to hold for
// desktop and phone alike.
describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("the room plan (%s layout)", (_, viewport) => {
  it("adds rooms, keeps the hotel, puts a family in past capacity and takes it out", async () => {
    const page = await openRooms(viewport);
    await page.getByText("NO ROOMS YET").waitFor();
    // The range gives 101 to 105, five rooms, and 201 and 305A make seven. PEOPLE PER ROOM is left
    // alone, so its value of 2 decides the capacity checked further down.
    await addRooms(page, { "HOTEL NAME": "Hotel Lake View", "ROOM NUMBERS": "101-105, 201, 305A", "ROOM TYPE": "DELUXE" });
    await toast(page, "7 rooms added.");
    await dialog(page).waitFor({ state: "detached" });
    // Ids join the hotel name and the number in lower case with hyphens, so 305A is stored under
    // "305a" while its card keeps the capital.
    expect(await roomIds(page)).toEqual([101, 102, 103, 104, 105, 201, "305a"].map((n) => `hotel-lake-view-${n}`));
    expect(await page.locator(".lv-room-no").allInnerTexts()).toEqual(["101", "102", "103", "104", "105", "201", "305A"]);
    expect(await sub(page)).toBe("// 7 ROOMS · 0 FILLED · 4 FAMILIES WITHOUT A ROOM");

    await page.getByRole("button", { name: "◆ ADD ROOMS ◆" }).click();
    // On reopening, the hotel name stays for the next batch, but the numbers are blank so the same
    // rooms are not entered twice.
    expect(await field(page, "HOTEL NAME").inputValue()).toBe("Hotel Lake View");
    expect(await field(page, "ROOM NUMBERS").inputValue()).toBe("");
    expect(await field(page, "PEOPLE PER ROOM").inputValue()).toBe("2");
    await dialog(page).getByRole("button", { name: "Close" }).click();

    await card(page, "101").click();
    await dialog(page).getByText("ROOM_101").waitFor();
    // Typed in lower case to show that the search ignores capitals.
    await dialog(page).getByPlaceholder("Search family…").fill("leela");
    await dialog(page).getByText("Leela Rao ×4").waitFor();
    await dialog(page).getByRole("button", { name: "PUT HERE" }).click();
    await toast(page, "Leela Rao → room 101");
    // The guest document holds the room's id and also copies of its number and hotel name, so all
    // three have to change together.
    expect(await stored(page, `${P}/guests/919000000001`)).toMatchObject({ roomId: "hotel-lake-view-101", room: "101", hotel: "Hotel Lake View" });
    // Four people in a room for two read 4/2. Going past capacity is allowed and marked by colour,
    // not refused.
    await card(page, "101").getByText("4/2").waitFor();
    // the border eases into its colour
    await expect.poll(() => card(page, "101").evaluate((el) => getComputedStyle(el).borderTopColor)).toBe("rgb(239, 68, 68)");
    expect(await card(page, "101").locator(".lv-room-ppl").evaluate((el) => getComputedStyle(el).color)).toBe("rgb(248, 113, 113)");
    // One of the four families now has a room, which leaves three.
    expect(await sub(page)).toBe("// 7 ROOMS · 1 FILLED · 3 FAMILIES WITHOUT A ROOM");

    // The dialog stayed open after PUT HERE, so the family can be taken out without opening the
    // card again.
    await dialog(page).getByRole("button", { name: "TAKE OUT" }).click();
    await toast(page, "Room cleared.");
    await dialog(page).getByText("Empty.").waitFor();
    // Taking a family out blanks the three fields to empty strings; they are not removed from the
    // document.
    expect(await stored(page, `${P}/guests/919000000001`)).toMatchObject({ roomId: "", room: "", hotel: "" });
    expect(await card(page, "101").innerText()).toContain("Empty");
  });
});

describe("room plan rules in the page", () => {
  it("writes nothing for a wrong range and keeps the dialog open with what was typed", async () => {
    const page = await openRooms();
    // 201 is valid on its own, but the bad range beside it has to stop the whole entry, which is
    // why no room at all may exist afterwards.
    await addRooms(page, { "HOTEL NAME": "Lake View", "ROOM NUMBERS": "201, 101-402" });
    await dialog(page).getByText("Room range looks wrong: 101-402").waitFor();
    expect(await field(page, "ROOM NUMBERS").inputValue()).toBe("201, 101-402");
    expect(await roomIds(page)).toEqual([]);
  });

  it("neither offers nor counts a declined family", async () => {
    const page = await openRooms();
    await page.evaluate((P) => (window as unknown as Driven).__mock.update(`${P}/guests/919000000003`, { status: "declined" }), P);
    await addRooms(page, { "HOTEL NAME": "Lake View", "ROOM NUMBERS": "1" });
    await toast(page, "1 rooms added.");
    // The declined family drops out of the count: four without a room become three.
    expect(await sub(page)).toBe("// 1 ROOMS · 0 FILLED · 3 FAMILIES WITHOUT A ROOM");
    await card(page, "1").click();
    await dialog(page).getByText("Silent Family ×3").waitFor();
    // `count` does not wait, so the line before it first makes sure the list of families is drawn.
    // Otherwise a dialog still empty would pass.
    expect(await dialog(page).getByText(/Usha Nair/).count()).toBe(0);
    await dialog(page).getByPlaceholder("Search family…").fill("usha");
    await dialog(page).getByText("No family without a room matches.").waitFor();
  });

  it("offers DELETE THIS ROOM to rank 3 only, on an empty room", async () => {
    const page = await openRooms();
    await addRooms(page, { "HOTEL NAME": "Lake View", "ROOM NUMBERS": "1, 2" });
    await toast(page, "2 rooms added.");
    // Fills room 2 straight in the backend, so the page has to pick the change up by itself. Room
    // 1 stays empty for the deletion.
    await page.evaluate(
      (P) => (window as unknown as Driven).__mock.update(`${P}/guests/919000000002`, { roomId: "lake-view-2", room: "2", hotel: "Lake View" }),
      P,
    );
    await card(page, "2").getByText("Kiran Bose").waitFor();
    await card(page, "2").click();
    await dialog(page).getByText("Kiran Bose ×2").waitFor();
    expect(await dialog(page).getByRole("button", { name: "DELETE THIS ROOM" }).count()).toBe(0);
    await dialog(page).getByRole("button", { name: "Close" }).click();
    await card(page, "1").click();
    await dialog(page).getByRole("button", { name: "DELETE THIS ROOM" }).click();
    await dialog(page).waitFor({ state: "detached" });
    await card(page, "1").waitFor({ state: "detached" });
    expect(await roomIds(page)).toEqual(["lake-view-2"]);

    // a desk login puts families in and out but deletes nothing
    await page.evaluate(async (version) => {
      const mock = (window as unknown as Driven).__mock;
      await mock.set("users/uid2", { email: "desk@example.com", companies: { demo: "desk" }, accepted: { version, at: Date.now() } });
      mock.asUser({ uid: "uid2", email: "desk@example.com" });
    }, currentTermsVersion);
    // the shell opens its first screen for the new login: switch screens only after that
    await page.getByText("desk@example.com · DESK").waitFor();
    await goTo(page, "rooms");
    // Blanks `roomId` alone and leaves the number and hotel in place. The card still turns to
    // Empty, so occupancy follows the id.
    await page.evaluate((P) => (window as unknown as Driven).__mock.update(`${P}/guests/919000000002`, { roomId: "" }), P);
    await card(page, "2").getByText("Empty").waitFor();
    await card(page, "2").click();
    await dialog(page).getByText("ROOM_2").waitFor();
    // The room is empty and the dialog has drawn its PUT HERE buttons, so the missing delete
    // button below can only come from the role.
    expect(await dialog(page).getByRole("button", { name: "PUT HERE" }).count()).toBeGreaterThan(0);
    expect(await dialog(page).getByRole("button", { name: "DELETE THIS ROOM" }).count()).toBe(0);
  });
});
