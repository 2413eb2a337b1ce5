/*
 * Checks the two ways of starting a backend. The demo test calls the real startDemoBackend and
 * looks at its documents, the window property and the first user it reports. The cloud tests hand
 * startCloudBackend their own readCache, fetchConfig and build, so no server, stored cache or
 * Firebase chunk takes part. What readCache returns picks the path: settings lead straight to
 * build, null makes the fetch come first.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthUser, Backend } from "../core/backend";
import type { FirebaseSettings } from "../core/cloudSettings";
import { demoProjectPath } from "../core/mock/demo";
import { startCloudBackend, startDemoBackend, unreachableText, type CloudStart } from "./chooseBackend";

const settings: FirebaseSettings = { apiKey: "k" };
/**
 * Compared by identity with toBe and never called, so one field behind a cast is enough.
 */
const cloud = { kind: "firebase" } as Backend;

/**
 * Resolves with the first value onAuth reports, null meaning signed out. The unsubscribe is queued
 * as a microtask, so it runs after the callback has returned.
 */
function firstUser(api: Backend): Promise<AuthUser | null> {
  return new Promise((done) => {
    const stop = api.onAuth((u) => {
      done(u);
      queueMicrotask(stop);
    });
  });
}

describe("startDemoBackend", () => {
  it.each([
    [true, "uid1"],
    [false, null],
  ])("signed in %s: the demo data, published as __mock", async (signedIn, uid) => {
    const api = startDemoBackend(signedIn);
    expect(window.__mock).toBe(api);
    expect(api.kind).toBe("mock");
    // The keys of docs are full document paths; the closing slash limits the match to this
    // project's guests. The count below follows the demo data and changes with it.
    const guests = [...api.docs.keys()].filter((p) => p.startsWith(`${demoProjectPath}/guests/`));
    expect(guests).toHaveLength(4);
    expect((await firstUser(api))?.uid ?? null).toBe(uid);
  });
});

describe("startCloudBackend", () => {
  it("builds from the cached settings without waiting for the server, refreshing in the background", async () => {
    // A promise that never settles: if the start awaited the refresh, this test would hang until
    // it timed out.
    const fetchConfig = vi.fn(() => new Promise<FirebaseSettings>(() => {}));
    const build = vi.fn(async () => cloud);
    await expect(startCloudBackend({ readCache: () => ({ apiKey: "cached" }), fetchConfig, build })).resolves.toBe(cloud);
    expect(build).toHaveBeenCalledWith({ apiKey: "cached" });
    expect(fetchConfig).toHaveBeenCalledTimes(1);
  });

  it("ignores a failing background refresh", async () => {
    const build = vi.fn(async () => cloud);
    // The start does not await this promise, so without its own catch the rejection would go
    // unhandled, which Vitest reports as an error.
    const fetchConfig = () => Promise.reject(new Error("down"));
    await expect(startCloudBackend({ readCache: () => settings, fetchConfig, build })).resolves.toBe(cloud);
  });

  it("without a cache builds from a fresh reply", async () => {
    const build = vi.fn(async () => cloud);
    await expect(startCloudBackend({ readCache: () => null, fetchConfig: async () => ({ apiKey: "fresh" }), build })).resolves.toBe(cloud);
    expect(build).toHaveBeenCalledWith({ apiKey: "fresh" });
  });

  it("without a cache fails with the sentence to show when the settings cannot be fetched", async () => {
    const build = vi.fn(async () => cloud);
    // This technical message must be replaced: toThrow with a string looks for unreachableText
    // inside the message of the error thrown.
    const fetchConfig = () => Promise.reject(new Error("GET /v1/config answered 500"));
    await expect(startCloudBackend({ readCache: () => null, fetchConfig, build })).rejects.toThrow(unreachableText);
    expect(build).not.toHaveBeenCalled();
  });

  it("passes on the cloud backend's own failure", async () => {
    // build runs outside the try around the fetch, so its message comes through as it is and does
    // not turn into unreachableText.
    const build = () => Promise.reject(new Error("The cloud backend is not available in this build."));
    await expect(startCloudBackend({ readCache: () => null, fetchConfig: async () => settings, build })).rejects.toThrow("The cloud backend is not available in this build.");
  });
});
