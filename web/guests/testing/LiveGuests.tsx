// Test-only: an app state over a seeded in-memory backend whose guests and change requests stay live.

import { useEffect, useState, type ReactNode } from "react";
import type { DocRecord } from "../../core/backend";
import type { MockBackend } from "../../core/mock/backend";
import { demoProjectPath } from "../../core/mock/demo";
import type { AppState } from "../../shell/types";
import { baseState } from "../testHarness";
import { readChangeRequest, readGuest } from "../types";

/**
 * `children` is a function called on each render with the current state, so it sees both lists
 * empty until the watches deliver.
 */
export function LiveGuests({ api, more = {}, children }: { api: MockBackend; more?: Partial<AppState>; children: (S: AppState) => ReactNode }) {
  const [guests, setGuests] = useState<DocRecord[]>([]);
  const [reqs, setReqs] = useState<DocRecord[]>([]);
  useEffect(() => {
    const stop = [api.watch(`${demoProjectPath}/guests`, setGuests), api.watch(`${demoProjectPath}/changeRequests`, setReqs)];
    // Stops both watches on unmount or when `api` changes, so the old backend no longer sets this
    // state.
    return () => stop.forEach((f) => f());
  }, [api]);
  const side = more.hostSide ?? "";
  // `more` comes after the live lists: passing `guests` or `reqs` there replaces the watched ones
  // and skips the side filter.
  const S = baseState({
    guests: guests.map(readGuest).filter((g) => !g.mergedInto && (!side || g.side === side)),
    reqs: reqs.map(readChangeRequest),
    ...more,
  });
  return <>{children(S)}</>;
}
