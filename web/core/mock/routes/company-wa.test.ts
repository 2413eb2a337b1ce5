/*
 * Posts to the company's and a project's WhatsApp routes on a test server, then checks the replies
 * and the stored documents. Linking by own keys, looking up a token, one-click connect and a
 * project's own number are covered in turn. Meta's side is steered from the tests: a token
 * containing WRONG is refused, and flags set on `s.api` move a connect session along. Each test
 * builds its own server, so links, session counts and flags do not carry over from one test to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { C, E, P, testServer } from "./fixtures";

/**
 * 68 characters without a space, so it passes the minimum of 50. The last four, k9Zt, are the part
 * that the status replies show.
 */
const token = "EAAG" + "x".repeat(60) + "k9Zt";
/**
 * A set that passes all the key checks; the refusal cases spread one bad field over it. The
 * display is typed with spaces here and stored as +919000011111, and the secret mixes upper and
 * lower case because both are accepted.
 */
const keys = { display: "+91 90000 11111", pnid: "777001", wabaId: "888001", token, appSecret: "0123456789abcdef0123456789ABCDEF" };
const other = "companies/demo/events/sangeet-20261219";
const own = "companies/demo/events/own-20261221";

/**
 * Adds two projects beside the one already in the test data. Sangeet has no number, so it follows
 * the main one. Own Line has its own link, a number id and `waShared` false, which together make
 * the routes leave it alone.
 */
function withProjects() {
  return testServer({
    [other]: { name: "Sangeet", status: "active" },
    [own]: { name: "Own Line", status: "active", waPhoneNumberId: "555001", waDisplayNumber: "+919000055555", waShared: false, wa: { own: true } },
  });
}

describe("the main number by own keys", () => {
  // Each row breaks one field and sits just outside a rule: 7 and 16 digits where 10 to 15 are
  // allowed, a 5-digit account id where 6 is the least, a token of 43 characters, and one that is
  // long enough but holds a space. The WRONG token passes every format check and is refused last.
  it.each([
    [{ display: "+91 98765" }, "Enter the WhatsApp number with country code, like +91 98765 43210."],
    [{ display: "+1234567890123456" }, "Enter the WhatsApp number with country code, like +91 98765 43210."],
    [{ pnid: "77a001" }, "Phone number ID is digits only. Copy it from Meta: WhatsApp > API Setup."],
    [{ wabaId: "88800" }, "WhatsApp Business Account ID is digits only. Copy it from Meta: WhatsApp > API Setup."],
    [{ token: "EAA" + "x".repeat(40) }, "The access token looks too short. Copy the whole permanent token from Meta."],
    [{ token: token.slice(0, 30) + " " + token.slice(30) }, "The access token looks too short. Copy the whole permanent token from Meta."],
    [{ appSecret: "g123456789abcdef0123456789abcdef" }, "The app secret is 32 letters and digits. Copy it from Meta: App settings > Basic > App secret."],
    [{ token: token + "WRONG" }, "Meta did not accept these keys: Invalid OAuth access token"],
  ])("refuses %j, writing nothing", async (change, text) => {
    const s = withProjects();
    // A snapshot of all documents, so that a write to any company or project before the refusal
    // would show up below.
    const before = JSON.stringify([...s.api.docs]);
    expect(await s.refusal(s.post(`${C}/whatsapp`, { ...keys, ...change }))).toBe(text);
    expect(JSON.stringify([...s.api.docs])).toBe(before);
  });

  it("links the number, re-points the projects without their own, and is removed again", async () => {
    const s = withProjects();
    const st = await s.post(`${C}/whatsapp`, keys);
    expect(st).toMatchObject({
      ok: true,
      main: true,
      linked: true,
      own: true,
      display: "+919000011111",
      pnid: "777001",
      via: "keys",
      tokenEnds: "k9Zt",
      state: "ok",
      warnings: [],
      subscribed: true,
      webhook: { url: "https://events.example.com/wa/webhook", field: "messages" },
    });
    // The verify token is 32 characters: the 4-character prefix, 22 zeros and the 6 digits of the
    // number id.
    expect((st.webhook as { verifyToken: string }).verifyToken).toMatch(/^vykw0{22}777001$/);
    // The first two projects now carry the main number's id, so they count as using it. Own Line
    // keeps 555001 and its own display.
    expect(st.projects).toEqual([
      { id: "demo-wedding-20261220", name: "Test Wedding", uses: true, own: false, display: "+919000011111" },
      { id: "sangeet-20261219", name: "Sangeet", uses: true, own: false, display: "+919000011111" },
      { id: "own-20261221", name: "Own Line", uses: false, own: true, display: "+919000055555" },
    ]);
    // Neither the token nor the app secret may reach any stored document; only the token's ending
    // is kept.
    expect(JSON.stringify([...s.api.docs])).not.toContain(token);
    expect(JSON.stringify([...s.api.docs])).not.toContain(keys.appSecret);

    const off = await s.post(`${C}/whatsapp`, { remove: true });
    expect(off).toMatchObject({ linked: false, own: false, display: "", state: "", webhook: null });
    // Removing the main number clears the projects that shared it, while Own Line below keeps its
    // number because it was never shared.
    expect(s.doc(E)).toMatchObject({ waPhoneNumberId: "", waDisplayNumber: "", waShared: false });
    expect(s.doc(other)).toMatchObject({ waPhoneNumberId: "", waShared: false });
    expect(s.doc(own)).toMatchObject({ waPhoneNumberId: "555001", waDisplayNumber: "+919000055555", waShared: false });
  });

  it("confirms the payment method only on a linked number", async () => {
    const s = testServer();
    await s.post(`${C}/whatsapp`, { paymentDone: true });
    // Without a linked number the payment flag writes nothing, so no half-made `wa` record
    // appears.
    expect(s.doc("companies/demo")?.wa).toBeUndefined();
    await s.post(`${C}/whatsapp`, keys);
    // Linking by keys stores no payment value, so a check turns the empty value into "unknown";
    // only `paymentDone` makes it "confirmed".
    expect(await s.post(`${C}/whatsapp`, { paymentCheck: true })).toMatchObject({ payment: "unknown" });
    expect(await s.post(`${C}/whatsapp`, { paymentDone: true })).toMatchObject({ payment: "confirmed" });
  });
});

describe("looking a token up with Meta", () => {
  it.each([
    [{ token: "EAAshort" }, "Paste the whole permanent access token (it starts with EAA and is very long)."],
    [{ token: token + "WRONG" }, "Meta did not accept this token: Invalid OAuth access token"],
  ])("refuses %j", async (body, text) => {
    const s = testServer();
    expect(await s.refusal(s.post(`${C}/whatsapp`, { lookup: true, ...body }))).toBe(text);
  });

  it("lists the token's numbers with Meta's pages of the app", async () => {
    const s = testServer();
    // The lookup is asked through the project's path here and through the company's path above;
    // both use the same code. The listed number is fixed and does not depend on the token.
    expect(await s.post(`${P}/whatsapp`, { lookup: true, token })).toMatchObject({
      appId: "1234567",
      appName: "Demo App",
      type: "SYSTEM_USER",
      numbers: [{ pnid: "777001", display: "+919000011111", quality: "GREEN", wabaId: "888001" }],
      links: {
        secret: "https://developers.facebook.com/apps/1234567/settings/basic/",
        apiSetup: "https://developers.facebook.com/apps/1234567/whatsapp-business/wa-dev-console/",
        manager: "https://business.facebook.com/wa/manage/phone-numbers/",
      },
    });
  });
});

describe("one-click connect", () => {
  it("starts a session and follows the flags until the number is linked once", async () => {
    const s = testServer();
    expect(await s.post(`${C}/whatsapp`, { connectStart: true })).toEqual({
      ok: true,
      id: "c".repeat(31) + "1",
      url: `https://events.example.com/m/#waconnect=${"c".repeat(31)}1`,
      expiresAt: expect.any(Number),
    });
    // The company's session is kept under the company id, here `demo`, and the poll must send that
    // same id.
    const poll = () => s.post(`${C}/whatsapp`, { connectStatus: true, id: s.api.wcId?.demo });
    expect(await poll()).toEqual({ ok: true, state: "new" });
    s.api.wcWorking = true;
    expect(await poll()).toEqual({ ok: true, state: "working" });
    // `wcWorking` is still set, but an error is looked at first and wins.
    s.api.wcErr = "Meta closed the window.";
    expect(await poll()).toEqual({ ok: true, state: "error", error: "Meta closed the window." });
    // The error has to be cleared before `wcDone` is set, or the poll would go on reporting the
    // error.
    s.api.wcErr = undefined;
    s.api.wcDone = true;
    expect(await poll()).toEqual({ ok: true, state: "done", result: { display: "+919000022222", main: true } });
    // The poll above used up `wcDone`, so this one falls back to `wcWorking`, which is still true,
    // and the number is not linked a second time.
    expect(await poll()).toEqual({ ok: true, state: "working" });
    expect(await s.post(`${C}/whatsapp`, { status: true })).toMatchObject({
      linked: true,
      via: "connect",
      pnid: "777201",
      wabaId: "888201",
      verifiedName: "Test Company",
      tokenEnds: "Rb9m",
      coex: true,
      payment: "unknown",
      warnings: ["You chose not to share old chats. New chats still come in."],
      webhook: null,
    });
    expect(s.doc(E)).toMatchObject({ waPhoneNumberId: "777201", waShared: true });
  });

  it("gives a project its own number, in or out of the WhatsApp Business app as the sign-up page reported", async () => {
    const s = testServer();
    const { id } = await s.post(`${P}/whatsapp`, { connectStart: true });
    s.api.wcDone = true;
    // The sign-up page's report is kept by session id. Its `coex: false` must win over the default
    // of true that the company test above gets without a report.
    s.api.wcFinished = { [String(id)]: { id, coex: false } };
    expect(await s.post(`${P}/whatsapp`, { connectStatus: true, id })).toEqual({
      ok: true,
      state: "done",
      result: { display: "+919000022222", name: "Test Company", coex: false, payment: "unknown", warnings: ["You chose not to share old chats. New chats still come in."] },
    });
    expect(await s.post(`${P}/whatsapp`, { status: true })).toMatchObject({ linked: true, own: true, via: "connect", webhook: null, checkedAt: expect.any(Number) });
  });
});

describe("a project's number", () => {
  it("uses the main number only when there is one", async () => {
    const s = testServer();
    expect(await s.refusal(s.post(`${P}/whatsapp`, { useMain: true }))).toBe(
      "The company has no main WhatsApp number yet. Add it in SETTINGS → WHATSAPP NUMBER.",
    );
    await s.post(`${C}/whatsapp`, keys);
    // The project shares the main number at this point, so removal only detaches it and the
    // company's link stays, which is why `useMain` works again below.
    await s.post(`${P}/whatsapp`, { remove: true });
    expect(s.doc(E)).toMatchObject({ waPhoneNumberId: "", waShared: false });
    expect(await s.post(`${P}/whatsapp`, { useMain: true })).toMatchObject({ shared: true, linked: true, display: "+919000011111", own: false });
  });

  it("saves its own keys, refuses a number another project uses, and keeps them when the main number is linked again", async () => {
    const s = withProjects();
    // 555001 belongs to Own Line, so the duplicate check refuses it although the rest of the keys
    // are good.
    expect(await s.refusal(s.post(`${P}/whatsapp`, { ...keys, pnid: "555001" }))).toBe(
      'This number is already used by your project "Own Line". Each project needs its own number.',
    );
    await s.post(`${C}/whatsapp`, keys);
    const st = await s.post(`${P}/whatsapp`, { ...keys, display: "+919000033333", pnid: "333001" });
    expect(st).toMatchObject({ linked: true, own: true, via: "keys", display: "+919000033333", pnid: "333001", subscribed: true });
    // `shared` is present only in the status of a project on the main number.
    expect(st.shared).toBeUndefined();
    expect((st.webhook as { verifyToken: string }).verifyToken).toMatch(/^vykw0+333001$/);
    // Linking everything again re-points Sangeet but must pass over the project that has just
    // saved its own keys.
    await s.post(`${C}/whatsapp`, { linkAll: true });
    expect(s.doc(E)).toMatchObject({ waPhoneNumberId: "333001", waShared: false });
    expect(s.doc(other)).toMatchObject({ waPhoneNumberId: "777001", waShared: true });
    await s.post(`${P}/whatsapp`, { remove: true });
    expect(s.doc(E)).toMatchObject({ waPhoneNumberId: "", waDisplayNumber: "", wa: null });
  });

  it("refuses a project that does not exist", async () => {
    const s = testServer();
    // The project is looked up before any flag is read, so even a plain status request is refused.
    expect(await s.refusal(s.post(`${C}/projects/nope/whatsapp`, { status: true }))).toBe("no such project");
  });
});
