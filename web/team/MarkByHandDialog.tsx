// MARK_BY_HAND: a desk member or manager sets a member's attendance, with a reason everyone sees.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { memberNameById, shiftLabel } from "./shifts";
import type { Shift } from "./types";

/**
 * Each entry holds the status sent to the server, the button label and the words for the message.
 * RESET has no status of its own: it sends scheduled.
 */
const marks = [
  ["in", "MARK IN", "marked IN"],
  ["out", "MARK OUT", "marked OUT"],
  ["no_show", "NO-SHOW", "marked NO-SHOW"],
  ["scheduled", "RESET", "reset"],
] as const;

export interface MarkByHandDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  shift: Shift;
  uid: string;
  onClose: () => void;
}

/**
 * The four buttons share one reason field and one busy flag, so while a mark is being sent none of
 * them can start another.
 */
export function MarkByHandDialog({ S, api, note, shift, uid, onClose }: MarkByHandDialogProps) {
  const { busy, err, run } = useBusy();
  const [reason, setReason] = useState("");
  const name = memberNameById(S, uid);
  // With a member called Asha, MARK IN sends the status in and then notes "Asha: marked IN."
  const mark = (status: string, done: string) =>
    run(async () => {
      // The reason is trimmed and may be empty; this dialog does not insist on one.
      await api.srv("POST", `${projectApiPath(S)}shifts/mark`, { shiftId: shift.id, uid, status, reason: reason.trim() });
      note(`${name}: ${done}.`);
      // Reached only after the server has accepted the mark. On a failure the dialog stays open
      // with the typed reason and the error line.
      onClose();
    });
  return (
    <Modal title="MARK_BY_HAND" onClose={onClose}>
      <div className="lv-form" data-mark>
        <div className="lv-todo-line">{`${name} · ${shiftLabel(shift)} · ${shift.start}–${shift.end}`}</div>
        <FieldLabel label="WHY (EVERYONE CAN SEE IT)">
          <input className="gd-input" autoFocus maxLength={200} placeholder="Phone battery dead, came at 8:10" value={reason} onChange={(e) => setReason(e.target.value)} />
        </FieldLabel>
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          {marks.map(([status, label, done]) => (
            <button
              key={status}
              type="button"
              className={status === "no_show" ? "gd-tbtn off" : "gd-tbtn"}
              data-mark={status}
              disabled={busy}
              onClick={() => mark(status, done)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </Modal>
  );
}
