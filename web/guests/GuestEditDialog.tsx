// The add and edit dialog of one guest.

import { useState, type InputHTMLAttributes, type ReactNode } from "react";
import type { Backend } from "../core/backend";
import { guestStatusLabels, type GuestStatus } from "../core/helpers";
import type { AppState } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { emptyGuestForm, guestFormOf, saveGuest, type GuestForm } from "./saveGuest";
import type { Guest } from "./types";

/**
 * A null guest means that a new one is added. With a guest the same dialog edits that one and can
 * offer its removal.
 */
export interface GuestEditDialogProps {
  S: AppState;
  api: Backend;
  guest: Guest | null;
  onClose: () => void;
  note: (text: string) => void;
}

/**
 * The form keys that are edited as text. The two checkboxes are left out because they hold true or
 * false, and a new checkbox needs to be left out here too.
 */
type TextKey = Exclude<keyof GuestForm, "optIn" | "vip">;

/**
 * Each word is both the stored value and the text in the list.
 */
const modes = ["FLIGHT", "TRAIN", "CAR", "BUS"];
/**
 * The order of the keys in guestStatusLabels is the order in the list. The cast is needed because
 * Object.keys gives plain strings.
 */
const statuses = Object.keys(guestStatusLabels) as GuestStatus[];

export function GuestEditDialog({ S, api, guest, onClose, note }: GuestEditDialogProps) {
  // A host who belongs to one side cannot choose the other. A host without a side, and staff, can
  // choose freely.
  const sideLocked = S.host && !!S.hostSide;
  // The function runs once, when the dialog is mounted, so later changes to the guest do not
  // overwrite what is being typed. Another guest needs a newly mounted dialog.
  const [form, setForm] = useState<GuestForm>(() => {
    const start = guest ? guestFormOf(guest) : emptyGuestForm();
    // The host's side replaces the one in the form, because the locked list below has that single
    // option and the value must match it.
    return sideLocked ? { ...start, side: S.hostSide } : start;
  });
  const { busy, err, run } = useBusy();
  // Returns a handler for one key. Numbers and dates pass through it as text too, so size 4 is
  // held as "4".
  const setText = (key: TextKey) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));

  // Four cases: asking or editing directly, each for a known or a new guest.
  const title = S.hostAsk ? (guest ? "REQUEST_A_CHANGE" : "REQUEST_A_NEW_GUEST") : guest ? "EDIT_GUEST" : "ADD_GUEST";

  const onSave = () =>
    run(async () => {
      // saveGuest gives back the text of the toast. If it fails, the next two steps are skipped
      // and the dialog stays open with the typed values.
      const toast = await saveGuest(api, S, form, guest);
      note(toast);
      onClose();
    });
  const onRemove = () =>
    run(async () => {
      // The remove button is drawn just for an existing guest. This check also tells TypeScript
      // that guest is not null below.
      if (!guest) return;
      await api.remove(`${S.E}/guests/${guest.id}`);
      note("Guest removed.");
      onClose();
    });

  // A function that is called, not a component: a component defined in here would be a new type on
  // each render, and the input would lose its focus at every key. extra is spread last, so it can
  // replace what stands before it.
  const text = (key: TextKey, label: string, placeholder = "", extra: InputHTMLAttributes<HTMLInputElement> = {}) => (
    <Field label={label}>
      <input className="gd-input" data-field={key} value={form[key]} placeholder={placeholder} onChange={setText(key)} {...extra} />
    </Field>
  );
  // Options are pairs of stored value and shown text, and the value is also the key, so it must
  // not repeat within one list.
  const choice = (key: TextKey, label: string, options: readonly (readonly [string, string])[], disabled = false) => (
    <Field label={label}>
      <select className="gd-input" data-field={key} value={form[key]} onChange={setText(key)} disabled={disabled}>
        {options.map(([value, shown]) => (
          <option key={value} value={value}>
            {shown}
          </option>
        ))}
      </select>
    </Field>
  );
  // The empty first value lets the user leave the way of travel open or clear it again.
  const modeOptions = [["", "—"], ...modes.map((m) => [m, m] as const)] as const;

  // Hosts do not see the VIP box, and removing needs S.can of 3 or more. SAVE and REMOVE share one
  // busy state, so while either runs both are disabled. The STOP line informs and does not block
  // saving.
  return (
    <Modal title={title} onClose={onClose}>
      {S.hostAsk && (
        <div className="lv-note">
          {"Your change goes to the event team first. It shows in the guest list after they approve it. Room, hotel, status and WhatsApp permission are set by the event team" +
            (guest ? ", and the phone number can only be changed by them" : "") +
            "."}
        </div>
      )}
      <div className="lv-row">
        {text("name", "FAMILY / GUEST NAME", "Sharma family", { autoFocus: true })}
        {text("surname", "SURNAME (OPTIONAL)", "Kapoor")}
      </div>
      <div className="lv-row">
        {text("phone", "WHATSAPP NUMBER", "98765 43210", { type: "tel", inputMode: "tel" })}
        {text("size", "PEOPLE", "", { type: "number", min: 1, max: 50 })}
        {choice(
          "side",
          "SIDE",
          sideLocked ? [[S.hostSide, S.hostSide]] : [["", "—"], ["BRIDE", "BRIDE"], ["GROOM", "GROOM"]],
          sideLocked,
        )}
      </div>
      <div className="lv-row">
        {choice("status", "STATUS", statuses.map((s) => [s, guestStatusLabels[s][1]] as const))}
        {text("room", "ROOM", "—")}
        {text("kids", "CHILDREN", "", { type: "number", min: 0, max: 30 })}
        {text("infants", "INFANTS", "", { type: "number", min: 0, max: 30 })}
      </div>
      <div className="lv-row">
        {text("arrDate", "ARRIVAL DAY", "", { type: "date" })}
        {text("arrTime", "ARRIVAL TIME", "", { type: "time" })}
        {choice("arrMode", "COMING BY", modeOptions)}
      </div>
      <div className="lv-row">
        {text("arrRef", "FLIGHT / TRAIN NUMBER", "6E-204")}
        {text("arrFrom", "COMING FROM", "Delhi")}
      </div>
      <div className="lv-row">
        {text("depDate", "DEPARTURE DAY", "", { type: "date" })}
        {text("depTime", "DEPARTURE TIME", "", { type: "time" })}
        {choice("depMode", "LEAVING BY", modeOptions)}
        {text("depRef", "NUMBER", "6E-205")}
      </div>
      <div className="lv-row">
        {text("food", "FOOD", "Jain, no onion")}
        {text("needs", "SPECIAL NEEDS", "Wheelchair, baby cot")}
      </div>
      <div className="lv-row">{text("travel", "OTHER TRAVEL NOTE", "Needs wheelchair at airport")}</div>
      <div className="lv-row">{text("notes", "NOTES", "Wheelchair, Jain food…")}</div>
      <label className="lv-check">
        <input type="checkbox" data-field="optIn" checked={form.optIn} onChange={(e) => setForm((f) => ({ ...f, optIn: e.target.checked }))} />
        {" This guest agreed to get WhatsApp messages from us"}
      </label>
      {!S.host && (
        <label className="lv-check">
          <input type="checkbox" data-field="vip" checked={form.vip} onChange={(e) => setForm((f) => ({ ...f, vip: e.target.checked }))} />
          {" ★ VIP guest (gets extra care: car, room and welcome first)"}
        </label>
      )}
      {guest?.optOut && <div className="lv-err">This guest replied STOP. No messages will be sent.</div>}
      {err && (
        <div className="lv-err" data-guests="error">
          {err}
        </div>
      )}
      <div className="lv-row lv-end">
        {guest && S.can >= 3 && (
          <button type="button" className="gd-tbtn off lv-left" data-guests="remove" disabled={busy} onClick={onRemove}>
            REMOVE GUEST
          </button>
        )}
        <button type="button" className="gd-btn" data-guests="save" disabled={busy} onClick={onSave}>
          {busy ? "SAVING…" : S.hostAsk ? "◆ SEND REQUEST ◆" : "◆ SAVE ◆"}
        </button>
      </div>
    </Modal>
  );
}

/**
 * Kept outside the dialog so that its identity stays the same between renders and the inputs
 * inside it are not mounted again.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lv-f">
      <FieldLabel label={label}>{children}</FieldLabel>
    </div>
  );
}
