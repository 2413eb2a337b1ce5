// The result views of new logins and join codes: the temporary password, shown there only and never stored, and the way out.

/** A new login's temporary password, shown in its result view only; never stored. */
export function PasswordOnce({ password, where }: { password: string; where: "SYSTEM" | "SETTINGS" }) {
  if (!password) return <div className="lv-note lv-gap">This person already had a VYK ZOZEZU login. They use their existing password.</div>;
  return (
    <div className="lv-note lv-gap">
      Temporary password (shown one time): <b className="lv-secret" data-password>{password}</b>
      <div className="lv-gap">{`Give it to them privately. They ${where === "SYSTEM" ? "should change it in SYSTEM" : "change it in SETTINGS"} after the first sign-in.`}</div>
    </div>
  );
}

/** The one way out of a result view. */
export function DoneRow({ onClose }: { onClose: () => void }) {
  return (
    <div className="lv-row lv-end">
      <button type="button" className="gd-btn" onClick={onClose}>
        DONE
      </button>
    </div>
  );
}
