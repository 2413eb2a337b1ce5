// Start-up safety of the host: its log, a window that always shows, plain messages instead of
// silent failures, and one restart without graphics acceleration after a crash.
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gpuCrashRestarts, pageCrashAction, restartArgs, restartedSwitch, safeSwitch } from "./crash";
import { createLog } from "./log";
import { runSelfTest } from "./selftest";
import type { Env, HostApp, HostDialog, HostWindow, Log } from "./types";

/**
 * How long guard waits for "ready-to-show" before it shows the window regardless.
 */
export const showAfterMs = 4_000;
/**
 * Counted from the first finished load, which comes after guard started its own timer. Being
 * longer than showAfterMs, it lets the fallback show run before the self-test looks at the window.
 */
export const selfTestAfterMs = 6_000;
/**
 * Nothing in this module deletes the file, so once written it keeps acceleration off on later
 * starts.
 */
export const flagFileName = "no-gpu.flag";

export interface BootHost {
  app: Pick<HostApp, "getPath" | "getVersion" | "disableHardwareAcceleration" | "relaunch" | "exit" | "on">;
  dialog: HostDialog;
  env: Env;
  argv: readonly string[];
  platform: string;
  arch: string;
  /** The host runtime's name and version, e.g. "electron 41.0.0". */
  runtime: string;
  exe: string;
  onProcessError(event: "uncaughtException" | "unhandledRejection", listener: (reason: unknown) => void): void;
}

export interface Boot {
  early(name: string): void;
  guard(win: HostWindow, name: string): void;
  focus(win: HostWindow | null | undefined): void;
  log: Log;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createBoot(host: BootHost): Boot {
  const { app, dialog, env } = host;
  const userData = () => app.getPath("userData");
  const { log, file } = createLog(() => join(userData(), "logs"));
  const flagFile = () => join(userData(), flagFileName);
  // Asking for the data folder can throw; that counts as no flag, so neither start-up nor crash
  // handling fails over it.
  const flagExists = () => {
    try {
      return existsSync(flagFile());
    } catch {
      return false;
    }
  };
  // Already true in a run that came from a restart, so that run never restarts again, even if the
  // flag file could not be written.
  let restartAsked = host.argv.includes(restartedSwitch);

  // Both crash events end here. The flag is written before the relaunch so the next run finds it,
  // and restartAsked is set first so a further crash event during the exit is turned away.
  const retryNoGpu = (why: string) => {
    if (restartAsked || flagExists() || env.VYKE_TEST) return;
    restartAsked = true;
    try {
      writeFileSync(flagFile(), why);
    } catch {
      // the restart's own switches keep it from looping
    }
    log("restarting without graphics acceleration:", why);
    // Electron only schedules the new instance here; it starts when this one ends, so the exit has
    // to follow.
    app.relaunch({ args: restartArgs(host.argv) });
    app.exit(0);
  };

  const early = (name: string) => {
    // Registered first, so that errors from the rest of start-up are caught too. With a listener
    // in place Node does not end the process on such an error.
    host.onProcessError("uncaughtException", (error) => {
      log("uncaughtException", error);
      try {
        dialog.showErrorBox(`${name} could not start`, `${message(error)}\n\nLog file:\n${file()}`);
      } catch {
        // no box is possible this early on some systems; the log has it
      }
    });
    host.onProcessError("unhandledRejection", (reason) => log("unhandledRejection", reason));
    if (flagExists() || host.argv.includes(safeSwitch)) {
      // Electron accepts this only before the app is ready, which is why early has to run ahead of
      // that.
      app.disableHardwareAcceleration();
      log("graphics acceleration off");
    }
    // "electron 41.0.0" gives "electron" and "41.0.0"; a missing part becomes an empty string.
    const [runtimeName = "", runtimeVersion = ""] = host.runtime.split(" ");
    log(
      "start", name, app.getVersion(), host.platform, host.arch, runtimeName, runtimeVersion,
      "exe", host.exe, "portable", env.PORTABLE_EXECUTABLE_DIR || "-",
    );
    app.on("child-process-gone", (_event, details) => {
      log("child-process-gone", details);
      if (gpuCrashRestarts(details.type, details.reason)) retryNoGpu(`gpu ${details.reason}`);
    });
  };

  // Several events may call this for one window, and the first to succeed wins. The destroyed
  // check comes first because Electron throws when a destroyed window is asked anything else.
  const show = (win: HostWindow, cause: string) => {
    try {
      if (win.isDestroyed() || win.isVisible()) return;
      win.show();
      log("window shown:", cause);
    } catch (e) {
      log("show failed", e);
    }
  };

  const guard = (win: HostWindow, name: string) => {
    const contents = win.webContents;
    // Kept per window and never reset, so a second crash that cannot restart brings the error box,
    // however long the reloaded page had worked.
    let reloads = 0;
    const timer = setTimeout(() => show(win, "after 4 s, page was slow"), showAfterMs);
    win.once("ready-to-show", () => show(win, "ready"));
    // Without this the timer would outlive a window closed within the first seconds.
    win.on("closed", () => clearTimeout(timer));
    win.on("unresponsive", () => log("window unresponsive"));
    contents.on("did-finish-load", () => log("page loaded"));

    contents.on("did-fail-load", (_event, code, description, url, isMainFrame) => {
      // A frame inside the page may fail to load without the page itself being unusable.
      if (!isMainFrame) return;
      log("did-fail-load", code, description, url);
      show(win, "load failed");
      const detail =
        `${description} (${code})\n\nClose the app, install it again from the latest setup file, ` +
        `and if it still happens send this log file to Quorlane:\n${file()}`;
      dialog
        .showMessageBox(win, { type: "error", title: name, message: `${name} could not open its screen.`, detail })
        .catch((e: unknown) => log("message box failed", e));
    });

    contents.on("render-process-gone", (_event, details) => {
      log("render-process-gone", details);
      // The flag is looked up at each crash, as it may have been written since the start.
      const action = pageCrashAction({ reason: details.reason, flagExists: flagExists(), restartAsked, reloads });
      if (action === "restart") retryNoGpu(`renderer ${details.reason}`);
      else if (action === "reload") {
        reloads += 1;
        contents.reload();
      } else if (action === "error box") {
        show(win, "renderer gone");
        dialog.showErrorBox(`${name} stopped`, `The screen stopped working (${details.reason}).\n\nLog file:\n${file()}`);
      }
    });

    const folder = env.VYKE_SELFTEST;
    if (folder) {
      // Registered once, so a reload of the page does not start a second self-test.
      contents.once("did-finish-load", () => {
        setTimeout(() => {
          void runSelfTest(win, folder).then((code) => {
            log("self-test done, exit code", code);
            app.exit(code);
          });
        }, selfTestAfterMs);
      });
    }
  };

  const focus = (win: HostWindow | null | undefined) => {
    try {
      if (!win || win.isDestroyed()) return;
      if (win.isMinimized()) win.restore();
      if (!win.isVisible()) win.show();
      win.focus();
    } catch {
      // bringing a closing window forward is not worth a failure
    }
  };

  return { early, guard, focus, log };
}
