// Test-only: an AppState whose guests, functions, rooms, pickups, drivers and flights follow the
// in-memory backend, read as the shell reads them.

import { useEffect, useState } from "react";
import type { Backend } from "../../core/backend";
import { demoProjectPath } from "../../core/mock/demo";
import { readList } from "../../shell/listReaders";
import type { AppState, ProjectLists } from "../../shell/types";
import { baseState } from "../testHarness";

const watched = [
  ["guests", "guests"],
  ["fns", "functions"],
  ["rooms", "rooms"],
  ["pickups", "pickups"],
  ["drivers", "drivers"],
  ["flights", "flights"],
] as const;

export function useLiveState(api: Backend, more: Partial<AppState> = {}): AppState {
  const [lists, setLists] = useState<Partial<ProjectLists>>({});
  useEffect(() => {
    const stops = watched.map(([key, collection]) =>
      api.watch(`${demoProjectPath}/${collection}`, (docs) => setLists((l) => ({ ...l, [key]: readList(key, docs) }))),
    );
    return () => stops.forEach((stop) => stop());
  }, [api]);
  return baseState({ ...lists, ...more });
}

/** The state of a role rank. */
export const rank = (can: number): Partial<AppState> => ({ can, roleCan: can, role: ["viewer", "runner", "desk", "owner"][can] });
