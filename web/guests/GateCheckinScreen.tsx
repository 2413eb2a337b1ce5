// GATE CHECK-IN: find a family by pass, name or phone (typed, USB scanner or camera) and let them in.

import { useEffect, useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import type { AppState, Note, Save } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useBusy, useLayout } from "../ui";
import { CameraQrScanner } from "./CameraQrScanner";
import { formatClock } from "./dayClock";
import { GatePassDialog } from "./GatePassDialog";
import { familySize, findGateGuests, isCheckedIn, gatePassesCsv, gatePassesFile, gateSubLine, latestCheckIns, withoutPass } from "./gateCheckin";
import { newPassCode, readGateScan } from "./gatePass";
import { splitClass, splitStyle } from "./layout";
import type { Guest } from "./types";

export interface GateCheckinScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  save: Save;
}

/**
 * Guests come in through S and are never changed here: each action writes to the backend, and the
 * lists, counts and buttons follow when the new S arrives. Only the search, the opened pass and
 * the scanner are local state.
 */
export function GateCheckinScreen({ S, api, note, save }: GateCheckinScreenProps) {
  const layout = useLayout();
  const [search, setSearch] = useState("");
  // Holds an id and not the guest, so the dialog shows the current record; empty while no pass is
  // open.
  const [shownId, setShownId] = useState("");
  const [scanning, setScanning] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const making = useBusy();

  // Passes are written for the list as it is when the write starts, so a family deleted meanwhile is not re-created.
  const liveGuests = useRef(S.guests);
  // The ref is updated after each render with a new list, so an async function started earlier can
  // still read the newest guests.
  useEffect(() => {
    liveGuests.current = S.guests;
  }, [S.guests]);

  // One scanner session acts on one pass, however often the camera reports it before the dialog closes.
  const scanDone = useRef(false);

  // Puts the cursor in the search on opening, so a USB scanner can type without a click first.
  useEffect(() => field.current?.focus(), []);

  const results = useMemo(() => findGateGuests(S.guests, search), [S.guests, search]);
  const latest = useMemo(() => latestCheckIns(S.guests), [S.guests]);
  // Counted over all guests, since the latest list need not hold everyone who is in.
  const latestCount = S.guests.filter(isCheckedIn).length;
  const missing = withoutPass(S.guests).length;
  const anyPass = S.guests.some((g) => g.pass);
  // Looked up afresh on each render. If the guest disappears or loses the pass, nothing is found
  // and the dialog closes; the type guard also gives the dialog a pass that is surely a string.
  const shown = S.guests.find((g): g is Guest & { pass: string } => g.id === shownId && Boolean(g.pass));
  const guestPath = (g: Guest) => `${S.E}/guests/${g.id}`;

  // The button is disabled while making.busy is set, so a second click does not start another
  // round of codes over the first.
  const makePasses = () =>
    making.run(async () => {
      // Only guests without a pass are taken, so codes already handed out stay valid. The data
      // holds just the pass field.
      const items = withoutPass(liveGuests.current).map((g) => ({ path: guestPath(g), data: { pass: newPassCode() } }));
      // The list may have changed since the button was drawn; with nobody left to serve there is
      // no write and no toast.
      if (!items.length) return;
      try {
        await api.bulkSet(items);
        note(`${items.length} gate passes made.`);
      } catch (failure) {
        note(errorMessage(failure));
      }
    });

  // The search is emptied and focused only after the write succeeds, ready for the next family. On
  // a refusal the text stays, so the same row can be tried again.
  const checkIn = async (g: Guest) => {
    try {
      // checkedInBy falls back to an empty string when no user is signed in, so the field is never
      // undefined.
      await api.update(guestPath(g), { checkedInAt: Date.now(), checkedInBy: S.user?.uid ?? "" });
      note(`${g.name} checked in.`);
      setSearch("");
      field.current?.focus();
    } catch (failure) {
      note(errorMessage(failure));
    }
  };

  const undo = async (g: Guest) => {
    try {
      // A time of 0 is falsy, so the row goes back to offering CHECK IN.
      await api.update(guestPath(g), { checkedInAt: 0, checkedInBy: "" });
      note("Check-in undone.");
    } catch (failure) {
      note(errorMessage(failure));
    }
  };

  const openScanner = () => {
    // Must be cleared for each opening; left true from the last session, it would make onCode
    // ignore every code.
    scanDone.current = false;
    setScanning(true);
  };

  // The order of the checks matters. A text that is no pass returns before the session is marked
  // done, so scanning goes on; any pass, even for another event, ends it.
  const onCode = (text: string) => {
    if (scanDone.current) return;
    const scan = readGateScan(text, S.eventId ?? "", S.guests);
    if (scan.kind === "not-pass") return note("This QR is not a VYK ZOZEZU gate pass.");
    // A ref changes at once, while setScanning takes effect only on the next render. Further
    // reports arriving in between are stopped by the ref.
    scanDone.current = true;
    setScanning(false);
    if (scan.kind === "other-event") return note("This gate pass is for another event.");
    // The code goes into the search even when no guest has it, so the desk can see what was read.
    // Nobody is checked in by the scan itself.
    setSearch(scan.code);
    if (!scan.known) note("No guest has this pass in this event.");
  };

  return (
    <div className="gd-screen" data-screen="checkin">
      <ScreenHeader a="GATE" b="CHECK-IN" sub={gateSubLine(S.guests)}>
        {S.can >= 2 && missing > 0 && (
          <button className="gd-btn" disabled={making.busy} onClick={makePasses}>
            {`MAKE ${missing} GATE PASSES`}
          </button>
        )}
        {anyPass && (
          <button className="gd-btn ghost" onClick={() => save(gatePassesFile, gatePassesCsv(S.guests))}>
            EXPORT PASSES
          </button>
        )}
      </ScreenHeader>

      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1.2fr) minmax(0,1fr)")}>
        <Panel title="FIND_THE_GUEST">
          <div className="lv-gate-body">
            <input
              ref={field}
              className="gd-input lv-gate-search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="Type or scan the pass code, a name, or the last digits of the phone"
              aria-label="Pass code, name or phone"
            />
            <div className="lv-gate-hint">
              {"A USB barcode or QR scanner types the code here by itself. Or use this computer's camera: "}
              <button className="gd-tbtn" data-scan="open" onClick={openScanner}>
                SCAN WITH CAMERA
              </button>
            </div>
            <div className="lv-list">
              {results.map((g) => (
                <div className="lv-item lv-gate-row" key={g.id}>
                  <div className="lv-gate-who">
                    <div>
                      <b>{g.name}</b> ×{familySize(g)}
                    </div>
                    <div className="lv-gate-line">
                      {formatPhone(g.id)}
                      {g.room ? ` · room ${g.room}` : ""}
                      {g.pass ? ` · pass ${g.pass}` : ""}
                    </div>
                  </div>
                  <div className="lv-row">
                    {g.checkedInAt ? (
                      <>
                        <StatusChip k="yes">{`IN AT ${formatClock(g.checkedInAt)}`}</StatusChip>
                        {S.can >= 2 && (
                          <button className="gd-tbtn" onClick={() => undo(g)}>
                            UNDO
                          </button>
                        )}
                      </>
                    ) : (
                      S.can >= 1 && (
                        <button className="gd-btn green" onClick={() => checkIn(g)}>
                          ◆ CHECK IN ◆
                        </button>
                      )
                    )}
                    {g.pass && (
                      <button className="gd-tbtn" onClick={() => setShownId(g.id)}>
                        SHOW PASS
                      </button>
                    )}
                  </div>
                </div>
              ))}
            </div>
            {search.trim().length >= 2 && !results.length && (
              <EmptyState title="NOT ON THE LIST" text="No guest matches. Check the spelling or ask the desk manager." />
            )}
          </div>
        </Panel>

        <Panel title="LATEST_CHECK-INS" right={String(latestCount)}>
          <div className="lv-gate-body">
            {latest.length ? (
              <div className="lv-list">
                {latest.map((g) => (
                  <div className="lv-item lv-gate-in" key={g.id}>
                    <span className="gd-num">{formatClock(g.checkedInAt)}</span> {g.name}
                    {` ×${familySize(g)}`}
                    {g.room ? <span className="lv-gate-room">{`room ${g.room}`}</span> : null}
                  </div>
                ))}
              </div>
            ) : (
              <EmptyState title="NOBODY CHECKED IN YET" text="Checked-in families appear here, newest first." />
            )}
          </div>
        </Panel>
      </div>

      {shown && (
        <GatePassDialog guest={shown} projectId={S.eventId ?? ""} projectName={S.event?.name ?? ""} onClose={() => setShownId("")} />
      )}
      {scanning && <CameraQrScanner onCode={onCode} onClose={() => setScanning(false)} />}
    </div>
  );
}
