/*
 * Checks which backend the built app loads at start-up. The first test stores cloud settings in
 * the browser, blocks Firebase's hosts and expects the sign-in gate without a single call to them.
 * The second expects demo mode to leave the Firebase chunk unloaded. A small request handler plays
 * the events API server and counts how often the settings are asked for.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { IncomingMessage, ServerResponse } from "node:http";
import { openPage, startSite } from "./support/browser";
import type { Site } from "../scripts/serve.mjs";

const firebase = { apiKey: "cached-key", projectId: "vyk-offline", authDomain: "vyk-offline.firebaseapp.com", appId: "1:2:web:3" };
/**
 * The optional group accepts subdomains, and the closing slash keeps longer host names that merely
 * begin with one of these from matching.
 */
const firebaseHosts = /^https:\/\/([^/]+\.)?(googleapis\.com|firebaseio\.com|firebaseapp\.com|google\.com)\//;

let site: Site;
let configAsked = 0;

// The events API server answers; only Firebase is out of reach.
function api(req: IncomingMessage, res: ServerResponse): boolean {
  const path = req.url ?? "";
  // Each request for the settings is counted here, and the first test checks the total.
  if (path === "/v1/config") {
    configAsked += 1;
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ firebase }));
    return true;
  }
  if (path.startsWith("/health") || path.startsWith("/v1/")) {
    res.writeHead(200, { "content-type": "application/json" }).end("{}");
    return true;
  }
  // False leaves the request to the site server, which then serves the app's own files.
  return false;
}

beforeAll(async () => {
  site = await startSite(api);
});
afterAll(() => site.close());

/**
 * The browser's resource list covers only the current document, so scripts from an earlier page
 * load do not count.
 */
const loadedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => n.endsWith(".js")));

it("with cached settings and Firebase out of reach, starts at once on the cloud backend, signed out", async () => {
  // This first visit only provides a page on the site's origin, where localStorage can be written
  // before the cloud start.
  const { page, context } = await openPage(`${site.url}/#mock`);
  const firebaseCalls: string[] = [];
  await context.route(firebaseHosts, (route) => {
    firebaseCalls.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  await page.evaluate((text) => localStorage.setItem("vyke.cfg", text), JSON.stringify(firebase));
  // Set back to zero so that only requests from the cloud start below are counted.
  configAsked = 0;

  await page.goto(`${site.url}/?cloud`);
  await page.locator("[data-gate=signin]").waitFor();

  expect((await loadedScripts(page)).some((name) => name.includes("/assets/firebaseBackend-"))).toBe(true);
  expect(await page.evaluate(() => "__mock" in window)).toBe(false);
  // Signed out, nothing needs Firebase's servers yet.
  expect(firebaseCalls).toEqual([]);
  // Start-up refreshes the cached settings; the app shell reads its feature flags.
  await expect.poll(() => configAsked).toBe(2);
});

it("demo mode never loads the Firebase chunk", async () => {
  const { page } = await openPage(`${site.url}/#mock,signedin,noboot`);
  // The demo owner has not accepted the terms yet.
  await page.locator("[data-gate=terms]").waitFor();
  const scripts = await loadedScripts(page);
  // An empty list would let the next check pass without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.some((name) => name.includes("firebaseBackend"))).toBe(false);
});
