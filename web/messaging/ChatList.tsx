// The panel of chats, newest first.

import { formatPhone, timeAgo } from "../core/helpers";
import { EmptyState, Panel } from "../ui";
import type { Conversation } from "./types";

export interface ChatListProps {
  chats: readonly Conversation[];
  active: string | null;
  setActive: (id: string) => void;
}

export function ChatList({ chats, active, setActive }: ChatListProps) {
  return (
    <Panel title="CHATS" right={chats.length} className="lv-chats">
      {chats.length === 0 ? (
        <EmptyState title="NO CHATS YET" text="Guest messages appear here the moment WhatsApp is connected. Nothing is missing on your side." />
      ) : (
        <div className="lv-chatlist" data-inbox="chats">
          {chats.map((c) => (
            <button
              key={c.id}
              type="button"
              className={c.id === active ? "gd-thread on" : "gd-thread"}
              aria-current={c.id === active ? "true" : undefined}
              data-chat={c.id}
              onClick={() => setActive(c.id)}
            >
              <span className="lv-thread-top">
                <b className="lv-thread-name">{c.name || formatPhone(c.id)}</b>
                {(c.unread ?? 0) > 0 && <span className="lv-unread gd-num">{c.unread}</span>}
                <span className="lv-thread-ago gd-mono">{timeAgo(c.lastAt)}</span>
              </span>
              <span className="lv-thread-last">{c.lastText ?? ""}</span>
            </button>
          ))}
        </div>
      )}
    </Panel>
  );
}
