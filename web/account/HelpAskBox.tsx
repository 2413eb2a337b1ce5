// The help assistant's question box: the server answers from the help pages alone.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { ErrorLine, useBusy } from "../ui";

interface Answer {
  answer: string;
  known: boolean;
  articleId: string;
  title: string;
}

/**
 * Turns a missing or non-text reply field into an empty string, so the answer box always has text
 * to render.
 */
const textOf = (v: unknown) => (typeof v === "string" ? v : "");

export function HelpAskBox({ api, open }: { api: Backend; open: (articleId: string) => void }) {
  const [question, setQuestion] = useState("");
  const [answer, setAnswer] = useState<Answer | null>(null);
  const busy = useBusy();
  // Counts characters after trimming: " abc " has 3 and is too short, while "room" has 4 and is
  // enough.
  const long = question.trim().length >= 4;

  const ask = () => {
    // The button is disabled in these cases, but the Enter key calls this function directly, so
    // the same conditions must be checked here too.
    if (!long || busy.busy) return;
    // Cleared before the call, so an earlier answer does not stand under a new question or beside
    // a new error.
    setAnswer(null);
    void busy.run(async () => {
      const r = await api.srv("POST", "/v1/help/ask", { question });
      // Only a literal true counts as known. Anything else, such as 1 or "true", still shows the
      // answer text but hides the button that opens the source page.
      setAnswer({ answer: textOf(r.answer), known: r.known === true, articleId: textOf(r.articleId), title: textOf(r.title) });
    });
  };

  return (
    <div className="lv-set-pad" data-help="ask">
      <div className="lv-row lv-askrow">
        <input
          className="gd-input"
          maxLength={300}
          placeholder="Ask in your own words: how do I add guests from Excel?"
          aria-label="Ask the help assistant"
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
          onKeyDown={(e) => e.key === "Enter" && ask()}
        />
        <button type="button" className="gd-btn" data-help="ask-send" disabled={busy.busy || !long} onClick={ask}>
          {busy.busy ? "THINKING…" : "ASK"}
        </button>
      </div>
      <div className="gd-grey lv-small lv-gap">
        An AI answers from these help pages only. It cannot see your guests or change anything. It can be wrong, so it always shows the page it used.
      </div>
      <ErrorLine err={busy.err} />
      {answer && (
        <div className="lv-note lv-answer" data-help="answer">
          {answer.answer}
          {answer.known && (
            <div className="lv-gap">
              <button type="button" className="gd-tbtn" data-help="from-page" onClick={() => open(answer.articleId)}>
                {`FROM THE PAGE: ${answer.title} ›`}
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
