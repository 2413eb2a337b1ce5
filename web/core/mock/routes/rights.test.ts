/*
 * Checks who may do what on the in-memory backend: a refused call must leave it exactly as it was,
 * and a host limited to one side must not reach guests of the other. Each test builds its server
 * with withRecords, picks the caller with as(uid), posts, and then looks at both the answer and
 * the stored documents.
 */
import { describe, expect, it } from "vitest";
import type { MockBackend } from "../backend";
import { C, E, M, P, testServer } from "./fixtures";

const bride = "919000000001";
const groom = "919000000002";
const teamOnly = "This part is for the event team only.";

/** Everything the backend keeps: its documents and its emulation state, flags and log. */
const kept = (api: MockBackend) => JSON.stringify([[...api.docs], api]);

/** The demo data with the host limited to the bride's side, a staff incident and a desk member's open SOS. */
function withRecords(hostSide = "BRIDE", aiRead = 3) {
  const s = testServer({
    [`${E}/incidents/inc1`]: { title: "Cash box missing", status: "open", notes: [], reportedBy: "uid2" },
    [`${E}/sos/sos1`]: { raisedBy: "uid2", name: "desk@example.com", state: "open", acceptedBy: "", acceptedName: "" },
  });
  s.api.docs.set(`${M}/host1`, { ...s.doc(`${M}/host1`), side: hostSide });
  s.api.docs.set(E, { ...s.doc(E), ai: { enabled: true, read: aiRead } });
  return s;
}

describe("rights the routes keep", () => {
  // The groom's-side guest is refused as not being in the list, so the host does not learn that
  // the guest exists. Likewise inc404, which withRecords does not add, gets the same team-only
  // text as the real inc1. The mgr rows send one owner detail each, so phone, name and waOff are
  // each proved to be refused alone.
  it.each([
    ["host1", `${P}/guest-link`, { guestId: groom }, "This guest is not in the list."],
    ["host1", `${P}/incidents`, { op: "update", id: "inc1", note: "Seen at the gate" }, teamOnly],
    ["host1", `${P}/incidents`, { op: "update", id: "inc404" }, teamOnly],
    ["host1", `${P}/sos/accept`, { id: "sos1" }, teamOnly],
    ["mgr", `${C}/team/member`, { uid: "uid1", phone: "+91 98111 00077" }, "Only the owner can change the owner's details."],
    ["mgr", `${C}/team/member`, { uid: "uid1", name: "Someone Else" }, "Only the owner can change the owner's details."],
    ["mgr", `${C}/team/member`, { uid: "uid1", waOff: true }, "Only the owner can change the owner's details."],
  ])("%s at %s with %j: %s, keeping everything", async (uid, path, body, text) => {
    const s = withRecords().as(uid);
    // Taken after the fixture edits, so any difference found later comes from the post alone.
    const before = kept(s.api);
    expect(await s.refusal(s.post(path, body))).toBe(text);
    expect(kept(s.api)).toBe(before);
  });

  it.each([
    ["a guest of the other side, as none", "BRIDE", groom, { guestId: "", name: "", state: "open" }, false],
    ["a guest of the host's own side", "BRIDE", bride, { guestId: bride, state: "auto-applied" }, true],
    ["any guest for a host of both sides", "", groom, { guestId: groom, state: "auto-applied" }, true],
  ])("the AI read route takes %s", async (_, side, guestId, want, written) => {
    const s = withRecords(side).as("host1");
    const before = s.doc(`${E}/guests/${guestId}`);
    const sug = await s.post(`${P}/ai/read`, { text: "Flight 6E 512 at 14:40", guestId });
    expect(sug).toMatchObject(want);
    // The flight "6E 512" in the text is stored as "6E-512", so this value shows whether the route
    // wrote to the guest.
    expect(s.doc(`${E}/guests/${guestId}`)?.arrRef === "6E-512").toBe(written);
    // A missing arrRef alone would not rule out a change to some other field, so the whole guest
    // document is compared.
    if (!written) expect(s.doc(`${E}/guests/${guestId}`)).toEqual(before);
  });

  it("a host's own side still gets its guest page links", async () => {
    const s = withRecords().as("host1");
    expect(await s.post(`${P}/guest-link`, { guestId: bride })).toMatchObject({ ok: true, token: expect.any(String) });
  });

  it("the owner changes the owner's own phone; a role for the owner is passed over", async () => {
    const s = withRecords();
    await s.post(`${C}/team/member`, { uid: "uid1", phone: "+91 98111 00077" });
    expect(s.doc(`${M}/uid1`)).toMatchObject({ role: "owner", waPhone: "919811100077" });
    // Unlike the owner's details in the refusal rows, a role sent for the owner does not fail the
    // call: a rejection here would fail the test. The role is dropped and both stored values stay.
    await s.as("mgr").post(`${C}/team/member`, { uid: "uid1", role: "viewer" });
    expect(s.doc(`${M}/uid1`)).toMatchObject({ role: "owner", waPhone: "919811100077" });
  });
});
