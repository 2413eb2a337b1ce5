// The shell's background jobs against the events API server. Each start function runs its first
// request at once and returns the function that stops it; a reply that arrives after that is dropped.

import type { Backend } from "../core/backend";
import { newestAt, type TeamChat } from "./chat";
import { readChatSync, readCompanyAlarms, readHealth, readServerConfig } from "./replies";
import type { CompanyAlarmsReply, ServerConfig, ServerHealth } from "./types";

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export const chatFastMs = 4_000;
export const chatSlowMs = 25_000;
export const healthMs = 60_000;
export const serverAlarmsMs = 180_000;
export const flightWaitMs = 2_500;

const browserFetch: FetchFn = (url, init) => fetch(url, init);

/** A plain request without authorization; anything but a JSON object counts as a failure. */
async function getJson(fetchFn: FetchFn, url: string): Promise<unknown> {
  const res = await fetchFn(url, { cache: "no-store" });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.json();
}

/** No server address and a page loaded from its own files (the desktop build): there is nothing to ask. */
const reachable = (serverUrl: string) => serverUrl !== "" || /^https?:$/.test(globalThis.location?.protocol ?? "");

/** GET {serverUrl}/health at once and every 60 s; a failure, a reply that is not JSON or not ok gives null. */
export function startHealthPoll(serverUrl: string, onHealth: (health: ServerHealth | null) => void, fetchFn: FetchFn = browserFetch): () => void {
  let live = true;
  const poll = () => {
    if (!reachable(serverUrl)) {
      onHealth(null);
      return;
    }
    getJson(fetchFn, `${serverUrl}/health`).then(
      (reply) => live && onHealth(readHealth(reply)),
      () => live && onHealth(null),
    );
  };
  poll();
  const timer = setInterval(poll, healthMs);
  return () => {
    live = false;
    clearInterval(timer);
  };
}

/** GET {serverUrl}/v1/config once; null when it fails. */
export async function fetchServerConfig(serverUrl: string, fetchFn: FetchFn = browserFetch): Promise<ServerConfig | null> {
  try {
    return readServerConfig(await getJson(fetchFn, `${serverUrl}/v1/config`));
  } catch {
    return null;
  }
}

/**
 * The company's server alarms at once and every 180 s. Each reply replaces the last; failures keep
 * it. `onSettled` is told once, when the first request has answered or failed.
 */
export function startServerAlarms(
  api: Backend,
  companyId: string,
  onReply: (reply: CompanyAlarmsReply) => void,
  onSettled: () => void = () => {},
): () => void {
  let live = true;
  let first = true;
  const poll = () => {
    const settle = () => {
      if (live && first) {
        first = false;
        onSettled();
      }
    };
    api.srv("GET", `/v1/companies/${companyId}/alarms`).then(
      (reply) => {
        if (!live) return;
        onReply(readCompanyAlarms(reply));
        settle();
      },
      settle,
    );
  };
  poll();
  const timer = setInterval(poll, serverAlarmsMs);
  return () => {
    live = false;
    clearInterval(timer);
  };
}

export interface ChatSyncJob {
  /** One sync now (the team and chat screens' refresh). */
  sync(): Promise<void>;
  stop(): void;
}

/**
 * The team chat sync of one open project: at once, then every 4 s (chat screens) or 25 s. It starts
 * from `since` 0, so each start asks for the whole history; the merge keeps every message once.
 */
export function startChatSync(
  api: Backend,
  chat: TeamChat,
  target: { key: string; companyId: string; eventId: string },
  fast: boolean,
): ChatSyncJob {
  let live = true;
  let since = 0;
  const sync = async () => {
    const path = `/v1/companies/${target.companyId}/projects/${target.eventId}/chat/sync?since=${since}`;
    let reply: unknown;
    try {
      reply = await api.srv("GET", path);
    } catch {
      return;
    }
    if (!live || !chat.merge(target.key, readChatSync(reply))) return;
    const at = newestAt(chat.value);
    if (at) since = at;
  };
  void sync();
  const timer = setInterval(() => void sync(), fast ? chatFastMs : chatSlowMs);
  return {
    sync,
    stop() {
      live = false;
      clearInterval(timer);
    },
  };
}

/**
 * Sends the flight watch list once per change: 2.5 s after the last change, and never a list whose
 * key equals the one last sent. The key is remembered when the request goes out, not when it succeeds.
 */
export class FlightTracker {
  private lastSent: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  update(key: string, send: () => void): void {
    this.cancel();
    if (key === this.lastSent) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.lastSent = key;
      send();
    }, flightWaitMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
