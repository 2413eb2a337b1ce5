// OUR OWN AI KEY: the owner gives the company's own AI vendor key. The key lives only in this form
// until the server has tested it; from then on the screens see only its last four characters.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { aiKeyPath, aiVendor, keyInUse, readAiKeyStatus, saveOwnAiKey } from "./assistant";
import type { AiKeyStatus } from "./types";

/**
 * The parent owns the key status; the dialog reports changes through `onStatus` and keeps no copy
 * of its own.
 */
export interface OwnAiKeyDialogProps {
  api: Backend;
  note: Note;
  companyId: string;
  /**
   * Null is treated like a company without its own key, so the entry form is shown.
   */
  status: AiKeyStatus | null;
  /** The server's reply after a save or a removal; the usage is asked again. */
  onStatus: (status: AiKeyStatus) => void;
  onClose: () => void;
}

/**
 * Serves as both the start value and the reset value. The inputs spread the form into a new
 * object, so this one stays blank.
 */
const emptyForm = { key: "", paid: false };

/**
 * `status.own` alone chooses between the key in use with its remove button and the steps with the
 * entry form. After a save or a removal the view changes when the parent passes the reported
 * status back down, not through anything set here.
 */
export function OwnAiKeyDialog({ api, note, companyId, status, onStatus, onClose }: OwnAiKeyDialogProps) {
  const [form, setForm] = useState(emptyForm);
  // Saving and removing share one busy flag and one error line, so the button on show is disabled
  // while its request runs.
  const { busy, err, run } = useBusy();

  const testAndSave = () =>
    run(async () => {
      // A rejection leaves the function at this point: the form keeps the typed key and the tick
      // for another try, the status stays as it was and no success note appears.
      const reply = await saveOwnAiKey(api, companyId, form.key, form.paid);
      // Once the key has been accepted it is wiped from the form, before the parent is told, so it
      // does not stay in this component's state.
      setForm(emptyForm);
      onStatus(reply);
      note("Own AI key saved and tested.");
    });

  const remove = () =>
    run(async () => {
      // Removal is a POST to the key path with `remove: true`. The raw answer goes through
      // readAiKeyStatus first, so the parent gets the same typed status as after a save. If the
      // call fails, neither the status nor the note is sent.
      onStatus(readAiKeyStatus(await api.srv("POST", aiKeyPath(companyId), { remove: true })));
      note("Own AI key removed.");
    });

  return (
    <Modal title="OUR_OWN_AI_KEY" width={560} onClose={onClose}>
      <div className="lv-note">
        Your company can use its own Anthropic (Claude) key. Then the AI replies have no monthly limit here, and you pay Anthropic directly (about
        ₹50 for a big wedding). The key is kept encrypted on the VYK ZOZEZU server and is never shown again.
      </div>
      {status?.own ? (
        <>
          <div className="gd-kv lv-key-use">
            <span>KEY IN USE</span>
            <span className="gd-mono">{keyInUse(status.ends)}</span>
          </div>
          <div className="lv-row">
            <button type="button" className="gd-tbtn off" onClick={remove} disabled={busy}>
              REMOVE THE KEY
            </button>
          </div>
        </>
      ) : (
        <>
          <ol className="lv-key-steps">
            <li>
              {"Open "}
              <a href={aiVendor.console} target="_blank" rel="noreferrer" className="lv-click">
                {aiVendor.consoleName}
              </a>
              {" and make an account."}
            </li>
            <li>Add billing (a card).</li>
            <li>API keys → Create key → copy it. Set a monthly spend limit there.</li>
          </ol>
          <FieldLabel label="ANTHROPIC API KEY">
            <input
              className="gd-input gd-mono"
              type="password"
              aria-label="AI key"
              autoComplete="off"
              spellCheck={false}
              placeholder={`${aiVendor.keyPrefix}…`}
              value={form.key}
              onChange={(e) => setForm((f) => ({ ...f, key: e.target.value }))}
            />
          </FieldLabel>
          <label className="lv-key-paid">
            <input type="checkbox" aria-label="Paid key" checked={form.paid} onChange={(e) => setForm((f) => ({ ...f, paid: e.target.checked }))} />
            <span>
              This key is from an account with billing. (Free AI keys from any company may read or train on what is sent, so they are not allowed for
              guest data.)
            </span>
          </label>
          <div className="lv-row">
            <button type="button" className="gd-btn" onClick={testAndSave} disabled={busy}>
              {busy ? "TESTING…" : "◆ TEST AND SAVE ◆"}
            </button>
          </div>
        </>
      )}
      {err && <div className="lv-err">{err}</div>}
    </Modal>
  );
}
