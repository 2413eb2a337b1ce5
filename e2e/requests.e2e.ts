/*
 * Follows a host's change request from the guest dialog to the decision of the event team, in a
 * browser on the in-memory backend. A host who needs approval does not change the guest list:
 * saving stores a request, which the host can take back and staff can approve or reject. Most
 * tests write requests directly with seed and act as staff, then may switch the same page to the
 * host to see the other side. Each decision is checked on screen and in the stored request or
 * guest.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { desktop, phone, screenshot, startSite } from "./support/browser";
import { goTo } from "./support/demo";
import { becomeHost, hostUid, openStillDemo, seed, stored } from "./support/hosts";

const shot = (page: Page, name: string) => screenshot(page, `requests-${name}`);

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

async function openGuests(viewport = desktop): Promise<Page> {
  const page = await openStillDemo(site, viewport);
  await goTo(page, "guests");
  await page.locator("[data-screen=guests]").waitFor();
  return page;
}

/**
 * The pattern matches the end of the title, so it finds both MY_CHANGE_REQUESTS for a host and
 * HOST_CHANGE_REQUESTS for staff.
 */
const panelHead = (page: Page) => page.locator(".gd-ph", { has: page.locator(".t", { hasText: /CHANGE_REQUESTS$/ }) });
/**
 * hasText matches part of the text, so "Family 2" would also find "Family 24". Use a text that
 * fits a single row.
 */
const row = (page: Page, text: string) => page.locator("[data-change=row]", { hasText: text });
const chips = (page: Page, text: string) => row(page, text).locator("[data-change=chip]").allInnerTexts();
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();
/**
 * Builds a waiting request from the host, made two minutes ago. The given fields are spread last,
 * so a test can replace the time or the status. createdBy must stay the host's uid for the request
 * to show up as the host's own.
 */
const request = (fields: Record<string, unknown>) => ({ createdBy: hostUid, createdAt: Date.now() - 120_000, status: "pending", ...fields });

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("a host's request from the guest dialog (%s layout)", (layout, viewport) => {
  it("shows its chips while it waits, and TAKE BACK ends it", async () => {
    const page = await openGuests(viewport);
    // With approval on, saving the dialog sends a request instead of writing the guest.
    await becomeHost(page, { approval: true });
    await page.locator("[data-guest=row]", { hasText: "Leela Rao" }).click();
    await page.locator("[data-card=edit]").click();
    await page.getByRole("dialog", { name: "REQUEST_A_CHANGE" }).waitFor();
    await page.locator("[data-field=size]").fill("5");
    await page.locator("[data-field=room]").fill("204");
    await page.locator("[data-guests=save]").click();
    await toast(page, "Sent to the event team. It shows in the list after they approve it.");
    await row(page, "CHANGE: Leela Rao").waitFor();
    expect(await panelHead(page).innerText()).toMatch(/MY_CHANGE_REQUESTS\s*1 WAITING/);
    expect(await row(page, "Leela Rao").innerText()).toContain("WAITING FOR THE EVENT TEAM");
    // A changed value shows old and new, 4 → 5, while the untouched children and infants show
    // their plain value. The room typed above gives no chip.
    expect(await chips(page, "Leela Rao")).toEqual(["People: 4 → 5", "Children: 0", "Infants: 0"]);
    // The stored guest keeps its size of 4 while the request waits.
    expect(await stored(page, "guests/919000000001")).toMatchObject({ size: 4 });
    await shot(page, `waiting-${layout}`);

    await row(page, "Leela Rao").locator("[data-change=takeback]").click();
    await toast(page, "Request taken back.");
    await row(page, "Leela Rao").locator(".gd-chip", { hasText: "TAKEN BACK" }).waitFor();
    // The row stays as a record after being taken back, but loses its button and no longer counts
    // as waiting.
    expect(await row(page, "Leela Rao").locator("[data-change=takeback]").count()).toBe(0);
    expect(await panelHead(page).innerText()).toMatch(/0 WAITING/);
  });
});

describe("staff decide", () => {
  it("APPROVE applies an add and an edit in the host's name", async () => {
    const page = await openGuests();
    await seed(page, {
      "changeRequests/add1": request({ type: "add", guestId: "919876543210", guestName: "Meera Iyer", proposed: { name: "Meera Iyer", phone: "919876543210", size: 2, side: "BRIDE" } }),
      "changeRequests/edit1": request({ type: "edit", guestId: "919000000003", guestName: "Usha Nair", proposed: { size: 3, food: "Jain" } }),
    });
    await row(page, "ADD GUEST: Meera Iyer").waitFor();
    expect(await panelHead(page).innerText()).toMatch(/HOST_CHANGE_REQUESTS\s*2 WAITING/);
    // This guest has no food noted yet, so that chip has no arrow.
    expect(await chips(page, "Usha Nair")).toEqual(["People: 1 → 3", "Food: Jain"]);
    await shot(page, "staff");

    await row(page, "Meera Iyer").locator("[data-change=approve]").click();
    await toast(page, "Approved and saved to the guest list.");
    // The guest is recorded as added by the host who asked, and the request names the staff login
    // that decided. The "pending" here is the guest's own status, not that of the request.
    expect(await stored(page, "guests/919876543210")).toMatchObject({ name: "Meera Iyer", size: 2, side: "BRIDE", status: "pending", addedBy: hostUid, addedAs: "host" });
    expect(await stored(page, "changeRequests/add1")).toMatchObject({ status: "approved", decidedBy: "uid1" });

    await row(page, "Usha Nair").locator("[data-change=approve]").click();
    // Staff see a request until it is decided, so the row leaves the list on approval.
    await row(page, "Usha Nair").waitFor({ state: "detached" });
    expect(await stored(page, "guests/919000000003")).toMatchObject({ size: 3, food: "Jain", updatedBy: hostUid });
    await page.locator("[data-guest=row]", { hasText: "Meera Iyer" }).waitFor();
    expect(await page.locator("[data-change=row]").count()).toBe(0);
  });

  it("APPROVE refuses a request it cannot apply and leaves it waiting", async () => {
    const page = await openGuests();
    // Each request fails for its own reason: a has a phone number that is too short, b uses the
    // number of a guest already in the list, and c edits a guest who does not exist.
    await seed(page, {
      "changeRequests/a": request({ type: "add", guestId: "12345", guestName: "Wrong Number", proposed: { name: "Wrong Number", phone: "12345" } }),
      "changeRequests/b": request({ type: "add", guestId: "919000000002", guestName: "Kiran Again", proposed: { name: "Kiran Again", phone: "919000000002" } }),
      "changeRequests/c": request({ type: "edit", guestId: "919000000099", guestName: "Gone Guest", proposed: { size: 2 } }),
    });
    const cases: [string, string, string][] = [
      ["Wrong Number", "a", "The phone number in this request looks wrong. Reject it and ask the host to send it again."],
      ["Kiran Again", "b", "A guest with this phone number is already in the list. Reject this request."],
      ["Gone Guest", "c", "This guest is not in the list any more. Reject this request."],
    ];
    for (const [name, id, text] of cases) {
      await row(page, name).locator("[data-change=approve]").click();
      // Waiting for this case's own text makes sure the answer belongs to this click and not to
      // the one before.
      await page.locator("[data-changes=error]", { hasText: text }).waitFor();
      expect(await stored(page, `changeRequests/${id}`)).toMatchObject({ status: "pending" });
    }
    expect(await page.locator("[data-change=row]").count()).toBe(3);
    // The refused add must not overwrite the guest who already has that number.
    expect(await stored(page, "guests/919000000002")).toMatchObject({ name: "Kiran Bose" });
  });

  it("NOT APPROVED stores the chosen reason, and the host sees it", async () => {
    const page = await openGuests();
    await seed(page, { "changeRequests/r1": request({ type: "edit", guestId: "919000000001", guestName: "Leela Rao", proposed: { size: 9 } }) });
    await row(page, "Leela Rao").locator("[data-change=why]").selectOption("Details look wrong");
    await row(page, "Leela Rao").locator("[data-change=reject]").click();
    await toast(page, "Not approved. The host sees your reason.");
    expect(await stored(page, "changeRequests/r1")).toMatchObject({ status: "rejected", reason: "Details look wrong", decidedBy: "uid1" });
    // A rejected edit leaves the guest at 4 people, not the proposed 9.
    expect(await stored(page, "guests/919000000001")).toMatchObject({ size: 4 });

    // The same page now signs in as the host, whose list keeps decided requests, with the reason
    // and without buttons.
    await becomeHost(page, { approval: true });
    await row(page, "Leela Rao").locator("[data-change=reason]", { hasText: "Reason: Details look wrong" }).waitFor();
    expect(await row(page, "Leela Rao").innerText()).toContain("NOT APPROVED");
    expect(await row(page, "Leela Rao").locator("button").count()).toBe(0);
  });
});

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("a host with many requests (%s layout)", (layout, viewport) => {
  it("sees the newest 20 in a scrolling list and counts all 13 waiting", async () => {
    const page = await openGuests(viewport);
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 25; i++) {
      // Even numbers from 0 to 24 are pending, which makes 13, and the 12 odd ones are approved.
      // createdAt rises with i, so Family 24 is the newest.
      docs[`changeRequests/q${i}`] = request({ type: "add", guestId: `9198765432${String(i).padStart(2, "0")}`, guestName: `Family ${i}`, createdAt: 1_000_000 + i, status: i % 2 ? "approved" : "pending" });
    }
    await seed(page, docs);
    await becomeHost(page, { approval: true });
    await row(page, "Family 24").waitFor();
    // The count covers requests beyond the 20 shown: of the 13 waiting, Family 0, 2 and 4 are too
    // old to be listed.
    expect(await panelHead(page).innerText()).toMatch(/MY_CHANGE_REQUESTS\s*13 WAITING/);
    const heads = await page.locator("[data-change=row] b").allInnerTexts();
    // Newest first, the rows run from Family 24 down to Family 5.
    expect(heads).toEqual(Array.from({ length: 20 }, (_, i) => `ADD GUEST: Family ${24 - i}`));
    const list = await page.locator("[data-changes=list]").evaluate((el) => [el.clientHeight, el.scrollHeight]);
    expect(list[0]).toBeLessThanOrEqual(300);
    // Content taller than the visible box shows that the list scrolls inside its own limit of 300
    // pixels instead of stretching the page.
    expect(list[1]).toBeGreaterThan(list[0]);
    await shot(page, `many-${layout}`);
  });
});
