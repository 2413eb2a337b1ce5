// Test-only: a screen over the app shell's own live watches of a seeded in-memory backend, with its
// toasts and navigation recorded.

import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { Backend } from "../../core/backend";
import { createMockBackend, type MockBackend } from "../../core/mock/backend";
import { useShellState } from "../../shell/testing/liveShell";
import type { AppState, Go, Note, ServerHealth } from "../../shell/types";
import { LayoutContext, defaultLayout } from "../../ui";

export const E = "companies/c/events/p";

type Seed = [string, Record<string, unknown>][];

/** A company "c" with its project "p" and the signed-in member u1 of this role, then the extra documents. */
export function seedOf(role: string, extra: Seed = [], project: Record<string, unknown> = {}): Seed {
  return [
    ["users/u1", { email: "a@b.c", companies: { c: role } }],
    ["companies/c", { name: "Co" }],
    ["companies/c/members/u1", { email: "a@b.c", role, active: true, name: "Asha" }],
    [E, { name: "Wedding", status: "active", ...project }],
    ...extra,
  ];
}

export interface Recorded {
  notes: string[];
  goes: [string, unknown][];
}

function Live({ api, health, rec, screen }: { api: Backend; health: ServerHealth | null; rec: Recorded; screen: (S: AppState, note: Note, go: Go) => ReactNode }) {
  const { S, loaded } = useShellState(api, { health });
  if (!S.E || !S.members.length || !loaded) return null;
  return screen(
    S,
    (text) => rec.notes.push(text),
    (key, arg) => rec.goes.push([key, arg]),
  );
}

export interface LiveOptions {
  mobile?: boolean;
  health?: ServerHealth | null;
}

/** Renders the screen once the company, its members, the project and every project list have arrived. */
export function renderLive(seed: Seed, screen: (S: AppState, note: Note, go: Go, api: MockBackend) => ReactNode, options: LiveOptions = {}) {
  const api = createMockBackend(seed, { uid: "u1", email: "a@b.c" });
  const rec: Recorded = { notes: [], goes: [] };
  const layout = { ...defaultLayout, mobile: options.mobile ?? false };
  const view = render(
    <LayoutContext.Provider value={layout}>
      <Live api={api} health={options.health ?? null} rec={rec} screen={(S, note, go) => screen(S, note, go, api)} />
    </LayoutContext.Provider>,
  );
  return { api, rec, view };
}

/** The stored documents of one collection of the project, by id. */
export function stored(api: MockBackend, collection: string): Map<string, Readonly<Record<string, unknown>>> {
  const prefix = `${E}/${collection}/`;
  const out = new Map<string, Readonly<Record<string, unknown>>>();
  for (const [path, doc] of api.docs) if (path.startsWith(prefix) && !path.slice(prefix.length).includes("/")) out.set(path.slice(prefix.length), doc);
  return out;
}
