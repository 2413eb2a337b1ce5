// JOIN_BY_WHATSAPP_CODE: one-time join codes for people without an e-mail, their states, approvals and
// the dialog that makes one.

import { useCallback, useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { readJoinCode, type JoinCode } from "../core/joins";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, Panel, StatusChip, useBusy } from "../ui";
import { LinkQr } from "./linkBits";
import { joinCodeStatus, roleChoices } from "./teamAdmin";
import { DoneRow } from "./PasswordOnce";

export interface JoinCodesPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * Exported so the tests can step their clock by exactly one poll.
 */
export const joinCodesPollMs = 5_000;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * A reply of any other shape counts as an empty list, and entries that are not objects are dropped
 * before readJoinCode sees them: joins of [null, { code: "AAA111" }] gives one code.
 */
const readJoins = (reply: unknown): JoinCode[] => (isMap(reply) && Array.isArray(reply.joins) ? reply.joins.filter(isMap).map(readJoinCode) : []);

/** The project's open join codes: at once and every 5 seconds while shown; a failed load keeps the last list. */
function useJoinCodes(api: Backend, base: string) {
  const [joins, setJoins] = useState<JoinCode[]>([]);
  // Bumped when the poll stops or restarts, so a reply for an earlier project never lands in this one's list.
  const round = useRef(0);
  // Its identity changes with api or base, and that change is what restarts the effect below.
  // Callers must pass a stable api object; a new one on each render would restart the polling each
  // time.
  const load = useCallback(() => {
    // The round is noted when the request leaves and compared when the reply lands. A first load
    // notes 1; after a change of project the counter stands at 3, so that reply is ignored.
    const mine = round.current;
    // The empty second handler swallows a failure without touching the state, and the next tick
    // tries again.
    api.srv("GET", `${base}join-codes?list=1`).then(
      (reply) => round.current === mine && setJoins(readJoins(reply)),
      () => {},
    );
  }, [api, base]);
  useEffect(() => {
    // Must come before load, which reads the counter. The list is emptied as well, so the codes of
    // the project before are not shown, or approved, while the first reply is on its way.
    round.current++;
    setJoins([]);
    load();
    const timer = setInterval(load, joinCodesPollMs);
    return () => {
      round.current++;
      clearInterval(timer);
    };
  }, [load]);
  // load is handed out so that a decision or a new code shows up without waiting for the next
  // tick.
  return { joins, load };
}

export function JoinCodesPanel({ S, api, note }: JoinCodesPanelProps) {
  const base = projectApiPath(S);
  const { joins, load } = useJoinCodes(api, base);
  const [making, setMaking] = useState(false);

  // Approving sends the code alone; cancelling adds cancel: true to the same endpoint. The rows
  // have no error line, so a failure is told through note.
  const decide = async (code: string, cancel: boolean) => {
    try {
      await api.srv("POST", `${base}join-codes/decide`, cancel ? { code, cancel: true } : { code });
      note(cancel ? "Code cancelled." : "Approved. Their app opens in a few seconds.");
    } catch (failure) {
      note(errorMessage(failure));
    }
    // Stands after the try and catch, so the list is read again on failure too, when the row on
    // screen may be out of date.
    load();
  };

  return (
    <Panel title="JOIN_BY_WHATSAPP_CODE" right={joins.length ? `${joins.length} WAITING` : undefined}>
      <div className="lv-pad" data-join="panel">
        <div className="lv-note">
          Add a team member without an email. You make a code. They type it on the sign-in screen and confirm from their own WhatsApp. No password to share.
        </div>
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn sm" data-join="new" onClick={() => setMaking(true)}>
            ◆ NEW JOIN CODE ◆
          </button>
        </div>
        {joins.map((j) => {
          // APPROVE shows for a code that is not approved yet and is either claimed or tied to a
          // phone number. A fresh code without a number shows CANCEL alone; once somebody types it
          // in, claimed turns true and APPROVE appears.
          const [kind, label] = joinCodeStatus(j);
          return (
            <div key={j.code} className="lv-login" data-joinrow={j.code}>
              <div className="lv-login-main">
                <div className="lv-bigcode">{j.code}</div>
                <div className="lv-todo-line">{`${j.name} · ${j.role.toUpperCase()}${j.phone ? ` · +${j.phone}` : ""}`}</div>
              </div>
              <StatusChip k={kind}>{label}</StatusChip>
              {!j.approved && (j.claimed || !!j.phone) && (
                <button type="button" className="gd-btn sm" onClick={() => void decide(j.code, false)}>
                  APPROVE
                </button>
              )}
              <button type="button" className="gd-tbtn off" onClick={() => void decide(j.code, true)}>
                CANCEL
              </button>
            </div>
          );
        })}
      </div>
      {making && <NewJoinCodeDialog S={S} api={api} base={base} reload={load} onClose={() => setMaking(false)} />}
    </Panel>
  );
}

/**
 * What the result view needs from the reply, together with the name, which has to be kept here
 * because the form fields are cleared after a success.
 */
interface Made {
  name: string;
  code: string;
  whatsapp: boolean;
  waLink: string;
}

/**
 * Turns a missing or non-string field into an empty string, so the view can rely on strings.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * One modal with two faces: the form until made is set, then the code with its instructions. There
 * is no way back to the form inside it; closing unmounts the dialog, and the next opening starts
 * with an empty form.
 */
function NewJoinCodeDialog({ S, api, base, reload, onClose }: { S: AppState; api: Backend; base: string; reload: () => void; onClose: () => void }) {
  const { busy, err, run } = useBusy();
  const [name, setName] = useState("");
  const [role, setRole] = useState("desk");
  const [phone, setPhone] = useState("");
  const [made, setMade] = useState<Made | null>(null);

  const make = () =>
    run(async () => {
      // Name and phone go out exactly as typed; trimming is applied just to the name shown
      // afterwards. If this throws, the lines below are skipped, so the form stays open with its
      // input and the error.
      const reply = await api.srv("POST", `${base}join-codes`, { name, role, phone });
      // Only a literal true selects the QR instructions. Anything else, a missing field included,
      // leads to the text about approving by hand.
      setMade({ name: name.trim(), code: text(reply.code), whatsapp: reply.whatsapp === true, waLink: text(reply.waLink) });
      setName("");
      setRole("desk");
      setPhone("");
      // Brings the new code into the panel behind the dialog right away instead of up to 5 seconds
      // later.
      reload();
    });

  return (
    <Modal title="NEW_JOIN_CODE" onClose={onClose}>
      {made ? (
        <div data-join="result">
          <div className="lv-ok">{`Join code for ${made.name}. It works once, for 30 minutes.`}</div>
          <div className="lv-bigcode lv-gap" data-join="code">
            {made.code}
          </div>
          {made.whatsapp ? (
            <>
              <LinkQr text={made.waLink} label="QR code of the join message" />
              <div className="lv-note">{`1. They open VYK ZOZEZU and press JOIN A TEAM WITH A CODE. 2. They type the code. 3. They scan this QR with their phone. WhatsApp opens with the message JOIN ${made.code}. They press send. 4. Their app opens by itself. If you did not enter their phone number, press APPROVE in the list when their number appears.`}</div>
            </>
          ) : (
            <div className="lv-note lv-gap">
              WHATSAPP IS NOT CONNECTED TO THIS PROJECT YET, so the phone cannot be checked by WhatsApp today. Until then it works like this: 1. They open VYK ZOZEZU and
              press JOIN A TEAM WITH A CODE. 2. They type the code. 3. You see them in the list and press APPROVE. Give the code only to the right person, in person or on a
              call.
            </div>
          )}
          <DoneRow onClose={onClose} />
        </div>
      ) : (
        <div data-join="form">
          <FieldLabel label="THEIR NAME">
            <input className="gd-input" autoFocus value={name} onChange={(e) => setName(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="ROLE">
            <select className="gd-input" value={role} onChange={(e) => setRole(e.target.value)}>
              {roleChoices(S.role).map((r) => (
                <option key={r} value={r}>
                  {r.toUpperCase()}
                </option>
              ))}
            </select>
          </FieldLabel>
          <div className="lv-hint lv-gap">Team members need no API key. Their own number is only used to confirm who is joining.</div>
          <FieldLabel label="THEIR WHATSAPP NUMBER (OPTIONAL, SAFER)">
            <input className="gd-input" inputMode="tel" placeholder="+91 98765 43210" value={phone} onChange={(e) => setPhone(e.target.value)} />
          </FieldLabel>
          <div className="lv-hint lv-gap">With the number filled in, only that phone can use the code and no extra approval is needed.</div>
          {err && <div className="lv-err">{err}</div>}
          <div className="lv-row lv-end">
            <button type="button" className="gd-btn" data-join="make" disabled={busy} onClick={make}>
              {busy ? "MAKING…" : "◆ MAKE CODE ◆"}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
