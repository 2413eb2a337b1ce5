import { describe, expect, it } from "vitest";
import { currentTermsVersion } from "../../terms";
import { C, E, M, P, testServer } from "./fixtures";

describe("join codes", () => {
  it.each([
    ["host1", { name: "Asha" }, "This part is for the event team only."],
    ["uid2", { name: "Asha" }, "Only the owner or a manager can do this."],
    ["mgr", { name: " A " }, "Enter the person's name."],
    ["mgr", { name: "Asha", role: "manager" }, "Only the owner can make a manager."],
  ])("as %s refuses %j", async (uid, body, text) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/join-codes`, body))).toBe(text);
    expect(s.api.joins ?? []).toEqual([]);
  });

  it("makes codes counting up, lists the open ones, approves and cancels by code", async () => {
    const s = testServer().as("mgr");
    const first = await s.post(`${P}/join-codes`, { name: " Asha ", role: "owner", phone: "+91 98000 00001" });
    expect(first).toEqual({ ok: true, code: expect.stringMatching(/^[A-Z]{4}22$/), expiresAt: expect.any(Number), whatsapp: false, waLink: "" });
    const second = await s.post(`${P}/join-codes`, { name: "Bala", role: "desk" });
    expect(second.code).toMatch(/23$/);
    expect(s.api.joins?.[0]).toMatchObject({ name: "Asha", role: "runner", state: "new", invitedPhone: "", phone: "", approved: false, claimed: false });

    await s.post(`${P}/join-codes/decide`, { code: String(first.code).toLowerCase() });
    await s.post(`${P}/join-codes/decide`, { code: second.code, cancel: true });
    expect(s.api.joins).toHaveLength(2);
    const { joins } = await s.get(`${P}/join-codes?list=1`);
    expect(joins).toEqual([expect.objectContaining({ code: first.code, approved: true })]);
    expect(await s.refusal(s.post(`${P}/join-codes/decide`, { code: second.code }))).toBe("This code is not there any more.");
  });

  it("a code made by the owner may give the manager role", async () => {
    const s = testServer();
    await s.post(`${P}/join-codes`, { name: "Mohan", role: "manager" });
    expect(s.api.joins?.[0]?.role).toBe("manager");
  });
});

describe("host logins", () => {
  it.each([
    ["uid2", { email: "h@example.com" }, "Only the owner or a manager can do this."],
    ["mgr", { email: "h@example" }, "Enter a valid email."],
    ["mgr", { email: "run@example.com", name: "Ravi" }, "This email is already in your team."],
    ["mgr", { email: "nobody@example.com", setSide: "BRIDE" }, "This person is not a host of this project."],
  ])("as %s refuses %j", async (uid, body, text) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/hosts`, body))).toBe(text);
  });

  it("makes a host login once, sets its side and removes it", async () => {
    const s = testServer().as("mgr");
    expect(await s.post(`${P}/hosts`, { email: " Rani.Rao@Example.com ", name: "Rani", side: "BRIDE" })).toEqual({
      ok: true,
      email: "rani.rao@example.com",
      tempPassword: "LimeCrow947",
    });
    expect(s.doc(`${M}/host-ranirao`)).toEqual({ email: "rani.rao@example.com", role: "host", active: true, name: "Rani", projectId: "demo-wedding-20261220", side: "BRIDE" });
    expect(s.doc("users/host-ranirao")).toEqual({
      email: "rani.rao@example.com",
      companies: { demo: "host" },
      hostProject: { demo: "demo-wedding-20261220" },
      accepted: { version: currentTermsVersion },
    });
    await s.post(`${P}/hosts`, { email: "rani.rao@example.com", setSide: "" });
    expect(s.doc(`${M}/host-ranirao`)?.side).toBe("");
    expect(await s.post(`${P}/hosts`, { email: "rani.rao@example.com", remove: true })).toEqual({ ok: true, removed: true });
    expect(s.doc(`${M}/host-ranirao`)?.active).toBe(false);
  });

  it("an existing login keeps its companies and its password; another e-mail of the same first part gets its own", async () => {
    const s = testServer({
      "users/z1": { email: "rani@example.com", companies: { acme: "desk" } },
      "users/host-rani": { email: "rani@other.org", companies: { acme: "host" }, hostProject: { acme: "x" } },
    });
    expect(await s.post(`${P}/hosts`, { email: "rani@example.com", name: "Rani" })).toMatchObject({ tempPassword: "" });
    expect(s.doc("users/z1")).toEqual({ email: "rani@example.com", companies: { acme: "desk", demo: "host" }, hostProject: { demo: "demo-wedding-20261220" } });
    expect(await s.post(`${P}/hosts`, { email: "rani@third.net", name: "Rani T" })).toMatchObject({ tempPassword: "LimeCrow947" });
    expect(s.doc(`${M}/host-rani-2`)).toMatchObject({ email: "rani@third.net" });
    expect(s.doc("users/host-rani")).toEqual({ email: "rani@other.org", companies: { acme: "host" }, hostProject: { acme: "x" } });
  });
});

describe("team/remove", () => {
  it.each([
    ["uid2", "run", "Only the owner or a manager can do this."],
    ["mgr", "nobody", "This person is not in your team."],
    ["mgr", "uid1", "The owner's login cannot be removed."],
    ["mgr", "run", "ok"],
  ])("as %s removing %s: %s", async (uid, target, want) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/team/remove`, { uid: target }))).toBe(want);
    if (want === "ok") expect(s.doc(`${M}/run`)).toMatchObject({ active: false, name: "Ravi Runner" });
  });
});

describe("event profiles", () => {
  it("writes the caller's own profile from the login's name", async () => {
    const s = testServer({ "users/run": { email: "run@example.com", companies: { demo: "runner" }, info: { name: "Ravi", surname: "Kumar", photoSm: "data:image/jpeg;base64,xx" } } });
    const { person } = await s.as("run").post(`${P}/people/me`, { duty: "Transport", languages: ["Hindi"], phone: "+91 98000 00009", onDuty: true, visibleToHost: true });
    expect(person).toEqual({
      uid: "run",
      side: "team",
      role: "runner",
      name: "Ravi Kumar",
      photoSm: "data:image/jpeg;base64,xx",
      duty: "Transport",
      zone: "",
      hotel: "",
      room: "",
      about: "",
      relation: "",
      languages: ["Hindi"],
      phone: "919800000009",
      onDuty: true,
    });
  });

  it("lets only managers change another person's profile and its visibility to the host", async () => {
    const s = testServer();
    expect(await s.refusal(s.as("uid2").post(`${P}/people/run`, { duty: "Other" }))).toBe(
      "Only the event manager can change another person's event profile.",
    );
    const { person } = await s.as("mgr").post(`${P}/people/uid2`, { visibleToHost: true });
    expect(person).toMatchObject({ uid: "uid2", name: "desk@example.com", duty: "Other", visibleToHost: true });
    const host = await s.post(`${P}/people/host1`, { relation: "Bride's mother", visibleToHost: true });
    expect(host.person).toMatchObject({ side: "host", relation: "Bride's mother" });
    expect(host.person).not.toHaveProperty("visibleToHost");
    expect(await s.refusal(s.post(`${P}/people/nobody`, {}))).toBe("This person is not in your team.");
  });
});

describe("guest page links", () => {
  it("gives the same link, a fresh one on asking, and none once revoked", async () => {
    const s = testServer();
    const first = await s.as("run").post(`${P}/guest-link`, { guestId: "919000000001" });
    expect(first).toEqual({ ok: true, token: expect.stringMatching(/^x+T\d+$/), url: `https://events.example.com/g/${String(first.token)}` });
    expect(String(first.token)).toHaveLength(22);
    expect((await s.post(`${P}/guest-link`, { guestId: "919000000001" })).token).toBe(first.token);
    const fresh = await s.post(`${P}/guest-link`, { guestId: "919000000001", fresh: true });
    expect(fresh.token).not.toBe(first.token);
    expect(await s.post(`${P}/guest-link`, { guestId: "919000000001", revoke: true })).toEqual({ ok: true, revoked: true });
    expect(s.api.glinks).toEqual({ [E]: {} });
    expect(await s.refusal(s.post(`${P}/guest-link`, { guestId: "../../x" }))).toBe("This guest is not in the list.");
  });
});

describe("WhatsApp assistant", () => {
  it("previews the evening summary of the demo data", async () => {
    const s = testServer();
    expect(await s.post(`${P}/assist`, { preview: true })).toEqual({
      ok: true,
      text: [
        "[Test Wedding] Evening summary",
        "4 families",
        "PENDING:",
        "• 2 have no travel details",
        "Assistant this month: 0 answered (0 with AI), 0 sent to your team.",
      ].join("\n"),
    });
  });

  it("switches the summary, keeping the other switches, and reports this month's use", async () => {
    const s = testServer();
    s.api.docs.set(E, { ...s.doc(E), assist: { guest: true, notes: "Parking: gate 2" } });
    expect(await s.post(`${P}/assist`, { digest: true })).toEqual({ ok: true, digest: true });
    expect(s.doc(E)?.assist).toEqual({ guest: true, notes: "Parking: gate 2", digest: true });
    s.api.assist = { button: 5, rule: 3, llm: 2, handoff: 1, log: [{ how: "rule", q: "room?", a: "204", at: 1 }] };
    s.api.ownAiKey = { demo: "sk-ant-x" };
    expect(await s.get(`${P}/assist`)).toMatchObject({
      month: new Date().toISOString().slice(0, 7),
      button: 5,
      rule: 3,
      cache: 0,
      llm: 2,
      handoff: 1,
      team: 0,
      handled: 10,
      freeShare: 80,
      cap: 1500,
      on: { guest: true, team: false },
      ownKey: true,
      log: [{ how: "rule", q: "room?", a: "204", at: 1 }],
    });
  });
});

describe("files", () => {
  it("gives voice notes to the event team and photos to any member of the project", async () => {
    const s = testServer();
    expect(await s.api.srvBlob(`${P}/chat/voice/m3`)).toBe("data:audio/webm;base64,AAAA");
    s.as("host1");
    expect(await s.api.srvBlob(`${P}/media/ph000004.jpg`)).toMatch(/^data:image\/png;base64,/);
    expect(await s.refusal(s.api.srvBlob(`${P}/chat/voice/m3`))).toBe("This part is for the event team only.");
    s.as("nobody");
    expect(await s.refusal(s.api.srvBlob(`${C}/projects/demo-wedding-20261220/media/ph000004.jpg`))).toBe("You are not in the team of this company.");
  });

  it.each([
    `${P}/chat/voice/m3/`,
    `${P}/chat/voice/m3/.x`,
    `${P}/chat/voice/./m3`,
    `${P}/chat/voice`,
    `${P}/media/ph000004.jpg/`,
    `${P}/media/ph000004.jpg.jpg`,
    `${P}/media/../chat/voice/m3`,
    `${P}/photos/ph000004.jpg`,
    "/v1/media/ph000004.jpg",
  ])("%s is not found, for any caller", async (path) => {
    const s = testServer();
    for (const uid of ["uid1", "host1", "nobody"]) expect(await s.as(uid).refusal(s.api.srvBlob(path))).toBe("not found");
  });
});

describe("another company's manager and the demo company's joins", () => {
  // The joining routes bring people into the demo company only; a second company even reuses its project id.
  const R = "/v1/companies/rang";
  const RP = `${R}/projects/demo-wedding-20261220`;
  const demoOnly = "In demo mode only the demo company takes new members by invite link or join code.";

  function twoCompanies() {
    const s = testServer({
      "companies/rang": { name: "Rang Events" },
      "companies/rang/members/ro": { email: "ro@example.com", role: "owner", active: true },
      "companies/rang/events/demo-wedding-20261220": { name: "Rang Wedding", status: "active" },
    });
    s.api.teamInvite = "WDRVHUSK45";
    s.api.selfJoins = [{ code: "VKJA47", name: "Asha", phone: "919800000001", email: "", post: "", device: "d", verified: false, approved: false, state: "new", createdAt: 1 }];
    s.api.joins = [{ code: "KTRV22", name: "Bala", role: "desk", state: "new", approved: false, claimed: true, expiresAt: Date.now() + 60_000 }];
    return s.as("ro");
  }

  it.each([
    ["rotate the invite link", "POST", `${R}/team/invite`, { rotate: true }, demoOnly],
    ["approve a self-join request", "POST", `${R}/team/requests`, { code: "VKJA47", role: "manager" }, "This request is not there any more."],
    ["make a join code", "POST", `${RP}/join-codes`, { name: "Chetan", role: "manager" }, demoOnly],
    ["approve a join code", "POST", `${RP}/join-codes/decide`, { code: "KTRV22" }, "This code is not there any more."],
  ] as const)("cannot %s", async (_, method, path, body, text) => {
    const s = twoCompanies();
    expect(await s.refusal(s.api.srv(method, path, body))).toBe(text);
    expect(s.api.teamInvite).toBe("WDRVHUSK45");
    expect(s.api.selfJoins?.[0]).toMatchObject({ approved: false, state: "new" });
    expect(s.api.joins).toEqual([expect.objectContaining({ code: "KTRV22", approved: false, state: "new" })]);
  });

  it("sees none of them", async () => {
    const s = twoCompanies();
    expect((await s.get(`${R}/team/requests`)).requests).toEqual([]);
    expect((await s.get(`${RP}/join-codes?list=1`)).joins).toEqual([]);
    expect((await s.as("uid1").get(`${P}/join-codes?list=1`)).joins).toEqual([expect.objectContaining({ code: "KTRV22" })]);
  });
});
