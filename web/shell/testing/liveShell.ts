// Test-only: the AppState the shell builds, over its own live watches of an in-memory backend.

import { useEffect, useMemo, useState } from "react";
import type { Backend } from "../../core/backend";
import { readProfile, type Company, type Member, type Project, type UserProfile } from "../../core/records";
import { defaultFlags, type FeatureFlags } from "../config";
import { buildAppState, companyOf, emptyLists } from "../state";
import type { AppState, ProjectLists, ServerHealth } from "../types";
import { watchCompany, watchProjectCollections } from "../watches";

export interface ShellStateOptions {
  uid?: string;
  email?: string;
  health?: ServerHealth | null;
  flags?: FeatureFlags;
}

/** The signed-in user's state; `loaded` once every project list has arrived. */
export function useShellState(api: Backend, { uid = "u1", email = "a@b.c", health = null, flags }: ShellStateOptions = {}): { S: AppState; loaded: boolean } {
  const [profile, setProfile] = useState<UserProfile>();
  const [company, setCompany] = useState<Company | null>(null);
  const [members, setMembers] = useState<Member[]>([]);
  const [events, setEvents] = useState<Project[]>([]);
  const [lists, setLists] = useState<ProjectLists>(emptyLists);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => api.watchDoc(`users/${uid}`, (d) => setProfile(readProfile(d, uid))), [api, uid]);
  // `companyOf` returns a new object on every call. Without the memo the effect below would see a
  // changed `choice` on each render and restart its watches.
  const choice = useMemo(() => companyOf(profile), [profile]);
  useEffect(
    () => watchCompany(api, choice, { company: setCompany, members: setMembers, events: setEvents, error: () => {}, ready: () => {} }),
    [api, choice],
  );
  // Built anew on every render, so effects must depend on stable parts such as `S.E`, not on `S`
  // itself.
  const S = buildAppState({
    user: { uid, email, name: "", google: false },
    profile,
    company,
    members,
    events,
    chosenId: null,
    hostSide: "",
    lists,
    dupCount: 0,
    health,
    flightsOn: true,
    flags: flags ?? defaultFlags(true),
    openWa: () => {},
  });
  useEffect(
    () =>
      watchProjectCollections(api, { E: S.E, host: false, hostSide: "", uid }, {
        // The updater form builds on the latest lists, so several collections arriving before one
        // render don't overwrite each other.
        set: (key, list) => setLists((l) => ({ ...l, [key]: list })),
        error: () => {},
        // Nothing sets this back to false, so it stays true if the path changes later.
        ready: () => setLoaded(true),
      }),
    [api, S.E, uid],
  );
  return { S, loaded };
}
