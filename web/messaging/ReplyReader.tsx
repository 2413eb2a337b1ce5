// REPLY READER: a guest's pasted message goes to the AI, which turns it into a suggestion below.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { Panel, useBusy } from "../ui";
import { readPastedText } from "./aiDesk";

export interface ReplyReaderProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * The pasted text and the chosen guest live here until READ hands both to readPastedText. The
 * resulting suggestion is not kept here; only its state comes back, to pick the toast.
 */
export function ReplyReader({ S, api, note }: ReplyReaderProps) {
  // An empty string stands for "choose later" and is passed on as it is, so reading does not wait
  // for a guest.
  const [guestId, setGuestId] = useState("");
  const [text, setText] = useState("");
  const { busy, err, run } = useBusy();
  // Kept between renders because each key typed in the message box renders this panel again, and a
  // long guest list would be rebuilt every time.
  const options = useMemo(
    () =>
      S.guests.map((g) => (
        <option key={g.id} value={g.id}>
          {`${g.name} · ${formatPhone(g.id)}`}
        </option>
      )),
    [S.guests],
  );
  // Spaces around the text do not count: " a " trims to one character and stays disabled, while
  // "ok" is enough. The user also needs a rank of at least 2.
  const ready = text.trim().length >= 2 && S.can >= 2;

  const read = () =>
    run(async () => {
      // "auto-applied" means the details are already on the guest, so the toast points to undo;
      // any other state asks for the suggestion to be checked.
      const state = await readPastedText(api, S, text, guestId);
      // Cleared only after the read has succeeded, so a failed one leaves the pasted message in
      // place for another try. The chosen guest is kept as well.
      setText("");
      note(state === "auto-applied" ? "Read and saved to the guest. You can undo it below." : "Read. Check the suggestion below.");
    });

  return (
    <Panel title="REPLY_READER">
      <div className="lv-ai-body">
        <div className="lv-ai-hint">
          Paste what a guest wrote, in Hindi, English or a mix. The AI picks out the arrival day, time, flight or train number, people, food and
          special needs.
        </div>
        <select className="gd-input" aria-label="Guest" value={guestId} onChange={(e) => setGuestId(e.target.value)} disabled={busy}>
          <option value="">Guest (you can choose later)</option>
          {options}
        </select>
        <textarea
          className="gd-input lv-ai-text"
          aria-label="Guest message"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Hum 4 log 4 Dec ko shaam 4:10 ki flight 6E-204 se aa rahe hain"
        />
        <div className="lv-ai-hint">Phone and ID numbers are removed before the text goes to the AI.</div>
        <div className="lv-row">
          <button type="button" className="gd-btn" onClick={read} disabled={!ready || busy}>
            {busy ? "READING…" : "◆ READ ◆"}
          </button>
        </div>
        {err && <div className="lv-err">{err}</div>}
      </div>
    </Panel>
  );
}
