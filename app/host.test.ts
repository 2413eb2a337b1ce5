// @vitest-environment node
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHost } from "./host";
import { FakeApp, FakeAutoUpdater, FakeDialog, FakeIpc, FakeSession, FakeWebContents, FakeWindow, readLog } from "./testing/fakes";
import type { Env, HostApp, HostWindow } from "./types";

const appPath = "/opt/vyk";
const pageFile = join(appPath, "app", "dist", "index.html");
const page = pathToFileURL(pageFile).href;

/**
 * Every call gets its own session, ipc and lists, so two hosts in one test share no state. A test
 * that needs a special application sets it up first and passes it in, because startHost asks for
 * the lock before it returns.
 */
function host({ env = {}, platform = "linux", app = new FakeApp(undefined, appPath), script }: { env?: Env; platform?: string; app?: FakeApp; script?: unknown } = {}) {
  const windows: FakeWindow[] = [];
  const opened: string[] = [];
  const scripts: string[] = [];
  const session = new FakeSession();
  const ipc = new FakeIpc();
  const started = startHost({
    app,
    dialog: new FakeDialog(),
    session,
    ipc,
    shell: { openExternal: async (url) => void opened.push(url) },
    createWindow: (options) => {
      const win = new FakeWindow(options);
      windows.push(win);
      // As Electron does, the window's page is announced while the window is being made.
      app.emit("web-contents-created", {}, win.webContents);
      // startHost can set its `win` only after this return, so at the moment of the announcement
      // above its own window is still unknown to it.
      return win;
    },
    env,
    argv: ["vyk"],
    platform,
    arch: "x64",
    runtime: "electron 41.7.1",
    exe: "/opt/vyk/vyk",
    onProcessError: () => {},
    // Records the path and hands back `script` as given; left undefined, it counts as a script
    // without a function.
    loadScript: (path) => {
      scripts.push(path);
      return script;
    },
    loadUpdater: () => new FakeAutoUpdater(),
  });
  // The log is a function so that a test reads the file at the moment of its assertion, not at the
  // start.
  return { app, windows, opened, scripts, session, ipc, started, log: () => readLog(app.userData) };
}

/**
 * Advancing by zero milliseconds gives pending promise callbacks a turn, so the whenReady chain in
 * startHost can run. The window does not exist before that, which is why tests await this before
 * they read `windows`.
 */
const ready = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("one instance", () => {
  it("a second start exits at once with code 0 and opens no window", async () => {
    const app = new FakeApp(undefined, appPath);
    app.lock = false;
    const h = host({ app });
    await ready();
    // startHost returns right after app.exit(0), before it subscribes to whenReady, so waiting for
    // ready still yields no window.
    expect(app.exits).toEqual([0]);
    expect(h.windows).toEqual([]);
    expect(h.log()).toContain("single instance lock: false");
  });

  it("the first instance brings its window to the front when told of a second start", async () => {
    const h = host();
    await ready();
    const [win] = h.windows;
    win.visible = false;
    win.minimized = true;
    // The listener ignores these arguments and passes the host's current window to boot.focus.
    h.app.emit("second-instance", {}, ["vyk"], "/");
    expect([win.minimized, win.visible, win.focused]).toEqual([false, true, 1]);
    expect(h.log()).toContain("single instance lock: true");
  });

  it("a test run skips the lock, so two run side by side, each on the page with its tokens", async () => {
    // A non-empty VYKE_TEST skips the whole lock block, the second-instance listener included, and
    // the same value becomes the page's hash.
    const one = host({ env: { VYKE_TEST: "mock,signedin" } });
    const two = host({ env: { VYKE_TEST: "mock,signedin" } });
    await ready();
    for (const h of [one, two]) {
      expect(h.app.lockAsked).toBe(false);
      expect(h.windows[0].loaded).toEqual({ file: pageFile, hash: "mock,signedin" });
    }
  });
});

describe("the window", () => {
  it("is made hidden, isolated and sandboxed, loads the page without a hash, and quits the host when closed", async () => {
    const h = host();
    await ready();
    const [win] = h.windows;
    // toMatchObject compares just the options listed here, so whatever depends on the icon file
    // being on the disk cannot fail the test.
    expect(win.options).toMatchObject({
      width: 1366,
      height: 800,
      minWidth: 380,
      minHeight: 620,
      show: false,
      title: "VYK ZOZEZU",
      titleBarStyle: "hidden",
      titleBarOverlay: { color: "#0F0F12", symbolColor: "#F5C15C", height: 36 },
      webPreferences: { preload: join(appPath, "app", "build", "preload.cjs"), contextIsolation: true, nodeIntegration: false, sandbox: true, spellcheck: false },
    });
    expect(win.menuBar).toBe(false);
    expect(win.loaded).toEqual({ file: pageFile, hash: undefined });
    // The dot does not match a line break, so the two log lines must be neighbours: anything
    // logged between them, say while the updater starts, would fail this.
    expect(h.log()).toMatch(/ready\n.*window created\n/);
    h.app.emit("window-all-closed");
    expect(h.app.quits).toBe(1);
  });

  it("sets the application id on Windows only", async () => {
    const [win, linux] = [host({ platform: "win32" }), host()];
    await ready();
    // The id needs at least two parts joined by dots: "com.example-app" would match, "vyk" would
    // not.
    expect(win.app.modelId).toMatch(/^[a-z]+(\.[a-z0-9-]+)+$/);
    expect(linux.app.modelId).toBeUndefined();
  });

  it("refuses every new window and sends https addresses to the system browser", async () => {
    const h = host();
    await ready();
    const open = h.windows[0].webContents.openHandler;
    // The handler is called directly. Had none been set, `?.` would give undefined and the
    // comparison with the three refusals would fail.
    const answers = ["https://wa.me/91980", "http://plain.example/", "mailto:a@b.example"].map((url) => open?.({ url }));
    expect(answers).toEqual([{ action: "deny" }, { action: "deny" }, { action: "deny" }]);
    // The https address is refused as a window too, but is also handed to the shell. The fake
    // openExternal records it during the call itself, so no wait is needed.
    expect(h.opened).toEqual(["https://wa.me/91980"]);
  });

  it("never leaves its own page", async () => {
    const h = host();
    await ready();
    // Answers whether the host called preventDefault; its listener does so during emit, so the
    // flag is settled when it is returned.
    const navigate = (url: string) => {
      let prevented = false;
      h.windows[0].webContents.emit("will-navigate", { url, preventDefault: () => (prevented = true) });
      return prevented;
    };
    // The hash is no part of the comparison, so the page with "#mock" may load, while another
    // file: address is refused like a web address.
    expect([`${page}#mock`, "https://evil.example/", "file:///tmp/x.html"].map(navigate)).toEqual([false, true, true]);
    expect(h.log()).toContain("navigation refused: https://evil.example/");
  });

  it("grants the page notifications, camera and microphone, and nothing else", async () => {
    const h = host();
    await ready();
    expect(h.session.ask("notifications", { requestingUrl: page })).toBe(true);
    expect(h.session.ask("media", { requestingUrl: page, mediaTypes: ["audio", "video"] })).toBe(true);
    expect(h.session.ask("geolocation", { requestingUrl: page })).toBe(false);
    expect(h.log()).toContain(`permission refused: geolocation ${page}`);
  });

  it("answers permission checks as it answers requests: the page's notifications, camera and microphone only", async () => {
    const h = host();
    await ready();
    // A check carries one mediaType where a request carries a list: "video" becomes ["video"] and
    // passes, "unknown" becomes ["unknown"] and fails, and a missing type becomes an empty list,
    // which fails as well.
    const checks = [
      { permission: "notifications", details: { requestingUrl: `${page}#mock` }, granted: true },
      { permission: "media", details: { requestingUrl: page, mediaType: "video" }, granted: true },
      { permission: "media", details: { requestingUrl: page, mediaType: "audio" }, granted: true },
      { permission: "media", details: { requestingUrl: page, mediaType: "unknown" }, granted: false },
      { permission: "media", details: { requestingUrl: page }, granted: false },
      { permission: "geolocation", details: { requestingUrl: page }, granted: false },
      { permission: "clipboard-sanitized-write", details: { requestingUrl: page }, granted: false },
      { permission: "notifications", details: { requestingUrl: "file:///tmp/x.html" }, granted: false },
      // A cross-origin frame's check comes with no address.
      { permission: "notifications", details: {}, granted: false },
    ];
    // The handler ignores the origin given last; the answer rests on requestingUrl, so a check
    // without one is refused.
    expect(checks.map(({ permission, details }) => h.session.check(permission, details, "file:///"))).toEqual(checks.map((c) => c.granted));
  });

  it("keeps the page's frames on its own page, and leaves the window itself to the navigation rule", async () => {
    const h = host();
    await ready();
    const navigate = (url: string, isMainFrame: boolean) => {
      let prevented = false;
      h.windows[0].webContents.emit("will-frame-navigate", { url, isMainFrame, preventDefault: () => (prevented = true) });
      return prevented;
    };
    expect([navigate("https://evil.example/", false), navigate("file:///tmp/x.html", false), navigate(`${page}#mock`, false)]).toEqual([true, true, false]);
    // For the main frame this listener returns early, neither preventing nor logging, since
    // will-navigate is the event that judges the window itself.
    expect(navigate("https://evil.example/main", true)).toBe(false);
    expect(h.log()).toContain("frame navigation refused: https://evil.example/\n");
    expect(h.log()).toContain("frame navigation refused: file:///tmp/x.html");
    expect(h.log()).not.toContain("https://evil.example/main");
  });

  it("closes every web contents it did not make, and keeps its window's page", async () => {
    const h = host();
    await ready();
    const foreign = new FakeWebContents();
    h.app.emit("web-contents-created", {}, foreign);
    // The host compares the contents in a microtask, so `closed` means nothing until pending jobs
    // have run.
    await ready();
    expect([h.windows[0].webContents.closed, foreign.closed]).toEqual([false, true]);
    // Two contents were announced, the window's own and the foreign one; a single refusal shows
    // that the first was recognised.
    expect(h.log().match(/web contents refused/g)).toHaveLength(1);

    // With the window gone `win` is null, so no contents can match and the next one announced is
    // closed.
    h.windows[0].emit("closed");
    const late = new FakeWebContents();
    h.app.emit("web-contents-created", {}, late);
    await ready();
    expect(late.closed).toBe(true);
  });

  it("answers the bridge's requests for its own page only", async () => {
    const h = host();
    await ready();
    await expect(h.ipc.invoke("update:state", `${page}#mock`)).resolves.toEqual({ status: "off" });
    // The refusal is thrown before the channel's answer is called, so a foreign page cannot start
    // an install.
    await expect(h.ipc.invoke("update:install", "file:///tmp/x.html")).rejects.toThrow();
  });

  it("forgets a closed window, so a later start only finds none", async () => {
    const h = host();
    await ready();
    h.windows[0].emit("closed");
    // window() reads the variable anew at each call, so it sees the null that the closed listener
    // set.
    expect(h.started.window()).toBeNull();
  });
});

describe("the test script", () => {
  const script = () => {
    const calls: [HostWindow, HostApp][] = [];
    return { calls, fn: (win: HostWindow, app: HostApp) => void calls.push([win, app]) };
  };

  // A script is refused just when the application is packaged and VYKE_TEST is unset; either
  // condition failing lets it run.
  it.each([
    { why: "an unpackaged run", isPackaged: false, env: {}, runs: true },
    { why: "an installed test run", isPackaged: true, env: { VYKE_TEST: "mock" }, runs: true },
    { why: "an installed build", isPackaged: true, env: {}, runs: false },
  ])("runs with the window and the application in $why: $runs", async ({ isPackaged, env, runs }) => {
    const app = new FakeApp(undefined, appPath);
    app.isPackaged = isPackaged;
    const { calls, fn } = script();
    // The function sits under `default`, as in a loaded module, so scriptFunction has to unwrap
    // it.
    const h = host({ app, env: { ...env, VYKE_TEST_SCRIPT: "drive.cjs" }, script: { default: fn } });
    await ready();
    // The relative path is resolved against the working directory before loading. In the refused
    // case loadScript is not even called, so the script's top-level code does not run.
    expect(h.scripts).toEqual(runs ? [join(process.cwd(), "drive.cjs")] : []);
    expect(calls).toEqual(runs ? [[h.windows[0], app]] : []);
    expect(h.log()).toContain(runs ? "running test script: drive.cjs" : "test script refused in an installed build: drive.cjs");
  });

  it("logs a script that exports no function", async () => {
    const h = host({ env: { VYKE_TEST_SCRIPT: "empty.cjs" }, script: {} });
    await ready();
    // The error is thrown inside the ready chain, whose catch logs it, so it shows up in the log
    // and not as a rejection.
    expect(h.log()).toMatch(/start failed Error: The test script empty\.cjs exports no function\./);
  });
});
