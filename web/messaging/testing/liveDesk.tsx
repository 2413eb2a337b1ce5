// Test-only: the AI desk over live watches of an in-memory backend, with the state the shell would build.

import type { Backend } from "../../core/backend";
import type { FeatureFlags } from "../../shell/config";
import { useShellState } from "../../shell/testing/liveShell";
import { seedOf } from "./LiveScreen";
import { AiDeskScreen } from "../AiDeskScreen";

export { E } from "./LiveScreen";

/** A company with one project and its member u1 in the given role; `extra` documents go last. */
export const deskSeed = (role: string, project: Record<string, unknown> = {}, extra: [string, Record<string, unknown>][] = []) => seedOf(role, extra, project);

export interface Recorded {
  notes: string[];
  saves: [string, string][];
  goes: string[];
}

export function LiveAiDesk({ api, rec, flags }: { api: Backend; rec: Recorded; flags?: FeatureFlags }) {
  const { S, loaded } = useShellState(api, { flags });
  if (!S.E || !S.event || !loaded) return null;
  return (
    <AiDeskScreen
      S={S}
      api={api}
      note={(t) => rec.notes.push(t)}
      go={(k) => rec.goes.push(k)}
      save={(name, text) => rec.saves.push([name, text])}
    />
  );
}
