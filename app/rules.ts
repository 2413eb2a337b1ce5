// What the window may open, where it may go, which devices the page may use, and who may ask the
// host anything. Only the host's own page is trusted, never any other file: address.
import type { BridgeHandlers, HostIpc, Log, PermissionCheckDetails, PermissionDetails } from "./types";

/** True for the host's page at `pageUrl`, whatever its hash. */
export type OwnPage = (url: string | undefined | null) => boolean;

export function ownPage(pageUrl: string, caseInsensitive = false): OwnPage {
  const key = (url: string) => {
    const parsed = new URL(url);
    if (parsed.protocol !== "file:") return null;
    const path = `${parsed.host}${decodeURIComponent(parsed.pathname)}${parsed.search}`;
    return caseInsensitive ? path.toLowerCase() : path;
  };
  const own = key(pageUrl);
  return (url) => {
    if (!url) return false;
    try {
      return own !== null && key(url) === own;
    } catch {
      return false;
    }
  };
}

export type WindowOpenDecision = { openInBrowser: boolean };

/** A new window is always refused; https addresses go to the system browser instead. */
export function windowOpenDecision(url: string): WindowOpenDecision {
  return { openInBrowser: url.startsWith("https://") };
}

/** The window never leaves its own page. */
export function navigationAllowed(url: string, isOwn: OwnPage): boolean {
  return isOwn(url);
}

/** Notifications, and the microphone and camera; nothing else, the location included. */
export function permissionGranted(permission: string, details: PermissionDetails, isOwn: OwnPage): boolean {
  if (!isOwn(details.requestingUrl)) return false;
  if (permission === "notifications") return true;
  if (permission !== "media") return false;
  const types = details.mediaTypes ?? [];
  return types.length > 0 && types.every((t) => t === "audio" || t === "video");
}

/**
 * A check asks whether a permission is held without asking for it (the page reading its notification
 * permission, listing devices): the answer is the request's, so nothing is held that a request would not get.
 */
export function permissionCheckGranted(permission: string, details: PermissionCheckDetails, isOwn: OwnPage): boolean {
  const mediaTypes = details.mediaType ? [details.mediaType] : [];
  return permissionGranted(permission, { requestingUrl: details.requestingUrl, mediaTypes }, isOwn);
}

/** Request handlers that answer only the host's own page. */
export function ownPageHandlers(ipc: HostIpc, isOwn: OwnPage, log: Log): BridgeHandlers {
  return {
    handle(channel, answer) {
      ipc.handle(channel, (event) => {
        const from = event.senderFrame?.url;
        if (!isOwn(from)) {
          log("bridge request refused:", channel, from ?? "-");
          throw new Error("This request is only answered for the app's own page.");
        }
        return answer();
      });
    },
  };
}
