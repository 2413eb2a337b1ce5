// Runs in the sandboxed page before its scripts: it is bundled into one file, as a sandboxed
// preload may load nothing but electron.
import { contextBridge, ipcRenderer } from "electron";
import { version } from "../package.json";
import { createBridge, isDesktopPlatform } from "./bridge";
import type { BridgeChannel } from "./types";

const channel: BridgeChannel = {
  invoke: (name) => ipcRenderer.invoke(name),
  listen(name, listener) {
    const forward = (_event: unknown, value: unknown) => listener(value);
    ipcRenderer.on(name, forward);
    return () => {
      ipcRenderer.removeListener(name, forward);
    };
  },
};

contextBridge.exposeInMainWorld("vyk", createBridge(channel, { desktop: isDesktopPlatform(process.platform), version }));
