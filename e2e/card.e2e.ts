/*
 * Checks the guest card: as a page on desktop and phone, and as a dialog for a host. openGuests
 * ends on the guest list and openCard goes from there to one family, so a test has to go back
 * before it opens another card. Edits go in through the card's controls and are read back from the
 * documents in window.__mock, mostly by polling, since a write may land after the click returns.
 * The clock stands still throughout, which lets ages, arrival times and stored instants be
 * compared exactly.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import type { Site } from "../scripts/serve.mjs";
import { desktop, openPage, pageClipboard, phone, startSite } from "./support/browser";
import { acceptTerms, goTo } from "./support/demo";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/** 10:00 in India on the demo's day: the demo's flight lands at 16:10, 6 hours 10 minutes later. */
const morning = Date.parse("2026-12-20T10:00:00+05:30");

/** The demo at a fixed time in India's zone, on the guest list; the clock is set before the demo data is made. */
async function openGuests(viewport = desktop, permissions: string[] = []): Promise<Page> {
  // The page starts blank so that the clock can be fixed before any of the app's code runs. The
  // zone is set too, so 16:10 reads the same on a machine anywhere.
  const { page } = await openPage("about:blank", { viewport, timezoneId: "Asia/Kolkata", permissions });
  await page.clock.setFixedTime(morning);
  await page.goto(`${site.url}/#mock,signedin,noboot`);
  await acceptTerms(page);
  await goTo(page, "guests");
  await page.locator("[data-guest=row]").first().waitFor();
  return page;
}

/**
 * Needs the guest list on screen. Waiting for the name in the card's heading makes sure later
 * reads meet this family's card.
 */
async function openCard(page: Page, name: string) {
  await page.locator("[data-guest=row]", { hasText: name }).click();
  await page.locator("[data-card=page] .lv-card-name", { hasText: name }).waitFor();
}

const stored = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path);
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();
const text = (page: Page, selector: string) => page.locator(selector).innerText();
/**
 * Each function has the same set of controls, so a control is looked up inside the row that
 * carries the function's name.
 */
const row = (page: Page, name: string) => page.locator(`[data-card-fn="${name}"]`);
const control = (page: Page, name: string, which: string) => row(page, name).locator(`[data-fnrow=${which}]`);
/**
 * Text that the layout spreads over several lines becomes one line: "CALL\nNo reply" compares as
 * "CALL No reply".
 */
const flat = (t: string) => t.replace(/\s+/g, " ").trim();
/**
 * Gives one string per row of a section, label and value together, so a missing, added or
 * reordered row fails the comparison.
 */
const kv = async (page: Page, section: string) =>
  (await page.locator(`[data-card=${section}] .gd-kv`).allInnerTexts()).map((t) => flat(t));

describe("the guest card page on the desktop", () => {
  it("shows Silent Family, Usha Nair and Leela Rao with their next action, requests and chat", async () => {
    const page = await openGuests();

    await openCard(page, "Silent Family");
    expect(flat(await text(page, "[data-card=next]"))).toBe("NEXT ACTION · Call this guest: no reply after all reminders.");
    expect(await text(page, "[data-card=people]")).toBe("+91 90000 00005 · 3 people");
    expect(flat(await text(page, "[data-card=requests]"))).toBe("REQUESTS, CALLS AND TO-DOS CALL No reply after all reminders. Please call.");
    expect(await kv(page, "reminders")).toEqual(["WHATSAPP Allowed", "REMINDERS SENT 6", "LAST MESSAGE FROM GUEST —"]);
    await page.locator("[data-card=chat]").getByText("NO CHAT YET").waitFor();
    // The next openCard clicks a row of the guest list, so the card has to be left first.
    await page.locator("[data-card=back]").click();

    await openCard(page, "Usha Nair");
    expect(flat(await text(page, "[data-card=next]"))).toBe("NEXT ACTION · Arrival details are not shared yet.");
    await page.locator("[data-card=body]").getByText("NO WHATSAPP PERMISSION YET").waitFor();
    // Details nobody has entered keep their row and show a dash, so the section has the same six
    // rows for a guest with no travel data.
    expect(await kv(page, "stay")).toEqual(["HOTEL —", "ROOM NUMBER —", "ARRIVAL —", "COMING FROM —", "DEPARTURE —", "PICKUP —"]);
    expect(flat(await text(page, "[data-card=gifts]"))).toBe("GIFTS No gift recorded with this name.");
    await page.locator("[data-card=back]").click();

    await openCard(page, "Leela Rao");
    expect(flat(await text(page, "[data-card=next]"))).toBe("NEXT ACTION · Arrives 04:10 pm and no pickup is set.");
    expect(await page.locator("[data-card=next]").getAttribute("class")).toBe("lv-card-next no");
    expect(flat(await text(page, "[data-card=arrival]"))).toBe("Arrival Sun, 20 Dec · 16:10 · FLIGHT 6E-204 · from Delhi WAITING");
    // The age of the last message agrees with the newer of the two chat messages below, and the
    // fixed clock keeps it at 2h.
    expect(await kv(page, "care")).toEqual(["FOOD —", "SPECIAL NEEDS —", "TRAVEL NOTE —", "NOTES —", "REMINDERS SENT —", "LAST MESSAGE 2h ago"]);
    // The chat runs from oldest to newest: the message of 3h ago stands before the one of 2h ago.
    expect(await page.locator("[data-card=message]").allInnerTexts()).toEqual(["My flight is 6E-204 landing 4:10 pm\n3h ago", "need a baby cot\n2h ago"]);
    const chat = await page.locator(".lv-card-chat").boundingBox();
    expect(chat?.width).toBeCloseTo(340, 0);
    // The button must lead to this family's conversation in the inbox, which is recognised by one
    // of the messages just read.
    await page.locator("[data-card=full-chat]").click();
    await page.locator("[data-inbox=chat]").getByText("need a baby cot").first().waitFor();
  });

  it("writes a function row's reply, people coming, attendance and invitation", async () => {
    const page = await openGuests();
    await page.evaluate(async (P) => {
      await window.__mock!.bulkSet([
        { path: `${P}/functions/a`, data: { name: "Mehndi", date: "2026-12-20", time: "16:00", venue: "Lake Lawn", dress: "", done: true } },
        { path: `${P}/functions/b`, data: { name: "Sangeet", date: "2026-12-21", time: "19:30", venue: "", dress: "", done: false } },
      ]);
    }, P);
    await openCard(page, "Leela Rao");
    // Completion follows the done flag, not the time: the page's clock says 10:00 and Mehndi is
    // set for 16:00 that day, yet it counts as completed.
    expect(await text(page, "[data-card=done]")).toBe("1 OF 2 FUNCTIONS COMPLETED");
    // Reads the document afresh on each call, so the polls below see later writes and not a copy
    // from the start.
    const guest = () => stored(page, `${P}/guests/919000000001`);

    await control(page, "Sangeet", "rsvp").selectOption({ label: "COMING" });
    // Replies are kept under the function's id, here b for Sangeet. Choosing COMING stores a
    // number of people at once, without one being typed.
    await expect.poll(async () => (await guest())?.rsvp).toEqual({ b: { s: "yes", n: 4 } });
    await row(page, "Sangeet").getByText("RSVP · 4 COMING").waitFor();
    // The count is held between 1 and 50: 0 is raised to 1 and 70 is lowered to 50, and neither is
    // refused.
    for (const [typed, n] of [["0", 1], ["70", 50]] as const) {
      await control(page, "Sangeet", "count").fill(typed);
      // Tab takes the focus out of the field, so the typed number is complete before the store is
      // polled.
      await control(page, "Sangeet", "count").press("Tab");
      await expect.poll(async () => (await guest())?.rsvp).toEqual({ b: { s: "yes", n } });
    }
    await control(page, "Sangeet", "rsvp").selectOption({ label: "RSVP…" });
    // Going back to the unset choice leaves the key in place with null, so readers of rsvp must
    // expect a null entry as well as a missing one.
    await expect.poll(async () => (await guest())?.rsvp).toEqual({ b: null });

    await control(page, "Mehndi", "came").click();
    await row(page, "Mehndi").getByText("ATTENDED").waitFor();
    // A second click turns attended into missed. That is stored as 0, which keeps a guest who did
    // not come apart from one nobody has marked.
    await control(page, "Mehndi", "came").click();
    await row(page, "Mehndi").getByText("MISSED").waitFor();
    expect((await guest())?.att).toEqual({ a: 0 });

    await control(page, "Sangeet", "invite").click();
    await row(page, "Sangeet").getByText("NOT INVITED", { exact: true }).first().waitFor();
    expect(await row(page, "Sangeet").getAttribute("class")).toContain("lv-faded");
    // While a guest is not invited, the row offers no reply control at all.
    expect(await control(page, "Sangeet", "rsvp").count()).toBe(0);
    await control(page, "Sangeet", "invite").click();
    // Inviting again stores true for the function and does not drop the entry.
    await expect.poll(async () => (await guest())?.inv).toEqual({ b: true });
    expect(await row(page, "Sangeet").getAttribute("class")).not.toContain("lv-faded");
  });

  it("stores a 1200 × 800 photo as its centre at 256 × 256, and refuses a text file", async () => {
    const page = await openGuests();
    await openCard(page, "Usha Nair");
    // red, green and blue bands: only the green middle is the centre square
    const png = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 1200;
      canvas.height = 800;
      const c = canvas.getContext("2d")!;
      // The bands are 200, 800 and 200 wide. The centre square of a 1200 × 800 picture starts at
      // (1200 − 800) / 2 = 200 and ends at 1000, exactly where the green does.
      for (const [x, w, colour] of [[0, 200, "#f00"], [200, 800, "#0f0"], [1000, 200, "#00f"]] as const) {
        c.fillStyle = colour;
        c.fillRect(x, 0, w, 800);
      }
      // A data URL has its header before the comma; the part after it is the base64 that Buffer
      // decodes below.
      return canvas.toDataURL("image/png").split(",")[1];
    });
    const chooser = page.locator("[data-card=photo-file]");
    await chooser.setInputFiles({ name: "family.png", mimeType: "image/png", buffer: Buffer.from(png, "base64") });
    await toast(page, "Photo saved.");
    await page.locator("[data-card=photo]", { hasText: "CHANGE PHOTO" }).waitFor();
    const photo = (await stored(page, `${P}/guestPhotos/919000000003`)) as { photo: string; by: string; at: number };
    // The stored time can be compared exactly because the page's clock has not moved since it was
    // set.
    expect(photo).toMatchObject({ photo: expect.stringMatching(/^data:image\/jpeg;base64,/), by: "uid1", at: morning });
    expect(await page.locator("[data-card=body] img.gd-avatar").getAttribute("src")).toBe(photo.photo);
    // The stored picture is decoded again in the browser, since its size and colours cannot be
    // read from the JPEG text itself.
    const drawn = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const c = canvas.getContext("2d")!;
      c.drawImage(img, 0, 0);
      // JPEG does not keep colours exactly, so each channel is reduced to 1 above 128 and 0
      // otherwise. Green then reads "010" and red would read "100".
      const at = (x: number, y: number) => [...c.getImageData(x, y, 1, 1).data.slice(0, 3)].map((v) => (v > 128 ? 1 : 0)).join("");
      return { w: img.naturalWidth, h: img.naturalHeight, edges: [at(2, 128), at(128, 128), at(253, 128), at(128, 2), at(128, 253)] };
    }, photo.photo);
    // The samples near the edges tell cropping from squeezing: squeezed to 256 wide, the red band
    // would fill about 43 pixels on the left, and the sample at x = 2 would be red.
    expect(drawn).toEqual({ w: 256, h: 256, edges: ["010", "010", "010", "010", "010"] });

    await chooser.setInputFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") });
    expect(await text(page, "[data-card=error]")).toBe("Choose a photo (JPG or PNG).");
    // The refused file must not have replaced or cleared the photo saved before it.
    expect(((await stored(page, `${P}/guestPhotos/919000000003`)) as { photo: string }).photo).toBe(photo.photo);
  });

  it("makes the guest page link, renews, copies, opens and closes it", async () => {
    const page = await openGuests(desktop, ["clipboard-read", "clipboard-write"]);
    // The route is set on the context and not on the page, so it also answers the new window
    // opened below, without a request to a real server.
    await page.context().route("https://events.example.com/g/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>guest page</p>" }));
    await openCard(page, "Leela Rao");
    await page.locator("[data-card=link]").click();
    const dialog = page.getByRole("dialog", { name: "GUEST_PERSONAL_PAGE" });
    await dialog.getByText("This is a private web page for Leela Rao.", { exact: false }).waitFor();
    const url = page.locator("[data-link=url]");
    // The dialog can be open before its link has been made, so the field is polled until it holds
    // one.
    await expect.poll(() => url.inputValue()).toMatch(/^https:\/\/events\.example\.com\/g\/\w+$/);
    const first = await url.inputValue();
    await page.getByAltText("QR code of the guest page").waitFor();
    expect(await page.locator("[data-link=qr]").evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([200, 200]);

    await page.locator("[data-link=fresh]").click();
    await expect.poll(() => url.inputValue()).not.toBe(first);
    const fresh = await url.inputValue();
    // The clipboard reader is prepared before the click and called after it, once the toast has
    // confirmed the copy.
    const copied = await pageClipboard(page);
    await page.locator("[data-link=copy]").click();
    await toast(page, "Link copied. Paste it in the guest's WhatsApp chat.");
    expect(await copied()).toBe(fresh);
    // Waiting for the new page starts together with the click; begun afterwards, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([page.context().waitForEvent("page"), page.locator("[data-link=open]").click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(fresh);
    await popup.close();

    await page.locator("[data-link=revoke]").click();
    await toast(page, "Link closed.");
    // The dialog must be gone before it is opened again, or the poll below could be satisfied by
    // the old link still in the field.
    await dialog.waitFor({ state: "detached" });
    await page.locator("[data-card=link]").click();
    await expect.poll(() => url.inputValue()).toMatch(/^https:\/\/events\.example\.com\/g\//);
    // After closing, a third link is made: neither the first nor the renewed one may come back
    // into use.
    expect([first, fresh]).not.toContain(await url.inputValue());
  });
});

describe("the guest card elsewhere", () => {
  it("is a dialog for a host whose project needs approval, who may reply but not mark attendance", async () => {
    const page = await openGuests();
    // The function runs inside the page, where this module's imports do not exist, so the project
    // path and terms version are handed in as arguments.
    await page.evaluate(
      async ({ P, version }) => {
        const mock = window.__mock!;
        await mock.update(P, { hostApproval: true });
        await mock.bulkSet([{ path: `${P}/functions/b`, data: { name: "Sangeet", date: "2026-12-21", time: "19:30", venue: "", dress: "", done: false } }]);
        await mock.set("users/uid9", { email: "host@example.com", companies: { demo: "host" }, hostProject: { demo: P.split("/").pop() }, accepted: { version, at: Date.now() } });
        await mock.set("companies/demo/members/uid9", { email: "host@example.com", role: "host", active: true });
        // The login changes last, when the host's user document, membership and accepted terms are
        // already stored for the app to find.
        mock.asUser({ uid: "uid9", email: "host@example.com" });
      },
      { P, version: currentTermsVersion },
    );
    // a host gets no DUPLICATES button: the host login is in effect
    await page.locator("[data-guests=dupes]").waitFor({ state: "detached" });
    await page.locator("[data-guest=row]", { hasText: "Usha Nair" }).click();
    const dialog = page.getByRole("dialog", { name: "GUEST_DETAILS" });
    await dialog.locator("[data-card=body]").waitFor();
    expect(await dialog.locator(".lv-mr").innerText()).toBe("0 OF 1 FUNCTIONS COMPLETED");
    expect(await page.locator("[data-card=page]").count()).toBe(0);
    // These controls are counted after the dialog's body has appeared, because count does not wait
    // and would also give 0 for a card not yet drawn.
    for (const hidden of ["[data-fnrow=came]", "[data-fnrow=invite]", "[data-card=link]", "[data-card=photo]", "[data-card=next]"]) {
      expect(await dialog.locator(hidden).count()).toBe(0);
    }
    await control(page, "Sangeet", "rsvp").selectOption({ label: "COMING" });
    // The host's reply is written to the guest straight away, even though the project has
    // hostApproval set.
    await expect.poll(async () => (await stored(page, `${P}/guests/919000000003`))?.rsvp).toEqual({ b: { s: "yes", n: 1 } });
    // For this host the edit button asks for a change instead, and it opens a different dialog.
    await dialog.locator("[data-card=edit]", { hasText: "◆ REQUEST A CHANGE ◆" }).click();
    await page.getByRole("dialog", { name: "REQUEST_A_CHANGE" }).waitFor();
  });

  it("stacks the chat under the details on the phone layout", async () => {
    const page = await openGuests(phone);
    await openCard(page, "Leela Rao");
    const details = await page.locator("[data-card=page] .gd-panel").first().boundingBox();
    const chat = await page.locator(".lv-card-chat").boundingBox();
    const messages = await page.locator("[data-card=chat]").boundingBox();
    // One pixel of overlap is allowed, since box positions can be fractions of a pixel.
    expect(chat!.y).toBeGreaterThanOrEqual(details!.y + details!.height - 1);
    expect(chat!.width).toBeCloseTo(details!.width, 0);
    expect(messages!.height).toBeGreaterThanOrEqual(260);
    // Content wider than its container would make scrollWidth larger than clientWidth, so this
    // rules out sideways scrolling on the phone.
    expect(await page.locator(".gd-main").evaluate((m) => m.scrollWidth <= m.clientWidth)).toBe(true);
    expect(await page.locator("[data-card=message]").count()).toBe(2);
  });
});
