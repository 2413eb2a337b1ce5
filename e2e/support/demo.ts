// Page helpers shared by the browser tests that drive the demo: open it signed in, past the terms.

import type { Page } from "playwright-core";
import type { Site } from "../../scripts/serve.mjs";
import { currentTermsVersion } from "../../web/core/terms";
import { openPage } from "./browser";
import { writeDocs } from "./store";

/** The terms gate stands in front of the demo owner's app: tick and accept. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.getByText("REVIEW AND").waitFor();
  await page.locator("[data-terms=agree]").check();
  await page.locator("[data-terms=accept]").click();
  await page.locator(".gd-main").waitFor();
}

/** The demo on the in-memory backend, signed in as its owner, without the boot overlay, terms accepted. */
export async function openDemo(
  site: Site,
  viewport: { width: number; height: number },
  options: Parameters<typeof openPage>[1] = {},
): Promise<Page> {
  const { page } = await openPage(`${site.url}/#mock,signedin,noboot`, { viewport, ...options });
  await acceptTerms(page);
  return page;
}

/** Switches screens through the shell's own `go`. */
export const goTo = (page: Page, key: string, arg?: string) => page.evaluate(([k, a]) => window.__vykGo!(k, a), [key, arg] as const);

/** The demo opened on a guests-hub screen, reached by pressing its tab. */
export async function openGuestsTab(site: Site, tab: string, screen: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await openDemo(site, viewport);
  await goTo(page, "guests");
  await page.locator("[data-hub=guests]").getByRole("tab", { name: tab, exact: true }).click();
  await page.locator(`[data-screen=${screen}]`).waitFor();
  return page;
}

/** Signs the page in as the demo's desk member uid2 in `role`, past the terms; the caller waits for the shell. */
export async function signInAsMember(page: Page, role: string): Promise<void> {
  await writeDocs(page, [
    ["users/uid2", { email: "desk@example.com", companies: { demo: role }, accepted: { version: currentTermsVersion, at: 1 } }],
    ["companies/demo/members/uid2", { role }],
  ]);
  await page.evaluate(() => window.__mock!.asUser({ uid: "uid2", email: "desk@example.com" }));
}
