// SHIFTS AND ATTENDANCE: the day's shifts with who is in, late or missing, and the managers' tools.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { projectZone } from "../core/records";
import { todayKey } from "../guests/dayClock";
import type { AppState, Note, Save } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip } from "../ui";
import { DeskQrDialog } from "./DeskQrDialog";
import { useNow } from "./location";
import { MarkByHandDialog } from "./MarkByHandDialog";
import { MyShiftsPanel } from "./MyShiftsPanel";
import { ShiftEditor } from "./ShiftEditor";
import {
  attendanceById,
  attendanceCsv,
  attendanceFileName,
  attendanceHow,
  dayCounts,
  firstChosenDay,
  formatShiftDay,
  memberNameById,
  shiftDays,
  shiftPanelTitle,
  shiftsOfDay,
  showDayRow,
  viewShift,
  type ShiftView,
} from "./shifts";
import type { Shift } from "./types";

export interface ShiftsScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  save: Save;
}

/**
 * One value for all dialogs, so at most one is open and null means none. An edit with a null shift
 * adds a new one. The shift is the one that was on screen at the click; the open dialog keeps that
 * object even if the stored shift changes.
 */
type Dialog = { kind: "qr" } | { kind: "edit"; shift: Shift | null } | { kind: "mark"; shift: Shift; uid: string } | null;

/**
 * The chosen day and the clock decide everything below the header: shifts of the day become views,
 * the views give the counts in the subtitle and one panel each. The panels hold no state; their
 * clicks come back here and open a dialog. MyShiftsPanel is not given the day, so choosing another
 * one does not change it.
 */
export function ShiftsScreen({ S, api, note, save }: ShiftsScreenProps) {
  const now = useNow();
  const zone = projectZone(S.event);
  // This one test decides about all the tools: the QR, the file, adding, changing and marking.
  // Everyone else sees the same lists without the buttons.
  const manages = S.can >= 2;
  // The days come from the shifts themselves, so a shift saved on a new day adds a button to the
  // row. The chosen day stays as it is, even when its last shift is removed; the screen then shows
  // the empty state.
  const days = useMemo(() => shiftDays(S.shifts), [S.shifts]);
  // Chosen once when the screen opens; kept while it stays open.
  const [day, setDay] = useState(() => firstChosenDay(days, todayKey()));
  const [dialog, setDialog] = useState<Dialog>(null);
  // Built once per change of attendance and shared by all shifts of the day, so that each view
  // looks its records up instead of searching the whole list.
  const records = useMemo(() => attendanceById(S.attendance), [S.attendance]);
  // now is among the inputs because a badge can change with time alone: someone who has not
  // checked in becomes late without any new data.
  const views = useMemo(() => shiftsOfDay(S.shifts, day).map((s) => viewShift(s, records, now, zone)), [S.shifts, day, records, now, zone]);
  // Counted from the views, so the subtitle covers the chosen day only and agrees with the badges
  // below it. A day whose only shift has no members gives 0 in each place.
  const c = dayCounts(views);
  const sub = `// ${formatShiftDay(day)} · ${c.in} IN · ${c.late} LATE · ${c.no} NO-SHOW OR CAN'T · ${c.all} PLACES`;

  const saveFile = () => {
    // The file gets the whole state, not the views of the chosen day. It takes the time of the
    // click, as now may lag behind by up to one tick.
    save(attendanceFileName(S.event?.name), attendanceCsv(S, Date.now(), zone));
    note("Attendance saved as a file for Excel.");
  };

  return (
    <div className="gd-screen" data-screen="shifts">
      <ScreenHeader a="SHIFTS" b="AND ATTENDANCE" sub={sub}>
        {manages && (
          <button type="button" className="gd-tbtn" data-shifts="qr" onClick={() => setDialog({ kind: "qr" })}>
            SHOW CHECK-IN QR
          </button>
        )}
        {manages && S.shifts.length > 0 && (
          <button type="button" className="gd-tbtn" data-shifts="file" onClick={saveFile}>
            ATTENDANCE FILE
          </button>
        )}
        {manages && (
          <button type="button" className="gd-btn" data-shifts="add" onClick={() => setDialog({ kind: "edit", shift: null })}>
            ◆ ADD SHIFT ◆
          </button>
        )}
      </ScreenHeader>
      <MyShiftsPanel S={S} api={api} note={note} />
      {showDayRow(days, day) && (
        <div className="gd-seg gd-segwrap lv-shift-days" data-shift-days>
          {days.map((d) => (
            <button key={d} type="button" className={d === day ? "on" : undefined} data-shift-day={d} onClick={() => setDay(d)}>
              {formatShiftDay(d).toUpperCase()}
            </button>
          ))}
        </div>
      )}
      {views.length === 0 ? (
        <Panel>
          <EmptyState
            title="NO SHIFTS ON THIS DAY"
            text={
              manages
                ? "Press ADD SHIFT: the day, the time, the place and who works. Each person gets a reminder 12 hours before, checks in with the desk QR, and you get an alarm if someone is late or does not come."
                : "Your shifts show above when your event manager adds them."
            }
          />
        </Panel>
      ) : (
        views.map((v) => (
          <ShiftPanel
            key={v.shift.id}
            S={S}
            view={v}
            manages={manages}
            onChange={() => setDialog({ kind: "edit", shift: v.shift })}
            onMark={(uid) => setDialog({ kind: "mark", shift: v.shift, uid })}
          />
        ))
      )}
      {dialog?.kind === "qr" && <DeskQrDialog S={S} api={api} onClose={() => setDialog(null)} />}
      {dialog?.kind === "edit" && <ShiftEditor S={S} api={api} note={note} shift={dialog.shift} onClose={() => setDialog(null)} />}
      {dialog?.kind === "mark" && <MarkByHandDialog S={S} api={api} note={note} shift={dialog.shift} uid={dialog.uid} onClose={() => setDialog(null)} />}
    </div>
  );
}

/**
 * onChange needs no argument because the parent has already bound the shift to it. onMark passes
 * the member's id, since one panel has a row for each person.
 */
interface ShiftPanelProps {
  S: AppState;
  view: ShiftView;
  manages: boolean;
  onChange: () => void;
  onMark: (uid: string) => void;
}

/**
 * Draws one finished view and works out no attendance itself; the counts and the short flag were
 * made together with the rows.
 */
function ShiftPanel({ S, view, manages, onChange, onMark }: ShiftPanelProps) {
  // inCount is shown against the people planned, while short concerns the people needed. With five
  // planned, three needed and two in, a short shift reads "2/5 IN" with a red dot and "NEEDS 3 ·
  // ONLY 2 IN".
  const { shift, rows, inCount, short } = view;
  return (
    <Panel title={shiftPanelTitle(shift)} right={`${shift.start}–${shift.end} · ${inCount}/${rows.length} IN`} dot={short ? "red" : "gold"}>
      <div className="lv-pane" data-shift={shift.id} data-shift-short={short ? "yes" : "no"}>
        <div className="lv-row lv-shift-chips">
          {shift.post && <StatusChip k="vip">{shift.post.toUpperCase()}</StatusChip>}
          {shift.place && <StatusChip k="info">{shift.place.toUpperCase()}</StatusChip>}
          {shift.lat !== null && shift.lng !== null ? <StatusChip k="ok">{`GPS · ${shift.radius} M`}</StatusChip> : <StatusChip k="idle">QR ONLY</StatusChip>}
          {short && <StatusChip k="no">{`NEEDS ${shift.minCount} · ONLY ${inCount} IN`}</StatusChip>}
          {manages && (
            <button type="button" className="gd-tbtn" data-shift-change onClick={onChange}>
              CHANGE
            </button>
          )}
        </div>
        {rows.length === 0 ? (
          <div className="lv-todo-line">Nobody in this shift yet. Press CHANGE.</div>
        ) : (
          rows.map(({ uid, record, badge }) => {
            // May be empty, and then the row has no second line. The line turns gold only when
            // inFence is exactly false; a missing value means the distance is not known and must
            // not look like a check-in from elsewhere.
            const how = attendanceHow(record);
            return (
              <div key={uid} className="lv-todo" data-shift-row={uid}>
                <div className="lv-todo-main">
                  <b>{memberNameById(S, uid)}</b>
                  {how && <div className={record?.inFence === false ? "lv-todo-line lv-gold" : "lv-todo-line"}>{how}</div>}
                </div>
                <StatusChip k={badge[0]}>{badge[1]}</StatusChip>
                {manages && (
                  <button type="button" className="gd-tbtn" data-shift-mark={uid} onClick={() => onMark(uid)}>
                    MARK
                  </button>
                )}
              </div>
            );
          })
        )}
      </div>
    </Panel>
  );
}
