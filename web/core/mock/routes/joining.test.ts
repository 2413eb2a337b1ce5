import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentTermsVersion } from "../../terms";
import { createMockBackend, type MockBackend } from "../backend";
import { demoOwnerEmail, makeDemoData } from "../demo";
import { selfJoinCode } from "./joining";

const invite = "WDRVHUSK45";
const device = "d".repeat(48);
const now = Date.UTC(2026, 10, 1, 9, 0);

function demo(): MockBackend {
  const api = createMockBackend(makeDemoData(now), { uid: "uid1", email: demoOwnerEmail });
  api.teamInvite = invite;
  return api;
}

/** What a refused call gave: its text and status. */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => "accepted",
    (e: { message: string; status?: number }) => [e.message, e.status],
  );

const withMainNumber = (api: MockBackend) =>
  api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777201", display: "+919000022222" } });

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("self-join from an invite link", () => {
  const form = { invite, name: " Ravi Kumar ", phone: "+91 98111 00009", email: " Ravi@Example.ORG ", post: "Driver", optIn: true, device };

  it("tells whether the invite is the current one", async () => {
    const api = demo();
    api.docs.set("companies/demo", { name: "Test Company", brandName: "Rang Events", posts: [{ title: "Driver" }, { title: "Airport rep" }] });
    expect(await api.srvPublic("/v1/join/self-info", { invite })).toEqual({
      ok: true,
      status: "ok",
      company: "Rang Events",
      posts: ["Driver", "Airport rep"],
    });
    expect(await api.srvPublic("/v1/join/self-info", { invite: "OLDCODE234" })).toEqual({ ok: true, status: "expired" });
    api.teamInvite = undefined;
    expect(await api.srvPublic("/v1/join/self-info", { invite: "" })).toMatchObject({ status: "expired" });
  });

  it.each([
    ["an old invite", { invite: "OLDCODE234", name: "R" }, "This invite link is not valid any more. Ask your event manager for a new one.", 410],
    ["a one-letter name", { name: " R ", phone: "123" }, "Enter your name.", 400],
    ["nine digits", { phone: "98111 0000", optIn: false }, "Enter your mobile number with country code.", 400],
    ["no opt-in", { optIn: "yes", phone: "+91 98111 00002" }, "Tick the box to agree to work messages on WhatsApp.", 400],
    ["a phone already in the team", { phone: "+91 98111 00002" }, "This mobile number is already in the team. Sign in instead.", 409],
  ])("refuses %s first, storing nothing", async (_, change, text, status) => {
    const api = demo();
    expect(await refusal(api.srvPublic("/v1/join/self", { ...form, ...change }))).toEqual([text, status]);
    expect(api.selfJoins ?? []).toEqual([]);
  });

  it("lets a removed member's phone join again", async () => {
    const api = demo();
    api.docs.set("companies/demo/members/uid2", { ...api.docs.get("companies/demo/members/uid2"), active: false });
    await expect(api.srvPublic("/v1/join/self", { ...form, phone: "+91 98111 00002" })).resolves.toMatchObject({ ok: true });
  });

  it("goes from the invite to a token once a manager approves (no WhatsApp number: code login)", async () => {
    const api = demo();
    const reply = await api.srvPublic("/v1/join/self", form);
    const code = selfJoinCode(0);
    expect(reply).toEqual({ ok: true, code, name: "Ravi Kumar", project: "Test Company", whatsapp: false, waLink: "" });
    expect(api.selfJoins).toEqual([
      {
        code,
        name: "Ravi Kumar",
        phone: "919811100009",
        email: "ravi@example.org",
        post: "Driver",
        device,
        verified: false,
        approved: false,
        state: "new",
        createdAt: now,
      },
    ]);

    const poll = (body: object) => api.srvPublic("/v1/join/poll", { code: code.toLowerCase(), device, ...body });
    expect(await poll({})).toEqual({ ok: true, status: "wait-manager" });

    Object.assign(api.selfJoins![0], { approved: true, role: "desk", dept: "Transport" });
    expect(await poll({})).toEqual({ ok: true, status: "ok", token: `tok:jc_${code.toLowerCase()}` });
    const uid = `jc_${code.toLowerCase()}`;
    expect(api.docs.get(`companies/demo/members/${uid}`)).toEqual({
      role: "desk",
      active: true,
      name: "Ravi Kumar",
      email: "ravi@example.org",
      waPhone: "919811100009",
      post: "Driver",
      dept: "Transport",
      joinedBy: "self",
    });
    expect(api.docs.get(`users/${uid}`)).toEqual({
      email: "",
      companies: { demo: "desk" },
      info: { name: "Ravi Kumar" },
      accepted: { version: currentTermsVersion },
    });
    expect(api.selfJoins![0].state).toBe("done");
    // The login is made once: a later poll of the same request gets nothing.
    expect(await refusal(poll({}))).toEqual(["This code is not valid any more.", 404]);
  });

  it("with a main WhatsApp number asks for proof of the phone first, then signs in by the phone", async () => {
    const api = demo();
    withMainNumber(api);
    const reply = await api.srvPublic("/v1/join/self", form);
    const code = String(reply.code);
    expect(reply).toMatchObject({ whatsapp: true, waLink: `https://wa.me/919000022222?text=${encodeURIComponent(`JOIN ${code}`)}` });
    const poll = () => api.srvPublic("/v1/join/poll", { code, device });

    Object.assign(api.selfJoins![0], { approved: true });
    expect(await poll()).toMatchObject({ status: "send-whatsapp" });
    api.selfVerify(code);
    expect(await poll()).toEqual({ ok: true, status: "ok", token: "tok:wa_919811100009" });
    expect(api.docs.get("companies/demo/members/wa_919811100009")).toMatchObject({
      role: "runner",
      dept: "",
      waOptIn: true,
      waLastInboundAt: now,
    });
  });

  it("a proved phone that already has a login keeps its other companies", async () => {
    const api = demo();
    withMainNumber(api);
    const login = { email: "", companies: { acme: "desk" }, info: { name: "Ravi K" }, accepted: { version: "2025-01" } };
    api.docs.set("users/wa_919811100009", login);
    const { code } = await api.srvPublic("/v1/join/self", form);
    Object.assign(api.selfJoins![0], { approved: true, role: "viewer" });
    api.selfVerify(String(code));
    expect(await api.srvPublic("/v1/join/poll", { code, device })).toMatchObject({ token: "tok:wa_919811100009" });
    expect(api.docs.get("users/wa_919811100009")).toEqual({ ...login, companies: { acme: "desk", demo: "viewer" } });
    expect(api.docs.get("companies/demo/members/wa_919811100009")).toMatchObject({ role: "viewer", joinedBy: "self" });
  });

  it.each([
    ["from another computer", {}, "e".repeat(48)],
    ["that a manager rejected", { state: "cancelled", approved: true }, device],
  ])("will not follow a request %s", async (_, change, pollDevice) => {
    const api = demo();
    const { code } = await api.srvPublic("/v1/join/self", form);
    Object.assign(api.selfJoins![0], change);
    expect(await refusal(api.srvPublic("/v1/join/poll", { code, device: pollDevice }))).toEqual(["This code is not valid any more.", 404]);
  });

  it("gives only a team role, whatever the approval stored", async () => {
    const api = demo();
    const { code } = await api.srvPublic("/v1/join/self", form);
    Object.assign(api.selfJoins![0], { approved: true, role: "owner" });
    await api.srvPublic("/v1/join/poll", { code, device });
    expect(api.docs.get(`users/jc_${String(code).toLowerCase()}`)?.companies).toEqual({ demo: "runner" });
  });

  it("numbers the codes by the earlier requests, six characters from the readable letters", async () => {
    const api = demo();
    const codes: unknown[] = [];
    for (const phone of ["919811100011", "919811100012", "919811100013"]) {
      codes.push((await api.srvPublic("/v1/join/self", { ...form, phone })).code);
    }
    expect(codes).toEqual([selfJoinCode(0), selfJoinCode(1), selfJoinCode(2)]);
    expect(new Set(codes).size).toBe(3);
    for (let n = 0; n < 23; n++) expect(selfJoinCode(n)).toMatch(/^[A-Z]{3}[A-HJKMNP-Z][0-9]{2}$/);
  });
});

describe("joining with a manager's code", () => {
  const code = "JNCD22";
  const other = "f".repeat(32);
  const claimText = "This code is not valid. Check it or ask your event manager for a new one.";

  function withCode(api: MockBackend, fields: Record<string, unknown> = {}) {
    api.joins = [
      {
        code,
        name: "Meena Shah",
        role: "viewer",
        state: "new",
        invitedPhone: "",
        phone: "",
        approved: false,
        claimed: false,
        expiresAt: now + 1_800_000,
        ...fields,
      },
    ];
    return api.joins[0];
  }

  it("claims, waits for the manager, then signs in the claiming computer once", async () => {
    const api = demo();
    const rec = withCode(api);
    expect(await api.srvPublic("/v1/join/claim", { code: "jncd22", device })).toEqual({
      name: "Meena Shah",
      role: "viewer",
      project: "Test Wedding",
      whatsapp: false,
      waLink: "",
    });
    expect(rec).toMatchObject({ claimed: true, device });
    // CANCEL on the join screen and CONTINUE again: the same computer claims the same code again.
    await expect(api.srvPublic("/v1/join/claim", { code, device })).resolves.toMatchObject({ name: "Meena Shah" });

    const poll = (d = device) => api.srvPublic("/v1/join/poll", { code, device: d });
    expect(await poll()).toEqual({ status: "wait-manager" });
    rec.approved = true;
    expect(await refusal(poll(other))).toEqual([claimText, undefined]);
    expect(await poll()).toEqual({ status: "ok", token: "tok:jc_jncd22" });
    expect(api.docs.get("companies/demo/members/jc_jncd22")).toEqual({
      role: "viewer",
      active: true,
      name: "Meena Shah",
      email: "",
      joinedBy: "code",
    });
    expect(api.docs.get("users/jc_jncd22")).toMatchObject({ companies: { demo: "viewer" }, accepted: { version: currentTermsVersion } });
    expect(rec.state).toBe("done");
    expect(await refusal(poll())).toEqual([claimText, undefined]);
    expect(await refusal(api.srvPublic("/v1/join/claim", { code, device }))).toEqual([claimText, undefined]);
  });

  it.each([
    ["an unknown code", "ZZZZ99", {}],
    ["a cancelled code", code, { state: "cancelled" }],
    ["a used code", code, { state: "done", approved: true }],
    ["an expired code", code, { expiresAt: now }],
    ["a code another computer claimed", code, { claimed: true, device: other }],
  ])("refuses to claim %s", async (_, typed, fields) => {
    const api = demo();
    const rec = withCode(api, fields);
    const before = { ...rec };
    expect(await refusal(api.srvPublic("/v1/join/claim", { code: typed, device }))).toEqual([claimText, undefined]);
    expect(rec).toEqual(before);
  });

  it.each([
    ["never claimed", { approved: true }],
    ["claimed elsewhere", { approved: true, claimed: true, device: other }],
    ["cancelled after the claim", { approved: true, claimed: true, device, state: "cancelled" }],
    ["run out after the claim", { approved: true, claimed: true, device, expiresAt: now - 1 }],
  ])("makes no login for a code %s", async (_, fields) => {
    const api = demo();
    withCode(api, fields);
    expect(await refusal(api.srvPublic("/v1/join/poll", { code, device }))).toEqual([claimText, undefined]);
    expect(api.docs.has("users/jc_jncd22")).toBe(false);
  });

  it("gives a code that would be a manager's role only the roles a join may give", async () => {
    const api = demo();
    withCode(api, { role: "owner", approved: true });
    await api.srvPublic("/v1/join/claim", { code, device });
    await api.srvPublic("/v1/join/poll", { code, device });
    expect(api.docs.get("users/jc_jncd22")?.companies).toEqual({ demo: "runner" });
  });
});
