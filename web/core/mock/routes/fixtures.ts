// A small demo company for the route tests: the demo data plus one member of every role.

import { createMockBackend, type MockBackend } from "../backend";
import { demoCompanyId, demoOwnerEmail, demoProjectId, demoProjectPath, makeDemoData } from "../demo";

export const C = `/v1/companies/${demoCompanyId}`;
export const P = `${C}/projects/${demoProjectId}`;
export const E = demoProjectPath;
export const M = `companies/${demoCompanyId}/members`;

type Fields = Record<string, unknown>;

export const teamMembers: Record<string, Fields> = {
  mgr: { email: "mgr@example.com", role: "manager", active: true, name: "Mira Manager" },
  run: { email: "run@example.com", role: "runner", active: true, name: "Ravi Runner" },
  view: { email: "view@example.com", role: "viewer", active: true, name: "Vani Viewer" },
  host1: { email: "host@example.com", role: "host", active: true, name: "Hema Host", projectId: demoProjectId, side: "" },
  gone: { email: "gone@example.com", role: "runner", active: false, name: "Gopal Gone" },
};

export interface TestServer {
  api: MockBackend;
  /** Calls as this uid. */
  as(uid: string): TestServer;
  post(path: string, body?: unknown): Promise<Record<string, unknown>>;
  get(path: string): Promise<Record<string, unknown>>;
  /** The refusal text of a call, or "ok" when it passed. */
  refusal(reply: Promise<unknown>): Promise<string>;
  doc(path: string): Fields | undefined;
}

/** The demo data with the extra team (unless `bare`) and any further documents, signed in as the owner. */
export function testServer(extra: Record<string, Fields> = {}, opts: { bare?: boolean; now?: number } = {}): TestServer {
  const seed = makeDemoData(opts.now);
  if (!opts.bare) for (const [uid, m] of Object.entries(teamMembers)) seed.set(`${M}/${uid}`, m);
  for (const [path, doc] of Object.entries(extra)) seed.set(path, doc);
  const api = createMockBackend(seed, { uid: "uid1", email: demoOwnerEmail });
  const server: TestServer = {
    api,
    as(uid) {
      api.asUser({ uid, email: "" });
      return server;
    },
    post: (path, body = {}) => api.srv("POST", path, body),
    get: (path) => api.srv("GET", path),
    refusal: (reply) => reply.then(
      () => "ok",
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    ),
    doc: (path) => api.docs.get(path),
  };
  return server;
}
