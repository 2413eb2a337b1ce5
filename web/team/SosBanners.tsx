// Banners of the open SOS alarms above the team's project screens: map, call, respond and resolve.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { sites } from "../core/sites";
import { projectApiPath } from "../guests/paths";
import type { AppState } from "../shell/types";
import { FieldLabel, Modal, StatusChip, useBusy } from "../ui";
import { agoWords } from "./ago";
import { useNow } from "./location";
import { openSosAlerts, sosLabel, telLink } from "./sos";
import type { SosAlert } from "./types";

export interface SosBannersProps {
  S: AppState;
  api: Backend;
  note: (text: string) => void;
  mobile: boolean;
}

/** A map link to the position, for the system browser. */
export const mapLink = (geo: { lat: number; lng: number }) => `${sites.maps}?q=${encodeURIComponent(`${geo.lat},${geo.lng}`)}`;

/**
 * S.sos is the source of the list, so a banner changes or goes when the shared state changes, not
 * when a request returns. One busy flag covers all banners: while any respond or resolve request
 * runs, the buttons of every banner are disabled.
 */
export function SosBanners({ S, api, note, mobile }: SosBannersProps) {
  // The same time goes to the open-alert filter and to the age words, so an alarm can age out of
  // the list without any new data arriving.
  const now = useNow(15_000);
  // One form state for responding and for the resolve dialog; its error line stands in the dialog.
  const { busy, err, setErr, run } = useBusy();
  // Holds the alert itself rather than its id, so the dialog keeps working after the alert has
  // left the list.
  const [resolving, setResolving] = useState<SosAlert | null>(null);
  const [done, setDone] = useState("");
  const list = openSosAlerts(S.sos, now);
  // An open dialog keeps the component rendered even with no alarms left, for example when a
  // colleague resolves the same one while text is being typed. Hooks must stay above this return,
  // as React needs them to run in the same order on every render.
  if (!list.length && !resolving) return null;
  const uid = S.user?.uid ?? "";
  const path = projectApiPath(S);

  // Catches its own failure and shows it as a note, because err is drawn inside the resolve dialog
  // and would not be seen from a banner.
  const respond = (sos: SosAlert) =>
    run(async () => {
      try {
        const reply = await api.srv("POST", `${path}sos/accept`, { id: sos.id });
        // An accept that came second is a normal reply with already set, not an error. It names
        // the person who was first, or leaves the name blank if the reply has none.
        note(reply.already ? `${String(reply.acceptedName ?? "")} is already responding.` : "Everyone sees that you are responding.");
      } catch (failure) {
        note(errorMessage(failure));
      }
    });
  // Clears what an earlier dialog left behind: err and done live in this component, not in the
  // Modal, so they would otherwise show up again for another alert.
  const openResolve = (sos: SosAlert) => {
    setErr("");
    setDone("");
    setResolving(sos);
  };
  // Has no catch, unlike respond: the failure passes to run and appears through err. The throw
  // also skips setResolving(null), so the dialog stays open with its text for another try.
  const resolve = () =>
    run(async () => {
      if (!resolving) return;
      // The text is trimmed but not required, so a blank field is sent as an empty resolution.
      await api.srv("POST", `${path}sos/resolve`, { id: resolving.id, resolution: done.trim() });
      setResolving(null);
      note("SOS closed. An incident report was made.");
    });

  return (
    <div className="lv-sos-banners">
      {list.map((sos) => (
        <div key={sos.id} className={mobile ? "lv-sos-banner lv-sos-stack" : "lv-sos-banner"} data-sos-banner={sos.id}>
          <div className="lv-sos-banner-main">
            <b>{`🚨 SOS · ${sosLabel(sos.category)}`}</b>
            <div className="lv-sos-banner-line">
              {`${sos.name} (${sos.role}) · ${agoWords(sos.createdAt, now)}`}
              {sos.note && ` · ${sos.note}`}
            </div>
            {sos.acceptedName ? (
              <StatusChip k="ok">{`${sos.acceptedName.toUpperCase()} IS RESPONDING`}</StatusChip>
            ) : (
              <StatusChip k="no">{`NOBODY RESPONDING YET · LEVEL ${sos.level || 1}`}</StatusChip>
            )}
          </div>
          <div className="lv-row">
            {sos.geo && (
              <a className="gd-tbtn" href={mapLink(sos.geo)} target="_blank" rel="noopener noreferrer" data-sos-map>
                MAP ↗
              </a>
            )}
            {telLink(sos.phone) && (
              <a className="gd-tbtn" href={telLink(sos.phone)} data-sos-call>
                CALL
              </a>
            )}
            {!sos.acceptedBy && !sos.acceptedName && sos.raisedBy !== uid && (
              <button type="button" className="gd-btn sm lv-red" data-sos-respond disabled={busy} onClick={() => respond(sos)}>
                I'M RESPONDING
              </button>
            )}
            {S.can >= 2 && (
              <button type="button" className="gd-tbtn" data-sos-resolve disabled={busy} onClick={() => openResolve(sos)}>
                RESOLVED
              </button>
            )}
          </div>
        </div>
      ))}
      {resolving && (
        <Modal title="SOS_RESOLVED" onClose={() => setResolving(null)}>
          <div className="lv-form" data-sos-resolved>
            <FieldLabel label="WHAT WAS DONE">
              <input className="gd-input" autoFocus maxLength={500} placeholder="Doctor came, guest is fine" value={done} onChange={(e) => setDone(e.target.value)} />
            </FieldLabel>
            {err && <div className="lv-err">{err}</div>}
            <div className="lv-row lv-end">
              <button type="button" className="gd-btn" data-sos-close disabled={busy} onClick={resolve}>
                ◆ CLOSE THE SOS ◆
              </button>
            </div>
          </div>
        </Modal>
      )}
    </div>
  );
}
