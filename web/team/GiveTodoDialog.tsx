// GIVE_A_TO-DO: one to-do for a person, for everyone with a post, or for nobody yet, with an optional ask.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import { fullName, memberName } from "../guests/people";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { defaultDue, giveTodo, giveValue, readGiveValue, teamMembers, teamPosts, titleMax } from "./todos";

export interface GiveTodoDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
  /** the selected member's uid; "" for the not-given entry */
  who: string;
}

/**
 * Minutes to wait, with their label. The starting value of ackMin has to be one of these numbers,
 * or the select has no matching option to show.
 */
const ackChoices = [
  [5, "5 minutes"],
  [10, "10 minutes"],
  [30, "30 minutes"],
  [60, "1 hour"],
] as const;

/**
 * Holds the raw form values and leaves turning them into a to-do to giveTodo. The person or post
 * travels as one string: giveValue writes it into the options and readGiveValue takes it apart on
 * save.
 */
export function GiveTodoDialog({ S, api, note, onClose, who }: GiveTodoDialogProps) {
  const { busy, err, run } = useBusy();
  // Worked out once, when the dialog opens, so day and time come from the same moment and later
  // renders do not recompute them.
  const [start] = useState(() => defaultDue(Date.now()));
  const [title, setTitle] = useState("");
  // Built with the same giveValue as the options below, because the select can only preselect a
  // member whose string is identical. An empty who starts on "Nobody yet".
  const [to, setTo] = useState(who ? giveValue({ kind: "member", id: who }) : "");
  const [day, setDay] = useState(start.day);
  const [time, setTime] = useState(start.time);
  const [ask, setAsk] = useState(false);
  // Keeps its value while the ask box is off, so ticking the box again brings back the last
  // choice. It is passed to giveTodo either way, together with ask.
  const [ackMin, setAckMin] = useState(10);
  const [guestId, setGuestId] = useState("");
  const { members, people, guests } = S;
  // Takes only the members out of S, so the list is rebuilt when they change and not when some
  // other part of S does.
  const listed = useMemo(() => teamMembers({ members }), [members]);
  // Depends on the memoized list: without that memo, listed could be a new array on each render
  // and the posts would be worked out again at every keystroke.
  const posts = useMemo(() => teamPosts(listed), [listed]);
  // Thousands of families: the choices are built once per guest list, not per keystroke.
  const guestOptions = useMemo(
    () =>
      guests.map((g) => (
        <option key={g.id} value={g.id}>
          {`${fullName(g)} · ${formatPhone(g.id)}`}
        </option>
      )),
    [guests],
  );

  // If reading the choice or giving the to-do throws, neither the note nor the close happens and
  // the form keeps its values.
  const save = () =>
    run(async () => {
      // The text of the note is whatever giveTodo resolves to, so it is shown only after the to-do
      // is given. The clock is read again here, since the dialog may have been open for a while
      // after start was worked out.
      note(await giveTodo(S, api, { title, choice: readGiveValue(to), day, time, ask, ackMin, guestId }, Date.now()));
      onClose();
    });

  return (
    <Modal title="GIVE_A_TO-DO" onClose={onClose}>
      <div className="lv-give" data-give="form">
        <FieldLabel label="WHAT HAS TO BE DONE">
          <input className="gd-input" autoFocus maxLength={titleMax} placeholder="Collect welcome kits from the vendor" value={title} onChange={(e) => setTitle(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="GIVE IT TO">
          <select className="gd-input" value={to} onChange={(e) => setTo(e.target.value)}>
            <option value="">Nobody yet</option>
            <optgroup label="ONE PERSON">
              {listed.map((m) => (
                <option key={m.id} value={giveValue({ kind: "member", id: m.id })}>
                  {`${memberName({ people }, m)} · ${m.post || String(m.role).toUpperCase()}`}
                </option>
              ))}
            </optgroup>
            {posts.length > 0 && (
              <optgroup label="EVERYONE WITH THE POST">
                {posts.map((p) => (
                  <option key={p} value={giveValue({ kind: "post", post: p })}>
                    {`Every ${p}`}
                  </option>
                ))}
              </optgroup>
            )}
          </select>
        </FieldLabel>
        <div className="lv-row">
          <FieldLabel label="DUE DAY">
            <input className="gd-input" type="date" value={day} onChange={(e) => setDay(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="DUE TIME">
            <input className="gd-input" type="time" value={time} onChange={(e) => setTime(e.target.value)} />
          </FieldLabel>
        </div>
        <label className="lv-urgent-box">
          <input type="checkbox" checked={ask} onChange={(e) => setAsk(e.target.checked)} />
          Ask for OK, GOT IT: they get WhatsApp buttons (OK, got it / Can't do / Call me). No answer: a reminder, then you, then the owner.
        </label>
        {ask && (
          <FieldLabel label="IF NO ANSWER IN">
            <select className="gd-input" value={ackMin} onChange={(e) => setAckMin(Number(e.target.value))}>
              {ackChoices.map(([n, label]) => (
                <option key={n} value={n}>
                  {label}
                </option>
              ))}
            </select>
          </FieldLabel>
        )}
        <FieldLabel label="FOR A GUEST (OPTIONAL)">
          <select className="gd-input" value={guestId} onChange={(e) => setGuestId(e.target.value)}>
            <option value="">No guest</option>
            {guestOptions}
          </select>
        </FieldLabel>
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-give="save" disabled={busy} onClick={save}>
            {busy ? "SAVING…" : "◆ SAVE ◆"}
          </button>
        </div>
      </div>
    </Modal>
  );
}
