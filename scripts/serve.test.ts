// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { serveDist, type Site } from "./serve.mjs";

let dir = "";
let site: Site;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(dir, "dist"));
  mkdirSync(join(dir, "dist-old"));
  writeFileSync(join(dir, "dist", "index.html"), "<p>page</p>");
  writeFileSync(join(dir, "dist-old", "secret.txt"), "not for the page");
  writeFileSync(join(dir, "outside.txt"), "not for the page");
  site = await serveDist({ root: join(dir, "dist") });
});
afterAll(async () => {
  await site?.close();
  rmSync(dir, { recursive: true, force: true });
});

// A raw request, so the client does not tidy the path first.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    request({ host: "127.0.0.1", port: site.port, path }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body }));
    })
      .on("error", fail)
      .end();
  });
}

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
