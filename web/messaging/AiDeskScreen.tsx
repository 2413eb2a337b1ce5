// AI DESK: the AI suggests, the team decides. The AI runs behind the events API server only.

import type { Backend } from "../core/backend";
import type { AppState, Go, Note, Save } from "../shell/types";
import { colors, Panel, ScreenHeader, StatTile, useBusy, useLayout } from "../ui";
import { splitClass, splitStyle } from "../guests/layout";
import { aiLevels, aiSwitchOf, aiUseOf, dailyBudgetRupees, rupeeEstimate, type AiLevel } from "./aiDesk";
import { AiSuggestionsPanel } from "./AiSuggestionsPanel";
import { AskGuestList } from "./AskGuestList";
import { AssistantPanel } from "./AssistantPanel";
import { EventFacts } from "./EventFacts";
import { ReplyReader } from "./ReplyReader";
import { TodaysBriefPanel } from "./TodaysBriefPanel";

/**
 * `S` is what the panels read, and `api` is how they change stored data. Of the rest, `go` is
 * passed to the brief alone and `save` to the guest-list questions alone.
 */
export interface AiDeskScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
  save: Save;
}

/**
 * Lays out the desk and hands each panel its share of the props; the panels do their own reading
 * and writing. A missing AI key only adds a notice, while the project's switch decides whether the
 * reader and the questions are there at all.
 */
export function AiDeskScreen({ S, api, note, go, save }: AiDeskScreenProps) {
  const layout = useLayout();
  // Covers the reply reader and the questions only. The suggestions panel is drawn in both cases,
  // so those already waiting can still be handled after the AI is switched off.
  const on = aiSwitchOf(S.event).enabled;
  // Part of the `key` of the assistant, the facts, the reader and the questions. When the project
  // changes, React mounts them anew, so text typed for one project does not stay on screen for the
  // next.
  const project = S.eventId ?? "";
  return (
    <div className="gd-screen" data-screen="ai">
      <ScreenHeader a="AI" b="DESK" sub="// THE AI SUGGESTS · YOUR TEAM DECIDES" />
      <AssistantPanel key={`assist-${project}`} S={S} api={api} note={note} />
      {!S.ai.ready && (
        <div className="lv-note" data-ai="no-key">
          <b>THE AI IS NOT SWITCHED ON AT QUORLANE YET.</b> This screen is ready, but reading, drafts and questions start working only after
          Quorlane adds the AI key on the server. Today&apos;s brief and the event facts below work now. Nothing else in the app depends on AI.
        </div>
      )}
      <AiTiles S={S} />
      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1fr) minmax(0,1fr)")}>
        <div className="lv-ai-col">
          <AiSwitchPanel S={S} api={api} />
          <TodaysBriefPanel S={S} go={go} />
          <EventFacts key={`facts-${project}`} S={S} api={api} note={note} />
        </div>
        <div className="lv-ai-col">
          {on ? (
            <>
              <ReplyReader key={`read-${project}`} S={S} api={api} note={note} />
              <AskGuestList key={`ask-${project}`} S={S} api={api} save={save} />
            </>
          ) : (
            <Panel>
              <div className="gd-empty" data-ai="off">
                <div className="t">AI IS OFF FOR THIS PROJECT</div>
                <div className="x">Switch it on to read guest replies, draft answers and ask questions about your guest list.</div>
              </div>
            </Panel>
          )}
          <AiSuggestionsPanel S={S} api={api} note={note} />
        </div>
      </div>
    </div>
  );
}

function AiTiles({ S }: { S: AppState }) {
  // Counts every suggestion in that exact state, with no upper limit, unlike the DONE button in
  // the suggestions panel. Dismissed ones appear in none of the tiles.
  const count = (state: string) => S.sugs.filter((s) => s.state === state).length;
  // Use is kept on the company under each project's id, so the figure is for the open project and
  // not for the whole company.
  const use = aiUseOf(S.company?.aiUse, S.eventId);
  return (
    <div className="gd-tiles lv-tiles4">
      <StatTile label="WAITING FOR YOU" value={count("open")} foot="suggestions" color={colors.gold} />
      <StatTile label="SAVED" value={count("accepted")} foot="accepted by team" color={colors.green} />
      <StatTile label="FILLED BY AI" value={count("auto-applied")} foot="auto, can undo" color={colors.cyan} />
      <StatTile label="AI USED" value={use.calls} foot={`times · about ₹${rupeeEstimate(use.usd)}`} />
    </div>
  );
}

/** AI_SWITCH: the project's AI on or off, and how much it may do by itself. */
function AiSwitchPanel({ S, api }: { S: AppState; api: Backend }) {
  // One `busy` covers the button and the radios, so a second change cannot be started from here
  // while the first is being written. `err` holds the sentence shown under the controls.
  const { busy, err, run } = useBusy();
  // The button and the radios are drawn from the stored event and not from local state, so a
  // refused write leaves them showing what is really stored.
  const current = aiSwitchOf(S.event);
  // Below this level the button is left out and the radios are disabled, but the chosen level can
  // still be seen.
  const manager = S.can >= 3;
  // Sends the whole `ai` object, because a lone `{ read: 3 }` would carry no `enabled`. From `{
  // enabled: true, read: 1 }`, picking level 3 writes `{ enabled: true, read: 3 }`; switching off
  // then writes `{ enabled: false, read: 3 }`, so the level is still there when the AI is switched
  // on again.
  const write = (change: { enabled?: boolean; read?: AiLevel }) => run(() => api.update(S.E, { ai: { ...current, ...change } }));
  return (
    <Panel title="AI_SWITCH" right={current.enabled ? "ON" : "OFF"}>
      <div className="lv-ai-body">
        <div>
          <div className="lv-ai-state">{`AI for this project is ${current.enabled ? "ON" : "OFF"}`}</div>
          <div className="lv-ai-hint">
            {current.enabled ? "Switch it off at any time. Nothing already saved is lost." : "It stays off until an owner or manager switches it on."}
          </div>
        </div>
        {manager && (
          <div className="lv-row">
            <button type="button" className={current.enabled ? "gd-tbtn off" : "gd-btn green"} onClick={() => write({ enabled: !current.enabled })} disabled={busy}>
              {current.enabled ? "SWITCH AI OFF" : "◆ SWITCH AI ON ◆"}
            </button>
          </div>
        )}
        {current.enabled && (
          <div role="radiogroup" aria-label="HOW MUCH THE AI MAY DO BY ITSELF">
            <div className="lv-lab">HOW MUCH THE AI MAY DO BY ITSELF</div>
            {aiLevels.map((l) => (
              <label key={l.level} className={current.read === l.level ? "lv-ai-level on" : "lv-ai-level"}>
                <input
                  type="radio"
                  name="ai-level"
                  checked={current.read === l.level}
                  disabled={!manager || busy}
                  onChange={() => write({ read: l.level })}
                />
                <span>
                  <b>{l.label}</b>
                  <span className="lv-ai-hint">{l.explanation}</span>
                </span>
              </label>
            ))}
          </div>
        )}
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-ai-hint">
          {`The AI never sends a WhatsApp message by itself, never changes rooms, pickups or payments, and never sees phone numbers or ID numbers. Messages about money, health, safety or complaints always go to a person. Limit per project: about ₹${dailyBudgetRupees(S.ai.dailyUsd)} of AI use a day, then it rests until midnight.`}
        </div>
      </div>
    </Panel>
  );
}
