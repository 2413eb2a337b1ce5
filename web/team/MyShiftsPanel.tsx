// MY_SHIFTS: the signed-in member's next shifts, with confirm, check-in and check-out.

import { useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { projectZone } from "../core/records";
import { CameraQrScanner } from "../guests/CameraQrScanner";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { Panel, StatusChip, useBusy } from "../ui";
import { checkedInText, checkInWithDeskCode } from "./checkin";
import { readLocation, useNow } from "./location";
import { attendanceBadge, attendanceById, attendanceHow, attendanceId, checkInOpen, formatShiftDay, myShifts, shiftLabel } from "./shifts";
import type { Shift } from "./types";

export interface MyShiftsPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * The list, the badges and the buttons all follow the attendance records in S, so an answer or a
 * check-in shows here once S carries the new record. The actions themselves change nothing
 * locally: they post, show a note, and leave the rest to S.
 */
export function MyShiftsPanel({ S, api, note }: MyShiftsPanelProps) {
  const now = useNow();
  // One busy flag serves all the rows, so a running request disables the buttons of the other
  // shifts too.
  const { busy, err, run } = useBusy();
  const [scanning, setScanning] = useState(false);
  // The scanner reports a code in view several times a second: only its first text counts.
  const scanned = useRef(false);
  const uid = S.user?.uid ?? "";
  const zone = projectZone(S.event);
  const records = useMemo(() => attendanceById(S.attendance), [S.attendance]);
  // The clock is an input here, so the list is worked out again as time passes, even when no shift
  // has changed.
  const mine = useMemo(() => myShifts(S.shifts, uid, now, zone), [S.shifts, uid, now, zone]);
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and this list can go from empty to filled while the panel is mounted.
  if (!mine.length) return null;
  const path = projectApiPath(S);

  const confirm = (shift: Shift, answer: "yes" | "no") =>
    run(async () => {
      await api.srv("POST", `${path}shifts/confirm`, { shiftId: shift.id, answer });
      note(answer === "yes" ? "Shift confirmed." : "Your event manager sees that you cannot come.");
    });
  const atVenue = (shift: Shift) =>
    run(async () => {
      const geo = await readLocation();
      // Without a location nothing is posted. The thrown text tells the member about the other way
      // in, the desk QR.
      if (!geo) throw new Error("Your phone did not give its location. Allow location for VYK ZOZEZU, or scan the QR on the desk.");
      const reply = await api.srv("POST", `${path}shifts/checkin`, { shiftId: shift.id, geo });
      // The shift name in the reply wins; the label built here is used only when the reply has
      // none.
      note(checkedInText({ shift: reply.shift ?? shiftLabel(shift), checkInAt: reply.checkInAt }));
    });
  const checkOut = (shift: Shift) =>
    run(async () => {
      // Check-out uses the same path as check-in; the out flag tells them apart.
      const reply = await api.srv("POST", `${path}shifts/checkin`, { shiftId: shift.id, out: true });
      note(`Checked out. ${String(reply.hours ?? 0)} hours.`);
    });
  const openScanner = () => {
    // The latch must be opened again before the scanner shows. Left at true from an earlier scan,
    // it would make onCode drop all codes of this one.
    scanned.current = false;
    setScanning(true);
  };
  const onCode = (text: string) => {
    if (scanned.current) return;
    // A ref changes at once, while state would still read false until the next render. With three
    // reports in a row, the first sets the latch and the other two return above.
    scanned.current = true;
    setScanning(false);
    // Only the scanned text is passed on, with no shift id, so the scan button does the same thing
    // in whichever row it is pressed.
    void run(() => checkInWithDeskCode(api, text, note));
  };

  return (
    <Panel title="MY_SHIFTS" right={String(mine.length)} dot>
      <div className="lv-pane" data-myshifts>
        {mine.map(({ shift, window }) => {
          const record = records.get(attendanceId(shift.id, uid));
          const [kind, label] = attendanceBadge(shift, record, now, zone);
          // An empty status means no answer yet, and only then do CONFIRM and CAN'T COME show.
          // Once a record has a status, both are gone.
          const status = record?.status ?? "";
          const how = attendanceHow(record);
          // Only "in" and "out" close the check-in. A member who answered that they cannot come
          // may still check in while the window is open.
          const canCheckIn = checkInOpen(window, now) && status !== "in" && status !== "out";
          return (
            <div key={shift.id} className="lv-item" data-myshift={shift.id}>
              <div className="lv-row">
                <b>{shiftLabel(shift)}</b>
                <StatusChip k={kind}>{label}</StatusChip>
              </div>
              <div className="lv-todo-line">
                {`${formatShiftDay(shift.date)} · ${shift.start}–${shift.end}`}
                {shift.place && ` · ${shift.place}`}
              </div>
              {how && <div className="lv-todo-line" data-myshift-how>{how}</div>}
              <div className="lv-row lv-shift-acts">
                {!status && (
                  <>
                    <button type="button" className="gd-tbtn" data-myshift-act="confirm" disabled={busy} onClick={() => confirm(shift, "yes")}>
                      CONFIRM
                    </button>
                    <button type="button" className="gd-tbtn off" data-myshift-act="cant" disabled={busy} onClick={() => confirm(shift, "no")}>
                      CAN'T COME
                    </button>
                  </>
                )}
                {canCheckIn && (
                  <button type="button" className="gd-btn sm" data-myshift-act="scan" disabled={busy} onClick={openScanner}>
                    ◆ CHECK IN: SCAN DESK QR ◆
                  </button>
                )}
                {canCheckIn && shift.lat !== null && shift.lng !== null && (
                  <button type="button" className="gd-tbtn" data-myshift-act="gps" disabled={busy} onClick={() => atVenue(shift)}>
                    I'M AT THE VENUE (GPS)
                  </button>
                )}
                {status === "in" && (
                  <button type="button" className="gd-tbtn" data-myshift-act="out" disabled={busy} onClick={() => checkOut(shift)}>
                    CHECK OUT
                  </button>
                )}
              </div>
            </div>
          );
        })}
        {err && <div className="lv-err">{err}</div>}
      </div>
      {scanning && <CameraQrScanner onCode={onCode} onClose={() => setScanning(false)} />}
    </Panel>
  );
}
