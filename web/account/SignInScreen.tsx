// The door into the system: e-mail sign-in and the buttons that open every other way in.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { Motion } from "../shell/types";
import { ErrorLine, useBusy } from "../ui";
import { BrowserGoogleSignInScreen } from "./BrowserGoogleSignInScreen";
import { CreateAccountScreen } from "./CreateAccountScreen";
import { JoinWithCodeScreen } from "./JoinWithCodeScreen";
import { EmailField, GoogleFirst, PasswordField, WayCard } from "./WayCard";
import { WhatsAppSignInScreen } from "./WhatsAppSignInScreen";

export interface SignInScreenProps {
  api: Backend;
  motion?: Motion;
  version: string;
  /** WhatsApp sign-in offered */
  waLogin: boolean;
  /** Google sign-in offered */
  google: boolean;
  /** Inside the desktop host, whose page cannot run Google's pop-up. */
  desktop: boolean;
}

/**
 * "card" is the form drawn below; each other value puts a different screen in its place.
 */
type View = "card" | "join" | "whatsapp" | "desktopGoogle" | "create";

export function SignInScreen({ api, version, waLogin, google, desktop }: SignInScreenProps) {
  // Typed here so they survive a visit to any other view.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [ok, setOk] = useState("");
  const [view, setView] = useState<View>("card");
  // One busy state serves email sign-in, the pop-up and the reset mail, so while one of them runs
  // the buttons for all three are disabled.
  const { busy, err, setErr, run } = useBusy();
  const back = () => setView("card");

  // The desktop host switches to the browser screen and makes no call here. Elsewhere the pop-up
  // runs through `run`, so a failure lands on this card's error line.
  const googleIn = () => {
    setOk("");
    if (desktop) setView("desktopGoogle");
    else void run(() => api.googleSignIn());
  };

  // These returns come after every hook, so the hook order is the same in each view.
  // `SignInScreen` stays mounted throughout, which is what keeps the typed text.
  if (view === "join") return <JoinWithCodeScreen api={api} onBack={back} />;
  if (view === "whatsapp") return <WhatsAppSignInScreen api={api} onBack={back} />;
  if (view === "desktopGoogle") return <BrowserGoogleSignInScreen api={api} onBack={back} />;
  // The create card shows a failed pop-up on its own error line: this card's line is hidden behind it.
  const googleUp = () => (desktop ? setView("desktopGoogle") : api.googleSignIn());
  // Without Google on offer the create screen gets no handler, and with that no sign-up button.
  if (view === "create") return <CreateAccountScreen api={api} onBack={back} onGoogle={google ? googleUp : undefined} />;

  // Both fields are checked here first, so an incomplete form costs no server call and does not
  // turn the buttons off.
  const signIn = () => {
    setOk("");
    const address = email.trim();
    if (!address || !password) {
      setErr("Enter your email and password.");
      return;
    }
    void run(() => api.signIn(address, password));
  };

  // Needs only the email field; whatever is in the password field is ignored.
  const forgot = () => {
    setOk("");
    const address = email.trim();
    if (!address) {
      setErr("Type your email first, then press Forgot password.");
      return;
    }
    void run(async () => {
      await api.resetEmail(address);
      // Set only after the request succeeds; a rejection skips it. The wording fits both cases, so
      // it does not tell whether the address has a login.
      setOk("If that email has a login, a reset link is on its way. Check Spam too.");
    });
  };

  // Submitting the card runs `signIn`, while the reset button has type "button" so that pressing
  // it does not submit the form as well. The links to the other views stay usable even while a
  // call is running.
  return (
    <WayCard
      gate="signin"
      way="signin"
      width={400}
      logo={84}
      title={
        <span className="lv-way-brand">
          VYK <b>ZOZEZU</b>
        </span>
      }
      onSubmit={signIn}
    >
      <div className="gd-sub lv-way-sep">GUEST DESK · SIGN IN</div>
      {google && (
        <GoogleFirst data-signin="google" busy={busy} onClick={googleIn}>
          ◆ CONTINUE WITH GOOGLE ◆
        </GoogleFirst>
      )}
      <EmailField label="EMAIL" data-signin="email" value={email} onChange={setEmail} />
      <PasswordField label="PASSWORD" current placeholder="Your password" data-signin="password" value={password} onChange={setPassword} />
      <ErrorLine err={err} alert />
      {ok && <div className="lv-ok">{ok}</div>}
      <div className="lv-way-row">
        <button type="button" className="gd-tbtn" data-signin="forgot" disabled={busy} onClick={forgot}>
          FORGOT PASSWORD
        </button>
        <button type="submit" className="gd-btn" data-signin="submit" disabled={busy}>
          {busy ? "CHECKING…" : "◆ SIGN IN ◆"}
        </button>
      </div>
      <div className="lv-way-rule" />
      {waLogin && (
        <button type="button" className="gd-btn green lv-way-full" data-signin="whatsapp" onClick={() => setView("whatsapp")}>
          SIGN IN WITH WHATSAPP
        </button>
      )}
      <div className="lv-way-links">
        <button type="button" className="gd-tbtn" data-signin="create" onClick={() => setView("create")}>
          CREATE ACCOUNT
        </button>
        <button type="button" className="gd-tbtn" data-signin="join" onClick={() => setView("join")}>
          JOIN A TEAM WITH A CODE
        </button>
      </div>
      <div className="lv-way-ver" data-signin="version">
        VYKEVENTS_OS v{version} · BY QUORLANE
      </div>
    </WayCard>
  );
}
