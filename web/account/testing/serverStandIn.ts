// A demo backend whose public routes a test can answer itself, with every call recorded in order.

import { act } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { ServerReply } from "../../core/backend";
import { createMockBackend, type MockBackend } from "../../core/mock/backend";
import { makeDemoData } from "../../core/mock/demo";

export type Answer = ServerReply | Error | (() => ServerReply | Error | Promise<ServerReply>);

export interface StandIn {
  api: MockBackend;
  /** Every call: [path, body] for `srvPublic`, [method path, body] for `srv`, [operation] for sign-in operations. */
  calls: unknown[][];
  /** The next answers of one path, in order; the last one repeats. Paths without answers go to the emulation. */
  answer(path: string, ...answers: Answer[]): void;
  paths(): string[];
}

export function serverStandIn(): StandIn {
  const api = createMockBackend(makeDemoData());
  const calls: unknown[][] = [];
  const queued = new Map<string, Answer[]>();
  const reply = (path: string, fallback: () => Promise<ServerReply>) => {
    const list = queued.get(path);
    if (!list?.length) return fallback();
    const next = list.length > 1 ? list.shift()! : list[0];
    const got = typeof next === "function" ? next() : next;
    return got instanceof Error ? Promise.reject(got) : Promise.resolve(got);
  };
  const publicCall = api.srvPublic.bind(api);
  const signedCall = api.srv.bind(api);
  vi.spyOn(api, "srvPublic").mockImplementation((path, body) => {
    calls.push([path, body]);
    return reply(path, () => publicCall(path, body));
  });
  vi.spyOn(api, "srv").mockImplementation((method, path, body) => {
    calls.push([`${method} ${path}`, body]);
    return reply(path, () => signedCall(method, path, body));
  });
  for (const op of ["googleSignIn", "signOut", "signInToken", "refreshUser", "signUp", "signIn", "resetEmail", "resendVerify"] as const) {
    const real = api[op].bind(api) as (...a: unknown[]) => Promise<void>;
    vi.spyOn(api, op).mockImplementation(((...a: unknown[]) => {
      calls.push([op, ...a]);
      return real(...a);
    }) as never);
  }
  return {
    api,
    calls,
    answer: (path, ...answers) => queued.set(path, answers),
    paths: () => calls.map((c) => String(c[0])),
  };
}

/** Moves the fake clock on and lets every reply that was due arrive. */
export const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Shows or hides the page, as switching tabs does. */
export function setPageShown(shown: boolean): void {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(shown ? "visible" : "hidden");
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** Fakes only the clock and its timers: work off the main thread (such as `crypto.subtle`) still completes. */
export const fakeClock = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });

/** Waits, without moving the fake clock, until work off the main thread has let `ready` come true. */
export async function settle(ready: () => boolean, tries = 500): Promise<void> {
  for (let i = 0; i < tries && !ready(); i++) {
    await act(() => new Promise<void>((wake) => setImmediate(wake)));
  }
  if (!ready()) throw new Error("never settled");
}

/** Every test of the file starts on fake timers (all of them unless `fake` says otherwise) and ends on real ones, spies undone. */
export function fakeTimersEachTest(fake: () => void = () => vi.useFakeTimers()): void {
  beforeEach(fake);
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
