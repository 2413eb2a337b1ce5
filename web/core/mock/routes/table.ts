import { ServerError, type AuthUser, type HttpMethod, type ServerReply } from "../../backend";
import type { DocStore } from "../store";
import type { MockBackend } from "../backend";
import type { MockSettings } from "../settings";

/** Everything a route sees: the backend (documents, emulation state, flags, log), the caller and the request. */
export interface RouteCall {
  mock: MockBackend;
  db: DocStore;
  /** The backend's built-in settings (server address, temporary passwords...). */
  settings: Readonly<MockSettings>;
  /** The next value of the backend's one running counter. */
  nextId(): number;
  caller: AuthUser | null;
  method: HttpMethod;
  /** The path without its query string. */
  path: string;
  query: URLSearchParams;
  /** The path's named parts (company id, project id...). */
  params: Record<string, string>;
  body: Record<string, unknown>;
  now: number;
}

export type RouteFn = (call: RouteCall) => ServerReply;

export interface Route {
  /** Position in the matching order; equal ranks keep their listing order. */
  rank: number;
  /** A path pattern: segments, ":name" for an id of letters, digits, "_" and "-", and a leading "*" for "any prefix". */
  pattern: string;
  /** Only this method, when given. */
  method?: HttpMethod;
  run: RouteFn;
}

/** A refusal as the server sends it; public routes give a status, `srv` routes none. */
export function refuse(message: string, status?: number): never {
  throw new ServerError(message, status);
}

interface Compiled extends Route {
  regex: RegExp;
  names: string[];
}

function compile(route: Route): Compiled {
  const names: string[] = [];
  let source = route.pattern;
  const anyPrefix = source.startsWith("*");
  if (anyPrefix) source = source.slice(1);
  const body = source
    .split("/")
    .map((seg) => {
      if (seg.startsWith(":")) {
        names.push(seg.slice(1));
        return "([A-Za-z0-9_-]+)";
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { ...route, names, regex: new RegExp(`^${anyPrefix ? ".*" : ""}${body}$`) };
}

/** An ordered route table that refuses two routes of the same pattern and method. */
export class RouteTable {
  private readonly routes: Compiled[] = [];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const r of routes) {
      const key = `${r.method ?? "*"} ${r.pattern}`;
      if (seen.has(key)) throw new Error(`Two routes for ${key}`);
      seen.add(key);
      this.routes.push(compile(r));
    }
    // Array.prototype.sort is stable: equal ranks keep their listing order.
    this.routes.sort((a, b) => a.rank - b.rank);
  }

  /** The first route that matches, with the path's named parts; null for "not found". */
  match(method: HttpMethod, path: string): { route: Route; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method && r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => (params[n] = m[i + 1]));
      return { route: r, params };
    }
    return null;
  }
}
