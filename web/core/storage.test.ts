/*
 * Checks the storage wrapper against a working localStorage and against storages that fail, either
 * in their own methods or already while being fetched.
 */
import { describe, expect, it } from "vitest";
import { makeSafeStorage } from "./storage";

describe("safeStorage", () => {
  it("stores and gives texts, null for a key never stored", () => {
    localStorage.clear();
    const s = makeSafeStorage(() => localStorage);
    expect(s.get("vyke.motion")).toBeNull();
    s.set("vyke.motion", "low");
    expect(s.get("vyke.motion")).toBe("low");
  });

  it("swallows every failure of a storage that cannot be used", () => {
    const broken = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    for (const s of [
      makeSafeStorage(() => broken),
      makeSafeStorage(() => {
        // Here no storage object is ever handed over; get and set call the getter inside their try
        // blocks, so this failure is swallowed too.
        throw new Error("storage is blocked");
      }),
    ]) {
      expect(s.get("vyke.cfg")).toBeNull();
      expect(() => s.set("vyke.cfg", "{}")).not.toThrow();
    }
  });
});
