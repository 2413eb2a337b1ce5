// The drawing of one team chat message. Every text in it is the sender's or the server's: drawn as text only.

import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import type { ChatMessage, ChatWaState } from "./types";
import { VoiceNotePlayer } from "./VoiceNotePlayer";

/**
 * The flag picks the colour: true is green, for a message that also went to WhatsApp, and false is
 * gold, for one that is in the app only. The Record type demands a line for each state, so a new
 * state does not compile without one.
 */
const waLines: Readonly<Record<ChatWaState, readonly [boolean, string]>> = {
  sent: [true, "✓ ALSO SENT TO THEIR WHATSAPP"],
  template: [true, "✓ SENT TO THEIR WHATSAPP (APPROVED MESSAGE)"],
  closed: [false, "IN THE APP ONLY · THEY HAVE NOT WRITTEN ON WHATSAPP IN 24 HOURS"],
  off: [false, "IN THE APP ONLY · WHATSAPP IS OFF FOR THIS PERSON"],
  "no-number": [false, "IN THE APP ONLY · NO WHATSAPP NUMBER CONNECTED"],
  failed: [false, "WHATSAPP DID NOT ACCEPT IT · IN THE APP ONLY"],
};

/**
 * A missing or unknown state gives null and no line is drawn. Object.hasOwn keeps inherited names
 * such as "toString" from passing as a state.
 */
const waLine = (wa: string | undefined) => (wa && Object.hasOwn(waLines, wa) ? waLines[wa as ChatWaState] : null);

/**
 * Built once for all bubbles. It names no time zone, so times follow the device's own.
 */
const timeFormat = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" });

export interface ChatMessageBubbleProps {
  S: AppState;
  api: Backend;
  note: Note;
  msg: ChatMessage;
  /** the state's acknowledgements of this message */
  acks: Record<string, number> | undefined;
  /**
   * Drawn under voice notes only; for a text message it is ignored.
   */
  transcript: string | undefined;
  onSeen: (msg: ChatMessage) => void;
}

export function ChatMessageBubble({ S, api, note, msg, acks, transcript, onSeen }: ChatMessageBubbleProps) {
  const uid = S.user?.uid ?? "";
  const own = msg.from === uid;
  // Acknowledgements come from two places and the same person may be in both, so they are joined
  // by user id. With u1 and u2 in the message and u2 and u3 in the state, the bubble says SEEN BY
  // 3.
  const seenBy = new Set([...Object.keys(msg.acks ?? {}), ...Object.keys(acks ?? {})]);
  // How delivery on WhatsApp went is shown to the sender alone.
  const wa = own ? waLine(msg.wa) : null;
  const top = `${msg.urgent ? "URGENT · " : ""}${own ? "YOU" : (msg.name || "TEAM").toUpperCase()} · ${timeFormat.format(msg.at)}${msg.via === "whatsapp" ? " · FROM WHATSAPP" : ""}`;
  // The OK, SEEN button is left out for the sender and for those who have already pressed it; the
  // count is there for everyone.
  return (
    <div className={`gd-bub ${own ? "staff" : "guest"}${msg.urgent ? " lv-urgent" : ""}`} data-chat-msg={msg.id} data-own={own ? "yes" : "no"}>
      <div className="meta">{top}</div>
      {msg.voice ? (
        <>
          <VoiceNotePlayer S={S} api={api} msg={msg} note={note} />
          {transcript && (
            <div className="lv-tx">
              <div>{`“${transcript}”`}</div>
              <div className="lv-tx-by">TEXT BY AI · MAY HAVE MISTAKES</div>
            </div>
          )}
        </>
      ) : (
        <div>{msg.text}</div>
      )}
      {wa && (
        <div className={wa[0] ? "lv-wa gd-green" : "lv-wa gd-gold"} data-chat-wa={msg.wa}>
          {wa[1]}
        </div>
      )}
      {msg.urgent && (
        <div className="lv-row lv-seen">
          <span className="gd-mono">{`SEEN BY ${seenBy.size}`}</span>
          {!own && !seenBy.has(uid) && (
            <button type="button" className="gd-tbtn" data-chat-ack={msg.id} onClick={() => onSeen(msg)}>
              OK, SEEN
            </button>
          )}
        </div>
      )}
    </div>
  );
}
