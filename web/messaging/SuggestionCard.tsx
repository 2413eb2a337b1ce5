// One AI suggestion with its actions. The inbox shows it compact, without the quoted message.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone, timeAgo } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { StatusChip, useBusy } from "../ui";
import { acceptSuggestion, dismissSuggestion, suggestionChips, suggestionState, undoSuggestion } from "./suggestions";
import type { Suggestion } from "./types";

export interface SuggestionCardProps {
  S: AppState;
  api: Backend;
  note: Note;
  suggestion: Suggestion;
  compact?: boolean;
}

/**
 * The stored state of the suggestion decides which actions appear: open ones can be accepted or
 * dismissed, applied ones undone. All three go through the same run, so one busy flag disables
 * every button and one error line serves them all.
 */
export function SuggestionCard({ S, api, note, suggestion: s, compact }: SuggestionCardProps) {
  const { busy, err, run } = useBusy();
  // The guest picked by hand, used only when the suggestion does not name one; empty until a
  // choice is made.
  const [chosen, setChosen] = useState("");
  const [kind, label] = suggestionState(s.state);
  const chips = suggestionChips(s.fields);
  const staff = S.can >= 2;
  // Uses || and not ??, so an empty name also falls through to the phone number, and an empty
  // phone to the fixed label.
  const who = s.name || (s.phone ? formatPhone(s.phone) : "Pasted message");
  // Confidence is a fraction: 0.876 is shown as "88% SURE", and a missing one as 0%.
  const sure = `${Math.round((s.confidence ?? 0) * 100)}% SURE · ${timeAgo(s.createdAt)}`;
  // The guest picker makes sense only where ACCEPT is shown too: enough rank, still open and at
  // least one chip to save. A suggestion that already has a guest needs no picker.
  const choosing = staff && s.state === "open" && !s.guestId && chips.length > 0;
  // A list of many cards over a long guest list: each card builds its choice once per guest list.
  const guestOptions = useMemo(
    () =>
      choosing
        ? S.guests.map((g) => (
            <option key={g.id} value={g.id}>
              {g.name}
            </option>
          ))
        : null,
    [choosing, S.guests],
  );

  // The suggestion's own guest goes before the picked one. With neither, acceptSuggestion receives
  // an empty string.
  const accept = () =>
    run(async () => {
      await acceptSuggestion(api, S, s, s.guestId || chosen);
      // Comes after the await, so a rejected save never claims success.
      note("Saved to the guest.");
    });
  // Gives no toast, unlike the other two actions.
  const dismiss = () => run(() => dismissSuggestion(api, S, s));
  // Reachable only for accepted or auto-applied suggestions that carry old, the earlier values to
  // go back to.
  const undo = () =>
    run(async () => {
      await undoSuggestion(api, S, s);
      note("Put back the way it was.");
    });

  return (
    <div className="gd-card lv-sug" data-suggestion={s.id}>
      <div className="lv-row lv-sug-head">
        <b>{who}</b>
        <StatusChip k={kind}>{label}</StatusChip>
        {s.needsHuman && <StatusChip k="late">NEEDS A PERSON</StatusChip>}
        <span className="lv-sug-sure gd-mono">{sure}</span>
      </div>
      {!compact && s.text && <div className="lv-sug-text">“{s.text}”</div>}
      {s.summary && <div className="lv-sug-sum">{s.summary}</div>}
      {s.needsHuman && s.humanReason && <div className="lv-err">{s.humanReason}</div>}
      {chips.length > 0 && (
        <div className="lv-row">
          {chips.map((c) => (
            <StatusChip key={c} k="info">
              {c}
            </StatusChip>
          ))}
        </div>
      )}
      {staff && s.state === "open" && (
        <div className="lv-row">
          {choosing && (
            <select className="gd-input lv-sug-who" aria-label="Which guest is this?" value={chosen} onChange={(e) => setChosen(e.target.value)} disabled={busy}>
              <option value="">Which guest is this?</option>
              {guestOptions}
            </select>
          )}
          {chips.length > 0 && (
            <button type="button" className="gd-btn sm green" onClick={accept} disabled={busy}>
              ACCEPT
            </button>
          )}
          <button type="button" className="gd-tbtn" onClick={dismiss} disabled={busy}>
            DISMISS
          </button>
        </div>
      )}
      {staff && (s.state === "accepted" || s.state === "auto-applied") && s.old && (
        <div className="lv-row">
          <button type="button" className="gd-tbtn" onClick={undo} disabled={busy}>
            UNDO
          </button>
        </div>
      )}
      {err && <div className="lv-err">{err}</div>}
    </div>
  );
}
