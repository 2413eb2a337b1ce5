// LOGINS AND ROLES: every login of the company with its role, adding an e-mail login and removing logins;
// with an open project also the join codes and the host logins.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { Member } from "../core/records";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, Panel, ScreenHeader, StatusChip, useBusy } from "../ui";
import { HostLoginsPanel } from "./HostLoginsPanel";
import { JoinCodesPanel } from "./JoinCodesPanel";
import { postLogin, type LoginReply } from "./logins";
import { DoneRow, PasswordOnce } from "./PasswordOnce";
import { mayRemoveLogin, roleChoices, roleDescriptions, teamLogins } from "./teamAdmin";

/**
 * The add dialog takes these same props without note, since it shows its errors inside its own
 * form.
 */
export interface TeamLoginsScreenProps {
  S: AppState;
  api: Backend;
  /** the events API server's base address */
  serverUrl: string;
  note: Note;
}

/**
 * Describes the number and the alert setting in one phrase. An unset waOptIn reads as off, because
 * nothing but an explicit true counts as on.
 */
function waLine(m: Member): string {
  if (!m.waPhone) return "no WhatsApp number in their profile yet";
  return `WhatsApp +${m.waPhone} (task alerts ${m.waOptIn === true ? "on" : "off"})`;
}

/**
 * Lists what teamLogins returns, with inactive logins kept in the list and marked REMOVED. The
 * rows come straight from S.members, so nothing here holds a second copy that could drift from it.
 */
export function TeamLoginsScreen({ S, api, serverUrl, note }: TeamLoginsScreenProps) {
  const [adding, setAdding] = useState(false);
  const uid = S.user?.uid ?? "";
  // This one level opens adding, removing and, with an open project, the two panels for join codes
  // and host logins. Below it the screen is a plain list.
  const admin = S.can >= 3;
  const logins = teamLogins(S.members);
  // Feeds the header alone, so with five logins of which one is removed the header says 4 PEOPLE
  // while five rows are drawn.
  const active = logins.filter((m) => m.active).length;

  // Removes by one of two routes, depending on whether the login has an e-mail. The row is not
  // changed here; it follows once S.members does.
  const remove = async (m: Member) => {
    try {
      // An e-mail login is removed by posting it again with the role "removed". Without an address
      // there is nothing to name it by on that route, so the other one uses the member id and a
      // path built from the open project, which is why mayRemoveLogin is also told whether an
      // event is open.
      if (m.email) await postLogin(api, serverUrl, S.companyId, { email: m.email, role: "removed" });
      else await api.srv("POST", `${projectApiPath(S)}team/remove`, { uid: m.id });
      note("Login removed from this company.");
    } catch (failure) {
      // Both routes end here on failure, and the success note is skipped because it follows the
      // awaited call.
      note(errorMessage(failure));
    }
  };

  return (
    <div className="gd-screen" data-screen="team">
      <ScreenHeader a="YOUR" b="TEAM" sub={`// ${active} PEOPLE CAN SIGN IN`}>
        {admin && (
          <button type="button" className="gd-btn sm" data-logins="add" onClick={() => setAdding(true)}>
            ◆ ADD PERSON ◆
          </button>
        )}
      </ScreenHeader>
      <Panel title="TEAM_LOGINS">
        <div className="lv-pad">
          {logins.map((m) => (
            <div key={m.id} className={m.active ? "lv-login" : "lv-login off"} data-login={m.id}>
              {m.photoSm && <img className="lv-login-photo" src={m.photoSm} alt="" />}
              <div className="lv-login-main">
                <div>
                  <b>{`${m.name ?? ""}${m.name && m.email ? " · " : ""}${m.email}${m.joinedBy === "code" ? " · joined by code" : ""}`}</b>{" "}
                  {m.id === uid && <StatusChip k="info">YOU</StatusChip>}
                </div>
                <div className="lv-todo-line">{`${roleDescriptions[String(m.role)] ?? ""} · ${waLine(m)}`}</div>
              </div>
              {m.active ? <StatusChip k={m.role === "owner" ? "vip" : "ok"}>{String(m.role).toUpperCase()}</StatusChip> : <StatusChip k="idle">REMOVED</StatusChip>}
              {admin && mayRemoveLogin(m, uid, !!S.event) && (
                <button type="button" className="gd-tbtn off" data-login-remove={m.id} onClick={() => void remove(m)}>
                  REMOVE
                </button>
              )}
            </div>
          ))}
        </div>
      </Panel>
      {admin && S.event && (
        <div className="lv-people two lv-gap">
          <JoinCodesPanel S={S} api={api} note={note} />
          <HostLoginsPanel S={S} api={api} note={note} />
        </div>
      )}
      {adding && <AddPersonDialog S={S} api={api} serverUrl={serverUrl} onClose={() => setAdding(false)} />}
    </div>
  );
}

/**
 * Shows the form until result is set, then the outcome with the one-time password. Closing
 * unmounts the dialog, so the password is gone from this state and the next opening starts with an
 * empty form.
 */
function AddPersonDialog({ S, api, serverUrl, onClose }: Omit<TeamLoginsScreenProps, "note"> & { onClose: () => void }) {
  const { busy, err, run } = useBusy();
  const [email, setEmail] = useState("");
  // Has to be one of the values roleChoices offers, as the select has no extra option for a role
  // outside that list.
  const [role, setRole] = useState("desk");
  const [result, setResult] = useState<LoginReply | null>(null);
  const add = () =>
    run(async () => {
      // If this throws, the two setters below do not run, so the typed address stays in the form
      // next to the error.
      const reply = await postLogin(api, serverUrl, S.companyId, { email: email.trim(), role });
      setEmail("");
      // email still holds the typed address here, because the setter above affects the next render
      // and not this closure. The server's own values win, and empty ones fall back to what was
      // typed: an empty reply.role after choosing desk gives DESK in the message.
      setResult({ ...reply, email: reply.email || email.trim(), role: reply.role || role });
    });
  return (
    <Modal title="ADD_TEAM_PERSON" onClose={onClose}>
      {result ? (
        <div data-logins="result">
          <div className="lv-ok">{`${result.email} can now sign in as ${result.role.toUpperCase()}.`}</div>
          <PasswordOnce password={result.tempPassword} where="SYSTEM" />
          <DoneRow onClose={onClose} />
        </div>
      ) : (
        <div data-logins="form">
          <FieldLabel label="THEIR EMAIL">
            <input className="gd-input" type="email" autoFocus value={email} onChange={(e) => setEmail(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="ROLE">
            <select className="gd-input" value={role} onChange={(e) => setRole(e.target.value)}>
              {roleChoices(S.role).map((r) => (
                <option key={r} value={r}>
                  {`${r.toUpperCase()} — ${roleDescriptions[r]}`}
                </option>
              ))}
            </select>
          </FieldLabel>
          {err && <div className="lv-err">{err}</div>}
          <div className="lv-row lv-end">
            <button type="button" className="gd-btn" data-logins="save" disabled={busy} onClick={add}>
              {busy ? "ADDING…" : "◆ ADD ◆"}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
