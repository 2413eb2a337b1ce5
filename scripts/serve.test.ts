// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { serveDemo, serveDist, serveFirstFree, type Site } from "./serve.mjs";

let dir = "";
let site: Site;
let phoneSite: Site;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(dir, "dist"));
  // A sibling whose name begins with "dist", so a check on the bare prefix without the separator
  // would let it through.
  mkdirSync(join(dir, "dist-old"));
  writeFileSync(join(dir, "dist", "index.html"), "<p>page</p>");
  writeFileSync(join(dir, "dist-old", "secret.txt"), "not for the page");
  writeFileSync(join(dir, "outside.txt"), "not for the page");
  site = await serveDist({ root: join(dir, "dist") });
  phoneSite = await serveDist({ root: join(dir, "dist"), phoneApp: true });
});
afterAll(async () => {
  await site?.close();
  await phoneSite?.close();
  rmSync(dir, { recursive: true, force: true });
});

// A raw request, so the client does not tidy the path first.
function get(path: string, port = site.port): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    request({ host: "127.0.0.1", port, path }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body }));
    })
      .on("error", fail)
      .end();
  });
}

// In "/..%2foutside.txt" the slash is encoded, so URL parsing keeps it as one segment; decoding
// then yields "/../outside.txt", which leaves the root and gets 403. "%2e%2e" is already treated
// as ".." by the URL parser and dropped at the top, so that request looks for dist/outside.txt and
// gets 404.
it.each([
  ["/", 200, "<p>page</p>"],
  ["/index.html", 200, "<p>page</p>"],
  ["/missing.js", 404, "not found"],
  ["/..%2fdist-old/secret.txt", 403, ""],
  ["/..%2foutside.txt", 403, ""],
  ["/%2e%2e/outside.txt", 404, "not found"],
])("GET %s answers %i", async (path, status, body) => {
  expect(await get(path)).toEqual({ status, body });
});

// "/m/" loses its first two characters and becomes "/". "/m" has no closing slash, so it is left
// alone and looked up as a file named m. The root check runs after the prefix is cut, so escapes
// under /m/ still get 403.
it.each([
  ["/m/", 200, "<p>page</p>"],
  ["/m/index.html", 200, "<p>page</p>"],
  ["/", 200, "<p>page</p>"],
  ["/m", 404, "not found"],
  ["/m/..%2foutside.txt", 403, ""],
  ["/m/..%2fdist-old/secret.txt", 403, ""],
])("with the phone web app, GET %s answers %i", async (path, status, body) => {
  expect(await get(path, phoneSite.port)).toEqual({ status, body });
});

it("serves nothing under /m/ unless asked to", async () => {
  expect(await get("/m/")).toEqual({ status: 404, body: "not found" });
});

describe("ports", () => {
  const opened: { close(): unknown }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test does not close
    // them again.
    await Promise.all(opened.splice(0).map((s) => s.close()));
  });

  /** A port some other program holds. */
  async function takenPort(): Promise<number> {
    const holder: Server = createServer();
    opened.push(holder);
    await new Promise<void>((ok) => holder.listen(0, "127.0.0.1", ok));
    return (holder.address() as { port: number }).port;
  }
  // Gets a port by opening a site and closing it again, so nothing holds the port by the time the
  // test uses it.
  async function freePort(): Promise<number> {
    const probe = await serveDist({ root: join(dir, "dist") });
    await probe.close();
    return probe.port;
  }
  async function demo(env: Record<string, string>, defaultPort: number) {
    const lines: string[] = [];
    const got = await serveDemo({ root: join(dir, "dist"), env, defaultPort, log: (l) => lines.push(l) });
    // Reached only when the server started; a rejected serveDemo leaves nothing to close.
    opened.push(got);
    return { got, lines };
  }

  it("without PORT, a taken default port is told in one line and the next free one is used", async () => {
    const taken = await takenPort();
    const { got, lines } = await demo({}, taken);
    // Not exactly taken + 1, since that port may be in use too and the search goes on.
    expect(got.port).toBeGreaterThan(taken);
    expect(lines).toEqual([`Port ${taken} is taken: serving on port ${got.port} instead.`]);
    expect(await get("/m/", got.port)).toEqual({ status: 200, body: "<p>page</p>" });
  });

  it("without PORT, a free default port is used quietly", async () => {
    const free = await freePort();
    const { got, lines } = await demo({}, free);
    expect({ port: got.port, lines }).toEqual({ port: free, lines: [] });
  });

  it("PORT wins over the default", async () => {
    // The default is a held port, so falling back to it would show up as a different port and a
    // logged line.
    const [free, other] = [await freePort(), await takenPort()];
    const { got, lines } = await demo({ PORT: String(free) }, other);
    expect({ port: got.port, lines }).toEqual({ port: free, lines: [] });
  });

  it("a taken PORT is an error, not a move to another port", async () => {
    const taken = await takenPort();
    await expect(demo({ PORT: String(taken) }, 5173)).rejects.toThrow(`Port ${taken} (from PORT) is taken: free it or choose another PORT.`);
  });

  // One case per rule: "abc" is not a number, "0" is below 1, "70000" is above 65535 and "80.5" is
  // not whole.
  it.each(["abc", "0", "70000", "80.5"])("PORT=%s is refused", async (text) => {
    await expect(demo({ PORT: text }, 5173)).rejects.toThrow(`PORT must be a port number from 1 to 65535, not "${text}".`);
  });

  it("says so when every port tried is taken", async () => {
    const taken = await takenPort();
    // With tries at 1 the loop tests just the taken port, so the range in the message starts and
    // ends on the same number.
    await expect(serveFirstFree({ root: join(dir, "dist"), port: taken, tries: 1 })).rejects.toThrow(`Ports ${taken} to ${taken} are all taken`);
  });
});
