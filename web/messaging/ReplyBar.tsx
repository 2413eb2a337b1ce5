// The reply bar under the open chat: the AI row when AI is on, the reply field and SEND.

export type InboxAiKind = "draft" | "read";

/**
 * The bar holds no state. The reply text and the progress of the AI call belong to the parent and
 * come back in as props.
 */
export interface ReplyBarProps {
  optOut: boolean;
  aiOn: boolean;
  /** The AI call now running, if any; it disables both AI buttons. */
  aiKind: InboxAiKind | null;
  /**
   * Text shown beside the AI buttons; an empty string leaves the span out.
   */
  aiInfo: string;
  /**
   * Holds back only the reading button, since a draft can be asked for without any guest text.
   */
  hasGuestText: boolean;
  reply: string;
  setReply: (text: string) => void;
  /**
   * Runs for both SEND and Enter and carries no text, because the parent already has it through
   * setReply.
   */
  onSend: () => void;
  onAi: (kind: InboxAiKind) => void;
}

export function ReplyBar({ optOut, aiOn, aiKind, aiInfo, hasGuestText, reply, setReply, onSend, onAi }: ReplyBarProps) {
  return (
    <div className="lv-replybar" data-inbox="reply">
      {aiOn && (
        <div className="lv-row lv-airow">
          <button type="button" className="gd-tbtn" disabled={!!aiKind || optOut} onClick={() => onAi("draft")}>
            {aiKind === "draft" ? "WRITING…" : "✦ AI DRAFT"}
          </button>
          <button type="button" className="gd-tbtn" disabled={!!aiKind || !hasGuestText} onClick={() => onAi("read")}>
            {aiKind === "read" ? "READING…" : "✦ READ TRAVEL DETAILS"}
          </button>
          {aiInfo && <span className="lv-aiinfo">{aiInfo}</span>}
        </div>
      )}
      <div className="lv-replyrow">
        <input
          className="gd-input"
          aria-label="Reply"
          placeholder={optOut ? "Guest said STOP. Call them instead." : "Type a reply to the guest…"}
          disabled={optOut}
          value={reply}
          onChange={(e) => setReply(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as when typing Hindi, Enter confirms the
            // characters and must not send a half-written reply.
            if (e.key === "Enter" && !e.nativeEvent.isComposing) {
              // Stops the browser's own action for Enter, such as submitting a surrounding form.
              e.preventDefault();
              onSend();
            }
          }}
        />
        <button type="button" className="gd-btn sm" disabled={optOut} onClick={onSend}>
          SEND ►
        </button>
      </div>
    </div>
  );
}
