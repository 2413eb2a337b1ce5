// SOS_EMERGENCY: choose what is happening, a 3-second countdown that can be cancelled, then the alarm goes out.

import { useEffect, useMemo, useRef, useState } from "react";
import type { Backend, ServerReply } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState } from "../shell/types";
import { Modal, StatusChip } from "../ui";
import { readLocation } from "./location";
import { readSosAlert, type DeviceLocation, type SosAlert } from "./types";
import { sosCategories, sosLabel, sosSentText, sosStateChip, telLink, type SosCategory } from "./sos";

/**
 * Counted in ticks of one second, so 3 means that the alarm leaves three seconds after the choice.
 */
export const countdownFrom = 3;
/**
 * Also the delay before the first ask, as the interval does not fire at once.
 */
export const hostPollMs = 4_000;
const noteMax = 300;

/**
 * The null and array checks are needed because typeof gives "object" for both.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The managers a user can ring straight away: active owners and managers but the user, with a WhatsApp phone. */
function managersToCall(S: AppState) {
  const uid = S.user?.uid ?? "";
  // A member without an active field counts as active, since only an explicit false is dropped.
  // The first four matches are kept in the order of S.members.
  return S.members
    .filter((m) => m.active !== false && (m.role === "owner" || m.role === "manager") && m.id !== uid && telLink(m.waPhone ?? ""))
    .slice(0, 4);
}

export function SosDialog({ S, api, onClose }: { S: AppState; api: Backend; onClose: () => void }) {
  const [category, setCategory] = useState<SosCategory | null>(null);
  const [count, setCount] = useState(0);
  const [note, setNote] = useState("");
  const [err, setErr] = useState("");
  const [sent, setSent] = useState<{ id: string; notified: number } | null>(null);
  const [polled, setPolled] = useState<SosAlert | undefined>();
  // A ref, because the position may arrive at any time during the countdown: send reads whatever
  // is there at that moment, and its arrival needs no redraw.
  const geo = useRef<DeviceLocation | null>(null);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  // The interval callback counts on this ref. The count state it closed over would stay at the
  // value of the render in which the button was pressed.
  const left = useRef(0);
  // Refreshed on every render, so that send, called from a timer of an earlier render, still reads
  // the latest note.
  const noteNow = useRef(note);
  noteNow.current = note;
  const live = useRef(true);
  const path = `${projectApiPath(S)}sos`;

  // Safe to call with no timer running, since clearInterval ignores undefined. The choice, the
  // cancel, the last tick and the unmount all go through here.
  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs, which would leave live at false.
    live.current = true;
    // Asked for as soon as the dialog opens, to give the position a head start. Sending does not
    // wait for it, so a slow answer means geo goes out as null.
    readLocation().then((g) => {
      geo.current = g;
    });
    // Closing the dialog during the countdown must stop the timer, or the alarm would go out with
    // nothing on screen to show it.
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  // A host has no live list of alerts: ask the server for the sent one until the dialog closes.
  useEffect(() => {
    if (!sent || !S.host) return;
    // Clearing the interval does not stop a request already under way, so this flag drops a reply
    // that comes after the cleanup.
    let on = true;
    // A reply of another shape, or one without the sent id, changes nothing, and a failed ask is
    // swallowed. The last known state therefore stays on screen until a later ask brings a new
    // one.
    const ask = () =>
      api.srv("GET", path).then(
        (reply: ServerReply) => {
          const found = Array.isArray(reply.sos) ? reply.sos.find((s) => isMap(s) && s.id === sent.id) : undefined;
          if (on && isMap(found) && typeof found.id === "string") setPolled(readSosAlert({ ...found, id: found.id }));
        },
        () => {},
      );
    const poll = setInterval(ask, hostPollMs);
    return () => {
      on = false;
      clearInterval(poll);
    };
  }, [api, path, sent, S.host]);

  const send = async (key: SosCategory) => {
    try {
      const reply = await api.srv("POST", path, { category: key, note: noteNow.current, geo: geo.current });
      // The post can outlast the dialog, hence the check on live before setting state. A reply
      // without a numeric notified counts as 0 people.
      if (live.current) setSent({ id: String(reply.id ?? ""), notified: typeof reply.notified === "number" ? reply.notified : 0 });
    } catch (failure) {
      if (!live.current) return;
      setErr(errorMessage(failure));
      // Dropping the category brings back the choices, while the note stays in its own state and
      // need not be typed again.
      setCategory(null);
    }
  };

  // Stops any earlier countdown first, so that two intervals can never run side by side and send
  // two alarms.
  const choose = (key: SosCategory) => {
    stop();
    setErr("");
    setCategory(key);
    left.current = countdownFrom;
    setCount(countdownFrom);
    timer.current = setInterval(() => {
      // Starting from 3, the first tick leaves 2, the second leaves 1, and the third finds 1 and
      // sends. The timer is stopped before the send, so a slow request cannot be followed by
      // another tick.
      if (left.current <= 1) {
        stop();
        left.current = 0;
        setCount(0);
        void send(key);
      } else {
        left.current -= 1;
        setCount(left.current);
      }
    }, 1000);
  };

  // Clears the timer before the state, and leaves the note alone for the next attempt.
  const cancel = () => {
    stop();
    left.current = 0;
    setCount(0);
    setCategory(null);
  };

  const managers = useMemo(() => managersToCall(S), [S]);
  // Undefined until the alert shows up in the live list, or in a host's first poll. The chip then
  // tells the user that the alarm is still waiting for an answer.
  const liveSos = sent ? (S.host ? polled : S.sos.find((s) => s.id === sent.id)) : undefined;
  // The order of the tests matters: category stays set after a successful send, so sent has to be
  // looked at first. With a category, a count of 0 and nothing sent yet, the step is "sending".
  const step = sent ? "sent" : !category ? "choose" : count > 0 ? "count" : "sending";
  const [chipKind, chipText] = sosStateChip(liveSos);

  return (
    <Modal title="SOS_EMERGENCY" onClose={onClose} width={560}>
      <div className="lv-form" data-sos-dialog={step}>
        <a className="lv-sos-112" href="tel:112" data-sos-112>
          <b>☎ CALL 112</b>
          <span>POLICE · FIRE · AMBULANCE</span>
        </a>
        {step === "choose" && (
          <>
            <div className="lv-note">
              Choose what is happening. Your event managers get it at once on WhatsApp with your location. If nobody answers in 2 minutes, the desk
              team is called, then everyone.
            </div>
            <div className="lv-sos-cards">
              {sosCategories.map((c) => (
                <button key={c.key} type="button" className="lv-sos-card" data-sos-cat={c.key} onClick={() => choose(c.key)}>
                  <b>{c.label}</b>
                  <span>{c.hint}</span>
                </button>
              ))}
            </div>
            <label className="lv-field">
              <span className="lv-lab">WHAT HAPPENED (OPTIONAL)</span>
              <input className="gd-input" maxLength={noteMax} placeholder="Near the stage, guest fainted" value={note} onChange={(e) => setNote(e.target.value)} />
            </label>
          </>
        )}
        {step === "count" && category && (
          <div className="lv-sos-count">
            <div className="lv-sos-digits" data-sos-count>
              {count}
            </div>
            <div>{`Sending SOS · ${sosLabel(category)}`}</div>
            <button type="button" className="gd-btn" data-sos-cancel onClick={cancel}>
              ◆ CANCEL ◆
            </button>
          </div>
        )}
        {step === "sending" && !err && <div className="lv-note">► SENDING _</div>}
        {step === "sent" && sent && (
          <div className="lv-sos-sent">
            <div data-sos-sent>{sosSentText(sent.notified)}</div>
            <span data-sos-state={chipKind}>
              <StatusChip k={chipKind}>{chipText}</StatusChip>
            </span>
            <div className="lv-todo-line">Stay safe. If it gets worse, call 112.</div>
          </div>
        )}
        {err && <div className="lv-err">{err}</div>}
        {managers.length > 0 && (
          <div className="lv-sos-managers">
            <div className="lv-lab">CALL YOUR EVENT MANAGER</div>
            {managers.map((m) => (
              <a key={m.id} className="gd-tbtn" href={telLink(m.waPhone ?? "")} data-sos-manager={m.id}>
                {`☎ ${m.name || m.email} · ${formatPhone((m.waPhone ?? "").replace(/\D/g, ""))}`}
              </a>
            ))}
          </div>
        )}
      </div>
    </Modal>
  );
}
