// LIVE_FLIGHTS: the day's flights with their live status from the server, moving a pickup to a new
// landing time, the day's trains with a link to their running status, and CHECK NOW.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import { flightKey, type FlightStatus } from "../core/flights";
import type { AppState, Note } from "../shell/types";
import { Panel, StatusChip } from "../ui";
import { flightBadge } from "./flightBadge";
import { buildFlightWatchList, type FlightWatchEntry } from "./flightWatch";
import { flightRowLines, flightsOfDay, pickupMove, pickupMovedNote, pickupMoveWrite, trainsOfDay, trainStatusUrl } from "./liveFlights";
import { projectApiPath } from "./paths";
import { fullName } from "./people";
import type { Pickup } from "./types";
import { useOneWrite } from "./useOneWrite";

export interface LiveFlightsPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
  /** YYYY-MM-DD, or empty for every day */
  day: string;
}

/**
 * Shown only when S.flightsOn is exactly false; the flights stay listed below it with their
 * planned times.
 */
export const flightsOffNote =
  "Live flight status is switched off on the server. Quorlane switches it on (AeroDataBox). Until then, times come from the guest details.";

/**
 * Builds the watch list from guests, pickups and members, narrows it to the day, and joins each
 * flight with its live status and its pickup. The panel shows nothing when the day has neither
 * flights nor trains.
 */
export function LiveFlightsPanel({ S, api, note, day }: LiveFlightsPanelProps) {
  // Moving a pickup and CHECK NOW share this one runner, so while either is under way `busy`
  // disables the buttons of both, and an error from either appears in the same place.
  const { busy, err, run } = useOneWrite();
  const { guests, pickups, members } = S;
  // Covers every day on purpose: the day is applied afterwards, and CHECK NOW sends this full list
  // to the server, not only the flights on screen.
  const watch = useMemo(() => buildFlightWatchList({ guests, pickups, members }), [guests, pickups, members]);
  const flights = useMemo(() => flightsOfDay(watch, day), [watch, day]);
  const trains = useMemo(() => trainsOfDay(guests, day), [guests, day]);
  // Looked up by flightKey of number and date below, so a status is found only if its id has that
  // same form. A flight without one gets undefined, which the row accepts.
  const statusOf = useMemo(() => new Map(S.flights.map((f) => [f.id, f])), [S.flights]);
  const pickupOf = useMemo(() => new Map(pickups.map((p) => [p.id, p])), [pickups]);
  // Stands after the hooks because React needs the same hooks to run on every render, including
  // those that draw nothing.
  if (!flights.length && !trains.length) return null;
  // Only an explicit false switches the panel off; an undefined flag counts as live.
  const live = S.flightsOn !== false;

  // The note follows the awaited update, so a failed write shows its error and never claims that
  // the pickup was moved. A missing user is recorded as an empty uid.
  const move = (pickup: Pickup, to: { from: string; to: string }) =>
    run(async () => {
      await api.update(`${S.E}/pickups/${pickup.id}`, pickupMoveWrite(to, S.user?.uid ?? "", Date.now()));
      note(pickupMovedNote(to, pickup.driverName ?? ""));
    });

  const checkNow = () =>
    run(async () => {
      // Sent first and awaited, so that the refresh works from the list as it is now. If this call
      // fails, no refresh is asked for.
      await api.srv("POST", `${projectApiPath(S)}flights/track`, { flights: watch });
      const reply = await api.srv("POST", `${projectApiPath(S)}flights/refresh`, {});
      // A reply without a numeric `lookups` is reported as 0.
      note(`Flights checked (${typeof reply.lookups === "number" ? reply.lookups : 0}).`);
    });

  return (
    <Panel title="LIVE_FLIGHTS" right={`${flights.length} FLIGHTS`} dot={live ? "gold" : undefined}>
      <div className="lv-flights" data-flights="">
        {!live && <div className="lv-note">{flightsOffNote}</div>}
        {flights.length > 0 && (
          <div className="lv-list">
            {flights.map((f) => {
              // One key serves as React key, row id and status lookup. The pickup is found
              // separately, through the entry's own pickupId.
              const key = flightKey(f.no, f.date);
              return (
                <FlightRow
                  key={key}
                  flightId={key}
                  entry={f}
                  status={statusOf.get(key)}
                  pickup={pickupOf.get(f.pickupId)}
                  canMove={S.can >= 2}
                  busy={busy}
                  onMove={move}
                />
              );
            })}
          </div>
        )}
        {trains.length > 0 && (
          <div className="lv-trains">
            <div className="lv-lab">TRAINS · LIVE STATUS ON THE INDIAN RAILWAYS SITE</div>
            <div className="lv-list">
              {trains.map((g) => (
                <div className="lv-item lv-flight" key={g.id}>
                  <div className="lv-flight-who">
                    <b>{g.arrRef}</b>
                    <div className="lv-flight-line">{`${fullName(g)} · planned ${g.arrTime || "—"}`}</div>
                  </div>
                  <a className="gd-tbtn" href={trainStatusUrl(g.arrRef ?? "")} target="_blank" rel="noopener noreferrer">
                    TRAIN STATUS ↗
                  </a>
                </div>
              ))}
            </div>
          </div>
        )}
        {err && <div className="lv-err">{err}</div>}
        {live && S.can >= 2 && flights.length > 0 && (
          <div className="lv-flights-foot">
            <span>
              Checked by itself: every 6 h, every 20 min in the last 3 h, every 5 min near landing. Delays and landings are sent to the
              airport/transport team and the driver.
            </span>
            <button type="button" className="gd-tbtn" data-flights="refresh" disabled={busy} onClick={checkNow}>
              {busy ? "CHECKING…" : "CHECK NOW"}
            </button>
          </div>
        )}
      </div>
    </Panel>
  );
}

interface FlightRowProps {
  flightId: string;
  entry: FlightWatchEntry;
  status: FlightStatus | undefined;
  pickup: Pickup | undefined;
  canMove: boolean;
  busy: boolean;
  /**
   * Gets the pickup and the times from pickupMove, the same ones the button's label shows, so what
   * is written matches what was offered.
   */
  onMove: (pickup: Pickup, move: { from: string; to: string }) => void;
}

/**
 * Holds no state: wording, badge and offer are worked out from the props on every draw, so a new
 * status or a moved pickup shows at once.
 */
function FlightRow({ flightId, entry, status, pickup, canMove, busy, onMove }: FlightRowProps) {
  const lines = flightRowLines(entry, status);
  const badge = flightBadge(status);
  // Null when the user may not edit or when pickupMove has nothing to offer, and then the button
  // is left out.
  const move = canMove ? pickupMove(status, pickup) : null;
  return (
    <div className="lv-item lv-flight" data-flight={flightId}>
      <div className="lv-flight-who">
        <b>{entry.no.toUpperCase()}</b>
        <div className="lv-flight-line">{lines.plan}</div>
        <div className="lv-flight-line">{lines.people}</div>
        {lines.checked && <div className="lv-flight-line">{lines.checked}</div>}
      </div>
      <div className="lv-row">
        <StatusChip k={badge.kind}>{badge.text}</StatusChip>
        {move && pickup && (
          <button type="button" className="gd-tbtn lv-gold" data-flight-move="" disabled={busy} onClick={() => onMove(pickup, move)}>
            {`MOVE PICKUP ${move.from} → ${move.to}`}
          </button>
        )}
      </div>
    </div>
  );
}
