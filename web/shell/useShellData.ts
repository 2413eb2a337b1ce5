// The shell's live data: the signed-in user, the profile, the company and the open project's lists.
// Each piece of state carries the key it was watched for; a value whose key is not the current one
// reads as empty, so a screen never sees the lists of two projects (or users) mixed.

import { useEffect, useState } from "react";
import type { AuthUser, Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { readProfile, type Company, type Member, type Project, type UserProfile } from "../core/records";
import { companyOf, emptyLists } from "./state";
import type { ProjectLists } from "./types";
import { watchCompany, watchProjectCollections } from "./watches";

let generation = 0;
/** A number for each start of a set of watches: tells a restart from the state before it. */
const nextGeneration = () => ++generation;

interface Keyed {
  key: string;
  gen: number;
  loaded: boolean;
}

interface CompanyData extends Keyed {
  company: Company | null;
  members: Member[];
  events: Project[];
}

interface ProjectData extends Keyed {
  lists: ProjectLists;
}

const noLists = emptyLists();

export function useAuthUser(api: Backend): AuthUser | null | undefined {
  const [state, setState] = useState<{ api: Backend; user: AuthUser | null } | null>(null);
  useEffect(() => api.onAuth((user) => setState({ api, user })), [api]);
  return state && state.api === api ? state.user : undefined;
}

/** users/{uid}; a missing document or a read error gives a profile without companies. */
export function useProfile(api: Backend, uid: string): UserProfile | undefined {
  const [state, setState] = useState<{ uid: string; profile: UserProfile } | null>(null);
  useEffect(() => {
    if (!uid) return;
    const stop = api.watchDoc(
      `users/${uid}`,
      (doc) => setState({ uid, profile: readProfile(doc, uid) }),
      () => setState({ uid, profile: readProfile(null, uid) }),
    );
    return () => {
      stop();
      setState(null);
    };
  }, [api, uid]);
  return uid && state?.uid === uid ? state.profile : undefined;
}

export interface CompanyView {
  company: Company | null;
  members: Member[];
  events: Project[];
  /** every company watch has delivered once */
  loaded: boolean;
  gen: number;
}

export function useCompanyData(api: Backend, profile: UserProfile | undefined, note: (text: string) => void): CompanyView {
  const choice = companyOf(profile);
  const key = `${choice.companyId}|${choice.host}|${choice.hostProject}`;
  const [data, setData] = useState<CompanyData | null>(null);

  useEffect(() => {
    if (!choice.companyId) return;
    const gen = nextGeneration();
    const patch = (p: Partial<CompanyData>) =>
      setData((d) => {
        if (d && d.gen === gen && (Object.keys(p) as (keyof CompanyData)[]).every((k) => d[k] === p[k]) && Object.keys(p).length) return d;
        return { ...(d && d.gen === gen ? d : fresh(key, gen)), ...p };
      });
    patch({});
    const stop = watchCompany(api, choice, {
      company: (company) => patch({ company }),
      members: (members) => patch({ members }),
      events: (events) => patch({ events }),
      error: (failure) => note(errorMessage(failure)),
      ready: () => patch({ loaded: true }),
    });
    return () => {
      stop();
      setData(null);
    };
  }, [api, choice.companyId, choice.host, choice.hostProject, key, note]);

  const current = choice.companyId && data?.key === key ? data : null;
  return {
    company: current?.company ?? null,
    members: current?.members ?? [],
    events: current?.events ?? [],
    loaded: current?.loaded ?? false,
    gen: current?.gen ?? 0,
  };
}

const fresh = (key: string, gen: number): CompanyData => ({ key, gen, loaded: false, company: null, members: [], events: [] });

/** A host's side: the `side` of the host's own member document. */
export function useHostSide(api: Backend, host: boolean, companyId: string, uid: string): string {
  const key = `${companyId}/${uid}`;
  const [state, setState] = useState<{ key: string; side: string } | null>(null);
  useEffect(() => {
    if (!host || !companyId || !uid) return;
    const stop = api.watchDoc(
      `companies/${companyId}/members/${uid}`,
      (doc) => setState({ key, side: typeof doc?.side === "string" ? doc.side : "" }),
      () => {},
    );
    return () => {
      stop();
      setState(null);
    };
  }, [api, host, companyId, uid, key]);
  return host && state?.key === key ? state.side : "";
}

export interface ProjectView {
  lists: ProjectLists;
  loaded: boolean;
  gen: number;
  /** the key of the watched project, user and side: the team chat belongs to it */
  key: string;
}

export function useProjectLists(
  api: Backend,
  target: { E: string; host: boolean; hostSide: string; uid: string },
  note: (text: string) => void,
): ProjectView {
  const { E, host, hostSide, uid } = target;
  const key = `${E}|${host}|${hostSide}|${uid}`;
  const [data, setData] = useState<ProjectData | null>(null);

  useEffect(() => {
    if (!E) return;
    const gen = nextGeneration();
    const mine = (d: ProjectData | null): ProjectData => (d && d.gen === gen ? d : { key, gen, loaded: false, lists: emptyLists() });
    setData(mine);
    const stop = watchProjectCollections(api, { E, host, hostSide, uid }, {
      set: (listKey, list) =>
        setData((d) => {
          const m = mine(d);
          // the same list again: no new state, so nothing renders for it
          if (m === d && m.lists[listKey] === list) return d;
          return { ...m, lists: { ...m.lists, [listKey]: list } };
        }),
      error: (failure) => note(errorMessage(failure)),
      ready: () => setData((d) => ({ ...mine(d), loaded: true })),
    });
    return () => {
      stop();
      setData(null);
    };
  }, [api, E, host, hostSide, uid, key, note]);

  const current = E && data?.key === key ? data : null;
  return { lists: current?.lists ?? noLists, loaded: current?.loaded ?? false, gen: current?.gen ?? 0, key };
}
