// Test-only: the guest list on a seeded in-memory backend, with the app shell's live guest watches.

import { useEffect, useState } from "react";
import type { DocRecord } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoCompanyId, demoProjectId, demoProjectPath, makeDemoData } from "../core/mock/demo";
import { emptyLists } from "../shell/state";
import type { AppState, GuestsOpen } from "../shell/types";
import { GuestListScreen } from "./GuestListScreen";
import { readChangeRequest, readGuest } from "./types";

/**
 * Every field is optional; the harness fills gaps with an owner at rank 3, no host and no
 * duplicates.
 */
export interface HarnessOptions {
  role?: string;
  can?: number;
  host?: boolean;
  hostSide?: string;
  hostAsk?: boolean;
  dupCount?: number;
  open?: GuestsOpen;
}

export function guestBackend(): MockBackend {
  return createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
}

/**
 * `more` is spread last, so its keys win, even one set explicitly to undefined. Related fields
 * aren't kept in step: `baseState({ can: 1 })` still has `roleCan` 3 and `role` "owner", so a
 * caller changing the rank passes all three.
 */
export function baseState(more: Partial<AppState> = {}): AppState {
  return {
    ...emptyLists(),
    user: { uid: "uid1", email: "owner@example.com", name: "", google: false },
    role: "owner",
    can: 3,
    roleCan: 3,
    profile: { id: "uid1", email: "owner@example.com", companies: { [demoCompanyId]: "owner" } },
    companyId: demoCompanyId,
    company: { id: demoCompanyId, name: "Test Company" },
    members: [],
    events: [],
    event: { id: demoProjectId, name: "Test Wedding", status: "active" },
    eventId: demoProjectId,
    E: demoProjectPath,
    dupCount: 0,
    health: null,
    flightsOn: true,
    waConnect: true,
    host: false,
    hostSide: "",
    hostAsk: false,
    aiReady: true,
    ai: { ready: true, dailyUsd: 2, on: false },
    openWa: () => {},
    ...more,
  };
}

export interface Recorded {
  notes: string[];
  saves: [string, string][];
  opens: unknown[];
}

/**
 * `options.open` only seeds the state at mount, so changing it later has no effect, while the
 * other options are read again on each render. `rec` is mutated in place and causes no render by
 * itself.
 */
export function GuestListHarness({ api, options, rec }: { api: MockBackend; options: HarnessOptions; rec: Recorded }) {
  const [guests, setGuests] = useState<DocRecord[]>([]);
  const [reqs, setReqs] = useState<DocRecord[]>([]);
  const [open, setOpenState] = useState<GuestsOpen | null | undefined>(options.open);
  // The state holds raw documents and they are read during render, so a new `hostSide` filters
  // again without new watches. Only another `api` stops both watches and starts them over.
  useEffect(() => {
    const stop = [
      api.watch(`${demoProjectPath}/guests`, setGuests),
      api.watch(`${demoProjectPath}/changeRequests`, setReqs),
    ];
    return () => stop.forEach((f) => f());
  }, [api]);
  const { role = "owner", can = 3, host = false, hostSide = "", hostAsk = false, dupCount = 0 } = options;
  // Guests merged into another are dropped. With `hostSide` "BRIDE", a guest with no side is
  // dropped too; an empty `hostSide` lets both sides through.
  const S = baseState({
    role,
    can,
    roleCan: can,
    host,
    hostSide,
    hostAsk,
    dupCount,
    guests: guests.map(readGuest).filter((g) => !g.mergedInto && (!hostSide || g.side === hostSide)),
    reqs: reqs.map(readChangeRequest),
  });
  // The value is recorded as well as stored, so a test can check each request while the screen
  // still gets the new `open`.
  const setOpen = (v: GuestsOpen | null) => {
    rec.opens.push(v);
    setOpenState(v);
  };
  return (
    <GuestListScreen
      S={S}
      api={api}
      note={(t) => rec.notes.push(t)}
      open={open}
      setOpen={setOpen}
      save={(name, text) => rec.saves.push([name, text])}
      go={() => {}}
    />
  );
}
