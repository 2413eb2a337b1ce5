/*
 * Exercises the projects home, from the order and look of its rows to making, opening, archiving
 * and restoring a project, and how a company's main WhatsApp number changes each step. Tests open
 * the demo through openHome, write extra documents into the in-memory backend, and then read the
 * page and the store side by side. Changes reach the page some time after a write, so most reads
 * that follow one are polled. A last group serves the app under /m/ and checks that it starts on a
 * different screen.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectId } from "../web/core/mock/demo";
import type { Site } from "../scripts/serve.mjs";
import { desktop, openPage, phone, screenshot, startSite } from "./support/browser";
import { acceptTerms, openDemo, signInAsMember } from "./support/demo";
import { docAt, toastShown, writeDocs } from "./support/store";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const C = "companies/demo";
/**
 * Gives midnight in India as a timestamp: "2025-01-10" becomes 18:30 UTC on 9 January. It both
 * fills the fixtures and states the expected startsAt of a project made through the form.
 */
const day = (d: string) => Date.parse(`${d}T00:00:00+05:30`);
/**
 * The pnid is the same as waPhoneNumberId of the gala project below. That match is what makes the
 * main number "used by 1" project, so change the two together.
 */
const mainWa = { pnid: "777201", display: "+91 90000 22222", verifiedName: "Test Company", via: "connect" };

const home = (page: Page) => page.locator("[data-screen=events]");
const row = (page: Page, id: string) => page.locator(`[data-project-row="${id}"]`);
/**
 * Returns the ids in page order, as they stand at that moment. It does not wait, so poll it after
 * a write that may reorder the list.
 */
const rowIds = (page: Page) => page.locator("[data-project-row]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-project-row")));
/**
 * The first value counts active projects and the second archived ones.
 */
const tiles = (page: Page) => page.locator(".lv-projects-tiles .gd-tile .val").allInnerTexts();
const dialog = (page: Page) => page.getByRole("dialog");

/** Projects of every kind the list draws differently; the demo wedding is the open one. */
const projects: [string, Record<string, unknown>][] = [
  [`${C}/events/gala-20400301`, { name: "Spring Gala", city: "Jaipur", status: "active", startsAt: day("2040-03-01"), waPhoneNumberId: "777201", waDisplayNumber: "919000022222", waShared: true }],
  [`${C}/events/nodate`, { name: "No Date Yet", status: "active" }],
  [`${C}/events/old-20250110`, { name: "Old Reception", city: "Agra", status: "closed", startsAt: day("2025-01-10") }],
  [`${C}/events/own-20400101`, { name: "Own Number Party", status: "active", startsAt: day("2040-01-01"), waPhoneNumberId: "5", waDisplayNumber: "4420123456", wa: { own: true } }],
];

// First days are stored as midnight in India and shown in the computer's zone: the desk's, here.
async function openHome(viewport = desktop): Promise<Page> {
  // The time zone matches the offset used in day, so a first day is shown on the same date as it
  // was written.
  const page = await openDemo(site, viewport, { timezoneId: "Asia/Kolkata" });
  await home(page).waitFor();
  return page;
}

describe("the projects home", () => {
  it("comes first after the terms, without the rail, and lists the projects in order with their lines, chips and tiles", async () => {
    const page = await openHome();
    expect(await page.locator("[data-screen-key]").getAttribute("data-screen-key")).toBe("events");
    expect(await page.locator(".gd-rail").count()).toBe(0);
    expect(await home(page).locator(".gd-sub").first().innerText()).toBe("// Test Company");
    expect(await page.locator("[data-bar=title]").innerText()).toContain("◆ Test Company · ALL PROJECTS");
    await expect.poll(() => row(page, demoProjectId).innerText()).toContain("LAST OPENED");

    await writeDocs(page, projects);
    // The project without a date leads, the dated active ones follow by first day, and the closed
    // one comes last even though its 2025 day is earlier than the 2040 ones.
    await expect.poll(() => rowIds(page)).toEqual(["nodate", demoProjectId, "own-20400101", "gala-20400301", "old-20250110"]);
    const line = (id: string) => row(page, id).locator(".lv-prow-line").innerText();
    // A missing date shows as a dash, while a missing city is dropped together with its separator.
    expect(await line("nodate")).toBe("— · WhatsApp not connected");
    // The number is stored as bare digits. This one is grouped for reading, while the one in the
    // next check just gets a plus sign in front.
    expect(await line("gala-20400301")).toBe("01 Mar 2040 · Jaipur · WhatsApp +91 90000 22222 · main number");
    expect(await line("own-20400101")).toBe("01 Jan 2040 · WhatsApp +4420123456 · own number");
    expect(await line("old-20250110")).toBe("10 Jan 2025 · Agra · WhatsApp not connected");
    expect(await row(page, "gala-20400301").innerText()).toContain("WHATSAPP");
    expect(await row(page, "nodate").innerText()).toContain("SET WHATSAPP");
    const old = row(page, "old-20250110");
    expect(await old.getAttribute("class")).toContain("faded");
    // A closed project offers no way to open it; restoring is its single action.
    expect(await old.locator("button").allInnerTexts()).toEqual(["RESTORE"]);
    expect(await old.locator(".gd-chip").innerText()).toBe("ARCHIVED");
    expect(await row(page, "nodate").locator(".gd-chip").innerText()).toBe("ACTIVE");
    // Four active projects are the demo and three of the fixtures; the fourth fixture is closed.
    await expect.poll(() => tiles(page)).toEqual(["4", "1"]);
    await screenshot(page, "projects-home");
  });

  it("tells about the main number: add it, how many projects use it, and when it is cut off", async () => {
    const page = await openHome();
    const note = page.locator("[data-projects=main-note]");
    // Without a main number on the company, the same note invites the user to add one.
    expect(await note.innerText()).toContain("Add ONE WhatsApp number for all projects. No new number for every event");
    await note.getByText("ADD IT").click();
    await dialog(page).getByText("WHATSAPP_MAIN_NUMBER").waitFor();
    await dialog(page).getByLabel("Close").click();

    await writeDocs(page, [[C, { wa: mainWa }], ...projects]);
    // The five projects are the demo plus the four fixtures, the closed one included. One of them
    // carries the main number, and the project with its own number is not counted.
    await expect.poll(() => note.innerText()).toBe("WhatsApp main number +91 90000 22222 · Test Company · used by 1 of 5 projects.");
    expect(await note.getAttribute("class")).toContain("on");
    // Losing the connection keeps the usage count but turns the note from "on" to "off" and adds
    // what to do.
    await writeDocs(page, [[C, { wa: { ...mainWa, state: "disconnected" } }]]);
    await expect.poll(() => note.innerText()).toContain("used by 1 of 5 projects · NOT CONNECTED: open WHATSAPP NUMBER.");
    expect(await note.getAttribute("class")).toContain("off");
  });

  it("makes a project: refuses bad forms, keeps what was typed, opens the WhatsApp step and refuses the same one twice", async () => {
    const page = await openHome();
    await page.locator("[data-projects=new]").click();
    const form = dialog(page);
    await form.getByText("NEW_PROJECT").waitFor();
    // The name field has the focus as soon as the form opens.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-field"))).toBe("name");
    expect(await form.innerText()).toContain("Next step: connect this project's own WhatsApp number with your Facebook login.");
    // Errors come one at a time: the empty form complains about the name, and the missing date is
    // reported once the name is filled in.
    await form.locator("[data-new-project=create]").click();
    await form.getByText("Enter the project name.").waitFor();
    await form.locator("[data-field=name]").fill("Beach Party");
    await form.locator("[data-field=city]").fill("Goa");
    await form.locator("[data-new-project=create]").click();
    await form.getByText("Choose the first day of the event.").waitFor();

    // Closing keeps the typed values; opening again clears the error line.
    await form.getByLabel("Close").click();
    await page.locator("[data-projects=new]").click();
    expect(await form.locator("[data-field=name]").inputValue()).toBe("Beach Party");
    expect(await form.locator(".lv-err").count()).toBe(0);
    await form.locator("[data-field=date]").fill("2027-01-15");
    await form.locator("[data-new-project=create]").click();
    await toastShown(page, "Project created. Now add the ONE WhatsApp number for all projects.");
    // The company has no main number yet, so the form is followed straight away by the step that
    // adds one.
    await dialog(page).getByText("STEP_2 · ONE_WHATSAPP_NUMBER_FOR_ALL_PROJECTS").waitFor();
    // The id joins the name in lower case with hyphens and the date without them: "Beach Party" on
    // 2027-01-15 gives beach-party-20270115.
    expect(await docAt(page, `${C}/events/beach-party-20270115`)).toMatchObject({ name: "Beach Party", city: "Goa", status: "active", startsAt: day("2027-01-15") });
    // Making a project also makes it the remembered one, stored as a bare id without the company
    // path, while the projects home stays on screen.
    expect(await page.evaluate(() => localStorage.getItem("vyke.event"))).toBe("beach-party-20270115");
    await expect.poll(() => row(page, "beach-party-20270115").innerText()).toContain("LAST OPENED");
    expect(await home(page).isVisible()).toBe(true);
    await dialog(page).getByLabel("Close").click();

    await page.locator("[data-projects=new]").click();
    // A successful save empties the form, whereas closing it earlier kept the typed values.
    expect(await form.locator("[data-field=name]").inputValue()).toBe("");
    await form.locator("[data-field=name]").fill("Beach Party");
    await form.locator("[data-field=date]").fill("2027-01-15");
    await form.locator("[data-new-project=create]").click();
    // The same name and day lead to the same id, so a second save would land on the existing
    // project. The city is left blank this time and the request is still refused, so the city
    // plays no part in the match.
    await form.getByText("There is already a project with this name and first day.").waitFor();
    expect(await form.locator("[data-field=name]").inputValue()).toBe("Beach Party");
  });

  it("with a main number, a new project uses it and no WhatsApp step opens", async () => {
    const page = await openHome();
    await writeDocs(page, [[C, { wa: mainWa }]]);
    await page.locator("[data-projects=new]").click();
    await dialog(page).locator("[data-field=name]").fill("Sangeet");
    await dialog(page).locator("[data-field=date]").fill("2027-02-02");
    await dialog(page).locator("[data-new-project=create]").click();
    await toastShown(page, "Project created. It uses your main WhatsApp number.");
    expect(await dialog(page).count()).toBe(0);
    // The project takes its phone number id from the company's main number and is marked as
    // sharing it.
    expect(await docAt(page, `${C}/events/sangeet-20270202`)).toMatchObject({ waPhoneNumberId: "777201", waShared: true });
  });

  it("opens a project on TODAY, remembers it over a reload, and archives and restores", async () => {
    const page = await openHome();
    await writeDocs(page, projects);
    await row(page, "gala-20400301").locator("[data-row=open]").click();
    await page.locator("[data-screen-key=today]").waitFor();
    expect(await page.evaluate(() => localStorage.getItem("vyke.event"))).toBe("gala-20400301");

    // The in-memory backend starts afresh on a reload; the remembered project wins once it exists again.
    await page.reload();
    // The reload wipes the backend but not localStorage, so the terms must be accepted again while
    // the project id is still remembered.
    await acceptTerms(page);
    await home(page).waitFor();
    await writeDocs(page, projects);
    await expect.poll(() => row(page, "gala-20400301").innerText()).toContain("LAST OPENED");
    expect(await row(page, demoProjectId).innerText()).not.toContain("LAST OPENED");

    await row(page, "gala-20400301").locator("[data-row=archive]").click();
    await toastShown(page, "Project archived.");
    await expect.poll(() => row(page, "gala-20400301").getAttribute("data-state")).toBe("archived");
    // An archived project moves to the very end, here below the one that was closed already.
    expect((await rowIds(page)).at(-1)).toBe("gala-20400301");
    // The open project stays the open one, archived or not.
    expect(await row(page, "gala-20400301").innerText()).toContain("LAST OPENED");
    expect(await row(page, "gala-20400301").locator("[data-row=open]").count()).toBe(0);
    // One project moves from active to archived, so 4 and 1 become 3 and 2.
    await expect.poll(() => tiles(page)).toEqual(["3", "2"]);
    // The same button archives and restores, depending on the state of the row.
    await row(page, "gala-20400301").locator("[data-row=archive]").click();
    await toastShown(page, "Project restored.");
    await expect.poll(() => row(page, "gala-20400301").getAttribute("data-state")).toBe("active");
    expect(await docAt(page, `${C}/events/gala-20400301`)).toMatchObject({ status: "active" });
  });

  it("shows a desk member the list with OPEN, TEAM LOGINS and SETTINGS only", async () => {
    const page = await openHome();
    await signInAsMember(page, "desk");
    await home(page).waitFor();
    // A desk member gets neither the new project button nor the WhatsApp ones, and the note on the
    // main number is gone too.
    await expect.poll(() => home(page).locator(".gd-hd-act button").allInnerTexts()).toEqual(["TEAM LOGINS", "SETTINGS"]);
    expect(await page.locator("[data-projects=main-note]").count()).toBe(0);
    expect(await row(page, demoProjectId).locator("button").allInnerTexts()).toEqual(["OPEN"]);
    await home(page).locator("[data-projects=settings]").click();
    await page.locator("[data-screen=system]").waitFor();
  });

  it("fits the phone: no bottom tabs, header actions above the list", async () => {
    const page = await openHome(phone);
    // The bottom tabs belong to an open project: they are missing here and appear after OPEN at
    // the end of the test.
    expect(await page.locator(".gd-tabs").count()).toBe(0);
    await row(page, demoProjectId).locator("[data-row=open]").waitFor();
    const box = await page.locator(".lv-projects-panel").boundingBox();
    // boundingBox is null for a hidden panel, so this line fails both when the panel is not shown
    // and when it is wider than the screen.
    expect(box!.width).toBeLessThanOrEqual(phone.width);
    await screenshot(page, "projects-phone");
    await row(page, demoProjectId).locator("[data-row=open]").click();
    await page.locator("[data-screen-key=today]").waitFor();
    await page.locator(".gd-tabs").waitFor();
  });
});

describe("the phone web app", () => {
  let phoneSite: Site;
  beforeAll(async () => {
    // Served under /m/, as the events API server serves it, with a service worker that does nothing.
    phoneSite = await startSite((req, res) => {
      const path = req.url ?? "/";
      // This check comes before the prefix is cut, because afterwards the path would no longer
      // start with /m/.
      if (path === "/m/sw.js") {
        res.writeHead(200, { "content-type": "text/javascript" }).end("");
        return true;
      }
      // Dropping two characters keeps the second slash, so "/m/" becomes "/" and "/m/x.js" becomes
      // "/x.js".
      if (path.startsWith("/m/")) req.url = path.slice(2);
      return false;
    });
  });
  afterAll(() => phoneSite.close());

  it("moves on from the terms to MY DAY once the company has a project", async () => {
    // The part after # stays in the browser, so the server handler just sees "/m/".
    const { page } = await openPage(`${phoneSite.url}/m/#mock,signedin,noboot`, { viewport: phone });
    await acceptTerms(page);
    // In the phone layout test above, the projects home comes first; under /m/ the app goes
    // straight to the today screen.
    await page.locator("[data-screen-key=today]").waitFor();
  });
});
