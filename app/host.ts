// The host's start: one instance, one window on its own page, its rules, the updater.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { createBoot, type BootHost } from "./boot";
import { navigationAllowed, ownPage, ownPageHandlers, permissionCheckGranted, permissionGranted, windowOpenDecision } from "./rules";
import type { AutoUpdater, HostApp, HostIpc, HostSession, HostWindow } from "./types";
import { start as startUpdater } from "./updater";
import { appName, appUserModelId, hostFiles, pageHash, windowOptions, type WindowOptions } from "./window";

export interface HostDeps extends Omit<BootHost, "app"> {
  app: HostApp;
  session: HostSession;
  ipc: HostIpc;
  shell: { openExternal(url: string): Promise<void> };
  createWindow(options: WindowOptions): HostWindow;
  loadScript(path: string): unknown;
  loadUpdater(): AutoUpdater;
  feedUrl?: string;
}

function scriptFunction(loaded: unknown): ((win: HostWindow, app: HostApp) => unknown) | null {
  if (typeof loaded === "function") return (win, app) => loaded(win, app);
  if (typeof loaded === "object" && loaded !== null && "default" in loaded) return scriptFunction(loaded.default);
  return null;
}

/** Starts the host; answers the current window for whoever needs it (tests, the second instance). */
export function startHost(deps: HostDeps): { window(): HostWindow | null } {
  const { app, env } = deps;
  const boot = createBoot(deps);
  const { log } = boot;
  let win: HostWindow | null = null;
  const current = () => win;

  boot.early(appName);

  if (!env.VYKE_TEST) {
    const first = app.requestSingleInstanceLock();
    log("single instance lock:", first);
    if (!first) {
      app.exit(0);
      return { window: current };
    }
    app.on("second-instance", () => boot.focus(win));
  }

  if (deps.platform === "win32") app.setAppUserModelId(appUserModelId);

  const files = hostFiles(app.getAppPath());
  const isOwn = ownPage(pathToFileURL(files.page).href, deps.platform === "win32");

  const create = () => {
    const created = deps.createWindow(windowOptions(files, existsSync(files.icon)));
    win = created;
    created.setMenuBarVisibility(false);
    // A failed load is reported by did-fail-load, which guard handles.
    created.loadFile(files.page, { hash: pageHash(env) }).catch(() => {});
    log("window created");
    boot.guard(created, appName);
    created.webContents.setWindowOpenHandler(({ url }) => {
      if (windowOpenDecision(url).openInBrowser) {
        deps.shell.openExternal(url).catch((e: unknown) => log("open in browser failed", e));
      }
      return { action: "deny" };
    });
    created.webContents.on("will-navigate", (event) => {
      if (navigationAllowed(event.url, isOwn)) return;
      event.preventDefault();
      log("navigation refused:", event.url);
    });
    // Frames inside the page are held to the same rule; will-navigate above covers the window itself.
    created.webContents.on("will-frame-navigate", (event) => {
      if (event.isMainFrame || navigationAllowed(event.url, isOwn)) return;
      event.preventDefault();
      log("frame navigation refused:", event.url);
    });
    created.on("closed", () => {
      if (win === created) win = null;
    });
    return created;
  };

  // Test scripts run with the host's full rights: never in an installed build outside a test run.
  const runTestScript = async (path: string, created: HostWindow) => {
    if (app.isPackaged && !env.VYKE_TEST) {
      log("test script refused in an installed build:", path);
      return;
    }
    const run = scriptFunction(deps.loadScript(resolve(path)));
    if (!run) throw new Error(`The test script ${path} exports no function.`);
    log("running test script:", path);
    await run(created, app);
  };

  app.on("window-all-closed", () => app.quit());

  // The only web contents the host makes is its window's page; any other (a guest view, a window that
  // slipped past the open handler, tools) is closed. The window's own is announced while it is being
  // made, before `win` is set, hence the look once the current task is done.
  app.on("web-contents-created", (_event, contents) => {
    queueMicrotask(() => {
      if (contents === win?.webContents) return;
      log("web contents refused");
      contents.close();
    });
  });

  app
    .whenReady()
    .then(async () => {
      log("ready");
      startUpdater(current, {
        handlers: ownPageHandlers(deps.ipc, isOwn, log),
        env,
        platform: deps.platform,
        isPackaged: app.isPackaged,
        loadUpdater: deps.loadUpdater,
        log,
        feedUrl: deps.feedUrl,
      });
      deps.session.setPermissionRequestHandler((_contents, permission, callback, details) => {
        const granted = permissionGranted(permission, details, isOwn);
        if (!granted) log("permission refused:", permission, details.requestingUrl ?? "-");
        callback(granted);
      });
      // Without a check handler Electron answers every check yes, whatever the request handler says.
      deps.session.setPermissionCheckHandler((_contents, permission, _origin, details) => permissionCheckGranted(permission, details, isOwn));
      const created = create();
      if (env.VYKE_TEST_SCRIPT) await runTestScript(env.VYKE_TEST_SCRIPT, created);
    })
    .catch((e: unknown) => log("start failed", e));

  return { window: current };
}
