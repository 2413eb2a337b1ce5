// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { bundle, updateFeed } from "./build.mjs";
import { tempDir } from "./testing/fakes";

/**
 * Lists the argument of each require call as it stands in the code. String literals keep their
 * quotes, so '"electron"' is a fixed name, while a bare path is an expression.
 */
const required = (code: string) => [...code.matchAll(/require\(("[^"]*"|[^)]*)\)/g)].map((m) => m[1]);

let main = "";
// Bundled once, without writing to app/build, and shared by the tests below. The feed is defined
// as an empty string literal, so VYK_SERVER_URL has no effect here.
beforeAll(async () => {
  main = await bundle({
    entry: "app/main.ts",
    fileName: "main.cjs",
    external: ["electron", "electron-updater"],
    define: { __VYK_UPDATE_FEED__: '""' },
    write: false,
  });
}, 30_000);

describe("the host bundles", () => {
  it("the preload is one file that loads nothing but electron, as a sandboxed page allows", async () => {
    const code = await bundle({ entry: "app/preload.ts", fileName: "preload.cjs", external: ["electron"], write: false });
    // An exact list: one more require, even of a built-in, would fail.
    expect(required(code)).toEqual(['"electron"']);
    expect(code).toContain('"0.22.1"');
  }, 30_000);

  it("the main script loads Electron, Node's own modules, and the updater only when asked", () => {
    expect(required(main).filter((l) => !/^"node:/.test(l))).toEqual(['"electron"', "path", '"electron-updater"']);
    // The require must stay inside the function. Hoisted to the top of the bundle, it would load
    // the updater at every start.
    expect(main).toMatch(/loadUpdater: \(\) => require\("electron-updater"\)/);
  });

  // The VYKE_TEST value is expected as the hash of the loaded page, and lock is null in that run.
  it.each([
    { env: {}, hash: undefined, lock: true },
    { env: { VYKE_TEST: "mock,signedin" }, hash: "mock,signedin", lock: null },
  ])("the main script starts on a stand-in Electron with $env", ({ env, hash, lock }) => {
    const file = join(tempDir(), "main.cjs");
    writeFileSync(file, main);
    const out = execFileSync(process.execPath, ["--require", "./app/testing/fake-electron.cjs", file], {
      env: { PATH: process.env.PATH, ...env },
      encoding: "utf8",
    });
    const seen: unknown = JSON.parse(out);
    expect(seen).toMatchObject({
      windows: [
        {
          options: { show: false, webPreferences: { preload: join(process.cwd(), "app", "build", "preload.cjs"), sandbox: true } },
          loaded: { file: join(process.cwd(), "app", "dist", "index.html"), ...(hash ? { hash } : {}) },
          menuBar: false,
        },
      ],
      handlers: ["update:state", "update:check", "update:install"],
      permissionRule: true,
      permissionCheck: true,
      lock,
      exits: [],
    });
    const userData = typeof seen === "object" && seen && "userData" in seen ? String(seen.userData) : "";
    // Also fixes the order in the log: start, then ready, then the window.
    expect(readFileSync(join(userData, "logs", "app.log"), "utf8")).toMatch(/Z start VYK ZOZEZU 0\.22\.1 [^]*Z ready\n.*Z window created\n/);
  });

  it("the window's icon is a real PNG in the page's public folder, so the build puts it beside the page", () => {
    const png = readFileSync(join("web", "public", "icon.png"));
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString("latin1", 12, 16)).toBe("IHDR");
    // In a PNG the IHDR chunk comes first and holds width and height as big-endian numbers at
    // bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // A trailing slash is removed before the path is added, so none is doubled. An address without
  // https gives an empty feed.
  it.each([
    ["https://api.quorlane.example/", "https://api.quorlane.example/updates/app/"],
    ["http://api.quorlane.example", ""],
    ["", ""],
  ])("the built-in feed of server %j is %j", (server, feed) => {
    expect(updateFeed(server)).toBe(feed);
  });
});
