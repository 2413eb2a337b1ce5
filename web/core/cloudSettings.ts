// The cloud settings: the Firebase web settings from GET /v1/config, cached on the computer for the next start.
import { safeStorage, type SafeStorage } from "./storage";

/** The Firebase web settings; only `apiKey` is read here, the rest goes to Firebase unread. */
export type FirebaseSettings = { apiKey: string } & Record<string, unknown>;

export const cloudSettingsKey = "vyke.cfg";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as Firebase settings when it is an object with a non-empty `apiKey`, else null. */
export function asFirebaseSettings(value: unknown): FirebaseSettings | null {
  if (!isRecord(value) || typeof value.apiKey !== "string" || value.apiKey === "") return null;
  return { ...value, apiKey: value.apiKey };
}

/** The cached settings, or null when none are stored, they cannot be read or parsed, or they lack an API key. */
export function readCachedFirebaseConfig(storage: SafeStorage = safeStorage): FirebaseSettings | null {
  const text = storage.get(cloudSettingsKey);
  if (text === null) return null;
  try {
    return asFirebaseSettings(JSON.parse(text));
  } catch {
    return null;
  }
}

export interface ConfigRequest {
  storage?: SafeStorage;
  fetchFn?: typeof fetch;
}

/**
 * GET {base}/v1/config without authorization and past every cache; stores and gives its Firebase settings.
 * Fails on a network failure, a failure status, a body that is not JSON or a reply without an API key.
 */
export async function requestFirebaseSettings(base: string, { storage = safeStorage, fetchFn = fetch }: ConfigRequest = {}): Promise<FirebaseSettings> {
  const res = await fetchFn(`${base}/v1/config`, { cache: "no-store" });
  if (!res.ok) throw new Error(`GET /v1/config answered ${res.status}`);
  const reply: unknown = await res.json();
  const settings = asFirebaseSettings(isRecord(reply) ? reply.firebase : undefined);
  if (!settings) throw new Error("GET /v1/config gave no Firebase settings");
  storage.set(cloudSettingsKey, JSON.stringify(settings));
  return settings;
}
