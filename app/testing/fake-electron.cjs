// Preloaded with `node --require` in place of Electron's binary: answers require("electron") with a
// small stand-in and prints what the host did, as one JSON line, once it has settled.
const Module = require("node:module");
const { EventEmitter } = require("node:events");
const { mkdtempSync } = require("node:fs");
const { tmpdir } = require("node:os");
const { join } = require("node:path");

const seen = { windows: [], handlers: [], permissionRule: false, permissionCheck: false, lock: null, exits: [] };

class Contents extends EventEmitter {
  setWindowOpenHandler() {}
  send() {}
  close() {}
}
class BrowserWindow extends EventEmitter {
  constructor(options) {
    super();
    this.webContents = new Contents();
    // This same object sits in `seen.windows`, so what loadFile and setMenuBarVisibility change
    // later still shows in the output.
    this.record = { options, loaded: null, menuBar: true };
    seen.windows.push(this.record);
  }
  static getAllWindows() {
    return [];
  }
  setMenuBarVisibility(v) {
    this.record.menuBar = v;
  }
  loadFile(file, options) {
    this.record.loaded = { file, hash: options && options.hash };
    return Promise.resolve();
  }
  isDestroyed() {
    return false;
  }
  isVisible() {
    return false;
  }
  show() {}
}

const userData = mkdtempSync(join(tmpdir(), "vyk-main-"));
const app = Object.assign(new EventEmitter(), {
  isPackaged: false,
  getPath: () => userData,
  getAppPath: () => process.cwd(),
  getVersion: () => "0.22.1",
  disableHardwareAcceleration() {},
  relaunch() {},
  // Only notes the code; the process lives on until the timer has printed.
  exit: (code) => seen.exits.push(code),
  quit() {},
  // The assignment's value, true, is also the answer, so the lock is granted.
  requestSingleInstanceLock: () => (seen.lock = true),
  setAppUserModelId() {},
  whenReady: () => Promise.resolve(),
});

const electron = {
  app,
  BrowserWindow,
  dialog: { showErrorBox() {}, showMessageBox: () => Promise.resolve({}) },
  ipcMain: { handle: (channel) => seen.handlers.push(channel) },
  session: {
    defaultSession: {
      setPermissionRequestHandler: () => (seen.permissionRule = true),
      setPermissionCheckHandler: () => (seen.permissionCheck = true),
    },
  },
  shell: { openExternal: () => Promise.resolve() },
};

const load = Module._load;
// Replacing the CommonJS loader's function catches a later require of "electron" from any module;
// other names go on to the real loader with `this` and the remaining arguments intact.
Module._load = function (request, ...rest) {
  return request === "electron" ? electron : load.call(this, request, ...rest);
};

// Leaves 200 ms for start-up promises and events, then exits even if timers are still open.
// `userData` is printed so the reader of the line can find the folder.
setTimeout(() => {
  process.stdout.write(`${JSON.stringify({ ...seen, userData })}\n`);
  process.exit(0);
}, 200);
