/*
 * Runs the three passwordless flows of the in-memory backend: WhatsApp login, Google sign-in
 * shared between a desktop and a browser, and the WhatsApp connect page. Each flow begins with a
 * start or info call and moves on through state kept on the backend object. The tests set that
 * state directly (wal, gOk, wcId and others) to play the part of the phone, the browser or the
 * company, then poll to see what is handed out.
 */
import { describe, expect, it } from "vitest";
import { createMockBackend, type MockBackend } from "../backend";
import { makeDemoData } from "../demo";
import { sha256Hex } from "../sha256";

const demo = (): MockBackend => createMockBackend(makeDemoData());
const device = "b".repeat(48);
/**
 * Turns a promise into a plain value, so a call that unexpectedly succeeds shows up as "accepted"
 * in a failed comparison. The status is undefined when the route refuses without one.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => "accepted",
    (e: { message: string; status?: number }) => [e.message, e.status],
  );

describe("WhatsApp sign-in", () => {
  const id = "a".repeat(32);

  it("reports each state of the request, and the login once", async () => {
    const api = demo();
    expect(await api.srvPublic("/v1/login/start", { device })).toEqual({
      id,
      code: "T9XB3P",
      waLink: `https://wa.me/919000033333?text=${encodeURIComponent("LOGIN T9XB3P")}`,
    });
    const poll = () => api.srvPublic("/v1/login/poll", { id, device });
    const seen = [await poll()];
    // No route in the sign-in table moves the request on from "new", so the test plays the
    // WhatsApp side by writing the state itself.
    api.wal!.state = "asked";
    seen.push(await poll());
    Object.assign(api.wal!, { state: "approved", uid: "uid2" });
    // Two polls in a row, run in order: the first hands out the token and sets the state to
    // "done", so the second falls back to "send-code" and the token cannot be collected twice.
    seen.push(await poll(), await poll());
    expect(seen).toEqual([{ status: "send-code" }, { status: "press-yes" }, { status: "ok", token: "tok:uid2" }, { status: "send-code" }]);
  });

  it.each([
    ["with no request", null, { id, device }],
    ["for another request", { device }, { id: "c".repeat(32), device }],
    ["from another screen", { device }, { id, device: "e".repeat(48) }],
  ])("gives no login %s", async (_, start, pollBody) => {
    const api = demo();
    if (start) await api.srvPublic("/v1/login/start", start);
    // Approved on purpose: the refusal must then come from the id or device check and not from a
    // login that is still pending.
    if (api.wal) Object.assign(api.wal, { state: "approved", uid: "uid2" });
    expect(await refusal(api.srvPublic("/v1/login/poll", pollBody))).toEqual(["This sign-in request is not valid.", undefined]);
    // The route sets "done" when it gives out the login, so any other state proves that nothing
    // was handed over. "none" covers the row that never started a request.
    expect(api.wal?.state ?? "none").not.toBe("done");
  });
});

describe("desktop Google sign-in", () => {
  const verifier = "9".repeat(64);
  const challenge = sha256Hex(verifier);
  const id = "a".repeat(32);

  it("starts a request, waits, then hands the token only to the holder of the verifier", async () => {
    const api = demo();
    const start = await api.srvPublic("/v1/glogin/start", { challenge });
    expect(start).toMatchObject({ ok: true, id, code: "W3HZ", url: `https://events.example.com/m/#glogin=${id}` });
    // The request lasts 600,000 ms from the start call; the bound leaves one second for the test
    // itself. If 5 ms have passed, 599,995 remain, which is enough.
    expect(Number(start.expiresAt) - Date.now()).toBeGreaterThan(599_000);
    expect(api.gStarted).toBe(1);

    // The body is spread last, so a test can replace the id or the secret while the other stays
    // right.
    const poll = (body: object) => api.srvPublic("/v1/glogin/poll", { id, secret: verifier, ...body });
    expect(await poll({})).toEqual({ ok: true, status: "wait" });
    api.gOk = true;
    // The challenge is the digest of the verifier, and the route hashes whatever secret it gets.
    // Sending the challenge itself compares the digest of a digest and fails, so seeing the
    // challenge is not enough to collect the token. gOk is already set here, which shows that the
    // verifier is checked before the approval.
    expect(await poll({ secret: challenge })).toEqual({ ok: true, status: "expired" });
    expect(await poll({ id: "b".repeat(32) })).toEqual({ ok: true, status: "expired" });
    expect(await poll({})).toEqual({ ok: true, status: "ok", token: "g:uid1", email: "owner@example.com" });
  });

  it("answers an old server's way without counting the start", async () => {
    const api = demo();
    api.oldServer = true;
    expect(await refusal(api.srvPublic("/v1/glogin/start", { challenge }))).toEqual(["not found", 404]);
    // The refusal comes before the counter is touched, so it stays unset and does not become 0.
    expect(api.gStarted).toBeUndefined();
  });

  it("never hands out a token before any start", async () => {
    const api = demo();
    api.gOk = true;
    expect(await api.srvPublic("/v1/glogin/poll", { id, secret: verifier })).toEqual({ ok: true, status: "expired" });
  });
});

describe("Google approval in the browser", () => {
  const id = "a".repeat(32);
  const verifier = "9".repeat(64);
  const gone = "This sign-in has expired. Go back to the VYK ZOZEZU app and press the Google button again.";

  it("shows the request's code until a Google user approves it; then the desktop's next poll signs in as that user", async () => {
    const desk = demo();
    await desk.srvPublic("/v1/glogin/start", { challenge: sha256Hex(verifier) });
    const info = () => desk.srvPublic("/v1/glogin/info", { id });
    expect(await info()).toEqual({ ok: true, status: "wait", code: "W3HZ" });
    expect(await desk.srvPublic("/v1/glogin/info", { id: "b".repeat(32) })).toEqual({ ok: true, status: "expired" });

    // Approving goes through srv and records the caller as the user to sign in, so a Google user
    // has to be signed in first.
    await desk.googleSignIn();
    expect(await desk.srv("POST", "/v1/glogin/approve", { id, code: "W3HZ" })).toEqual({ ok: true });
    expect(await info()).toEqual({ ok: true, status: "used", code: "W3HZ" });
    expect(await desk.srvPublic("/v1/glogin/poll", { id, secret: verifier })).toMatchObject({ status: "ok", token: "g:uid1" });
    // Approval does not loosen the verifier check: a poll with another secret still gets
    // "expired".
    expect(await desk.srvPublic("/v1/glogin/poll", { id, secret: "8".repeat(64) })).toEqual({ ok: true, status: "expired" });

    // The next sign-in on the desktop is a new request that needs its own approval.
    await desk.srvPublic("/v1/glogin/start", { challenge: sha256Hex(verifier) });
    // The id and code are fixed values, so the second request looks the same as the first. It
    // returns to "wait" because the start call deletes the earlier approval.
    expect(await info()).toEqual({ ok: true, status: "wait", code: "W3HZ" });
    expect(await desk.srvPublic("/v1/glogin/poll", { id, secret: verifier })).toEqual({ ok: true, status: "wait" });
  });

  it.each([
    ["another request", { id: "b".repeat(32), code: "W3HZ" }, gone],
    ["a wrong code", { id, code: "XXXX" }, "The code does not match this sign-in. Go back to the VYK ZOZEZU app and press the Google button again."],
  ])("refuses %s and approves nothing", async (_, body, text) => {
    const api = demo();
    // With a caller in place, the refusal has to come from the id or the code.
    await api.googleSignIn();
    expect(await refusal(api.srv("POST", "/v1/glogin/approve", body))).toEqual([text, undefined]);
    expect(api.gApproved).toBeUndefined();
  });

  it("approves once, and never without a signed-in caller", async () => {
    const api = demo();
    // The expected text is not the approval route's own "Sign in with Google first.", so srv is
    // expected to stop a call without a user before that route runs.
    expect(await refusal(api.srv("POST", "/v1/glogin/approve", { id, code: "W3HZ" }))).toEqual([
      "Cannot reach the server. Check the internet connection.",
      undefined,
    ]);
    await api.googleSignIn();
    await api.srv("POST", "/v1/glogin/approve", { id, code: "W3HZ" });
    // Even the right id and code are refused once an approval is stored, with the same text as for
    // an unknown request.
    expect(await refusal(api.srv("POST", "/v1/glogin/approve", { id, code: "W3HZ" }))).toEqual([gone, undefined]);
  });
});

describe("one-click WhatsApp connect page", () => {
  const id = "c".repeat(31) + "1";

  it("describes the link for the demo project and company, or what a test put in its place", async () => {
    const api = demo();
    expect(await api.srvPublic("/v1/waconnect/info", { id })).toEqual({
      ok: true,
      status: "ready",
      appId: "1234567",
      configId: "7654321",
      version: "v5",
      graphVersion: "v26.0",
      project: "Test Wedding",
      company: "Test Company",
    });
    api.wcInfo = { status: "done" };
    // The test's object replaces the whole answer, so not even "ok" is added to it.
    expect(await api.srvPublic("/v1/waconnect/info", { id })).toEqual({ status: "done" });
  });

  it("keeps the finish body, or fails with the test's text", async () => {
    const api = demo();
    // Finishing needs an id found among the values of wcId, as if the company had opened this
    // link. Without this line the call would be refused with status 410.
    api.wcId = { demo: id };
    const body = { id, code: "FAKEAUTH-5081726394", wabaId: "888201", pnid: "777201", coex: true };
    expect(await api.srvPublic("/v1/waconnect/finish", body)).toEqual({
      ok: true,
      display: "+919000022222",
      name: "Test Company",
      coex: true,
      payment: "unknown",
      warnings: [],
    });
    expect(api.wcFinished).toEqual({ [id]: body });
    // This flag is checked before the id lookup, so it wins even though the session is still
    // known.
    api.wcFail = "Meta did not accept this code.";
    expect(await refusal(api.srvPublic("/v1/waconnect/finish", body))).toEqual(["Meta did not accept this code.", 400]);
  });
});
