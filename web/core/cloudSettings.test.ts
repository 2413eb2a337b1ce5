// @vitest-environment node
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cloudSettingsKey, readCachedFirebaseConfig, requestFirebaseSettings } from "./cloudSettings";
import type { SafeStorage } from "./storage";

/**
 * The seed is copied, so a test's own object stays as it was, and `data` is the very object that
 * get and set work on, so a test can look at what was written. A key that was never set gives
 * null, which the cache reader tells apart from stored text.
 */
function memoryStorage(initial: Record<string, string> = {}): SafeStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return { data, get: (k) => (k in data ? data[k] : null), set: (k, v) => void (data[k] = v) };
}

describe("readCachedFirebaseConfig", () => {
  // The rows walk through the refusals in turn: nothing stored, a parse failure, JSON null, an
  // array, a missing key and an empty key. Only the last row passes, with its extra field kept.
  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ["not json", null],
    ["null", null],
    ["[1]", null],
    ['{"projectId":"p"}', null],
    ['{"apiKey":""}', null],
    ['{"apiKey":"k1","projectId":"p"}', { apiKey: "k1", projectId: "p" }],
  ])("%s", (stored, expected) => {
    const storage = memoryStorage(stored === undefined ? {} : { [cloudSettingsKey]: stored });
    expect(readCachedFirebaseConfig(storage)).toEqual(expected);
  });
});

describe("requestFirebaseSettings against a server", () => {
  let server: Server;
  let base = "";
  // The server reads this at each request, so a test sets it before it calls.
  let reply: { status: number; body: string } = { status: 200, body: "{}" };
  const seen: { url?: string; auth?: string; cache?: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ url: req.url, auth: req.headers.authorization, cache: req.headers["cache-control"] });
      res.writeHead(reply.status, { "content-type": "application/json" }).end(reply.body);
    });
    // Port 0 lets the system pick a free port; its number is known only once the server listens,
    // so the base address is built after this wait.
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    const addr = server.address();
    base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it("gives and caches the Firebase settings of a good reply, asking without authorization or cache", async () => {
    reply = { status: 200, body: JSON.stringify({ firebase: { apiKey: "k2", appId: "a" }, ai: { ready: true }, server: "1.2.3" }) };
    const storage = memoryStorage();
    // The list is shared by the tests of this block and is emptied in place, so the exact
    // comparison below sees this request alone.
    seen.length = 0;
    await expect(requestFirebaseSettings(base, { storage })).resolves.toEqual({ apiKey: "k2", appId: "a" });
    expect(JSON.parse(storage.data[cloudSettingsKey])).toEqual({ apiKey: "k2", appId: "a" });
    // By the fetch standard, the "no-store" mode itself adds a "no-cache" request header, which is
    // why the two words differ.
    expect(seen).toEqual([{ url: "/v1/config", auth: undefined, cache: "no-cache" }]);
  });

  // The 503 row carries a usable key, so only the status check can refuse it.
  it.each([
    ["a failure status", 503, JSON.stringify({ firebase: { apiKey: "k" } })],
    ["a body that is not JSON", 200, "<html>down</html>"],
    ["no firebase object", 200, JSON.stringify({ ai: {} })],
    ["firebase as a text", 200, JSON.stringify({ firebase: "k" })],
    ["no API key", 200, JSON.stringify({ firebase: { projectId: "p" } })],
    ["an empty API key", 200, JSON.stringify({ firebase: { apiKey: "" } })],
  ])("fails on %s and stores nothing", async (_, status, body) => {
    reply = { status, body };
    // An older cached value must outlive a failed request; storing is the last step, after every
    // check.
    const storage = memoryStorage({ [cloudSettingsKey]: '{"apiKey":"old"}' });
    await expect(requestFirebaseSettings(base, { storage })).rejects.toThrow();
    expect(storage.data[cloudSettingsKey]).toBe('{"apiKey":"old"}');
  });

  it("fails when the server cannot be reached", async () => {
    const storage = memoryStorage();
    // Fetch blocks port 9 by its standard, so this rejects whether or not something listens there.
    await expect(requestFirebaseSettings("http://127.0.0.1:9", { storage })).rejects.toThrow();
    expect(storage.data).toEqual({});
  });
});
