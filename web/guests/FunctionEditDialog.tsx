// The add and edit dialog of one function of the event program.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { Modal } from "../ui";
import { functionFields, functionFormOf, type FunctionForm } from "./program";
import type { EventFunction } from "./types";
import { textFields } from "./textFields";
import { useOneWrite } from "./useOneWrite";

export interface FunctionEditDialogProps {
  S: AppState;
  api: Backend;
  /** the function to edit; null for a new one */
  f: EventFunction | null;
  onClose: () => void;
  note: Note;
}

/** Opening it for another function starts it afresh from that function. */
export function FunctionEditDialog(props: FunctionEditDialogProps) {
  // The key does the restart: a different id makes React mount a new FunctionDialog with new
  // state. A new function has no id and uses an empty key, so the form survives re-renders while f
  // stays null.
  return <FunctionDialog key={props.f?.id ?? ""} {...props} />;
}

function FunctionDialog({ S, api, f, onClose, note }: FunctionEditDialogProps) {
  // The initializer runs on mount only, so an update of f with the same id does not overwrite what
  // the user is typing.
  const [form, setForm] = useState<FunctionForm>(() => functionFormOf(f, S.event?.startsAt, Date.now()));
  const { busy, err, run } = useOneWrite();
  // Empty for a new function, which is never updated or removed: onSave tests f first, and REMOVE
  // is rendered only when f is set.
  const path = f ? `${S.E}/functions/${f.id}` : "";

  const onSave = () =>
    run(async () => {
      // Computed inside run, before the write: if it throws, nothing is stored and the dialog
      // stays open with the form as typed.
      const fields = functionFields(form, Date.now());
      // An edit sends just the form's fields; done and createdAt are added here only when the
      // function is created.
      if (f) await api.update(path, fields);
      else await api.add(`${S.E}/functions`, { ...fields, done: false, createdAt: Date.now() });
      // Reached only after the write has succeeded, so a failed save neither reports success nor
      // closes the dialog.
      note("Function saved.");
      onClose();
    });
  const onRemove = () =>
    run(async () => {
      await api.remove(path);
      note("Function removed.");
      onClose();
    });

  const field = textFields(form, setForm);

  return (
    <Modal title={f ? "EDIT_FUNCTION" : "ADD_FUNCTION"} onClose={onClose}>
      <div className="lv-row">{field("name", "NAME OF THE FUNCTION", { placeholder: "Sangeet", autoFocus: true })}</div>
      <div className="lv-row">
        {field("date", "DAY", { type: "date" })}
        {field("time", "START TIME", { type: "time" })}
      </div>
      <div className="lv-row">{field("venue", "PLACE", { placeholder: "Lake Lawn" })}</div>
      <div className="lv-row">{field("dress", "DRESS CODE (OPTIONAL)", { placeholder: "Indo-western" })}</div>
      {err && <div className="lv-err">{err}</div>}
      <div className="lv-row lv-end">
        {f && S.can >= 3 && (
          <button type="button" className="gd-tbtn off lv-left" disabled={busy} onClick={onRemove}>
            REMOVE
          </button>
        )}
        <button type="button" className="gd-btn" disabled={busy} onClick={onSave}>
          {busy ? "SAVING…" : "◆ SAVE ◆"}
        </button>
      </div>
    </Modal>
  );
}
