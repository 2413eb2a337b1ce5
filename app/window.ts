import type { BrowserWindowConstructorOptions } from "electron";
import { join } from "node:path";
import type { Env } from "./types";

export type WindowOptions = BrowserWindowConstructorOptions;

export const appName = "VYK ZOZEZU";
/** Must match the installer's id, so Windows shows the notifications as this application's. */
export const appUserModelId = "com.quorlane.vykzozezu";
const background = "#0F0F12";

export interface HostFiles {
  page: string;
  preload: string;
  icon: string;
}

/** Where the host's own files are, from the application folder. */
export function hostFiles(appPath: string): HostFiles {
  const dist = join(appPath, "app", "dist");
  return { page: join(dist, "index.html"), icon: join(dist, "icon.png"), preload: join(appPath, "app", "build", "preload.cjs") };
}

export function windowOptions(files: HostFiles, hasIcon: boolean): WindowOptions {
  return {
    width: 1366,
    height: 800,
    minWidth: 380,
    minHeight: 620,
    show: false,
    backgroundColor: background,
    title: appName,
    ...(hasIcon ? { icon: files.icon } : {}),
    titleBarStyle: "hidden",
    titleBarOverlay: { color: background, symbolColor: "#F5C15C", height: 36 },
    webPreferences: {
      preload: files.preload,
      contextIsolation: true,
      nodeIntegration: false,
      sandbox: true,
      spellcheck: false,
    },
  };
}

/** A test run opens the page with its start-up tokens as the hash. */
export function pageHash(env: Env): string | undefined {
  return env.VYKE_TEST || undefined;
}
