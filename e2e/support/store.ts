// The demo's in-memory store as a test sees it, by full document path.

import type { Page } from "playwright-core";

/** Writes documents as the server or another user would; the watches follow. */
export const writeDocs = (page: Page, docs: [string, Record<string, unknown>][]) =>
  page.evaluate(async (list) => {
    for (const [path, fields] of list) await window.__mock!.set(path, fields);
  }, docs);

/** A stored document, or null. */
export const docAt = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path);

/** Waits for a toast with these words. */
export const toastShown = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();
