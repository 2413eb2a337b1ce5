// The panel of chats, newest first.

import { memo, useCallback, useRef } from "react";
import { formatPhone, timeAgo } from "../core/helpers";
import { EmptyState, Panel } from "../ui";
import type { Conversation } from "./types";

export interface ChatListProps {
  chats: readonly Conversation[];
  active: string | null;
  setActive: (id: string) => void;
}

export function ChatList({ chats, active, setActive }: ChatListProps) {
  // The shell may hand a new function on every render; the rows must not see it change.
  const latest = useRef(setActive);
  latest.current = setActive;
  const open = useCallback((id: string) => latest.current(id), []);

  const now = Date.now();
  return (
    <Panel title="CHATS" right={chats.length} className="lv-chats">
      {chats.length === 0 ? (
        <EmptyState title="NO CHATS YET" text="Guest messages appear here the moment WhatsApp is connected. Nothing is missing on your side." />
      ) : (
        <div className="lv-chatlist" data-inbox="chats">
          {chats.map((c) => (
            <ChatRow key={c.id} conv={c} on={c.id === active} ago={timeAgo(c.lastAt, now)} open={open} />
          ))}
        </div>
      )}
    </Panel>
  );
}

interface ChatRowProps {
  conv: Conversation;
  on: boolean;
  /** `timeAgo` of the last message, worked out by the list so an unchanged row can be skipped. */
  ago: string;
  open: (id: string) => void;
}

const ChatRow = memo(function ChatRow({ conv, on, ago, open }: ChatRowProps) {
  return (
    <button
      type="button"
      className={on ? "gd-thread on" : "gd-thread"}
      aria-current={on ? "true" : undefined}
      data-chat={conv.id}
      onClick={() => open(conv.id)}
    >
      <span className="lv-thread-top">
        <b className="lv-thread-name">{conv.name || formatPhone(conv.id)}</b>
        {(conv.unread ?? 0) > 0 && <span className="lv-unread gd-num">{conv.unread}</span>}
        <span className="lv-thread-ago gd-mono">{ago}</span>
      </span>
      <span className="lv-thread-last">{conv.lastText ?? ""}</span>
    </button>
  );
});
