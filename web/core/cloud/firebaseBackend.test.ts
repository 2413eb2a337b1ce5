import { expect, it } from "vitest";
import { createFirebaseBackend } from "./firebaseBackend";

// The real SDK, offline: it must open, report signed out and hand refusals back as Firebase errors.
it("opens on the real SDK without a network and keeps Firebase's codes", async () => {
  const api = createFirebaseBackend({ apiKey: "test-key", projectId: "vyk-test", appId: "1:1:web:1" }, "");
  expect(api.kind).toBe("firebase");
  await expect(new Promise((resolve) => api.onAuth(resolve))).resolves.toBeNull();
  await expect(api.token()).rejects.toThrow("Sign in first.");
  await expect(api.add("companies//guests", { name: "Ravi" })).rejects.toMatchObject({ code: "invalid-argument" });
  const refused = await new Promise((resolve) => api.watch("companies/c1", () => {}, resolve));
  expect(refused).toMatchObject({ code: "invalid-argument" });
});
