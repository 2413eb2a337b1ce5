// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ownPageHandlers, ownPage } from "./rules";
import { FakeAutoUpdater, FakeIpc, FakeWindow } from "./testing/fakes";
import type { Env, UpdateState } from "./types";
import { feedAllowed, start, type UpdaterHost } from "./updater";

/**
 * `run` builds the own-page rule from this address and also sends its requests from it, which is
 * why they are let through.
 */
const page = "file:///opt/vyk/app/dist/index.html";

interface Run {
  updater: FakeAutoUpdater;
  win: FakeWindow;
  lines: unknown[][];
  ask(channel: string): Promise<unknown>;
  pushed(): unknown[];
}

/**
 * Starts the real updater over fakes. The defaults describe an installed Windows build, the case
 * in which updates are on. `setup` is spread after them and before the handlers, log and loader,
 * so a test can change the former but not the latter.
 */
function run(setup: Partial<Omit<UpdaterHost, "handlers" | "log" | "loadUpdater">> & { loadFails?: boolean } = {}): Run {
  const ipc = new FakeIpc();
  const updater = new FakeAutoUpdater();
  const win = new FakeWindow();
  const lines: unknown[][] = [];
  const log = (...parts: unknown[]) => lines.push(parts);
  start(() => win, {
    env: {},
    platform: "win32",
    isPackaged: true,
    ...setup,
    handlers: ownPageHandlers(ipc, ownPage(page), log),
    log,
    // Throws from within the call, as a failing require would, so that the catch in `start` is
    // what gets tested.
    loadUpdater: () => {
      if (setup.loadFails) throw new Error("Cannot find module 'electron-updater'");
      return updater;
    },
  });
  return {
    updater,
    win,
    lines,
    ask: (channel) => ipc.invoke(channel, page),
    // Keeps the order of the pushes and drops messages of other channels.
    pushed: () => win.webContents.sent.filter((s) => s.channel === "update:state").map((s) => s.value),
  };
}

/**
 * Pushed states carry the time of sending; where the time is not the point, any number will do.
 */
const at = expect.any(Number);
const logged = (r: Run, first: string) => r.lines.filter((l) => l[0] === first);

// The fake clock has to be in place before `run`, which sets timers at once. Its fixed start makes
// stamps predictable: 2,500 ms later the time is 1,002,500.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("when updates are off", () => {
  it.each<{ why: string; env?: Env; platform?: string; isPackaged?: boolean; loadFails?: boolean; status: string }>([
    { why: "the portable build", env: { PORTABLE_EXECUTABLE_DIR: "E:\\" }, status: "portable" },
    { why: "a test run", env: { VYKE_TEST: "mock" }, status: "off" },
    { why: "an unpackaged run", isPackaged: false, status: "off" },
    { why: "Linux", platform: "linux", status: "off" },
    { why: "a missing updater", loadFails: true, status: "off" },
  ])("$why reports $status at once and never checks", async ({ why, status, ...setup }) => {
    // A key that a row leaves out keeps the default of `run`, so each row departs from an
    // installed Windows build in one respect.
    const r = run(setup);
    // There is no `at` here because this state is assigned directly and not pushed.
    await expect(r.ask("update:state")).resolves.toEqual({ status });
    // Five hours cover the first check at 15 seconds and the first repeat four hours after it, so
    // a timer set by mistake would show.
    await vi.advanceTimersByTimeAsync(5 * 60 * 60 * 1000);
    expect(r.updater.checks).toBe(0);
    await expect(r.ask("update:check")).resolves.toEqual({ status });
    expect(r.updater.checks).toBe(0);
    await expect(r.ask("update:install")).resolves.toBe(false);
    expect(r.pushed()).toEqual([]);
    if (why === "a missing updater") expect(logged(r, "updater not available")).toHaveLength(1);
  });
});

describe("the updater's state machine", () => {
  it("sets the updater up for whole setup files, newer versions only, installed on quit", () => {
    const { updater } = run();
    expect(updater).toMatchObject({
      autoDownload: true,
      autoInstallOnAppQuit: true,
      allowDowngrade: false,
      disableDifferentialDownload: true,
      disableWebInstaller: true,
    });
  });

  it("is idle until the first check 15 seconds after start, then checks every 4 hours", async () => {
    const r = run();
    await expect(r.ask("update:state")).resolves.toEqual({ status: "idle" });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(r.updater.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.updater.checks).toBe(1);
    // The interval begins when the first check runs, so the second check falls at 4 hours and 15
    // seconds after start.
    await vi.advanceTimersByTimeAsync(4 * 60 * 60 * 1000);
    expect(r.updater.checks).toBe(2);
  });

  it("goes checking, downloading with whole percents, ready, and installs on request", async () => {
    const r = run();
    r.updater.emit("checking-for-update");
    r.updater.emit("update-available", { version: "0.23.0" });
    // Refused because the state is still `downloading`.
    await expect(r.ask("update:install")).resolves.toBe(false);
    // 37.6 is rounded to 38, and the next event, which has no percent, is reported as 0. The
    // version comes from the state before, as neither event carries one.
    r.updater.emit("download-progress", { percent: 37.6 });
    r.updater.emit("download-progress", {});
    r.updater.emit("update-downloaded", { version: "0.23.0" });
    expect(r.pushed()).toEqual<UpdateState[]>([
      { status: "checking", at },
      { status: "downloading", version: "0.23.0", percent: 0, at },
      { status: "downloading", version: "0.23.0", percent: 38, at },
      { status: "downloading", version: "0.23.0", percent: 0, at },
      { status: "ready", version: "0.23.0", at },
    ]);
    expect(logged(r, "update ready")).toEqual([["update ready", "0.23.0"]]);

    await expect(r.ask("update:install")).resolves.toBe(true);
    // The answer comes first: quitAndInstall waits in a timer and runs only when the fake clock
    // moves.
    expect(r.updater.installs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.updater.installs).toEqual([[true, true]]);
    expect(logged(r, "installing update")).toEqual([["installing update", "0.23.0"]]);
  });

  it("refuses an install after a later check until the updater is ready again", async () => {
    const r = run();
    r.updater.emit("update-downloaded", { version: "0.23.0" });
    // The finished version is still remembered, but the state is no longer `ready`, and an install
    // needs both.
    r.updater.emit("checking-for-update");
    await expect(r.ask("update:install")).resolves.toBe(false);
    r.updater.emit("update-downloaded", { version: "0.23.0" });
    await expect(r.ask("update:install")).resolves.toBe(true);
  });

  it("answers a check with the state from before it, and logs a failed check", async () => {
    const r = run();
    r.updater.emit("update-not-available");
    r.updater.failCheck = new Error("boom");
    // The answer is the state left by `update-not-available`, although the check itself is about
    // to fail.
    await expect(r.ask("update:check")).resolves.toEqual({ status: "latest", at });
    expect(r.updater.checks).toBe(1);
    // Advancing by zero moves no time but lets the rejected promise reach its catch before the log
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(logged(r, "update check failed")).toEqual([["update check failed", "boom"]]);
  });

  // The first five messages contain a fragment that counts as no release or no network, so the
  // page sees `latest`. The sixth contains none and stays an error. The last is cut from 200 to
  // 160 characters for the page, while the log keeps the whole text.
  it.each([
    ["net::ERR_INTERNET_DISCONNECTED", { status: "latest" }],
    ["getaddrinfo ENOTFOUND updates.example", { status: "latest" }],
    ["HttpError: 404 Not Found latest.yml", { status: "latest" }],
    ["No published versions on GitHub (not published)", { status: "latest" }],
    ["net::ERR_NAME_NOT_RESOLVED", { status: "latest" }],
    ["sha512 checksum mismatch", { status: "error", error: "sha512 checksum mismatch" }],
    ["x".repeat(200), { status: "error", error: "x".repeat(160) }],
  ])("an error %s becomes %o", (message, state) => {
    const r = run();
    r.updater.emit("error", new Error(message));
    expect(r.pushed()).toEqual([{ ...state, at }]);
    expect(logged(r, "update error")).toEqual([["update error", message]]);
  });

  it("sends the updater's own messages to the log and drops its debug messages", () => {
    const { updater, lines } = run();
    updater.logger?.info("Checking for update");
    updater.logger?.warn("slow");
    updater.logger?.error("bad");
    updater.logger?.debug?.("noise");
    expect(lines).toEqual([
      ["update:", "Checking for update"],
      ["update warn:", "slow"],
      ["update error:", "bad"],
    ]);
  });

  it("pushes nothing to a closed window", () => {
    const r = run();
    // Set after `run`, which works because the window is asked anew at each push.
    r.win.destroyed = true;
    r.updater.emit("checking-for-update");
    expect(r.pushed()).toEqual([]);
  });

  it("installs by itself a second after the download with VYKE_UPDATE_AUTOINSTALL", async () => {
    const r = run({ env: { VYKE_UPDATE_AUTOINSTALL: "1" } });
    r.updater.emit("update-downloaded", { version: "0.23.0" });
    await vi.advanceTimersByTimeAsync(999);
    expect(r.updater.installs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logged(r, "installing update")).toHaveLength(1);
    // At 1,000 ms the install is accepted and logged, but quitAndInstall sits behind one more
    // timer, hence the extra millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(r.updater.installs).toEqual([[true, true]]);
  });
});

describe("the fake ready state", () => {
  it.each([
    { why: "an unpackaged run", isPackaged: false },
    { why: "an installed build", isPackaged: true },
  ])("reaches the page after 2.5 s in $why, and never makes an install succeed", async ({ isPackaged }) => {
    const r = run({ isPackaged, env: { VYKE_FAKE_UPDATE: "9.9.9" } });
    await vi.advanceTimersByTimeAsync(2_499);
    expect(r.pushed()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.pushed()).toEqual([{ status: "ready", version: "9.9.9", at: 1_002_500 }]);
    // No `update-downloaded` event has come, so there is no finished version to match 9.9.9. In
    // the unpackaged run there is no updater either.
    await expect(r.ask("update:install")).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(r.updater.installs).toEqual([]);
  });
});

describe("the release feed", () => {
  it.each([
    ["https://updates.quorlane.example/updates/app/", true],
    ["http://127.0.0.1:8080/updates/app/", true],
    ["http://localhost:8080/", true],
    ["http://[::1]:8080/", true],
    ["http://updates.quorlane.example/updates/app/", false],
    ["http://127.0.0.1.evil.example/", false],
    ["file:///C:/feed/", false],
    ["not a url", false],
  ])("%s may replace the feed: %s", (url, allowed) => {
    expect(feedAllowed(url)).toBe(allowed);
  });

  it.each([
    { env: {}, feedUrl: "https://api.example/updates/app/", feeds: ["https://api.example/updates/app/"] },
    { env: {}, feedUrl: undefined, feeds: [] },
    { env: { VYKE_UPDATE_URL: "http://127.0.0.1:9/" }, feedUrl: "https://api.example/updates/app/", feeds: ["http://127.0.0.1:9/"] },
    { env: { VYKE_UPDATE_URL: "http://evil.example/" }, feedUrl: "https://api.example/updates/app/", feeds: ["https://api.example/updates/app/"] },
  ])("VYKE_UPDATE_URL $env.VYKE_UPDATE_URL with the built-in $feedUrl uses $feeds", ({ env, feedUrl, feeds }) => {
    const r = run({ env, feedUrl });
    // With neither address given, setFeedURL is not called at all. A refused VYKE_UPDATE_URL falls
    // back to the built-in feed, and that row alone logs a refusal.
    expect(r.updater.feeds).toEqual(feeds.map((url) => ({ provider: "generic", url })));
    expect(logged(r, "update feed refused, not https or this computer:")).toHaveLength(env.VYKE_UPDATE_URL === "http://evil.example/" ? 1 : 0);
  });
});
