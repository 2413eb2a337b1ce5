// Test-only: an AppState whose company, members and projects follow the in-memory backend, with the
// toasts, the number panel requests and the screen switches recorded.

import { useEffect, useState } from "react";
import type { Backend } from "../../core/backend";
import { createMockBackend, type MockBackend } from "../../core/mock/backend";
import { demoCompanyId, makeDemoData } from "../../core/mock/demo";
import { readCompany, readMember, readProject, type Company, type Member, type Project } from "../../core/records";
import { baseState } from "../../guests/testHarness";
import type { AppState, WaRequest } from "../../shell/types";

/**
 * `useLiveCompany` itself only adds to `opened`; the other fields are for the caller's own
 * callbacks to fill.
 */
export interface Recorded {
  notes: string[];
  opened: WaRequest[];
  went: string[];
  done: number;
}

/**
 * Builds new arrays on each call, so tests do not share records.
 */
export const recorder = (): Recorded => ({ notes: [], opened: [], went: [], done: 0 });

/** The demo data with these documents put over it (merged field by field). */
export function demoBackend(extra: Record<string, Record<string, unknown>> = {}): MockBackend {
  const docs = makeDemoData();
  // The merge is shallow: a nested object in `fields` replaces the stored one whole. A path the
  // demo data lacks becomes a new document, as spreading undefined adds nothing.
  for (const [path, fields] of Object.entries(extra)) docs.set(path, { ...docs.get(path), ...fields });
  return createMockBackend(docs, { uid: "uid1", email: "owner@example.com" });
}

export function useLiveCompany(api: Backend, rec: Recorded, more: Partial<AppState> = {}): AppState {
  const [company, setCompany] = useState<Company | null>(null);
  const [members, setMembers] = useState<Member[]>([]);
  const [events, setEvents] = useState<Project[]>([]);
  // Runs again only for another `api`, so the caller must keep one backend across renders or the
  // watches reopen each time.
  useEffect(() => {
    const stops = [
      api.watchDoc(`companies/${demoCompanyId}`, (d) => setCompany(d ? readCompany(d) : null)),
      api.watch(`companies/${demoCompanyId}/members`, (ds) => setMembers(ds.map(readMember))),
      api.watch(`companies/${demoCompanyId}/events`, (ds) => setEvents(ds.map(readProject))),
    ];
    // Ends all three watches on unmount or before the next backend's watches open.
    return () => stops.forEach((stop) => stop());
  }, [api]);
  return baseState({
    company,
    members,
    events,
    event: events[0] ?? null,
    // Pushing to `rec` causes no render. `more` is spread last, so an `openWa` given there
    // replaces this recorder.
    openWa: (request) => rec.opened.push(request),
    ...more,
  });
}
