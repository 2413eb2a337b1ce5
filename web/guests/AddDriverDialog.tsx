// ADD_DRIVER: a driver and car of the project, entered once and then assigned to pickups.

import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { Modal, useBusy } from "../ui";
import { FormField } from "./FormField";
import { seatsOf } from "./pickups";

export interface DriverForm {
  name: string;
  phone: string;
  vehicle: string;
  seats: string;
}

export const emptyDriverForm = (): DriverForm => ({ name: "", phone: "", vehicle: "", seats: "4" });

export interface AddDriverDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  form: DriverForm;
  setForm: (update: (form: DriverForm) => DriverForm) => void;
  onClose: () => void;
}

export function AddDriverDialog({ S, api, note, form, setForm, onClose }: AddDriverDialogProps) {
  const { busy, err, run } = useBusy();
  const field = (key: keyof DriverForm) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));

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
      note("Driver added.");
      setForm(emptyDriverForm);
      onClose();
    });

  return (
    <Modal title="ADD_DRIVER" onClose={onClose}>
      <div className="lv-row">
        <FormField label="DRIVER NAME">
          <input className="gd-input" value={form.name} onChange={field("name")} autoFocus />
        </FormField>
        <FormField label="PHONE">
          <input className="gd-input" type="tel" inputMode="tel" value={form.phone} placeholder="98xxx xxxxx" onChange={field("phone")} />
        </FormField>
      </div>
      <div className="lv-row">
        <FormField label="CAR AND NUMBER">
          <input className="gd-input" value={form.vehicle} placeholder="Innova RJ27 1234" onChange={field("vehicle")} />
        </FormField>
        <FormField label="SEATS">
          <input className="gd-input" type="number" min={1} max={60} value={form.seats} onChange={field("seats")} />
        </FormField>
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
