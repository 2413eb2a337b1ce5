// Opening the demo page for a figure, and the three ways a figure is triggered and timed.

import type { Browser, Page } from "playwright-core";
import type { Site } from "../serve.mjs";
import { installProbe, type BenchWindow, type CheckRequest, type Trigger } from "./probe";

export type Motion = "full" | "off";

/** The busy shared machine renders 5,000 rows slowly: every wait is on a condition, with room to spare. */
export const stepTimeout = 180_000;

export interface BenchPage {
  page: Page;
  /** Uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** The demo, signed in as its owner, without the boot overlay, with this motion setting, past the terms. */
export async function openDemoPage(browser: Browser, site: Site, motion: Motion): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 800 } });
  const errors: string[] = [];
  try {
    // A stored motion setting wins over the start-up default.
    await context.addInitScript((m) => localStorage.setItem("vyke.motion", m), motion);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeout);
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${site.url}/#mock,signedin,noboot`);
    await page.getByText("REVIEW AND").waitFor();
    await page.locator("[data-terms=agree]").check();
    await page.locator("[data-terms=accept]").click();
    await page.locator(".gd-main").waitFor();
    await page.locator(`[data-motion=${motion}]`).waitFor();
    return { page, errors, close: () => context.close() };
  } catch (failure) {
    await context.close();
    throw failure;
  }
}

/**
 * Waits, untimed, until the page shows a state and has painted it. The check alone can hold before any
 * frame (it is first tried at once): the style, layout and paint of this step would then fall into the
 * next figure's time.
 */
export async function waitFor(page: Page, ready: CheckRequest): Promise<void> {
  await page.waitForFunction((r) => (window as unknown as BenchWindow).__bench.holds(r), ready, { polling: "raf", timeout: stepTimeout });
  await page.evaluate(
    () =>
      new Promise<void>((painted) =>
        requestAnimationFrame(() => {
          // as in the probe: a task posted from a frame callback runs once that frame has been rendered
          const channel = new MessageChannel();
          channel.port1.onmessage = () => painted();
          channel.port2.postMessage(null);
        }),
      ),
  );
}

/**
 * Waits, untimed, until no animation of the screen itself runs (the main area's power-on after the
 * terms, a screen's slide-in, a dialog's pop), so that a figure times the work it names rather than a
 * transition that happens to overlap it. The backdrop's own animations never end and are left running;
 * the wait also lasts until the backdrop moves again after the set-up's own typing, so a timed key is
 * the first of its burst.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector("[data-held]") &&
      document.getAnimations().every((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        if (target?.closest(".gd-backdrop")) return true;
        return a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity;
      }),
    undefined,
    { polling: "raf", timeout: stepTimeout },
  );
}

/** Times an event the driver makes (a key, a click) on a settled screen to the paint once the page shows `ready`. */
export async function timeInput(page: Page, trigger: Trigger, act: () => Promise<void>, ready: CheckRequest): Promise<number> {
  await settled(page);
  const done = page.evaluate(
    ({ trigger, ready, timeout }) => {
      const probe = (window as unknown as BenchWindow).__bench;
      probe.arm(trigger);
      return probe.settle(ready, timeout);
    },
    { trigger, ready, timeout: stepTimeout },
  );
  done.catch(() => {});
  // Evaluations run in order: once this one returns, the probe above is armed.
  await page.evaluate(() => 0);
  await act();
  return done;
}

/** Times the shell's own `go` to the paint once the page shows `ready`. */
export function timeGo(page: Page, screen: string, ready: CheckRequest): Promise<number> {
  return page.evaluate(
    ({ screen, ready, timeout }) => {
      const probe = (window as unknown as BenchWindow).__bench;
      probe.start();
      window.__vykGo!(screen);
      return probe.settle(ready, timeout);
    },
    { screen, ready, timeout: stepTimeout },
  );
}

/** Times a write to the in-memory backend, as another desk makes it, to the paint once the page shows `ready`. */
export function timeWrite(page: Page, path: string, fields: Record<string, unknown>, ready: CheckRequest): Promise<number> {
  return page.evaluate(
    async ({ path, fields, ready, timeout }) => {
      const probe = (window as unknown as BenchWindow).__bench;
      probe.start();
      const [ms] = await Promise.all([probe.settle(ready, timeout), window.__mock!.update(path, fields)]);
      return ms;
    },
    { path, fields, ready, timeout: stepTimeout },
  );
}

/** Switches screens, untimed. */
export const go = (page: Page, screen: string) => page.evaluate((s) => window.__vykGo!(s), screen);
