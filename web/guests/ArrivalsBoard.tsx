// ARRIVALS BOARD: the families arriving on one day in time order, their pickup, and the ARRIVED mark.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Go, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip } from "../ui";
import { DayChooser, useArrivalDay } from "./arrivalDay";
import { arrivalLine, arrivalsSubLine, arrivingOn } from "./arrivals";
import { formatClock } from "./dayClock";
import { familySize } from "./gateCheckin";
import { LiveFlightsPanel } from "./LiveFlightsPanel";
import { fullName } from "./people";
import { pickupOfGuest } from "./pickups";
import type { Guest } from "./types";
import { useRowWrites } from "./useRowWrites";

export interface ArrivalsBoardProps {
  S: AppState;
  api: Backend;
  go: Go;
  note: Note;
}

/**
 * The chosen day selects the families, and that one list feeds the heading, the arrived count and
 * the rows. Nothing is marked locally: a press writes to the backend, and the row changes when the
 * new state comes in through S.
 */
export function ArrivalsBoard({ S, api, go, note }: ArrivalsBoardProps) {
  const arrival = useArrivalDay(S);
  const { days, day } = arrival;
  // Recomputed only when the day or the guests array itself changes, so an update has to supply a
  // new array; changing the old one in place would leave the rows stale.
  const arriving = useMemo(() => arrivingOn(S.guests, day), [S.guests, day]);
  // Looked up by guest id, so each row finds its pickup without searching the list again.
  const pickupOf = pickupOfGuest(S.pickups);
  const arrived = arriving.filter((g) => g.arrivedAt).length;
  // Writes are tracked by guest id: a running one disables that family's button and leaves the
  // other rows usable.
  const writes = useRowWrites(note);
  // Only an explicit false counts as off; while the flag is still undefined the note speaks of
  // live times.
  const live = S.flightsOn !== false;

  // Sets one field of the guest: the current time marks the arrival and 0 takes it back, as the
  // count and the chips test only whether the value is non-zero.
  const mark = (g: Guest, at: number) => writes.run(g.id, () => api.update(`${S.E}/guests/${g.id}`, { arrivedAt: at }));

  // An empty list has two meanings, told apart by the days: with other arrival days the user is
  // sent to the day chooser, with none at all to the guest's arrival fields.
  return (
    <div className="gd-screen" data-screen="arrivals">
      <ScreenHeader a="ARRIVALS" b="BOARD" sub={arrivalsSubLine(S.guests, day, arriving)}>
        {days.length > 0 && <DayChooser {...arrival} />}
      </ScreenHeader>

      <LiveFlightsPanel S={S} api={api} note={note} day={day} />

      <Panel title="WHO_IS_COMING" right={`${arrived} OF ${arriving.length} ARRIVED`}>
        {arriving.length ? (
          <div className="lv-list lv-pad">
            {arriving.map((g) => {
              const pickup = pickupOf.get(g.id);
              // Built once because the same content goes either into a button that opens the
              // guest, from rank 2 up, or into a plain block.
              const who = (
                <>
                  <div>
                    <b>{fullName(g)}</b>
                    {` ×${familySize(g)}`}
                  </div>
                  <div className="lv-flight-line">{arrivalLine(g)}</div>
                </>
              );
              // Keyed by guest id, so a row keeps its identity when times change and the order
              // shifts. Rank 0 sees the chips but no buttons, and from rank 1 the row offers UNDO
              // or ARRIVED, whichever reverses its present state.
              return (
                <div className="lv-item lv-arr" key={g.id}>
                  <span className="lv-bigtime">{g.arrTime || "--:--"}</span>
                  {S.can >= 2 ? (
                    <button type="button" className="lv-arr-who lv-plain" onClick={() => go("guests", g)}>
                      {who}
                    </button>
                  ) : (
                    <div className="lv-arr-who">{who}</div>
                  )}
                  <div className="lv-row">
                    {pickup ? <StatusChip k="ok">{`PICKUP ${pickup.time ?? ""}`}</StatusChip> : <StatusChip k="wait">NO PICKUP</StatusChip>}
                    {g.arrivedAt ? (
                      <StatusChip k="yes">{`ARRIVED ${formatClock(g.arrivedAt)}`}</StatusChip>
                    ) : (
                      <StatusChip k="idle">EXPECTED</StatusChip>
                    )}
                    {S.can >= 1 &&
                      (g.arrivedAt ? (
                        <button type="button" className="gd-tbtn" disabled={writes.running(g.id)} onClick={() => mark(g, 0)}>
                          UNDO
                        </button>
                      ) : (
                        <button type="button" className="gd-btn green sm" disabled={writes.running(g.id)} onClick={() => mark(g, Date.now())}>
                          ARRIVED
                        </button>
                      ))}
                  </div>
                </div>
              );
            })}
          </div>
        ) : days.length ? (
          <EmptyState title="NOBODY ON THIS DAY" text="Pick another day above." />
        ) : (
          <EmptyState
            title="NO ARRIVAL DETAILS YET"
            text="Open a guest and fill ARRIVAL DAY and TIME. Guests then appear here by day and time."
          />
        )}
      </Panel>

      <div className="lv-note">
        {live
          ? "Times here are what the guest or your team entered. Live flight times and landings are in LIVE_FLIGHTS above."
          : "Live flight status is switched off on the server. Times shown are what the guest or your team entered."}
      </div>
    </div>
  );
}
