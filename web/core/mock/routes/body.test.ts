import { describe, expect, it } from "vitest";
import type { MockBackend } from "../backend";
import { C, E, M, P, testServer } from "./fixtures";

/** Everything the backend keeps: its documents and its emulation state, flags and log. */
const kept = (api: MockBackend) => JSON.stringify([[...api.docs], api]);

const failure = (p: Promise<unknown>) =>
  p.then(
    () => "accepted",
    (e: { message: string; status?: number }) => [e.message, e.status],
  );

const long = (n: number) => "x".repeat(n);

describe("a body that is not an object", () => {
  const notObject = ["The request body must be a JSON object.", 400];

  it.each([
    ["srv", `${C}/team/posts`],
    ["srv", `${P}/flights/track`],
    ["srv", "/v1/profile"],
    ["srv", `${P}/sos`],
    ["srv", `${C}/projects/demo-wedding-20261220/archive`],
    ["public", "/v1/join/self"],
    ["public", "/v1/login/start"],
  ])("%s %s refuses null, a text and a list, keeping everything", async (kind, path) => {
    const s = testServer();
    s.api.teamInvite = "WDRVHUSK45";
    const before = kept(s.api);
    for (const body of [null, "posts", [{ title: "Airport" }], 7]) {
      const call = kind === "srv" ? s.api.srv("POST", path, body) : s.api.srvPublic(path, body);
      expect(await failure(call)).toEqual(notObject);
    }
    expect(kept(s.api)).toBe(before);
  });

  it("GET routes still answer a call without a body", async () => {
    const s = testServer();
    await expect(s.api.srv("GET", `${C}/alarms`)).resolves.toMatchObject({ ok: true });
    await expect(s.api.srv("GET", `${P}/sos`)).resolves.toEqual({ ok: true, sos: [] });
  });
});

describe("fields of the wrong kind, out of range or too long", () => {
  const shift = { date: "2026-12-21", start: "09:00", end: "13:00", title: "Airport" };

  it.each([
    // a phone given as a number would wipe the stored phone
    ["mgr", `${C}/team/member`, 'The field "phone" must be text.', { uid: "uid2", phone: 919811100009 }],
    ["mgr", `${C}/team/member`, 'The field "waOff" must be true or false.', { uid: "uid2", waOff: "true" }],
    ["mgr", `${C}/team/add`, 'The field "name" must be at most 60 characters.', { name: long(61), phone: "+91 98111 00009" }],
    ["mgr", `${C}/team/add`, 'The field "email" must be text.', { name: "Neha", email: ["neha@example.com"] }],
    ["mgr", `${C}/team/add`, 'The field "email" must be at most 254 characters.', { name: "Neha", email: "a@".repeat(500_000) }],
    ["mgr", `${P}/hosts`, 'The field "email" must be at most 254 characters.', { email: "a@b".repeat(350_000), name: "Rani" }],
    ["mgr", `${C}/team/posts`, 'The field "posts" must be a list.', { posts: "Airport" }],
    ["mgr", `${C}/team/posts`, 'The field "posts" must be a list.', {}],
    // "false" is not a no: it would close the project
    ["mgr", `${C}/projects/demo-wedding-20261220/archive`, 'The field "on" must be true or false.', { on: "false" }],
    ["mgr", `${C}/details`, 'The field "legalName" must be at most 200 characters.', { legalName: long(201) }],
    ["mgr", `${C}/details`, 'The field "gstin" must be text.', { legalName: "Rang Events", gstin: 29 }],
    ["mgr", `${C}/whatsapp`, 'The field "status" must be true or false.', { status: "yes" }],
    ["mgr", `${C}/ai-key`, 'The field "remove" must be true or false.', { remove: 1 }],
    ["uid2", `${P}/shifts`, 'The field "shift.lat" must be from -90 to 90.', { shift: { ...shift, lat: 91, lng: 73.68 } }],
    ["uid2", `${P}/shifts`, 'The field "shift.lng" must be from -180 to 180.', { shift: { ...shift, lat: 24.5, lng: -180.5 } }],
    ["uid2", `${P}/shifts`, 'The field "shift.radius" must be from 0 to 5000.', { shift: { ...shift, radius: 5001 } }],
    ["uid2", `${P}/shifts`, 'The field "shift.radius" must be from 0 to 5000.', { shift: { ...shift, radius: -300 } }],
    ["uid2", `${P}/shifts`, 'The field "shift.radius" must be a number.', { shift: { ...shift, radius: "300" } }],
    ["uid2", `${P}/shifts`, 'The field "shift.memberIds" must be a list.', { shift: { ...shift, memberIds: "run" } }],
    ["uid2", `${P}/shifts`, 'The field "shift" must be an object.', { shift: "tomorrow" }],
    ["uid2", `${P}/flights/track`, 'The field "flights" must be a list.', {}],
    ["uid2", `${P}/flights/track`, 'The field "flights" must be a list of objects.', { flights: ["6E-204"] }],
    ["run", `${P}/sos`, 'The field "geo.lat" must be from -90 to 90.', { category: "medical", geo: { lat: 100, lng: 73.6, acc: 5 } }],
    ["run", `${P}/sos`, 'The field "geo.lat" must be a number.', { category: "medical", geo: { lng: 73.6 } }],
    ["run", `${P}/sos`, 'The field "geo" must be an object.', { category: "medical", geo: "here" }],
    ["run", `${P}/incidents`, 'The field "severity" must be 1, 2 or 3.', { title: "Broken chair", severity: 4 }],
    ["run", `${P}/incidents`, 'The field "severity" must be 1, 2 or 3.', { title: "Broken chair", severity: "3" }],
    ["run", `${P}/incidents`, 'The field "photos" must be a list of texts.', { title: "Broken chair", photos: [7] }],
    ["run", `${P}/chat/send`, 'The field "text" must be at most 2000 characters.', { text: long(2001) }],
    ["run", `${P}/chat/send`, 'The field "urgent" must be true or false.', { text: "hi", urgent: "no" }],
    ["run", `${P}/people/me`, 'The field "languages" must be a list of texts.', { languages: ["Hindi", 3] }],
    ["run", `${P}/guest-link`, 'The field "revoke" must be true or false.', { guestId: "919000000001", revoke: "yes" }],
    ["uid1", "/v1/profile", 'The field "name" must be text.', { name: { first: "Anil" } }],
    ["uid1", "/v1/onboard", 'The field "company" must be at most 60 characters.', { company: long(61) }],
  ])("as %s, %s: %s, keeping everything", async (uid, path, text, body) => {
    const s = testServer().as(uid);
    const before = kept(s.api);
    expect(await failure(s.post(path, body))).toEqual([text, 400]);
    expect(kept(s.api)).toBe(before);
  });

  it("a join request with a name longer than the form takes is refused, and none is kept", async () => {
    const s = testServer();
    s.api.teamInvite = "WDRVHUSK45";
    const form = { invite: "WDRVHUSK45", name: long(61), phone: "+91 98111 00009", optIn: true, device: "d" };
    expect(await failure(s.api.srvPublic("/v1/join/self", form))).toEqual(['The field "name" must be at most 60 characters.', 400]);
    expect(s.api.selfJoins).toBeUndefined();
  });

  it("a phone left out keeps the stored one, and null counts as left out", async () => {
    const s = testServer();
    await s.post(`${C}/team/member`, { uid: "uid2", phone: null, name: "Dev" });
    expect(s.doc(`${M}/uid2`)).toMatchObject({ name: "Dev", waPhone: "919811100002", waOptIn: true });
  });

  it("a shift on the globe's edge, with a whole radius, is kept as sent", async () => {
    const s = testServer().as("uid2");
    const { shift: saved } = await s.post(`${P}/shifts`, { shift: { ...shift, lat: -90, lng: 180, radius: 5000, minCount: 2 } });
    expect(s.doc(`${E}/shifts/${(saved as { id: string }).id}`)).toMatchObject({ lat: -90, lng: 180, radius: 5000, minCount: 2 });
  });
});
