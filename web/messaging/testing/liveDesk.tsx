// Test-only: the AI desk over live watches of an in-memory backend, with the state the shell would build.

import { useEffect, useState } from "react";
import type { Backend } from "../../core/backend";
import { readCompany, readMember, readProfile, readProject, type Company, type Member, type Project, type UserProfile } from "../../core/records";
import { defaultFlags, type FeatureFlags } from "../../shell/config";
import { buildAppState, emptyLists } from "../../shell/state";
import type { ProjectLists } from "../../shell/types";
import { watchProjectCollections } from "../../shell/watches";
import { AiDeskScreen } from "../AiDeskScreen";

export const C = "c";
export const E = "companies/c/events/p";

/** A company with one project and its member u1 in the given role; `extra` documents go last. */
export function deskSeed(role: string, project: Record<string, unknown> = {}, extra: [string, Record<string, unknown>][] = []): [string, Record<string, unknown>][] {
  return [
    ["users/u1", { email: "a@b.c", companies: { c: role } }],
    ["companies/c", { name: "Co" }],
    ["companies/c/members/u1", { email: "a@b.c", role, active: true }],
    [E, { name: "Wedding", status: "active", ...project }],
    ...extra,
  ];
}

export interface Recorded {
  notes: string[];
  saves: [string, string][];
  goes: string[];
}

export function LiveAiDesk({ api, rec, flags = defaultFlags(true) }: { api: Backend; rec: Recorded; flags?: FeatureFlags }) {
  const [lists, setLists] = useState<ProjectLists>(emptyLists);
  const [profile, setProfile] = useState<UserProfile>();
  const [company, setCompany] = useState<Company | null>(null);
  const [members, setMembers] = useState<Member[]>([]);
  const [events, setEvents] = useState<Project[]>([]);
  useEffect(() => {
    const stops = [
      api.watchDoc("users/u1", (d) => setProfile(readProfile(d, "u1"))),
      api.watchDoc("companies/c", (d) => setCompany(d ? readCompany(d) : null)),
      api.watch("companies/c/members", (ds) => setMembers(ds.map(readMember))),
      api.watch("companies/c/events", (ds) => setEvents(ds.map(readProject))),
      watchProjectCollections(api, { E, host: false, hostSide: "", uid: "u1" }, {
        set: (key, list) => setLists((l) => ({ ...l, [key]: list })),
        error: () => {},
        ready: () => {},
      }),
    ];
    return () => stops.forEach((s) => s());
  }, [api]);
  const S = buildAppState({
    user: { uid: "u1", email: "a@b.c", name: "", google: false },
    profile,
    company,
    members,
    events,
    chosenId: null,
    hostSide: "",
    lists,
    dupCount: 0,
    health: null,
    flightsOn: true,
    flags,
    openWa: () => {},
  });
  if (!S.E || !S.event) return null;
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
