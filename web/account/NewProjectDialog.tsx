// The new-project form. Its values live with the projects screen, so closing the dialog keeps what was typed.

import { ErrorLine, FieldLabel, Modal, type Busy } from "../ui";
import type { NewProjectForm } from "./projects";

export interface NewProjectDialogProps {
  /**
   * The dialog holds no state of its own: values, progress and errors come in as props, and each
   * edit goes straight back to the owner.
   */
  form: NewProjectForm;
  setForm: (form: NewProjectForm) => void;
  busy: Busy;
  /**
   * Changes only the wording of the hint about the next step; the form and the create action are
   * the same either way.
   */
  waConnect: boolean;
  onCreate: () => void;
  onClose: () => void;
}

export function NewProjectDialog({ form, setForm, busy, waConnect, onCreate, onClose }: NewProjectDialogProps) {
  // Builds the props that tie an input to one form value. For field("city"), typing "Udaipur"
  // calls setForm with the whole form and city replaced.
  const field = (key: keyof NewProjectForm) => ({
    value: form[key],
    // setForm takes a complete form and not an updater function, so the other values must be
    // copied along or they would be lost.
    onChange: (e: { target: { value: string } }) => setForm({ ...form, [key]: e.target.value }),
    "data-field": key,
  });
  return (
    <Modal title="NEW_PROJECT" onClose={onClose}>
      <form
        className="lv-newproject"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page. Creating through
          // the submit event lets the Enter key work as well as the button.
          e.preventDefault();
          onCreate();
        }}
      >
        <FieldLabel label="PROJECT NAME">
          <input autoFocus className="gd-input" placeholder="Sharma and Verma wedding" {...field("name")} />
        </FieldLabel>
        <div className="lv-two">
          <FieldLabel label="FIRST DAY">
            <input className="gd-input" type="date" {...field("date")} />
          </FieldLabel>
          <FieldLabel label="CITY">
            <input className="gd-input" placeholder="Udaipur" {...field("city")} />
          </FieldLabel>
        </div>
        <ErrorLine err={busy.err} />
        <div className="gd-grey lv-gap">
          Next step: connect this project's own WhatsApp number{waConnect ? " with your Facebook login." : " and Meta API keys."}
        </div>
        <div className="lv-row lv-gap">
          <button type="submit" className="gd-btn" data-new-project="create" disabled={busy.busy}>
            {busy.busy ? "CREATING…" : "◆ CREATE · NEXT: WHATSAPP ◆"}
          </button>
        </div>
      </form>
    </Modal>
  );
}
