// A new e-mail login for an event company; the company itself is named at the next gate.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { ErrorLine, FieldLabel, useBusy } from "../ui";
import { newAccountError } from "./accountRules";
import { WayCard } from "./WayCard";

export interface CreateAccountScreenProps {
  api: Backend;
  onBack: () => void;
  /** The sign-in screen's Google action; none when Google sign-in is not offered. */
  onGoogle?: () => void;
}

export function CreateAccountScreen({ api, onBack, onGoogle }: CreateAccountScreenProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");
  const [done, setDone] = useState(false);
  const { busy, err, setErr, run } = useBusy();

  const create = () => {
    const refusal = newAccountError(email, password, again);
    if (refusal) {
      setErr(refusal);
      return;
    }
    void run(async () => {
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
        <>
          <button type="button" className="gd-btn lv-way-full" data-create="google" disabled={busy} onClick={onGoogle}>
            ◆ SIGN UP WITH GOOGLE ◆
          </button>
          <div className="lv-way-sep">— OR WITH EMAIL —</div>
        </>
      )}
      <FieldLabel label="YOUR EMAIL">
        <input
          className="gd-input"
          type="email"
          autoComplete="username"
          autoFocus
          placeholder="you@yourcompany.in"
          data-create="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      </FieldLabel>
      <FieldLabel label="CHOOSE A PASSWORD">
        <input
          className="gd-input"
          type="password"
          autoComplete="new-password"
          placeholder="8 or more characters"
          data-create="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </FieldLabel>
      <FieldLabel label="PASSWORD AGAIN">
        <input
          className="gd-input"
          type="password"
          autoComplete="new-password"
          placeholder="Type it again"
          data-create="again"
          value={again}
          onChange={(e) => setAgain(e.target.value)}
        />
      </FieldLabel>
      <ErrorLine err={err} alert />
      <div className="lv-way-row">
        <button type="button" className="gd-tbtn" onClick={onBack}>
          ‹ BACK TO SIGN IN
        </button>
        <button type="submit" className="gd-btn" data-create="submit" disabled={busy || done}>
          {busy ? "CREATING…" : "◆ CREATE ACCOUNT ◆"}
        </button>
      </div>
    </WayCard>
  );
}
