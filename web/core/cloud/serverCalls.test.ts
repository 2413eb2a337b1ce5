// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolveObjectURL } from "node:buffer";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ServerError } from "../backend";
import { createFirebaseBackendWith } from "./cloudBackend";
import { fakeUser, makeFakeSdk } from "./fakeSdk";

/**
 * One request as it reached the local server, with its body read to the end.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// Each path is one kind of reply the server may give.
const replies: Record<string, [number, string, string]> = {
  "/v1/refused": [403, "application/json", JSON.stringify({ error: "Only the owner or a manager can do this." })],
  "/v1/broken": [500, "text/html", "<html><body>Bad gateway</body></html>"],
  "/v1/empty": [200, "application/json", ""],
  "/v1/list": [200, "application/json", "[1,2]"],
  "/v1/ok": [200, "application/json", JSON.stringify({ ok: true, n: 2 })],
  "/v1/blank-error": [400, "application/json", JSON.stringify({ error: "" })],
  "/v1/media/missing": [404, "text/plain", "not found"],
  "/v1/media/gone": [410, "application/json", JSON.stringify({ error: "This voice note was deleted." })],
  "/v1/media/note": [200, "audio/webm", "OPUS-BYTES"],
};

/**
 * Shared by all tests here. `base` is known only once `beforeAll` has run, so it must be read
 * inside a test, not while the cases are being declared.
 */
let server: Server;
let base = "";
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      // Recorded before the reply is sent, so `seen` is complete by the time the client's call
      // settles.
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      // The lookup uses the exact URL, query string included; anything not in the table gets a
      // plain 404.
      const [status, type, text] = replies[req.url ?? ""] ?? [404, "text/plain", "no route"];
      res.writeHead(status, { "content-type": type }).end(text);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
beforeEach(() => {
  // A fresh list per test, so `seen[0]` is the first request of the test that is running.
  seen = [];
});

/**
 * The default for `at` is evaluated on each call, so it picks up the address set in `beforeAll`.
 * With `signedIn` false the fake has no login and `idToken` rejects.
 */
function api(signedIn = true, at = base) {
  return createFirebaseBackendWith(makeFakeSdk(signedIn ? fakeUser({ token: "tok-abc" }) : null).sdk, at);
}

/**
 * Turns an expected rejection into a plain value to compare. A call that succeeds gives null,
 * which fails the `ServerError` check, so an unexpected success cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<{ message: string; status?: number }> {
  const e = await call.then(
    () => null,
    (err: unknown) => err,
  );
  if (!(e instanceof ServerError)) throw new Error(`expected a ServerError, got ${String(e)}`);
  return { message: e.message, status: e.status };
}

/**
 * Binds a free port and closes it again, which leaves an address where nothing is listening and a
 * connection is refused.
 */
async function closedPortBase(): Promise<string> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((ok) => s.close(() => ok()));
  return `http://127.0.0.1:${port}`;
}

describe("srv and srvPublic replies", () => {
  // A non-empty `error` in a JSON reply becomes the message. An HTML page or an empty `error`
  // gives the general text instead, and the status is kept in each case.
  it.each([
    ["/v1/refused", { message: "Only the owner or a manager can do this.", status: 403 }],
    ["/v1/broken", { message: "The server did not accept this.", status: 500 }],
    ["/v1/blank-error", { message: "The server did not accept this.", status: 400 }],
  ])("%s fails with the server's text and status", async (path, expected) => {
    expect(await failure(api().srv("POST", path, { a: 1 }))).toEqual(expected);
    // Runs signed out, to show that `srvPublic` needs no login to get the same failure.
    expect(await failure(api(false).srvPublic(path, {}))).toEqual(expected);
  });

  // An empty body and a JSON array both come back as `{}`, so callers get an object in each of
  // these cases.
  it.each([
    ["/v1/empty", {}],
    ["/v1/list", {}],
    ["/v1/ok", { ok: true, n: 2 }],
  ])("%s resolves to the reply object", async (path, expected) => {
    await expect(api().srv("GET", path)).resolves.toEqual(expected);
  });

  it("without a connection both fail with the long text and no status", async () => {
    const down = await closedPortBase();
    const expected = { message: "Cannot reach the server. Check the internet connection.", status: undefined };
    expect(await failure(api(true, down).srv("GET", "/v1/ok"))).toEqual(expected);
    expect(await failure(api(true, down).srvPublic("/v1/ok", {}))).toEqual(expected);
  });
});

describe("what srv and srvPublic send", () => {
  it("srv sends the Bearer token and JSON type, with a body only when given", async () => {
    await api().srv("GET", "/v1/ok");
    await api().srv("POST", "/v1/ok", { name: "Ravi", size: 2 });
    // Node gives header names in lower case. The JSON type is sent on the GET as well, although it
    // has no body.
    expect(seen.map((s) => [s.method, s.headers.authorization, s.headers["content-type"], s.body])).toEqual([
      ["GET", "Bearer tok-abc", "application/json", ""],
      ["POST", "Bearer tok-abc", "application/json", '{"name":"Ravi","size":2}'],
    ]);
    // No length header means that no body was sent at all, not even an empty one.
    expect(seen[0].headers["content-length"]).toBeUndefined();
  });

  it("srv while signed out fails before sending anything", async () => {
    // The "Sign in first." error from `idToken` does not reach the caller; it comes out as the
    // same connection error as an unreachable server.
    expect(await failure(api(false).srv("POST", "/v1/ok", {}))).toEqual({
      message: "Cannot reach the server. Check the internet connection.",
      status: undefined,
    });
    expect(seen).toEqual([]);
  });

  it("srvPublic posts JSON without authorization", async () => {
    // The login is present here, so the missing header shows that `srvPublic` does not ask for a
    // token even when one is available.
    await api().srvPublic("/v1/ok", { phone: "919876543210" });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: "POST", body: '{"phone":"919876543210"}' });
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe("srvBlob", () => {
  it("gives an object URL of the reply body, asked with only the token", async () => {
    const url = await api().srvBlob("/v1/media/note");
    expect(url).toMatch(/^blob:/);
    // Node's `resolveObjectURL` finds the blob behind a URL made in the same process, which lets
    // the test read the bytes back.
    await expect(resolveObjectURL(url)?.text()).resolves.toBe("OPUS-BYTES");
    // An object URL keeps its blob in memory until it is revoked.
    URL.revokeObjectURL(url);
    expect(seen[0].headers.authorization).toBe("Bearer tok-abc");
    expect(seen[0].headers["content-type"]).toBeUndefined();
  });

  it.each([
    ["/v1/media/missing", "Could not load this."],
    ["/v1/media/gone", "This voice note was deleted."],
  ])("%s fails with %j and no status", async (path, message) => {
    // Unlike `srv`, a refused blob request loses its status: the 404 and the 410 both arrive with
    // `status` undefined, and only the message tells them apart.
    expect(await failure(api().srvBlob(path))).toEqual({ message, status: undefined });
  });

  it("without a connection or a login fails with the short text", async () => {
    const expected = { message: "Cannot reach the server.", status: undefined };
    expect(await failure(api(true, await closedPortBase()).srvBlob("/v1/media/note"))).toEqual(expected);
    // Here the server is up and only the login is missing, yet the text is the same. The empty
    // `seen` below shows that the request was never sent.
    expect(await failure(api(false).srvBlob("/v1/media/note"))).toEqual(expected);
    expect(seen).toEqual([]);
  });
});
