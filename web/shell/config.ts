// Feature flags the shell takes from the cloud settings (GET /v1/config), and their defaults.

import type { ServerConfig } from "./types";

export interface FeatureFlags {
  ai: { ready: boolean; dailyUsd: number; [field: string]: unknown };
  /** WhatsApp sign-in offered */
  waLogin: boolean;
  /** Google sign-in offered */
  google: boolean;
  /** one-click WhatsApp connect offered */
  waConnect: boolean;
}

/** Until the cloud settings arrive, and always with the in-memory backend. */
export function defaultFlags(inMemory: boolean): FeatureFlags {
  return { ai: { ready: inMemory, dailyUsd: 2 }, waLogin: inMemory, google: true, waConnect: inMemory };
}

/** Servers from 0.11 on may switch Google sign-in off; older ones always offer it. */
export function googleOffered(config: ServerConfig): boolean {
  const [a = 0, b = 0] = (config.server ?? "0").split(".").map((n) => Number(n) || 0);
  const isNew = a > 0 || b >= 11;
  return !(isNew && config.login !== undefined && config.login.google === false);
}

export function applyServerConfig(flags: FeatureFlags, config: ServerConfig): FeatureFlags {
  const next: FeatureFlags = { ...flags, waConnect: config.waConnect === true, google: googleOffered(config) };
  if (config.ai) next.ai = { ...config.ai, ready: config.ai.ready === true, dailyUsd: config.ai.dailyUsd ?? 2 };
  if (config.login) next.waLogin = config.login.whatsapp === true;
  return next;
}
