/*
 * Tests the size hook by swapping the global ResizeObserver for a fake whose reports the test
 * triggers by hand, or for undefined.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useElementSize } from "./useElementSize";

/** A stand-in for the web view's resize observation: `report` plays the element reporting a size. */
class FakeObserver {
  static last: FakeObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(width: number, height: number) {
    // `act` flushes the state update before the next assertion; with no `borderBoxSize` in the
    // entry, the hook falls back to `contentRect`.
    act(() => this.callback([{ contentRect: { width, height } }]));
  }
}

afterEach(() => vi.unstubAllGlobals());

describe("useElementSize", () => {
  it("starts from the rounded hint and follows the element's reports, ignoring a zero side", () => {
    vi.stubGlobal("ResizeObserver", FakeObserver);
    // Created outside the render callback, because a new element on each render would rerun the
    // effect and replace the observer.
    const element = document.createElement("div");
    const { result, unmount } = renderHook(() => useElementSize(element, { w: 1365.6, h: 767.2 }));
    expect(result.current).toEqual({ w: 1366, h: 767 });
    const observer = FakeObserver.last!;
    observer.report(1099.4, 700.6);
    expect(result.current).toEqual({ w: 1099, h: 701 });
    observer.report(0, 700);
    observer.report(1000, 0);
    expect(result.current).toEqual({ w: 1099, h: 701 });
    const before = result.current;
    // Rounds to 1099 by 701 again, so the hook must keep the same object, which `toBe` checks by
    // identity.
    observer.report(1099.2, 700.8);
    expect(result.current).toBe(before);
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it("keeps the hint where the web view cannot observe resizes", () => {
    // `typeof` then yields "undefined", so the effect returns before constructing an observer.
    vi.stubGlobal("ResizeObserver", undefined);
    const { result } = renderHook(() => useElementSize(document.createElement("div"), { w: 390, h: 844 }));
    expect(result.current).toEqual({ w: 390, h: 844 });
  });
});
