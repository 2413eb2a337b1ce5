// Page helpers of the arrivals and pickups tests: the demo's arrival day, documents of its project,
// and signing the page in as another member of the demo company.

import type { Page } from "playwright-core";
import { demoProjectPath as P } from "../../web/core/mock/demo";
import { currentTermsVersion } from "../../web/core/terms";
import { goTo } from "./demo";

/** The demo's arrival day (its families arrive today), as the page reads it. */
export const pageToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });

/** A document of the demo project as stored, or null. */
export const storedDoc = (page: Page, path: string) => page.evaluate((full) => window.__mock!.docs.get(full) ?? null, `${P}/${path}`);

/** Every document of one collection of the demo project, with its id. */
export const storedDocs = (page: Page, collection: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(
    (prefix) => [...window.__mock!.docs].filter(([path]) => path.startsWith(prefix)).map(([path, doc]) => ({ id: path.slice(prefix.length), ...doc })),
    `${P}/${collection}/`,
  );

/** Writes (merges) a document of the demo project. */
export const putDoc = (page: Page, path: string, doc: Record<string, unknown>) =>
  page.evaluate(([full, data]) => window.__mock!.set(full, data), [`${P}/${path}`, doc] as const);

/**
 * Signs the page in as a member of the demo company with this role, terms accepted, and opens the
 * screen the page was on again once the shell has started afresh for that member.
 */
export async function becomeMember(page: Page, uid: string, role: string, screen: string) {
  await page.evaluate(
    async ({ uid, role, version }) => {
      const mock = window.__mock!;
      const email = `${uid}@example.com`;
      await mock.set(`users/${uid}`, { email, companies: { demo: role }, accepted: { version, at: Date.now() } });
      await mock.set(`companies/demo/members/${uid}`, { email, role, active: true });
      mock.asUser({ uid, email });
    },
    { uid, role, version: currentTermsVersion },
  );
  // A new user sends the shell back to its first screen; only then is going to the screen for good.
  await page.locator(`[data-screen=${screen}]`).waitFor({ state: "detached" });
  await goTo(page, screen);
  await page.locator(`[data-screen=${screen}]`).waitFor();
}
