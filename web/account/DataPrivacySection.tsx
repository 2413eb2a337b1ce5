// DATA AND PRIVACY: taking data out, how long files are kept, and asking for the account to be deleted.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { UserProfile } from "../core/records";
import type { Go, Note } from "../shell/types";
import { ErrorLine, FieldLabel, Panel, useBusy } from "../ui";
import { formatDay } from "./projects";
import { mediaRetentionDays } from "./legalSettings";
import { checkDeleteConfirm } from "./settings";

/**
 * The profile may be undefined, for instance before it has loaded. The section then behaves as if
 * no deletion had been requested and shows the request form.
 */
export function DataPrivacySection({ profile, api, note, go }: { profile: UserProfile | undefined; api: Backend; note: Note; go: Go }) {
  // Holds the progress and the error text of the deletion request. The refusal from the local
  // check is put into the same error text, so the user finds both kinds of message in one place
  // below the form.
  const busy = useBusy();
  const [reason, setReason] = useState("");
  const [confirm, setConfirm] = useState("");
  // This date alone chooses between the form and the notice that a request was made. It comes from
  // the profile and not from local state, so a successful request replaces the form only when the
  // profile passed in carries the date, and the notice is still there when the section is opened
  // again later.
  const askedAt = profile?.deleteRequestedAt;

  const ask = () => {
    // A failed check yields the text to show, and the return keeps the request from being sent.
    // The confirmation word is checked only on this side: it is not part of the request body.
    const failed = checkDeleteConfirm(confirm);
    if (failed) {
      busy.setErr(failed);
      return;
    }
    void busy.run(async () => {
      // The note is optional, so reason may be an empty string. The input limits it to 300
      // characters, and it is sent as typed, without trimming.
      await api.srv("POST", "/v1/account/delete-request", { reason });
      // Reached only when the server has accepted the request. On a failure this message is
      // skipped, the error line shows the reason, and both fields keep their text for another try.
      note("Request sent to Quorlane.");
    });
  };

  return (
    <Panel title="DATA_AND_PRIVACY">
      <div className="lv-set-pad" data-settings="data">
        <div className="lv-block">
          <div className="lv-block-t">TAKE YOUR DATA OUT</div>
          <div className="lv-row">
            <button type="button" className="gd-btn ghost sm" data-privacy="reports" onClick={() => go("reports")}>
              OPEN REPORTS
            </button>
            <span className="gd-grey lv-small">Reports saves the open project's guests, arrivals, rooms, pickups and check-ins as files.</span>
          </div>
        </div>
        <div className="lv-block">
          <div className="lv-block-t">HOW LONG DATA IS KEPT</div>
          <div className="gd-kv">
            <span>GUEST ID PHOTOS AND TICKET FILES</span>
            <b>Deleted automatically after {mediaRetentionDays} days</b>
          </div>
        </div>
        <div className="lv-block">
          <div className="lv-block-t">DELETE MY ACCOUNT</div>
          {askedAt ? (
            <div className="lv-note" data-privacy="asked">
              You asked for this account to be deleted on {formatDay(askedAt)}. Quorlane will confirm by email.
            </div>
          ) : (
            <>
              <div className="gd-grey lv-small">
                This sends a request to Quorlane. Your login and profile are deleted after a person checks it. If you are the only owner of a company, tell
                us in the note what should happen to it.
              </div>
              <div className="lv-row lv-delete">
                <FieldLabel label="NOTE (OPTIONAL)">
                  <input
                    className="gd-input"
                    maxLength={300}
                    placeholder="Why, and what to do with company data"
                    value={reason}
                    data-field="reason"
                    onChange={(e) => setReason(e.target.value)}
                  />
                </FieldLabel>
                <FieldLabel label={'TYPE "DELETE" TO CONFIRM'}>
                  <input className="gd-input" placeholder="DELETE" value={confirm} data-field="confirm" onChange={(e) => setConfirm(e.target.value)} />
                </FieldLabel>
                <button type="button" className="gd-btn ghost lv-wa-red" data-privacy="delete" disabled={busy.busy} onClick={ask}>
                  ASK TO DELETE
                </button>
              </div>
              <ErrorLine err={busy.err} />
            </>
          )}
        </div>
      </div>
    </Panel>
  );
}
