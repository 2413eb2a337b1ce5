/*
 * Checks the settings screen section by section: the profile, company, security, privacy, legal
 * and about parts, and which of them an owner, a desk member and a host get. Most tests open the
 * demo as its owner, go to the screen with `openSettings`, pick a part with `section` and find
 * inputs by their `data-field` name. Saves are confirmed by a toast and then read back from the
 * page's own store, and some tests write to that store to see the open form follow. The about rows
 * need more around them, so they add a scripted desktop bridge and a health reply from the shared
 * site server.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { currentTermsVersion } from "../web/core/terms";
import type { Site } from "../scripts/serve.mjs";
import { desktop, openPage, phone, screenshot, startSite } from "./support/browser";
import { acceptTerms, goTo, openDemo, signInAsMember } from "./support/demo";
import { becomeHost } from "./support/hosts";
import { docAt, toastShown, writeDocs } from "./support/store";

let site: Site;
beforeAll(async () => {
  // The server's health reply, which the about rows show.
  site = await startSite((req, res) => {
    // Returning false declines the request, so everything except the health address is left to the
    // site itself.
    if (req.url !== "/health") return false;
    // The about rows turn this reply into text: the version becomes "RUNNING · v9.4.0" and
    // "pending" becomes "NOT CONNECTED YET". Changing a value here means changing those
    // expectations.
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ ok: true, version: "9.4.0", whatsapp: "pending" }));
    return true;
  });
});
afterAll(() => site.close());

const settings = (page: Page) => page.locator("[data-screen=system]");
const field = (page: Page, name: string) => settings(page).locator(`[data-field=${name}]`);
/**
 * Clicks a section's tab by its key. The phone layout picks sections from a list, so its test does
 * not use this.
 */
const section = (page: Page, key: string) => settings(page).locator(`[data-settings-tab=${key}]`).click();
const tabs = (page: Page) => settings(page).locator("[data-settings-tab]").allInnerTexts();

async function openSettings(page: Page) {
  await goTo(page, "system");
  await settings(page).waitFor();
}

/**
 * Signs in as a desk member and waits until the projects home has settled for that role.
 */
async function becomeDesk(page: Page) {
  await signInAsMember(page, "desk");
  // The projects home of a desk member has no NEW PROJECT.
  await page.locator("[data-screen=events] [data-projects=settings]").waitFor();
  // Waiting for "detached" also succeeds when the button was not drawn yet, so the settings button
  // is awaited first as proof that the screen is there.
  await page.locator("[data-projects=new]").waitFor({ state: "detached" });
}

/** A picture of this size made by the page itself, as a PNG file to choose. */
async function pngOf(page: Page, w: number, h: number) {
  // The browser draws and encodes the picture, so no image file has to be kept with the tests. A
  // data URL has its base64 content after the comma, and that part alone crosses back to Node.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const ctx = c.getContext("2d")!;
      ctx.fillStyle = "#c33";
      ctx.fillRect(0, 0, w, h);
      return c.toDataURL("image/png").split(",")[1];
    },
    [w, h] as const,
  );
  return { name: "me.png", mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

/**
 * Loads the picture in the page and gives its own width and height, not a displayed size. A broken
 * picture does not settle the promise, so the test then ends by timeout.
 */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      new Promise<number[]>((done) => {
        const img = new Image();
        img.onload = () => done([img.naturalWidth, img.naturalHeight]);
        img.src = u;
      }),
    url,
  );

describe("settings", () => {
  it("opens on MY PROFILE, refuses a bad PIN, and saves the whole form with the photo and what else the profile held", async () => {
    const page = await openDemo(site, desktop);
    // `badge` has no input in the form. It is here to show that saving keeps profile values the
    // form knows nothing about.
    const info = { name: "Asha", surname: "Rao", city: "Udaipur", country: "India", zip: "313001", phone: "+91 98765 43210", badge: "kept" };
    // The low `infoAt` lets the later check tell a fresh save from this seeded one.
    await writeDocs(page, [["users/uid1", { info, infoAt: 1 }]]);
    await openSettings(page);
    expect(await tabs(page)).toEqual([
      "MY PROFILE",
      "SIGN-IN AND SECURITY",
      "COMPANY DETAILS",
      "WHATSAPP NUMBERS",
      "DATA AND PRIVACY",
      "TERMS AND POLICIES",
      "HELP AND ABOUT",
    ]);
    expect(await settings(page).locator(".lv-set.on").innerText()).toBe("MY PROFILE");
    expect(await field(page, "name").inputValue()).toBe("Asha");
    // With no photo yet, the photo box shows the first letter of the name.
    expect(await page.locator("[data-profile=photo]").innerText()).toBe("A");

    // Six digits, but starting with 0, which is refused: the PIN check looks at more than the
    // length.
    await field(page, "zip").fill("013001");
    await page.locator("[data-profile=save]").click();
    await settings(page).getByText("An Indian PIN code has 6 digits.").waitFor();
    await field(page, "zip").fill("302001");
    await field(page, "city").fill("Jaipur");
    // Wider than high on purpose, so that the square sizes checked after saving show the picture
    // was reshaped and not just scaled.
    await page.locator("[data-profile=file]").setInputFiles(await pngOf(page, 400, 300));
    await page.locator("[data-profile=photo] img").waitFor();
    expect(await page.locator("[data-profile=upload]").innerText()).toBe("CHANGE PHOTO");
    await page.locator("[data-profile=save]").click();
    await toastShown(page, "Profile saved.");
    const saved = (await docAt(page, "users/uid1")) as { info: Record<string, string>; infoAt: number };
    // Changed values replace the seeded ones, untouched ones stay, and inputs nobody filled are
    // stored as an empty date of birth and a false opt-in instead of being left out.
    expect(saved.info).toMatchObject({ ...info, city: "Jaipur", zip: "302001", dob: "", waOptIn: false });
    expect(saved.infoAt).toBeGreaterThan(1);
    // The 400×300 picture is stored twice inside the profile, as a 256 pixel square and a 64 pixel
    // one.
    expect(await pictureSize(page, saved.info.photo)).toEqual([256, 256]);
    expect(await pictureSize(page, saved.info.photoSm)).toEqual([64, 64]);
    // The chosen file was a PNG, so this shows that the page encodes the photo again before
    // storing it.
    expect(saved.info.photo.startsWith("data:image/jpeg")).toBe(true);

    // A new save elsewhere fills the form afresh.
    await writeDocs(page, [["users/uid1", { info: { ...info, name: "Leela" }, infoAt: saved.infoAt + 1 }]]);
    await expect.poll(() => field(page, "name").inputValue()).toBe("Leela");
    // The postal code label depends on the country, so the choice shows at once without saving.
    await field(page, "country").selectOption("Germany");
    await settings(page).getByText("ZIP CODE").waitFor();
    await screenshot(page, "settings-profile");
  });

  it("saves the company details with the GSTIN in capitals, and the projects home shows the brand", async () => {
    const page = await openDemo(site, desktop);
    await openSettings(page);
    await section(page, "company");
    expect(await field(page, "legalName").inputValue()).toBe("Test Company");
    await field(page, "brandName").fill("Royal Weddings");
    // Has the right length of 15 but an X in the 14th place, where the accepted number below has a
    // Z. So the refusal comes from the pattern, not from the length.
    await field(page, "gstin").fill("08abcde1234f1x5");
    // The input turns to capitals while typing, before anything is saved.
    expect(await field(page, "gstin").inputValue()).toBe("08ABCDE1234F1X5");
    await page.locator("[data-company=save]").click();
    await settings(page).getByText("That GSTIN does not look right. It has 15 letters and numbers.").waitFor();
    await field(page, "gstin").fill("08abcde1234f1z5");
    await field(page, "state").fill("Rajasthan");
    await page.locator("[data-company=save]").click();
    await toastShown(page, "Company details saved.");
    // The legal name was not touched and has to survive the save next to the new values.
    expect(await docAt(page, "companies/demo")).toMatchObject({ legalName: "Test Company", brandName: "Royal Weddings", gstin: "08ABCDE1234F1Z5", state: "Rajasthan" });
    await goTo(page, "events");
    // The home screen picks up the new brand from the stored company, so the text is polled until
    // it arrives.
    await expect.poll(() => page.locator("[data-screen=events] .gd-sub").first().innerText()).toBe("// Royal Weddings");
    expect(await page.locator("[data-bar=title]").innerText()).toContain("◆ Royal Weddings · ALL PROJECTS");
  });

  it("shows a desk member the company details read-only", async () => {
    const page = await openDemo(site, desktop);
    await becomeDesk(page);
    await openSettings(page);
    await section(page, "company");
    await settings(page).getByText("ONLY OWNER OR MANAGER CAN CHANGE").waitFor();
    expect(await field(page, "legalName").isDisabled()).toBe(true);
    // A desk member gets no save button at all, and the inputs are disabled as well. The notice
    // awaited above shows the panel is drawn, which makes a count of zero meaningful.
    expect(await page.locator("[data-company=save]").count()).toBe(0);
  });

  it("gives a host five sections", async () => {
    const page = await openDemo(site, desktop);
    await becomeHost(page);
    await page.locator("[data-screen=guests]").waitFor();
    await openSettings(page);
    // The owner's seven sections without COMPANY DETAILS and WHATSAPP NUMBERS.
    expect(await tabs(page)).toEqual(["MY PROFILE", "SIGN-IN AND SECURITY", "DATA AND PRIVACY", "TERMS AND POLICIES", "HELP AND ABOUT"]);
  });

  it("shows the terms and the privacy policy in their tabs", async () => {
    const page = await openDemo(site, desktop);
    await openSettings(page);
    await section(page, "legal");
    const legal = settings(page).locator(".gd-panel", { hasText: "TERMS_AND_POLICIES" });
    expect(await legal.locator(".gd-ph .r").innerText()).toBe(`VERSION ${currentTermsVersion}`);
    await legal.locator("[data-legal-doc=TERMS]").waitFor();
    // Reads the height limit the browser really applies, so a lost style rule shows up here even
    // though the text would still be found.
    expect(await legal.locator(".lv-legalbox").evaluate((b) => getComputedStyle(b).maxHeight)).toBe("460px");
    await legal.locator("[data-legal-tab=PRIVACY]").click();
    await legal.locator("[data-legal-doc=PRIVACY]").waitFor();
  });

  it("sends a reset link with its wait, and signs out on every device", async () => {
    const page = await openDemo(site, desktop);
    await openSettings(page);
    await section(page, "security");
    await page.locator("[data-security=reset]").click();
    await settings(page).getByText("A reset link is on its way to owner@example.com.", { exact: false }).waitFor();
    // The countdown starts at 60 and may tick once before the text is read, so 59 is accepted too.
    expect(await page.locator("[data-security=reset]").innerText()).toMatch(/^SEND AGAIN IN (60|59)s$/);
    await page.locator("[data-security=everywhere]").click();
    await toastShown(page, "Signed out on every device.");
    await page.locator("[data-gate=signin]").waitFor();
    // The sign-in gate would look the same after signing out on this device alone. The call log
    // shows that the request for all devices was made; the first item of each entry is its path.
    expect(await page.evaluate(() => window.__mock!.log.some((l) => l[0] === "/v1/signout-all"))).toBe(true);
  });

  it("asks to delete the account only with DELETE typed, and then shows the request", async () => {
    const page = await openDemo(site, desktop);
    await openSettings(page);
    await section(page, "data");
    await field(page, "reason").fill("Closing the business");
    // The word has to be in capitals: "delete" is refused with a message, and the reason typed
    // above stays in place for the second try.
    await field(page, "confirm").fill("delete");
    await page.locator("[data-privacy=delete]").click();
    await settings(page).getByText("Type DELETE in capital letters to confirm.").waitFor();
    // Spaces around the word are accepted.
    await field(page, "confirm").fill(" DELETE ");
    await page.locator("[data-privacy=delete]").click();
    await toastShown(page, "Request sent to Quorlane.");
    // Writes the request time straight into the user document, since the notice is drawn from that
    // field. Months count from 0 in `Date.UTC`, so 11 is December, and 06:00 UTC falls on the 20th
    // from UTC−6 eastwards, which keeps the shown date steady across most time zones.
    await writeDocs(page, [["users/uid1", { deleteRequestedAt: Date.UTC(2026, 11, 20, 6) }]]);
    await expect.poll(() => settings(page).locator("[data-privacy=asked]").innerText()).toBe(
      "You asked for this account to be deleted on 20 Dec 2026. Quorlane will confirm by email.",
    );
    // The privacy section also links out of settings, to the reports screen.
    await page.locator("[data-privacy=reports]").click();
    await page.locator("[data-screen-key=reports]").waitFor();
  });

  it("keeps the WhatsApp numbers in their own section", async () => {
    const page = await openDemo(site, desktop);
    await openSettings(page);
    await section(page, "numbers");
    await settings(page).locator("[data-settings=numbers]").getByText("MAIN_WHATSAPP_NUMBER").waitFor();
  });
});

/** A stand-in desktop bridge whose updater the test plays: its state, pushes and the calls it gets. */
const bridgeScript = `(() => {
  const listeners = new Set();
  const host = { state: { status: "idle" }, calls: [], push(s) { host.state = s; listeners.forEach((l) => l(s)); } };
  Object.defineProperty(window, "__host", { value: host });
  window.vyk = {
    desktop: true,
    version: "0.22.1",
    update: {
      state: async () => host.state,
      on: (l) => { listeners.add(l); return () => listeners.delete(l); },
      check: async () => { host.calls.push("check"); return host.state; },
      install: async () => { host.calls.push("install"); return true; },
    },
  };
})();`;

// Covers the app, server and updater facts shown under HELP AND ABOUT, once with a desktop bridge
// present and once on a phone without it.
describe("the about rows", () => {
  // Turns the rows into an object of label to value. A button inside the value cell adds its label
  // without a space, so "ON" with a CHECK NOW button reads "ONCHECK NOW".
  const rows = (page: Page) =>
    page.locator("[data-about=rows] .gd-kv").evaluateAll((kvs) => Object.fromEntries(kvs.map((kv) => [kv.children[0].textContent, kv.children[1].textContent])));
  const host = (page: Page) => page.evaluate(() => (window as unknown as { __host: { calls: string[] } }).__host.calls);
  // Plays the updater: the scripted bridge keeps the pushed state and hands it to its listeners,
  // as a real update event would.
  const push = (page: Page, state: Record<string, unknown>) =>
    page.evaluate((s) => (window as unknown as { __host: { push: (s: unknown) => void } }).__host.push(s), state);

  it("shows the app, the server, the updater through the bridge, and switches the animation", async () => {
    // Opens an empty page first, because an init script runs at the start of later page loads.
    // Added after the app had loaded, the bridge would come too late for it to find.
    const { page, context } = await openPage("about:blank", { viewport: desktop });
    await context.addInitScript({ content: bridgeScript });
    await page.goto(`${site.url}/#mock,signedin,noboot`);
    await acceptTerms(page);
    await openSettings(page);
    await section(page, "about");
    // Polled, because the updater state and the server reply both arrive after the rows are first
    // drawn.
    await expect.poll(async () => (await rows(page))["APP UPDATES"]).toBe("ONCHECK NOW");
    await expect.poll(async () => (await rows(page)).SERVER).toBe("RUNNING · v9.4.0");
    const r = await rows(page);
    expect(r.VERSION).toMatch(/^VYKEVENTS_OS v\d/);
    // The date is the day of this run, so just its form is checked, while the version has to be
    // the current one.
    expect(r["TERMS YOU ACCEPTED"]).toMatch(new RegExp(`^VERSION ${currentTermsVersion} · \\d{2} [A-Z][a-z]+ \\d{4}$`));
    expect(r["SIGNED IN AS"]).toBe("owner@example.com · OWNER");
    expect(r["LAYOUT"]).toBe(`PC · ${desktop.width}×${desktop.height}`);
    expect(r["OFFLINE"]).toBe("Changes are saved and sent when the internet returns");
    expect(r["WHATSAPP ON SERVER"]).toBe("NOT CONNECTED YET");
    await settings(page).getByText("Grievance Officer, Quorlane · support@quorlane.com").waitFor();

    await page.locator("[data-about=check]").click();
    // The calls are kept as one growing list, so the later check for "check" and then "install"
    // also proves that nothing was called twice.
    await expect.poll(() => host(page)).toEqual(["check"]);
    await push(page, { status: "downloading", version: "0.23.0", percent: 40 });
    await expect.poll(async () => (await rows(page))["APP UPDATES"]).toBe("DOWNLOADING v0.23.0 · 40%");
    await push(page, { status: "ready", version: "0.23.0" });
    // The status text and the button label, run together as `rows` reads them.
    await expect.poll(async () => (await rows(page))["APP UPDATES"]).toBe("v0.23.0 READY: RESTART TO UPDATE" + "RESTART NOW");
    await page.locator("[data-about=install]").click();
    await expect.poll(() => host(page)).toEqual(["check", "install"]);

    await page.locator("[data-about=motion]").getByText("LOW").click();
    // The choice is kept in local storage, which lets it outlast a reload; the marked option below
    // shows that the page took it as well.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("vyke.motion"))).toBe("low");
    expect(await page.locator("[data-about=motion] .on").innerText()).toBe("LOW");
  });

  it("on the phone chooses the section from a list, and says the updates are only in the installed app", async () => {
    const page = await openDemo(site, phone);
    await openSettings(page);
    const choose = page.getByLabel("Settings section");
    expect(await choose.inputValue()).toBe("profile");
    await choose.selectOption({ label: "HELP AND ABOUT" });
    // `openDemo` is used here without the bridge script, so the row explains where updates are
    // found instead of giving a state.
    await expect.poll(async () => (await rows(page))["APP UPDATES"]).toBe("ONLY IN THE INSTALLED WINDOWS APP");
    // Any size is accepted, since only the layout word and the form of the row matter here.
    expect((await rows(page)).LAYOUT).toMatch(/^PHONE · \d+×\d+$/);
    await screenshot(page, "settings-phone");
  });
});
