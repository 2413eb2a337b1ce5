// The gate for a signed-in login that belongs to no company: confirm the e-mail, name the company.

import { useState } from "react";
import type { AuthUser, Backend } from "../core/backend";
import { ErrorLine, FieldLabel, useBusy } from "../ui";
import { WayCard } from "./WayCard";

export interface CompanySetupScreenProps {
  api: Backend;
  user: AuthUser;
  /**
   * Receives the success message, and is called only after the server has accepted the new
   * company.
   */
  note: (text: string) => void;
}

/**
 * Creating the company and sending the link again share one `useBusy`, so while either runs both
 * buttons are disabled, and both report failures on the same error line. Typed values stay in
 * state after a failure, ready for another try.
 */
export function CompanySetupScreen({ api, user, note }: CompanySetupScreenProps) {
  const [company, setCompany] = useState("");
  const [name, setName] = useState("");
  const [ok, setOk] = useState("");
  const { busy, err, setErr, run } = useBusy();
  // An empty e-mail marks a login that joined by code. It replaces the form with advice and hides
  // the create button.
  const byCode = !user.email;

  const create = () => {
    // The card keeps `create` as its submit handler for these logins too, so hiding the button
    // alone would not rule out a submit.
    if (byCode) return;
    // Clears the "sent again" line, so an old success doesn't stand beside the outcome of this
    // press.
    setOk("");
    // Trimming serves only this check: a name of spaces is refused, while an accepted one is sent
    // exactly as typed.
    if (!company.trim()) {
      setErr("Type your company name.");
      return;
    }
    void run(async () => {
      // A confirmation made meanwhile counts only once the login is reloaded.
      await api.refreshUser();
      // Runs only if the reload succeeded, since a failure there ends the whole task. The typed
      // name comes first, then the login's own, then an empty string. The field is shown only when
      // the login has no name, so a Google user named "Asha Rao" is sent as "Asha Rao".
      await api.srv("POST", "/v1/onboard", { company, name: name || user.name || "" });
      note("Company created. Now make your first project.");
    });
  };

  // Needs no company name, so it skips the check in `create`.
  const sendAgain = () => {
    setOk("");
    void run(async () => {
      await api.resendVerify();
      // Set after the await, so the line appears only when the request went through.
      setOk(`We sent the link again to ${user.email}. Check Spam too.`);
    });
  };

  return (
    <WayCard
      gate="setup"
      way="setup"
      width={440}
      logo={0}
      title={
        <>
          SET UP <b>YOUR COMPANY</b>
        </>
      }
      onSubmit={create}
    >
      <div className="gd-sub">
        {byCode
          ? "This login joined a team by code and has no company."
          : `Signed in as ${user.email}${user.name ? ` · ${user.name}` : ""}. Last step: your company name.`}
      </div>
      {byCode ? (
        <div className="lv-way-note">Ask your event manager to add you to the team again.</div>
      ) : (
        <>
          {user.verified === false && (
            <div className="lv-way-frame" data-setup="confirm">
              <b>FIRST CONFIRM YOUR EMAIL.</b> We sent a link to {user.email}. Open it, then come back and press CREATE MY COMPANY.{" "}
              <button type="button" className="gd-tbtn" data-setup="resend" disabled={busy} onClick={sendAgain}>
                SEND THE LINK AGAIN
              </button>
            </div>
          )}
          <FieldLabel label="COMPANY NAME">
            <input
              className="gd-input"
              maxLength={60}
              autoFocus
              placeholder="Shubh Vivah Events"
              data-setup="company"
              value={company}
              onChange={(e) => setCompany(e.target.value)}
            />
          </FieldLabel>
          {!user.name && (
            <FieldLabel label="YOUR NAME">
              <input className="gd-input" maxLength={60} placeholder="Your name" data-setup="name" value={name} onChange={(e) => setName(e.target.value)} />
            </FieldLabel>
          )}
          <div className="lv-way-small">
            Joining a company that already uses VYK ZOZEZU? Do not make a new one: ask its owner to add you, then sign in again.
          </div>
          {ok && <div className="lv-ok">{ok}</div>}
          <ErrorLine err={err} alert />
        </>
      )}
      <div className="lv-way-row">
        <button type="button" className="gd-tbtn" data-setup="signout" onClick={() => void api.signOut()}>
          SIGN OUT
        </button>
        {!byCode && (
          <button type="submit" className="gd-btn" data-setup="create" disabled={busy}>
            {busy ? "CREATING…" : "◆ CREATE MY COMPANY ◆"}
          </button>
        )}
      </div>
    </WayCard>
  );
}
