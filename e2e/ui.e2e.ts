import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { desktop, openPage, phone } from "./support/browser";
import { startHarness, type HarnessSite } from "./support/harness";

let site: HarnessSite;
beforeAll(async () => {
  site = await startHarness();
});
afterAll(() => site?.close());

const open = (hash: string, viewport = desktop) => openPage(`${site.url}/#${hash}`, { viewport });

async function settled(target: Locator) {
  await target.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** What still moves inside the root, and which of the backdrop's canvases hold any pixel. */
function stillness(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector(".gd-root");
    if (!root) throw new Error("no root");
    const moving: string[] = [];
    for (const el of [root, ...root.querySelectorAll("*")]) {
      for (const pseudo of [null, "::before", "::after"]) {
        const style = getComputedStyle(el, pseudo);
        const transitions = style.transitionDuration.split(",").some((d) => parseFloat(d) > 0);
        if (style.animationName !== "none" || transitions) moving.push(`${el.tagName}.${el.getAttribute("class") ?? ""}${pseudo ?? ""}`);
      }
    }
    const drawn = [...root.querySelectorAll("canvas")].map((canvas) => {
      const pen = canvas.getContext("2d");
      return !!pen && pen.getImageData(0, 0, canvas.width, canvas.height).data.some((v) => v !== 0);
    });
    return { moving, running: document.getAnimations().length, drawn };
  });
}

describe("Modal", () => {
  it.each([
    ["desktop, width 720", "modal=720", desktop, { x: (1366 - 720) / 2, y: 70, width: 720 }],
    ["desktop, standard width", "modal", desktop, { x: (1366 - 560) / 2, y: 70, width: 560 }],
    ["phone, width ignored", "modal=720", phone, { x: 8, y: 60, width: 390 - 16 }],
  ])("%s: a dialog named by its title, in its place", async (_case, hash, viewport, want) => {
    const { page } = await open(`motion=full&${hash}`, viewport);
    const dialog = page.getByRole("dialog", { name: "EDIT_GUEST" });
    await dialog.waitFor();
    await settled(dialog);
    const box = await dialog.boundingBox();
    expect(box).not.toBeNull();
    expect({ x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width) }).toEqual(want);
  });

  it("closes by Close and by a press on the scrim, never by a drag across its edge", async () => {
    const { page } = await open("motion=off");
    const dialog = page.getByRole("dialog", { name: "EDIT_GUEST" });
    const openDialog = async () => {
      await page.locator('[data-demo="modal"]').click();
      await dialog.waitFor();
    };
    const scrim = { x: 40, y: 760 };

    await openDialog();
    await page.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });

    await openDialog();
    const field = await page.locator('[data-demo="field"]').boundingBox();
    const inField = { x: field!.x + 30, y: field!.y + field!.height / 2 };
    for (const [from, to] of [
      [inField, scrim],
      [scrim, inField],
    ]) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 6 });
      await page.mouse.up();
      expect(await dialog.isVisible()).toBe(true);
    }

    await page.mouse.click(scrim.x, scrim.y);
    await dialog.waitFor({ state: "detached" });
  });
});

describe("motion", () => {
  it('under "off" nothing inside the root animates or transitions and the canvases stay blank', async () => {
    const { page } = await open("motion=off&modal&boot");
    await page.waitForTimeout(300);
    const booting = await stillness(page);
    await page.getByText("SKIP_BOOT ►").waitFor({ state: "detached" });
    await page.mouse.move(100, 140);
    await page.getByRole("button", { name: "Close" }).hover();
    const after = await stillness(page);
    for (const report of [booting, after]) expect(report).toEqual({ moving: [], running: 0, drawn: [false, false, false] });
  });

  it.each([
    ["full", [true, true, true]],
    ["low", [true, true, false]],
  ])('under "%s" the backdrop draws (particles only under "full") and the page animates', async (motion, drawn) => {
    const { page } = await open(`motion=${motion}`);
    // A busy machine may take a while to reach the first drawn frame ("low" draws one frame in three).
    await expect.poll(async () => (await stillness(page)).drawn, { timeout: 15_000 }).toEqual(drawn);
    expect((await stillness(page)).running).toBeGreaterThan(0);
  });
});

it("loads its fonts from the page's own files and asks nothing of any other origin", async () => {
  const { page } = await open("motion=full");
  const outside: string[] = [];
  const fonts: string[] = [];
  page.on("request", (r) => {
    const url = r.url();
    if (!url.startsWith(site.url) && !url.startsWith("data:")) outside.push(url);
    if (r.resourceType() === "font") fonts.push(url);
  });
  await page.reload();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`);
  });
  expect(loaded).toEqual(expect.arrayContaining(["Poppins 400", "Poppins 900", "JetBrains Mono 700", "JetBrains Mono 800"]));
  expect(fonts.length).toBeGreaterThanOrEqual(4);
  expect(fonts.every((url) => url.startsWith(`${site.url}/fonts/`))).toBe(true);
  expect(outside).toEqual([]);
});

it("draws the primitives at desktop and phone size (screenshots for review)", async () => {
  mkdirSync("test-results", { recursive: true });
  for (const [name, viewport] of [
    ["desktop", desktop],
    ["phone", phone],
  ] as const) {
    const { page } = await open("motion=full", viewport);
    const families = page.locator(".gd-tile").first().locator(".val");
    await expect.poll(() => families.textContent(), { timeout: 15_000 }).toBe("412");
    await page.screenshot({ path: `test-results/ui-${name}.png` });
  }
  const { page } = await open("motion=full&boot");
  // The overlay ends by itself within two seconds, which a busy machine can spend on one screenshot:
  // hold the page's timers while it is drawn.
  await page.clock.install({ time: 1_000_000 });
  await page.clock.pauseAt(2_000_000);
  await page.reload();
  await page.clock.runFor(400);
  await page.getByText("LOADING GUEST REGISTRY").waitFor();
  await page.screenshot({ path: "test-results/ui-boot.png" });
  await page.getByText("SKIP_BOOT ►").click();
  await page.getByText("SKIP_BOOT ►").waitFor({ state: "detached" });
});
