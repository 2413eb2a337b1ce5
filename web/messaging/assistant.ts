// The WhatsApp assistant's rules: its switches as one record, the usage the server reports and the
// meter drawn from it, the activity log's chips, and the company's own AI key (only its last four show).

import type { Backend, ServerReply } from "../core/backend";
import type { Project } from "../core/records";
import { projectApiPath } from "../guests/paths";
import type { AiKeyStatus, AssistantUsage, AssistLogEntry } from "./types";

/** The AI vendor's console and key prefix, settings of the build. */
export const aiVendor = { console: "https://console.anthropic.com/", consoleName: "console.anthropic.com", keyPrefix: "sk-ant-" } as const;

/** Longest extra facts the assistant takes, in characters. */
export const assistNotesMax = 1200;

export interface AssistRecord {
  guest: boolean;
  team: boolean;
  notes: string;
  ask: boolean;
  digest: boolean;
}

/** The stored `assist`, whole, with its defaults: a switch write sends every field. */
export function assistOf(project: Pick<Project, "assist"> | null | undefined): AssistRecord {
  const a = project?.assist;
  return {
    guest: a?.guest === true,
    team: a?.team === true,
    notes: typeof a?.notes === "string" ? a.notes : "",
    ask: a?.ask !== false,
    digest: a?.digest === true,
  };
}

export type AssistSwitch = "guest" | "team" | "ask" | "digest";

export interface AssistRow {
  key: AssistSwitch;
  label: string;
  explanation: string;
  /** Toasts when turned on, and off. */
  toasts: readonly [string, string];
}

export const assistRows: readonly AssistRow[] = [
  {
    key: "guest",
    label: "GUEST ASSISTANT",
    explanation:
      "Answers guests in English, Hindi or Hinglish: program, my room, my pickup, my details, my pass. Voice notes too, when speech-to-text is on. A request or a complaint: TALK TO THE TEAM and a request opens as before.",
    toasts: ["Guest assistant switched on.", "Guest assistant switched off."],
  },
  {
    key: "team",
    label: "TEAM ASSISTANT",
    explanation: 'Team members write "next", "my shift" or "done 2" on WhatsApp and get their to-dos. No AI cost at all.',
    toasts: ["Team assistant switched on.", "Team assistant switched off."],
  },
  {
    key: "ask",
    label: "ASK FOR MISSING TRAVEL DETAILS",
    explanation:
      "When a guest writes and we still have no arrival day and time, the answer also asks for it. Once a day at most, inside the same message (no extra cost).",
    toasts: ["The assistant asks for missing details.", "The assistant no longer asks."],
  },
  {
    key: "digest",
    label: "EVENING SUMMARY ON WHATSAPP",
    explanation:
      "At 7 PM the owner and managers get one WhatsApp message: what is pending for tomorrow and what the assistant did. Made by rules, no AI.",
    toasts: ["Evening summary switched on.", "Evening summary switched off."],
  },
];

export const assistPath = (S: { companyId: string; eventId?: string }): string => `${projectApiPath(S)}assist`;
export const aiKeyPath = (companyId: string): string => `/v1/companies/${companyId}/ai-key`;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function readLogEntry(e: Record<string, unknown>): AssistLogEntry {
  return { how: text(e.how), role: text(e.role), q: text(e.q), a: text(e.a), at: num(e.at) };
}

/** GET assist, narrowed; anything missing reads as 0, off or empty. */
export function readAssistantUsage(reply: ServerReply): AssistantUsage {
  const on = isMap(reply.on) ? reply.on : {};
  return {
    month: text(reply.month),
    button: num(reply.button),
    rule: num(reply.rule),
    cache: num(reply.cache),
    team: num(reply.team),
    llm: num(reply.llm),
    handoff: num(reply.handoff),
    handled: num(reply.handled),
    freeShare: reply.freeShare === undefined ? 100 : num(reply.freeShare),
    usd: num(reply.usd),
    cap: num(reply.cap),
    on: { guest: on.guest === true, team: on.team === true },
    ai: reply.ai === true,
    ownKey: reply.ownKey === true,
    log: Array.isArray(reply.log) ? reply.log.filter(isMap).map(readLogEntry) : [],
  };
}

export function readAiKeyStatus(reply: ServerReply): AiKeyStatus {
  return { own: reply.own === true, ends: text(reply.ends).slice(-4) };
}

export type MeterColor = "green" | "gold" | "red";

export interface MeterCard {
  label: string;
  value: number;
  foot: string;
  color: "green" | "gold" | "cyan";
}

export interface Meter {
  /** `llm` over `cap` as a whole percent, at most 100; 0 without a cap. */
  used: number;
  cards: MeterCard[];
  /** The line after the free share's "N%". */
  line: string;
  /** Without an own key: the bar's colour; none with one. */
  bar: MeterColor | null;
  /** The paid AI is off at the server and there is no own key. */
  aiOff: boolean;
}

export function meterOf(u: AssistantUsage, ownKey: boolean): Meter {
  const used = u.cap > 0 ? Math.min(100, Math.round((100 * u.llm) / u.cap)) : 0;
  const cards: MeterCard[] = [
    { label: "BUTTONS", value: u.button, foot: "FREE", color: "green" },
    { label: "RULES", value: u.rule, foot: "FREE", color: "green" },
    { label: "SAVED ANSWERS", value: u.cache, foot: "FREE", color: "green" },
    { label: "TEAM", value: u.team, foot: "FREE", color: "green" },
    { label: "AI REPLIES", value: u.llm, foot: ownKey ? "YOUR KEY" : `OF ${u.cap}`, color: "gold" },
    { label: "TO THE TEAM", value: u.handoff, foot: "HANDED OVER", color: "cyan" },
  ];
  let line = " of answers needed no AI.";
  if (!ownKey) line += ` AI replies used this month: ${u.llm} / ${u.cap}.`;
  if (ownKey) line += " Your company uses its own AI key: no monthly limit.";
  else if (used >= 100) line += " The limit is reached: the assistant keeps answering with buttons and rules, and sends the rest to your team.";
  return {
    used,
    cards,
    line,
    bar: ownKey ? null : used >= 100 ? "red" : used >= 80 ? "gold" : "green",
    aiOff: !u.ai && !ownKey,
  };
}

/** The log entry's chip: its label and kind. */
export function logChip(how: string): readonly [string, "wait" | "ok"] {
  const labels: Readonly<Record<string, string>> = { button: "BUTTON", rule: "RULE", cache: "SAVED", llm: "AI" };
  return [Object.hasOwn(labels, how) ? labels[how] : how.toUpperCase(), how === "llm" ? "wait" : "ok"];
}

/** The key as the dialog shows it once stored: the vendor's prefix and the last four. */
export const keyInUse = (ends: string): string => `${aiVendor.keyPrefix}…${ends}`;

/**
 * Sends the company's own AI key to the server, which tests and keeps it. A refusal that quotes the key
 * back must not put it on the screen: the key is cut out of the sentence.
 */
export async function saveOwnAiKey(api: Backend, companyId: string, key: string, paid: boolean): Promise<AiKeyStatus> {
  try {
    return readAiKeyStatus(await api.srv("POST", aiKeyPath(companyId), { key, paid }));
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    const secret = key.trim();
    if (secret && message.includes(secret)) throw new Error(message.split(secret).join(keyInUse(secret.slice(-4))));
    throw failure;
  }
}
