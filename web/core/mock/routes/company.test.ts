import { describe, expect, it } from "vitest";
import { C, E, P, testServer } from "./fixtures";

describe("who may call company routes", () => {
  it.each([
    ["a stranger", "nobody", `${C}/details`, "You are not in the team of this company."],
    ["a removed member", "gone", `${C}/alarms`, "You are not in the team of this company."],
    ["a member of another company", "uid1", "/v1/companies/other/alarms", "You are not in the team of this company."],
    ["a host, for staff routes", "host1", `${C}/alarms`, "This part is for the event team only."],
    ["a host, for manager routes", "host1", `${C}/projects`, "Only the owner or a manager can do this."],
    ["a desk member", "uid2", `${C}/details`, "Only the owner or a manager can do this."],
    ["a runner", "run", `${C}/ai-key`, "Only the owner or a manager can do this."],
    ["a runner, for team routes", "run", `${C}/team/invite`, "Only the owner or a manager can do this."],
    ["a desk member, for a project's number", "uid2", `${P}/whatsapp`, "Only the owner or a manager can do this."],
  ])("refuses %s", async (_, uid, path, text) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(path, { status: true }))).toBe(text);
  });

  it("answers an unknown company path with not found", async () => {
    const s = testServer();
    expect(await s.refusal(s.post(`${C}/nothing`))).toBe("not found");
  });
});

describe("alarms", () => {
  it("reports the test flags and the main number; live flight status is on until switched off", async () => {
    const s = testServer();
    expect(await s.get(`${C}/alarms`)).toEqual({ ok: true, unrouted: 0, flights: true, wa: null });
    s.api.flightsOn = false;
    expect(await s.get(`${C}/alarms`)).toMatchObject({ flights: false });
    Object.assign(s.api, { unrouted: 3, flightsOn: true, sentMonth: 41 });
    s.api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777001", display: "+919000011111", via: "keys" } });
    expect(await s.as("uid2").get(`${C}/alarms`)).toEqual({
      ok: true,
      unrouted: 3,
      flights: true,
      wa: { state: "ok", payment: "", via: "keys", display: "+919000011111", sentMonth: 41 },
    });
  });
});

describe("company details", () => {
  it("needs the legal name, then merges the given details", async () => {
    const s = testServer();
    expect(await s.refusal(s.post(`${C}/details`, { legalName: "  ", brandName: "X" }))).toBe("Enter the company's legal name.");
    expect(s.doc("companies/demo")).toEqual({ name: "Test Company" });
    await s.post(`${C}/details`, { legalName: " Test Company Pvt Ltd ", gstin: "29ABCDE1234F1Z5", extra: "no" });
    expect(s.doc("companies/demo")).toEqual({ name: "Test Company", legalName: "Test Company Pvt Ltd", gstin: "29ABCDE1234F1Z5" });
  });
});

describe("projects", () => {
  it.each([
    [{ name: "  ", date: "2026-12-20" }, "Enter the project name."],
    [{ name: "Sharma Sangeet", date: "20/12/2026" }, "Choose the first day of the event."],
    [{ name: "Sharma Sangeet", date: "2026-02-30" }, "Choose the first day of the event."],
    [{ name: "Demo Wedding", date: "2026-12-20" }, "There is already a project with this name and first day."],
  ])("refuses %j", async (body, text) => {
    const s = testServer();
    const before = [...s.api.docs.keys()];
    expect(await s.refusal(s.post(`${C}/projects`, body))).toBe(text);
    expect([...s.api.docs.keys()]).toEqual(before);
  });

  it("makes the project at midnight +05:30 and, with a main number, on that number", async () => {
    const s = testServer();
    s.api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777001", display: "+919000011111" } });
    expect(await s.as("mgr").post(`${C}/projects`, { name: " Rao Reception ", date: "2027-01-05", city: " Jaipur " })).toEqual({
      ok: true,
      id: "rao-reception-20270105",
    });
    expect(s.doc("companies/demo/events/rao-reception-20270105")).toEqual({
      name: "Rao Reception",
      city: "Jaipur",
      status: "active",
      startsAt: Date.parse("2027-01-04T18:30:00Z"),
      createdAt: expect.any(Number),
      reminders: { enabled: true },
      waPhoneNumberId: "777001",
      waDisplayNumber: "+919000011111",
      waShared: true,
    });
  });

  it("archives and restores, and refuses a project that does not exist", async () => {
    const s = testServer();
    await s.post(`${P}/archive`, { on: true });
    expect(s.doc(E)?.status).toBe("closed");
    await s.post(`${P}/archive`, { on: false });
    expect(s.doc(E)?.status).toBe("active");
    expect(await s.refusal(s.post(`${C}/projects/nope-20260101/archive`, { on: true }))).toBe("no such project");
    expect(s.doc("companies/demo/events/nope-20260101")).toBeUndefined();
  });
});

describe("own AI key", () => {
  const key = "sk-ant-" + "a".repeat(28) + "_-Zq";
  it.each([
    [{ key: "sk-ant-short" }, "Paste the whole Anthropic API key. It starts with sk-ant-"],
    [{ key: "xx-ant-" + "a".repeat(40), paid: true }, "Paste the whole Anthropic API key. It starts with sk-ant-"],
    [{ key: "sk-ant-" + "a".repeat(29) + "!", paid: true }, "Paste the whole Anthropic API key. It starts with sk-ant-"],
    [{ key }, "Tick the box: the key must be from an account with billing (a paid key). Free AI keys may not be used for guest data."],
  ])("refuses %j", async (body, text) => {
    const s = testServer();
    expect(await s.refusal(s.post(`${C}/ai-key`, body))).toBe(text);
    expect(s.api.ownAiKey).toBeUndefined();
  });

  it("keeps a paid key, shows only its end, and removes it", async () => {
    const s = testServer();
    expect(await s.post(`${C}/ai-key`, { status: true })).toEqual({ ok: true, own: false, ends: "" });
    expect(await s.post(`${C}/ai-key`, { key: `  ${key} `, paid: true })).toEqual({ ok: true, own: true, ends: "_-Zq" });
    expect(await s.post(`${C}/ai-key`, { status: true })).toEqual({ ok: true, own: true, ends: "_-Zq" });
    expect(await s.post(`${C}/ai-key`, { remove: true })).toEqual({ ok: true, own: false, ends: "" });
  });
});
