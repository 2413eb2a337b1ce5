/*
 * Walks through the field work of an event team on the demo data: shifts with check-in, SOS
 * alarms, and incident reports with photos. The tests start from `open`, which gives a page signed
 * in as the owner with terms accepted, then seed the records they need and move with `show`. What
 * a step did is checked in the page and often in the stored records as well. The owner is uid1 and
 * the desk member is uid2, and many checks depend on which of the two raised, holds or answers
 * something. Some steps replace a device: the position comes from the browser context, and scanned
 * codes are handed to a function on the window.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectId, demoProjectPath as P } from "../web/core/mock/demo";
import { zonedDayClock } from "../web/team/testing/shiftClock";
import { desktop, openPage, phone, screenshot, startSite } from "./support/browser";
import { acceptTerms, goTo, signInAsMember } from "./support/demo";
import { becomeHost, hostUid, seed, stored, storedAll } from "./support/hosts";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

const venue = { latitude: 24.5754, longitude: 73.68 };
const min = 60_000;
const hour = 60 * min;

/**
 * Takes the first match because several toasts may be up at once, and waiting on more than one
 * element would fail.
 */
const toast = (page: Page, words: string | RegExp) => page.locator("[data-toast]", { hasText: words }).first().waitFor();
/**
 * The name must match exactly, since a plain name also matches as part of a longer one: "ADD"
 * would find any button with those letters in it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The demo, still, signed in as its owner; the position is granted only when asked for. */
async function open(options: { viewport?: { width: number; height: number }; geo?: boolean } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openPage(`${site.url}/#mock,signedin,noboot,still`, {
    viewport: options.viewport ?? desktop,
    ...(options.geo ? { geolocation: venue, permissions: ["geolocation"] } : {}),
  });
  await acceptTerms(page);
  return { page, context };
}

async function show(page: Page, key: string) {
  // The comma expression navigates first and then counts the screen. Each poll navigates again, so
  // an attempt that came too early is repeated until the screen is there exactly once.
  await expect.poll(async () => (await goTo(page, key), page.locator(`[data-screen=${key}]`).count())).toBe(1);
}

/** A shift of the demo project that started `ago` ms ago and lasts four hours. */
function shiftFrom(ago: number) {
  // Date and clock come from the same moment, so a shift that began before midnight keeps the day
  // it began on. The end carries no date: a start of 22:30 gives an end of 02:30, smaller than the
  // start, on the same record.
  const from = zonedDayClock(Date.now() - ago);
  const to = zonedDayClock(Date.now() - ago + 4 * hour);
  // The member is uid1, so the shift counts as the signed-in owner's own. Without `lat` and `lng`
  // it offers no GPS check-in; tests that need one spread the venue over it.
  return { date: from.date, start: from.clock, end: to.clock, title: "Welcome desk", post: "", place: "Lake Palace", lat: null, lng: null, radius: 300, memberIds: ["uid1"], minCount: 0 };
}

/** Signs the page in as the demo's desk member uid2 in this role, terms accepted. */
async function asDeskMember(page: Page, role: string) {
  await signInAsMember(page, role);
  // Waits for the status line to name the role, so that later counts of buttons are made with the
  // new rights in force.
  await expect.poll(() => page.locator(".gd-status").innerText()).toContain(`desk@example.com · ${role.toUpperCase()}`);
}

describe("shifts on the demo data", () => {
  it("adds a shift: a location that does not read stores nothing, a map link is stored", async () => {
    const { page } = await open();
    await show(page, "shifts");
    await page.getByText("NO SHIFTS ON THIS DAY").waitFor();
    await page.locator("[data-shifts=add]").click();
    const dialog = page.getByRole("dialog", { name: "ADD_SHIFT" });
    expect(await dialog.getByLabel("PLACE").inputValue()).toBe("Udaipur");
    await dialog.getByLabel("NAME OF THE SHIFT").fill("Welcome desk, morning");
    await dialog.getByLabel("POST").selectOption("Hospitality desk");
    // The test never ticks this box; uid2 is already chosen once the post is set, and the saved
    // record below carries just that member.
    expect(await dialog.locator("[data-shift-who=uid2] input").isChecked()).toBe(true);
    // Two numbers, but with two decimals each, and the form turns them down. The empty store
    // checked below shows that the refusal came before anything was written.
    await dialog.getByLabel("VENUE LOCATION (FOR PHONE GPS, OPTIONAL)").fill("24.57, 73.68");
    await dialog.locator("[data-shift-editor=save]").click();
    await dialog.getByText("The location must be a Google Maps link or two numbers like 24.5754, 73.6800.").waitFor();
    expect(await storedAll(page, "shifts")).toEqual({});

    // The position is read from the part after the @, so 73.6800 is stored as the number 73.68 and
    // the zoom after it is left out.
    await dialog.getByLabel("VENUE LOCATION (FOR PHONE GPS, OPTIONAL)").fill("https://www.google.com/maps/place/Lake+Palace/@24.5754,73.6800,17z");
    await dialog.getByLabel("DISTANCE").selectOption("500");
    await dialog.locator("[data-shift-editor=save]").click();
    await toast(page, "Shift added.");
    const [shift] = Object.values(await storedAll(page, "shifts"));
    // Start and end were not filled in, so 08:00 and 14:00 are the form's own values, while the
    // radius shows that "500" was turned into a number.
    expect(shift).toMatchObject({ title: "Welcome desk, morning", post: "Hospitality desk", place: "Udaipur", lat: 24.5754, lng: 73.68, radius: 500, memberIds: ["uid2"], start: "08:00", end: "14:00", by: "uid1" });
    const panel = page.locator("[data-shift]");
    await panel.getByText("GPS · 500 M").waitFor();
    await panel.locator("[data-shift-row=uid2]").waitFor();
    // The panel heading writes the title in capitals with underscores for spaces. The count is
    // people checked in out of people on the shift.
    expect(await page.locator(".gd-ph", { hasText: "WELCOME_DESK,_MORNING" }).innerText()).toContain("08:00–14:00 · 0/1 IN");
  });

  it("checks in by the desk code in a link: late badge, bad and old codes refused, the position sent, then out", async () => {
    const { page } = await open({ geo: true });
    const now = Date.now();
    await seed(page, { "shifts/s1": shiftFrom(10 * min) });
    await show(page, "shifts");
    const mine = page.locator("[data-myshift=s1]");
    // The clock moves on between seeding and reading, so a shift begun ten minutes ago may show a
    // neighbouring minute. The same range is accepted in the toast and badge below.
    await expect.poll(() => mine.innerText()).toMatch(/NOT IN · (9|10|11) MIN LATE/);
    expect(await mine.locator("[data-myshift-act=scan]").count()).toBe(1);
    // The seeded shift has no coordinates, so there is nothing to measure a phone's position
    // against and only the scan is offered.
    expect(await mine.locator("[data-myshift-act=gps]").count()).toBe(0);

    await page.evaluate(() => window.__vykCheckin!("https://events.example.com/m/#checkin=demo~x~1~short"));
    await toast(page, "This is not a VYK ZOZEZU check-in QR.");
    // Codes carry the number of a 30-second window: at 95,000 ms that is 3. Ten windows back is a
    // code five minutes old, well formed but refused as old, which gives a different message from
    // the malformed one above.
    const window30 = Math.floor(now / 30_000);
    await page.evaluate((code) => window.__vykCheckin!(code), `demo~${demoProjectId}~${window30 - 10}~QXRWPLAZE7`);
    await toast(page, "This QR is old. Scan the QR on the desk screen again.");
    // The window is worked out again from the current time, since the steps above may have crossed
    // into the next one. This code comes inside a link and the old one came bare, so both forms
    // are read.
    const reply = await page.evaluate(
      (code) => window.__vykCheckin!(`https://events.example.com/m/#checkin=${code}`),
      `demo~${demoProjectId}~${Math.floor(Date.now() / 30_000)}~QXRWPLAZE7`,
    );
    expect(reply).toMatchObject({ shift: "Welcome desk", method: "qr" });
    await toast(page, /^Checked in for Welcome desk at \d\d:\d\d \((9|10|11) min late\)\.$/);
    // The attendance id joins the shift and the member. The position is stored with a QR check-in
    // too, although the method remains "qr".
    expect(await stored(page, "attendance/s1_uid1")).toMatchObject({ status: "in", method: "qr", geo: { lat: 24.5754, lng: 73.68 } });
    await expect.poll(() => mine.innerText()).toMatch(/IN \d\d:\d\d · \+(9|10|11) MIN/);
    await mine.locator("[data-myshift-act=out]").click();
    await toast(page, /^Checked out\. [\d.]+ hours\.$/);
    expect(await stored(page, "attendance/s1_uid1")).toMatchObject({ status: "out" });
  });

  it("refuses the GPS check-in without a position, then checks in at the venue", async () => {
    const { page, context } = await open();
    // Starting now keeps the check-in free of a late part, and the venue's coordinates are what
    // makes the GPS button appear.
    await seed(page, { "shifts/s1": { ...shiftFrom(0), lat: venue.latitude, lng: venue.longitude } });
    await show(page, "shifts");
    const gps = page.locator("[data-myshift=s1] [data-myshift-act=gps]");
    await gps.click();
    await page.getByText("Your phone did not give its location. Allow location for VYK ZOZEZU, or scan the QR on the desk.").waitFor();
    // The refusal must leave no attendance behind, otherwise the second click would not be a first
    // check-in.
    expect(await stored(page, "attendance/s1_uid1")).toBeNull();
    // Both the position and the permission belong to the browser context, so the page already open
    // gets them without a reload and the same button can be tried again.
    await context.setGeolocation(venue);
    await context.grantPermissions(["geolocation"]);
    await gps.click();
    // The pattern ends right after the time, so it also fails if the toast adds minutes late.
    await toast(page, /^Checked in for Welcome desk at \d\d:\d\d\.$/);
    await page.locator("[data-shift-row=uid1]", { hasText: "PHONE GPS · AT THE VENUE" }).waitFor();
  });

  it("marks by hand, saves the attendance file, and shows the desk QR that reads back", async () => {
    const { page } = await open();
    // The quotes in the title are there for the file check below, and the order of the members is
    // the order in which their lines are expected.
    await seed(page, { "shifts/s1": { ...shiftFrom(2 * hour), memberIds: ["uid2", "uid1"], title: 'Gate "A"' } });
    await show(page, "shifts");
    await page.locator("[data-shift-mark=uid2]").click();
    const dialog = page.getByRole("dialog", { name: "MARK_BY_HAND" });
    // Tried without a reason first. The dialog must stay open and ask for one, because a mark by
    // hand is shown to everyone with its note.
    await dialog.locator("[data-mark=in]").click();
    await dialog.getByText("Write why (for example: phone battery dead).").waitFor();
    await dialog.getByLabel("WHY (EVERYONE CAN SEE IT)").fill("Phone battery dead");
    await dialog.locator("[data-mark=in]").click();
    await toast(page, "desk@example.com: marked IN.");
    const row = page.locator("[data-shift-row=uid2]");
    await expect.poll(() => row.innerText()).toContain("MARKED BY MANAGER · Phone battery dead");
    expect(await row.innerText()).toMatch(/IN \d\d:\d\d/);
    // After the mark uid2 counts as in, and uid1, two hours past the start, counts as late and not
    // as a no-show.
    expect(await page.locator(".gd-sub").innerText()).toMatch(/ · 1 IN · 1 LATE · 0 NO-SHOW OR CAN'T · 2 PLACES$/);

    // The wait for the download is set up before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent("download"), page.locator("[data-shifts=file]").click()]);
    expect(download.suggestedFilename()).toBe("attendance-Test-Wedding.csv");
    const text = Buffer.concat(await (await download.createReadStream()).toArray()).toString("utf8");
    await screenshot(page, "shifts");
    // The mark at the start tells Excel that the file is UTF-8. It is one character long in the
    // decoded text, so `slice(1)` below removes it before the header is compared.
    expect(text.startsWith("\uFEFF")).toBe(true);
    expect(text).not.toContain("\r");
    const lines = text.slice(1).split("\n");
    expect(lines[0]).toBe('"Day","Shift","Post","Place","Team member","Status","Check-in","How","At the venue","Minutes late","Check-out","Hours","Note"');
    // Quotes inside a value are doubled, so Gate "A" becomes "Gate ""A""". A mark by hand has 0
    // minutes late even though the shift began two hours ago, and its reason goes into the last
    // column.
    expect(lines[1]).toMatch(/^"[\d-]+","Gate ""A""","","Lake Palace","desk@example.com","IN \d\d:\d\d","\d\d:\d\d","manual","","0","","","Phone battery dead"$/);
    // Left open at the end: this line is for the member who has not checked in, and the day, place
    // and status are what matter.
    expect(lines[2]).toMatch(/^"[\d-]+","Gate ""A""","","Lake Palace","owner@example.com","NOT IN · \d+ MIN LATE"/);
    await toast(page, "Attendance saved as a file for Excel.");

    await page.locator("[data-shifts=qr]").click();
    const qr = page.getByRole("dialog", { name: "CHECK-IN_QR" });
    // The seconds count down while the dialog is open, so the number itself is not fixed.
    await expect.poll(() => qr.locator("[data-deskqr-line]").innerText()).toMatch(/^Test Wedding · NEW CODE IN \d+ S$/);
    await screenshot(page, "shifts-qr");
    // Reads the code back from the picture itself. The image is drawn at its natural size, not the
    // size on screen, so the decoder gets unscaled pixels, and `decode()` has to finish first
    // because the natural size is not known before.
    const text2 = await qr.locator("[data-deskqr-img]").evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement("canvas");
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const x = c.getContext("2d")!;
      x.drawImage(img, 0, 0);
      return { shown: img.clientWidth, text: window.__decodeQr!(x.getImageData(0, 0, c.width, c.height)) };
    });
    // The window number changes with time and is matched as digits. The dots are escaped twice
    // because the pattern passes through a template string before it becomes a regular expression.
    expect(text2).toEqual({ shown: 360, text: expect.stringMatching(new RegExp(`^https://events\\.example\\.com/m/#checkin=demo~${demoProjectId}~\\d+~QXRWPLAZE7$`)) });
  });
});

describe("SOS on the demo data", () => {
  it("cancels, then sends with the position: the record, the banner and its map link", async () => {
    const { page } = await open({ geo: true });
    await show(page, "members");
    await page.locator("[data-sos=open]").first().click();
    const dialog = page.getByRole("dialog", { name: "SOS_EMERGENCY" });
    await dialog.locator("[data-sos-cat=medical]").click();
    // Choosing a category does not send at once: there is time to cancel, which leads back to the
    // choice and must leave the store empty.
    await dialog.locator("[data-sos-cancel]").click();
    await dialog.locator("[data-sos-dialog=choose]").waitFor();
    expect(await storedAll(page, "sos")).toEqual({});
    await dialog.getByLabel("WHAT HAPPENED (OPTIONAL)").fill("Near the stage, guest fainted");
    // No further click follows. Left alone, the same choice sends the alarm by itself, and the
    // wait below covers that delay.
    await dialog.locator("[data-sos-cat=medical]").click();
    await dialog.getByText("SOS sent to 1 person. Help is being called.").waitFor();
    await dialog.getByText("WAITING FOR SOMEONE TO RESPOND").waitFor();
    await screenshot(page, "sos-sent");
    const [sos] = Object.values(await storedAll(page, "sos"));
    expect(sos).toMatchObject({ category: "medical", note: "Near the stage, guest fainted", raisedBy: "uid1", geo: { lat: 24.5754, lng: 73.68 }, state: "open" });
    await dialog.getByLabel("Close").click();
    const banner = page.locator("[data-sos-banner]");
    await banner.getByText("🚨 SOS · MEDICAL").waitFor();
    expect(await banner.innerText()).toContain("just now · Near the stage, guest fainted");
    // The comma between the two numbers is percent-encoded in the link, hence the %2C.
    expect(await banner.locator("[data-sos-map]").getAttribute("href")).toBe("https://www.google.com/maps?q=24.5754%2C73.68");
    // The raiser does not respond to the own alarm.
    expect(await banner.locator("[data-sos-respond]").count()).toBe(0);
  });

  it("shows a desk member's SOS with CALL, hides old and resolved ones, responds, and resolves it into an incident", async () => {
    const { page } = await open();
    const now = Date.now();
    // Raised by uid2, so the signed-in owner is somebody else and may respond. The phone is kept
    // without a plus, which the call link checked below adds.
    const from = { raisedBy: "uid2", name: "desk@example.com", role: "desk", phone: "919811100002", state: "open", level: 1, category: "security", note: "", geo: null };
    // Three alarms that differ in age and state: a minute old, thirteen hours old, and an hour old
    // but resolved. Just the first may raise a banner.
    await seed(page, {
      "sos/a": { ...from, createdAt: now - 60_000, note: "Gate crasher at the lawn" },
      "sos/old": { ...from, createdAt: now - 13 * hour },
      "sos/done": { ...from, createdAt: now - hour, state: "resolved" },
    });
    await show(page, "members");
    const banner = page.locator("[data-sos-banner=a]");
    await banner.waitFor();
    expect(await page.locator("[data-sos-banner]").count()).toBe(1);
    expect(await banner.locator("[data-sos-call]").getAttribute("href")).toBe("tel:+919811100002");
    expect(await banner.innerText()).toContain("NOBODY RESPONDING YET · LEVEL 1");
    await screenshot(page, "sos-banner");
    await banner.locator("[data-sos-respond]").click();
    await toast(page, "Everyone sees that you are responding.");
    await banner.getByText("OWNER@EXAMPLE.COM IS RESPONDING").waitFor();
    // Once the owner has responded, the button goes away so that the same person can't answer
    // twice.
    expect(await banner.locator("[data-sos-respond]").count()).toBe(0);

    await banner.locator("[data-sos-resolve]").click();
    const dialog = page.getByRole("dialog", { name: "SOS_RESOLVED" });
    await dialog.getByLabel("WHAT WAS DONE").fill("Security walked him out");
    await dialog.locator("[data-sos-close]").click();
    await toast(page, "SOS closed. An incident report was made.");
    await expect.poll(() => page.locator("[data-sos-banner]").count()).toBe(0);
    await show(page, "incidents");
    // Shows every status, so the new report is listed whether or not it still counts as open.
    await page.locator("[data-incident-filter=all]").click();
    await page.locator("[data-incident]", { hasText: "SOS · SECURITY · desk@example.com" }).click();
    const detail = page.locator("[data-incident-detail]");
    await detail.getByText("FROM AN SOS").waitFor();
    expect(await detail.innerText()).toContain("Result: Security walked him out");
    // The alarm's own note comes first and the words written on closing follow, so the incident
    // tells the story in order.
    expect(await detail.innerText()).toContain("Gate crasher at the lawn\nSecurity walked him out");
  });

  it("follows a response on a host's chip", async () => {
    const { page } = await open();
    // The rest runs as a host and not as the owner, so the page must have changed over before the
    // SOS button is used; the status line below confirms it.
    await becomeHost(page);
    // A host login names its project on its member record, as the server's host logins do.
    await page.evaluate(([uid, id]) => window.__mock!.update(`companies/demo/members/${uid}`, { projectId: id }), [hostUid, demoProjectId] as const);
    await expect.poll(() => page.locator(".gd-status").innerText()).toContain("host@example.com · HOST");
    await page.locator("[data-sos=open]").first().click();
    const dialog = page.getByRole("dialog", { name: "SOS_EMERGENCY" });
    await dialog.locator("[data-sos-cat=missing]").click();
    await dialog.getByText("WAITING FOR SOMEONE TO RESPOND").waitFor();
    const [id] = Object.keys(await storedAll(page, "sos"));
    // Plays the other side: the record is changed as if uid2 had accepted on another device. The
    // open dialog has to follow the store without being opened again.
    await page.evaluate((path) => window.__mock!.update(path, { acceptedBy: "uid2", acceptedName: "Devi", state: "accepted" }), `${P}/sos/${id}`);
    await dialog.getByText("DEVI IS RESPONDING").waitFor();
  });
});

describe("incidents on the demo data", () => {
  /** A PNG made in the page: a plain colour, or transparent. */
  const png = (page: Page, w: number, h: number, colour: string | null) =>
    page.evaluate(
      ([w, h, colour]) => {
        const c = document.createElement("canvas");
        [c.width, c.height] = [w, h];
        // A new canvas is transparent, so leaving out the fill is enough for the clear picture.
        if (colour) {
          const x = c.getContext("2d")!;
          x.fillStyle = colour;
          x.fillRect(0, 0, w, h);
        }
        // Keeps what follows the comma of the data URL, the bare base64 that `Buffer.from` needs.
        return c.toDataURL("image/png").split(",")[1];
      },
      [w, h, colour] as const,
    );

  it("reports with photos: a text file refused, big ones shrunk, small ones kept, transparent made white, never more than four", async () => {
    const { page } = await open();
    // What the page sends, read back by size and colour.
    await page.evaluate(() => {
      // Wraps the mock's server call to keep a copy of each photo sent and then passes the call
      // on, so the upload works as before. `real` is bound because the method is called without
      // its object. It must be in place before the first file is chosen.
      const mock = window.__mock!;
      const real = mock.srv.bind(mock);
      const w = window as unknown as { sent: string[] };
      w.sent = [];
      mock.srv = (method, path, body) => {
        if (path.endsWith("incidents/photo")) w.sent.push((body as { b64: string }).b64);
        return real(method, path, body);
      };
    });
    await show(page, "incidents");
    await page.getByText("NO INCIDENTS").waitFor();
    expect(await page.locator(".gd-sub").innerText()).toBe("// 0 OPEN · 0 IN ALL");
    await page.locator("[data-incident-new]").click();
    const dialog = page.getByRole("dialog", { name: "REPORT_AN_INCIDENT" });
    const file = dialog.locator("[data-incident-file]");
    await file.setInputFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") });
    await dialog.getByText("This file is not a photo.").waitFor();
    // One picture over the size limit, one under it, and one without colour, made side by side as
    // they don't depend on each other.
    const [big, small, clear] = await Promise.all([png(page, 4000, 3000, "#f00"), png(page, 600, 400, "#00f"), png(page, 300, 200, null)]);
    await file.setInputFiles([
      { name: "big.png", mimeType: "image/png", buffer: Buffer.from(big, "base64") },
      { name: "small.png", mimeType: "image/png", buffer: Buffer.from(small, "base64") },
      { name: "clear.png", mimeType: "image/png", buffer: Buffer.from(clear, "base64") },
    ]);
    await dialog.getByText("PHOTOS · 3 OF 4").waitFor();
    const looks = await page.evaluate(async () => {
      const out = [];
      for (const b64 of (window as unknown as { sent: string[] }).sent) {
        const img = new Image();
        img.src = `data:image/jpeg;base64,${b64}`;
        await img.decode();
        const c = document.createElement("canvas");
        [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
        const x = c.getContext("2d")!;
        x.drawImage(img, 0, 0);
        const [r, g, b] = x.getImageData(5, 5, 1, 1).data;
        // JPEG changes colours slightly, so each channel is reduced to 1 above 200, 0 below 60 and
        // "?" between. A near-red pixel such as 254, 0, 0 reads "100".
        out.push([img.naturalWidth, img.naturalHeight, [r, g, b].map((v) => (v > 200 ? 1 : v < 60 ? 0 : "?")).join("")]);
      }
      return out;
    });
    // The longer side is brought down to 1280: 4000 × 0.32 is 1280 and 3000 × 0.32 is 960. The
    // smaller ones keep their size. The clear one must read as white, because JPEG has no
    // transparency and empty pixels could otherwise turn black.
    expect(looks).toEqual([
      [1280, 960, "100"],
      [600, 400, "001"],
      [300, 200, "111"],
    ]);
    // Six more are offered with one place left, so one is taken and the button to add photos
    // disappears.
    await file.setInputFiles(["a", "b", "c", "d", "e", "f"].map((n) => ({ name: `${n}.png`, mimeType: "image/png", buffer: Buffer.from(small, "base64") })));
    await dialog.getByText("PHOTOS · 4 OF 4").waitFor();
    expect(await dialog.locator("[data-incident-add-photo]").count()).toBe(0);
    // The ids stand in one attribute, separated by spaces. They are compared with the saved record
    // to show that the report names these photos in this order.
    const ids = (await dialog.locator("[data-incident-photos]").getAttribute("data-incident-photos"))!.split(" ");
    // The fourth image, counted from zero, so its presence means that all four are drawn.
    await dialog.locator("[data-photo] img").nth(3).waitFor();

    await dialog.getByLabel("WHAT KIND").selectOption("lost_item");
    await dialog.locator("[data-severity='3']").click();
    await dialog.getByLabel("WHAT HAPPENED (SHORT)").fill("Guest's bag left in car 3");
    await dialog.getByLabel("GUEST (OPTIONAL)").selectOption("919000000001");
    await dialog.getByLabel("GIVE IT TO (OPTIONAL)").selectOption("uid2");
    await dialog.locator("[data-incident-send]").click();
    await toast(page, "Incident reported.");
    const [made] = Object.values(await storedAll(page, "incidents"));
    // The guest was chosen by id, yet the record also carries the name, and the severity is stored
    // as a number.
    expect(made).toMatchObject({ type: "lost_item", severity: 3, guestName: "Leela Rao", assignedTo: "uid2", photos: ids, status: "open" });
    const row = page.locator("[data-incident]");
    await expect.poll(() => row.innerText()).toContain("LOST ITEM · just now · 4 PHOTOS");
    await row.click();
    const detail = page.locator("[data-incident-detail]");
    await detail.locator("[data-photo] img").nth(3).waitFor();
    await screenshot(page, "incident");
    await detail.locator("[data-incident-act=handling]").click();
    await toast(page, "Marked: being handled.");
    await detail.getByPlaceholder("What was done (for the record)").fill("Bag returned");
    await detail.locator("[data-incident-act=resolve]").click();
    await toast(page, "Incident resolved.");
    await detail.getByText("Result: Bag returned").waitFor();
    // A resolved incident leaves the open count but stays in the total.
    expect(await page.locator(".gd-sub").innerText()).toBe("// 0 OPEN · 1 IN ALL");
  });

  it("shows the detail in place of the list on the phone, and back", async () => {
    const { page } = await open({ viewport: phone });
    await seed(page, { "incidents/i1": { type: "damage", severity: 2, title: "Broken chair", status: "open", reportedBy: "uid2", reportedName: "desk@example.com", createdAt: Date.now() - 3 * min, notes: [], photos: [] } });
    await show(page, "incidents");
    await page.locator("[data-incident=i1]").click();
    await page.locator("[data-incident-detail=i1]").waitFor();
    // On the phone the list is taken out of the page and not just covered, so the way back has to
    // draw it again.
    expect(await page.locator("[data-incidents]").count()).toBe(0);
    await page.getByPlaceholder("Add a note…").fill("Moved to the store");
    await button(page, "ADD").click();
    await toast(page, "Note added.");
    await page.locator("[data-incident-note]", { hasText: "Moved to the store" }).waitFor();
    await screenshot(page, "incident-phone");
    await page.locator("[data-incident-back]").click();
    await page.locator("[data-incident=i1]").waitFor();
  });

  // The numbers are how many of each control the page should hold, 0 meaning it is absent. Both
  // roles may respond to an alarm, but neither may resolve one or manage shifts; reporting and
  // notes separate them.
  it.each([
    ["viewer", { report: 0, note: 0, add: 0, respond: 1, resolve: 0 }],
    ["runner", { report: 1, note: 1, add: 0, respond: 1, resolve: 0 }],
  ])("gives a %s the rights of the role", async (role, may) => {
    const { page } = await open();
    // The alarm comes from uid1 because a raiser gets no respond button, and the shift belongs to
    // uid2 so that the member has one of their own to show. The page then changes over to that
    // member.
    await seed(page, {
      "incidents/i1": { type: "damage", severity: 2, title: "Broken chair", status: "open", reportedBy: "uid1", createdAt: Date.now(), notes: [], photos: [] },
      "sos/s1": { raisedBy: "uid1", name: "owner@example.com", role: "owner", state: "open", level: 1, category: "fire", createdAt: Date.now(), notified: [] },
      "shifts/s1": { ...shiftFrom(0), memberIds: ["uid2"] },
    });
    await asDeskMember(page, role);
    await show(page, "incidents");
    await page.locator("[data-incident=i1]").click();
    // The detail has to be there before anything is counted; a zero on a page still loading would
    // prove nothing. The wait for the member's own shift further down has the same purpose.
    await page.locator("[data-incident-detail=i1]").waitFor();
    expect(await page.locator("[data-incident-new]").count()).toBe(may.report);
    expect(await page.getByPlaceholder("Add a note…").count()).toBe(may.note);
    expect(await page.getByText("CHANGE", { exact: true }).count()).toBe(0);
    expect(await page.locator("[data-sos-banner=s1] [data-sos-respond]").count()).toBe(may.respond);
    expect(await page.locator("[data-sos-resolve]").count()).toBe(may.resolve);
    await show(page, "shifts");
    await page.locator("[data-myshift=s1]").waitFor();
    // One selector covers adding, changing and marking, so a single leftover control of any of
    // these makes the count wrong.
    expect(await page.locator("[data-shifts], [data-shift-change], [data-shift-mark]").count()).toBe(may.add);
  });
});
