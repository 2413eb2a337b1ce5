// The shell's copy of the team chat and the rule that merges one sync reply into it.

import type { ChatSyncReply, TeamChatState } from "./types";
import { emptyChat } from "./state";

const sameCounts = (a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/** Merges a sync reply in one step; a message already held is never replaced; a reply with nothing new gives `state` itself. */
export function mergeChatSync(state: TeamChatState, reply: ChatSyncReply): TeamChatState {
  const held = new Set(state.msgs.map((m) => m.id));
  const fresh = reply.messages.filter((m) => {
    if (held.has(m.id)) return false;
    held.add(m.id);
    return true;
  });
  // Every poll would otherwise redraw the shell and its screen, however large, for nothing.
  const nothingNew =
    !fresh.length &&
    sameCounts(state.unread, reply.unread) &&
    Object.entries(reply.acks).every(([id, a]) => sameCounts(state.acks[id] ?? {}, a)) &&
    Object.entries(reply.tx).every(([id, t]) => state.tx?.[id] === t);
  if (nothingNew) return state;
  // Array.prototype.sort is stable, so equal times keep their order.
  const msgs = fresh.length ? [...state.msgs, ...fresh].sort((a, b) => a.at - b.at) : state.msgs;
  const acks = { ...state.acks, ...reply.acks };
  for (const m of fresh) if (m.acks) acks[m.id] = { ...acks[m.id], ...m.acks };
  const next: TeamChatState = { msgs, unread: { ...reply.unread }, acks };
  if (state.tx || Object.keys(reply.tx).length) next.tx = { ...state.tx, ...reply.tx };
  return next;
}

/** The time of the newest message held: what the next sync asks after. */
export const newestAt = (state: TeamChatState): number => (state.msgs.length ? state.msgs[state.msgs.length - 1].at : 0);

/**
 * The chat copy of one open project. A new key (another project, user or side) empties it, so replies
 * of the old project can be told apart and dropped.
 */
export class TeamChat {
  private state: TeamChatState = emptyChat();
  private current = "";
  private readonly listeners = new Set<() => void>();

  get key(): string {
    return this.current;
  }

  get value(): TeamChatState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TeamChatState => this.state;

  /** Makes `key` the open chat; any other key empties the copy. */
  open(key: string): void {
    if (key === this.current) return;
    this.current = key;
    this.set(emptyChat());
  }

  /** Merges a reply that belongs to `key`; a reply for a chat no longer open is dropped. */
  merge(key: string, reply: ChatSyncReply): boolean {
    if (key !== this.current) return false;
    const next = mergeChatSync(this.state, reply);
    if (next !== this.state) this.set(next);
    return true;
  }

  private set(state: TeamChatState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}
