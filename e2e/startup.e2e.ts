/*
 * Drives the built page through startup while the tests decide when the server replies. The api
 * handler parks each config request in a queue, nextConfigRequest takes the oldest one out, and
 * the test answers it, so the page can be inspected between request and reply. The queue, its
 * waiters and the request log are shared by the tests here and emptied before each one. The phone
 * tests run on a second site, which serves a service worker whose script text changes with a
 * version number.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { IncomingMessage, ServerResponse } from "node:http";
import { openPage, startSite } from "./support/browser";
import type { Site } from "../scripts/serve.mjs";

const unreachable = "Could not reach the VYK ZOZEZU server. Check the internet connection, then try again.";
const goodConfig = { firebase: { apiKey: "test-key", projectId: "vyk-test", appId: "1:2:web:3" }, ai: { ready: false }, server: "1.0.0" };
// Chromium reports every failed request in the console; only the stand-in server's own refusals are expected.
const refusedConfig = /Failed to load resource: the server responded with a status of 503/;

/** The stand-in events API server: each GET /v1/config waits for the test to answer it. */
interface PendingConfig {
  /**
   * Ends the response, so it can be called only once per request.
   */
  answer(status: number, body: unknown): void;
}
let waiting: PendingConfig[] = [];
let arrived: (() => void)[] = [];
let requests: string[] = [];

function api(req: IncomingMessage, res: ServerResponse): boolean {
  const path = req.url ?? "";
  if (!path.startsWith("/v1/") && !path.startsWith("/health")) return false;
  requests.push(`${req.method} ${path}`);
  // The match is exact: /health, or /v1/config with a query string, gets the 404.
  if (path !== "/v1/config") {
    res.writeHead(404).end();
    return true;
  }
  waiting.push({
    answer: (status, body) => res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(body)),
  });
  // splice(0) empties the list while waking, so no waiter is called again for a later request.
  arrived.splice(0).forEach((wake) => wake());
  return true;
}

/** The next unanswered GET /v1/config, once it has reached the server. */
async function nextConfigRequest(): Promise<PendingConfig> {
  // A loop and not a single check, because one arrival wakes all waiters and only the first finds
  // the request still there. It has no time limit of its own.
  while (!waiting.length) await new Promise<void>((wake) => arrived.push(wake));
  return waiting.shift()!;
}

let site: Site;
beforeAll(async () => {
  site = await startSite(api);
});
afterAll(() => site.close());
beforeEach(() => {
  // A request an earlier test left unanswered would otherwise be handed to the next test as its
  // first.
  waiting = [];
  arrived = [];
  requests = [];
});

// openPage fails a test on any console error, which includes every content-security-policy violation.
const open = (hash: string, options: { allowErrors?: RegExp } = {}) => openPage(`${site.url}/${hash}`, options);
/**
 * innerText is the text as rendered, so hidden elements do not count.
 */
const rootText = (page: Page) => page.locator("#root").innerText();

describe("demo mode", () => {
  it("#mock,signedin,noboot starts on the demo data signed in as uid1, asking the server nothing", async () => {
    const { page } = await open("#mock,signedin,noboot");
    await page.locator("#root .gd-root").waitFor();
    const uid = await page.evaluate(
      () =>
        new Promise<string | null>((done) => {
          const mock = window.__mock!;
          const stop = mock.onAuth((user) => {
            done(user?.uid ?? null);
            setTimeout(stop);
          });
        }),
    );
    expect(uid).toBe("uid1");
    // The pattern counts guests across all demo events but nothing stored deeper:
    // companies/demo/events/e1/guests/g1 matches, the same path with /x/y after it does not.
    const guests = await page.evaluate(() =>
      [...window.__mock!.docs.keys()].filter((p) => /^companies\/demo\/events\/[^/]+\/guests\/[^/]+$/.test(p)),
    );
    expect(guests).toHaveLength(4);
    // Only config requests are looked at, since the shell's /health polling may be in the log too.
    expect(requests.filter((r) => r.includes("/v1/config"))).toEqual([]);
    expect(await rootText(page)).not.toContain("CONNECTING");
  });

  // ABCDEFGH23 has ten characters and is accepted; the same code in lower case, or cut to nine, is
  // not.
  it.each([
    ["#mock,teamjoin=ABCDEFGH23", true],
    ["#mock,teamjoin=abcdefgh23", false],
    ["#mock,teamjoin=ABCDEFGH2", false],
  ])("%s shows the team join page: %s", async (hash, shown) => {
    const { page } = await open(hash);
    await page.locator("#root .gd-root").waitFor();
    expect((await rootText(page)).includes("JOIN THE EVENT TEAM")).toBe(shown);
  });

  // The two codes differ only in the last part, AbCdE_1234 with ten characters against AbCdE_123
  // with nine.
  it.each([
    ["#mock,signedin,noboot,checkin=demo~demo-wedding-20261220~1700000000~AbCdE_1234", true],
    ["#mock,signedin,noboot,checkin=demo~demo-wedding-20261220~1700000000~AbCdE_123", false],
  ])("%s hands the shell a check-in code: %s", async (hash, used) => {
    const { page } = await open(hash);
    await page.locator("#root .gd-root").waitFor();
    // The shell checks in with the code at once and reports the outcome in the toast.
    if (used) await page.locator("[data-toast]").waitFor();
    else {
      // A toast that never comes cannot be waited for, so it gets half a second to appear.
      await page.waitForTimeout(500);
      expect(await page.locator("[data-toast]").count()).toBe(0);
    }
  });
});

describe("cloud settings", () => {
  it("shows CONNECTING, then the retry screen when /v1/config fails; TRY AGAIN asks again and caches a good reply", async () => {
    const { page } = await open("", { allowErrors: refusedConfig });
    // While the test holds this request the page has no reply, so the connecting screen cannot
    // pass before it is seen.
    const first = await nextConfigRequest();
    await page.getByText("► CONNECTING").waitFor();
    first.answer(503, { error: "down" });
    await page.getByText(unreachable).waitFor();
    expect(await rootText(page)).not.toContain("CONNECTING");
    expect(await page.evaluate(() => localStorage.getItem("vyke.cfg"))).toBeNull();

    await page.getByText("◆ TRY AGAIN ◆").click();
    const second = await nextConfigRequest();
    await page.getByText("► CONNECTING").waitFor();
    expect(await rootText(page)).not.toContain(unreachable);
    second.answer(200, goodConfig);
    // The reply reaches the page some time after answer returns, so the write has to be waited
    // for.
    await page.waitForFunction(() => localStorage.getItem("vyke.cfg") !== null);
    // Only the firebase part of the reply is stored; ai and server are left out.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("vyke.cfg")))!)).toEqual(goodConfig.firebase);
  });

  it("a reply without Firebase settings is a failure and is not cached", async () => {
    const { page } = await open("");
    // The status is 200, so the content alone must cause the failure: firebase has a projectId but
    // no apiKey.
    (await nextConfigRequest()).answer(200, { ai: { ready: true }, firebase: { projectId: "no-key" } });
    await page.getByText(unreachable).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("vyke.cfg"))).toBeNull();
  });

  it("with cached settings starts at once while the server is down, keeping the cache", async () => {
    // localStorage belongs to an origin, so a page of the site has to be open before the entry can
    // be planted.
    const { page } = await open("#mock", { allowErrors: refusedConfig });
    const cached = JSON.stringify({ apiKey: "cached-key", projectId: "vyk-cached" });
    await page.evaluate((text) => localStorage.setItem("vyke.cfg", text), cached);
    // The new query forces a full document load, so startup runs again, this time with the planted
    // entry and without #mock.
    await page.goto(`${site.url}/?again`);
    const refresh = await nextConfigRequest();
    // The page must be past the connecting screen before the server has said anything.
    await page.waitForFunction(() => !document.getElementById("root")?.innerText.includes("CONNECTING"));
    expect(await rootText(page)).not.toContain(unreachable);
    refresh.answer(503, { error: "down" });
    while (waiting.length) waiting.shift()!.answer(503, { error: "down" });
    await page.waitForTimeout(200);
    expect(await rootText(page)).not.toContain(unreachable);
    // Compared as raw text, so even rewriting the same settings in another key order would fail.
    expect(await page.evaluate(() => localStorage.getItem("vyke.cfg"))).toBe(cached);
  });
});

describe("phone web app", () => {
  let phoneSite: Site;
  let workerVersion = 1;
  // A service worker that waits until the page tells it to take over.
  const workerScript = () => `// version ${workerVersion}
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("message", (e) => { if (e.data === "SKIP_WAITING") self.skipWaiting(); });`;

  beforeAll(async () => {
    phoneSite = await startSite((req, res) => {
      const path = req.url ?? "/";
      if (path === "/m/sw.js") {
        res.writeHead(200, { "content-type": "text/javascript", "cache-control": "no-store" }).end(workerScript());
        return true;
      }
      // The page itself is served under /m/, as the events API server does.
      if (path.startsWith("/m/")) req.url = path.slice(2);
      return false;
    });
  });
  afterAll(() => phoneSite.close());

  it("offers a new version once and reloads when it takes over, but not on the first install", async () => {
    workerVersion = 1;
    // Without motion: Chromium holds back the update check of a page that animates without pause.
    const { page } = await openPage(`${phoneSite.url}/m/#mock,signedin,still`);
    // The worker's clients.claim() gives the open page a controller without a reload.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The mark lives on this document's window, so it is lost if the page reloads.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.locator("#vyk-upd").count()).toBe(0);

    workerVersion = 2;
    // Loading the page makes the browser check the worker script again; version 2 then installs
    // and waits, because version 1 still controls the page.
    await page.reload();
    const button = page.locator("#vyk-upd");
    await button.waitFor();
    expect(await button.innerText()).toBe("New version ready. Tap to update.");
    expect(await page.locator("#vyk-upd").count()).toBe(1);

    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    // The load listener is set up before the click, otherwise a quick reload could be over before
    // anyone listens.
    await Promise.all([page.waitForEvent("load"), button.click()]);
    await page.locator("#root .gd-root").waitFor();
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBeUndefined();
    expect(await page.locator("#vyk-upd").count()).toBe(0);
  });
});
