// The shell's background jobs as hooks: each starts and stops with the state it depends on.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { rankOf } from "../core/helpers";
import type { Member, Project } from "../core/records";
import { buildFlightWatchList } from "../guests/flightWatch";
import type { DupIgnore, Guest, Pickup } from "../guests/types";
import { useDuplicateCount } from "../guests/useDuplicates";
import { checkInWithDeskCode } from "../team/checkin";
import type { TeamChat } from "./chat";
import { applyServerConfig, defaultFlags, type FeatureFlags } from "./config";
import { fetchServerConfig, FlightTracker, startChatSync, startHealthPoll, startServerAlarms, type ChatSyncJob } from "./pollers";
import type { CompanyAlarmsReply, ServerHealth } from "./types";

/** GET /health for the shell's whole life, signed in or not. */
export function useHealth(serverUrl: string): { health: ServerHealth | null; known: boolean } {
  const [state, setState] = useState<{ health: ServerHealth | null; known: boolean }>({ health: null, known: false });
  useEffect(() => startHealthPoll(serverUrl, (health) => setState({ health, known: true })), [serverUrl]);
  return state;
}

/** The feature flags: the defaults, and with the cloud backend what GET /v1/config says once. */
export function useFeatureFlags(api: Backend, serverUrl: string): FeatureFlags {
  const inMemory = api.kind === "mock";
  const [flags, setFlags] = useState(() => defaultFlags(inMemory));
  useEffect(() => {
    if (inMemory) return;
    let live = true;
    void fetchServerConfig(serverUrl).then((config) => {
      if (live && config) setFlags((f) => applyServerConfig(f, config));
    });
    return () => {
      live = false;
    };
  }, [inMemory, serverUrl]);
  return flags;
}

/** The company's server alarms, for signed-in staff with a company. */
export function useServerAlarms(
  api: Backend,
  who: { uid: string; companyId: string; host: boolean },
): { reply: CompanyAlarmsReply | null; settled: boolean } {
  const { uid, companyId, host } = who;
  const key = `${uid}|${companyId}|${host}`;
  const [state, setState] = useState<{ key: string; reply: CompanyAlarmsReply | null; settled: boolean } | null>(null);
  useEffect(() => {
    if (!uid || !companyId || host) return;
    setState({ key, reply: null, settled: false });
    const stop = startServerAlarms(
      api,
      companyId,
      (reply) => setState((s) => (s?.key === key ? { ...s, reply } : s)),
      () => setState((s) => (s?.key === key ? { ...s, settled: true } : s)),
    );
    return () => {
      stop();
      setState(null);
    };
  }, [api, uid, companyId, host, key]);
  const current = state?.key === key ? state : null;
  return { reply: current?.reply ?? null, settled: current?.settled ?? false };
}

/** The team chat sync; gives the `refresh` that the team and chat screens call, settled when that sync has. */
export function useChatSync(
  api: Backend,
  chat: TeamChat,
  target: { key: string; staff: boolean; companyId: string; eventId: string; fast: boolean },
): () => Promise<void> {
  const { key, staff, companyId, eventId, fast } = target;
  const job = useRef<ChatSyncJob | null>(null);
  useEffect(() => {
    chat.open(key);
    if (!staff || !companyId || !eventId) return;
    const started = startChatSync(api, chat, { key, companyId, eventId }, fast);
    job.current = started;
    return () => {
      started.stop();
      if (job.current === started) job.current = null;
    };
  }, [api, chat, key, staff, companyId, eventId, fast]);
  return useCallback(async () => {
    await job.current?.sync();
  }, []);
}

/** Posts the flight watch list 2.5 s after it last changed, once per change. */
export function useFlightTracking(
  api: Backend,
  S: { guests: Guest[]; pickups: Pickup[]; members: Member[]; companyId: string; eventId?: string; host: boolean; role: string; user: unknown },
): void {
  const [tracker] = useState(() => new FlightTracker());
  const { guests, pickups, members, companyId, eventId, host, role } = S;
  const signedIn = Boolean(S.user);
  useEffect(() => {
    if (!signedIn || host || !companyId || !eventId || rankOf(role) < 2) {
      tracker.cancel();
      return;
    }
    const flights = buildFlightWatchList({ guests, pickups, members });
    tracker.update(eventId + JSON.stringify(flights), () => {
      api.srv("POST", `/v1/companies/${companyId}/projects/${eventId}/flights/track`, { flights }).catch(() => {});
    });
  }, [api, tracker, signedIn, guests, pickups, members, companyId, eventId, host, role]);
  useEffect(() => () => tracker.cancel(), [tracker]);
}

/**
 * Pairs of guests that look like one family; counted again only when a guest's id or full name, or the
 * ignored pairs, change: every write delivers fresh lists, and most writes change no name.
 */
export function useDupCount(guests: Guest[], dupIgnore: DupIgnore[], host: boolean, E: string): number {
  return useDuplicateCount(guests, dupIgnore, !host && E !== "");
}

/** The desk check-in of a start-up link: used once, as soon as a staff member's profile is known. */
export function useDeskCheckin(
  api: Backend,
  code: string,
  who: { uid: string; companyId: string; host: boolean; profileKnown: boolean; events: Project[] },
  actions: { note: (text: string) => void; setEventId: (id: string) => void; go: (screen: string) => void },
): void {
  const pending = useRef(code);
  const { uid, companyId, host, profileKnown, events } = who;
  const latest = useRef({ events, actions });
  latest.current = { events, actions };
  useEffect(() => {
    if (!pending.current || !uid || !companyId || host || !profileKnown) return;
    const taken = pending.current;
    pending.current = "";
    const listed = latest.current.events.map((p) => p.id);
    void checkInWithDeskCode(api, taken, latest.current.actions.note).then((result) => {
      if (!result) return;
      const projectId = taken.split("~")[1] ?? "";
      if (listed.includes(projectId)) latest.current.actions.setEventId(projectId);
      latest.current.actions.go("shifts");
    });
  }, [api, uid, companyId, host, profileKnown, events.length]);
}
