import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { afterAll, afterEach, inject } from "vitest";
import { serveDist, type Site } from "../../scripts/serve.mjs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

export const desktop = { width: 1366, height: 800 };
export const phone = { width: 390, height: 844 };

let browser: Browser | undefined;
const open: { context: BrowserContext; errors: string[] }[] = [];

async function sharedBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.connect(inject("wsEndpoint"));
  return browser;
}

export type ApiHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

/** Serves the built page (and optionally stand-in server routes on the same origin). */
export function startSite(api?: ApiHandler): Promise<Site> {
  return serveDist({ root: "app/dist", api });
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far; the test fails at its end when any. */
  errors: string[];
}

/**
 * A fresh context and page; every uncaught error or console error fails the test. `browser` is for
 * the few tests that need a browser started with switches of their own (a fake camera).
 */
export async function openPage(
  url: string,
  options: BrowserContextOptions & { allowErrors?: RegExp; browser?: Browser } = {},
): Promise<Opened> {
  const { allowErrors, browser: own, ...contextOptions } = options;
  const context = await (own ?? (await sharedBrowser())).newContext({ viewport: desktop, ...contextOptions });
  const errors: string[] = [];
  const entry = { context, errors };
  open.push(entry);
  // A loaded machine can take a while over one step; the test's own limit still bounds the whole.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    const text = m.text();
    if (allowErrors?.test(text)) return;
    // The app shell polls GET /health all its life; a test without a health server sees it fail.
    if (text.startsWith("Failed to load resource") && /\/health$/.test(m.location().url)) return;
    errors.push(`console: ${text}`);
  });
  await page.goto(url);
  return { page, context, errors };
}

/**
 * Resolves once the page has drawn `count` more frames: room for anything that would move to show it,
 * however busy the machine, where a fixed pause may pass before a single frame.
 */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = () => (--n <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

afterEach(async () => {
  const entries = open.splice(0);
  const errors = entries.flatMap((e) => e.errors);
  await Promise.all(entries.map((e) => e.context.close()));
  if (errors.length) throw new Error(`The page reported errors:\n${errors.join("\n")}`);
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * With VYK_SHOTS set to a folder, a screenshot there to look at, once the slide-in and power-on
 * animations have ended; without it nothing. Never part of what a test checks.
 */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const shots = process.env.VYK_SHOTS;
  if (!shots) return;
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(shots, `${name}.png`), fullPage: options.fullPage });
}

/** The page's running animations, each as "class (animation name)". */
export function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === "running")
      .map((a) => `${((a.effect as KeyframeEffect).target as Element).getAttribute("class")} (${(a as CSSAnimation).animationName})`),
  );
}

/**
 * Presses each key on the focused element and counts the page's running loops (animations that last
 * over 5 s, transitions and short entrances left out) as it comes up, a moment after it went down:
 * reading them from the test afterwards could come too late on a busy machine.
 */
export async function loopsAtEachKey(page: Page, keys: string[]): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { keyupCounts: number[] }).keyupCounts = seen;
    const loops = () =>
      document.getAnimations().filter((a) => a instanceof CSSAnimation && a.playState === "running" && Number(a.effect?.getComputedTiming().endTime) > 5000);
    addEventListener("keyup", () => seen.push(loops().length));
  });
  for (const key of keys) await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { keyupCounts: number[] }).keyupCounts);
}

/**
 * Gives the page a clipboard of its own and returns how to read what it holds: browsers of test files
 * that run side by side share the machine's clipboard, so a copy read back there could be another test's.
 */
export async function pageClipboard(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(() => {
    let held = "";
    const clipboard = {
      writeText: async (text: string) => {
        held = text;
      },
      readText: async () => held,
    };
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: clipboard });
  });
  return () => page.evaluate(() => navigator.clipboard.readText());
}
