// Which backend the page runs on: the in-memory one with the demo data, or the cloud one from the cloud settings.
import type { Backend } from "../core/backend";
import { readCachedFirebaseConfig, requestFirebaseSettings, type FirebaseSettings } from "../core/cloudSettings";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoOwnerEmail, makeDemoData } from "../core/mock/demo";
import { serverBase } from "./startEnv";

export const unreachableText = "Could not reach the VYK ZOZEZU server. Check the internet connection, then try again.";

declare global {
  interface Window {
    /** The in-memory backend, for a test driver. */
    __mock?: MockBackend;
  }
}

/** The in-memory backend on the demo data, published as `__mock`. */
export function startDemoBackend(signedIn: boolean): MockBackend {
  const api = createMockBackend(makeDemoData(), signedIn ? { uid: "uid1", email: demoOwnerEmail } : null);
  window.__mock = api;
  return api;
}

/** GET {serverBase}/v1/config; stores and gives the Firebase settings. */
export function fetchServerConfig(): Promise<FirebaseSettings> {
  return requestFirebaseSettings(serverBase);
}

export interface CloudStart {
  readCache: () => FirebaseSettings | null;
  fetchConfig: () => Promise<FirebaseSettings>;
  build: (settings: FirebaseSettings) => Promise<Backend>;
}

// The Firebase chunk is large: it loads only here, never in demo mode.
async function buildFirebaseBackend(settings: FirebaseSettings): Promise<Backend> {
  let cloud: typeof import("../core/cloud/firebaseBackend");
  try {
    cloud = await import("../core/cloud/firebaseBackend");
  } catch {
    throw new Error(unreachableText);
  }
  return cloud.createFirebaseBackend(settings, serverBase);
}

const cloudStart: CloudStart = {
  readCache: () => readCachedFirebaseConfig(),
  fetchConfig: fetchServerConfig,
  build: buildFirebaseBackend,
};

/**
 * The cloud backend: from the cached settings at once (refreshing the cache in the background for the
 * next start), else from a fresh GET /v1/config. Fails with the sentence to show.
 */
export async function startCloudBackend(start: CloudStart = cloudStart): Promise<Backend> {
  const cached = start.readCache();
  if (cached) {
    // Only for the next start: the backend that runs is never rebuilt, and a failure keeps the cache.
    start.fetchConfig().catch(() => {});
    return start.build(cached);
  }
  let settings: FirebaseSettings;
  try {
    settings = await start.fetchConfig();
  } catch {
    throw new Error(unreachableText);
  }
  return start.build(settings);
}
