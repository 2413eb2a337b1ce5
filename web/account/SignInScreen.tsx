// The sign-in screen: e-mail and password.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { Motion } from "../shell/types";
import { CornerBrackets, FieldLabel, useBusy } from "../ui";

export interface SignInScreenProps {
  api: Backend;
  motion: Motion;
  version: string;
  /** WhatsApp sign-in offered */
  waLogin: boolean;
  /** Google sign-in offered */
  google: boolean;
  desktop: boolean;
}

export function SignInScreen({ api, version }: SignInScreenProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { busy, err, run } = useBusy();
  return (
    <div className="gd-gate" data-gate="signin">
      <form
        className="gd-panel gd-gatecard"
        onSubmit={(e) => {
          e.preventDefault();
          void run(() => api.signIn(email.trim(), password));
        }}
      >
        <CornerBrackets />
        <h1 className="gd-h1">
          SIGN <b>IN</b>
        </h1>
        <div className="gd-sub">VYK ZOZEZU v{version}</div>
        <FieldLabel label="EMAIL">
          <input className="gd-input" type="email" autoComplete="username" value={email} onChange={(e) => setEmail(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="PASSWORD">
          <input className="gd-input" type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
        </FieldLabel>
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row gd-gateact">
          <button type="submit" className="gd-btn" disabled={busy}>
            {busy ? "SIGNING IN…" : "◆ SIGN IN ◆"}
          </button>
        </div>
      </form>
    </div>
  );
}
