// The terms gate: a signed-in user accepts the current terms before using the app.

import { useState } from "react";
import type { AuthUser, Backend } from "../core/backend";
import { currentTermsVersion } from "../core/terms";
import { CornerBrackets, ErrorLine, logoImage, useBusy } from "../ui";
import { LegalTabs } from "./LegalTabs";

/**
 * Shows the legal texts and asks for a tick and a press. It does not close itself after a
 * successful press: what happens next depends on the stored acceptance reaching the profile.
 */
export function TermsGate({ api, user, version }: { api: Backend; user: AuthUser; version: string }) {
  // Held here and not inside the tabs, so switching between the two texts leaves the tick as it
  // was.
  const [agreed, setAgreed] = useState(false);
  const { busy, err, setErr, run } = useBusy();

  // The button stays enabled without a tick so that a press can explain what is missing; the early
  // return keeps that press from reaching the server. With a tick, the terms version on screen is
  // sent along with the app's own version. A failed call ends up in err.
  const accept = () => {
    if (!agreed) {
      setErr("Tick the box to continue.");
      return;
    }
    // The profile watch lets the user through once the server has stored the acceptance.
    void run(() => api.srv("POST", "/v1/accept", { version: currentTermsVersion, app: version }));
  };

  // The button is disabled while busy, so a second press cannot send the acceptance twice.
  return (
    <div className="gd-gate" data-gate="terms">
      <div className="gd-panel gd-gatecard">
        <CornerBrackets />
        <div className="gd-gatehead">
          <img src={logoImage} width={40} height={40} alt="" />
          <div>
            <h1 className="gd-h1">
              REVIEW AND <b>ACCEPT</b>
            </h1>
            <div className="gd-sub">
              VERSION {currentTermsVersion} · {user.email}
            </div>
          </div>
        </div>
        <LegalTabs height={280} />
        <label className="gd-gatetick">
          <input type="checkbox" data-terms="agree" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
          <span>I am 18 or older and I have read and agree to the Terms and the Privacy Policy.</span>
        </label>
        <ErrorLine err={err} alert />
        <div className="lv-row gd-gateact">
          <button type="button" className="gd-tbtn" onClick={() => void api.signOut()}>
            SIGN OUT
          </button>
          <button type="button" className="gd-btn" data-terms="accept" disabled={busy} onClick={accept}>
            {busy ? "SAVING…" : "◆ ACCEPT AND CONTINUE ◆"}
          </button>
        </div>
      </div>
    </div>
  );
}
