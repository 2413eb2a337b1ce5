/*
 * Loads the built page in mock mode, then checks its title, one font file and that no request
 * except data: URLs leaves the site's origin.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openPage, startSite } from "./support/browser";
import type { Site } from "../scripts/serve.mjs";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

it("serves the page with its fonts and icon from its own origin", async () => {
  const { page } = await openPage(`${site.url}/#mock`);
  const outside: string[] = [];
  page.on("request", (r) => {
    if (!r.url().startsWith(site.url) && !r.url().startsWith("data:")) outside.push(r.url());
  });
  // openPage finished loading before the listener was attached, so this second load is the one it
  // records.
  await page.reload();
  await expect(page.title()).resolves.toBe("VYK ZOZEZU");
  const fontStatus = await page.evaluate(async () => {
    await document.fonts.ready;
    const r = await fetch("./fonts/poppins-latin-400-normal.woff2");
    return r.status;
  });
  expect(fontStatus).toBe(200);
  expect(outside).toEqual([]);
});
