/*
 * Drives the guest list in a browser, on the desktop and phone layouts, and compares what is drawn
 * with the documents in the page's in-memory backend. The tests share one running site, but each
 * opens its own demo page, either with the four demo families or with 1,000 more added before the
 * list is opened. The large list draws only part of its rows, so those tests take the expected
 * order from the store and wait for scrolling and measuring to settle. A guest's document id is
 * the full phone number in digits, which is why many checks look a guest up by phone.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MockBackend } from "../web/core/mock/backend";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import { bigName, bigPhone, seedBigEvent } from "./fixtures/bigEvent";
import { desktop, phone, runningAnimations, loopsAtEachKey, screenshot, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

/** The page's in-memory backend, published for automated driving. */
type Driven = { __mock: MockBackend };

const shot = (page: Page, name: string) => screenshot(page, `guests-${name}`);

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

async function openGuests(viewport = desktop): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "guests");
  await page.locator("[data-screen=guests]").waitFor();
  return page;
}

/** Signs the page in as a host of the demo project who sees only the bride's side. */
async function becomeBrideHost(page: Page) {
  // The callback runs in the page and cannot see this module's imports, so the path and the terms
  // version are handed over as an argument.
  await page.evaluate(
    async ({ P, version }) => {
      const mock = (window as unknown as Driven).__mock;
      // Both records are written before asUser switches the account, so the new user's role,
      // project, accepted terms and side are already there. The project id is the last segment of
      // the project path.
      await mock.set("users/uid9", {
        email: "host@example.com",
        companies: { demo: "host" },
        hostProject: { demo: P.split("/").pop() },
        accepted: { version, at: Date.now() },
      });
      await mock.set("companies/demo/members/uid9", { email: "host@example.com", role: "host", active: true, side: "BRIDE" });
      mock.asUser({ uid: "uid9", email: "host@example.com" });
    },
    { P, version: currentTermsVersion },
  );
  await page.locator("[data-screen=guests]").waitFor();
}

/**
 * A missing document comes back as null, which lets a test check a removal with toBeNull.
 */
const storedGuest = (page: Page, id: string) =>
  page.evaluate(({ path }) => (window as unknown as Driven).__mock.docs.get(path) ?? null, { path: `${P}/guests/${id}` });
/**
 * Reads only the rows now in the page. In the large list that is the drawn window, not the full
 * list.
 */
const rowNames = (page: Page) => page.locator("[data-guest=row] b").allInnerTexts();
const sub = (page: Page) => page.locator("[data-screen=guests] .gd-sub").first().innerText();
const dialog = (page: Page) => page.getByRole("dialog");
const field = (page: Page, name: string) => page.locator(`[data-field=${name}]`);

async function addGuest(page: Page, name: string, phoneText: string) {
  await page.locator("[data-guests=add]").click();
  await field(page, "name").fill(name);
  await field(page, "phone").fill(phoneText);
  // Returns right after the click without waiting for an outcome, because callers use it both for
  // saves that succeed and for one that is refused.
  await page.locator("[data-guests=save]").click();
}

describe("guest list on the desktop", () => {
  it("typing in the search rests the alarm bell's blink and the flying labels; they move again after it", async () => {
    const page = await openGuests();
    // Other animations may run as well; arrayContaining asks only that these two are among them.
    const moving = expect.arrayContaining([expect.stringMatching(/^gd-float /), expect.stringMatching(/^lv-bell hot \(gdk-blink\)$/)]);
    await expect.poll(() => runningAnimations(page)).toEqual(moving);
    await page.locator("[data-guests=search]").focus();
    // One count of running loops comes back for each key, and both must be 0. Backspace takes the
    // typed letter out again, so the search ends empty.
    expect(await loopsAtEachKey(page, ["m", "Backspace"])).toEqual([0, 0]);
    await expect.poll(() => runningAnimations(page)).toEqual(moving);
  });

  it("lists the demo families, filters and searches", async () => {
    const page = await openGuests();
    expect(await sub(page)).toBe("// 10 PEOPLE · 4 FAMILIES · 4 SHOWN · CLICK A ROW FOR FULL DETAILS");
    await shot(page, "list-desktop");
    expect(await rowNames(page)).toEqual(["Kiran Bose", "Leela Rao", "Silent Family", "Usha Nair"]);
    expect(await page.locator("[data-guest=row]").nth(1).locator("td").allInnerTexts()).toEqual([
      "Leela Rao",
      "4",
      "BRIDE",
      "+91 90000 00001",
      "REPLIED",
      "ALLOWED",
      "—",
      "—",
      "0",
      "2h",
    ]);
    // The filters overlap: Silent Family is found under WAITING and under CALL, while Leela Rao,
    // who has replied, is in neither.
    await page.locator("[data-filter=WAITING]").click();
    expect(await rowNames(page)).toEqual(["Kiran Bose", "Silent Family", "Usha Nair"]);
    await page.locator("[data-filter=CALL]").click();
    expect(await rowNames(page)).toEqual(["Silent Family"]);
    await page.locator("[data-filter=ALL]").click();
    // The search also looks at phone digits: no demo name holds a digit, and Usha Nair's number
    // ends in 0003.
    await page.locator("[data-guests=search]").fill("0003");
    expect(await rowNames(page)).toEqual(["Usha Nair"]);
    await page.locator("[data-guests=search]").fill("ram");
    await page.getByText("NO GUEST FOUND").waitFor();
    expect(await sub(page)).toContain("· 0 SHOWN ·");
  });

  it("adds a guest by every form of one number under one id", async () => {
    const page = await openGuests();
    // The four spellings must all become 919876543210: ten bare digits gain the 91, and a leading
    // plus, 00 or single 0 is dropped.
    for (const typed of ["98765 43210", "+91 98765 43210", "0091 98765 43210", "09876543210"]) {
      await addGuest(page, "Meera Iyer", typed);
      await page.getByRole("status").getByText("Guest added.").waitFor();
      // The row is clicked next, so the dialog has to be gone from the page first.
      await dialog(page).waitFor({ state: "detached" });
      expect(await storedGuest(page, "919876543210")).toMatchObject({ name: "Meera Iyer", phone: "919876543210", status: "pending" });
      await page.locator("[data-guest=row]", { hasText: "Meera Iyer" }).click();
      await page.locator("[data-card=edit]").click();
      // Removing the guest in every round frees the id. Otherwise the second spelling would be
      // refused as a number already in the list.
      await page.locator("[data-guests=remove]").click();
      await page.getByRole("status").getByText("Guest removed.").waitFor();
      expect(await storedGuest(page, "919876543210")).toBeNull();
    }
  });

  it("keeps what was typed when the save is refused", async () => {
    const page = await openGuests();
    await page.locator("[data-guests=add]").click();
    // Filled once, before the loop, and not touched again, so finding it after each refusal shows
    // that a failed save does not reset the form.
    await field(page, "food").fill("Jain");
    // Each case has a single fault: no name beside a good phone, a phone of five digits, and a
    // complete number that Kiran Bose already holds.
    const cases: [string, string, string][] = [
      ["", "98765 43210", "Enter the guest or family name."],
      ["Meera", "12345", "Phone number looks wrong. Use 10 digits, or the full number with country code."],
      ["Meera", "+91 90000 00002", "This phone number is already in the list."],
    ];
    for (const [name, phoneText, text] of cases) {
      await field(page, "name").fill(name);
      await field(page, "phone").fill(phoneText);
      await page.locator("[data-guests=save]").click();
      await expect(page.locator("[data-guests=error]").innerText()).resolves.toBe(text);
      await shot(page, "dialog-error");
      expect([await field(page, "name").inputValue(), await field(page, "phone").inputValue(), await field(page, "food").inputValue()]).toEqual([
        name,
        phoneText,
        "Jain",
      ]);
    }
    // The refused duplicate must not have written Meera over the guest stored under that id.
    expect(await storedGuest(page, "919000000002")).toMatchObject({ name: "Kiran Bose" });
  });

  it("edits a guest and moves it to a new phone", async () => {
    const page = await openGuests();
    await page.locator("[data-guest=row]", { hasText: "Usha Nair" }).click();
    await page.locator("[data-card=edit]").click();
    await dialog(page).getByText("EDIT_GUEST").waitFor();
    await shot(page, "edit-desktop");
    expect(await field(page, "phone").inputValue()).toBe("+919000000003");
    // The phone is also the document id, so saving a new one has to create a document under the
    // new number and delete the old one. Leaving the old one would list the family twice.
    await field(page, "phone").fill("91234 56789");
    await field(page, "room").fill("204");
    await page.locator("[data-guests=save]").click();
    await page.getByRole("status").getByText("Guest saved.").waitFor();
    expect(await storedGuest(page, "919000000003")).toBeNull();
    expect(await storedGuest(page, "919123456789")).toMatchObject({ name: "Usha Nair", phone: "919123456789", room: "204" });
    const row = page.locator("[data-guest=row]", { hasText: "Usha Nair" });
    // The store holds bare digits, 919123456789, and the fourth cell shows them with a plus sign
    // and spaces.
    expect(await row.locator("td").nth(3).innerText()).toBe("+91 91234 56789");
  });

  it("exports every guest as UTF-8 with a byte-order mark and CR LF lines", async () => {
    const page = await openGuests();
    // The filter leaves one family on screen, yet the file must hold all four. This shows that the
    // export ignores the filter.
    await page.locator("[data-filter=CALL]").click();
    const [download] = await Promise.all([page.waitForEvent("download"), page.locator("[data-guests=export]").click()]);
    expect(download.suggestedFilename()).toBe("vyk-events-guests.csv");
    const dir = await mkdtemp(join(tmpdir(), "vyk-export-"));
    await download.saveAs(join(dir, "guests.csv"));
    const bytes = await readFile(join(dir, "guests.csv"));
    // The bytes are already in memory, so the folder goes before the checks and a failing one
    // leaves nothing on the disk.
    await rm(dir, { recursive: true });
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString("utf8").split("\r\n");
    expect(lines[0]).toBe("Name,Phone,Size,Side,Status,Travel,Room,Notes,WhatsApp permission");
    // One header and four families make five. A line break after the last row would add an empty
    // sixth entry to the split.
    expect(lines).toHaveLength(5);
    expect(lines).toContain('"Leela Rao","+919000000001","4","BRIDE","replied","","","","yes"');
    // The split used CR LF, so a line feed still inside a line would be a bare one.
    expect(lines.slice(1).every((l) => !l.includes("\n"))).toBe(true);
  });
});

describe("guest list on the phone", () => {
  it("shows one card per family, filters, and adds a guest", async () => {
    const page = await openGuests(phone);
    // The phone's subtitle leaves out the number shown, which stands in a text of its own.
    expect(await sub(page)).toBe("// 10 PEOPLE · 4 FAMILIES");
    await page.getByText("4 SHOWN").waitFor();
    expect(await rowNames(page)).toEqual(["Kiran Bose", "Leela Rao", "Silent Family", "Usha Nair"]);
    expect(await page.locator("[data-guest=row]").nth(2).innerText()).toContain("+91 90000 00005 · Travel not shared yet");
    await page.locator("[data-filter=REPLIED]").click();
    expect(await rowNames(page)).toEqual(["Leela Rao"]);
    await page.locator("[data-filter=ALL]").click();
    await addGuest(page, "Meera Iyer", "09876543210");
    await page.getByRole("status").getByText("Guest added.").waitFor();
    expect(await storedGuest(page, "919876543210")).toMatchObject({ name: "Meera Iyer" });
    await shot(page, "list-phone");
  });
});

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("a host limited to the bride's side (%s layout)", (layout, viewport) => {
  it("sees and writes only that side", async () => {
    const page = await openGuests(viewport);
    await becomeBrideHost(page);
    await page.locator("[data-guest=row]").first().waitFor();
    expect(await rowNames(page)).toEqual(["Leela Rao"]);
    // The totals cover the host's side alone: one family of 4 people, against 10 people in 4
    // families for the full demo list.
    expect(await sub(page)).toBe(
      layout === "desktop" ? "// 4 PEOPLE · 1 FAMILIES · 1 SHOWN · BRIDE SIDE ONLY · CLICK A ROW FOR FULL DETAILS" : "// 4 PEOPLE · 1 FAMILIES",
    );
    expect(await page.locator("[data-guests=dupes]").count()).toBe(0);
    await page.locator("[data-guests=add]").click();
    // The side is fixed for this host, and the VIP field is missing altogether rather than
    // disabled.
    expect(await field(page, "side").isDisabled()).toBe(true);
    expect(await field(page, "vip").count()).toBe(0);
    await shot(page, `host-dialog-${layout}`);
    await page.locator("[data-guests=save]").waitFor();
    await field(page, "name").fill("Meera Iyer");
    await field(page, "phone").fill("98765 43210");
    await page.locator("[data-guests=save]").click();
    await page.getByRole("status").getByText("Guest added.").waitFor();
    // The test never picks a side, so BRIDE must come from the host's own limit. The editor is
    // recorded as uid9, the account switched to above.
    expect(await storedGuest(page, "919876543210")).toMatchObject({ side: "BRIDE", updatedBy: "uid9" });
    expect(await rowNames(page)).toEqual(["Leela Rao", "Meera Iyer"]);
    await shot(page, `host-list-${layout}`);

    // a groom-side guest is out of sight, and adding its phone does not write over it
    await addGuest(page, "Someone Else", "90000 00002");
    await expect(page.locator("[data-guests=error]").innerText()).resolves.toBe("This phone number is already in the list.");
    expect(await storedGuest(page, "919000000002")).toMatchObject({ name: "Kiran Bose", side: "GROOM" });
  });
});

/** The demo with 1,000 generated families added, on the guest list. */
async function openBigGuests(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openDemo(site, viewport);
  // Seeded before the guest screen is opened, so the list starts out with the added families.
  await seedBigEvent(page, { families: 1000, chats: 0 });
  await goTo(page, "guests");
  await page.locator("[data-guest=row]").first().waitFor();
  return page;
}

/** Every guest name of the page's store in the list's order (the demo has no VIP guest). */
const namesInOrder = (page: Page) =>
  page.evaluate((prefix) => {
    // Paths with a further slash after the guest id belong to documents nested below a guest and
    // are left out.
    const names = [...(window as unknown as Driven).__mock.docs]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
      .map(([, doc]) => String(doc.name));
    // Sorting happens in the page, so the browser's own locale rules decide the order.
    return names.sort((a, b) => a.localeCompare(b));
  }, `${P}/guests/`);

/** Whether the element lies wholly inside the screen's scrolling area. */
const shownWhole = (target: Locator) =>
  target.evaluate((el) => {
    // Half a pixel of slack on each edge allows for fractional layout positions, which would
    // otherwise fail an element that is fully visible.
    const r = el.getBoundingClientRect();
    const m = document.querySelector(".gd-main")!.getBoundingClientRect();
    return r.top >= m.top - 0.5 && r.bottom <= m.bottom + 0.5 && r.left >= m.left - 0.5 && r.right <= m.right + 0.5;
  });

/** Waits until the check holds: the screen slides in, and the list scrolls after a search. */
const eventually = <T>(check: () => Promise<T>) => expect.poll(check, { timeout: 10_000 });

/** Whether the drawn rows follow one another without overlapping. */
const rowsApart = (page: Page) =>
  page.locator("[data-guest=row]").evaluateAll((rows) =>
    rows.every((row, i) => i === 0 || row.getBoundingClientRect().top >= rows[i - 1].getBoundingClientRect().bottom - 0.5),
  );

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("a guest list of 1,000 more families (%s layout)", (layout, viewport) => {
  // The demo's 10 people in 4 families are included, so the 1,000 added families bring 3,000
  // people.
  const counts = layout === "desktop" ? "// 3010 PEOPLE · 1004 FAMILIES · 1004 SHOWN · CLICK A ROW FOR FULL DETAILS" : "// 3010 PEOPLE · 1004 FAMILIES";
  // The desktop has the number in its subtitle and the phone in a separate text. Both branches
  // return a promise, so a caller can await either.
  const shownText = (page: Page, n: number) =>
    layout === "desktop" ? expect(sub(page)).resolves.toContain(`· ${n} SHOWN ·`) : page.getByText(`${n} SHOWN`).waitFor();

  it("draws a window of rows and reaches the last family by scrolling", async () => {
    const page = await openBigGuests(viewport);
    expect(await sub(page)).toBe(counts);
    await shownText(page, 1004);
    // Far fewer rows than the 1,004 families may be in the page; drawing them all would fail here.
    expect(await page.locator("[data-guest=row]").count()).toBeLessThan(100);
    const names = await namesInOrder(page);
    // How many rows are drawn depends on the viewport, so the names are compared with a prefix of
    // the same length.
    expect(await rowNames(page)).toEqual(names.slice(0, (await rowNames(page)).length));

    const last = names[names.length - 1];
    // Scrolled to the end, in one frame: the last family is the last row, shown whole, no rows overlap,
    // and that row opens. Checked and clicked together, as a late measure may still move the rows.
    await page.waitForFunction((name) => {
      const main = document.querySelector(".gd-main")!;
      main.scrollTop = main.scrollHeight;
      const rows = [...document.querySelectorAll<HTMLElement>("[data-guest=row]")];
      const row = rows[rows.length - 1];
      // While the last drawn row is still another family, false means trying again, not failing.
      if (row?.querySelector("b")?.textContent !== name) return false;
      const r = row.getBoundingClientRect();
      const m = main.getBoundingClientRect();
      if (r.top < m.top - 0.5 || r.bottom > m.bottom + 0.5 || r.left < m.left - 0.5 || r.right > m.right + 0.5) return false;
      if (!rows.every((el, i) => i === 0 || el.getBoundingClientRect().top >= rows[i - 1].getBoundingClientRect().bottom - 0.5)) return false;
      row.click();
      return true;
    }, last);
    await page.locator("[data-card=page]").getByText(last).first().waitFor();
  });

  it("searches down to one family and shows it, from deep in the list", async () => {
    const page = await openBigGuests(viewport);
    // Starting halfway down makes the search prove that its single result is brought into view,
    // even though the list was scrolled far past that position.
    await page.evaluate(() => {
      const main = document.querySelector(".gd-main")!;
      main.scrollTop = main.scrollHeight / 2;
    });
    // the last family: the digits of its name are in no phone
    for (const search of [bigName(999), bigPhone(999).slice(2)]) {
      await page.locator("[data-guests=search]").fill(search);
      await shownText(page, 1);
      expect(await rowNames(page)).toEqual([bigName(999)]);
      await eventually(() => shownWhole(page.locator("[data-guest=row]"))).toBe(true);
    }
    // The search text is still in place, so 0 shown means that the filter and the search apply
    // together: the found family is not among those waiting.
    await page.locator("[data-filter=WAITING]").click();
    await shownText(page, 0);
    await page.locator("[data-filter=ALL]").click();
    await page.locator("[data-guests=search]").fill("");
    await shownText(page, 1004);
    expect(await sub(page)).toBe(counts);
    // the rows of the last search lent their elements to these: each was measured for its new family
    await eventually(() => rowsApart(page)).toBe(true);
  });

  it("moves the keyboard focus row by row past the drawn window", async () => {
    const page = await openBigGuests(viewport);
    const names = await namesInOrder(page);
    await page.locator("[data-guest=row]").first().focus();
    // Focus starts on row 0, so after press number i it must be on names[i], and the loop ends on
    // names[40].
    for (let i = 1; i <= 40; i++) {
      await page.keyboard.press("Tab");
      // the next row is drawn once the list has followed the focus
      await page.waitForFunction((name) => {
        const el = document.activeElement;
        return el?.matches("[data-guest=row]") && el.querySelector("b")?.textContent === name && el.nextElementSibling?.matches("[data-guest=row]");
      }, names[i]);
    }
    const focused = page.locator("[data-guest=row]:focus");
    await eventually(() => shownWhole(focused)).toBe(true);
    // The first family has left the page, which proves that the window moved along and did not
    // merely grow.
    expect(await rowNames(page)).not.toContain(names[0]);
    await page.keyboard.press("Enter");
    await page.locator("[data-card=page]").getByText(names[40]).first().waitFor();
  });

  it("wraps a 140-character name without a space inside the window", async () => {
    const page = await openBigGuests(viewport);
    // One capital and 139 small letters make 140 characters with no place to break. The test does
    // not scroll to the row, so the name has to sort into the part drawn first, and a run of a's
    // comes early.
    const long = `A${"a".repeat(139)}`;
    // The phone is cut from the path: its last 12 characters are the document id, which keeps the
    // id and the phone equal.
    await page.evaluate(
      ({ path, name }) => (window as unknown as Driven).__mock.set(path, { name, phone: path.slice(-12), size: 2, status: "pending" }),
      { path: `${P}/guests/919999999999`, name: long },
    );
    const row = page.locator("[data-guest=row]", { hasText: long });
    await row.waitFor();
    expect(await row.locator("b").innerText()).toBe(long);
    await eventually(() => shownWhole(row)).toBe(true);
    // The row fitting is not enough, as the name could still stick out of it. The next check rules
    // out sideways scrolling, and the last one a tall row covering its neighbour.
    expect(await shownWhole(row.locator("b"))).toBe(true);
    expect(await page.locator(".gd-main").evaluate((m) => m.scrollWidth <= m.clientWidth)).toBe(true);
    expect(await rowsApart(page)).toBe(true);
    await shot(page, `long-name-${layout}`);
  });
});
