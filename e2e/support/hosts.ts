// Page helpers for the host family's view of the demo project, and for reading what the page stored.

import type { Page } from "playwright-core";
import type { Site } from "../../scripts/serve.mjs";
import { demoProjectPath as P } from "../../web/core/mock/demo";
import { currentTermsVersion } from "../../web/core/terms";
import { openPage } from "./browser";
import { acceptTerms } from "./demo";

export const hostUid = "uid9";

/**
 * The demo signed in as its owner, like `openDemo`, but without motion: these tests look at lists and
 * dialogs, and a page that animates without pause loads the browser every other test shares.
 */
export async function openStillDemo(site: Site, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openPage(`${site.url}/#mock,signedin,noboot,still`, { viewport });
  await acceptTerms(page);
  return page;
}

/**
 * Signs the page in as a host of the demo project (limited to a side when one is given); with `approval`
 * the project first switches host approval on, so the host's edits become change requests.
 */
export async function becomeHost(page: Page, options: { side?: string; approval?: boolean } = {}): Promise<void> {
  await page.evaluate(
    async ({ P, version, uid, side, approval }) => {
      const mock = window.__mock!;
      if (approval) await mock.set(P, { hostApproval: true });
      await mock.set(`users/${uid}`, {
        email: "host@example.com",
        companies: { demo: "host" },
        hostProject: { demo: P.split("/").pop() },
        accepted: { version, at: Date.now() },
      });
      await mock.set(`companies/demo/members/${uid}`, { email: "host@example.com", role: "host", active: true, ...(side ? { side } : {}) });
      mock.asUser({ uid, email: "host@example.com" });
    },
    { P, version: currentTermsVersion, uid: hostUid, side: options.side ?? "", approval: options.approval === true },
  );
}

/** A stored document of the demo project, or null. */
export const stored = (page: Page, path: string) =>
  page.evaluate((full) => window.__mock!.docs.get(full) ?? null, `${P}/${path}`) as Promise<Record<string, unknown> | null>;

/** Every stored document of one collection of the demo project, by id. */
export const storedAll = (page: Page, collection: string) =>
  page.evaluate((prefix) => {
    const out: Record<string, Record<string, unknown>> = {};
    for (const [path, doc] of window.__mock!.docs) if (path.startsWith(prefix) && !path.slice(prefix.length).includes("/")) out[path.slice(prefix.length)] = doc;
    return out;
  }, `${P}/${collection}/`);

/** Writes documents of the demo project as the server or another user would; the watches follow. */
export const seed = (page: Page, docs: Record<string, Record<string, unknown>>) =>
  page.evaluate(
    async ({ P, docs }) => {
      for (const [path, doc] of Object.entries(docs)) await window.__mock!.set(`${P}/${path}`, doc, false);
    },
    { P, docs },
  );
