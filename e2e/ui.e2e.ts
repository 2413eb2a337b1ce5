/*
 * Tests the design system in a real browser on the harness page, each case choosing its setting
 * through the address hash. Dialogs are checked by position and by mouse behaviour, motion by
 * asking the browser which animations run and by comparing screenshots of the canvas. Further
 * tests cover the pause while typing and the origin of the fonts. The last one mostly produces
 * pictures for people to look at. The helpers at the top wait for animations or take these
 * measurements, so the order of waiting and measuring matters throughout.
 */
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { desktop, frames, openPage, phone, runningAnimations, loopsAtEachKey } from "./support/browser";
import { startHarness, type HarnessSite } from "./support/harness";

let site: HarnessSite;
beforeAll(async () => {
  site = await startHarness();
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => site?.close());

/**
 * Each call opens the page anew, so the harness, which reads the hash only while loading, gets the
 * right one.
 */
const open = (hash: string, viewport = desktop) => openPage(`${site.url}/#${hash}`, { viewport });

async function settled(target: Locator) {
  // Waits for the element's own animations, not those of its children. An endless animation never
  // finishes, so use this only on elements that animate once.
  await target.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** What still moves inside the root. */
function stillness(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector(".gd-root");
    if (!root) throw new Error("no root");
    const moving: string[] = [];
    for (const el of [root, ...root.querySelectorAll("*")]) {
      // null stands for the element itself; the pseudo-elements need their own look because they
      // can animate separately.
      for (const pseudo of [null, "::before", "::after"]) {
        const style = getComputedStyle(el, pseudo);
        // The computed value may list several durations, as in "0s, 0.3s"; one above zero is
        // enough to count.
        const transitions = style.transitionDuration.split(",").some((d) => parseFloat(d) > 0);
        if (style.animationName !== "none" || transitions) moving.push(`${el.tagName}.${el.getAttribute("class") ?? ""}${pseudo ?? ""}`);
      }
    }
    // The count covers the whole document and also catches animations started by script, which
    // leave no trace in the styles.
    return { moving, running: document.getAnimations().length };
  });
}

/**
 * Whether the backdrop's canvas (all its layers in one) shows any pixel on the screen: a screenshot
 * with only the canvas visible against one with nothing visible. Screenshots, because a canvas drawn
 * by a worker cannot be read from the page.
 */
async function canvasShows(page: Page): Promise<boolean> {
  const shot = async (canvas: string | null) => {
    const style = await page.addStyleTag({
      content: `*{visibility:hidden!important}${canvas ? `${canvas}{visibility:visible!important}` : ""}`,
    });
    const image = await page.screenshot();
    // The style must go before the next shot, or the rules of both would apply together.
    await style.evaluate((el) => (el as ChildNode).remove());
    return image;
  };
  const blank = await shot(null);
  // Compares the image files byte by byte; identical ones mean that the canvas added no visible
  // pixel.
  return !(await shot(".gd-backdrop>canvas")).equals(blank);
}

/** Whether the backdrop's canvas was handed to a worker: the page can no longer draw on such a canvas. */
const handedOver = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>(".gd-backdrop canvas")].map((canvas) => {
      try {
        // The browser throws here once control of a canvas has been transferred to an
        // OffscreenCanvas, so the exception is the answer.
        canvas.getContext("2d");
        return false;
      } catch {
        return true;
      }
    }),
  );

/** The properties that the backdrop's running animations change. */
const backdropAnimates = (page: Page) =>
  page.evaluate(() => {
    const backdrop = document.querySelector(".gd-backdrop");
    const properties = new Set<string>();
    for (const animation of document.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      // An effect may have no target, and animations outside the backdrop are not of interest
      // here.
      if (!effect?.target || !backdrop?.contains(effect.target)) continue;
      for (const frame of effect.getKeyframes()) {
        // Keyframes carry these four bookkeeping entries beside the animated properties; without
        // them only CSS property names are left.
        for (const key of Object.keys(frame)) if (!["offset", "easing", "composite", "computedOffset"].includes(key)) properties.add(key);
      }
    }
    return [...properties].sort();
  });

/** Reloads the page as a browser without OffscreenCanvas would show it. */
async function withoutOffscreenCanvas(page: Page) {
  // An init script runs before the page's own scripts, but only on the next load, which is why the
  // reload follows.
  await page.addInitScript(() => {
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  });
  await page.reload();
}

describe("Modal", () => {
  // The dialog is centred on desktop: (1366 - 720) / 2 = 323 from the left, or 403 at the standard
  // width. On the phone it leaves 8 on either side, so 390 - 16 = 374, whatever width is asked
  // for.
  it.each([
    ["desktop, width 720", "modal=720", desktop, { x: (1366 - 720) / 2, y: 70, width: 720 }],
    ["desktop, standard width", "modal", desktop, { x: (1366 - 560) / 2, y: 70, width: 560 }],
    ["phone, width ignored", "modal=720", phone, { x: 8, y: 60, width: 390 - 16 }],
  ])("%s: a dialog named by its title, in its place", async (_case, hash, viewport, want) => {
    const { page } = await open(`motion=full&${hash}`, viewport);
    const dialog = page.getByRole("dialog", { name: "EDIT_GUEST" });
    await dialog.waitFor();
    // The box would be measured in mid-movement if the opening animation were still running.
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
    // Lies on the scrim: the dialog begins at x = 403 on desktop, far to the right of 40.
    const scrim = { x: 40, y: 760 };

    await openDialog();
    await page.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });

    await openDialog();
    const field = await page.locator('[data-demo="field"]').boundingBox();
    const inField = { x: field!.x + 30, y: field!.y + field!.height / 2 };
    // Both directions matter. When press and release hit different elements, the browser sends the
    // click to their common ancestor, which a simple click handler on the scrim would take for a
    // press on it.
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
  it('under "off" nothing inside the root animates or transitions and the canvas stays blank', async () => {
    // Opens the dialog and the boot overlay together, so that both are covered by the same
    // measurement.
    const { page } = await open("motion=off&modal&boot");
    await frames(page, 20);
    const booting = await stillness(page);
    const bootCanvas = await canvasShows(page);
    // The boot overlay has to leave by itself here; the second measurement then covers the page
    // without it.
    await page.getByText("SKIP_BOOT ►").waitFor({ state: "detached" });
    await page.mouse.move(100, 140);
    // Moving the pointer and hovering would set off any transition tied to the pointer, so the
    // second reading comes after it.
    await page.getByRole("button", { name: "Close" }).hover();
    const after = await stillness(page);
    for (const report of [booting, after]) expect(report).toEqual({ moving: [], running: 0 });
    expect([bootCanvas, await canvasShows(page)]).toEqual([false, false]);
  });

  it.each([
    ["full", "a worker"],
    ["full", "the page"],
    ["low", "a worker"],
  ] as const)('under "%s" with %s drawing, the backdrop draws on its one canvas and the page animates', async (motion, drawer) => {
    const { page } = await open(`motion=${motion}`);
    if (drawer === "the page") await withoutOffscreenCanvas(page);
    // A busy machine may take a while to reach the first drawn frame.
    await expect.poll(() => canvasShows(page)).toBe(true);
    // The list has one entry per canvas, so this also proves that there is just one. Ask only
    // after drawing has begun: getContext would claim an untouched canvas, and it could no longer
    // go to a worker.
    expect(await handedOver(page)).toEqual([drawer === "a worker"]);
    expect((await stillness(page)).running).toBeGreaterThan(0);
    // The lines and the floor move on a canvas; what the style sheet still moves there, the flying
    // labels, moves without repainting the page: only transform and opacity change.
    if (motion === "full") await page.locator(".gd-float").first().waitFor();
    const animated = await backdropAnimates(page);
    if (motion === "full") expect(animated).toContain("transform");
    // Anything left after the filter would be a property that can force a repaint.
    expect(animated.filter((p) => p !== "transform" && p !== "opacity")).toEqual([]);
  });
});

describe("typing", () => {
  it("rests the decorative loops and the flying labels while keys come, and they move again 400 ms after the last", async () => {
    const { page } = await open("motion=full");
    // A label takes off every 2.5 s; the tiles' numbers glow from the start.
    const moving = expect.arrayContaining([expect.stringMatching(/^gd-float /), expect.stringMatching(/gdk-neon/)]);
    await expect.poll(() => runningAnimations(page)).toEqual(moving);
    // One number per key pressed: no loop may be running at either.
    expect(await loopsAtEachKey(page, ["a", "b"])).toEqual([0, 0]);
    await expect.poll(() => runningAnimations(page)).toEqual(moving);
  });
});

it("loads its fonts from the page's own files and asks nothing of any other origin", async () => {
  const { page } = await open("motion=full");
  const outside: string[] = [];
  const fonts: string[] = [];
  // Listening starts after the first load, so the page is reloaded below to record a complete one.
  page.on("request", (r) => {
    const url = r.url();
    // data: addresses carry their content in themselves and contact no server.
    if (!url.startsWith(site.url) && !url.startsWith("data:")) outside.push(url);
    if (r.resourceType() === "font") fonts.push(url);
  });
  await page.reload();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // Only faces that were really fetched have this status. Quotes around a family name are
    // removed, giving entries such as "JetBrains Mono 700".
    return [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`);
  });
  expect(loaded).toEqual(expect.arrayContaining(["Poppins 400", "Poppins 900", "JetBrains Mono 700", "JetBrains Mono 800"]));
  // Needed beside the next check, because every() is also true for an empty list.
  expect(fonts.length).toBeGreaterThanOrEqual(4);
  expect(fonts.every((url) => url.startsWith(`${site.url}/fonts/`))).toBe(true);
  expect(outside).toEqual([]);
});

it("draws the primitives at desktop and phone size (screenshots for review)", async () => {
  // With recursive set, a folder that already exists is not an error.
  mkdirSync("test-results", { recursive: true });
  for (const [name, viewport] of [
    ["desktop", desktop],
    ["phone", phone],
  ] as const) {
    const { page } = await open("motion=full", viewport);
    const families = page.locator(".gd-tile").first().locator(".val");
    // Waits until the first tile shows its final number, so the picture does not catch it at
    // another value.
    await expect.poll(() => families.textContent()).toBe("412");
    await page.screenshot({ path: `test-results/ui-${name}.png` });
  }
  // The overlay ends itself within seconds: its clock moves only when told, so a busy machine still finds it to skip.
  const { page } = await openPage("about:blank");
  // Installed before the page is loaded, so its scripts get the controlled timers from the
  // beginning.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(`${site.url}/#motion=full&boot`);
  const registry = page.getByText("LOADING GUEST REGISTRY");
  // Each try moves the page's clock on by 150 ms and then looks for the line, so the overlay stops
  // close to the moment it appears.
  await expect.poll(async () => (await page.clock.runFor(150), registry.count())).toBe(1);
  // CSS animations do not follow the installed clock, so the line's entrance can still run to its
  // end.
  await settled(registry);
  await page.screenshot({ path: "test-results/ui-boot.png" });
  await page.getByText("SKIP_BOOT ►").click();
  // The page's clock stands still by now, so it is the click and not the passing of time that
  // removes the overlay.
  await page.getByText("SKIP_BOOT ►").waitFor({ state: "detached" });
});
