// ADD_DRIVER: a driver and car of the project, entered once and then assigned to pickups.

import type { Dispatch, SetStateAction } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { Modal } from "../ui";
import { seatsOf } from "./pickups";
import { textFields } from "./textFields";
import { useOneWrite } from "./useOneWrite";

/**
 * Every field is text because it holds what the inputs contain, seats included; the number of
 * seats is worked out only on saving.
 */
export interface DriverForm {
  name: string;
  phone: string;
  vehicle: string;
  seats: string;
}

/**
 * Gives a new object on each call, and also serves below as a state updater.
 */
export const emptyDriverForm = (): DriverForm => ({ name: "", phone: "", vehicle: "", seats: "4" });

export interface AddDriverDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  form: DriverForm;
  setForm: Dispatch<SetStateAction<DriverForm>>;
  onClose: () => void;
}

export function AddDriverDialog({ S, api, note, form, setForm, onClose }: AddDriverDialogProps) {
  const { busy, err, run } = useOneWrite();
  const field = textFields(form, setForm);

  // The name is checked inside run, ahead of the write, so a name of blanks stops the save with
  // nothing stored and the dialog still open.
  const save = () =>
    run(async () => {
      const name = form.name.trim();
      if (!name) throw new Error("Enter the driver's name.");
      await api.add(`${S.E}/drivers`, {
        name,
        phone: form.phone.trim(),
        vehicle: form.vehicle.trim(),
        seats: seatsOf(form.seats),
        createdAt: Date.now(),
      });
      // Reached only once the driver is stored. If the write fails, the typed form stays as it is
      // for another try.
      note("Driver added.");
      // The function itself is passed, not its result: React calls it for the next state, which is
      // a blank form with 4 seats.
      setForm(emptyDriverForm);
      onClose();
    });

  return (
    <Modal title="ADD_DRIVER" onClose={onClose}>
      <div className="lv-row">
        {field("name", "DRIVER NAME", { autoFocus: true })}
        {field("phone", "PHONE", { type: "tel", inputMode: "tel", placeholder: "98xxx xxxxx" })}
      </div>
      <div className="lv-row">
        {field("vehicle", "CAR AND NUMBER", { placeholder: "Innova RJ27 1234" })}
        {field("seats", "SEATS", { type: "number", min: 1, max: 60 })}
      </div>
      {err && <div className="lv-err">{err}</div>}
      <div className="lv-row lv-end">
        <button type="button" className="gd-btn" disabled={busy} onClick={save}>
          {busy ? "SAVING…" : "◆ SAVE DRIVER ◆"}
        </button>
      </div>
    </Modal>
  );
}
