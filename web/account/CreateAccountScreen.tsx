// A new e-mail login for an event company; the company itself is named at the next gate.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { ErrorLine, useBusy } from "../ui";
import { newAccountError } from "./accountRules";
import { BackRow, EmailField, GoogleFirst, PasswordField, WayCard } from "./WayCard";

/**
 * Both callbacks belong to the caller: onBack leaves the screen, and onGoogle decides by its
 * presence whether the Google button is drawn at all.
 */
export interface CreateAccountScreenProps {
  api: Backend;
  onBack: () => void;
  /** The sign-in screen's Google action, whose failure shows here; none when Google sign-in is not offered. */
  onGoogle?: () => unknown;
}

export function CreateAccountScreen({ api, onBack, onGoogle }: CreateAccountScreenProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  // Set once the sign-up call has succeeded and not reset here. It keeps the submit button
  // disabled after busy has ended, so the same account is not requested a second time.
  const [done, setDone] = useState(false);
  // One busy state serves both the Google button and the password form, so either action marks
  // both as busy and a failure of either appears on the same error line.
  const { busy, err, setErr, run } = useBusy();

  const create = () => {
    // The check runs before any network call. A refusal is a text for the user, and returning here
    // leaves all three fields as typed.
    const refusal = newAccountError(email, password, again);
    if (refusal) {
      setErr(refusal);
      return;
    }
    void run(async () => {
      // Only the email is trimmed. The password goes out exactly as typed, so a space at either
      // end is part of it. If the call fails, the next line is skipped and the button can be used
      // again.
      await api.signUp(email.trim(), password);
      setDone(true);
    });
  };

  return (
    <WayCard
      gate="signin"
      way="create"
      width={400}
      logo={60}
      title={
        <>
          CREATE <b>ACCOUNT</b>
        </>
      }
      onSubmit={create}
    >
      <div className="lv-way-note">
        For event companies. After you confirm your email, you give your company its name. If your company already uses VYK
        ZOZEZU, do not sign up here: ask your owner to add you.
      </div>
      {onGoogle && (
        <GoogleFirst data-create="google" busy={busy} onClick={() => void run(onGoogle)}>
          ◆ SIGN UP WITH GOOGLE ◆
        </GoogleFirst>
      )}
      <EmailField label="YOUR EMAIL" data-create="email" value={email} onChange={setEmail} />
      <PasswordField label="CHOOSE A PASSWORD" placeholder="8 or more characters" data-create="password" value={password} onChange={setPassword} />
      <PasswordField label="PASSWORD AGAIN" placeholder="Type it again" data-create="again" value={again} onChange={setAgain} />
      <ErrorLine err={err} alert />
      <BackRow onBack={onBack}>
        <button type="submit" className="gd-btn" data-create="submit" disabled={busy || done}>
          {busy ? "CREATING…" : "◆ CREATE ACCOUNT ◆"}
        </button>
      </BackRow>
    </WayCard>
  );
}
