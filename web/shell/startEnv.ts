// Values the page derives once, when its script loads.
import { parseStartTokens, type StartTokens } from "./startTokens";

/** The version shown where the desktop bridge gives none. */
export const builtInVersion = "0.22.1";

/** What the screen program reads from the desktop host's bridge `vyk`. */
export interface BridgeInfo {
  desktop: boolean;
  /** Empty when the bridge gives none. */
  version: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The bridge's `desktop` and `version`, or null without a bridge. */
export function readBridge(bridge: unknown): BridgeInfo | null {
  if (!isRecord(bridge)) return null;
  return {
    desktop: bridge.desktop === true,
    version: typeof bridge.version === "string" ? bridge.version : "",
  };
}

/** The phone web app is the page served over http(s) under /m/. */
export function detectPhoneWebApp(place: { protocol: string; pathname: string }): boolean {
  return (place.protocol === "http:" || place.protocol === "https:") && place.pathname.startsWith("/m/");
}

/** The events API server: the page's own origin in the phone web app, else the build's setting. */
export function serverBaseFor(phoneWebApp: boolean, origin: string, configured: string): string {
  return phoneWebApp ? origin : configured;
}

export function appVersionFrom(bridge: BridgeInfo | null): string {
  return bridge?.version || builtInVersion;
}

const bridge = readBridge((globalThis as { vyk?: unknown }).vyk);

export const startTokens: StartTokens = parseStartTokens(location.hash);
export const isPhoneWebApp = detectPhoneWebApp(location);
export const serverBase = serverBaseFor(isPhoneWebApp, location.origin, __VYK_SERVER_URL__);
export const appVersion = appVersionFrom(bridge);
export const isDesktop = bridge?.desktop === true;
