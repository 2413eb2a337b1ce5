/*
 * Follows an SOS and an incident through their routes on a test server, checking replies, stored
 * documents, chat messages and the log. An SOS goes from open to accepted to resolved, and
 * resolving it creates the incident that it then points to. Later steps use the id returned by
 * earlier ones, so the order of calls within a test matters. The caller named by `as` stays in
 * force for the calls that follow; before the first `as` it is the owner, `uid1`.
 */
import { describe, expect, it } from "vitest";
import { chatStore } from "../state";
import { E, M, P, testServer } from "./fixtures";

describe("raising an SOS", () => {
  // Managers and the owner are told first, then the desk, then everybody else. The next group is
  // reached only when the one before is empty once inactive members and the caller are taken out:
  // in the second row the owner is the caller and the manager is inactive, which leaves `uid2`.
  it.each([
    ["the managers first", {}, "run", ["uid1", "mgr"]],
    ["the desk when there is no other manager", { mgr: { active: false } }, "uid1", ["uid2"]],
    ["everybody else when there is neither", { mgr: { active: false }, uid2: { role: "runner" } }, "uid1", ["uid2", "run", "view"]],
  ])("tells %s", async (_, changes, caller, told) => {
    const s = testServer();
    // Each change is laid over the stored member, because `set` replaces the whole document and
    // the name and other fields must stay.
    for (const [uid, change] of Object.entries(changes)) s.api.docs.set(`${M}/${uid}`, { ...s.doc(`${M}/${uid}`), ...change });
    const reply = await s.as(caller).post(`${P}/sos`, { category: "medical" });
    // The reply gives the number of people told, while the stored SOS keeps their ids in order.
    expect(reply).toMatchObject({ notified: told.length, wa: {} });
    expect(s.doc(`${E}/sos/${String(reply.id)}`)?.notified).toEqual(told);
  });

  it("tells nobody when the caller is the company's only member", async () => {
    const s = testServer({}, { bare: true });
    // Leaves the owner alone in the company. The SOS is still raised, with nobody to tell.
    s.api.docs.delete(`${M}/uid2`);
    expect(await s.post(`${P}/sos`, {})).toMatchObject({ notified: 0 });
  });
});

describe("the SOS road from raise to incident", () => {
  it("raises, posts to the group, takes once, and resolves into one incident", async () => {
    const s = testServer();
    // Gives the runner a number so that the SOS can be seen to copy it; whoever responds then
    // finds it in the SOS itself.
    s.api.docs.set(`${M}/run`, { ...s.doc(`${M}/run`), waPhone: "919800000009" });
    const geo = { lat: 24.5, lng: 73.6, acc: 12 };
    const { id } = await s.as("run").post(`${P}/sos`, { category: "medical", note: "Guest fainted near the stage", geo });
    // `toEqual` pins the whole document, so a new field on a raised SOS has to be added here too.
    expect(s.doc(`${E}/sos/${String(id)}`)).toEqual({
      raisedBy: "run",
      name: "Ravi Runner",
      role: "runner",
      phone: "919800000009",
      category: "medical",
      note: "Guest fainted near the stage",
      geo,
      createdAt: expect.any(Number),
      state: "open",
      level: 1,
      notified: ["uid1", "mgr"],
      acceptedBy: "",
      acceptedName: "",
    });
    expect(chatStore(s.api).msgs.at(-1)).toMatchObject({
      room: "group",
      from: "vyk",
      name: "VYK ZOZEZU",
      urgent: true,
      text: "\u{1F6A8} SOS · MEDICAL from Ravi Runner. Guest fainted near the stage",
    });
    // The last value is the number of people told, the owner and the manager.
    expect(s.api.log).toContainEqual(["sos", id, 2]);
    expect((await s.get(`${P}/sos`)).sos).toEqual([expect.objectContaining({ id, raisedBy: "run" })]);
    // `uid2` has a desk role but neither raised this SOS nor was told of it, so the list is empty
    // for them. They can still resolve it by its id further down.
    expect((await s.as("uid2").get(`${P}/sos`)).sos).toEqual([]);

    expect(await s.as("mgr").post(`${P}/sos/accept`, { id })).toEqual({ ok: true, acceptedName: "Mira Manager" });
    expect(chatStore(s.api).msgs.at(-1)).toMatchObject({ from: "mgr", text: "\u{1F6A8} I'm responding to the SOS from Ravi Runner." });
    // The second to accept is not refused: they get the name of the first and `already`, and the
    // stored `acceptedBy` does not change.
    expect(await s.as("uid1").post(`${P}/sos/accept`, { id })).toEqual({ ok: true, acceptedName: "Mira Manager", already: true });
    expect(s.doc(`${E}/sos/${String(id)}`)).toMatchObject({ state: "accepted", acceptedBy: "mgr" });

    expect(await s.refusal(s.as("run").post(`${P}/sos/resolve`, { id }))).toBe("Only DESK, MANAGER or OWNER can do this.");
    // Resolved by someone other than the person who accepted it; the incident names the one who
    // resolved it as its reporter.
    const { incidentId } = await s.as("uid2").post(`${P}/sos/resolve`, { id, resolution: "Doctor came; guest is fine." });
    // The description is the note and the resolution joined by a line break, and the resolution is
    // stored on its own as well. `sosId` leads back to the SOS.
    expect(s.doc(`${E}/incidents/${String(incidentId)}`)).toEqual({
      type: "medical",
      severity: 3,
      title: "SOS · MEDICAL · Ravi Runner",
      description: "Guest fainted near the stage\nDoctor came; guest is fine.",
      photos: [],
      reportedBy: "uid2",
      reportedName: "desk@example.com",
      createdAt: expect.any(Number),
      status: "resolved",
      resolution: "Doctor came; guest is fine.",
      notes: [],
      sosId: id,
    });
    expect(s.doc(`${E}/sos/${String(id)}`)).toMatchObject({ state: "resolved", resolution: "Doctor came; guest is fine.", incidentId });
    // Resolving again returns the same incident id, so a repeated tap or a retry does not leave
    // two incidents for one SOS.
    expect(await s.post(`${P}/sos/resolve`, { id })).toEqual({ ok: true, incidentId });
    expect([...s.api.docs.keys()].filter((k) => k.startsWith(`${E}/incidents/`))).toHaveLength(1);
  });

  it("a fire SOS without note becomes a security incident resolved with the default words", async () => {
    const s = testServer();
    const { id } = await s.post(`${P}/sos`, { category: "fire" });
    const { incidentId } = await s.post(`${P}/sos/resolve`, { id });
    // The default words fill the resolution but not the description, which stays empty when
    // neither a note nor a resolution was sent. A fire is filed under "security".
    expect(s.doc(`${E}/incidents/${String(incidentId)}`)).toMatchObject({ type: "security", description: "", resolution: "Resolved.", title: "SOS · FIRE · owner@example.com" });
    expect(await s.refusal(s.post(`${P}/sos/accept`, { id: "sos999" }))).toBe("This SOS is not there any more.");
  });
});

describe("incidents", () => {
  it("refuses viewers and short titles, and reports with defaults", async () => {
    const s = testServer();
    expect(await s.refusal(s.as("view").post(`${P}/incidents`, { title: "Broken chair" }))).toBe("Viewers cannot report incidents.");
    // The blanks do not count: after trimming, two characters are left, which is too short for a
    // title.
    expect(await s.refusal(s.as("run").post(`${P}/incidents`, { title: " ab " }))).toBe("Write in a few words what happened.");
    const { id, incident } = await s.post(`${P}/incidents`, { title: " Broken chair ", photos: ["ph000001.jpg"], assignedTo: "uid2" });
    // Only the title, photos and assignee were sent; the rest are the defaults for a report, such
    // as severity 2 where the incident made from the medical SOS has 3.
    expect(incident).toEqual({
      id,
      type: "other",
      severity: 2,
      title: "Broken chair",
      description: "",
      guestId: "",
      guestName: "",
      place: "",
      photos: ["ph000001.jpg"],
      reportedBy: "run",
      reportedName: "Ravi Runner",
      via: "app",
      createdAt: expect.any(Number),
      assignedTo: "uid2",
      status: "open",
      notes: [],
      resolution: "",
    });
    // Giving the incident to a person at once also sends them word, which the mock records in its
    // log.
    expect(s.api.log).toContainEqual(["inc-wa", "uid2"]);
  });

  it("adds notes for anyone but lets only desk roles change status, assignee or resolution", async () => {
    const s = testServer().as("run");
    const { id } = await s.post(`${P}/incidents`, { title: "Lost bag" });
    // The runner reported this incident, yet may not close it: the role decides, not who wrote the
    // report.
    expect(await s.refusal(s.post(`${P}/incidents`, { op: "update", id, status: "resolved" }))).toBe("Only DESK, MANAGER or OWNER can change this.");
    await s.post(`${P}/incidents`, { op: "update", id, note: "Seen at gate 2" });
    // Status, resolution and note travel in one update, and all three have to be applied.
    const { incident } = await s.as("uid2").post(`${P}/incidents`, { op: "update", id, status: "resolved", resolution: "Returned", note: "Owner called" });
    // Notes are added at the end with their writer's name, so the runner's earlier note stays
    // first.
    expect(incident).toMatchObject({
      status: "resolved",
      resolution: "Returned",
      updatedAt: expect.any(Number),
      notes: [
        { by: "run", name: "Ravi Runner", at: expect.any(Number), text: "Seen at gate 2" },
        { by: "uid2", name: "desk@example.com", at: expect.any(Number), text: "Owner called" },
      ],
    });
    expect(await s.refusal(s.post(`${P}/incidents`, { op: "update", id: "inc999", note: "x" }))).toBe("This incident is not there any more.");
  });

  // A field that is absent and one sent as null are different things: a runner's update without
  // `assignedTo` goes through as a plain note, while a null is a change of assignee and needs a
  // desk role.
  it("takes a sent null as clearing the assignee, and only from desk roles", async () => {
    const s = testServer();
    const { id } = await s.post(`${P}/incidents`, { title: "Lost bag", assignedTo: "uid2" });
    expect(await s.refusal(s.as("run").post(`${P}/incidents`, { op: "update", id, assignedTo: null }))).toBe("Only DESK, MANAGER or OWNER can change this.");
    const { incident } = await s.as("uid2").post(`${P}/incidents`, { op: "update", id, assignedTo: null });
    // Cleared means an empty string, the same value type as a set assignee, and not null.
    expect(incident).toMatchObject({ assignedTo: "" });
  });

  it("takes photos under 1.5 MB", async () => {
    const s = testServer();
    // A JPEG's first bytes, FF D8 FF E0, then filler.
    const b64 = (bytes: number) => "/9j/4A" + "A".repeat(Math.ceil(bytes / 3) * 4 - 6);
    // 30,000 bytes divided by 1024 is 29.3, shown as 29.
    expect(await s.post(`${P}/incidents/photo`, { b64: b64(30_000) })).toEqual({ ok: true, photo: { id: expect.stringMatching(/^ph\d{6}\.jpg$/), kb: 29 } });
    // Exactly 1,500,000 bytes is already too much, so the limit counts in millions of bytes and
    // does not include its own value.
    expect(await s.refusal(s.post(`${P}/incidents/photo`, { b64: b64(1_500_000) }))).toBe("The photo must be smaller than 1.5 MB.");
  });

  // The last two rows are valid base64, so decoding alone is not enough: the first bytes decide.
  // WAVE shares the RIFF start with WebP and differs only from the ninth byte on.
  it.each([
    ["an empty photo", ""],
    ["blanks only", " \n "],
    ["text that is not base64", "not a photo at all!"],
    ["a PDF", btoa("%PDF-1.7 and the rest")],
    ["a RIFF file that is no WebP", btoa("RIFF\x10\x00\x00\x00WAVEfmt ")],
  ])("refuses %s without giving a photo id", async (_, b64) => {
    const s = testServer();
    expect(await s.refusal(s.post(`${P}/incidents/photo`, { b64 }))).toBe("This file is not a photo.");
  });

  // The first bytes alone are enough to be taken as a photo; none of these is a complete image.
  it.each([
    ["a PNG", btoa("\x89PNG\r\n\x1A\n\x00\x00\x00\rIHDR")],
    ["a GIF", btoa("GIF89a\x01\x00\x01\x00")],
    ["a WebP", btoa("RIFF\x10\x00\x00\x00WEBPVP8 ")],
  ])("takes %s", async (_, b64) => {
    // A few bytes are far less than a kilobyte, so the size shows as 0, which must not be read as
    // an empty photo.
    expect(await testServer().post(`${P}/incidents/photo`, { b64 })).toMatchObject({ photo: { kb: 0 } });
  });
});
