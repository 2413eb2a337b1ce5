// @vitest-environment node
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoot } from "./boot";
import { bootFakes } from "./testing/boot-host";
import { FakeApp, FakeWindow, readLog, tempDir } from "./testing/fakes";
import type { Env } from "./types";

const name = "VYK ZOZEZU";
/**
 * The file name is spelled out here instead of taken from flagFileName, so changing that constant
 * alone makes the tests that plant a flag fail.
 */
const flagFile = (app: FakeApp) => join(app.userData, "no-gpu.flag");
const logFile = (app: FakeApp) => join(app.userData, "logs", "app.log");

/**
 * Runs early before handing anything back, so the process handlers are registered and the start
 * line is written when a test begins. log is a function because the file grows during a test: each
 * call reads it anew.
 */
function booted(options: { env?: Env; argv?: string[]; app?: FakeApp } = {}) {
  const fakes = bootFakes(options);
  const boot = createBoot(fakes.host);
  boot.early(name);
  return { ...fakes, boot, log: () => readLog(fakes.app.userData) };
}

/**
 * Adds a window under guard to a booted run, in the order early, then guard. The 4 second timer
 * starts inside this call, so time is counted from here.
 */
function guarded(options: Parameters<typeof booted>[0] = {}) {
  const run = booted(options);
  const win = new FakeWindow();
  run.boot.guard(win, name);
  return { ...run, win };
}

// Fake time must be in place before guard is called, since its setTimeout would otherwise wait out
// real seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("early", () => {
  it("logs the start line with the versions, the executable and the portable folder", () => {
    // The runtime comes in as one string and is split at the space into name and version. The dash
    // after "portable" stands for an unset PORTABLE_EXECUTABLE_DIR.
    expect(booted().log()).toMatch(/Z start VYK ZOZEZU 0\.22\.1 linux x64 electron 41\.7\.1 exe \/opt\/vyk\/vyk portable -\n/);
    expect(booted({ env: { PORTABLE_EXECUTABLE_DIR: "D:\\usb" } }).log()).toMatch(/portable D:\\usb\n/);
  });

  it("logs an uncaught exception and shows a box with the log file, without ending the process", () => {
    const { processHandlers, dialog, app, log } = booted();
    // The optional call does nothing when no handler was registered, so it is the checks on the
    // box and the log that prove the registration.
    processHandlers.get("uncaughtException")?.(new Error("no disk"));
    processHandlers.get("unhandledRejection")?.("late refusal");
    // Comparing the whole list also shows that the rejection opened no box; it goes to the log
    // alone.
    expect(dialog.errorBoxes).toEqual([{ title: "VYK ZOZEZU could not start", content: `no disk\n\nLog file:\n${logFile(app)}` }]);
    // The log gets the error with its stack, while the box above carries only the message.
    expect(log()).toMatch(/uncaughtException Error: no disk\n\s+at /);
    expect(log()).toMatch(/unhandledRejection late refusal\n/);
    expect(app.exits).toEqual([]);
  });

  // Either the flag file or the switch is enough on its own; acceleration stays on only when both
  // are absent.
  it.each([
    { flag: true, argv: ["vyk"], off: true },
    { flag: false, argv: ["vyk", "--safe"], off: true },
    { flag: false, argv: ["vyk"], off: false },
  ])("flag file $flag, switches $argv: acceleration off $off", ({ flag, argv, off }) => {
    // The app is made here rather than in booted because the flag file has to exist before early
    // looks for it.
    const app = new FakeApp();
    if (flag) writeFileSync(flagFile(app), "gpu crashed");
    const run = booted({ app, argv });
    expect(app.accelerationOff).toBe(off);
    expect(run.log().includes("graphics acceleration off")).toBe(off);
    // early only reads the flag: it neither creates one for --safe nor removes one it found, so a
    // planted flag still counts on the following start.
    expect(existsSync(flagFile(app))).toBe(flag);
  });
});

describe("graphics process crashes", () => {
  // Only the type "GPU" restarts, and not for "killed" or "clean-exit". The exit code has no part
  // in the decision.
  it.each([
    { type: "GPU", reason: "crashed", restarts: true },
    { type: "GPU", reason: "oom", restarts: true },
    { type: "GPU", reason: "killed", restarts: false },
    { type: "GPU", reason: "clean-exit", restarts: false },
    { type: "Utility", reason: "crashed", restarts: false },
  ])("$type $reason restarts without acceleration: $restarts", ({ type, reason, restarts }) => {
    const { app, log } = booted({ argv: ["vyk", "--lang=hi"] });
    app.emit("child-process-gone", {}, { type, reason, exitCode: 1 });
    // The event is logged before the decision is made, so the rows that do not restart must show
    // this line too.
    expect(log()).toContain(`child-process-gone {"type":"${type}","reason":"${reason}","exitCode":1}`);
    expect(app.exits).toEqual(restarts ? [0] : []);
    expect(existsSync(flagFile(app))).toBe(restarts);
    if (!restarts) return;
    expect(readFileSync(flagFile(app), "utf8")).toBe(`gpu ${reason}`);
    // The executable at the front of argv is dropped, the run's own switch is kept, and the two
    // restart switches are appended: ["vyk", "--lang=hi"] becomes three arguments.
    expect(app.relaunches).toEqual([{ args: ["--lang=hi", "--safe", "--gpu-restarted"] }]);
    expect(log()).toContain(`restarting without graphics acceleration: gpu ${reason}`);
  });

  it("restarts at most once per run", () => {
    const { app } = booted();
    app.emit("child-process-gone", {}, { type: "GPU", reason: "crashed" });
    // The first event set restartAsked and wrote the flag file; either one makes retryNoGpu return
    // early, so this event is logged and nothing more.
    app.emit("child-process-gone", {}, { type: "GPU", reason: "crashed" });
    expect(app.relaunches).toHaveLength(1);
  });
});

describe("the crash table", () => {
  type Outcome = "restart" | "reload" | "nothing";
  // All eight combinations of process, flag and switch. The flag alone decides whether there is a
  // restart. --safe does not count as an earlier restart, since only --gpu-restarted presets
  // restartAsked, so a --safe run without the flag still restarts once.
  it.each<{ gone: "GPU" | "page"; flag: boolean; safe: boolean; outcome: Outcome }>([
    { gone: "GPU", flag: false, safe: false, outcome: "restart" },
    { gone: "GPU", flag: true, safe: false, outcome: "nothing" },
    { gone: "GPU", flag: false, safe: true, outcome: "restart" },
    { gone: "GPU", flag: true, safe: true, outcome: "nothing" },
    { gone: "page", flag: false, safe: false, outcome: "restart" },
    { gone: "page", flag: true, safe: false, outcome: "reload" },
    { gone: "page", flag: false, safe: true, outcome: "restart" },
    { gone: "page", flag: true, safe: true, outcome: "reload" },
  ])("$gone gone, flag file $flag, --safe $safe: $outcome", ({ gone, flag, safe, outcome }) => {
    const app = new FakeApp();
    // Planted before guarded runs. Its text differs from "renderer crashed", which lets the check
    // on the file's content tell a kept flag from a rewritten one in the page rows.
    if (flag) writeFileSync(flagFile(app), "gpu crashed");
    const { win, dialog } = guarded({ app, argv: safe ? ["vyk", "--safe"] : ["vyk"] });
    if (gone === "GPU") app.emit("child-process-gone", {}, { type: "GPU", reason: "crashed", exitCode: 1 });
    else win.webContents.emit("render-process-gone", {}, { reason: "crashed", exitCode: 1 });
    // A restart is looked for first, then a reload; "nothing" means that neither was recorded.
    const seen: Outcome = app.exits.length ? "restart" : win.webContents.reloads ? "reload" : "nothing";
    expect(seen).toBe(outcome);
    // The expected arguments are the same with and without --safe in argv, because restartArgs
    // adds a switch only when it is not there yet.
    expect(app.relaunches).toEqual(outcome === "restart" ? [{ args: ["--safe", "--gpu-restarted"] }] : []);
    // The flag file written by the restart keeps its reason; an existing one is left alone.
    expect(readFileSync(flagFile(app), "utf8")).toBe(flag ? "gpu crashed" : `${gone === "GPU" ? "gpu" : "renderer"} crashed`);
    // A single page crash never reaches the error box: with no reload so far, the choice is
    // between restart and reload.
    expect(dialog.errorBoxes).toEqual([]);
  });
});

describe("page crashes", () => {
  // The exit code is only passed through to the log; the reason alone steers what happens.
  const crash = (win: FakeWindow, reason = "crashed") => win.webContents.emit("render-process-gone", {}, { reason, exitCode: 9 });

  it("without the flag file: writes it, restarts with exit code 0, and the next start runs without acceleration", () => {
    const { app, win, log } = guarded();
    crash(win);
    expect(readFileSync(flagFile(app), "utf8")).toBe("renderer crashed");
    expect(log()).toContain("restarting without graphics acceleration: renderer crashed");
    expect(app.exits).toEqual([0]);
    expect(win.webContents.reloads).toBe(0);

    // A second FakeApp on the same data folder plays the next launch. Both the flag file and the
    // --safe among the relaunch arguments are present, as in a real restart.
    const next = booted({ app: new FakeApp(app.userData), argv: app.relaunches[0].args });
    expect(next.app.accelerationOff).toBe(true);
    // Both runs write to the same log, so the pattern ties the two lines together: early reports
    // acceleration off directly before its start line.
    expect(next.log()).toMatch(/graphics acceleration off\n.*start VYK ZOZEZU/);
  });

  it("with the flag file: reloads once, then shows the window and the error box", () => {
    const app = new FakeApp();
    // With the flag present before the first crash, a restart is ruled out and the reload count
    // takes over.
    writeFileSync(flagFile(app), "gpu crashed");
    const { win, dialog } = guarded({ app });
    crash(win, "oom");
    expect(win.webContents.reloads).toBe(1);
    expect(dialog.errorBoxes).toEqual([]);
    // The count is now 1, so pageCrashAction answers "error box" instead of a second reload.
    crash(win, "oom");
    expect(win.webContents.reloads).toBe(1);
    // This window never became ready and no time has passed, so it is the crash handling that made
    // it visible.
    expect(win.visible).toBe(true);
    expect(dialog.errorBoxes).toEqual([
      { title: "VYK ZOZEZU stopped", content: `The screen stopped working (oom).\n\nLog file:\n${logFile(app)}` },
    ]);
    expect(app.exits).toEqual([]);
  });

  it("in a test run: no restart and no flag file, and nothing further", () => {
    const { app, win, dialog } = guarded({ env: { VYKE_TEST: "mock" } });
    crash(win);
    // The rule still answers "restart" for both crashes. retryNoGpu returns on VYKE_TEST before it
    // sets restartAsked or writes the flag, so the second crash meets the same state as the first
    // and no reload or box follows.
    crash(win);
    expect(existsSync(flagFile(app))).toBe(false);
    expect([app.exits, app.relaunches, dialog.errorBoxes, win.webContents.reloads]).toEqual([[], [], [], 0]);
  });

  it("a clean exit of the page process leads to nothing", () => {
    const { app, win, log } = guarded();
    crash(win, "clean-exit");
    // Even an ending that needs no action leaves its trace in the log.
    expect(log()).toContain('render-process-gone {"reason":"clean-exit","exitCode":9}');
    expect([app.exits, win.webContents.reloads]).toEqual([[], 0]);
  });

  it("does not loop when the flag file cannot be written: the restarted run reloads instead", () => {
    const userData = join(tempDir(), "data");
    // A plain file takes the place of the data folder, so every write below that path fails, the
    // flag file's included.
    writeFileSync(userData, "a file where the folder should be");
    const first = guarded({ app: new FakeApp(userData) });
    crash(first.win);
    // The failed write is swallowed and the restart goes ahead all the same.
    expect(first.app.exits).toEqual([0]);
    expect(existsSync(join(userData, "no-gpu.flag"))).toBe(false);

    // The relaunch arguments lack the executable, so it is put back in front as in a real argv.
    // The --gpu-restarted among them sets restartAsked from the start, which is what stops a
    // second restart here.
    const again = guarded({ app: new FakeApp(userData), argv: ["vyk", ...(first.app.relaunches[0].args ?? [])] });
    // There is no flag file in this run, so this can only come from --safe.
    expect(again.app.accelerationOff).toBe(true);
    crash(again.win);
    expect(again.app.exits).toEqual([]);
    expect(again.win.webContents.reloads).toBe(1);
  });
});

describe("guard", () => {
  it("shows a page that never gets ready after 4 seconds", () => {
    const { win, log } = guarded();
    // One millisecond short of showAfterMs, then exactly on it: the two steps pin the limit from
    // both sides.
    vi.advanceTimersByTime(3_999);
    expect(win.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(win.visible).toBe(true);
    expect(log()).toContain("window shown: after 4 s, page was slow");
  });

  it("shows a ready page at once, and only once", () => {
    const { win, log } = guarded();
    win.emit("ready-to-show");
    // Becoming ready does not cancel the 4 second timer. It still fires within these 5 seconds,
    // and show returns because the window is already visible.
    vi.advanceTimersByTime(5_000);
    expect(win.visible).toBe(true);
    expect(log().match(/window shown:/g)).toEqual(["window shown:"]);
    expect(log()).toContain("window shown: ready");
  });

  it("does not show a window closed before 4 seconds", () => {
    const { win, log } = guarded();
    win.destroyed = true;
    // The event clears the timer; the destroyed mark set above would make show return even if the
    // timer still ran.
    win.emit("closed");
    vi.advanceTimersByTime(5_000);
    expect(win.visible).toBe(false);
    expect(log()).not.toContain("window shown");
  });

  it("logs a failed show", () => {
    const { win, log } = guarded();
    // Replaces the method on this one window, so the error arises inside guard's own show helper,
    // which has to log it and not let it out of the event.
    win.show = () => {
      throw new Error("no display");
    };
    win.emit("ready-to-show");
    expect(log()).toContain("show failed Error: no display");
  });

  it("on a failed load of the page shows the window and a box with the log file; inner frames are ignored", async () => {
    const { win, dialog, app, log } = guarded();
    // The last argument says whether the main frame failed. With false the handler returns before
    // logging, showing or opening a box.
    win.webContents.emit("did-fail-load", {}, -6, "ERR_FILE_NOT_FOUND", "https://x.firebaseapp.com/", false);
    expect(dialog.messageBoxes).toEqual([]);
    win.webContents.emit("did-fail-load", {}, -6, "ERR_FILE_NOT_FOUND", "file:///opt/vyk/app/dist/index.html", true);
    expect(win.visible).toBe(true);
    expect(log()).toContain("did-fail-load -6 ERR_FILE_NOT_FOUND file:///opt/vyk/app/dist/index.html");
    expect(log()).toContain("window shown: load failed");
    expect(dialog.messageBoxes).toEqual([
      {
        window: win,
        options: {
          type: "error",
          title: name,
          message: "VYK ZOZEZU could not open its screen.",
          detail:
            "ERR_FILE_NOT_FOUND (-6)\n\nClose the app, install it again from the latest setup file, and if it still happens " +
            `send this log file to Quorlane:\n${logFile(app)}`,
        },
      },
    ]);
  });

  it("logs each page load and an unresponsive window", () => {
    const { win, log } = guarded();
    win.webContents.emit("did-finish-load");
    // The listener stays registered after the first load, so a page that was reloaded is logged
    // again.
    win.webContents.emit("did-finish-load");
    win.emit("unresponsive");
    expect(log().match(/page loaded/g)).toHaveLength(2);
    expect(log()).toContain("window unresponsive");
  });
});

describe("self-test", () => {
  // The bridge value is a JSON string and not an object; it is expected unchanged in the result
  // file.
  const page = (text: string) => ({ text, bridge: JSON.stringify({ vyk: true, version: "0.22.1" }) });

  // Runs the self-test to its end and returns exit code, result and whether a picture exists. A
  // failing error replaces the page's script call; visible false keeps the window hidden.
  async function selfTest(text: string, visible = true, failing?: Error) {
    // The folder itself is not created here, so the results can be read below only if the run
    // makes it.
    const folder = join(tempDir(), "out");
    const run = guarded({ env: { VYKE_SELFTEST: folder } });
    run.win.webContents.page = page(text);
    if (failing) run.win.webContents.executeJavaScript = () => Promise.reject(failing);
    // With show emptied, the 4 second fallback cannot make the window visible either.
    if (!visible) run.win.show = () => {};
    run.win.webContents.emit("did-finish-load");
    // The self-test must not have ended at this point. These 5,999 ms also pass the 4 second mark,
    // and that fallback is what makes the window visible, since no test here sends ready-to-show.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(run.app.exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The exit follows in a then after the self-test's promise, so it may come later than the
    // timer that started it.
    await vi.waitFor(() => expect(run.app.exits).toHaveLength(1));
    const json: unknown = JSON.parse(readFileSync(join(folder, "selftest.json"), "utf8"));
    return { exit: run.app.exits[0], json, png: existsSync(join(folder, "selftest.png")) };
  }

  it("passes on a visible page with text, squeezing white space and keeping 300 characters", async () => {
    const { exit, json, png } = await selfTest(`  VYK   ZOZEZU\n\n ${"guest ".repeat(80)}`);
    expect(exit).toBe(0);
    expect(png).toBe(true);
    // "VYK ZOZEZU " has 11 characters and 80 times "guest " has 480. Of these 491, the first 300
    // are kept, which ends the text after a "g" and not on a space.
    expect(json).toEqual({
      ok: true,
      visible: true,
      title: "VYK ZOZEZU",
      text: `VYK ZOZEZU ${"guest ".repeat(80)}`.slice(0, 300),
      bridge: '{"vyk":true,"version":"0.22.1"}',
    });
  });

  // Exactly 20 characters still fail. The second row has twice as many, so there the hidden window
  // is what counts.
  it.each([
    { why: "20 characters of text", text: "x".repeat(20), visible: true },
    { why: "a hidden window", text: "x".repeat(40), visible: false },
  ])("fails with exit code 3 on $why", async ({ text, visible }) => {
    const { exit, json } = await selfTest(text, visible);
    expect(exit).toBe(3);
    // The text is recorded on failure as well, so the file shows what the page held.
    expect(json).toMatchObject({ ok: false, text });
  });

  it("records the message of a failure", async () => {
    // The rejected script call still has to end in a written result file and an exit code, not in
    // a promise left failing.
    const { exit, json } = await selfTest("x".repeat(40), true, new Error("page gone"));
    expect(exit).toBe(3);
    expect(json).toMatchObject({ ok: false, error: "page gone" });
  });
});

describe("focus", () => {
  it("restores, shows and focuses the window", () => {
    const { boot } = booted();
    const win = new FakeWindow();
    win.minimized = true;
    boot.focus(win);
    // focused is a count, so this also shows that the window was focused once.
    expect([win.minimized, win.visible, win.focused]).toEqual([false, true, 1]);
  });

  it("does nothing for a missing or destroyed window and never fails", () => {
    const { boot } = booted();
    const gone = new FakeWindow();
    gone.destroyed = true;
    const failing = new FakeWindow();
    failing.focus = () => {
      throw new Error("closing");
    };
    expect(() => [null, undefined, gone, failing].forEach((w) => boot.focus(w))).not.toThrow();
    // The destroyed window is left before focus is reached; only the failing one gets that far,
    // and its error is swallowed.
    expect(gone.focused).toBe(0);
  });
});
