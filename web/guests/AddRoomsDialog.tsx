// ADD_ROOMS: one hotel's rooms from typed numbers and ranges, written in one batch.

import type { Dispatch, SetStateAction } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { Modal } from "../ui";
import { emptyRoomForm, maxRoomCapacity, roomItems, type RoomForm } from "./rooms";
import { textFields } from "./textFields";
import { useOneWrite } from "./useOneWrite";

export interface AddRoomsDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  form: RoomForm;
  setForm: Dispatch<SetStateAction<RoomForm>>;
  onClose: () => void;
}

/**
 * The form lives with the caller, so closing the dialog does not by itself discard what was typed.
 */
export function AddRoomsDialog({ S, api, note, form, setForm, onClose }: AddRoomsDialogProps) {
  const { busy, err, run } = useOneWrite();

  const onAdd = () =>
    run(async () => {
      // Built before anything is sent, from the form and the rooms already known; an error thrown
      // here leaves the stored rooms untouched.
      const items = roomItems(form, S.rooms, Date.now());
      // Each item's id becomes the last part of its path, and all rooms go out in a single call
      // rather than one write per room.
      await api.bulkSet(items.map(({ id, data }) => ({ path: `${S.E}/rooms/${id}`, data })));
      note(`${items.length} rooms added.`);
      // Runs only after the batch succeeded. The hotel just used is handed to the new form, which
      // replaces the old one whole.
      setForm(emptyRoomForm(form.hotel));
      onClose();
    });

  const field = textFields(form, setForm);

  return (
    <Modal title="ADD_ROOMS" onClose={onClose}>
      <div className="lv-row">{field("hotel", "HOTEL NAME", { placeholder: "Hotel Lake View", autoFocus: true })}</div>
      <div className="lv-row">{field("numbers", "ROOM NUMBERS", { placeholder: "101-120, 201, 202" })}</div>
      <div className="lv-row">
        {field("type", "ROOM TYPE", { placeholder: "DELUXE" })}
        {field("capacity", "PEOPLE PER ROOM", { type: "number", min: 1, max: maxRoomCapacity })}
      </div>
      {err && <div className="lv-err">{err}</div>}
      <div className="lv-row lv-end">
        <button type="button" className="gd-btn" disabled={busy} onClick={onAdd}>
          {busy ? "ADDING…" : "◆ ADD ◆"}
        </button>
      </div>
    </Modal>
  );
}
