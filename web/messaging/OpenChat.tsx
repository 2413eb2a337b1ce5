// The open chat: its head, the open request, the AI suggestion, the messages and the reply bar.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { StatusChip } from "../ui";
import { ChatMessages } from "./ChatMessages";
import {
  chatSuggestion,
  draftInfo,
  needsUnreadReset,
  newReply,
  openRequest,
  pendingSends,
  readBody,
  readToast,
  replyRank,
  replyWindowChip,
  travelText,
} from "./inbox";
import { draftReply, readTravelDetails } from "./inboxAi";
import { ReplyBar, type InboxAiKind } from "./ReplyBar";
import { SuggestionCard } from "./SuggestionCard";
import type { Conversation } from "./types";
import { useChatMessages } from "./useChatMessages";

/**
 * The parent renders this only when a chat is open, so `conv` is never null here.
 */
export interface OpenChatProps {
  S: AppState;
  api: Backend;
  note: Note;
  conv: Conversation;
  /** Phone layout only: back to the chat list. */
  onBack?: () => void;
}

/**
 * Switching chats changes `conv` on the same mounted component, since the parent sets no key.
 * State and running requests therefore outlive a switch, and whatever belongs to one chat has to
 * be cleared or compared by id.
 */
export function OpenChat({ S, api, note, conv, onBack }: OpenChatProps) {
  const messages = useChatMessages(api, S.E, conv.id);
  const [reply, setReply] = useState("");
  // The AI job now running, or null when there is none.
  const [aiKind, setAiKind] = useState<InboxAiKind | null>(null);
  const [aiInfo, setAiInfo] = useState("");
  const [closing, setClosing] = useState(false);
  // The chat shown now, for AI replies that come back after the user moved on.
  const shown = useRef(conv.id);
  // Updated on each render. An async function keeps the `conv` of the render it started in, and
  // this ref is how it learns which chat is shown by the time it resumes.
  shown.current = conv.id;

  // Roles are compared as ranks. Below this one the reply bar and MARK DONE are not drawn, as for
  // a runner.
  const staff = S.can >= replyRank;
  const optOut = conv.optOut === true;
  const request = openRequest(S.tickets, conv.id);
  const suggestion = chatSuggestion(S.sugs, conv.id);
  const pending = pendingSends(S.outbox, conv.id);
  // The clock is read during render, so the chip changes with the next render and not by a timer.
  const [chipKind, chipText] = replyWindowChip(conv, Date.now());

  // The remark describes a draft for the previous chat, so it goes when the id changes.
  useEffect(() => setAiInfo(""), [conv.id]);

  // Depends on the count as well as the id: a guest writing into the open chat takes unread from 0
  // to 2, which runs this again and writes 0. A failed reset is not shown to the user.
  useEffect(() => {
    if (!needsUnreadReset(conv, S.can)) return;
    api.update(`${S.E}/conversations/${conv.id}`, { unread: 0 }).catch(() => {});
  }, [api, S.E, S.can, conv.id, conv.unread]);

  async function send() {
    const text = reply.trim();
    if (!text || optOut) return;
    // Cleared before the wait, so a second Enter finds a blank field and queues nothing.
    setReply("");
    try {
      await api.add(`${S.E}/outbox`, { ...newReply(conv.id, text, S.user?.uid ?? "", Date.now()) });
    } catch (e) {
      note(errorMessage(e));
      // Restores the trimmed text: "  Hello  " comes back as "Hello".
      setReply(text);
    }
  }

  async function markDone() {
    // The strip with the button exists only with a request; the check also narrows the type for
    // the update below.
    if (!request) return;
    setClosing(true);
    try {
      await api.update(`${S.E}/tickets/${request.id}`, { state: "closed", closedAt: Date.now(), closedBy: S.user?.uid ?? "" });
    } catch (e) {
      note(errorMessage(e));
    } finally {
      setClosing(false);
    }
  }

  async function runInboxAi(kind: InboxAiKind) {
    // Fixed at the click, so the answer can be matched to the chat it was asked for.
    const chatId = conv.id;
    setAiKind(kind);
    setAiInfo("");
    try {
      if (kind === "draft") {
        const draft = await draftReply(api, S, chatId);
        // Asked in 91 and answered while 92 is shown, the draft is dropped here. The finally block
        // still runs on this return and frees the buttons.
        if (shown.current !== chatId) return;
        setReply(draft.reply);
        setAiInfo(draftInfo(draft));
      } else {
        // The body is built from the chat as it was at the click, so the result belongs to that
        // guest even if another chat is open when the toast appears.
        const state = await readTravelDetails(api, S, readBody(conv, S.guests, messages));
        note(readToast(state));
      }
    } catch (e) {
      note(errorMessage(e));
    } finally {
      setAiKind(null);
    }
  }

  return (
    <div className="lv-chat" data-inbox="chat">
      <div className="lv-chathead">
        {onBack && (
          <button type="button" className="gd-ibtn" aria-label="Back to all chats" onClick={onBack}>
            ‹
          </button>
        )}
        <div className="lv-chatwho">
          <b>{conv.name || "Unknown sender"}</b>
          <span className="gd-mono">{formatPhone(conv.id)}</span>
        </div>
        {optOut && <StatusChip k="no">STOPPED</StatusChip>}
        <span className="lv-chatwin">
          <StatusChip k={chipKind}>{chipText}</StatusChip>
        </span>
      </div>
      {request && (
        <div className="lv-request" data-inbox="request">
          <b className="gd-mono">► OPEN REQUEST</b>
          <span className="lv-request-text">{request.text ?? ""}</span>
          {staff && (
            <button type="button" className="gd-tbtn" disabled={closing} onClick={markDone}>
              MARK DONE
            </button>
          )}
        </div>
      )}
      {suggestion && <SuggestionCard S={S} api={api} note={note} suggestion={suggestion} compact />}
      <ChatMessages chatId={conv.id} messages={messages} pending={pending} />
      {staff && (
        <ReplyBar
          optOut={optOut}
          aiOn={S.ai.on}
          aiKind={aiKind}
          aiInfo={aiInfo}
          hasGuestText={travelText(messages) !== ""}
          reply={reply}
          setReply={setReply}
          onSend={send}
          onAi={runInboxAi}
        />
      )}
    </div>
  );
}
