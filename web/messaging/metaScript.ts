// The one seam to Meta's login script for web pages: the real script, loaded at run time from Meta's
// host, or, on the in-memory backend, a fake that answers like Meta without leaving the page.

import type { Backend } from "../core/backend";
import { sites } from "../core/sites";

export interface MetaInitOptions {
  appId: string;
  autoLogAppEvents: boolean;
  xfbml: boolean;
  version: string;
}

export interface MetaLoginOptions {
  config_id: string;
  response_type: string;
  override_default_response_type: boolean;
  extras: Record<string, unknown>;
}

/** The two calls the page makes of Meta's login script. */
export interface MetaLoginScript {
  init(options: MetaInitOptions): void;
  login(callback: (response: unknown) => void, options: MetaLoginOptions): void;
}

/** Gives the login script once it is there; fails when it cannot load. */
export type MetaScriptLoader = () => Promise<MetaLoginScript>;

type MetaGlobal = { init: (o: unknown) => void; login: (cb: (r: unknown) => void, o: unknown) => void };
type MetaWindow = { FB?: unknown; fbAsyncInit?: () => void };

const isMetaGlobal = (v: unknown): v is MetaGlobal =>
  typeof v === "object" && v !== null && typeof (v as MetaGlobal).init === "function" && typeof (v as MetaGlobal).login === "function";

/** Meta's script when the page already has it. */
function loadedScript(): MetaLoginScript | null {
  const fb = (window as MetaWindow).FB;
  if (!isMetaGlobal(fb)) return null;
  return { init: (options) => fb.init(options), login: (callback, options) => fb.login(callback, options) };
}

export const metaScriptUrl = (host: string = sites.metaScriptHost): string => `https://${host}/en_US/sdk.js`;

/** Adds Meta's script; the script calls its load hook once it has set itself up. */
export function loadMetaScript(): Promise<MetaLoginScript> {
  const ready = loadedScript();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    (window as MetaWindow).fbAsyncInit = () => {
      const script = loadedScript();
      if (script) resolve(script);
      else reject(new Error("Meta's login script did not set itself up."));
    };
    const tag = document.createElement("script");
    tag.src = metaScriptUrl();
    tag.async = true;
    tag.defer = true;
    tag.crossOrigin = "anonymous";
    tag.onerror = () => reject(new Error("Meta's login script did not load."));
    document.head.appendChild(tag);
  });
}

export const fakeAuthCode = "FAKEAUTH-5081726394";

/** The in-memory backend's stand-in for Meta: nothing to set up, and a login that answers after 400 ms. */
export const fakeMetaScript: MetaLoginScript = {
  init() {},
  login(callback) {
    setTimeout(() => callback({ authResponse: { code: fakeAuthCode } }), 400);
  },
};

/** Meta's script when it is loaded; otherwise the fake on the in-memory backend, which never adds Meta's script. */
export function metaScriptFor(kind: Backend["kind"]): MetaScriptLoader {
  return () => {
    const ready = loadedScript();
    if (ready) return Promise.resolve(ready);
    return kind === "mock" ? Promise.resolve(fakeMetaScript) : loadMetaScript();
  };
}
