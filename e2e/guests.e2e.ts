import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MockBackend } from "../web/core/mock/backend";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

/** The page's in-memory backend, published for automated driving. */
type Driven = { __mock: MockBackend };

/** A folder for screenshots to look at, when one is named. */
const shots = process.env.VYK_SHOTS ?? "";
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(1000); // let the power-on and slide-in animations end
  await page.screenshot({ path: join(shots, `guests-${name}.png`) });
}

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
  await page.evaluate(
    async ({ P, version }) => {
      const mock = (window as unknown as Driven).__mock;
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

const storedGuest = (page: Page, id: string) =>
  page.evaluate(({ path }) => (window as unknown as Driven).__mock.docs.get(path) ?? null, { path: `${P}/guests/${id}` });
const rowNames = (page: Page) => page.locator("[data-guest=row] b").allInnerTexts();
const sub = (page: Page) => page.locator("[data-screen=guests] .gd-sub").first().innerText();
const dialog = (page: Page) => page.getByRole("dialog");
const field = (page: Page, name: string) => page.locator(`[data-field=${name}]`);

async function addGuest(page: Page, name: string, phoneText: string) {
  await page.locator("[data-guests=add]").click();
  await field(page, "name").fill(name);
  await field(page, "phone").fill(phoneText);
  await page.locator("[data-guests=save]").click();
}

describe("guest list on the desktop", () => {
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
    await page.locator("[data-filter=WAITING]").click();
    expect(await rowNames(page)).toEqual(["Kiran Bose", "Silent Family", "Usha Nair"]);
    await page.locator("[data-filter=CALL]").click();
    expect(await rowNames(page)).toEqual(["Silent Family"]);
    await page.locator("[data-filter=ALL]").click();
    await page.locator("[data-guests=search]").fill("0003");
    expect(await rowNames(page)).toEqual(["Usha Nair"]);
    await page.locator("[data-guests=search]").fill("ram");
    await page.getByText("NO GUEST FOUND").waitFor();
    expect(await sub(page)).toContain("· 0 SHOWN ·");
  });

  it("adds a guest by every form of one number under one id", async () => {
    const page = await openGuests();
    for (const typed of ["98765 43210", "+91 98765 43210", "0091 98765 43210", "09876543210"]) {
      await addGuest(page, "Meera Iyer", typed);
      await page.getByRole("status").getByText("Guest added.").waitFor();
      await dialog(page).waitFor({ state: "detached" });
      expect(await storedGuest(page, "919876543210")).toMatchObject({ name: "Meera Iyer", phone: "919876543210", status: "pending" });
      await page.locator("[data-guest=row]", { hasText: "Meera Iyer" }).click();
      await page.locator("[data-card=edit]").click();
      await page.locator("[data-guests=remove]").click();
      await page.getByRole("status").getByText("Guest removed.").waitFor();
      expect(await storedGuest(page, "919876543210")).toBeNull();
    }
  });

  it("keeps what was typed when the save is refused", async () => {
    const page = await openGuests();
    await page.locator("[data-guests=add]").click();
    await field(page, "food").fill("Jain");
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
    expect(await storedGuest(page, "919000000002")).toMatchObject({ name: "Kiran Bose" });
  });

  it("edits a guest and moves it to a new phone", async () => {
    const page = await openGuests();
    await page.locator("[data-guest=row]", { hasText: "Usha Nair" }).click();
    await page.locator("[data-card=edit]").click();
    await dialog(page).getByText("EDIT_GUEST").waitFor();
    await shot(page, "edit-desktop");
    expect(await field(page, "phone").inputValue()).toBe("+919000000003");
    await field(page, "phone").fill("91234 56789");
    await field(page, "room").fill("204");
    await page.locator("[data-guests=save]").click();
    await page.getByRole("status").getByText("Guest saved.").waitFor();
    expect(await storedGuest(page, "919000000003")).toBeNull();
    expect(await storedGuest(page, "919123456789")).toMatchObject({ name: "Usha Nair", phone: "919123456789", room: "204" });
    const row = page.locator("[data-guest=row]", { hasText: "Usha Nair" });
    expect(await row.locator("td").nth(3).innerText()).toBe("+91 91234 56789");
  });

  it("exports every guest as UTF-8 with a byte-order mark and CR LF lines", async () => {
    const page = await openGuests();
    await page.locator("[data-filter=CALL]").click();
    const [download] = await Promise.all([page.waitForEvent("download"), page.locator("[data-guests=export]").click()]);
    expect(download.suggestedFilename()).toBe("vyk-events-guests.csv");
    const dir = await mkdtemp(join(tmpdir(), "vyk-export-"));
    await download.saveAs(join(dir, "guests.csv"));
    const bytes = await readFile(join(dir, "guests.csv"));
    await rm(dir, { recursive: true });
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString("utf8").split("\r\n");
    expect(lines[0]).toBe("Name,Phone,Size,Side,Status,Travel,Room,Notes,WhatsApp permission");
    expect(lines).toHaveLength(5);
    expect(lines).toContain('"Leela Rao","+919000000001","4","BRIDE","replied","","","","yes"');
    expect(lines.slice(1).every((l) => !l.includes("\n"))).toBe(true);
  });
});

describe("guest list on the phone", () => {
  it("shows one card per family, filters, and adds a guest", async () => {
    const page = await openGuests(phone);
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
    expect(await sub(page)).toBe(
      layout === "desktop" ? "// 4 PEOPLE · 1 FAMILIES · 1 SHOWN · BRIDE SIDE ONLY · CLICK A ROW FOR FULL DETAILS" : "// 4 PEOPLE · 1 FAMILIES",
    );
    expect(await page.locator("[data-guests=dupes]").count()).toBe(0);
    await page.locator("[data-guests=add]").click();
    expect(await field(page, "side").isDisabled()).toBe(true);
    expect(await field(page, "vip").count()).toBe(0);
    await shot(page, `host-dialog-${layout}`);
    await page.locator("[data-guests=save]").waitFor();
    await field(page, "name").fill("Meera Iyer");
    await field(page, "phone").fill("98765 43210");
    await page.locator("[data-guests=save]").click();
    await page.getByRole("status").getByText("Guest added.").waitFor();
    expect(await storedGuest(page, "919876543210")).toMatchObject({ side: "BRIDE", updatedBy: "uid9" });
    expect(await rowNames(page)).toEqual(["Leela Rao", "Meera Iyer"]);
    await shot(page, `host-list-${layout}`);

    // a groom-side guest is out of sight, and adding its phone does not write over it
    await addGuest(page, "Someone Else", "90000 00002");
    await expect(page.locator("[data-guests=error]").innerText()).resolves.toBe("This phone number is already in the list.");
    expect(await storedGuest(page, "919000000002")).toMatchObject({ name: "Kiran Bose", side: "GROOM" });
  });
});
