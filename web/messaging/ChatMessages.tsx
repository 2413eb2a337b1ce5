// The open chat's bubbles, then its pending sends as notes; kept scrolled to the newest.

import { useEffect, useRef } from "react";
import { bubbleHead, bubbleKind, mediaTag, outboxStateText, pendingBody } from "./inbox";
import type { ConversationMessage, OutboxMessage } from "./types";

export interface ChatMessagesProps {
  chatId: string;
  messages: readonly ConversationMessage[];
  pending: readonly OutboxMessage[];
}

export function ChatMessages({ chatId, messages, pending }: ChatMessagesProps) {
  const pane = useRef<HTMLDivElement>(null);
  // Effects run after the new bubbles are in the page, so scrollHeight already includes them. The
  // chat id is a dependency because two chats can hold the same number of messages, and switching
  // between them must still scroll to the end.
  useEffect(() => {
    const el = pane.current;
    // scrollHeight is more than scrollTop can hold, and the browser clamps it to the lowest
    // position.
    if (el) el.scrollTop = el.scrollHeight;
  }, [chatId, messages.length]);

  return (
    <div className="lv-msgs" ref={pane} data-inbox="messages">
      {messages.map((m) => {
        // A message with no tag gets no media line at all, so a plain text bubble shows only its
        // head and text.
        const tag = mediaTag(m);
        return (
          <div key={m.id} className={`gd-bub ${bubbleKind(m)}`} data-msg={m.dir}>
            <div className="meta">{bubbleHead(m)}</div>
            {tag && <div className="lv-media gd-mono">{tag}</div>}
            {m.text}
          </div>
        );
      })}
      {pending.map((m) => (
        <div key={m.id} className="gd-bub note" data-pending={m.state ?? ""}>
          <div className="meta">{outboxStateText(m)}</div>
          {pendingBody(m)}
        </div>
      ))}
    </div>
  );
}
