// EVENT FACTS: what the AI's reply drafts may use. Only the owner and managers change them.

import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { Panel, useBusy } from "../ui";
import { useFactsText } from "./useFactsText";

/**
 * Serves as both the figure in the panel head and the limit on the field. The browser applies
 * maxLength to what a person types or pastes, not to a value set by code, so a longer stored text
 * would still show whole.
 */
const eventFactsMax = 8000;

export interface EventFactsProps {
  S: AppState;
  api: Backend;
  note: Note;
}

export function EventFacts({ S, api, note }: EventFactsProps) {
  // Anything but a string counts as no facts, so the field and its length counter always start
  // from text.
  const stored = typeof S.event?.facts === "string" ? S.event.facts : "";
  const facts = useFactsText(stored);
  const { busy, err, run } = useBusy();
  // Below this rank the text can still be read and selected, but the field is read-only and there
  // is no save button.
  const editor = S.can >= 3;

  const saveFacts = () =>
    run(async () => {
      // The note waits for the save; if the write fails, the callback ends here and no success is
      // announced.
      await facts.save((trimmed) => api.update(S.E, { facts: trimmed }));
      note("Facts saved.");
    });

  return (
    <Panel title="EVENT_FACTS" right={`${facts.text.length} / ${eventFactsMax}`}>
      <div className="lv-ai-body">
        <div className="lv-ai-hint">
          Write the facts guests ask about: function times and places, dress code, hotel names, check-in time, help-desk number. AI reply drafts
          use only what is written here and never invent anything.
        </div>
        <textarea
          className="gd-input lv-ai-facts"
          aria-label="Event facts"
          maxLength={eventFactsMax}
          value={facts.text}
          readOnly={!editor}
          onChange={(e) => facts.setText(e.target.value)}
        />
        {editor && (
          <div className="lv-row">
            <button type="button" className="gd-btn" onClick={saveFacts} disabled={busy || !facts.changed}>
              {busy ? "SAVING…" : facts.changed ? "SAVE FACTS" : "SAVED"}
            </button>
          </div>
        )}
        {err && <div className="lv-err">{err}</div>}
      </div>
    </Panel>
  );
}
