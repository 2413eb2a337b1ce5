// NEW_PICKUP: one car by hand, for families of the day that have none yet.

import type { Dispatch, SetStateAction } from "react";
import type { Backend } from "../core/backend";
import { headCount } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal } from "../ui";
import { formatDayTag } from "./dayClock";
import { familySize } from "./gateCheckin";
import { fullName } from "./people";
import { arrivalRef, driverFields, familiesWithoutCar, type NewPickupForm } from "./pickups";
import { textFields } from "./textFields";
import { useOneWrite } from "./useOneWrite";

/**
 * The ticks are left out because they change through the checkboxes; the text helper must be able
 * to touch the string fields alone.
 */
type PickupTexts = Omit<NewPickupForm, "ticked">;

export interface NewPickupDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  day: string;
  form: NewPickupForm;
  setForm: Dispatch<SetStateAction<NewPickupForm>>;
  onClose: () => void;
}

/**
 * The form lives in the parent, which fills it before opening. What this dialog holds itself is
 * the busy flag and error line from useOneWrite.
 */
export function NewPickupDialog({ S, api, note, day, form, setForm, onClose }: NewPickupDialogProps) {
  const { busy, err, run } = useOneWrite();
  // Worked out again on each render, so a family drops off the list once a pickup holding it
  // arrives in S.
  const families = familiesWithoutCar(S, day);
  // May still hold ids that have left the families list, so both the write and the head count go
  // through families and never read this set alone.
  const ticked = new Set(form.ticked);
  // Lets the text helper work on part of the form: its result is merged over the current form, so
  // the ticks survive. The functional setForm keeps two quick edits from overwriting each other.
  const setTexts: Dispatch<SetStateAction<PickupTexts>> = (update) =>
    setForm((f) => ({ ...f, ...(typeof update === "function" ? update(f) : update) }));
  const field = textFields<PickupTexts>(form, setTexts);
  // The id is taken out before it is added, so it can't appear twice. Ticking "a" in ["b", "a"]
  // leaves ["b", "a"]; the order doesn't reach the stored pickup, which follows the families list.
  const toggle = (id: string, on: boolean) =>
    setForm((f) => ({ ...f, ticked: on ? [...f.ticked.filter((x) => x !== id), id] : f.ticked.filter((x) => x !== id) }));

  // Errors thrown inside run end up in the error line, so the two checks must stay ahead of
  // api.add to leave nothing written.
  const plan = () =>
    run(async () => {
      // Only families still without a car now: one planned meanwhile must not sit in two cars.
      const guestIds = families.filter((g) => ticked.has(g.id)).map((g) => g.id);
      if (!guestIds.length) throw new Error("Tick at least one family.");
      const time = form.time.trim();
      if (!time) throw new Error("Set the pickup time.");
      // Undefined for "Decide later", and also when the chosen driver has since been removed; the
      // pickup is then planned without one.
      const driver = S.drivers.find((d) => d.id === form.driverId);
      // The driver's details are spread into the record as a copy, so the pickup doesn't depend on
      // the driver record staying in place.
      await api.add(`${S.E}/pickups`, {
        day,
        guestIds,
        time,
        from: form.from.trim(),
        to: form.to.trim(),
        ...driverFields(driver),
        status: "planned",
        createdAt: Date.now(),
        by: S.user?.uid ?? "",
      });
      // Reached once the write has succeeded. A rejected add skips both lines, so the dialog stays
      // open with its ticks and texts.
      note("Pickup planned.");
      onClose();
    });

  return (
    <Modal title="NEW_PICKUP" right={formatDayTag(day)} onClose={onClose}>
      <div className="lv-lab">WHO IS IN THIS CAR</div>
      {families.length ? (
        <div className="lv-scroll300 lv-ticks">
          {families.map((g) => (
            <label className="lv-check" key={g.id}>
              <input type="checkbox" checked={ticked.has(g.id)} onChange={(e) => toggle(g.id, e.target.checked)} />
              <span className="gd-num gd-gold">{g.arrTime || "--:--"}</span>
              <span>
                {fullName(g)}
                {` ×${familySize(g)}`}
              </span>
              <span className="lv-flight-line">{arrivalRef(g)}</span>
            </label>
          ))}
        </div>
      ) : (
        <div className="lv-note">Every family arriving this day already has a pickup.</div>
      )}
      <div className="lv-row">
        {field("time", "PICKUP TIME", { type: "time" })}
        {field("from", "PICK UP FROM", { placeholder: "Udaipur airport" })}
      </div>
      <div className="lv-row">
        {field("to", "DROP AT", { placeholder: "Hotel Lake View" })}
        <div className="lv-f">
          <FieldLabel label="DRIVER">
            <select className="gd-input" value={form.driverId} onChange={(e) => setForm((f) => ({ ...f, driverId: e.target.value }))}>
              <option value="">Decide later</option>
              {S.drivers.map((d) => (
                <option key={d.id} value={d.id}>
                  {d.name}
                </option>
              ))}
            </select>
          </FieldLabel>
        </div>
      </div>
      {err && <div className="lv-err">{err}</div>}
      <div className="lv-row lv-end">
        <span className="lv-left lv-flight-line">{`${headCount(families.filter((g) => ticked.has(g.id)))} people`}</span>
        <button type="button" className="gd-btn" disabled={busy} onClick={plan}>
          {busy ? "PLANNING…" : "◆ PLAN PICKUP ◆"}
        </button>
      </div>
    </Modal>
  );
}
