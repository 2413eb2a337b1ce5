// Test-only: the guests, pickups, drivers and flights of the demo project kept live, as the app shell does.

import { useEffect, useState, type ReactNode } from "react";
import type { MockBackend } from "../../core/mock/backend";
import { demoProjectPath } from "../../core/mock/demo";
import { readList } from "../../shell/listReaders";
import type { AppState, ProjectLists } from "../../shell/types";
import { baseState } from "../testHarness";

const watched = [
  ["guests", "guests"],
  ["pickups", "pickups"],
  ["drivers", "drivers"],
  ["flights", "flights"],
] as const;

export function LiveState({ api, more = {}, children }: { api: MockBackend; more?: Partial<AppState>; children: (S: AppState) => ReactNode }) {
  const [lists, setLists] = useState<Partial<ProjectLists>>({});
  useEffect(() => {
    const stops = watched.map(([collection, key]) =>
      api.watch(`${demoProjectPath}/${collection}`, (docs) => setLists((l) => ({ ...l, [key]: readList(key, docs) }))),
    );
    return () => stops.forEach((stop) => stop());
  }, [api]);
  return children(baseState({ ...lists, ...more }));
}

/** The state of a role rank. */
export const rank = (can: number): Partial<AppState> => ({ can, roleCan: can, role: ["viewer", "runner", "desk", "owner"][can] });
