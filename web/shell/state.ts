// The app shell's pure state rules: company, role, open project, gates, first screen, badges, AppState.

import type { AuthUser } from "../core/backend";
import { rankOf } from "../core/helpers";
import type { Company, Member, Project, UserProfile } from "../core/records";
import { currentTermsVersion } from "../core/terms";
import type { AiSettings, AppState, ProjectLists, ServerHealth, TeamChatState, WaRequest } from "./types";
import type { FeatureFlags } from "./config";

export const projectListKeys = [
  "fns",
  "people",
  "reqs",
  "guests",
  "convs",
  "tickets",
  "tasks",
  "outbox",
  "rooms",
  "pickups",
  "drivers",
  "gifts",
  "anns",
  "sugs",
  "todos",
  "shifts",
  "attendance",
  "sos",
  "incidents",
  "flights",
  "merges",
  "dupIgnore",
] as const satisfies readonly (keyof ProjectLists)[];

export function emptyLists(): ProjectLists {
  const lists = {} as Record<keyof ProjectLists, unknown[]>;
  for (const key of projectListKeys) lists[key] = [];
  return lists as unknown as ProjectLists;
}

export const emptyChat = (): TeamChatState => ({ msgs: [], unread: {}, acks: {} });

/** The company the profile opens, whether the user is its host, and the host's one project. */
export interface CompanyChoice {
  companyId: string;
  host: boolean;
  hostProject: string;
}

export function companyOf(profile: UserProfile | undefined): CompanyChoice {
  const companyId = profile ? (Object.keys(profile.companies)[0] ?? "") : "";
  const host = companyId !== "" && profile?.companies[companyId] === "host";
  const hostProject = host ? (profile?.hostProject?.[companyId] ?? "") : "";
  return { companyId, host, hostProject };
}

/** The member document's role, else the role the profile names; empty without a company. */
export function roleOf(uid: string, members: readonly Member[], profile: UserProfile | undefined, companyId: string): string {
  if (!companyId) return "";
  const own = members.find((m) => m.id === uid);
  if (own && own.role) return String(own.role);
  return profile?.companies[companyId] ?? "";
}

/** The chosen project, else the first active one, else the first, else none (in the watch's order). */
export function pickOpenProject(events: readonly Project[], chosenId: string | null): Project | null {
  if (chosenId) {
    const chosen = events.find((p) => p.id === chosenId);
    if (chosen) return chosen;
  }
  return events.find((p) => p.status === "active") ?? events[0] ?? null;
}

export type Gate = "opening" | "signin" | "setup" | "terms" | "app";

/** Which gate stands in front of the screens, checked in order. */
export function gateOf(user: AuthUser | null | undefined, profile: UserProfile | undefined): Gate {
  if (user === undefined || (user && profile === undefined)) return "opening";
  if (user === null || profile === undefined) return "signin";
  if (!companyOf(profile).companyId) return "setup";
  if (profile.accepted?.version !== currentTermsVersion) return "terms";
  return "app";
}

/** The screen a sign-in lands on. */
export function firstScreen(host: boolean, phoneAppWithProjects: boolean, initialScreen: string): string {
  if (host) return "guests";
  return phoneAppWithProjects ? "today" : initialScreen;
}

export const chatUnreadTotal = (chat: TeamChatState): number =>
  Object.values(chat.unread).reduce((sum, n) => sum + (Number(n) || 0), 0);

/** The count a tab or hub shows next to its label; only counts above 0 are shown. */
export function badgeCount(key: string, S: AppState, chatUnread: number): number {
  const uid = S.user?.uid ?? "";
  switch (key) {
    case "inbox":
      return S.convs.reduce((sum, c) => sum + (Number(c.unread) || 0), 0);
    case "tasks":
      return S.tasks.filter((t) => t.state === "open").length;
    case "members":
      return S.todos.filter((t) => t.state !== "done" && t.assignee === uid).length + chatUnread;
    case "ai":
      return S.sugs.filter((s) => s.state === "open").length;
    case "chat":
      return chatUnread;
    case "guests":
      return S.host ? 0 : S.reqs.filter((r) => r.status === "pending").length;
    default:
      return 0;
  }
}

export const projectPath = (companyId: string, eventId: string): string => `companies/${companyId}/events/${eventId}`;

export interface StateParts {
  user: AuthUser | null | undefined;
  profile: UserProfile | undefined;
  company: Company | null;
  members: Member[];
  events: Project[];
  chosenId: string | null;
  hostSide: string;
  lists: ProjectLists;
  dupCount: number;
  health: ServerHealth | null;
  /** false only when the last server alarms reply said so */
  flightsOn: boolean;
  flags: FeatureFlags;
  openWa: (request: WaRequest) => void;
}

export function buildAppState(p: StateParts): AppState {
  const { companyId, host } = companyOf(p.profile);
  const role = host ? "host" : roleOf(p.user?.uid ?? "", p.members, p.profile, companyId);
  const can = rankOf(role);
  const event = companyId ? pickOpenProject(p.events, p.chosenId) : null;
  const aiReady = p.flags.ai.ready === true;
  const ai: AiSettings = { ...p.flags.ai, ready: aiReady, dailyUsd: p.flags.ai.dailyUsd, on: !host && aiReady && event?.ai?.enabled === true };
  const S: AppState = {
    ...p.lists,
    user: p.user,
    role,
    can,
    roleCan: can,
    profile: p.profile,
    companyId,
    company: p.company,
    members: p.members,
    events: p.events,
    event,
    E: event ? projectPath(companyId, event.id) : "",
    dupCount: p.dupCount,
    health: p.health,
    flightsOn: p.flightsOn,
    waConnect: p.flags.waConnect,
    host,
    hostSide: host ? p.hostSide : "",
    hostAsk: host && Boolean(event?.hostApproval),
    aiReady,
    ai,
    openWa: p.openWa,
  };
  if (event) S.eventId = event.id;
  return S;
}
