// The request to the maker's support. The form lives with the help screen, so closing keeps it.

import type { Busy } from "../ui";
import { ErrorLine, FieldLabel, Modal } from "../ui";
import { supportTopics } from "./help";
import { supportEmail } from "./legalSettings";

/**
 * What the user has entered so far. The caller holds it, so unmounting this dialog loses nothing.
 */
export interface SupportForm {
  topic: string;
  text: string;
  urgent: boolean;
}

/**
 * The topic starts as the first entry of `supportTopics`, so the select always has a matching
 * option. This object is shared, so change a copy and never the object itself; the dialog's
 * handlers spread the form for that reason.
 */
export const emptySupportForm: SupportForm = { topic: supportTopics[0], text: "", urgent: false };

interface Props {
  form: SupportForm;
  setForm: (form: SupportForm) => void;
  /**
   * Chooses between the two views: the form while false, the confirmation once true.
   */
  sent: boolean;
  /**
   * Belongs to the caller, who runs the request. Here it only disables the send button, changes
   * its label and supplies the error text.
   */
  busy: Busy;
  /**
   * Takes no arguments: the caller sends the form it already holds.
   */
  onSend: () => void;
  onClose: () => void;
}

/**
 * A fully controlled dialog with no state of its own. Each edit passes a complete new form to
 * `setForm`, copied from the current one with a single field changed, so the caller can store it
 * as it comes. The message is capped at 2,000 characters but not checked for being empty, so a
 * press with no text still reaches `onSend`. DONE and the modal's own close both call `onClose`,
 * and resetting `sent` or the form is up to the caller.
 */
export function ContactSupportDialog({ form, setForm, sent, busy, onSend, onClose }: Props) {
  return (
    <Modal title="CONTACT_SUPPORT" onClose={onClose}>
      {sent ? (
        <div data-support="sent">
          <div className="lv-ok">Your request reached Quorlane support.</div>
          <div className="lv-note lv-gap">We answer by email to your sign-in address. You can also write to {supportEmail}.</div>
          <div className="lv-row lv-gap">
            <button type="button" className="gd-btn" data-support="done" onClick={onClose}>
              DONE
            </button>
          </div>
        </div>
      ) : (
        <div data-support="form">
          <FieldLabel label="WHAT IS IT ABOUT">
            <select className="gd-input" aria-label="Support topic" value={form.topic} onChange={(e) => setForm({ ...form, topic: e.target.value })}>
              {supportTopics.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </select>
          </FieldLabel>
          <FieldLabel label="WHAT WERE YOU TRYING TO DO, AND WHAT HAPPENED?">
            <textarea
              className="gd-input lv-support-text"
              maxLength={2000}
              placeholder="I pressed IMPORT and…"
              aria-label="Support message"
              value={form.text}
              onChange={(e) => setForm({ ...form, text: e.target.value })}
            />
          </FieldLabel>
          <label className="lv-tick">
            <input type="checkbox" checked={form.urgent} data-support="urgent" onChange={(e) => setForm({ ...form, urgent: e.target.checked })} />
            <span> My event is today</span>
          </label>
          <div className="gd-grey lv-small lv-gap">
            We add the app version, the screen name and the project name by ourselves. We never add passwords or guest details. Please do not type guest
            phone numbers here.
          </div>
          <ErrorLine err={busy.err} />
          <div className="lv-row lv-gap">
            <button type="button" className="gd-btn" data-support="send" disabled={busy.busy} onClick={onSend}>
              {busy.busy ? "SENDING…" : "◆ SEND TO SUPPORT ◆"}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
