// One function of the program on the guest card: invitation, reply, people coming and attendance.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { Note } from "../shell/types";
import { StatusChip } from "../ui";
import { comingFor, functionLine, functionWrite, rsvpChip, rsvpChoices, rsvpFor, type FunctionMap, type RsvpChoice } from "./guestCard";
import { functionStatusChip, isInvited, replyOf } from "./program";
import type { EventFunction, Guest, Rsvp } from "./types";

export interface GuestFunctionRowProps {
  api: Backend;
  E: string;
  guest: Guest;
  fn: EventFunction;
  /** rank 2 or more, and not a host whose project needs approval */
  mayEdit: boolean;
  /** a host may always reply for the family */
  host: boolean;
  note: Note;
}

/**
 * Looks the string up in rsvpChoices, so a choice added to that list is accepted both from a
 * stored reply and from the select.
 */
const isChoice = (v: string): v is RsvpChoice => rsvpChoices.some(([c]) => c === v);

export function GuestFunctionRow({ api, E, guest, fn, mayEdit, host, note }: GuestFunctionRowProps) {
  const invited = isInvited(guest, fn);
  const reply = replyOf(guest, fn.id);
  // A missing reply, or a status outside rsvpChoices, becomes "". The people box then stays hidden
  // too, because it needs "yes".
  const answer = typeof reply?.s === "string" && isChoice(reply.s) ? reply.s : "";
  const stored = typeof reply?.n === "number" ? String(reply.n) : "";
  const [typed, setTyped] = useState(stored);
  // `typed` holds unsaved typing and takes the stored count again when that changes. If the stored
  // count goes from 2 to 4 while someone is typing 3, the box jumps to 4.
  useEffect(() => setTyped(stored), [stored]);
  // UNDO CAME passes 0 as the value, and Boolean turns both 0 and a missing entry into false.
  const came = Boolean(guest.att?.[fn.id]);
  const chip = rsvpChip(guest, fn.id);
  const [statusKind, statusText] = functionStatusChip(guest, fn);

  // Catches its own failures and shows them through `note`, so callers can drop the promise.
  // Nothing is changed locally first: the row shows the new state once the `guest` property
  // carries it.
  const write = async (map: FunctionMap, value: boolean | number | Rsvp | null) => {
    try {
      await api.update(`${E}/guests/${guest.id}`, functionWrite(guest, map, fn.id, value, Date.now()));
    } catch (failure) {
      note(errorMessage(failure));
    }
  };
  // Runs on Enter and again when the box loses focus. The box first shows the count as comingFor
  // read it, and the write is skipped when that equals the stored count: with 4 stored, 4 writes
  // nothing and 5 writes. With no count stored, `stored` is "", so leaving the box writes one even
  // if nothing was typed.
  const commitCount = () => {
    const coming = comingFor(typed);
    setTyped(String(coming.n));
    if (String(coming.n) !== stored) void write("rsvp", coming);
  };

  return (
    <div className={invited ? "lv-item lv-card-fn" : "lv-item lv-card-fn lv-faded"} data-card-fn={fn.name}>
      <div className="lv-card-fn-what">
        <b>{fn.name}</b>
        <div className="gd-sub">{functionLine(fn)}</div>
      </div>
      <div className="lv-row">
        {chip && <StatusChip k={chip[0]}>{chip[1]}</StatusChip>}
        <StatusChip k={statusKind}>{statusText}</StatusChip>
        {(mayEdit || host) && invited && (
          <select
            className="gd-input lv-card-rsvp"
            aria-label={`RSVP for ${fn.name}`}
            data-fnrow="rsvp"
            value={answer}
            onChange={(e) => isChoice(e.target.value) && void write("rsvp", rsvpFor(guest, fn.id, e.target.value))}
          >
            {rsvpChoices.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        )}
        {(mayEdit || host) && invited && answer === "yes" && (
          <input
            className="gd-input lv-card-count"
            type="number"
            min={1}
            max={50}
            aria-label={`People coming to ${fn.name}`}
            data-fnrow="count"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onBlur={commitCount}
            onKeyDown={(e) => e.key === "Enter" && commitCount()}
          />
        )}
        {mayEdit && invited && (
          <button type="button" className={came ? "gd-tbtn" : "gd-btn green sm"} data-fnrow="came" onClick={() => write("att", came ? 0 : Date.now())}>
            {came ? "UNDO CAME" : "CAME"}
          </button>
        )}
        {mayEdit && (
          <button type="button" className="gd-tbtn" data-fnrow="invite" onClick={() => write("inv", !invited)}>
            {invited ? "NOT INVITED" : "INVITE"}
          </button>
        )}
      </div>
    </div>
  );
}
