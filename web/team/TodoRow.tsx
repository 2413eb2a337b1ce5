// One to-do on a member page: its line, its acknowledgement, and the buttons the viewer may press.

import { memo } from "react";
import { formatClock24 } from "../guests/dayClock";
import { StatusChip } from "../ui";
import { doneText, formatDue, lateText } from "./todos";
import type { AckAnswer, Todo } from "./types";

export interface TodoActions {
  done: (t: Todo) => void;
  undo: (t: Todo) => void;
  remove: (t: Todo) => void;
  answer: (t: Todo, a: AckAnswer) => void;
  askAgain: (t: Todo) => void;
  openGuest: (guestId: string) => void;
}

/**
 * What the viewer may do. can is the rank: from 2 they may tick other people's to-dos and ask
 * again, from 3 also remove. Assignees may tick and answer their own at any rank. busy disables
 * these buttons while an action runs.
 */
export interface TodoRights {
  uid: string;
  can: number;
  busy: boolean;
}

/**
 * The first value is stored as ackState, the second is the label; the buttons follow this order.
 */
const answers: readonly [AckAnswer, string][] = [
  ["ok", "OK, GOT IT"],
  ["cant", "CAN'T DO"],
  ["call", "CALL ME"],
];

/**
 * A set ackAt means the question was answered. Any answer other than ok or cant reads as CALL ME.
 */
function AckChip({ t, now }: { t: Todo; now: number }) {
  if (t.ackAt) {
    if (t.ackState === "ok") return <StatusChip k="ok">{`✓ OK, GOT IT ${formatClock24(t.ackAt)}${t.ackVia === "app" ? "" : " · WHATSAPP"}`}</StatusChip>;
    return <StatusChip k="late">{t.ackState === "cant" ? "CAN'T DO" : "CALL ME"}</StatusChip>;
  }
  // Sent five minutes ago gives 5 MIN; 20 seconds rounds to 0 and is raised to 1, as is a send
  // time later than now. Without a send time the part is left out.
  const mins = t.ackSentAt ? ` · ${Math.max(1, Math.round((now - t.ackSentAt) / 60_000))} MIN` : "";
  const reminded = t.escLevel > 0 ? ` · REMINDED ${t.escLevel}×` : "";
  return (
    <span data-ack="wait">
      <StatusChip k="wait">{`WAITING FOR OK${mins}${reminded}`}</StatusChip>
    </span>
  );
}

export const TodoRow = memo(function TodoRow({ t, late, now, rights, act }: { t: Todo; late: boolean; now: number; rights: TodoRights; act: TodoActions }) {
  const done = t.state === "done";
  // The first check matters when the viewer's uid is "": an unassigned to-do would otherwise count
  // as theirs.
  const mine = t.assignee !== "" && t.assignee === rights.uid;
  const asking = !done && t.needAck;
  // Any answer ends the waiting, which removes both the answer buttons and ASK AGAIN while the
  // chip stays.
  const waiting = asking && !t.ackAt;
  // At rank 3, a waiting to-do of someone else shows ASK AGAIN, DONE and ✕; the viewer's own shows
  // the three answers, DONE and ✕. A waiting to-do without an assignee has nobody to ask, so it
  // gets neither answers nor ASK AGAIN.
  return (
    <div className={late ? "lv-todo late" : "lv-todo"} data-todo={done ? "done" : "open"} data-todo-id={t.id}>
      <div className="lv-todo-main">
        <div className={done ? "lv-todo-title done" : "lv-todo-title"}>{t.title}</div>
        <div className="lv-todo-line">
          {done ? doneText(t, now) : formatDue(t.dueAt)}
          {late && lateText(t, now)}
          {t.post && ` · ${t.post}`}
          {t.guestName && (
            <>
              {" · "}
              <button type="button" className="lv-link" onClick={() => act.openGuest(t.guestId)}>
                {t.guestName}
              </button>
            </>
          )}
        </div>
      </div>
      {asking && <AckChip t={t} now={now} />}
      {waiting &&
        mine &&
        answers.map(([a, label]) => (
          <button key={a} type="button" className="gd-tbtn" data-ack-btn={a} disabled={rights.busy} onClick={() => act.answer(t, a)}>
            {label}
          </button>
        ))}
      {waiting && !mine && t.assignee && rights.can >= 2 && (
        <button type="button" className="gd-tbtn" disabled={rights.busy} onClick={() => act.askAgain(t)}>
          ASK AGAIN
        </button>
      )}
      {(rights.can >= 2 || mine) && (
        <button type="button" className="gd-tbtn" disabled={rights.busy} onClick={() => (done ? act.undo(t) : act.done(t))}>
          {done ? "UNDO" : "DONE"}
        </button>
      )}
      {rights.can >= 3 && (
        <button type="button" className="gd-tbtn off" aria-label="Remove to-do" disabled={rights.busy} onClick={() => act.remove(t)}>
          ✕
        </button>
      )}
    </div>
  );
});
