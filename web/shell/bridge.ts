// The desktop host's bridge `vyk`, as far as the shell uses it: the updater's state, check and install.

import type { UpdateState } from "./types";

export interface UpdateBridge {
  state(): Promise<unknown>;
  on(listener: (state: unknown) => void): unknown;
  install(): Promise<unknown>;
  /** Absent when the bridge offers no check. */
  check?(): Promise<unknown>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The bridge's updater, or null without a bridge or without an `update` with the calls the shell makes. */
export function readUpdateBridge(bridge: unknown): UpdateBridge | null {
  if (!isObject(bridge) || !isObject(bridge.update)) return null;
  const { state, on, install } = bridge.update;
  if (typeof state !== "function" || typeof on !== "function" || typeof install !== "function") return null;
  const u = bridge.update;
  const { check } = u;
  // Called on the bridge object, as its methods may rely on it.
  const reader: UpdateBridge = {
    state: () => new Promise((done) => done(state.call(u))),
    on: (listener) => on.call(u, listener),
    install: () => new Promise((done) => done(install.call(u))),
  };
  if (typeof check === "function") reader.check = () => new Promise((done) => done(check.call(u)));
  return reader;
}

export const offState: UpdateState = { status: "off" };

/** An update state as the bridge sends it; null for anything without a status. */
export function readUpdateState(value: unknown): UpdateState | null {
  if (!isObject(value) || typeof value.status !== "string") return null;
  const state: UpdateState = { status: value.status };
  if (typeof value.version === "string") state.version = value.version;
  if (typeof value.percent === "number" && Number.isFinite(value.percent)) state.percent = value.percent;
  if (typeof value.error === "string") state.error = value.error;
  if (typeof value.at === "number") state.at = value.at;
  return state;
}

export const windowBridge = (): UpdateBridge | null => readUpdateBridge((globalThis as { vyk?: unknown }).vyk);

/** Ask the updater to look for a new version; its answer arrives as pushed states, failures are ignored. */
export function checkUpdate(bridge: UpdateBridge | null = windowBridge()): void {
  bridge?.check?.().catch(() => {});
}

/** Restart into the downloaded update; failures are ignored. */
export function installUpdate(bridge: UpdateBridge | null = windowBridge()): void {
  bridge?.install().catch(() => {});
}
