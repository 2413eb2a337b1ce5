// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createBridge, isDesktopPlatform, readUpdateState } from "./bridge";
import type { BridgeChannel } from "./types";

/**
 * A host that answers invoke from a table and notes each name asked. A name without an answer
 * gives undefined.
 */
function fakeChannel(answers: Record<string, unknown>) {
  const listeners = new Set<(value: unknown) => void>();
  const asked: string[] = [];
  const channel: BridgeChannel = {
    invoke: async (name) => {
      asked.push(name);
      return answers[name];
    },
    listen: (name, listener) => {
      // Pushes are expected on one channel only; listening on another name makes the test fail at
      // once.
      if (name !== "update:state") throw new Error(`push on ${name}`);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Reaches only the listeners registered at that moment, so removing one can be tested.
  return { channel, asked, push: (value: unknown) => listeners.forEach((l) => l(value)) };
}

const info = { desktop: true, version: "0.22.1" };

describe("update states from the host", () => {
  // The rows show which gaps are tolerated. A missing percent reads as 0, and a time that is not a
  // number is dropped while the state stays. A missing version makes "ready" no state at all,
  // unknown fields are left out, and a bare string is refused.
  it.each([
    [{ status: "off" }, { status: "off" }],
    [{ status: "idle", at: 5 }, { status: "idle", at: 5 }],
    [{ status: "downloading", version: "1.0.0", percent: 38, at: 1 }, { status: "downloading", version: "1.0.0", percent: 38, at: 1 }],
    [{ status: "downloading", version: "1.0.0" }, { status: "downloading", version: "1.0.0", percent: 0 }],
    [{ status: "ready", version: "1.0.0", extra: true }, { status: "ready", version: "1.0.0" }],
    [{ status: "error", error: "checksum" }, { status: "error", error: "checksum" }],
    [{ status: "ready" }, null],
    [{ status: "installed" }, null],
    [{ status: "latest", at: "now" }, { status: "latest" }],
    ["ready", null],
    [null, null],
  ])("%o reads as %o", (value, state) => {
    expect(readUpdateState(value)).toEqual(state);
  });
});

describe("the bridge", () => {
  it("asks the host on its three channels", async () => {
    const { channel, asked } = fakeChannel({
      "update:state": { status: "ready", version: "1.2.3", at: 9 },
      "update:check": { status: "latest", at: 8 },
      "update:install": true,
    });
    const vyk = createBridge(channel, info);
    await expect(vyk.update.state()).resolves.toEqual({ status: "ready", version: "1.2.3", at: 9 });
    await expect(vyk.update.check()).resolves.toEqual({ status: "latest", at: 8 });
    await expect(vyk.update.install()).resolves.toBe(true);
    // The order shows that each method asked its own channel once, and that creating the bridge
    // asked nothing.
    expect(asked).toEqual(["update:state", "update:check", "update:install"]);
  });

  it("answers no to an install unless the host said yes, and refuses an unknown state", async () => {
    // "yes" is truthy but not true, so it must not pass as consent. The status "?" reads as null,
    // which turns into a rejection.
    const vyk = createBridge(fakeChannel({ "update:install": "yes", "update:state": { status: "?" } }).channel, info);
    await expect(vyk.update.install()).resolves.toBe(false);
    await expect(vyk.update.state()).rejects.toThrow("unknown update state");
  });

  it("follows pushes until the listener is removed, skipping ones that are not states", () => {
    const { channel, push } = fakeChannel({});
    const vyk = createBridge(channel, info);
    const seen: unknown[] = [];
    const stop = vyk.update.on((s) => seen.push(s));
    expect(typeof stop).toBe("function");
    push({ status: "downloading", version: "1.0.0", percent: 5, at: 1 });
    // Dropped inside the bridge, so the page's listener is not called with null.
    push({ status: "bogus" });
    stop();
    // A valid state, so its absence from seen is due to stop alone.
    push({ status: "ready", version: "1.0.0", at: 2 });
    expect(seen).toEqual([{ status: "downloading", version: "1.0.0", percent: 5, at: 1 }]);
  });

  it("is read-only", () => {
    const vyk = createBridge(fakeChannel({}).channel, info);
    // Object.freeze does not reach nested objects, so the inner one is checked on its own.
    expect(Object.isFrozen(vyk) && Object.isFrozen(vyk.update)).toBe(true);
    expect([vyk.desktop, vyk.version]).toEqual([true, "0.22.1"]);
  });

  it.each([
    ["win32", true],
    ["linux", true],
    ["darwin", false],
  ])("%s is a desktop platform: %s", (platform, desktop) => {
    expect(isDesktopPlatform(platform)).toBe(desktop);
  });
});
