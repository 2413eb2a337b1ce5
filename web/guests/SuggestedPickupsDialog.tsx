// SUGGESTED_PICKUPS: the day's pickups proposed by fixed rules, planned one by one or all at once.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Modal, StatusChip } from "../ui";
import { suggestPickups, suggestionPickup, type PickupSuggestion } from "./pickups";
import { useOneWrite } from "./useOneWrite";

export interface SuggestedPickupsDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  day: string;
  onClose: () => void;
}

/**
 * PLAN and PLAN ALL share one useOneWrite, so while either is writing, busy disables the buttons
 * of both.
 */
export function SuggestedPickupsDialog({ S, api, note, day, onClose }: SuggestedPickupsDialogProps) {
  const { busy, err, run } = useOneWrite();
  const { guests, pickups, drivers } = S;
  // Recomputed on every change, so a planned suggestion leaves the list and its car counts as taken.
  const suggestions = useMemo(() => suggestPickups({ guests, pickups, drivers }, day), [guests, pickups, drivers, day]);

  // Stores one suggestion as a pickup, stamped with this device's clock and the user's id, or ""
  // without a user. It handles no failure itself, so it is called inside run.
  const write = (s: PickupSuggestion) =>
    api.add(`${S.E}/pickups`, { ...suggestionPickup(s, day), createdAt: Date.now(), by: S.user?.uid ?? "" });

  // Nothing is removed from the list by hand: the row goes when the new pickup arrives in
  // S.pickups and the suggestions are worked out again.
  const plan = (s: PickupSuggestion) =>
    run(async () => {
      // Awaited before the note, so a failed write never reports a planned pickup.
      await write(s);
      note("Pickup planned.");
    });

  // The list as shown when pressed: later rows keep their cars and times while the live list changes.
  const planAll = () =>
    run(async () => {
      // The total in the note comes from this list too, so it still counts the rows whose pickups
      // were saved along the way.
      const list = suggestions;
      // Writes go one after another. If the third of five fails, the first two stay planned, the
      // rest are not tried, and both the note and the closing are skipped.
      for (const s of list) await write(s);
      note(`${list.length} pickups planned.`);
      onClose();
    });

  // A suggestion without a car can still be planned; its chip gives the reason. PLAN ALL includes
  // such rows and appears from two suggestions up, since a single one has its own button.
  return (
    <Modal title="SUGGESTED_PICKUPS" right={String(suggestions.length)} width={680} onClose={onClose}>
      <div className="lv-note">
        {"Made by rules, not by AI: guests on the same flight or train (or within 30 minutes from the same place) share a car; the pickup time is 25 minutes after a flight lands and 10 after a train; the smallest free car with enough seats is chosen. "}
        <b>Nothing is planned until you press PLAN.</b>
        {" You can change each pickup afterwards."}
      </div>
      {suggestions.length ? (
        <div className="lv-list">
          {suggestions.map((s) => (
            <div className="lv-item lv-pick" key={s.ids.join(" ")} data-suggest={s.time}>
              <span className="lv-bigtime">{s.time}</span>
              <div className="lv-pick-who">
                <div>{s.names.join(", ")}</div>
                <div className="lv-flight-line">{`${s.people} people · ${s.from || "—"}`}</div>
              </div>
              <div className="lv-row">
                {s.driver ? (
                  <StatusChip k="ok">{s.driver.name.toUpperCase() + (s.driver.vehicle ? ` · ${s.driver.vehicle.toUpperCase()}` : "")}</StatusChip>
                ) : (
                  <StatusChip k="late">{`NO CAR: ${s.why.toUpperCase()}`}</StatusChip>
                )}
                <button type="button" className="gd-tbtn" disabled={busy} onClick={() => plan(s)}>
                  PLAN
                </button>
              </div>
            </div>
          ))}
        </div>
      ) : (
        <EmptyState title="NOTHING TO SUGGEST" text="Every arriving family on this day has a pickup, or has no arrival time yet." />
      )}
      {err && <div className="lv-err">{err}</div>}
      {suggestions.length > 1 && (
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-suggest-all="" disabled={busy} onClick={planAll}>
            {busy ? "PLANNING…" : `◆ PLAN ALL ${suggestions.length} ◆`}
          </button>
        </div>
      )}
    </Modal>
  );
}
