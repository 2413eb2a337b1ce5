// Test-only: a stand-in for Meta's login script that records what the page asks of it and answers the
// login when the test says so: with a code, without one, or by throwing.

import type { MetaInitOptions, MetaLoginOptions, MetaLoginScript, MetaScriptLoader } from "../metaScript";

export interface MetaStandIn {
  loader: MetaScriptLoader;
  inits: MetaInitOptions[];
  logins: MetaLoginOptions[];
  /** Answers the pending login: with this code, or without one for "". */
  answer(code: string): void;
}

export function metaStandIn(behaviour: { initThrows?: string; loginThrows?: string } = {}): MetaStandIn {
  let pending: ((response: unknown) => void) | null = null;
  const stand: MetaStandIn = {
    inits: [],
    logins: [],
    loader: () => Promise.resolve(script),
    answer(code) {
      const callback = pending;
      pending = null;
      callback?.(code ? { authResponse: { code }, status: "connected" } : { authResponse: null, status: "unknown" });
    },
  };
  const script: MetaLoginScript = {
    init(options) {
      stand.inits.push(options);
      if (behaviour.initThrows) throw new Error(behaviour.initThrows);
    },
    login(callback, options) {
      stand.logins.push(options);
      if (behaviour.loginThrows) throw new Error(behaviour.loginThrows);
      pending = callback;
    },
  };
  return stand;
}

/** A loader whose script never arrives, as when the page's policy or a blocker stops it. */
export const failingLoader: MetaScriptLoader = () => Promise.reject(new Error("blocked"));
