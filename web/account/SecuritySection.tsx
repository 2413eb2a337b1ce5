// SIGN-IN AND SECURITY: password change, the reset link with its wait, and signing out here or everywhere.

import { useEffect, useState } from "react";
import type { AuthUser, Backend } from "../core/backend";
import type { Note } from "../shell/types";
import { ErrorLine, FieldLabel, Panel, useBusy } from "../ui";
import { checkPasswordChange, reauthFailure, type PasswordForm } from "./settings";

/**
 * The button counts this down once a second and can be pressed again at 0.
 */
const resetWaitSeconds = 60;
/**
 * Serves as both the starting value and the value after a successful change. Edits build a new
 * object, so this one stays empty.
 */
const emptyPasswords: PasswordForm = { current: "", next: "", again: "" };

/** Which block the shared error and success lines belong to. */
type Block = "password" | "reset" | "login";

/**
 * All three blocks share one `busy` and one success text, and `block` decides under which of them
 * these appear. A user without an email gets a short panel that offers signing out and nothing
 * else.
 */
export function SecuritySection({ user, api, note }: { user: AuthUser; api: Backend; note: Note }) {
  const busy = useBusy();
  const [pw, setPw] = useState(emptyPasswords);
  const [ok, setOk] = useState("");
  const [block, setBlock] = useState<Block>("password");
  const [wait, setWait] = useState(0);

  // The effect depends on this boolean and not on `wait` itself, so one interval lasts the whole
  // countdown instead of being rebuilt each second. When `wait` reaches 0 it turns false and the
  // cleanup stops the interval.
  const waiting = wait > 0;
  useEffect(() => {
    if (!waiting) return;
    // The updater form is needed because the interval keeps the `wait` of the render that started
    // it: `wait - 1` would give 59 every time and never get lower.
    const t = setInterval(() => setWait((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(t);
  }, [waiting]);

  // This return must stay below the hooks, since React needs the same hook calls on every render.
  // Past it `user.email` is not empty, which `reset` relies on.
  if (!user.email) {
    return (
      <Panel title="SIGN-IN_AND_SECURITY">
        <div className="lv-set-pad" data-settings="security">
          <div className="lv-note">
            You joined this team with a code from your event manager, so you have no password and no email login. If you sign out, ask your event
            manager for a new join code.
          </div>
          <div className="lv-row lv-gap">
            <button type="button" className="gd-btn ghost" data-security="signout" onClick={() => void api.signOut()}>
              SIGN OUT
            </button>
          </div>
        </div>
      </Panel>
    );
  }

  // Claims the shared lines for one block and drops the old success text. Otherwise "Password
  // changed." would move under the reset button when that is pressed.
  const start = (b: Block) => {
    setBlock(b);
    setOk("");
  };

  // Runs in a fixed order: local check, proof of the current password, the change, then emptying
  // the fields. A failure at any step skips the rest, so the typed passwords stay in place.
  const change = () => {
    start("password");
    const failed = checkPasswordChange(pw);
    if (failed) {
      busy.setErr(failed);
      return;
    }
    void busy.run(async () => {
      try {
        await api.reauth(pw.current);
      } catch (failure) {
        // A failure that `reauthFailure` has words for is rethrown with those words; any other
        // goes on unchanged to `busy.run`.
        const wrong = reauthFailure(failure);
        throw wrong ? new Error(wrong) : failure;
      }
      await api.changePassword(pw.next);
      setPw(emptyPasswords);
      setOk("Password changed.");
    });
  };

  const reset = () => {
    start("reset");
    void busy.run(async () => {
      await api.resetEmail(user.email);
      // The wait starts only once the mail request has succeeded, so after a failed one the user
      // can try again at once.
      setWait(resetWaitSeconds);
      setOk(`A reset link is on its way to ${user.email}. Check Spam too. The link works for a limited time.`);
    });
  };

  const everywhere = () => {
    start("login");
    void busy.run(async () => {
      // The server is asked while this device still has its login. If the request fails, the steps
      // after it are skipped and the user stays signed in here, with the error under this block.
      await api.srv("POST", "/v1/signout-all");
      note("Signed out on every device.");
      await api.signOut();
    });
  };

  // Gives `false` for the blocks that did not act last, which React renders as nothing.
  const lines = (b: Block) =>
    block === b && (
      <>
        <ErrorLine err={busy.err} />
        {ok && <div className="lv-ok">{ok}</div>}
      </>
    );
  // Props spread onto each password input, tying it to the entry of `pw` with the same key.
  const field = (key: keyof PasswordForm) => ({
    type: "password",
    value: pw[key],
    // Copies the other two entries along, since `setPw` replaces the whole object.
    onChange: (e: { target: { value: string } }) => setPw((p) => ({ ...p, [key]: e.target.value })),
    "data-field": key,
  });

  return (
    <Panel title="SIGN-IN_AND_SECURITY">
      <div className="lv-set-pad" data-settings="security">
        <div className="lv-block">
          <div className="lv-block-t">CHANGE PASSWORD</div>
          <FieldLabel label="CURRENT PASSWORD">
            <input className="gd-input" placeholder="Your password now" autoComplete="current-password" {...field("current")} />
          </FieldLabel>
          <div className="lv-two">
            <FieldLabel label="NEW PASSWORD">
              <input className="gd-input" placeholder="8 or more characters" autoComplete="new-password" {...field("next")} />
            </FieldLabel>
            <FieldLabel label="NEW PASSWORD AGAIN">
              <input className="gd-input" placeholder="Type it again" autoComplete="new-password" {...field("again")} />
            </FieldLabel>
          </div>
          {lines("password")}
          <div className="lv-row lv-gap">
            <button type="button" className="gd-btn" data-security="change" disabled={busy.busy} onClick={change}>
              CHANGE PASSWORD
            </button>
          </div>
        </div>
        <div className="lv-block">
          <div className="lv-block-t">FORGOT YOUR PASSWORD?</div>
          <div className="lv-row">
            <button type="button" className="gd-btn ghost sm lv-nocaps" data-security="reset" disabled={busy.busy || waiting} onClick={reset}>
              {waiting ? `SEND AGAIN IN ${wait}s` : "EMAIL ME A RESET LINK"}
            </button>
            <span className="gd-grey lv-small">The link goes to {user.email}.</span>
          </div>
          {lines("reset")}
        </div>
        <div className="lv-block">
          <div className="lv-block-t">THIS LOGIN</div>
          <div className="lv-row">
            <button type="button" className="gd-btn ghost sm" data-security="signout" onClick={() => void api.signOut()}>
              SIGN OUT
            </button>
            <button type="button" className="gd-btn ghost sm" data-security="everywhere" disabled={busy.busy} onClick={everywhere}>
              SIGN OUT ON EVERY DEVICE
            </button>
          </div>
          <div className="gd-grey lv-small lv-gap">
            Lost a phone or a computer, or has someone left the team? Sign out on every device: every login of this account has to sign in again.
          </div>
          {lines("login")}
        </div>
      </div>
    </Panel>
  );
}
