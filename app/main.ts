// The desktop host's entry: the only module that loads Electron; everything else gets it handed in.
import { app, BrowserWindow, dialog, ipcMain, session, shell } from "electron";
import { startHost } from "./host";

/** The release feed built into the application ("" when the build has none). */
declare const __VYK_UPDATE_FEED__: string;

startHost({
  app,
  dialog: {
    showErrorBox: (title, content) => dialog.showErrorBox(title, content),
    // Attach the box to the host's window when it is one of Electron's (it always is outside tests).
    showMessageBox: (win, options) => {
      const real = BrowserWindow.getAllWindows().find((w) => w === win);
      return real ? dialog.showMessageBox(real, options) : dialog.showMessageBox(options);
    },
  },
  // The default session exists only once the host is ready, which is when it is first used.
  get session() {
    return session.defaultSession;
  },
  ipc: ipcMain,
  shell,
  createWindow: (options) => new BrowserWindow(options),
  env: process.env,
  argv: process.argv,
  platform: process.platform,
  arch: process.arch,
  runtime: `electron ${process.versions.electron}`,
  exe: process.execPath,
  onProcessError: (event, listener) => {
    process.on(event, listener);
  },
  loadScript: (path): unknown => require(path),
  loadUpdater: () => (require("electron-updater") as typeof import("electron-updater")).autoUpdater,
  feedUrl: __VYK_UPDATE_FEED__ || undefined,
});
