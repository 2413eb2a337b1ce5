/*
 * Drives the WhatsApp screens in a real browser: the numbers section, the panel that links a
 * number, the page a connect link opens, and the invitation screen with its QR code. Most tests
 * run on the in-memory backend, where they set flags or documents on `window.__mock` and then wait
 * for the page to follow. The connect page's cloud test and the health check use the small `api`
 * server instead. The variables `healthy` and `cloudPosts` are shared by the whole file, so a test
 * that uses them resets them. Connect attempts are numbered from 1 within a page, and `connectUrl`
 * and `sessionId` name the same attempt.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, openPage, pageClipboard, phone, screenshot, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import { readQrImage } from "./support/qr";

/**
 * The number is the attempt's place in the test: the first press of CONNECT gives 1, the next new
 * attempt 2. With one digit the id is 32 characters long.
 */
const connectUrl = (n: number) => `https://events.example.com/m/#waconnect=${"c".repeat(31)}${n}`;
const sessionId = (n: number) => `${"c".repeat(31)}${n}`;
/**
 * 64 characters, with an ending that differs from the middle. The panel may show only that ending,
 * "•••• Lq4v", and the test searches the page for the first 24 characters, which do not overlap
 * it.
 */
const token = "EAAG" + "t".repeat(56) + "Lq4v";
/**
 * Has the shape the form asks for, 32 letters and digits, so it passes the check that "not-32-hex"
 * fails.
 */
const secret = "0123456789abcdef0123456789abcdef";
const metaHosts = /^https:\/\/([^/]+\.)?facebook\.(com|net)\//;

/** The stand-in events API server: GET /health while `healthy`; the config and connect routes for the cloud page. */
let healthy = false;
/**
 * Collects the path of each connect request in order, so a test can show that nothing was sent
 * after the first one.
 */
const cloudPosts: string[] = [];
const firebase = { apiKey: "cached-key", projectId: "vyk-offline", authDomain: "vyk-offline.firebaseapp.com", appId: "1:2:web:3" };
/**
 * Returns true once it has answered and false to say the request is not its own. While `healthy`
 * is false, /health also falls through to false, so the health answer exists only for the test
 * that switches it on.
 */
function api(req: IncomingMessage, res: ServerResponse): boolean {
  const json = (reply: unknown) => res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(reply));
  const path = req.url ?? "";
  if (path === "/health" && healthy) json({ ok: true, version: "1.0.0", whatsapp: "connected" });
  else if (path === "/v1/config") json({ firebase });
  else if (path.startsWith("/v1/waconnect/")) {
    cloudPosts.push(path);
    json({ status: "ready", appId: "1234567", configId: "7654321", version: "v5", project: "Cloud Wedding", company: "Cloud Co" });
  } else return false;
  return true;
}

const snap = (page: Page, name: string) => screenshot(page, `whatsapp-${name}`);

let site: Site;
beforeAll(async () => {
  site = await startSite(api);
});
afterAll(() => site.close());

const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();
const dialog = (page: Page) => page.locator("[role=dialog]");
/**
 * Reads the stored document directly instead of the screen, to prove what was saved. The path is
 * passed as an argument because the function runs in the page and cannot see this file's
 * variables.
 */
const mockDoc = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p), path);
/**
 * `void` drops the result of `Object.assign`. Without it the whole mock would be handed back for
 * Playwright to serialise.
 */
const setFlags = (page: Page, flags: Record<string, unknown>) => page.evaluate((f) => void Object.assign(window.__mock!, f), flags);

/** Records the bodies of every server call the page makes from now on. */
async function recordCalls(page: Page) {
  await page.evaluate(() => {
    const mock = window.__mock!;
    // Bound because the original is later called as a plain function and would otherwise lose its
    // `this`.
    const srv = mock.srv.bind(mock);
    const calls: unknown[] = [];
    Object.assign(window, { __calls: calls });
    mock.srv = (method, path, body) => {
      // Noted before the call goes through, so a call that fails is counted too.
      calls.push(body);
      return srv(method, path, body);
    };
  });
  // Gives back a counter that reads the page's list afresh each time, so two readings can be
  // compared. It counts only status questions about the given attempt. Some calls have no body,
  // hence the `?.`.
  return async (id: string) =>
    (await page.evaluate(() => (window as unknown as { __calls: { connectStatus?: boolean; id?: string }[] }).__calls)).filter(
      (b) => b?.connectStatus && b.id === id,
    ).length;
}

async function openNumbers(viewport = desktop) {
  const page = await openDemo(site, viewport);
  await goTo(page, "system");
  await page.locator("[data-settings-tab=numbers]").click();
  await page.locator("[data-settings=numbers]").waitFor();
  return page;
}

/** Presses the button and gives the page it opens, at the connect link. */
async function opensBrowser(context: BrowserContext, button: Locator): Promise<string> {
  // The wait for the new page is set up before the click, because a tab that opened first would be
  // missed.
  const [opened] = await Promise.all([context.waitForEvent("page"), button.click()]);
  // A new tab can still be at about:blank when it is reported. In that case the real address is
  // awaited first and read after it.
  const url = opened.url() === "about:blank" ? (await opened.waitForURL(/events\.example\.com/), opened.url()) : opened.url();
  await opened.close();
  return url;
}

/** The main number, linked by one-click connect through the server emulation itself. */
const linkMainByConnect = (page: Page) =>
  page.evaluate(async () => {
    const mock = window.__mock!;
    // Follows the same steps as the panel: the start gives an id, the flag marks the attempt as
    // finished, and a status question with that id completes it. `wcDone` stays set on this page
    // afterwards.
    const { id } = await mock.srv("POST", "/v1/companies/demo/whatsapp", { connectStart: true });
    mock.wcDone = true;
    await mock.srv("POST", "/v1/companies/demo/whatsapp", { connectStatus: true, id });
  });

describe("the WHATSAPP NUMBERS section", () => {
  it("lists the main number, the project and the team numbers", async () => {
    const page = await openNumbers();
    const section = page.locator("[data-settings=numbers]");
    // Read once and searched for each line, so all the lines must be on screen at the same moment.
    const text = await section.innerText();
    for (const line of [
      "MAIN_WHATSAPP_NUMBER",
      "NOT ADDED",
      "ONE WhatsApp number for all projects. The event manager adds it one time.",
      "◆ ADD THE MAIN NUMBER ◆",
      "WHATSAPP_OF_EACH_PROJECT",
      "0 OF 1 CONNECTED",
      "No WhatsApp number yet",
      "NOT CONNECTED",
      "SET WHATSAPP",
      "OTHER_NUMBERS",
      "Their own numbers, from the guest list of each project",
      "1 team numbers saved, 1 agreed to alerts",
    ]) {
      expect(text).toContain(line);
    }
    // The exact match makes sure the title stands on the page once and is not repeated by the
    // section itself.
    expect(await page.getByText("WHATSAPP NUMBERS", { exact: true }).count()).toBe(1);
    await section.getByText("TEAM", { exact: true }).click();
    await page.locator("[data-screen-key=team]").waitFor();
  });
});

describe("the number panel", () => {
  it("connects the main number in one click, following the attempt until it is done", async () => {
    const page = await openNumbers();
    const context = page.context();
    // Set on the context and not on the page, so that it also covers the tabs the panel opens.
    // They get a small local page at the expected address and need no network.
    await context.route("https://events.example.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>connect</title>" }));
    // Installed before the panel opens, so the very first status question is counted.
    const statusCalls = await recordCalls(page);
    await page.getByText("◆ ADD THE MAIN NUMBER ◆").click();
    const box = dialog(page);
    await box.getByText("WHATSAPP_MAIN_NUMBER").waitFor();
    await box.getByText("ONE WhatsApp number for the whole company.").waitFor();
    await snap(page, "panel-setup");

    expect(await opensBrowser(context, box.getByText("◆ CONNECT WHATSAPP ◆"))).toBe(connectUrl(1));
    await box.getByText(/► WAITING FOR META/).waitFor();
    await snap(page, "panel-waiting");
    // The panel asks on its own schedule, so the test polls for the first question instead of
    // expecting it at once.
    await expect.poll(() => statusCalls(sessionId(1))).toBeGreaterThan(0);
    await setFlags(page, { wcWorking: true });
    await box.getByText(/► CONNECTING YOUR NUMBER/).waitFor();
    // Opening the browser again leads to attempt 1 again. A new attempt would have carried the
    // number 2.
    expect(await opensBrowser(context, box.getByText("OPEN THE BROWSER AGAIN"))).toBe(connectUrl(1));

    // STOP ends the poll: a later attempt is followed, the stopped one is asked no more.
    await box.getByText("STOP", { exact: true }).click();
    const stoppedAt = await statusCalls(sessionId(1));
    // The flags change before the next press. A `wcWorking` left over from attempt 1 would
    // describe attempt 2 as well.
    await setFlags(page, { wcWorking: false, wcErr: "Meta says this business cannot add numbers now." });
    expect(await opensBrowser(context, box.getByText("◆ CONNECT WHATSAPP ◆"))).toBe(connectUrl(2));
    await box.getByText("Meta says this business cannot add numbers now.").waitFor();
    // The error above came from following attempt 2, so time has passed since STOP. An unchanged
    // count for attempt 1 shows that its poll really ended.
    expect(await statusCalls(sessionId(1))).toBe(stoppedAt);

    // The old error is cleared together with setting `wcDone`, so attempt 3 does not end on the
    // message meant for attempt 2.
    await setFlags(page, { wcErr: "", wcDone: true });
    expect(await opensBrowser(context, box.getByText("◆ CONNECT WHATSAPP ◆"))).toBe(connectUrl(3));
    await toast(page, "WhatsApp connected.");
    await box.getByText("CONNECTED · +91 90000 22222 · Test Company").waitFor();
    const connected = await box.innerText();
    expect(connected).toContain("This is the main number for ALL your projects. Team members, the host and guests do not add anything.");
    expect(connected).toContain("WHATSAPP BUSINESS APP KEEPS WORKING.");
    expect(connected).toContain("▲ You chose not to share old chats. New chats still come in.");
    // The demo has one project, and linking the main number has put it on that number without a
    // separate step.
    expect(connected).toContain("PROJECTS ON THIS NUMBER · 1 OF 1");
    await snap(page, "panel-connected");

    // The payment method is taken on the person's word: the press stores `payment: "confirmed"`,
    // and the panel says ADDED (YOU SAID).
    await box.getByText("I ADDED IT").click();
    await toast(page, "Thank you. Saved.");
    await box.getByText("ADDED (YOU SAID)").waitFor();
    expect(await mockDoc(page, "companies/demo")).toMatchObject({ wa: { pnid: "777201", via: "connect", payment: "confirmed" } });

    await box.getByText("◆ DONE ◆").click();
    // The section behind is read only after the dialog has left the page.
    await box.waitFor({ state: "detached" });
    const section = await page.locator("[data-settings=numbers]").innerText();
    expect(section).toContain("+91 90000 22222 · Test Company");
    expect(section).toContain("+91 90000 22222 · main number");
    await snap(page, "section");
  });

  it("lets a project stop and start using the main number, then link its own keys, which never show again", async () => {
    const page = await openNumbers();
    // Granted up front for the COPY button near the end of the test.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // Starts from a linked main number without going through the panel, which the test before
    // covers.
    await linkMainByConnect(page);
    await page.locator(`[data-wa-project="demo-wedding-20261220"]`).getByText("WHATSAPP", { exact: true }).click();
    const box = dialog(page);
    await box.getByText("WHATSAPP_FOR_THIS_PROJECT").waitFor();
    await box.getByText(/Guests, the host and the team of "Test Wedding" all talk to this one number/).waitFor();
    await box.getByText("MAIN NUMBER · +91 90000 22222 · Test Company").waitFor();

    await box.getByText("STOP USING IT HERE").click();
    await toast(page, "WhatsApp disconnected from this project.");
    await box.getByText("Main number: +91 90000 22222 · Test Company").waitFor();
    // Stopping clears the number on the project alone. The company keeps its main number, which
    // the panel still shows and offers to use again.
    expect(await mockDoc(page, P)).toMatchObject({ waPhoneNumberId: "", waShared: false });
    await box.getByText("◆ USE THE MAIN NUMBER HERE ◆").click();
    await toast(page, "This project now uses the main WhatsApp number.");
    await box.getByText("STOP USING IT HERE").waitFor();
    // The id is the main number's own, and `waShared` tells that it is borrowed. With a separate
    // number, at the end of this test, the flag is false.
    expect(await mockDoc(page, P)).toMatchObject({ waPhoneNumberId: "777201", waShared: true });

    await box.getByText("USE A SEPARATE NUMBER", { exact: true }).click();
    await box.getByText(`A separate number only for "Test Wedding".`).waitFor();
    await box.getByText("USE MY OWN META TOKEN INSTEAD").click();
    const tokenField = box.getByLabel("ACCESS TOKEN");
    // `replace` changes only the first match, so the token begins "EAAGWRONG" and keeps its usual
    // ending. The mock refuses it, and the field can then be filled again with the right one.
    await tokenField.fill(token.replace("tttt", "WRONG"));
    await box.getByText("◆ FIND MY WHATSAPP NUMBER ◆").click();
    await box.getByText("Meta did not accept this token: Invalid OAuth access token").waitFor();
    await tokenField.fill(token);
    await box.getByText("◆ FIND MY WHATSAPP NUMBER ◆").click();
    await box.getByText("2 · YOUR NUMBER").waitFor();
    await box.getByText("3 · PASTE THE APP SECRET").waitFor();
    await snap(page, "panel-easy");
    // Refused with a hint on where to find the secret. The token and the number found before it
    // remain, so only this field is filled in again.
    await box.getByLabel("APP SECRET").fill("not-32-hex");
    await box.getByText("◆ CHECK AND SAVE ◆").click();
    await box.getByText("The app secret is 32 letters and digits. Copy it from Meta: App settings > Basic > App secret.").waitFor();
    await box.getByLabel("APP SECRET").fill(secret);
    await box.getByText("◆ CHECK AND SAVE ◆").click();
    await toast(page, "WhatsApp keys checked with Meta and saved.");

    await box.getByText("LAST STEP, IN META (ONE TIME)").waitFor();
    await snap(page, "panel-keys");
    const keys = await box.innerText();
    expect(keys).toContain("CONNECTED · +91 90000 11111 · Test Company");
    expect(keys).toContain("•••• Lq4v");
    expect(keys).toContain("•••• locked");
    expect(keys).toContain("https://events.example.com/wa/webhook");
    // Takes the HTML of the whole page, with hidden elements and attributes, where `innerText`
    // would show only what can be seen. Looking for just the start of the token also catches one
    // that is partly masked.
    const html = await page.content();
    expect(html).not.toContain(token.slice(0, 24));
    expect(html).not.toContain(secret);
    // Set up before the press, and the function it returns reads the copied text afterwards.
    const copied = await pageClipboard(page);
    // The row is picked by its label so that the press lands on the COPY that belongs to the
    // callback URL.
    await box.locator(".gd-kv", { hasText: "CALLBACK URL" }).getByText("COPY").click();
    await toast(page, "Callback URL copied.");
    expect(await copied()).toBe("https://events.example.com/wa/webhook");
    expect(await mockDoc(page, P)).toMatchObject({ waPhoneNumberId: "777001", waDisplayNumber: "+919000011111", waShared: false });
  });

  it("saves keys typed by hand, the number with its country code", async () => {
    const page = await openNumbers();
    await page.getByText("◆ ADD THE MAIN NUMBER ◆").click();
    const box = dialog(page);
    await box.getByText("USE MY OWN META TOKEN INSTEAD").click();
    await box.getByText("TYPE THE IDS MYSELF").click();
    await box.getByRole("combobox", { name: "Country code" }).selectOption("IN");
    // Typed the local way, with a leading 0 and a space. With India chosen, the 0 is dropped and
    // +91 put in front: "098765 43210" is saved as "+919876543210" and shown as "+91 98765 43210".
    await box.getByLabel("WhatsApp number").fill("098765 43210");
    await box.getByLabel("PHONE NUMBER ID").fill("123456");
    await box.getByLabel("WHATSAPP BUSINESS ACCOUNT ID").fill("654321");
    await box.getByLabel("PERMANENT ACCESS TOKEN").fill(token);
    await box.getByLabel("APP SECRET").fill(secret);
    await snap(page, "panel-typed");
    await box.getByText("◆ CHECK AND SAVE ◆").click();
    await toast(page, "WhatsApp keys checked with Meta and saved.");
    await box.getByText("CONNECTED · +91 98765 43210 · Test Company").waitFor();
    // The panel was opened for the main number, so the keys land in the company's document and not
    // in the project's.
    expect(await mockDoc(page, "companies/demo")).toMatchObject({ wa: { pnid: "123456", display: "+919876543210", wabaId: "654321" } });
  });

  it("shows the setup with the failure's text when the status call fails", async () => {
    const page = await openNumbers();
    await linkMainByConnect(page);
    await page.evaluate(() => {
      const mock = window.__mock!;
      const srv = mock.srv.bind(mock);
      // Only a body with `status` set is rejected, and all other calls still reach the mock. It is
      // installed after the linking, which needs working calls.
      mock.srv = (method, path, body) =>
        (body as { status?: boolean } | undefined)?.status ? Promise.reject(new Error("Cannot reach the server. Check the internet connection.")) : srv(method, path, body);
    });
    await page.getByText("MAIN NUMBER SETTINGS").click();
    const box = dialog(page);
    await box.getByText("◆ CONNECT WHATSAPP ◆").waitFor();
    // Compares the full list of errors, so the failure must be shown once and with its own text.
    expect(await box.locator(".lv-err").allInnerTexts()).toEqual(["Cannot reach the server. Check the internet connection."]);
  });
});

describe("the connect page", () => {
  // The same id stands in the page's address and, through `wcId`, in the mock. That pairing is
  // what makes the link ready to use.
  const id = sessionId(1);
  /** Sets test flags on the in-memory backend as soon as the page makes it, from the address's query. */
  const flagsOnStart = () => {
    // The flags come from the address because an init script is sent to the page as text and
    // cannot use variables from here. It runs again on each load, so new flags need only a new
    // address. Without any, nothing is changed.
    const flags = JSON.parse(new URLSearchParams(location.search).get("flags") ?? "{}");
    let mock: unknown;
    Object.defineProperty(window, "__mock", {
      configurable: true,
      get: () => mock,
      set: (value) => {
        // `Object.assign` returns the object it was given, so the app and the test go on using one
        // and the same mock.
        mock = Object.assign(value, flags);
      },
    });
  };
  async function openConnect(flags: Record<string, unknown>) {
    // This first load only provides a page and its context. The route and the init script are
    // added next and take effect from `go` onwards.
    const opened = await openPage(`${site.url}/#mock`);
    const metaCalls: string[] = [];
    // One address gets a small page to act as Meta's window. Any other request to Meta is noted
    // and stopped, so an empty `metaCalls` proves that the demo did not ask Meta for anything.
    await opened.context.route(metaHosts, (route) => {
      if (route.request().url() === "https://www.facebook.com/signup") return route.fulfill({ contentType: "text/html", body: "<title>Meta</title>" });
      metaCalls.push(route.request().url());
      return route.abort();
    });
    await opened.context.addInitScript(flagsOnStart);
    // The flags sit in the query and not in the hash, because a change of hash alone does not
    // reload a page and the init script would not run.
    const go = (f: Record<string, unknown>) => opened.page.goto(`${site.url}/?flags=${encodeURIComponent(JSON.stringify(f))}#mock,waconnect=${id}`);
    await go(flags);
    return { ...opened, metaCalls, go };
  }

  it("runs the fake sign-up to the connected number, taking Meta's messages only", async () => {
    const { page, context, metaCalls } = await openConnect({ wcId: { demo: id } });
    const card = page.locator("[data-waconnect]").first();
    await card.getByText("◆ CONTINUE WITH FACEBOOK ◆").waitFor();
    await snap(page, "connect-ready");
    expect(await card.innerText()).toContain("For Test Wedding · Test Company");
    expect(await card.innerText()).toContain("4 · Press Finish. Come back here.");

    // Meta's window, opened by the page as Meta's script would.
    const [meta] = await Promise.all([context.waitForEvent("page"), page.evaluate(() => void window.open("https://www.facebook.com/signup", "meta"))]);
    // The window must have loaded its own address before it posts, as that gives its messages
    // Meta's origin.
    await meta.waitForLoadState();
    const fromMeta = (data: unknown) => meta.evaluate((d) => window.opener.postMessage(d, "*"), data);
    /** Posts the messages from the page itself and from Meta, and resolves once the page has handled them all. */
    const ignored = async (own: unknown, other: unknown) => {
      // The listener is in place before anything is posted. The promise is kept on `window` and
      // not returned, because `evaluate` would wait for it and the messages would never be sent.
      await page.evaluate(() => {
        Object.assign(window, { __seen: new Promise((done) => window.addEventListener("message", (e) => e.data === "seen" && done(null))) });
      });
      await page.evaluate((d) => window.postMessage(d, "*"), own);
      await fromMeta(other);
      // Messages from one window arrive in order, so once "seen" is handled the one before it has
      // been handled too. Without this marker, "nothing changed" could just mean "not there yet".
      await fromMeta("seen");
      await page.evaluate(() => (window as unknown as { __seen: Promise<unknown> }).__seen);
    };

    // The step name is made readable for the message: PHONE_NUMBER_SETUP becomes "phone number
    // setup".
    await fromMeta({ type: "WA_EMBEDDED_SIGNUP", event: "CANCEL", data: { current_step: "PHONE_NUMBER_SETUP" } });
    const closed = "The Meta window was closed at the step phone number setup. Press CONTINUE WITH FACEBOOK to try again.";
    await card.getByText(closed).waitFor();
    // Each message is wrong in one way only: the first has the right type but comes from the page
    // itself, the second comes from Meta but has another type.
    await ignored(
      { type: "WA_EMBEDDED_SIGNUP", event: "ERROR", data: { error_message: "from the page itself" } },
      { type: "OTHER_SIGNUP", event: "ERROR", data: { error_message: "of another type" } },
    );
    expect(await card.locator(".lv-err").allInnerTexts()).toEqual([closed]);
    // 500 letters go in and 200 come out. The exact match below fails if the text is cut anywhere
    // else.
    await fromMeta({ type: "WA_EMBEDDED_SIGNUP", event: "ERROR", data: { error_message: "e".repeat(500) } });
    await card.getByText(`Meta said: ${"e".repeat(200)}`, { exact: true }).waitFor();

    await card.getByText("◆ CONTINUE WITH FACEBOOK ◆").click();
    await card.getByText("CONNECTING YOUR NUMBER…").waitFor();
    // Sent as JSON text, while the earlier messages were plain objects, so the page has to read
    // both forms. The two ids in it turn up again in `wcFinished`, beside the sign-in code.
    await fromMeta(JSON.stringify({ type: "WA_EMBEDDED_SIGNUP", event: "FINISH", data: { waba_id: "888201", phone_number_id: "777201" } }));
    await card.getByText("Connected: +91 90000 22222 · Test Company").waitFor();
    await snap(page, "connect-done");
    expect(await card.innerText()).toContain("You can close this tab.");
    expect(await card.innerText()).toContain("One more thing in the app: add a payment method in Meta, so messages can be delivered.");
    expect(await page.evaluate((s) => window.__mock!.wcFinished?.[s], id)).toEqual({
      id,
      code: "FAKEAUTH-5081726394",
      wabaId: "888201",
      pnid: "777201",
      coex: false,
    });
    expect(metaCalls).toEqual([]);
  });

  it("shows what the link is for, and a refused finish", async () => {
    const { page, go, metaCalls } = await openConnect({});
    const card = page.locator("[data-waconnect]").first();
    // Each case reloads the page with its own status. The last also carries an error text, which
    // is shown as it stands.
    for (const [flags, text] of [
      [{ wcInfo: { status: "done" } }, "This number is already connected. Go back to the VYK ZOZEZU app."],
      [{ wcInfo: { status: "off" } }, "One-click connect is switched off right now. In the VYK ZOZEZU app, use your own Meta token instead."],
      [{ wcInfo: { status: "used" } }, "This connect link has expired or was already used. Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again."],
      [{ wcInfo: { status: "gone", error: "This link belongs to another company." } }, "This link belongs to another company."],
    ] as const) {
      await go(flags);
      await card.getByText(text).waitFor();
      // None of these links can be continued, so no button may remain. The count is taken after
      // the text has appeared.
      expect(await card.getByRole("button").count()).toBe(0);
    }
    // `wcId` makes the link ready, so the page gets as far as the finish, and `wcFail` then
    // refuses it there.
    await go({ wcId: { demo: id }, wcFail: "Meta did not give this number to the app." });
    await card.getByText("◆ CONTINUE WITH FACEBOOK ◆").click();
    await card.getByText("Meta did not give this number to the app.").waitFor();
    await card.getByText("Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again.").waitFor();
    expect(metaCalls).toEqual([]);
  });

  it("on the cloud backend, where the page's policy keeps Meta's script out, says so and posts nothing more", async () => {
    // The list belongs to the file's one server, so paths left by earlier requests would spoil the
    // comparison below.
    cloudPosts.length = 0;
    // A blocked script makes the browser log errors, which are expected here and therefore allowed
    // by pattern.
    const { page, context } = await openPage(`${site.url}/#mock`, { allowErrors: /Content Security Policy|Refused to load the script/ });
    const reached: string[] = [];
    // Stops each https request and notes its address, so the test does not depend on the internet.
    await context.route(/^https:\/\//, (route) => {
      reached.push(route.request().url());
      return route.abort("internetdisconnected");
    });
    await page.goto(`${site.url}/?cloud#waconnect=${id}`);
    const card = page.locator("[data-waconnect]").first();
    await card.getByText("Meta's sign-in did not load. Check the internet, switch off any blocker for facebook.com, and reload this page.").waitFor();
    expect(await card.getByRole("button").innerText()).toBe("LOADING META…");
    expect(await card.getByRole("button").isDisabled()).toBe(true);
    expect(await card.innerText()).toContain("For Cloud Wedding · Cloud Co");
    // The page asked what the link is for and, with the sign-in script kept out, sent nothing
    // further.
    expect(cloudPosts).toEqual(["/v1/waconnect/info"]);
    // Other https requests may be in the list, so only Meta's addresses are looked for. There are
    // none, since the policy stops the script before a request is made.
    expect(reached.filter((url) => metaHosts.test(url))).toEqual([]);
  });
});

describe("the connection screen", () => {
  const readQr = (page: Page) => readQrImage(page.getByAltText("QR code that opens a WhatsApp chat with the event number"));
  const linkText = (page: Page) => page.locator("[data-wa-link]").innerText();
  // Gives the states in page order, so the tests compare the whole row of steps at once.
  const steps = (page: Page) => page.locator("[data-wa-step]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-wa-step")));
  // Builds the expected link from the wedding's name, encoded for the address. The same value is
  // compared with the link's text and with what the QR image decodes to.
  const greeting = (name: string) => `https://wa.me/919000022222?text=${encodeURIComponent(`Hi, I am a guest for ${name}`)}`;

  it("on the demo waits for a number; once linked gives a QR of the link, new for a new name", async () => {
    const page = await openDemo(site, desktop);
    await goTo(page, "invite");
    const screen = page.locator("[data-screen=invite]");
    await screen.getByText("NOT CONNECTED YET").waitFor();
    await screen.getByText("NO QR YET").waitFor();
    expect(await steps(page)).toEqual(["waiting", "waiting", "waiting", "done"]);
    expect(await screen.innerText()).toContain("This step is done by Quorlane, not inside this app.");
    expect(await screen.locator(".gd-kv", { hasText: "GUESTS WHO ALLOWED MESSAGES" }).innerText()).toContain("3 OF 4");

    // Changes the project's document while the screen is open, so what follows also shows that the
    // screen keeps up without a reload.
    await page.evaluate((p) => window.__mock!.update(p, { waPhoneNumberId: "777201", waDisplayNumber: "+919000022222" }), P);
    await screen.getByText("LINKED", { exact: true }).waitFor();
    // The second step follows the number's id and the third a usable display number. The first
    // stays waiting because it depends on the server's health.
    expect(await steps(page)).toEqual(["waiting", "done", "done", "done"]);
    expect(await readQr(page)).toBe(greeting("Test Wedding"));
    expect(await linkText(page)).toBe(greeting("Test Wedding"));
    await snap(page, "invite-linked");
    await page.locator("[data-wa-link]").click();
    // One click selects the whole link, ready to be copied.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe(greeting("Test Wedding"));

    await page.evaluate((p) => window.__mock!.update(p, { name: "Lake Wedding" }), P);
    // The text and the image are polled separately, as neither is sure to be redrawn at the moment
    // the name changes.
    await expect.poll(() => linkText(page)).toBe(greeting("Lake Wedding"));
    await expect.poll(() => readQr(page)).toBe(greeting("Lake Wedding"));

    // Five digits are too few for a WhatsApp number, so the QR is withdrawn. The id is untouched,
    // and therefore only the third step goes back to waiting.
    await page.evaluate((p) => window.__mock!.update(p, { waDisplayNumber: "+12345" }), P);
    await screen.getByText("NOT CONNECTED YET").waitFor();
    await screen.getByText("NO QR YET").waitFor();
    expect(await steps(page)).toEqual(["waiting", "done", "waiting", "done"]);
  });

  it("marks Meta's approval from the server's health, and stacks its panels on the phone", async () => {
    // Switched on before the pages open, and switched off in `finally` so that a failure here does
    // not change what later tests see.
    healthy = true;
    try {
      for (const viewport of [desktop, phone]) {
        const page = await openDemo(site, viewport);
        await page.evaluate((p) => window.__mock!.update(p, { waPhoneNumberId: "777201", waDisplayNumber: "+919000022222" }), P);
        await goTo(page, "invite");
        await expect.poll(() => steps(page)).toEqual(["done", "done", "done", "done"]);
        // The screen's slide-in ends before the panels are measured.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getTiming().iterations !== Infinity)
              // one the page cancels meanwhile is over too
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );
        // `hasText` matches any part of a panel's text, so the word can occur in more than one
        // panel and the first is taken.
        const status = (await page.locator(".gd-panel", { hasText: "STATUS" }).first().boundingBox())!;
        const qr = (await page.locator(".gd-panel", { hasText: "INVITATION_QR" }).boundingBox())!;
        // Side by side on the desktop: equal tops and widths, with under 2 pixels allowed for
        // rounding, and the QR panel starting at or beyond the right edge of the status panel.
        if (viewport === desktop) {
          expect(Math.abs(qr.y - status.y)).toBeLessThan(2);
          expect(qr.x).toBeGreaterThanOrEqual(status.x + status.width);
          expect(Math.abs(qr.width - status.width)).toBeLessThan(2);
        } else {
          // On the phone the QR panel starts at or below the lower edge of the status panel, and
          // their left edges line up.
          expect(qr.y).toBeGreaterThanOrEqual(status.y + status.height);
          expect(Math.abs(qr.x - status.x)).toBeLessThan(2);
          await snap(page, "invite-phone");
        }
      }
    } finally {
      healthy = false;
    }
  });
});
