import { describe, expect, it } from "vitest";
import { C, E, P, testServer } from "./fixtures";

// A second company whose project has the demo project's id and whose guest has the demo guest's phone:
// whatever the server keeps beside the documents must still be each company's own.
const R = "/v1/companies/rang";
const RP = `${R}/projects/demo-wedding-20261220`;
const RE = "companies/rang/events/demo-wedding-20261220";
const phone = "919000000001";

function twoCompanies() {
  return testServer({
    "companies/rang": { name: "Rang Events" },
    "companies/rang/members/ro": { email: "ro@example.com", role: "owner", active: true },
    [RE]: { name: "Rang Wedding", status: "active" },
    [`${RE}/guests/${phone}`]: { name: "Leela Rao", phone },
  });
}

const failure = (p: Promise<unknown>) =>
  p.then(
    () => "accepted",
    (e: { message: string; status?: number }) => [e.message, e.status],
  );

describe("two companies with one guest phone", () => {
  it("keep their own guest page links", async () => {
    const s = twoCompanies();
    const link = (path: string, body: Record<string, unknown> = {}) => s.post(`${path}/guest-link`, { guestId: phone, ...body });
    const demo = (await link(P)).token;
    const rang = (await s.as("ro").post(`${RP}/guest-link`, { guestId: phone })).token;
    expect(rang).not.toBe(demo);
    expect(await link(RP, { revoke: true })).toEqual({ ok: true, revoked: true });
    expect((await s.as("uid1").post(`${P}/guest-link`, { guestId: phone })).token).toBe(demo);
    expect(s.api.glinks).toEqual({ [E]: { [phone]: demo }, [RE]: {} });
  });

  it("keep their own AI keys", async () => {
    const s = twoCompanies();
    const key = (end: string) => "sk-ant-" + "a".repeat(30) + end;
    expect(await s.post(`${C}/ai-key`, { key: key("Dm01"), paid: true })).toMatchObject({ own: true, ends: "Dm01" });
    s.as("ro");
    expect(await s.post(`${R}/ai-key`, { status: true })).toEqual({ ok: true, own: false, ends: "" });
    expect(await s.post(`${R}/ai-key`, { remove: true })).toEqual({ ok: true, own: false, ends: "" });
    expect(await s.get(`${RP}/assist`)).toMatchObject({ ownKey: false });
    await s.post(`${R}/ai-key`, { key: key("Rg02"), paid: true });
    s.as("uid1");
    expect(await s.post(`${C}/ai-key`, { status: true })).toEqual({ ok: true, own: true, ends: "Dm01" });
    expect(await s.get(`${P}/assist`)).toMatchObject({ ownKey: true });
    expect(s.api.ownAiKey).toEqual({ demo: key("Dm01"), rang: key("Rg02") });
  });

  it("keep their own tracked flights", async () => {
    const s = twoCompanies();
    const entry = { no: "6E-204", date: "2026-12-20", guests: ["Leela Rao"], guestIds: [phone] };
    s.api.flightData = { "6E204_2026-12-20": { status: "Landed" } };
    await s.post(`${P}/flights/track`, { flights: [entry] });
    await s.as("ro").post(`${RP}/flights/track`, { flights: [] });
    expect(await s.post(`${RP}/flights/refresh`)).toEqual({ ok: true, lookups: 0 });
    expect(await s.as("uid1").post(`${P}/flights/refresh`)).toEqual({ ok: true, lookups: 1 });
    expect([...s.api.docs.keys()].filter((k) => k.startsWith(`${RE}/flights/`))).toEqual([]);
  });

  it("finish only their own one-click connect sessions", async () => {
    const s = twoCompanies();
    const demoId = String((await s.post(`${C}/whatsapp`, { connectStart: true })).id);
    const rangId = String((await s.as("ro").post(`${R}/whatsapp`, { connectStart: true })).id);
    expect([demoId, rangId]).toEqual(["c".repeat(31) + "1", "c".repeat(31) + "2"]);
    await s.api.srvPublic("/v1/waconnect/finish", { id: demoId, code: "FAKEAUTH-1", wabaId: "", pnid: "", coex: false });
    s.api.wcDone = true;

    const notValid = "This connect link is not valid any more. Press CONNECT WHATSAPP again.";
    for (const body of [{ connectStatus: true, id: demoId }, { connectStatus: true }]) {
      expect(await s.refusal(s.post(`${R}/whatsapp`, body))).toBe(notValid);
    }
    // The main number's session is not a project's.
    expect(await s.refusal(s.as("uid1").post(`${P}/whatsapp`, { connectStatus: true, id: demoId }))).toBe(notValid);
    expect(s.doc("companies/rang")).toEqual({ name: "Rang Events" });

    expect(await s.post(`${C}/whatsapp`, { connectStatus: true, id: demoId })).toMatchObject({ state: "done" });
    expect(s.doc("companies/demo")?.wa).toMatchObject({ via: "connect", coex: false });
    s.api.wcDone = true;
    expect(await s.as("ro").post(`${R}/whatsapp`, { connectStatus: true, id: rangId })).toMatchObject({ state: "done" });
    expect(s.doc("companies/rang")?.wa).toMatchObject({ via: "connect", coex: true });
  });

  it("a connect page cannot finish a session nobody started", async () => {
    const s = twoCompanies();
    await s.post(`${C}/whatsapp`, { connectStart: true });
    const body = { id: "c".repeat(31) + "9", code: "FAKEAUTH-1", wabaId: "", pnid: "", coex: false };
    expect(await failure(s.api.srvPublic("/v1/waconnect/finish", body))).toEqual([
      "This connect link has expired or was already used. Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again.",
      410,
    ]);
    expect(s.api.wcFinished).toBeUndefined();
  });
});
