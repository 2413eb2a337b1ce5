/*
 * Checks how updater states reach a React caller, and how a check request is passed on, using
 * hand-made bridges that go through readUpdateBridge like real ones. Each hook case that needs a
 * bridge builds it with fakeBridge and renders the hook. An empty async act lets pending promises
 * settle before the result is read. Later states are pushed by hand to the registered listeners.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { checkUpdate, readUpdateBridge } from "./bridge";
import { useUpdateState } from "./useUpdateState";

/**
 * `first` is the answer to state(), so a case decides whether it resolves, waits or rejects.
 * `listeners` is handed out so that a case can see the hook's unsubscribe empty it.
 */
function fakeBridge(first: Promise<unknown>) {
  const listeners = new Set<(s: unknown) => void>();
  const bridge = readUpdateBridge({
    update: {
      state: () => first,
      on: (l: (s: unknown) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      install: async () => true,
    },
  });
  return { bridge, listeners, push: (s: unknown) => listeners.forEach((l) => l(s)) };
}

describe("useUpdateState", () => {
  it("is off for good without a bridge or without its update calls", () => {
    expect(readUpdateBridge(undefined)).toBeNull();
    expect(readUpdateBridge({ desktop: true, update: { state: () => null } })).toBeNull();
    expect(renderHook(() => useUpdateState(null)).result.current).toEqual({ status: "off" });
  });

  it("asks once, follows every pushed state, and stops listening when its user ends", async () => {
    const f = fakeBridge(Promise.resolve({ status: "idle" }));
    const { result, unmount } = renderHook(() => useUpdateState(f.bridge));
    await act(async () => {});
    expect(result.current).toEqual({ status: "idle" });
    act(() => f.push({ status: "downloading", version: "1.2.3", percent: 40 }));
    expect(result.current).toEqual({ status: "downloading", version: "1.2.3", percent: 40 });
    // A bare string yields no state, so the download at 40 percent stays.
    act(() => f.push("nonsense"));
    expect(result.current).toEqual({ status: "downloading", version: "1.2.3", percent: 40 });
    unmount();
    expect(f.listeners.size).toBe(0);
  });

  it("ignores a failing first ask and drops an answer that comes after the end", async () => {
    let answer: (s: unknown) => void = () => {};
    const late = fakeBridge(new Promise((r) => (answer = r)));
    const { result, unmount } = renderHook(() => useUpdateState(late.bridge));
    unmount();
    // Cleanup has already set `live` to false, so this ready state is dropped and the result stays
    // off.
    answer({ status: "ready", version: "9.9.9" });
    await act(async () => {});
    expect(result.current).toEqual({ status: "off" });

    const failing = fakeBridge(Promise.reject(new Error("no updater")));
    const second = renderHook(() => useUpdateState(failing.bridge));
    await act(async () => {});
    expect(second.result.current).toEqual({ status: "off" });
  });
});

describe("checkUpdate", () => {
  it("asks the bridge's own check on the bridge, ignores its failure, and does nothing without one", async () => {
    const calls: unknown[] = [];
    const update = {
      state: async () => null,
      on: () => () => {},
      install: async () => true,
      check(this: unknown) {
        // Records `this`, to show that check is called as a method of `update`. The rejection must
        // be handled inside checkUpdate, since Vitest reports an unhandled one as an error.
        calls.push(this);
        return Promise.reject(new Error("no feed"));
      },
    };
    checkUpdate(readUpdateBridge({ update }));
    await Promise.resolve();
    expect(calls).toEqual([update]);
    const { check: _, ...withoutCheck } = update;
    expect(() => checkUpdate(readUpdateBridge({ update: withoutCheck }))).not.toThrow();
    expect(() => checkUpdate(null)).not.toThrow();
  });
});
