/*
 * Drives the team, login, join-code, host-login and event-people screens in a browser page and
 * checks both what the screen says and what the demo store holds afterwards. One site serves all
 * the tests; its request handler answers the logins request in this process and records the calls
 * in a shared array that is emptied before each test. Each test gets its page from one opening
 * helper, which accepts the terms before it goes to the screen. Everything else is read, written
 * or asked through window.__mock inside that page, by small wrappers that pass their arguments
 * into the browser. Tests about rights switch the login within the same page and wait for
 * something only the new login's screen shows.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { currentTermsVersion } from "../web/core/terms";
import { desktop, openPage, pageClipboard, phone, startSite } from "./support/browser";
import { acceptTerms, goTo } from "./support/demo";
import { readQrImage } from "./support/qr";

/**
 * What a test can compare of one logins request. A header that was not sent would be kept as the
 * text "undefined", because the handler passes both headers through String.
 */
interface LoginCall {
  authorization: string;
  type: string;
  body: Record<string, unknown>;
}

/** The stand-in of the logins request: a refusal for one address, else a new login with a password. */
const loginCalls: LoginCall[] = [];
/**
 * Given to startSite as its request handler. It returns false at once for a request it leaves
 * alone, and for a match a promise that becomes true when the answer has been written.
 */
function api(req: IncomingMessage, res: ServerResponse): boolean | Promise<boolean> {
  // The whole req.url is compared, so a query string or a longer path would not match and would be
  // left alone too.
  if (req.url !== "/v1/companies/demo/members" || req.method !== "POST") return false;
  // The body arrives in chunks after this function has returned, so the result has to be a
  // promise.
  return new Promise((done) => {
    let raw = "";
    req.on("data", (chunk) => (raw += chunk));
    // Only at the end is the JSON complete enough to parse.
    req.on("end", () => {
      const body = JSON.parse(raw) as Record<string, unknown>;
      // Recorded before the answer is chosen, so refused requests count as well. The logins test
      // relies on this when it expects three calls from one addition, one refusal and one removal.
      loginCalls.push({ authorization: String(req.headers.authorization), type: String(req.headers["content-type"]), body });
      // The sentence in the 403 body is the one the dialog must show as its error, so the test
      // below expects it word for word.
      if (body.email === "taken@example.com") res.writeHead(403, { "content-type": "application/json" }).end(JSON.stringify({ error: "This login belongs to another company." }));
      else res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ email: body.email, role: body.role, tempPassword: body.role === "removed" ? "" : "Tmp-4821" }));
      done(true);
    });
  });
}

/**
 * Assigned in beforeAll and read by open for the address, so open can be used inside tests but not
 * while the tests are being declared.
 */
let site: Site;
beforeAll(async () => {
  site = await startSite(api);
});
// Returns what close gives back, so that the runner waits for it if it is a promise.
afterAll(() => site.close());
beforeEach(() => {
  // Emptied in place because the handler pushes to this same array; calls left from an earlier
  // test would break the checks on the exact list and on its length.
  loginCalls.length = 0;
});

/**
 * Fails by timeout if no such toast becomes visible. A text given to hasText matches any part of
 * the toast and ignores letter case, so a wait for "Saved." would also be met by "Event profile
 * saved."
 */
const toast = (page: Page, words: string) => page.locator("[data-toast]", { hasText: words }).waitFor();
/**
 * With exact the whole name must match, so "DONE" does not find "◆ DONE ◆"; the tests use both
 * spellings for different buttons.
 */
const button = (scope: Page | ReturnType<Page["locator"]>, name: string) => scope.getByRole("button", { name, exact: true });
/**
 * Reads the store directly, past the screen. The path goes in as an argument because the callback
 * runs in the browser and cannot see variables of this process. A missing document comes back as
 * null, which lets a test prove that nothing was saved.
 */
const doc = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path) as Promise<Record<string, unknown> | null>;
/**
 * Calls a server route of the page's mock and returns its answer. The tuple keeps the type of each
 * argument apart, so method is still "GET" or "POST" inside the callback.
 */
const srv = (page: Page, method: "GET" | "POST", path: string, body?: unknown) =>
  page.evaluate(([m, p, b]) => window.__mock!.srv(m, p, b), [method, path, body] as const) as Promise<Record<string, unknown>>;
/**
 * The counterpart of srv for the public routes. The join tests use it for what the joining
 * person's device sends: registering, claiming a code, polling, or asking about an invite.
 */
const srvPublic = (page: Page, path: string, body: unknown) => page.evaluate(([p, b]) => window.__mock!.srvPublic(p, b), [path, body] as const) as Promise<Record<string, unknown>>;

/**
 * Returns only once the asked screen is visible, so a test can start clicking at once. Clipboard
 * rights are granted on request only, and allowErrors is for a test that provokes a failing
 * request itself.
 */
async function open(key: string, options: { clipboard?: boolean; allowErrors?: RegExp; viewport?: typeof desktop } = {}): Promise<Page> {
  const { page } = await openPage(`${site.url}/#mock,signedin,noboot,still`, {
    viewport: options.viewport ?? desktop,
    permissions: options.clipboard ? ["clipboard-read", "clipboard-write"] : [],
    allowErrors: options.allowErrors,
  });
  await acceptTerms(page);
  await goTo(page, key);
  await page.locator(`[data-screen=${key}]`).waitFor();
  return page;
}

/** Signs the page in as another login of the demo company, terms accepted, and shows the screen once `ready` (only the new login's screen shows it) is there. */
async function signInAs(page: Page, uid: string, member: Record<string, unknown>, key: string, ready: Locator) {
  // The callback runs in the browser, where this file's imports do not exist, so the terms version
  // and the project path travel in the argument object with the member.
  await page.evaluate(
    async ({ uid, member, version, P }) => {
      const mock = window.__mock!;
      const role = String(member.role);
      // The user document repeats the role of the member document written next, so the two agree.
      // A host also gets its project, taken as the last segment of the project path: "a/b/c" would
      // give "c".
      await mock.set(`users/${uid}`, {
        email: member.email,
        companies: { demo: role },
        accepted: { version, at: Date.now() },
        ...(role === "host" ? { hostProject: { demo: P.split("/").pop() } } : {}),
      });
      await mock.set(`companies/demo/members/${uid}`, member);
      // Comes after both awaited writes, so the documents of the new login are already stored when
      // the page switches to it.
      mock.asUser({ uid, email: String(member.email) });
    },
    { uid, member, version: currentTermsVersion, P },
  );
  // The shell starts afresh for the new login; ask for the screen until the new login's own view shows.
  await expect.poll(async () => (await goTo(page, key), ready.count())).toBeGreaterThan(0);
}

/**
 * Gives undefined as long as no code can be read from the image. Callers poll it, since the image
 * may still be the former one just after a link has changed.
 */
const readQr = (page: Page, alt: string) => readQrImage(page.getByAltText(alt));

describe("the team dialogs on the demo data", () => {
  it("posts: the 15 built-ins saved with their ids, a stored odd timing first, an untitled post dropped", async () => {
    const page = await open("members");
    await page.locator("[data-team=posts]").click();
    await expect.poll(() => page.locator("[data-post]").count()).toBe(15);
    // Saved without touching anything, so the check below shows that the built-in posts keep their
    // own ids instead of getting new ones.
    await page.locator("[data-posts=save]").click();
    await toast(page, "15 posts saved.");
    const posts = (await doc(page, "companies/demo"))?.posts as { id: string }[];
    // toEqual fixes the order of the posts as well as their ids.
    expect(posts.map((p) => p.id)).toEqual(["mgr", "hosp", "air", "trans", "drv", "rooms", "reg", "gift", "vend", "fnb", "decor", "av", "bride", "groom", "run"]);

    // Replaces the whole stored list, so the dialog now opens with this one post in place of the
    // 15 built-in ones.
    await page.evaluate(() => window.__mock!.update("companies/demo", { posts: [{ id: "flo", title: "Florist", dept: "Decor", tasks: [{ t: "Fetch flowers", h: 28 }] }] }));
    await page.locator("[data-team=posts]").click();
    const card = page.locator('[data-post="Florist"]');
    // h counts hours from the start of day 1: 28 is 24 + 4, hence 04:00 on day 2. The stored
    // timing is the first choice and stays selected, so opening and saving the dialog does not
    // move the task.
    expect(await card.getByLabel("When").locator("option").first().innerText()).toBe("Day 2, 04:00");
    expect(await card.getByLabel("When").inputValue()).toBe("28");
    // The new card is left without a title. Two cards are on screen, yet the toast counts 1 and
    // the stored list equals the one written above.
    await button(page, "+ NEW POST").click();
    await expect.poll(() => page.locator("[data-post]").count()).toBe(2);
    await page.locator("[data-posts=save]").click();
    await toast(page, "1 posts saved.");
    expect((await doc(page, "companies/demo"))?.posts).toEqual([{ id: "flo", title: "Florist", dept: "Decor", tasks: [{ t: "Fetch flowers", h: 28 }] }]);
  });

  it("adds members: the refusals in order, an e-mail login with its password once, a phone only; then changes one", async () => {
    const page = await open("members");
    await page.locator("[data-team=add]").click();
    const form = page.locator("[data-member-form=add]");
    const err = form.locator(".lv-err");
    const save = form.locator("[data-member-save]");
    // Saves and waits for the error text. The form stays open with its fields kept after a
    // refusal, so each following step changes only the field it is about. With everything empty,
    // the name is asked for before the contact.
    const refusal = async (text: string) => (await save.click(), await expect.poll(() => err.innerText()).toBe(text));
    await refusal("Enter the person's name.");
    await form.getByLabel("NAME").fill("Neha Roy");
    await refusal("Enter the mobile number or the email (or both).");
    // The country starts as this computer's guess; these numbers are Indian.
    await form.getByLabel("Country").selectOption("IN");
    const number = form.getByPlaceholder("98765 43210");
    await number.fill("12345");
    await refusal("Enter the mobile number with country code.");
    // Emptied so that the e-mail is the only contact given and its own check is the one that
    // answers.
    await number.fill("");
    await form.getByLabel("EMAIL (FOR SIGN-IN, OPTIONAL)").fill("neha@example");
    await refusal("Enter a valid email.");
    await form.getByLabel("EMAIL (FOR SIGN-IN, OPTIONAL)").fill("");
    // The ten digits belong to uid2, whose stored number is 919811100002. The duplicate is found
    // although the typed form has a blank and no country code.
    await number.fill("98111 00002");
    await refusal("This mobile number is already in your team.");
    await number.fill("");
    await form.getByLabel("EMAIL (FOR SIGN-IN, OPTIONAL)").fill("neha@example.com");
    await form.getByLabel("POST (THE JOB THEY DO)").selectOption("Driver");
    // The department was not filled in by the test; choosing the post sets it.
    expect(await form.getByLabel("DEPARTMENT").inputValue()).toBe("Transport");
    await save.click();
    await toast(page, "Neha Roy added to the team.");
    const added = page.locator("[data-member-added]");
    expect(await added.innerText()).toContain("Neha Roy is in your team as Driver.");
    expect(await added.locator("[data-member-password]").innerText()).toBe("neha@example.com · password BirchFog586");
    expect(await added.innerText()).toContain("No mobile number: you chat with them inside the app.");
    await button(added, "◆ DONE ◆").click();
    // The id of the new member is not known here, so the document is looked up by its e-mail among
    // the members of the company.
    const neha = await page.evaluate(() => [...window.__mock!.docs].find(([p, d]) => p.startsWith("companies/demo/members/") && d.email === "neha@example.com")?.[1]);
    expect(neha).toMatchObject({ role: "runner", active: true, name: "Neha Roy", post: "Driver", dept: "Transport", joinedBy: "manager" });
    // The password is meant for the dialog alone. Searching the whole document as text covers
    // every field, whatever its name.
    expect(JSON.stringify(neha)).not.toContain("BirchFog586");

    await page.locator("[data-team=add]").click();
    await form.getByLabel("NAME").fill("Gopal");
    await form.getByLabel("Country").selectOption("IN");
    // The leading 0 and the blanks must not reach the store: 098765 43210 with country IN is
    // stored as 919876543210, which the search below looks for.
    await form.getByPlaceholder("98765 43210").fill("098765 43210");
    await form.locator("[data-member-role]").selectOption("viewer");
    await save.click();
    await toast(page, "Gopal added to the team.");
    expect(await page.locator("[data-member-added]").innerText()).toContain("Connect the company WhatsApp number to chat with them on WhatsApp.");
    // A member added with a phone only has no e-mail to sign in with, so no password may be shown.
    expect(await page.locator("[data-member-password]").count()).toBe(0);
    await button(page.locator("[data-member-added]"), "◆ DONE ◆").click();
    await expect.poll(() => page.evaluate(() => [...window.__mock!.docs.values()].some((d) => d.waPhone === "919876543210" && d.role === "viewer"))).toBe(true);

    await page.locator("[data-member=uid2]").click();
    await page.locator("[data-member-edit]").click();
    const change = page.locator("[data-member-form=change]");
    expect(await change.getByLabel("Country").inputValue()).toBe("IN");
    // The stored 919811100002 is split for editing: 91 becomes the choice IN in the country list
    // and the other ten digits fill the number field.
    expect(await change.getByPlaceholder("98765 43210").inputValue()).toBe("9811100002");
    expect(await change.getByLabel("EMAIL").inputValue()).toBe("desk@example.com");
    await change.getByLabel("NAME").fill("Dev Desk");
    await change.locator("[data-member-waoff]").check();
    await change.locator("[data-member-save]").click();
    await toast(page, "Saved.");
    // The ticked box is stored as its opposite, waOptIn false. The number and the role were not
    // touched and must survive the save.
    expect(await doc(page, "companies/demo/members/uid2")).toMatchObject({ name: "Dev Desk", waOptIn: false, waPhone: "919811100002", role: "desk" });
  });

  it("the invite link: its QR is the link, COPY, and a new link ends the old one", async () => {
    const page = await open("members", { clipboard: true });
    await page.locator("[data-team=invite]").click();
    const block = page.locator("[data-invite=link]");
    await block.waitFor();
    const first = await block.locator("[data-invite=url]").inputValue();
    // The link must end in a code of ten characters, capital letters or the digits 2 to 9; 0 and 1
    // are not accepted.
    expect(first).toMatch(/#teamjoin=[A-Z2-9]{10}$/);
    await expect.poll(() => readQr(page, "QR code of the invite link")).toBe(first);
    // Prepared before the click. The function it returns is called only after the toast has
    // confirmed the copy.
    const copied = await pageClipboard(page);
    await block.locator("[data-invite=copy]").click();
    await toast(page, "Link copied.");
    expect(await copied()).toBe(first);

    await block.locator("[data-invite=new]").click();
    await toast(page, "New link made. The old link stops working.");
    // Waits until the field has really changed; reading it straight away could give the first link
    // again.
    await expect.poll(() => block.locator("[data-invite=url]").inputValue()).not.toBe(first);
    const second = await block.locator("[data-invite=url]").inputValue();
    await expect.poll(() => readQr(page, "QR code of the invite link")).toBe(second);
    // Cuts the code out of a link, since the route takes the code and not the address:
    // "…#teamjoin=X" gives "X".
    const invite = (link: string) => link.split("teamjoin=")[1];
    expect(await srvPublic(page, "/v1/join/self-info", { invite: invite(first) })).toMatchObject({ status: "expired" });
    expect(await srvPublic(page, "/v1/join/self-info", { invite: invite(second) })).toMatchObject({ status: "ok" });
  });

  it("approvals: a self-registration approved with a post makes the member at its next poll; another rejected", async () => {
    const page = await open("members");
    const { code: invite } = await srv(page, "POST", "/v1/companies/demo/team/invite", {});
    // 48 characters. The registration and the later poll must send the same value, so it is kept
    // in one place.
    const device = "ab".repeat(24);
    const join = (name: string, phone: string) => srvPublic(page, "/v1/join/self", { invite, name, phone, email: "", post: "Florist", device, optIn: true });
    const meera = await join("Meera Shah", "919876500001");
    await join("Tarun Pal", "919876500002");

    await page.locator("[data-team=requests]").click();
    const row = page.locator('[data-request="Meera Shah"]');
    await row.waitFor();
    expect(await row.innerText()).toContain("MOBILE NOT PROVED YET");
    expect(await row.innerText()).toContain("+91 98765 00001 · wants: Florist · just now");
    expect(await row.getByLabel("Post").inputValue()).toBe("Florist");
    // The post the person asked for is only preselected. The manager picks another post and a role
    // here, and those are what the member document must hold.
    await row.getByLabel("Post").selectOption("Driver");
    await row.getByLabel("Role").selectOption("desk");
    await button(row, "APPROVE").click();
    await toast(page, "Meera Shah approved. Their phone opens the app by itself.");
    await expect.poll(() => row.innerText()).toContain("APPROVED");
    expect(await button(row, "APPROVE").count()).toBe(0);

    // The member document is read only after this poll, because the approved device's poll is the
    // step that makes the member.
    expect(await srvPublic(page, "/v1/join/poll", { code: meera.code, device })).toMatchObject({ status: "ok" });
    // The member's id is built from the join code, "jc_" and the code in lower case, so AB12 would
    // give jc_ab12. The department follows the post chosen at approval: Driver belongs to
    // Transport.
    expect(await doc(page, `companies/demo/members/jc_${String(meera.code).toLowerCase()}`)).toMatchObject({ role: "desk", post: "Driver", dept: "Transport", joinedBy: "self" });

    await button(page.locator('[data-request="Tarun Pal"]'), "REJECT").click();
    await toast(page, "Tarun Pal rejected.");
    // Zero covers both requests: the approved one has to leave the list as well as the rejected
    // one.
    await expect.poll(() => page.locator("[data-request]").count()).toBe(0);
    await page.getByText("NOBODY WAITING").waitFor();
  });
});

describe("logins, join codes and host logins on the demo data", () => {
  it("lists the logins, adds one through the logins request with its password once, shows a refusal, removes one", async () => {
    // The browser reports the refused login's 403 as a failed request, so an error with this
    // wording is expected in this test.
    const page = await open("team", { allowErrors: /status of 403/ });
    expect(await page.locator(".gd-sub").innerText()).toBe("// 2 PEOPLE CAN SIGN IN");
    expect(await page.locator("[data-login]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-login")))).toEqual(["uid1", "uid2"]);
    expect(await page.locator("[data-login=uid2]").innerText()).toContain("Guests, chats, requests · WhatsApp +919811100002 (task alerts on)");
    // Both logins are listed but only uid2 can be removed; uid1 is the owner who is signed in.
    expect(await page.locator("[data-login-remove]").evaluateAll((b) => b.map((x) => x.getAttribute("data-login-remove")))).toEqual(["uid2"]);

    await page.locator("[data-logins=add]").click();
    const dialog = page.getByRole("dialog");
    // The blanks around the address must be gone in the request compared below.
    await dialog.getByLabel("THEIR EMAIL").fill(" new@example.com ");
    await dialog.getByLabel("ROLE").selectOption("runner");
    await dialog.locator("[data-logins=save]").click();
    const result = page.locator("[data-logins=result]");
    await result.waitFor();
    // The whole list is compared, so a second call or an additional body field would fail here
    // too.
    expect(loginCalls).toEqual([{ authorization: "Bearer fern-quill", type: "application/json", body: { email: "new@example.com", role: "runner" } }]);
    expect(await result.innerText()).toContain("new@example.com can now sign in as RUNNER.");
    expect(await result.locator("[data-password]").innerText()).toBe("Tmp-4821");
    await button(result, "DONE").click();

    await page.locator("[data-logins=add]").click();
    await dialog.getByLabel("THEIR EMAIL").fill("taken@example.com");
    await dialog.locator("[data-logins=save]").click();
    await expect.poll(() => dialog.locator(".lv-err").innerText()).toBe("This login belongs to another company.");
    await dialog.getByLabel("Close").click();

    await page.locator("[data-login-remove=uid2]").click();
    await toast(page, "Login removed from this company.");
    // A removal uses the same request as an addition, with "removed" in place of a role.
    expect(loginCalls.at(-1)?.body).toEqual({ email: "desk@example.com", role: "removed" });

    // A login without an e-mail leaves through the project's team route.
    await page.evaluate(() =>
      window.__mock!.set("companies/demo/members/jc_raju", { email: "", role: "runner", active: true, name: "Raju", joinedBy: "code", waPhone: "919800000001" }),
    );
    const raju = page.locator("[data-login=jc_raju]");
    expect(await raju.innerText()).toContain("Raju · joined by code");
    // No answer yet on task alerts counts as off.
    expect(await raju.innerText()).toContain("Call list only · WhatsApp +919800000001 (task alerts off)");
    await raju.locator("[data-login-remove]").click();
    await expect.poll(() => raju.innerText()).toContain("REMOVED");
    // Removing switches the member off and keeps the document, which is why the row can still say
    // REMOVED.
    expect(await doc(page, "companies/demo/members/jc_raju")).toMatchObject({ active: false });
    // Still the addition, the refusal and the removal of uid2: taking out the login without an
    // e-mail sent nothing to the logins request.
    expect(loginCalls).toHaveLength(3);
  });

  it("join codes: made, claimed and shown with APPROVE within the poll, approved, cancelled", async () => {
    const page = await open("team");
    const panel = page.locator("[data-join=panel]");
    await panel.locator("[data-join=new]").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("THEIR NAME").fill("Raju");
    await dialog.getByLabel("ROLE").selectOption("runner");
    await dialog.locator("[data-join=make]").click();
    const code = await page.locator("[data-join=code]").innerText();
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(await page.locator("[data-join=result]").innerText()).toContain("WHATSAPP IS NOT CONNECTED TO THIS PROJECT YET");
    await button(dialog, "DONE").click();

    const row = panel.locator(`[data-joinrow=${code}]`);
    await expect.poll(() => row.innerText()).toContain("CODE NOT USED YET");
    expect(await row.innerText()).toContain("Raju · RUNNER");
    // There is nothing to approve until a device has claimed the code.
    expect(await button(row, "APPROVE").count()).toBe(0);
    // The claim is made past the screen, as another device would make it, so the row learns of it
    // at its next poll and the check has to wait.
    await srvPublic(page, "/v1/join/claim", { code, device: "cd".repeat(24) });
    await expect.poll(() => row.innerText()).toContain("WAITING FOR YOUR OK");
    await button(row, "APPROVE").click();
    await toast(page, "Approved. Their app opens in a few seconds.");
    await expect.poll(() => row.innerText()).toContain("APPROVED");
    // Cancelling is still offered after the approval, and it takes the row off the list.
    await button(row, "CANCEL").click();
    await toast(page, "Code cancelled.");
    await expect.poll(() => row.count()).toBe(0);
  });

  it("host logins: a bad e-mail, adding with a side, three at most, removing, and the approval box", async () => {
    const page = await open("team");
    const panel = page.locator("[data-host=panel]");
    const dialog = page.getByRole("dialog");
    // Fills the form and saves without waiting for an outcome, because one caller expects an error
    // and the others a result.
    const addHost = async (email: string, name: string, side = "") => {
      await panel.locator("[data-host=add]").click();
      await dialog.getByLabel("THEIR EMAIL").fill(email);
      await dialog.getByLabel("THEIR NAME").fill(name);
      await dialog.getByLabel("SIDE (OPTIONAL)").selectOption(side);
      await dialog.locator("[data-host=save]").click();
    };
    await addHost("kapoor@example", "Mr Kapoor");
    await expect.poll(() => dialog.locator(".lv-err").innerText()).toBe("Enter a valid email.");
    // The refused dialog is still open and keeps the name, so only the address and the side are
    // set again.
    await dialog.getByLabel("THEIR EMAIL").fill("kapoor@example.com");
    await dialog.getByLabel("SIDE (OPTIONAL)").selectOption("BRIDE");
    await dialog.locator("[data-host=save]").click();
    const result = page.locator("[data-host=result]");
    await result.waitFor();
    expect(await result.innerText()).toContain("kapoor@example.com can now sign in as HOST of this project.");
    expect(await result.locator("[data-password]").innerText()).toBe("LimeCrow947");
    await button(result, "DONE").click();

    const row = panel.locator('[data-hostrow="kapoor@example.com"]');
    expect(await row.innerText()).toContain("Mr Kapoor · kapoor@example.com");
    expect(await row.getByLabel("Side").inputValue()).toBe("BRIDE");
    await row.getByLabel("Side").selectOption("GROOM");
    await toast(page, "This host now sees only the GROOM side.");
    // The change is looked for in the store as well, by e-mail because the document's id is not
    // known here.
    await expect.poll(async () => (await page.evaluate(() => [...window.__mock!.docs.values()].find((d) => d.email === "kapoor@example.com")))?.side).toBe("GROOM");

    // With the host added above these two make three, the most a project can have.
    for (const [email, name] of [["mehta@example.com", "Mrs Mehta"], ["rao@example.com", "Rao"]]) {
      await addHost(email, name);
      await button(page.locator("[data-host=result]"), "DONE").click();
    }
    await expect.poll(() => page.getByText("3 OF 3").count()).toBe(1);
    // At the limit the button is absent, not merely disabled; it comes back once a host has been
    // removed.
    expect(await panel.locator("[data-host=add]").count()).toBe(0);
    await button(panel.locator('[data-hostrow="rao@example.com"]'), "REMOVE").click();
    await toast(page, "Host login removed.");
    await panel.locator("[data-host=add]").waitFor();
    await page.getByText("2 OF 3").waitFor();
    // The removed host's login is still there: back without a new password.
    await addHost("rao@example.com", "Rao");
    const again = page.locator("[data-host=result]");
    await again.waitFor();
    expect(await again.innerText()).toContain("This person already had a VYK ZOZEZU login. They use their existing password.");
    expect(await again.locator("[data-password]").count()).toBe(0);
    await button(again, "DONE").click();
    await page.getByText("3 OF 3").waitFor();

    await panel.locator("[data-host=approval]").check();
    await toast(page, "Host changes now wait for your approval.");
    // The approval setting is kept on the project's document, not on the company's.
    expect((await doc(page, P))?.hostApproval).toBe(true);
  });
});

describe("event people on the demo data", () => {
  it("the owner fills their profile, shows it and a desk member to the host family, and chats privately", async () => {
    const page = await open("people");
    expect(await page.locator(".gd-sub").innerText()).toBe("// 2 IN THE TEAM · 0 HOSTS · CLICK A PERSON FOR THE FULL PROFILE");
    await page.locator("[data-people=empty-note]").waitFor();

    await page.locator("[data-people=mine]").click();
    const form = page.locator("[data-profile=form]");
    await form.getByLabel("DUTY IN THIS EVENT").selectOption("Transport");
    await form.getByLabel("ROOM NUMBER").fill("214");
    await form.getByLabel("PHONE / WHATSAPP").fill("98765");
    await form.locator("[data-profile=save]").click();
    await expect.poll(() => form.locator(".lv-err").innerText()).toBe("Phone number looks wrong. Use 10 digits, or the full number with country code.");
    // The refused save must not have stored a part of the profile either.
    expect(await doc(page, `${P}/people/uid1`)).toBeNull();
    await form.getByLabel("PHONE / WHATSAPP").fill("98765 43210");
    // Both semicolon and comma separate languages. The empty piece between the two commas and the
    // blanks at the edges are dropped, which leaves three entries.
    await form.getByLabel("LANGUAGES YOU SPEAK").fill("Hindi; English,, Gujarati ");
    await form.locator("[data-profile=visible]").check();
    await form.locator("[data-profile=save]").click();
    await toast(page, "Event profile saved.");
    // The ten digits typed above are stored with the country code in front: 98765 43210 becomes
    // 919876543210.
    expect(await doc(page, `${P}/people/uid1`)).toMatchObject({ duty: "Transport", room: "214", phone: "919876543210", languages: ["Hindi", "English", "Gujarati"], visibleToHost: true });
    await expect.poll(() => page.locator("[data-people=empty-note]").count()).toBe(0);

    const mine = page.locator('[data-person="owner@example.com"]');
    expect(await mine.innerText()).toContain("Transport · Room 214");
    await mine.click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("[data-card=person]").waitFor();
    expect(await dialog.innerText()).toContain("PROFILE 83% FILLED");
    expect(await dialog.innerText()).toContain("+91 98765 43210");
    // Nobody is offered a private chat on their own card.
    expect(await button(dialog, "PRIVATE CHAT").count()).toBe(0);
    await dialog.getByLabel("Close").click();

    const desk = page.locator('[data-person="desk@example.com"]');
    await desk.click();
    await dialog.locator("[data-card=person]").waitFor();
    // The full set of rows, as the owner sees them. The host in the next test gets the same list
    // without hotel, room number and e-mail.
    expect(await dialog.locator(".gd-kv > span").allInnerTexts()).toEqual(["DUTY", "DUTY PLACE", "PHONE / WHATSAPP", "HOTEL", "ROOM NUMBER", "LANGUAGES", "EMAIL"]);
    await dialog.locator("[data-profile=edit]").click();
    await page.locator("[data-profile=form]").waitFor();
    // The form offers the number that uid2's member document holds, with a plus sign in front.
    expect(await form.getByLabel("PHONE / WHATSAPP").inputValue()).toBe("+919811100002");
    await form.locator("[data-profile=visible]").check();
    await form.locator("[data-profile=save]").click();
    await toast(page, "Event profile saved.");
    await expect.poll(() => desk.innerText()).toContain("HOST CAN SEE");
    // The profile shows again once its editor has closed.
    await button(dialog, "PRIVATE CHAT").click();
    await page.locator("[data-screen=chat]").waitFor();
    await page.locator(".lv-convo-title", { hasText: "desk@example.com" }).waitFor();
  });

  it("the host sees the shown team without stay and e-mail rows; a runner's rights", async () => {
    const page = await open("people");
    // Stores the owner's profile through the route instead of the form. It is the one profile this
    // test shares with the host, so the host's list further down has a single person.
    await srv(page, "POST", `/v1/companies/demo/projects/${P.split("/").pop()}/people/me`, { duty: "Event manager", hotel: "Lake Palace", room: "101", phone: "919876543210", visibleToHost: true });
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid2", { role: "runner" }));
    // A second desk member to compare with the owner: the runner sees both cards but gets PRIVATE
    // CHAT only on the owner's.
    await page.evaluate(() => window.__mock!.set("companies/demo/members/uid3", { email: "desk3@example.com", role: "desk", active: true, name: "Dina" }));

    // The mark YOU on this card appears only for the new login, so the owner's view still on
    // screen cannot end the wait too early.
    await signInAs(page, "uid2", { email: "desk@example.com", role: "runner", active: true }, "people", page.locator('[data-person="desk@example.com"]', { hasText: "YOU" }));
    const dialog = page.getByRole("dialog");
    await page.locator('[data-person="Dina"]').click();
    await dialog.locator("[data-card=person]").waitFor();
    expect(await button(dialog, "PRIVATE CHAT").count()).toBe(0);
    expect(await button(dialog, "◆ EDIT ◆").count()).toBe(0);
    await dialog.getByLabel("Close").click();
    await page.locator('[data-person="owner@example.com"]').click();
    await button(dialog, "PRIVATE CHAT").waitFor();
    await dialog.getByLabel("Close").click();

    const hostHeader = page.getByText("// THE EVENT TEAM MEMBERS YOU CAN CONTACT");
    await signInAs(page, "uid9", { email: "host@example.com", role: "host", active: true, name: "Mr Kapoor", projectId: P.split("/").pop() }, "people", hostHeader);
    await page.getByText("YOUR_EVENT_TEAM").waitFor();
    await expect.poll(() => page.locator("[data-person]").evaluateAll((c) => c.map((x) => x.getAttribute("data-person")))).toEqual(["owner@example.com"]);
    await page.locator('[data-person="owner@example.com"]').click();
    const text = await dialog.innerText();
    expect(text).toContain("Event manager");
    expect(text).toContain("+91 98765 43210");
    // Hotel and room were stored with the profile above, so their absence shows that the host's
    // view leaves them out and not that they were empty.
    expect(await dialog.locator(".gd-kv > span").allInnerTexts()).toEqual(["DUTY", "DUTY PLACE", "PHONE / WHATSAPP", "LANGUAGES"]);
    expect(await button(dialog, "PRIVATE CHAT").count()).toBe(0);
    expect(await button(dialog, "◆ EDIT ◆").count()).toBe(0);
    await dialog.getByLabel("Close").click();
    await page.getByText("NO HOST PROFILE YET").waitFor();

    await page.locator("[data-people=mine]").click();
    await page.locator("[data-profile=form]").getByLabel("RELATION TO THE EVENT").fill("Bride's father");
    await page.locator("[data-profile=save]").click();
    await toast(page, "Event profile saved.");
    await expect.poll(() => page.locator('[data-person="Mr Kapoor"]').innerText()).toContain("Bride's father");
    // The form was given only the relation; the side is stored along with it, without having been
    // entered.
    expect(await doc(page, `${P}/people/uid9`)).toMatchObject({ side: "host", relation: "Bride's father" });
  });

  it("on the phone: the people in one column and a profile, and the logins with both panels", async () => {
    const page = await open("people", { viewport: phone });
    const cards = page.locator("[data-person]");
    await expect.poll(() => cards.count()).toBe(2);
    // Equal left edges mean the cards lie below each other; side by side they would differ.
    const [a, b] = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    expect(a).toBe(b);
    await cards.first().click();
    await page.locator("[data-card=person]").waitFor();
    await page.getByRole("dialog").getByLabel("Close").click();
    await goTo(page, "team");
    await page.locator("[data-join=panel]").waitFor();
    await page.locator("[data-host=panel]").waitFor();
    expect(await page.locator("[data-login]").count()).toBe(2);
  });
});
