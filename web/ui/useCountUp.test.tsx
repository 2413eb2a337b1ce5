/*
 * Checks the counting number twice: countUpValue as plain arithmetic, then the useCountUp hook
 * over time on a fake clock. The clock moves only through the advance helper, so each value is
 * read at a known moment.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countUpValue } from "./countUp";
import type { Motion } from "./types";
import { useCountUp } from "./useCountUp";

describe("countUpValue", () => {
  // Results are whole numbers. Time past the end stays at the target, and a duration of 0 gives
  // the target at once.
  it.each([
    [0, 900, 0],
    [450, 900, 88], // 100 × (1 − 0.5³) = 87.5
    [300, 900, 70], // 100 × (1 − (2/3)³) = 70.4
    [900, 900, 100],
    [5000, 900, 100],
    [10, 0, 100],
  ])("at %i of %i ms shows %i of 100", (elapsed, duration, shown) => {
    expect(countUpValue(100, elapsed, duration)).toBe(shown);
  });
});

describe("useCountUp", () => {
  beforeEach(() => {
    // Frames and performance time are faked together, so both move by the same amount.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // The columns are the motion, a moment in mid count and the full duration; null means there is
  // no count to watch.
  it.each<[Motion, number | null, number]>([
    ["off", null, 0],
    ["low", 150, 300],
    ["full", 600, 900],
  ])('with "%s" reaches the target after the set time', (motion, before, total) => {
    const { result } = renderHook(() => useCountUp(412, motion));
    if (before === null) {
      expect(result.current).toBe(412);
      return;
    }
    expect(result.current).toBe(0);
    advance(before);
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(412);
    // Fake frames come every 16 ms, so a 300 ms count may see its end only at 304; the extra 20
    // covers that last frame.
    advance(total - before + 20);
    expect(result.current).toBe(412);
  });

  it("counts from 0 again when the target or the motion changes", () => {
    const { result, rerender } = renderHook(({ n, m }: { n: number; m: Motion }) => useCountUp(n, m), { initialProps: { n: 40, m: "low" } });
    advance(400);
    expect(result.current).toBe(40);
    rerender({ n: 41, m: "low" });
    // A new target starts over from 0, not from the 40 already shown.
    expect(result.current).toBe(0);
    advance(400);
    expect(result.current).toBe(41);
    rerender({ n: 41, m: "full" });
    expect(result.current).toBe(0);
    rerender({ n: 41, m: "off" });
    expect(result.current).toBe(41);
  });

  it("stops its frames when it ends", () => {
    const { unmount } = renderHook(() => useCountUp(10, "full"));
    unmount();
    // Unmounting in mid count must leave no frame pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
