// HOST_LOGINS (GUEST ADMIN): up to three logins for the open project's host family, each seeing one
// side or all guests, and the project's switch that makes host changes wait for approval.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, Panel, StatusChip, useBusy } from "../ui";
import { maxHosts, projectHosts } from "./teamAdmin";
import { DoneRow, PasswordOnce } from "./PasswordOnce";

export interface HostLoginsPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * The stored side with its label. The empty value stands for no limit, and a host without a side
 * falls back to it in the select.
 */
const sideChoices = [
  ["", "SEES ALL GUESTS"],
  ["BRIDE", "BRIDE SIDE ONLY"],
  ["GROOM", "GROOM SIDE ONLY"],
] as const;

/**
 * The host list, the sides and the approval switch are read from S on every render, with no local
 * copy. After a write the controls show the new value once S carries it, and after a failed write
 * they stay on the stored one.
 */
export function HostLoginsPanel({ S, api, note }: HostLoginsPanelProps) {
  const [adding, setAdding] = useState(false);
  // With no open project the id passed on is an empty string.
  const hosts = projectHosts(S.members, S.eventId ?? "");
  // One address serves adding, changing a side and removing; the fields in the body tell them
  // apart.
  const path = `${projectApiPath(S)}hosts`;
  const approval = S.event?.hostApproval === true;

  // Sends one change for one host and reports the outcome as a note. Failures are caught here,
  // which is why the callers can drop the promise with void without leaving a rejection unhandled.
  const act = async (body: Record<string, unknown>, done: string) => {
    try {
      await api.srv("POST", path, body);
      note(done);
    } catch (failure) {
      note(errorMessage(failure));
    }
  };
  // Unlike the host changes, this writes the field straight to the project's record at S.E and
  // does not go through the hosts path. The note follows the write, so it never announces a switch
  // that failed.
  const setApproval = async (on: boolean) => {
    try {
      await api.update(S.E, { hostApproval: on });
      note(on ? "Host changes now wait for your approval." : "Host changes now go live at once.");
    } catch (failure) {
      note(errorMessage(failure));
    }
  };

  return (
    <Panel title="HOST_LOGINS (GUEST ADMIN)" right={`${hosts.length} OF ${maxHosts}`}>
      <div className="lv-pad" data-host="panel">
        <div className="lv-note">
          {`A host is the main person of the family or the client. They see and update the guest list and the program of ${S.event?.name ?? ""} only. They cannot see your team, team chat, tasks, WhatsApp inbox or pickups.`}
        </div>
        <label className="lv-urgent-box lv-gap">
          <input type="checkbox" data-host="approval" checked={approval} onChange={(e) => void setApproval(e.target.checked)} />
          Host changes need approval (the host asks, you approve in GUESTS)
        </label>
        {hosts.length < maxHosts && (
          <div className="lv-row lv-end">
            <button type="button" className="gd-btn sm" data-host="add" onClick={() => setAdding(true)}>
              ◆ ADD HOST ◆
            </button>
          </div>
        )}
        {hosts.map((h) => (
          <div key={h.id} className="lv-login" data-hostrow={h.email}>
            <div className="lv-login-main">
              <b>{`${h.name ? `${h.name} · ` : ""}${h.email}`}</b>
            </div>
            <select
              className="gd-input"
              aria-label="Side"
              value={h.side ?? ""}
              onChange={(e) => {
                const side = e.target.value;
                // Choosing BRIDE sends setSide "BRIDE" and notes "This host now sees only the
                // BRIDE side."; the empty choice sends an empty setSide, which lifts the limit.
                void act({ email: h.email, setSide: side }, side ? `This host now sees only the ${side} side.` : "This host now sees all guests.");
              }}
            >
              {sideChoices.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
            <StatusChip k="vip">HOST</StatusChip>
            <button type="button" className="gd-tbtn off" onClick={() => void act({ email: h.email, remove: true }, "Host login removed.")}>
              REMOVE
            </button>
          </div>
        ))}
      </div>
      {adding && <AddHostDialog api={api} path={path} onClose={() => setAdding(false)} />}
    </Panel>
  );
}

/**
 * Works in two steps: the form shows while result is null, then the password takes its place. The
 * panel mounts this dialog only while adding is on, so closing it discards the state and the
 * password with it.
 */
function AddHostDialog({ api, path, onClose }: { api: Backend; path: string; onClose: () => void }) {
  const { busy, err, run } = useBusy();
  const [email, setEmail] = useState("");
  const [name, setName] = useState("");
  const [side, setSide] = useState("");
  // The only place in this dialog that keeps the password; it is not written to S or put in a
  // note.
  const [result, setResult] = useState<{ email: string; password: string } | null>(null);
  const add = () =>
    run(async () => {
      // A rejected post ends the function here: result stays null, so the form remains with its
      // values and the user can try again.
      const reply = await api.srv("POST", path, { email: email.trim(), name: name.trim(), side });
      // The address in the reply wins over the typed one, so the user reads the login as the
      // server named it. Each reply field is checked for being a string; a reply without a
      // password gives PasswordOnce an empty one.
      setResult({ email: typeof reply.email === "string" && reply.email ? reply.email : email.trim(), password: typeof reply.tempPassword === "string" ? reply.tempPassword : "" });
      setEmail("");
      setName("");
      setSide("");
    });
  return (
    <Modal title="ADD_HOST_LOGIN" onClose={onClose}>
      {result ? (
        <div data-host="result">
          <div className="lv-ok">{`${result.email} can now sign in as HOST of this project.`}</div>
          <PasswordOnce password={result.password} where="SETTINGS" />
          <DoneRow onClose={onClose} />
        </div>
      ) : (
        <div data-host="form">
          <FieldLabel label="THEIR EMAIL">
            <input className="gd-input" type="email" autoFocus value={email} onChange={(e) => setEmail(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="THEIR NAME">
            <input className="gd-input" value={name} onChange={(e) => setName(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="SIDE (OPTIONAL)">
            <select className="gd-input" value={side} onChange={(e) => setSide(e.target.value)}>
              <option value="">—</option>
              <option value="BRIDE">BRIDE</option>
              <option value="GROOM">GROOM</option>
            </select>
          </FieldLabel>
          {err && <div className="lv-err">{err}</div>}
          <div className="lv-row lv-end">
            <button type="button" className="gd-btn" data-host="save" disabled={busy} onClick={add}>
              {busy ? "ADDING…" : "◆ ADD HOST ◆"}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
