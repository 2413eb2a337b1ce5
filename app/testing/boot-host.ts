/*
 * Builds the host record that the boot code takes out of in-memory fakes, and returns the same
 * objects so a test can read what was done to them. Environment, arguments and app can be
 * replaced; platform and runtime values are fixed.
 */
import type { BootHost } from "../boot";
import type { Env } from "../types";
import { FakeApp, FakeDialog } from "./fakes";

export interface BootFakes {
  app: FakeApp;
  dialog: FakeDialog;
  processHandlers: Map<string, (reason: unknown) => void>;
  host: BootHost;
}

/** A boot host over fakes, for a run with these variables and switches. */
export function bootFakes({ env = {}, argv = ["vyk"], app = new FakeApp() }: { env?: Env; argv?: string[]; app?: FakeApp } = {}): BootFakes {
  const dialog = new FakeDialog();
  const processHandlers = new Map<string, (reason: unknown) => void>();
  const host: BootHost = {
    app,
    dialog,
    env,
    argv,
    platform: "linux",
    arch: "x64",
    runtime: "electron 41.7.1",
    exe: "/opt/vyk/vyk",
    // Keeps one listener per event name, a later one replacing the earlier, for a test to call
    // with a reason.
    onProcessError: (event, listener) => processHandlers.set(event, listener),
  };
  return { app, dialog, processHandlers, host };
}
