// Automatic updates of the installed Windows application, reported to the page as UpdateStates.
import { channels } from "./channels";
import type { AutoUpdater, BridgeHandlers, Env, HostWindow, Log, UpdateState } from "./types";

export const firstCheckMs = 15_000;
export const checkEveryMs = 4 * 60 * 60 * 1000;
export const fakeReadyMs = 2_500;
export const autoInstallMs = 1_000;

export interface UpdaterHost {
  handlers: BridgeHandlers;
  env: Env;
  platform: string;
  isPackaged: boolean;
  loadUpdater(): AutoUpdater;
  log: Log;
  /** The release feed built into the application; without one the updater's own configuration is used. */
  feedUrl?: string;
}

// No release, or no network: an offline computer shows no update error.
const meansLatest = ["404", "not published", "ENOTFOUND", "ERR_INTERNET", "ERR_NAME", "net::"];

/** A feed from the outside may be secure or on this computer, never plain HTTP elsewhere. */
export function feedAllowed(url: string): boolean {
  // The URL constructor throws on text it cannot parse, and that counts as refused.
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === "https:") return true;
    return protocol === "http:" && (hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname));
  } catch {
    return false;
  }
}

/**
 * Registers the page's three requests first, so they are answered even where updates are off or
 * the updater cannot be loaded. After that, the updater's events drive `state`, which lives in
 * this closure together with the finished version.
 */
export function start(getWindow: () => HostWindow | null | undefined, host: UpdaterHost): void {
  const { env, log } = host;
  let state: UpdateState = { status: "off" };
  let updater: AutoUpdater | undefined;
  // Only a download that really finished may be installed (a fake ready state never is).
  let downloaded: string | undefined;

  const send = (next: UpdateState) => {
    // Stored before the window is looked up, so a page that asks later gets the state even if this
    // push reached nobody.
    state = { ...next, at: Date.now() };
    const win = getWindow();
    if (!win || win.isDestroyed()) return;
    try {
      win.webContents.send(channels.state, state);
    } catch {
      // the window is closing
    }
  };

  const check = (): UpdateState => {
    // Taken before the call, since the updater's events may change `state` while it runs.
    const before = state;
    if (updater) {
      updater.checkForUpdates().catch((e: unknown) => log("update check failed", e instanceof Error ? e.message : String(e)));
    }
    return before;
  };

  const install = (): boolean => {
    const run = updater;
    // Comparing versions as well as the status stops a fake `ready` of 9.9.9, for which
    // `downloaded` is undefined or another version.
    if (!run || state.status !== "ready" || downloaded !== state.version) return false;
    log("installing update", state.version);
    // Deferred so that this call can return true before quitting begins.
    setTimeout(() => run.quitAndInstall(true, true), 0);
    return true;
  };

  host.handlers.handle(channels.state, () => state);
  host.handlers.handle(channels.check, check);
  host.handlers.handle(channels.install, install);

  const fake = env.VYKE_FAKE_UPDATE;
  if (fake) setTimeout(() => send({ status: "ready", version: fake }), fakeReadyMs);

  if (env.VYKE_TEST || !host.isPackaged || env.PORTABLE_EXECUTABLE_DIR || host.platform !== "win32") {
    // Portable wins when several conditions hold. Nothing is pushed; the page learns this by
    // asking.
    state = { status: env.PORTABLE_EXECUTABLE_DIR ? "portable" : "off" };
    return;
  }

  let loaded: AutoUpdater;
  try {
    loaded = host.loadUpdater();
  } catch (e) {
    log("updater not available", e);
    return;
  }

  const testFeed = env.VYKE_UPDATE_URL;
  if (testFeed && !feedAllowed(testFeed)) log("update feed refused, not https or this computer:", testFeed);
  const feed = testFeed && feedAllowed(testFeed) ? testFeed : host.feedUrl;
  if (feed) loaded.setFeedURL({ provider: "generic", url: feed });

  loaded.autoDownload = true;
  loaded.autoInstallOnAppQuit = true;
  loaded.allowDowngrade = false;
  loaded.disableDifferentialDownload = true;
  loaded.disableWebInstaller = true;
  loaded.logger = {
    info: (m) => log("update:", m),
    warn: (m) => log("update warn:", m),
    error: (m) => log("update error:", m),
    debug: () => {},
  };

  loaded.on("checking-for-update", () => send({ status: "checking" }));
  loaded.on("update-not-available", () => send({ status: "latest" }));
  loaded.on("update-available", (info) => send({ status: "downloading", version: info.version, percent: 0 }));
  loaded.on("download-progress", (info) => {
    // Progress events are read for their percent alone, so the version is carried over from the
    // state before, or is empty if that had none.
    const version = "version" in state ? state.version : "";
    // A missing, NaN or infinite percent counts as 0. The result is then held between 0 and 100,
    // so 120 becomes 100.
    const reported = typeof info.percent === "number" && Number.isFinite(info.percent) ? Math.round(info.percent) : 0;
    send({ status: "downloading", version, percent: Math.min(100, Math.max(0, reported)) });
  });
  loaded.on("update-downloaded", (info) => {
    log("update ready", info.version);
    downloaded = info.version;
    send({ status: "ready", version: info.version });
    // Goes through `install`, which looks at the state again a second later and does nothing if a
    // new check has begun.
    if (env.VYKE_UPDATE_AUTOINSTALL) setTimeout(install, autoInstallMs);
  });
  loaded.on("error", (error) => {
    const text = error instanceof Error ? error.message : String(error);
    log("update error", text);
    // The page gets at most 160 characters of an error; the log line above has the full text.
    send(meansLatest.some((m) => text.includes(m)) ? { status: "latest" } : { status: "error", error: text.slice(0, 160) });
  });

  // Set last, after the feed, switches and listeners; until then `check` and `install` find no
  // updater and leave things alone.
  updater = loaded;
  state = { status: "idle" };
  setTimeout(() => {
    check();
    // Without unref the repeating timer alone would keep the process alive.
    setInterval(check, checkEveryMs).unref();
  }, firstCheckMs);
}
