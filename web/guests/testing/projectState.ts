// Test-only: every staff list of the demo project as the app shell watches and reads it.

import { useEffect, useState } from "react";
import type { Backend } from "../../core/backend";
import { demoProjectPath } from "../../core/mock/demo";
import { emptyLists } from "../../shell/state";
import type { AppState, ProjectListKey, ProjectLists } from "../../shell/types";
import { watchProjectCollections } from "../../shell/watches";
import { baseState } from "../testHarness";

/** The lists once, after the watches' first deliveries. */
export function projectLists(api: Backend): Promise<ProjectLists> {
  return new Promise((resolve) => {
    const lists = emptyLists();
    const stop = watchProjectCollections(
      api,
      { E: demoProjectPath, host: false, hostSide: "", uid: "uid1" },
      {
        set: <K extends ProjectListKey>(key: K, list: ProjectLists[K]) => {
          lists[key] = list;
        },
        error: () => {},
        ready: () => {
          queueMicrotask(() => stop());
          resolve(lists);
        },
      },
    );
  });
}

/** An `AppState` of the demo project whose lists follow the backend. */
export function useProjectState(api: Backend, more: Partial<AppState> = {}): AppState {
  const [lists, setLists] = useState<ProjectLists>(emptyLists);
  useEffect(
    () =>
      watchProjectCollections(
        api,
        { E: demoProjectPath, host: false, hostSide: "", uid: "uid1" },
        { set: (key, list) => setLists((l) => ({ ...l, [key]: list })), error: () => {}, ready: () => {} },
      ),
    [api],
  );
  return baseState({ ...lists, ...more });
}
