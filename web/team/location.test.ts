/*
 * Drives `readLocation` through a fake geolocation that answers nothing by itself: requests land
 * in `calls`, and the test fires their success or failure callback by hand. Fake timers replace
 * the real wait. Globals, timers and `window.__testGeo` are reset after each test, because a
 * leftover test position would answer later readings before geolocation is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readLocation } from "./location";

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = () => void;

let calls: { ok: Success; fail: Failure; options: unknown }[];

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  vi.stubGlobal("navigator", {
    geolocation: { getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => void calls.push({ ok, fail, options }) },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.__testGeo;
});

const position = { coords: { latitude: 24.5754, longitude: 73.68, accuracy: 12.6 } };

describe("readLocation", () => {
  it("asks once with high accuracy, and the position wins over a later error", async () => {
    const got = readLocation();
    expect(calls.map((c) => c.options)).toEqual([{ enableHighAccuracy: true, timeout: 9000, maximumAge: 30000 }]);
    calls[0].ok(position);
    // The reading is already settled here, so this failure changes nothing; accuracy 12.6 arrives
    // rounded as 13.
    calls[0].fail();
    expect(await got).toEqual({ lat: 24.5754, lng: 73.68, acc: 13 });
  });

  it("gives none after 10 s, and a position that comes later is ignored", async () => {
    const got = readLocation();
    let result: unknown = "pending";
    void got.then((r) => (result = r));
    // The fake device does not act on its own 9 s timeout, so only the 10,000 ms give-up timer can
    // end this reading.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    calls[0].ok(position);
    expect(await got).toBeNull();
  });

  it.each([
    ["an error", () => calls[0].fail()],
    ["an exception", null],
  ])("gives none for %s", async (_name, fail) => {
    if (!fail) vi.stubGlobal("navigator", { geolocation: { getCurrentPosition: () => { throw new Error("blocked"); } } });
    const got = readLocation();
    fail?.();
    expect(await got).toBeNull();
  });

  it("gives none without a location facility, and the test position at once", async () => {
    vi.stubGlobal("navigator", {});
    expect(await readLocation()).toBeNull();
    window.__testGeo = { lat: 1, lng: 2, acc: 3 };
    // `navigator` still has no geolocation, which shows that the test position is looked at first.
    expect(await readLocation()).toEqual({ lat: 1, lng: 2, acc: 3 });
    expect(calls).toEqual([]);
  });
});
