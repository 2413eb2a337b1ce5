// ASK YOUR GUEST LIST: the AI turns a question into filters; the search runs here, over the live list.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { headCount } from "../core/helpers";
import type { AppState, Save } from "../shell/types";
import { Panel, StatusChip, useBusy } from "../ui";
import { aiListCsv, aiListFile, answerGuests, answerRowDetail, answerRowName, answerRowsShown, askGuestList, filterChipText } from "./aiDesk";
import type { GuestListAnswer } from "./types";

export interface AskGuestListProps {
  S: AppState;
  api: Backend;
  save: Save;
}

export function AskGuestList({ S, api, save }: AskGuestListProps) {
  const [question, setQuestion] = useState("");
  const [answer, setAnswer] = useState<GuestListAnswer | null>(null);
  const { busy, err, run } = useBusy();
  const ready = question.trim().length >= 3;

  const ask = () => {
    if (!ready || busy) return;
    setAnswer(null);
    void run(async () => setAnswer(await askGuestList(api, S, question)));
  };

  return (
    <Panel title="ASK_YOUR_GUEST_LIST">
      <div className="lv-ai-body">
        <div className="lv-replyrow">
          <input
            className="gd-input"
            aria-label="Question"
            value={question}
            onChange={(e) => setQuestion(e.target.value)}
            onKeyDown={(e) => e.key === "Enter" && ask()}
            placeholder="Who lands today and has no pickup?"
          />
          <button type="button" className="gd-btn" onClick={ask} disabled={!ready || busy}>
            {busy ? "THINKING…" : "ASK"}
          </button>
        </div>
        <div className="lv-ai-hint">Only your question goes to the AI. Your guest list stays here and is searched on this computer.</div>
        {err && <div className="lv-err">{err}</div>}
        {answer && <Answer S={S} answer={answer} save={save} />}
      </div>
    </Panel>
  );
}

function Answer({ S, answer, save }: { S: AppState; answer: GuestListAnswer; save: Save }) {
  const { guests, pickups } = S;
  const result = useMemo(() => (answer.cannotAnswer ? [] : answerGuests({ guests, pickups }, answer)), [guests, pickups, answer]);
  if (answer.cannotAnswer) {
    return (
      <div className="lv-note" data-ask="cannot">
        The AI could not turn that into a search of the guest list. Try asking about arrivals, rooms, pickups, replies or check-in.
      </div>
    );
  }
  return (
    <div className="lv-ask-answer" data-ask="answer">
      <div className="lv-ask-head">
        <div>
          <b>{answer.title}</b>
          <div className="lv-ai-hint">{`${result.length} families · ${headCount(result)} people`}</div>
        </div>
        {result.length > 0 && (
          <button type="button" className="gd-btn ghost sm" onClick={() => save(aiListFile, aiListCsv(result))}>
            SAVE AS FILE
          </button>
        )}
      </div>
      <div className="lv-row">
        {answer.filters.length ? (
          answer.filters.map((f, i) => (
            <StatusChip key={i} k="info">
              {filterChipText(f)}
            </StatusChip>
          ))
        ) : (
          <span className="lv-ai-hint">Everyone on the list</span>
        )}
      </div>
      {result.length ? (
        <div className="lv-list">
          {result.slice(0, answerRowsShown).map((g) => (
            <div key={g.id} className="lv-item lv-ask-row" data-ask-row={g.id}>
              <span>{answerRowName(g)}</span>
              <span className="lv-ask-detail gd-mono">{answerRowDetail(g)}</span>
            </div>
          ))}
        </div>
      ) : (
        <div className="lv-ai-hint">No guest matches.</div>
      )}
    </div>
  );
}
