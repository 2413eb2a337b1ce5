// The bridge `vyk`: the page's only way into the host. Replies and pushes are outside data,
// narrowed here once.
import { channels } from "./channels";
import type { BridgeChannel, UpdateState, VykBridge } from "./types";

/**
 * The statuses that need no field besides an optional time. The tuple is also the source of the
 * type that isPlain narrows to.
 */
const plainStatuses = ["off", "portable", "idle", "checking", "latest"] as const;

const isPlain = (s: unknown): s is (typeof plainStatuses)[number] =>
  plainStatuses.some((p) => p === s);

/** The update state in a reply or push, or null when it is not one. */
export function readUpdateState(value: unknown): UpdateState | null {
  // Covers null on its own, because typeof null is "object" and the in operator would throw on it.
  if (typeof value !== "object" || value === null || !("status" in value)) return null;
  const { status } = value;
  // Spreading an empty object adds no key, so a state without a valid time has no at field rather
  // than an undefined one.
  const at = "at" in value && typeof value.at === "number" ? { at: value.at } : {};
  const version = "version" in value && typeof value.version === "string" ? value.version : null;
  // Each result is built from named fields, so anything extra the host sent does not reach the
  // page.
  if (isPlain(status)) return { status, ...at };
  if (status === "downloading" && version !== null) {
    const percent = "percent" in value && typeof value.percent === "number" ? value.percent : 0;
    return { status, version, percent, ...at };
  }
  if (status === "ready" && version !== null) return { status, version, ...at };
  if (status === "error") {
    const error = "error" in value && typeof value.error === "string" ? value.error : "";
    return { status, error, ...at };
  }
  return null;
}

/**
 * Unlike a push, a reply has someone waiting for it, so an unknown state becomes a rejection
 * instead of being skipped.
 */
async function requestState(channel: BridgeChannel, name: string): Promise<UpdateState> {
  const state = readUpdateState(await channel.invoke(name));
  if (!state) throw new Error("The desktop app answered with an unknown update state.");
  return state;
}

export function createBridge(channel: BridgeChannel, info: { desktop: boolean; version: string }): VykBridge {
  // Frozen separately from the outer object, as freezing is shallow.
  const update = Object.freeze({
    state: () => requestState(channel, channels.state),
    check: () => requestState(channel, channels.check),
    // Only the value true counts as a yes; any other reply gives false.
    install: async () => (await channel.invoke(channels.install)) === true,
    // Hands back what listen returns, which the page calls to stop listening.
    on: (listener: (state: UpdateState) => void) =>
      channel.listen(channels.state, (value) => {
        const state = readUpdateState(value);
        if (state) listener(state);
      }),
  });
  return Object.freeze({ desktop: info.desktop, version: info.version, update });
}

/** Windows and Linux are the desktop host's platforms. */
export const isDesktopPlatform = (platform: string) => platform === "win32" || platform === "linux";
