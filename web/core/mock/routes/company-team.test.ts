import { describe, expect, it } from "vitest";
import { currentTermsVersion } from "../../terms";
import { inviteCode } from "./company-team";
import { C, M, testServer } from "./fixtures";

const add = { name: "Neha Singh", email: "Neha.S@Example.com", role: "desk", post: " Airport ", dept: "Transport" };

describe("team/add", () => {
  it.each([
    ["mgr", { name: "N" }, "Enter the person's name."],
    ["mgr", { name: "Neha" }, "Enter the mobile number or the email (or both)."],
    ["mgr", { name: "Neha", phone: "98111" }, "Enter the mobile number with country code."],
    ["mgr", { name: "Neha", email: "neha@example" }, "Enter a valid email."],
    ["mgr", { name: "Neha", phone: "+91 98111 00002" }, "This mobile number is already in your team."],
    ["mgr", { name: "Neha", email: "neha@example.com", role: "manager" }, "Only the owner can make a manager."],
    ["mgr", { name: "Neha", email: "OWNER@example.com" }, "This email is already in your team."],
    ["mgr", { name: "Dev", email: "desk@example.com", role: "viewer" }, "This email is already in your team."],
    ["uid2", { name: "Neha", email: "neha@example.com" }, "Only the owner or a manager can do this."],
  ])("as %s refuses %j, writing nothing", async (uid, body, text) => {
    const s = testServer().as(uid);
    const before = JSON.stringify([...s.api.docs]);
    expect(await s.refusal(s.post(`${C}/team/add`, body))).toBe(text);
    expect(JSON.stringify([...s.api.docs])).toBe(before);
  });

  it("makes an e-mail login with a temporary password, shown once", async () => {
    const s = testServer();
    expect(await s.post(`${C}/team/add`, add)).toEqual({ ok: true, uid: "u-nehas", email: "neha.s@example.com", tempPassword: "BirchFog586", wa: "", waLink: "" });
    expect(s.doc(`${M}/u-nehas`)).toEqual({
      role: "desk",
      active: true,
      name: "Neha Singh",
      email: "neha.s@example.com",
      waPhone: "",
      post: "Airport",
      dept: "Transport",
      joinedBy: "manager",
      addedBy: "uid1",
      addedAt: expect.any(Number),
      waOptIn: null,
    });
    expect(s.doc("users/u-nehas")).toEqual({
      email: "neha.s@example.com",
      companies: { demo: "desk" },
      info: { name: "Neha Singh" },
      accepted: { version: currentTermsVersion },
    });
  });

  it("makes a phone login without password; with a main number it gives the HI link and the template state", async () => {
    const s = testServer();
    s.api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777001", display: "+919000011111" } });
    s.api.teamTemplate = true;
    expect(await s.post(`${C}/team/add`, { name: "Raju", phone: "+91 98765 43210", role: "owner" })).toEqual({
      ok: true,
      uid: "wa_919876543210",
      email: "",
      tempPassword: "",
      wa: "template",
      waLink: "https://wa.me/919000011111?text=HI",
    });
    expect(s.doc(`${M}/wa_919876543210`)).toMatchObject({ role: "runner", waPhone: "919876543210" });
  });

  it("the owner makes a manager", async () => {
    const s = testServer();
    await s.post(`${C}/team/add`, { ...add, role: "manager" });
    expect(s.doc(`${M}/u-nehas`)?.role).toBe("manager");
  });

  it("an existing login keeps its other companies and its password", async () => {
    const s = testServer({ "users/x9": { email: "neha.s@example.com", companies: { acme: "owner" }, info: { name: "Neha" } } });
    expect(await s.post(`${C}/team/add`, add)).toMatchObject({ uid: "x9", tempPassword: "" });
    expect(s.doc("users/x9")).toEqual({ email: "neha.s@example.com", companies: { acme: "owner", demo: "desk" }, info: { name: "Neha" } });
  });

  it("two e-mails with the same first part get two logins", async () => {
    const s = testServer({ "users/u-nehas": { email: "neha.s@other.org", companies: { acme: "runner" } } });
    expect(await s.post(`${C}/team/add`, add)).toMatchObject({ uid: "u-nehas-2", tempPassword: "BirchFog586" });
    expect(s.doc("users/u-nehas")).toEqual({ email: "neha.s@other.org", companies: { acme: "runner" } });
    expect(await s.post(`${C}/team/add`, { ...add, email: "neha.s@third.net" })).toMatchObject({ uid: "u-nehas-3" });
  });

  it("an e-mail never reaches a path", async () => {
    const s = testServer();
    expect(await s.post(`${C}/team/add`, { ...add, email: "../../users/uid1@evil.com" })).toMatchObject({ uid: "u-usersuid1" });
    expect(s.doc("users/uid1")).toEqual({ email: "owner@example.com", companies: { demo: "owner" } });
  });
});

describe("team/member", () => {
  it.each([
    [{ uid: "nobody" }, "This person is not in your team."],
    [{ uid: "run", phone: "919811100002" }, "This mobile number is already in your team."],
    [{ uid: "run", role: "manager" }, "Only the owner can make a manager."],
  ])("as a manager refuses %j", async (body, text) => {
    const s = testServer().as("mgr");
    expect(await s.refusal(s.post(`${C}/team/member`, body))).toBe(text);
  });

  it("keeps fields not sent, trims, and a new phone asks WhatsApp again", async () => {
    const s = testServer();
    expect(await s.post(`${C}/team/member`, { uid: "uid2", name: " Dev Desk " })).toEqual({
      ok: true,
      member: expect.objectContaining({ uid: "uid2", name: "Dev Desk", post: "Hospitality desk", waPhone: "919811100002", waOptIn: true }),
    });
    const { member } = await s.post(`${C}/team/member`, { uid: "uid2", phone: "+91 98111 00009", dept: "" });
    expect(member).toMatchObject({ waPhone: "919811100009", waOptIn: null, waLastInboundAt: 0, dept: "" });
    await s.post(`${C}/team/member`, { uid: "uid2", waOff: true });
    expect(s.doc(`${M}/uid2`)?.waOptIn).toBe(false);
    await s.post(`${C}/team/member`, { uid: "uid2", waOff: false });
    expect(s.doc(`${M}/uid2`)?.waOptIn).toBe(null);
  });

  it("changes the role of others, never of the owner or the caller, and never to owner", async () => {
    const s = testServer().as("mgr");
    await s.post(`${C}/team/member`, { uid: "run", role: "desk" });
    await s.post(`${C}/team/member`, { uid: "uid1", role: "viewer" });
    await s.post(`${C}/team/member`, { uid: "mgr", role: "viewer" });
    await s.post(`${C}/team/member`, { uid: "view", role: "owner" });
    expect([`${M}/run`, `${M}/uid1`, `${M}/mgr`, `${M}/view`].map((p) => s.doc(p)?.role)).toEqual(["desk", "owner", "manager", "runner"]);
  });
});

describe("team/posts", () => {
  it("stores and returns the cleaned list", async () => {
    const s = testServer();
    const reply = await s.post(`${C}/team/posts`, { posts: [{ title: "" }, { title: " Airport ", tasks: [{ t: "Board", h: 1000 }] }] });
    expect(reply.posts).toEqual([{ id: "p0", title: "Airport", dept: "", tasks: [{ t: "Board", h: 720 }] }]);
    expect(s.doc("companies/demo")?.posts).toEqual(reply.posts);
  });
});

describe("team/requests", () => {
  const request = (code: string, state = "new") => ({
    code, name: "Asha", phone: "919800000001", email: "", post: "Airport", device: "d".repeat(48),
    verified: false, approved: false, state, createdAt: 5,
  });

  it("lists waiting requests without the device, rejects and approves with the role check", async () => {
    const s = testServer();
    s.api.selfJoins = [request("AAAB22"), request("AAAC22", "done"), request("AAAD22")];
    const { requests } = await s.as("mgr").get(`${C}/team/requests`);
    expect(requests).toEqual([
      { code: "AAAB22", name: "Asha", phone: "919800000001", email: "", post: "Airport", verified: false, approved: false, createdAt: 5 },
      expect.objectContaining({ code: "AAAD22" }),
    ]);
    expect(await s.refusal(s.post(`${C}/team/requests`, { code: "AAAC22", role: "desk" }))).toBe("This request is not there any more.");
    expect(await s.refusal(s.post(`${C}/team/requests`, { code: "AAAB22", role: "manager" }))).toBe("Only the owner can make a manager.");
    await s.post(`${C}/team/requests`, { code: "AAAB22", role: "desk", dept: "Transport" });
    await s.post(`${C}/team/requests`, { code: "AAAD22", reject: true });
    expect(s.api.selfJoins[0]).toMatchObject({ approved: true, role: "desk", post: "Airport", dept: "Transport" });
    expect(s.api.selfJoins[2]).toMatchObject({ state: "cancelled", approved: false });
  });
});

describe("team/invite", () => {
  it("keeps one code until rotated", async () => {
    const s = testServer();
    expect(await s.post(`${C}/team/invite`)).toEqual({ ok: true, code: "WDRVHUSK45", url: "https://events.example.com/m/#teamjoin=WDRVHUSK45" });
    expect((await s.post(`${C}/team/invite`)).code).toBe("WDRVHUSK45");
    const { code } = await s.post(`${C}/team/invite`, { rotate: true });
    expect(code).toMatch(/^[A-Z2-9]{10}$/);
    expect(code).not.toBe("WDRVHUSK45");
    expect(s.api.teamInvite).toBe(code);
  });

  it("a rotate never gives back the code in force or an earlier one", async () => {
    const s = testServer();
    const given = [String((await s.post(`${C}/team/invite`)).code)];
    for (let i = 0; i < 50; i++) {
      // Other calls advance the same counter between rotates.
      if (i % 7 === 0) await s.api.add("x", {});
      given.push(String((await s.post(`${C}/team/invite`, { rotate: true })).code));
    }
    expect(new Set(given).size).toBe(51);
    for (const code of given) expect(code).toMatch(/^[A-Z2-9]{10}$/);
  });

  it("gives every counter its own code of 10 characters, past four digits too", () => {
    const codes = Array.from({ length: 40_000 }, (_, n) => inviteCode(n + 1));
    expect(new Set([...codes, "WDRVHUSK45"]).size).toBe(40_001);
    expect(codes.every((c) => /^[A-Z2-9]{10}$/.test(c))).toBe(true);
    expect([inviteCode(1), inviteCode(4095), inviteCode(4096)]).toEqual(["WDRVHU2223", "WDRVHU9999", "WDRVH32222"]);
  });
});
