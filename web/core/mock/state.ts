// What the in-memory backend keeps beside its documents: the server emulation's own state and the
// flags a test driver sets. Record shapes of later features stay open here; their routes narrow them.

export type Rec = Record<string, unknown>;

/** A team chat message as the server keeps it. */
export interface ChatMessage extends Rec {
  id: string;
  room: string;
  from: string;
  name: string;
  text: string;
  at: number;
  /** the company whose team chat it is (server only; a message a test put in place has none) */
  companyId?: string;
}

export interface ChatStore {
  msgs: ChatMessage[];
  /** uid → room → time read */
  reads: Record<string, Record<string, number>>;
  /** message id → uid → time acknowledged */
  acks: Record<string, Record<string, number>>;
  /** message id → transcript (only a test driver fills it) */
  tx: Record<string, string>;
}

export interface WhatsAppLoginRequest {
  id: string;
  state: "new" | "asked" | "approved" | "done";
  uid?: string;
  /** the request id of the screen that started it; only its polls get the login */
  device?: string;
}

/** The desktop Google sign-in request last started, with the digest of its verifier. */
export interface GoogleLoginRequest {
  id: string;
  challenge: string;
}

/** Emulation state, read and written by the server routes and by a test driver. All start unset. */
export interface EmulationState {
  chat?: ChatStore;
  joins?: Rec[];
  selfJoins?: Rec[];
  wal?: WhatsAppLoginRequest;
  /** project path → guest id → the token of the guest's private page (two companies may share a guest phone) */
  glinks?: Record<string, Record<string, string>>;
  teamInvite?: string;
  /** project path → the flight watch list last posted there */
  tracked?: Record<string, Rec[]>;
  /** company id → the company's own AI vendor key, "" once removed */
  ownAiKey?: Record<string, string>;
  /** where a one-click connect was last started (a company id for the main number, a project path for a project's own) → its session id */
  wcId?: Record<string, string>;
  wcStarted?: number;
  /** session id → the body posted to finish that session */
  wcFinished?: Record<string, Rec>;
  gStarted?: number;
  gRequest?: GoogleLoginRequest;
  /** The Google user whose browser approved the request; the desktop's next poll signs in as that user. */
  gApproved?: { uid: string; email: string };
}

/** Flags only a test driver sets. All start unset. */
export interface TestFlags {
  verifiedNow?: boolean;
  oldServer?: boolean;
  gOk?: boolean;
  wcInfo?: Rec;
  wcFail?: string;
  wcWorking?: boolean;
  wcDone?: boolean;
  wcErr?: string;
  teamTemplate?: boolean;
  /** false switches live flight status off; it is on while unset */
  flightsOn?: boolean;
  flightData?: Record<string, Rec>;
  unrouted?: number;
  sentMonth?: number;
  /** The WhatsApp assistant's counters this month, and `log`: what it did. */
  assist?: Partial<Record<"button" | "rule" | "cache" | "llm" | "handoff" | "team", number>> & { log?: Rec[] };
}

/** The chat store, made on first use. */
export function chatStore(state: EmulationState): ChatStore {
  state.chat ??= { msgs: [], reads: {}, acks: {}, tx: {} };
  return state.chat;
}

/** A chat message's time: now, but always after the last message, so times strictly increase. */
export function nextChatAt(chat: ChatStore, now: number): number {
  const last = chat.msgs.length ? chat.msgs[chat.msgs.length - 1].at : 0;
  return Math.max(now, last + 1);
}

/** Live flight status is on unless a test driver switched it off. */
export const flightsLive = (flags: TestFlags): boolean => flags.flightsOn !== false;
