// The ways in, driven on the demo: the sign-in card, account creation and company set-up, WhatsApp,
// join-code and desktop Google sign-in, the approval page, the self-join page and the terms gate.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectId } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import { desktop, openPage, phone, screenshot, startSite } from "./support/browser";
import { docAt } from "./support/store";

/**
 * Filled once before the first test and read by `openSignedOut` for the address. The tests share
 * this one server, so a change to how it starts or closes touches each of them.
 */
let site: Site;
beforeAll(async () => {
  site = await startSite();
});
// Handing back what `close` returns lets Vitest wait for the shutdown if it is a promise.
afterAll(() => site.close());

const demoPassword = "amber-lanterns";
/**
 * Used from both ends of the same sign-in: the desktop test expects it in the address the app
 * opens, and the approval test puts it in the page's hash. Both then look for the code W3HZ.
 */
const googleId = "a".repeat(32);
/**
 * Planted in the mock as the company's current invite and also put in the page's address. The two
 * must agree for the self-join page to find its company.
 */
const invite = "WDRVHUSK45";

/** The signed-out demo; `init` runs in the page before the app starts. */
async function openSignedOut(hash = "", init?: string, viewport = desktop): Promise<Page> {
  // The page starts blank because an init script runs only on loads that follow its registration.
  // Going straight to the app would start it before `init` could change anything.
  const { page, context } = await openPage("about:blank", { viewport });
  if (init) await context.addInitScript({ content: init });
  // Options are separated by commas, so a `hash` passed in brings its own leading comma:
  // ",glogin=x" ends as "#mock,noboot,still,glogin=x".
  await page.goto(`${site.url}/#mock,noboot,still${hash}`);
  return page;
}

const shot = (page: Page, name: string) => screenshot(page, `ways-${name}`);
const way = (page: Page, name: string) => page.locator(`[data-way=${name}]`);
/**
 * Waits for an alert to exist but not for a given text, so it suits checks the form answers at
 * once. Where a message follows later, the tests wait for the text itself.
 */
const alertText = (page: Page) => page.getByRole("alert").innerText();
/**
 * Resolves with the first value `onAuth` reports and ignores later ones, since a promise settles
 * once. Signed out gives null.
 */
const signedInUid = (page: Page) =>
  page.evaluate(() => new Promise<string | null>((done) => window.__mock!.onAuth((u) => done(u ? u.uid : null))));

/**
 * Returns right after the click without waiting for an outcome. The caller waits for what it
 * expects, either the error text or the terms gate.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await page.locator("[data-signin=email]").fill(email);
  await page.locator("[data-signin=password]").fill(password);
  await page.locator("[data-signin=submit]").click();
}

describe("sign-in card", () => {
  it("offers every way in with the version line, and checks the form before signing in", async () => {
    const page = await openSignedOut();
    // `isVisible` below answers immediately, so the card must be on screen before the loop asks
    // for its buttons.
    await page.locator("[data-gate=signin] [data-way=signin]").waitFor();
    for (const offer of ["google", "whatsapp", "create", "join"]) expect(await page.locator(`[data-signin=${offer}]`).isVisible()).toBe(true);
    // `\S+` takes whatever version is current, so a release does not break the test, while the
    // words around it are fixed.
    expect(await page.locator("[data-signin=version]").innerText()).toMatch(/^VYKEVENTS_OS v\S+ · BY QUORLANE$/);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-signin"))).toBe("email");
    await shot(page, "card");

    await page.locator("[data-signin=submit]").click();
    expect(await alertText(page)).toBe("Enter your email and password.");
    await page.locator("[data-signin=forgot]").click();
    expect(await alertText(page)).toBe("Type your email first, then press Forgot password.");
    await page.locator("[data-signin=email]").fill("owner@example.com");
    await page.locator("[data-signin=forgot]").click();
    await page.getByText("If that email has a login, a reset link is on its way. Check Spam too.").waitFor();

    // The e-mail stays in its field after the refusal, which is why the next attempt fills in only
    // the password.
    await signInByEmail(page, "owner@example.com", "wrong-password");
    await page.getByText("Email or password is wrong.").waitFor();
    // Enter in a field submits the card.
    await page.locator("[data-signin=password]").fill(demoPassword);
    await page.locator("[data-signin=password]").press("Enter");
    await page.locator("[data-gate=terms]").waitFor();
  });
});

/** The long document scrolls inside its box; the buttons stay on screen under it. */
async function expectButtonsInView(page: Page, height: number) {
  // `clientHeight` is the visible part and `scrollHeight` the whole text. The box may be at most
  // 280 pixels high, and the text must be taller than it, otherwise nothing would scroll.
  const box = await page.locator(".lv-legalbox").evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  expect(box.client).toBeLessThanOrEqual(280);
  expect(box.scroll).toBeGreaterThan(box.client);
  // A bounding box is measured from the top of the viewport, so y plus height is the button's
  // lower edge. It must not pass the viewport height given by the caller.
  const accept = await page.locator("[data-terms=accept]").boundingBox();
  expect(accept!.y + accept!.height).toBeLessThanOrEqual(height);
}

describe("terms gate", () => {
  it("shows both documents, keeps the tick across tabs, keeps its buttons in view and stores the acceptance", async () => {
    const page = await openSignedOut();
    await signInByEmail(page, "owner@example.com", demoPassword);
    await page.locator("[data-gate=terms]").waitFor();
    // `allInnerTexts` does not wait for anything, so the wait for the gate above has to come
    // first.
    expect(await page.locator("[data-legal-doc=TERMS] h3").allInnerTexts()).toHaveLength(13);
    await shot(page, "terms");
    await page.locator("[data-terms=accept]").click();
    expect(await alertText(page)).toBe("Tick the box to continue.");

    // Ticked before the tabs are switched, so the later `isChecked` proves that going to PRIVACY
    // and back did not reset it.
    await page.locator("[data-terms=agree]").check();
    await page.locator("[data-legal-tab=PRIVACY]").click();
    expect(await page.locator("[data-legal-doc=PRIVACY] h3").allInnerTexts()).toEqual([
      "WHAT WE COLLECT ABOUT YOU",
      "WHY",
      "GUEST DATA",
      "WHO WE SHARE WITH",
      "HOW LONG WE KEEP IT",
      "YOUR RIGHTS",
      "CHILDREN",
      "COMPLAINTS",
    ]);
    await page.locator("[data-legal-tab=TERMS]").click();
    expect(await page.locator("[data-terms=agree]").isChecked()).toBe(true);
    await expectButtonsInView(page, desktop.height);

    await page.locator("[data-terms=accept]").click();
    await page.locator(".gd-main").waitFor();
    // The version is compared with the app's own constant, so new terms need no change here. The
    // time only has to be a number.
    expect(await docAt(page, "users/uid1")).toMatchObject({ accepted: { version: currentTermsVersion, at: expect.any(Number) } });
  });

  it("keeps its buttons in view on a phone too", async () => {
    const page = await openSignedOut("", undefined, phone);
    await signInByEmail(page, "owner@example.com", demoPassword);
    await page.locator("[data-gate=terms]").waitFor();
    await expectButtonsInView(page, phone.height);
  });
});

describe("account creation and company set-up", () => {
  it("creates a login, refuses set-up until the e-mail is confirmed, then makes the company", async () => {
    const page = await openSignedOut();
    await page.locator("[data-signin=create]").click();
    // Rewrites all three fields on each call, so every refusal below comes from the values given
    // and not from leftovers of the attempt before.
    const fillAccount = async (email: string, password: string, again: string) => {
      await page.locator("[data-create=email]").fill(email);
      await page.locator("[data-create=password]").fill(password);
      await page.locator("[data-create=again]").fill(again);
      await page.locator("[data-create=submit]").click();
    };
    // The passwords match and are 11 characters long, which leaves the address as the one thing to
    // refuse.
    await fillAccount("a@b", "long enough", "long enough");
    expect(await alertText(page)).toBe("Enter your email.");
    // Five characters against a minimum of eight. Both fields agree, so the mismatch check cannot
    // be what answers.
    await fillAccount("asha@example.com", "short", "short");
    expect(await alertText(page)).toBe("The password needs 8 or more characters.");
    // Only the case of the last letter differs, which shows that the comparison respects case.
    await fillAccount("asha@example.com", "long enough", "long enougH");
    expect(await alertText(page)).toBe("The two passwords are not the same.");
    await fillAccount("asha@example.com", "long enough", "long enough");

    await page.locator("[data-gate=setup]").waitFor();
    await shot(page, "setup");
    expect(await page.locator("[data-setup=confirm]").innerText()).toContain("FIRST CONFIRM YOUR EMAIL. We sent a link to asha@example.com.");
    await page.locator("[data-setup=resend]").click();
    await page.getByText("We sent the link again to asha@example.com. Check Spam too.").waitFor();
    // The e-mail is still unconfirmed here, yet the missing company name is reported first. The
    // confirmation is asked for only once the form is filled in.
    await page.locator("[data-setup=create]").click();
    expect(await alertText(page)).toBe("Type your company name.");
    await page.locator("[data-setup=company]").fill("Asha Weddings");
    await page.locator("[data-setup=name]").fill("Asha");
    await page.locator("[data-setup=company]").press("Enter");
    await page.getByText("Confirm your email first. Open the link we sent to asha@example.com, then try again.").waitFor();

    // The person opens the confirmation link meanwhile.
    await page.evaluate(() => (window.__mock!.verifiedNow = true));
    // The form kept its values after the refusal, so pressing the button again is enough once the
    // mock counts the address as confirmed.
    await page.locator("[data-setup=create]").click();
    await page.locator("[data-toast]").getByText("Company created. Now make your first project.").waitFor();
    await page.locator(".gd-main").waitFor();
    // `toEqual` allows no extra fields in the company document. Its id comes from the typed name:
    // "Asha Weddings" becomes "asha-weddings". The same id must then appear in the member path and
    // in the user's list of companies.
    expect(await docAt(page, "companies/asha-weddings")).toEqual({ name: "Asha Weddings", selfSignup: true });
    expect(await docAt(page, "companies/asha-weddings/members/new-asha")).toMatchObject({ email: "asha@example.com", role: "owner", active: true, name: "Asha" });
    expect(await docAt(page, "users/new-asha")).toMatchObject({ companies: { "asha-weddings": "owner" } });
  });

  it("a login without an e-mail and without a company can only sign out", async () => {
    const page = await openSignedOut();
    // The card on screen means the app has started, so `window.__mock` is there for the next step.
    await page.locator("[data-way=signin]").waitFor();
    await page.evaluate(async () => {
      // The user document is written before the sign-in, so the app finds a login with no company
      // the moment it looks.
      await window.__mock!.set("users/jc_lost", { email: "", companies: {} });
      await window.__mock!.signInToken("tok:jc_lost");
    });
    await page.getByText("This login joined a team by code and has no company.").waitFor();
    expect(await page.locator("[data-gate=setup]").innerText()).toContain("Ask your event manager to add you to the team again.");
    // `count` does not wait, so these zeros mean something only because the explanation text has
    // already appeared.
    expect(await page.locator("[data-setup=company]").count()).toBe(0);
    expect(await page.locator("[data-setup=create]").count()).toBe(0);
    await page.locator("[data-setup=signout]").click();
    await page.locator("[data-gate=signin]").waitFor();
  });
});

describe("sign-in without a password", () => {
  it("WhatsApp: shows the code, follows the request and signs in", async () => {
    const page = await openSignedOut();
    await page.locator("[data-signin=whatsapp]").click();
    await way(page, "whatsapp").locator("[data-way-code]").getByText("T9XB3P").waitFor();
    // The code travels inside the prepared message, encoded for the address: "LOGIN T9XB3P"
    // becomes "LOGIN%20T9XB3P".
    expect(await page.locator("[data-way-send]").getAttribute("href")).toBe(`https://wa.me/919000033333?text=${encodeURIComponent("LOGIN T9XB3P")}`);
    await way(page, "whatsapp").locator("img[alt='QR code']").waitFor();
    await shot(page, "whatsapp");
    // Only the mock's state changes and nothing is clicked, so the new text shows that the page
    // follows the request by itself.
    await page.evaluate(() => (window.__mock!.wal!.state = "asked"));
    await page.getByText(/We got your code\. Now open WhatsApp and press/).waitFor();
    // State and uid are set in one step, so the page cannot see an approval that does not yet say
    // who signed in.
    await page.evaluate(() => Object.assign(window.__mock!.wal!, { state: "approved", uid: "uid1" }));
    await page.locator("[data-gate=terms]").waitFor();
    expect(await signedInUid(page)).toBe("uid1");
  });

  it("join code: made by a manager, claimed, cancelled and claimed again, approved", async () => {
    const page = await openSignedOut();
    await page.locator("[data-way=signin]").waitFor();
    // Makes the code through the server emulation as the owner, then signs out again so that the
    // joining below starts from a signed-out page.
    const code = await page.evaluate(async (project) => {
      const mock = window.__mock!;
      mock.asUser({ uid: "uid1", email: "owner@example.com" });
      const made = await mock.srv("POST", `/v1/companies/demo/projects/${project}/join-codes`, { name: "Asha", role: "desk" });
      await mock.signOut();
      return String(made.code);
    }, demoProjectId);
    await page.locator("[data-signin=join]").click();
    // Types the code as people might, half in lower case and with a hyphen. A code ABC234 typed as
    // "abc-234" stays in the field as "abc234": the hyphen goes, the case remains, and the claim
    // still succeeds.
    await page.locator("[data-join=code]").fill(`${code.slice(0, 3).toLowerCase()}-${code.slice(3)}`);
    expect(await page.locator("[data-join=code]").inputValue()).toBe(`${code.slice(0, 3).toLowerCase()}${code.slice(3)}`);
    await page.locator("[data-join=continue]").click();
    await page.locator("[data-join=hello]").getByText("Hello Asha. You are joining Test Wedding as DESK.").waitFor();
    await page.getByText(/Now ask your event manager to press APPROVE/).waitFor();
    await shot(page, "join-claimed");
    // Cancelling keeps the code in the field, since CONTINUE works again without typing, and it
    // leaves the code free to be claimed a second time.
    await page.locator("[data-join=cancel]").click();
    await page.locator("[data-join=continue]").click();
    await page.locator("[data-join=hello]").waitFor();

    await page.evaluate((c) => (window.__mock!.joins!.find((j) => j.code === c)!.approved = true), code);
    await page.locator(".gd-main").waitFor();
    // The uid is built from the code in lower case, so the login belongs to that one join code.
    expect(await signedInUid(page)).toBe(`jc_${code.toLowerCase()}`);
  });

  it("desktop Google: never the pop-up, the browser opened apart, BACK to the card, then signed in", async () => {
    // Runs before the app, so the app sees a desktop bridge from its first line. `window.open` is
    // replaced by a recorder that opens nothing and returns null, as a browser does when asked for
    // "noopener".
    const bridge = `(() => {
      const opened = [];
      Object.defineProperty(window, "__opened", { value: opened });
      window.open = (...args) => { opened.push(args); return null; };
      Object.defineProperty(window, "vyk", { value: Object.freeze({
        desktop: true,
        version: "0.22.1",
        update: Object.freeze({ state: async () => ({ status: "idle" }), check: async () => ({ status: "idle" }), install: async () => false, on: () => () => {} }),
      }) });
    })();`;
    const page = await openSignedOut("", bridge);
    await page.locator("[data-signin=google]").click();
    await way(page, "google").getByText("W3HZ").waitFor();
    // The whole list is compared, so a second window or other arguments would fail the test as
    // well.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      [`https://events.example.com/m/#glogin=${googleId}`, "_blank", "noopener,noreferrer"],
    ]);
    await way(page, "google").getByText("‹ BACK").click();
    await page.locator("[data-way=signin]").waitFor();

    // Starts the same Google sign-in from the account creation card, after BACK has left the first
    // attempt.
    await page.locator("[data-signin=create]").click();
    await page.locator("[data-create=google]").click();
    await way(page, "google").getByText("W3HZ").waitFor();
    await page.evaluate(() => (window.__mock!.gOk = true));
    await page.locator("[data-gate=terms]").waitFor();
    expect(await signedInUid(page)).toBe("uid1");
  });
});

describe("link pages", () => {
  it("the approval page shows the code, approves with Google and signs the browser out", async () => {
    const page = await openSignedOut(`,glogin=${googleId}`);
    await way(page, "glogin").locator("[data-way-code]").getByText("W3HZ").waitFor();
    await shot(page, "approval");
    await page.locator("[data-glogin=continue]").click();
    await page.locator("[data-glogin=done]").getByText("Done. Go back to the VYK ZOZEZU app on your computer. You can close this tab.").waitFor();
    expect(await page.evaluate(() => window.__mock!.gApproved ?? null)).toEqual({ uid: "uid1", email: "owner@example.com" });
    // Approving signs in the desktop app, not this browser, so no user may remain here afterwards.
    expect(await signedInUid(page)).toBe(null);
  });

  // The script catches the app's assignment to `window.__mock` with a setter and adds the data at
  // that moment. The invite is written into the script's text because code running in the page
  // cannot read this file's constants.
  it("the self-join page: details, the mobile proved on WhatsApp, approval, then the app", async () => {
    // The company has a main WhatsApp number and a current invite link before the page asks about it.
    const company = `(() => {
      let mock;
      Object.defineProperty(window, "__mock", { configurable: true, get: () => mock, set: (m) => {
        mock = m;
        m.teamInvite = "${invite}";
        m.set("companies/demo", { wa: { pnid: "777201", display: "+91 90000 22222" } });
      } });
    })();`;
    const page = await openSignedOut(`,teamjoin=${invite}`, company);
    await way(page, "teamjoin").getByText("Test Company").waitFor();
    await shot(page, "teamjoin-form");
    await page.locator("[data-teamjoin=name]").fill("Ravi Kumar");
    await page.locator("[data-teamjoin=country]").selectOption("IN");
    // Typed with its country code and spaces, and expected below as 919876543210: digits only,
    // with the 91 not added twice.
    await page.locator("[data-teamjoin=number]").fill("+91 98765 43210");
    await page.locator("[data-teamjoin=send]").click();
    expect(await alertText(page)).toBe("Tick the box to agree to work messages on WhatsApp.");
    await page.locator("[data-teamjoin=optin]").check();
    await page.locator("[data-teamjoin=send]").click();

    await page.locator("[data-teamjoin=wa]").getByText("◆ SEND JOIN VKJA47 ON WHATSAPP ◆").waitFor();
    await shot(page, "teamjoin-wait");
    const sent = await page.evaluate(() => window.__mock!.selfJoins![0]);
    expect(sent).toMatchObject({ code: "VKJA47", name: "Ravi Kumar", phone: "919876543210" });
    // The waiting request is also kept in local storage under the invite it belongs to, next to
    // its code.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("vyke.teamjoin")))!)).toMatchObject({ invite, code: "VKJA47", whatsapp: true });

    await page.evaluate(() => window.__mock!.selfVerify("VKJA47"));
    await page.locator("[data-teamjoin=approve]").getByText(/^Your mobile is proved\. Now your event manager must press APPROVE/).waitFor();
    await page.evaluate(() => (window.__mock!.selfJoins![0].approved = true));
    await page.locator(".gd-main").waitFor();
    expect(await signedInUid(page)).toBe("wa_919876543210");
    // Once joined, both the hash and the stored request are gone, so a reload has nothing that
    // leads back to the join page.
    expect(await page.evaluate(() => [location.hash, localStorage.getItem("vyke.teamjoin")])).toEqual(["", null]);
  });
});
