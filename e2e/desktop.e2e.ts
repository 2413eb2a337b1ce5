/*
 * Opens the built page from disk in a browser with the desktop bridge planted in it, and checks
 * both what the bridge lets through and what the app shell shows from it. The bridge code is
 * bundled once before the tests and goes in as an init script, so `window.vyk` exists before the
 * page's own code runs. Behind the bridge sits a fake channel: states pushed on `__host` go out
 * through its listeners, and requests come back as names in `asked`. Each test opens its own page
 * and so starts with a fresh host in the idle state. The page in app/dist has to be built
 * beforehand, because only the bridge is bundled here.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bundle } from "../app/build.mjs";
import { openPage } from "./support/browser";
import { acceptTerms } from "./support/demo";

/**
 * The path is resolved against the working directory, so the tests must start in the folder that
 * holds app. The options travel in the hash, which a file: address can carry without a server.
 */
const pageUrl = (hash = "mock,signedin") => `${pathToFileURL(resolve("app/dist/index.html")).href}#${hash}`;

let bridgeCode = "";
beforeAll(async () => {
  // With `write: false` the result is used as text. The `name` must stay equal to the `vykBridge`
  // that the host script calls, since the iife hands over its exports under that name.
  bridgeCode = await bundle({ entry: "app/bridge.ts", fileName: "bridge.js", format: "iife", name: "vykBridge", write: false });
}, 30_000);

/**
 * Before the page's own scripts: the bridge built by the host's bridge code over a stand-in of the
 * host's channels. `__host` lets the test play the updater: set the state, push it, see the requests.
 */
function hostScript(code: string) {
  // The bridge code is pasted inside this function, so its variable is in reach of the lines below
  // it. The fake channel answers `update:install` with `host.install` and every other request with
  // the current state, so a check simply returns what was pushed last.
  return `(() => {
    ${code}
    const listeners = new Set();
    const host = {
      state: { status: "idle" },
      install: false,
      asked: [],
      push(state) {
        host.state = state;
        listeners.forEach((l) => l(state));
      },
      listeners: () => listeners.size,
    };
    const channel = {
      invoke: async (name) => {
        host.asked.push(name);
        if (name === "update:install") return host.install;
        return host.state;
      },
      listen: (name, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    Object.defineProperty(window, "__host", { value: host });
    Object.defineProperty(window, "vyk", {
      value: vykBridge.createBridge(channel, { desktop: true, version: "0.22.1" }),
      enumerable: true,
    });
  })();`;
}

async function openDesktopPage(hash?: string): Promise<Page> {
  // Starts on a blank page because an init script works only on documents loaded after it was
  // added; going straight to the app would leave its first load without a bridge.
  const { page, context } = await openPage("about:blank");
  await context.addInitScript({ content: hostScript(bridgeCode) });
  await page.goto(pageUrl(hash));
  // Waits until the app has drawn, so that the tests don't evaluate against an empty root.
  await expect.poll(() => page.locator("#root").innerText()).toContain("VYK ZOZEZU");
  return page;
}

describe("the desktop page and its bridge", () => {
  it("loads from file: with a read-only bridge carrying the desktop flag and the version", async () => {
    const page = await openDesktopPage();
    const seen = await page.evaluate(() => {
      const w = window as unknown as { vyk: { desktop: boolean; version: string; update: Record<string, unknown> } };
      const before = w.vyk;
      try {
        // The property was defined without `writable`, so this assignment is ignored in sloppy
        // code and throws in strict code. The try accepts both, and the identity check below
        // decides.
        (window as unknown as Record<string, unknown>).vyk = null;
      } catch {
        // a strict-mode script would throw; the page's own code is not
      }
      try {
        before.update.install = () => Promise.resolve(true);
      } catch {
        // frozen
      }
      // The replacement is a function too, so its type alone would prove little; the frozen check
      // shows that the assignment could not take hold.
      return {
        same: w.vyk === before,
        desktop: w.vyk.desktop,
        version: w.vyk.version,
        operations: Object.keys(w.vyk.update).sort(),
        installKept: typeof w.vyk.update.install === "function" && Object.isFrozen(w.vyk.update),
      };
    });
    expect(seen).toEqual({
      same: true,
      desktop: true,
      version: "0.22.1",
      operations: ["check", "install", "on", "state"],
      installKept: true,
    });
  });

  it("gives the page the update states the shell follows, until it stops listening", async () => {
    const page = await openDesktopPage();
    const seen = await page.evaluate(async () => {
      type State = { status: string; version?: string; percent?: number };
      const w = window as unknown as {
        vyk: { update: { state(): Promise<State>; check(): Promise<State>; on(l: (s: State) => void): () => void } };
        __host: { push(s: unknown): void; listeners(): number; asked: string[] };
      };
      const states: State[] = [];
      // The app shell follows the updater too: count only this test's listener and requests.
      const others = w.__host.listeners();
      // The shell may have sent requests already. Slicing `asked` from this mark leaves those made
      // by this test.
      const mark = w.__host.asked.length;
      const first = await w.vyk.update.state();
      const stop = w.vyk.update.on((s) => states.push(s));
      const listening = w.__host.listeners() - others;
      w.__host.push({ status: "checking", at: 1 });
      w.__host.push({ status: "downloading", version: "0.23.0", percent: 38, at: 2 });
      // Expected to be missing from `states`: the bridge drops a status it does not know. The host
      // still keeps it as its state until the next push replaces it.
      w.__host.push({ status: "not a status" });
      w.__host.push({ status: "ready", version: "0.23.0", at: 3 });
      // The fake host answers with its last pushed state, so this gives the ready state for 0.23.0
      // and not a new one.
      const checked = await w.vyk.update.check();
      stop();
      // Sent after `stop()`, so it must not show up in `states`. The `after` count of 0 also
      // proves that the listener was removed from the host's channel and not merely muted.
      w.__host.push({ status: "error", error: "late", at: 4 });
      return { first, states, checked, listening, after: w.__host.listeners() - others, asked: w.__host.asked.slice(mark) };
    });
    expect(seen).toEqual({
      first: { status: "idle" },
      states: [
        { status: "checking", at: 1 },
        { status: "downloading", version: "0.23.0", percent: 38, at: 2 },
        { status: "ready", version: "0.23.0", at: 3 },
      ],
      checked: { status: "ready", version: "0.23.0", at: 3 },
      listening: 1,
      after: 0,
      asked: ["update:state", "update:check"],
    });
  });

  it("drives the shell: the download text, the update banner and its restart request", async () => {
    const page = await openDesktopPage("mock,signedin,noboot");
    await acceptTerms(page);
    const push = (state: object) => page.evaluate((s) => (window as unknown as { __host: { push(s: object): void } }).__host.push(s), state);
    const status = page.locator("[data-bar=status]");

    await push({ status: "downloading", version: "0.23.0", percent: 38, at: 1 });
    await expect.poll(() => status.innerText()).toContain("DOWNLOADING UPDATE 38%");
    await push({ status: "ready", version: "0.23.0", at: 2 });
    const banner = page.locator("[data-update=ready]");
    await expect.poll(() => banner.innerText()).toContain("New version v0.23.0 is ready. It was downloaded in the background.");
    // The ready state has to clear the download text as well as raise the banner.
    expect(await status.innerText()).not.toContain("DOWNLOADING UPDATE");

    // Taken just before the click, so the comparison sees the restart request without the shell's
    // earlier ones. The exact list also fails if the click asks twice.
    const mark = await page.evaluate(() => (window as unknown as { __host: { asked: string[] } }).__host.asked.length);
    await banner.getByText("◆ RESTART TO UPDATE ◆").click();
    await expect
      .poll(() => page.evaluate((m) => (window as unknown as { __host: { asked: string[] } }).__host.asked.slice(m), mark))
      .toEqual(["update:install"]);
  });

  it("answers an install with the host's yes or no only", async () => {
    const page = await openDesktopPage();
    const answers = await page.evaluate(async () => {
      const w = window as unknown as { vyk: { update: { install(): Promise<boolean> } }; __host: { install: unknown } };
      const refused = await w.vyk.update.install();
      // A truthy value that is not `true`. The bridge has to turn it into false, so a malformed
      // answer from the host never reads as a started install.
      w.__host.install = "yes";
      const odd = await w.vyk.update.install();
      w.__host.install = true;
      const begun = await w.vyk.update.install();
      return [refused, odd, begun];
    });
    expect(answers).toEqual([false, false, true]);
  });
});
