// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ensureChromium, installCommand } from "./chromium.mjs";

describe("ensureChromium", () => {
  const PATH = "/usr/local/bin:/usr/bin";

  /** A machine with these files, recording what it was asked to run; apt-get puts chromium in /usr/bin. */
  function machine(files: string[], isRoot: boolean, env: Record<string, string> = {}) {
    // Stands in for the disk: isExecutable asks this set, so a fake install that adds a path is
    // seen by the second lookup.
    const present = new Set(files);
    const ran: string[] = [];
    const logged: string[] = [];
    const run = (command: string, args: string[]) => {
      ran.push([command, ...args].join(" "));
      // Only `install` adds the file; `update` is just recorded. The path is fixed, so it is found
      // only when PATH includes /usr/bin.
      if (args[0] === "install") present.add("/usr/bin/chromium");
    };
    // The caller's env is spread last, so a test can replace PATH as well as set CHROMIUM_PATH.
    const use = () => ensureChromium({ env: { PATH, ...env }, isRoot, run, log: (l) => logged.push(l), isExecutable: (p) => present.has(p) });
    return { use, ran, logged };
  }

  it.each([
    ["chromium on PATH", ["/usr/bin/chromium"], {}, "/usr/bin/chromium"],
    ["the first PATH entry wins", ["/usr/local/bin/chromium", "/usr/bin/chromium"], {}, "/usr/local/bin/chromium"],
    ["chromium-browser when no chromium", ["/usr/bin/chromium-browser"], {}, "/usr/bin/chromium-browser"],
    ["CHROMIUM_PATH over PATH", ["/opt/c/chrome", "/usr/bin/chromium"], { CHROMIUM_PATH: "/opt/c/chrome" }, "/opt/c/chrome"],
    ["an empty CHROMIUM_PATH counts as unset", ["/usr/bin/chromium"], { CHROMIUM_PATH: "" }, "/usr/bin/chromium"],
  ])("%s: uses it and installs nothing", (_case, files, env, want) => {
    // Run both as root and not: with a browser already there, neither the install nor the error
    // for a missing one may be reached.
    for (const isRoot of [true, false]) {
      const m = machine(files, isRoot, env);
      expect(m.use()).toBe(want);
      expect(m.ran).toEqual([]);
    }
  });

  it("refuses a CHROMIUM_PATH naming a missing file, even with chromium on PATH", () => {
    for (const isRoot of [true, false]) {
      const m = machine(["/usr/bin/chromium"], isRoot, { CHROMIUM_PATH: "/opt/gone/chrome" });
      // The bad path throws before PATH is searched, so the /usr/bin/chromium present here is not
      // used as a fallback.
      expect(m.use).toThrow("CHROMIUM_PATH names /opt/gone/chrome, which is not an executable file");
      expect(m.ran).toEqual([]);
    }
  });

  it("as root, installs Debian's chromium with apt-get and uses it", () => {
    const m = machine([], true);
    expect(m.use()).toBe("/usr/bin/chromium");
    expect(m.ran).toEqual(["apt-get update", "apt-get install -y chromium"]);
    // One line is logged before apt-get starts; its wording is left free.
    expect(m.logged).toHaveLength(1);
  });

  it("as root, says so when the install leaves no chromium on PATH", () => {
    // The fake install still writes /usr/bin/chromium, but PATH lists only /usr/local/bin, so the
    // second search returns null and the call throws.
    const m = machine([], true, { PATH: "/usr/local/bin" });
    expect(m.use).toThrow("apt-get installed chromium, yet no chromium is on PATH.");
  });

  it("otherwise stops at once with the one command to run", () => {
    const m = machine([], false);
    expect(m.use).toThrow(installCommand);
    expect(m.ran).toEqual([]);
  });
});

describe("the test command's first step on a machine without chromium on PATH", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("installs chromium through apt-get as root, else stops with the command to run", () => {
    // Takes the part of the test script before the first " && ", so moving the chromium check out
    // of first place in package.json fails here.
    const firstStep = JSON.parse(readFileSync("package.json", "utf8")).scripts.test.split(" && ")[0];
    expect(firstStep).toBe("node scripts/chromium.mjs");

    // A PATH of node and a stand-in apt-get that logs its calls and "installs" a chromium beside itself.
    dir = mkdtempSync(join(tmpdir(), "chromium-"));
    const bin = join(dir, "bin");
    const log = join(dir, "apt.log");
    mkdirSync(bin);
    // PATH will hold this folder alone, so the shell can find `node` only through this link.
    symlinkSync(process.execPath, join(bin, "node"));
    writeFileSync(
      join(bin, "apt-get"),
      `#!${process.execPath}
const fs = require("fs");
fs.appendFileSync(${JSON.stringify(log)}, process.argv.slice(2).join(" ") + "\\n");
if (process.argv[2] === "install") fs.writeFileSync(${JSON.stringify(join(bin, "chromium"))}, "#!/bin/sh\\n", { mode: 0o755 });
`,
    );
    // writeFileSync creates files without the execute bit by default, and the script could not be
    // started by name without it.
    chmodSync(join(bin, "apt-get"), 0o755);

    // The shell is named by its full path because PATH no longer reaches the system's folders.
    // This also keeps a real chromium or apt-get out of the run.
    const done = spawnSync("/bin/sh", ["-c", firstStep], { env: { PATH: bin }, encoding: "utf8" });
    const aptCalls = existsSync(log) ? readFileSync(log, "utf8") : "";
    // The child inherits this process's user, so which branch is checked depends on who runs the
    // tests. The log file exists only if apt-get was called, hence the empty string otherwise.
    if (process.getuid?.() === 0) {
      expect({ status: done.status, aptCalls }).toEqual({ status: 0, aptCalls: "update\ninstall -y chromium\n" });
    } else {
      expect({ status: done.status, aptCalls }).toEqual({ status: 1, aptCalls: "" });
      expect(done.stderr).toContain(installCommand);
    }
  });
});
