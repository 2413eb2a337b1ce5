/*
 * Checks the pure functions that work out the page's start values, with plain arguments in place
 * of the browser. Importing the module also runs its top-level code, which reads `location` and
 * `__VYK_SERVER_URL__`, so both must exist in the test environment.
 */
import { describe, expect, it } from "vitest";
import { appVersionFrom, detectPhoneWebApp, readBridge, serverBaseFor } from "./startEnv";

describe("detectPhoneWebApp", () => {
  // "/m" lacks the closing slash and "/mobile/" merely shares its first letters, so neither falls
  // under "/m/".
  it.each([
    ["https:", "/m/", true],
    ["http:", "/m/index.html", true],
    ["https:", "/", false],
    ["https:", "/m", false],
    ["https:", "/mobile/", false],
    ["file:", "/m/index.html", false],
  ])("%s %s → %s", (protocol, pathname, expected) => {
    expect(detectPhoneWebApp({ protocol, pathname })).toBe(expected);
  });
});

describe("serverBaseFor", () => {
  it("uses the page's origin in the phone web app, else the build's setting", () => {
    expect(serverBaseFor(true, "https://events.example.com", "https://api.example.com")).toBe("https://events.example.com");
    expect(serverBaseFor(false, "file://", "https://api.example.com")).toBe("https://api.example.com");
    expect(serverBaseFor(false, "http://127.0.0.1:4000", "")).toBe("");
  });
});

describe("the bridge's version and desktop flag", () => {
  // A null in the second column means there is no bridge at all, while false is a bridge whose
  // `desktop` is not exactly true. The "0.22.1" rows repeat `builtInVersion` and must change with
  // it.
  it.each<[unknown, boolean | null, string]>([
    [undefined, null, "0.22.1"],
    [null, null, "0.22.1"],
    ["vyk", null, "0.22.1"],
    [{ desktop: true, version: "0.23.0" }, true, "0.23.0"],
    [{ desktop: "yes", version: "" }, false, "0.22.1"],
    [{ version: 23 }, false, "0.22.1"],
  ])("%j", (bridge, desktop, version) => {
    const info = readBridge(bridge);
    expect(info?.desktop ?? null).toBe(desktop);
    expect(appVersionFrom(info)).toBe(version);
  });
});
