/*
 * Tests three screens on the demo data: the DESK summary, the team's tasks and the automatic
 * reminders. Every test opens its screen through openScreen, acts on it, and checks the result on
 * the page or in the emulated database through stored. Roles are switched by writing to the
 * signed-in member's record while the screen is open, so the tests also show that the controls
 * follow such a change. The site is started with a small handler that answers the health request,
 * which supplies the version shown on the DESK.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import { splitPanels } from "./support/panels";

const shots = process.env.VYK_SHOTS ?? "";

/** The stand-in events API server: GET /health only. */
function api(req: IncomingMessage, res: ServerResponse): boolean {
  // Only this exact address is answered; false hands any other request back to the site server.
  if (req.url !== "/health") return false;
  res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ ok: true, version: "3.1.4" }));
  return true;
}

let site: Site;
beforeAll(async () => {
  site = await startSite(api);
});
afterAll(() => site.close());

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
const toast = (page: Page, words: string) => page.locator("[data-toast]", { hasText: words }).waitFor();
/**
 * Gives null when there is no document at the path.
 */
const stored = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path);
const write = (page: Page, path: string, fields: Record<string, unknown>) => page.evaluate(([p, f]) => window.__mock!.update(p, f), [path, fields] as const);
/**
 * uid1 is the member the demo is signed in as, so this changes what the open page may do.
 */
const setRole = (page: Page, role: string) => write(page, "companies/demo/members/uid1", { role });

/**
 * The key serves both as the route and as the data-screen value, so the two have to agree for a
 * screen to be opened this way.
 */
async function openScreen(key: string, viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, key);
  await page.locator(`[data-screen=${key}]`).waitFor();
  return page;
}


describe("the DESK", () => {
  it("shows the tiles, what needs attention and the status, and its rows open the chat and the tasks", async () => {
    const page = await openScreen("dashboard");
    await page.getByText("// Test Wedding · LIVE DATA").waitFor();
    // Each tile spreads its label, number and note over several lines, so runs of white space are
    // folded into one space first. The figures hang together: 1 of 4 families has replied, which
    // makes 25% and leaves 3 waiting.
    await expect
      .poll(() => page.locator("[data-desk=tiles] .gd-tile").evaluateAll((ts) => ts.map((t) => (t as HTMLElement).innerText.replace(/\s+/g, " "))))
      .toEqual([
        "PEOPLE 10 total heads",
        "FAMILIES 4 one phone each",
        "REPLIED 1 25% of families",
        "WAITING 3 no reply yet",
        "OPEN REQUESTS 1 from guests",
        "CALL LIST 1 phone them",
      ]);
    await page.getByText("2 OPEN").waitFor();
    await page.getByText("1 of 4 families").waitFor();
    // The version comes from the health answer above, which arrives over HTTP, so it is polled.
    // The lines after it are read once.
    await expect.poll(() => text(page, "[data-status=server] b")).toBe("RUNNING · v3.1.4");
    expect(await text(page, "[data-status=whatsapp] b")).toBe("NOT CONNECTED YET");
    expect(await text(page, "[data-status=reminders] b")).toBe("ON");
    expect(await text(page, "[data-status=role] b")).toBe("OWNER");
    await page.getByText(/WhatsApp is waiting for Meta approval/).waitFor();
    // Only the first line of each row is compared. The two rows, one call and one request, are the
    // "2 OPEN" awaited above.
    expect(await page.locator("[data-attention]").allInnerTexts().then((rows) => rows.map((r) => r.split("\n")[0]))).toEqual(["CALL", "REQUEST"]);

    const [attention, status] = await splitPanels(page, "dashboard");
    // Side by side means the same top edge, to within half a pixel. The width ratio may differ
    // from 1.5 by less than 0.05.
    expect(status.y).toBeCloseTo(attention.y, 0);
    expect(attention.w / status.w).toBeCloseTo(1.5, 1);
    if (shots) await page.screenshot({ path: `${shots}/desk-desktop.png` });

    // A request row leads to the guest's chat. The call row further down leads to the TASKS tab,
    // so the test has to return to the DESK in between.
    await page.locator("[data-attention=request]").click();
    await page.locator("[data-inbox=chat]").getByText("need a baby cot").first().waitFor();
    await goTo(page, "dashboard");
    await page.locator("[data-attention=call]").click();
    await page.getByText("// 1 TO CALL · 1 GUEST REQUESTS").waitFor();
    await page.locator("[data-hub=guests] [role=tab][aria-selected=true]", { hasText: "TASKS" }).waitFor();
  });

  it("stacks its panels on the phone; the header opens the guest list's dialogs", async () => {
    const page = await openScreen("dashboard", phone);
    await page.getByText("2 OPEN").waitFor();
    const [attention, status] = await splitPanels(page, "dashboard");
    // Stacked means that the second panel starts no higher than the first one ends, with both
    // equally wide.
    expect(status.y).toBeGreaterThanOrEqual(attention.bottom);
    expect(status.w).toBeCloseTo(attention.w, 0);
    if (shots) await page.screenshot({ path: `${shots}/desk-phone.png`, fullPage: true });
    await page.getByText("◆ ADD GUEST ◆").click();
    await page.getByRole("dialog").waitFor();
  });
});

describe("TEAM TASKS", () => {
  it("marks a call made, gives a request to a member and back, and closes it", async () => {
    const page = await openScreen("tasks");
    // A host and a member whose login was removed are never offered.
    await page.evaluate(async () => {
      await window.__mock!.set("companies/demo/members/uid7", { email: "gone@example.com", role: "desk", active: false, name: "Gone Member" });
      await window.__mock!.set("companies/demo/members/uid8", { email: "host@example.com", role: "host", active: true, name: "Host Person" });
    });
    const call = page.locator("[data-call=k1]");
    await call.getByText("Silent Family").waitFor();
    await call.getByText("+91 90000 00005").waitFor();
    const choice = page.locator("[data-request=t1]").getByLabel("Give to");
    // The first option is only the prompt. The two members added above must be missing, which
    // leaves the owner and the desk member.
    await expect.poll(() => choice.locator("option").allInnerTexts()).toEqual(["GIVE TO…", "owner@example.com", "desk@example.com"]);

    await choice.selectOption("uid2");
    await toast(page, "Given to desk@example.com.");
    // Both the id and the name are stored with the request, and both have to change together.
    await expect.poll(() => stored(page, `${P}/tickets/t1`)).toMatchObject({ assignee: "uid2", assigneeName: "desk@example.com" });
    expect(await choice.inputValue()).toBe("uid2");
    // Choosing the prompt takes the request back. The two fields are then empty strings, not
    // removed.
    await choice.selectOption("");
    await toast(page, "Not given to anyone.");
    await expect.poll(() => stored(page, `${P}/tickets/t1`)).toMatchObject({ assignee: "", assigneeName: "" });

    await call.getByText("CALLED").click();
    await page.getByText("NOBODY TO CALL").waitFor();
    // A finished call is kept with who closed it and when. Its state is "done", while a finished
    // request further down is "closed".
    expect(await stored(page, `${P}/tasks/k1`)).toMatchObject({ state: "done", closedBy: "uid1", closedAt: expect.any(Number) });
    await page.locator("[data-request=t1]").getByText("DONE").click();
    await page.getByText("NO OPEN REQUESTS").waitFor();
    expect(await stored(page, `${P}/tickets/t1`)).toMatchObject({ state: "closed", closedBy: "uid1" });
    // The header must count both lists down to zero, not just empty them.
    await page.getByText("// 0 TO CALL · 0 GUEST REQUESTS").waitFor();
  });

  // The numbers are the expected count of CALLED, then the count shared by Give to and DONE. A
  // runner may report a call but not handle requests.
  it.each([
    ["runner", 1, 0],
    ["viewer", 0, 0],
  ])("gives a %s %i CALLED and %i of Give to and DONE", async (role, called, request) => {
    const page = await openScreen("tasks");
    // Waiting for the owner's control first makes sure the list has loaded. A later count of zero
    // then comes from the role and not from a page that is still empty.
    await page.getByLabel("Give to").waitFor();
    await setRole(page, role);
    await expect.poll(() => page.getByLabel("Give to").count()).toBe(request);
    expect(await page.getByText("DONE", { exact: true }).count()).toBe(request);
    expect(await page.getByText("CALLED", { exact: true }).count()).toBe(called);
    // Losing the buttons must not hide the request itself.
    await page.locator("[data-request=t1]").getByText("need a baby cot").waitFor();
  });
});

describe("AUTO REMINDERS", () => {
  // Folds each row into a single line, label and value together, so the whole panel can be
  // compared at once.
  const counts = (page: Page) =>
    page.locator("[data-count]").evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, " ")));

  it("counts the families right now, and the switch turns the reminders off on the DESK too", async () => {
    const page = await openScreen("reminders");
    // The 3 families without a reply split into the rows below: 1 can be reminded, 1 has not given
    // permission, 0 said stop and 1 is on the call list.
    await expect.poll(() => counts(page)).toEqual([
      "FAMILIES WITH NO REPLY 3",
      "CAN BE REMINDED 1",
      "NO PERMISSION YET 1",
      "SAID STOP 0",
      "MOVED TO CALL LIST 1",
      "SERVER LAST COUNT 1 WOULD SEND · 1m AGO",
    ]);
    await page.getByText("1 families cannot be reminded because they have not agreed to WhatsApp messages.", { exact: false }).waitFor();
    const toggle = page.getByRole("switch", { name: "Reminders on or off" });
    expect(await text(page, "[data-reminders=state]")).toBe("ON");
    await toggle.click();
    await expect.poll(() => text(page, "[data-reminders=state]")).toBe("OFF");
    // The click must reach the project document, which the DESK's status line then has to follow.
    expect((await stored(page, P))?.reminders).toEqual({ enabled: false });
    await goTo(page, "dashboard");
    await expect.poll(() => text(page, "[data-status=reminders] b")).toBe("OFF");
  });

  it("keeps the switch from a desk member", async () => {
    const page = await openScreen("reminders");
    await setRole(page, "desk");
    // The switch stays on the screen for this role but is disabled. The poll waits for the new
    // role to arrive.
    await expect.poll(() => page.getByRole("switch", { name: "Reminders on or off" }).isDisabled()).toBe(true);
  });
});
