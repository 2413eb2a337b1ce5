// The staff parts of the guest card's page: the next action, requests and to-dos, gifts, reminders and the live chat.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { readConversationMessage, type ConversationMessage } from "../messaging/types";
import type { AppState, Go } from "../shell/types";
import { EmptyState, Panel, StatusChip } from "../ui";
import { agoText } from "./ago";
import {
  giftLine,
  guestGifts,
  guestTickets,
  lastMessages,
  messageText,
  nextAction,
  openCallTasks,
  ticketLine,
  todoChip,
  whatsAppState,
} from "./guestCard";
import { KeyValueRow } from "./KeyValueRow";
import type { Guest } from "./types";

/** The guest's last messages, live while `on`; emptied and watched again for another guest or project. */
export function useGuestChat(api: Backend, E: string, id: string, on: boolean): ConversationMessage[] {
  const [messages, setMessages] = useState<ConversationMessage[]>([]);
  useEffect(() => {
    // Runs before the check on `on`, so switching the chat off or moving to another guest never
    // leaves the former guest's messages on screen while the new ones load.
    setMessages([]);
    if (!on) return;
    // What watch returns becomes the effect's cleanup, so the old watch ends before one for
    // another guest starts. Each update replaces the whole list instead of adding to it. The error
    // callback does nothing, so a failed watch leaves the list as it was, which is empty if no
    // update had come.
    return api.watch(
      `${E}/conversations/${id}/messages`,
      (docs) => setMessages(lastMessages(docs.map(readConversationMessage))),
      () => {},
    );
  }, [api, E, id, on]);
  return messages;
}

/**
 * Turns anything that is not text into "", so a number or an object in a loosely typed field is
 * not printed and an `||` fallback at the call can take over.
 */
const str = (v: unknown) => (typeof v === "string" ? v : "");

/**
 * Only these two kinds have a colour of their own; for another kind the lookup gives undefined and
 * the `??` below falls back to the plain class.
 */
const noteClass = { no: "lv-card-next no", ok: "lv-card-next ok" } as Record<string, string>;

export function NextActionNote({ S, guest }: { S: AppState; guest: Guest }) {
  // The time is read while rendering, so the advice moves on with the next render and not by a
  // timer of its own.
  const action = nextAction(guest, S, Date.now());
  return (
    <div className={noteClass[action.kind] ?? "lv-card-next"} data-card="next">
      {`NEXT ACTION · ${action.text}`}
    </div>
  );
}

export function RequestsSection({ S, guest }: { S: AppState; guest: Guest }) {
  // One reading of the clock serves the tickets and the to-dos, so their ages and due states agree
  // within a render.
  const now = Date.now();
  const calls = openCallTasks(S.tasks, guest.id);
  const tickets = guestTickets(S.tickets, guest.id);
  const todos = S.todos.filter((t) => t.guestId === guest.id);
  return (
    <section className="lv-card-sec" data-card="requests">
      <div className="lv-lab">REQUESTS, CALLS AND TO-DOS</div>
      {calls.length + tickets.length + todos.length === 0 ? (
        <div className="gd-sub">Nothing asked and nothing to do for this guest.</div>
      ) : (
        <div className="lv-list">
          {calls.map((t) => (
            <div key={`call-${t.id}`} className="lv-item lv-row">
              <StatusChip k="late">CALL</StatusChip>
              <span>{str(t.note) || "Please call this guest"}</span>
            </div>
          ))}
          {tickets.map((t) => (
            <div key={`ticket-${t.id}`} className="lv-item lv-row">
              <StatusChip k={t.state === "open" ? "late" : "ok"}>{t.state === "open" ? "OPEN" : "DONE"}</StatusChip>
              <span className="lv-left">{t.text ?? ""}</span>
              <span className="gd-sub">{ticketLine(t, now)}</span>
            </div>
          ))}
          {todos.map((t) => {
            // The chip comes back as a pair, first the colour kind and then the text to show.
            const [kind, label] = todoChip(t, now);
            return (
              <div key={`todo-${t.id}`} className="lv-item lv-row">
                <StatusChip k={kind}>{label}</StatusChip>
                <span className="lv-left">{t.title ?? ""}</span>
                <span className="gd-sub">{t.assigneeName || "not given"}</span>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * Gifts are looked up by the guest's name, not by id, so a renamed guest can get a different list.
 * Each row shows the name written on the gift, which lets staff see what was matched.
 */
export function GiftsSection({ S, guest }: { S: AppState; guest: Guest }) {
  const gifts = guestGifts(S.gifts, guest.name);
  return (
    <section className="lv-card-sec" data-card="gifts">
      <div className="lv-lab">GIFTS</div>
      {gifts.length === 0 ? (
        <div className="gd-sub">No gift recorded with this name.</div>
      ) : (
        gifts.map((gift) => (
          <KeyValueRow key={gift.id} k={str(gift.from)}>
            {giftLine(gift)}
          </KeyValueRow>
        ))
      )}
    </section>
  );
}

/**
 * Works from the guest record alone and loads nothing. A missing reminder count reads as 0, while
 * a missing or zero time of the last message leaves its row blank instead of showing an age.
 */
export function RemindersSection({ guest }: { guest: Guest }) {
  return (
    <section className="lv-card-sec" data-card="reminders">
      <div className="lv-lab">REMINDERS AND MESSAGES</div>
      <KeyValueRow k="WHATSAPP">{whatsAppState(guest)}</KeyValueRow>
      <KeyValueRow k="REMINDERS SENT">{guest.reminderCount ?? 0}</KeyValueRow>
      <KeyValueRow k="LAST MESSAGE FROM GUEST">{guest.lastInboundAt ? agoText(guest.lastInboundAt) : ""}</KeyValueRow>
    </section>
  );
}

/**
 * Shows the messages it is given and starts no watch; the number in the title counts that list,
 * which may be shorter than the whole conversation. hasChat is passed separately because the list
 * can be empty while a chat exists, for example before the first update arrives, and the button
 * should still open the inbox then. Messages whose direction is not "out" are styled as incoming.
 */
export function ChatPanel({ id, messages, hasChat, go }: { id: string; messages: readonly ConversationMessage[]; hasChat: boolean; go: Go }) {
  return (
    <Panel title="WHATSAPP_CHAT" right={messages.length} className="lv-card-chat">
      <div className="lv-card-msgs" data-card="chat">
        {messages.length === 0 ? (
          <EmptyState title="NO CHAT YET" text="Messages with this guest show here." />
        ) : (
          messages.map((m) => (
            <div key={m.id} className={m.dir === "out" ? "lv-card-msg out" : "lv-card-msg"} data-card="message">
              <div>{messageText(m)}</div>
              <div className="gd-sub">{agoText(m.at) + (m.by === "phone-app" ? " · from the phone" : "")}</div>
            </div>
          ))
        )}
      </div>
      <div className="lv-row lv-end">
        <button type="button" className="gd-tbtn" data-card="full-chat" disabled={!hasChat} onClick={() => go("inbox", id)}>
          OPEN THE FULL CHAT
        </button>
      </div>
    </Panel>
  );
}
