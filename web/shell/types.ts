// The app-wide state every screen receives, the screen properties, and the server replies the shell reads.

import type { AuthUser, Backend } from "../core/backend";
import type { Company, Member, Project, UserProfile } from "../core/records";
import type {
  ChangeRequest,
  DupIgnore,
  Driver,
  EventFunction,
  FlightStatus,
  Gift,
  Guest,
  GuestMerge,
  Pickup,
  Room,
} from "../guests/types";
import type { Announcement, CallTask, Conversation, OutboxMessage, Suggestion, Ticket } from "../messaging/types";
import type { AttendanceRecord, ChatMessage, EventProfile, Incident, Shift, SosAlert, Todo } from "../team/types";

export type Motion = "full" | "low" | "off";

/** The AI settings of the cloud settings, plus whether the AI desk is on for this user and project. */
export interface AiSettings {
  ready: boolean;
  dailyUsd: number;
  on: boolean;
  [field: string]: unknown;
}

/** A request for the WhatsApp number panel: the company's main number, or one project's number. */
export interface WaRequest {
  main?: boolean;
  id?: string;
  /** The first set-up right after a new project. */
  fresh?: boolean;
}

/** Every list the shell watches under the open project, by `AppState` member. */
export interface ProjectLists {
  fns: EventFunction[];
  people: EventProfile[];
  reqs: ChangeRequest[];
  guests: Guest[];
  convs: Conversation[];
  tickets: Ticket[];
  tasks: CallTask[];
  outbox: OutboxMessage[];
  rooms: Room[];
  pickups: Pickup[];
  drivers: Driver[];
  gifts: Gift[];
  anns: Announcement[];
  sugs: Suggestion[];
  todos: Todo[];
  shifts: Shift[];
  attendance: AttendanceRecord[];
  sos: SosAlert[];
  incidents: Incident[];
  flights: FlightStatus[];
  merges: GuestMerge[];
  dupIgnore: DupIgnore[];
}

export type ProjectListKey = keyof ProjectLists;

/** The state every screen receives as `S`, rebuilt on every render of the shell. */
export interface AppState extends ProjectLists {
  /** undefined: not yet known; null: signed out. */
  user: AuthUser | null | undefined;
  role: string;
  can: number;
  roleCan: number;
  /** undefined: not yet known. */
  profile: UserProfile | undefined;
  companyId: string;
  company: Company | null;
  members: Member[];
  events: Project[];
  event: Project | null;
  eventId?: string;
  E: string;
  dupCount: number;
  health: ServerHealth | null;
  flightsOn: boolean;
  waConnect: boolean;
  host: boolean;
  hostSide: string;
  hostAsk: boolean;
  aiReady: boolean;
  ai: AiSettings;
  openWa: (request: WaRequest) => void;
}

/** What the guests screen opens: a dialog by name, a guest card, or a guest's edit dialog. */
export type GuestsOpen = "add" | "import" | "dupes" | { card: string } | Guest;

/** The optional argument of `go`: the inbox's conversation, the guests item, the chat room or the help topic. */
export type GoArg = string | { card: string } | Guest;

/** Switches screens; the argument is narrowed by the screen that reads it. */
export type Go = (screen: string, arg?: unknown) => void;
export type Note = (text: string) => void;
export type Save = (fileName: string, text: string) => void;

/** The properties most screens receive. */
export interface ScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
  save: Save;
}

/** A team chat message's acknowledgements: uid to time in ms. */
export type Acks = Record<string, number>;

/** The shell's copy of the open project's team chat. */
export interface TeamChatState {
  msgs: ChatMessage[];
  unread: Record<string, number>;
  tx?: Record<string, string>;
  acks: Record<string, Acks>;
}

/** GET /v1/config, as far as the shell reads it. */
export interface ServerConfig {
  firebase?: Record<string, unknown>;
  ai?: { ready?: boolean; dailyUsd?: number; [field: string]: unknown };
  login?: { whatsapp?: boolean; google?: boolean };
  waConnect?: boolean;
  server?: string;
}

/** GET /health */
export interface ServerHealth {
  ok: boolean;
  version?: string;
  whatsapp?: string;
  [field: string]: unknown;
}

/** GET /v1/companies/{c}/projects/{p}/chat/sync?since={ms} */
export interface ChatSyncReply {
  messages: ChatMessage[];
  unread: Record<string, number>;
  tx: Record<string, string>;
  acks: Record<string, Acks>;
  now?: number;
}

/** The main WhatsApp number as the server alarms report it. */
export interface ServerWaState {
  state?: string;
  payment?: string;
  via?: string;
  display?: string;
  sentMonth?: number;
  [field: string]: unknown;
}

/** GET /v1/companies/{c}/alarms */
export interface CompanyAlarmsReply {
  unrouted: number;
  flights: boolean;
  wa: ServerWaState | null;
}

/** The desktop updater's state, as the bridge reports it. */
export interface UpdateState {
  status: "off" | "portable" | "idle" | "checking" | "latest" | "downloading" | "ready" | "error" | string;
  version?: string;
  percent?: number;
  error?: string;
  at?: number;
}
