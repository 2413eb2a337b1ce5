// INCIDENTS AND REPORTS: the event's log of what went wrong, with photos, notes and what was done.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useBusy, useLayout } from "../ui";
import { agoWords } from "./ago";
import { IncidentPhoto } from "./IncidentPhoto";
import { IncidentReportDialog } from "./IncidentReportDialog";
import { useNow } from "./location";
import {
  filterIncidents,
  incidentFilters,
  incidentKindLabel,
  isOpenIncident,
  photoCount,
  severityChip,
  sortIncidents,
  statusChip,
  type IncidentFilter,
} from "./incidents";
import { memberNameById } from "./shifts";
import { teamMembers } from "./todos";
import type { Incident } from "./types";

/**
 * S.incidents is the source for both the list and the detail, and nothing in this component edits
 * it. A change made here appears once S itself carries the new record.
 */
export interface IncidentsScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * Two panes over one selection. On a wide screen the list and the detail stand side by side; on
 * mobile a single pane shows, and it is the detail exactly when the chosen id matches an incident.
 * The report dialog is mounted while reporting is true, so each opening starts with fresh dialog
 * state.
 */
export function IncidentsScreen({ S, api, note }: IncidentsScreenProps) {
  const { mobile } = useLayout();
  // Without a signed-in user this falls back to an empty string, so filterIncidents still gets a
  // string to work with.
  const uid = S.user?.uid ?? "";
  const [filter, setFilter] = useState<IncidentFilter>("open");
  // Holds the id and not the record, so the detail is read afresh from S.incidents on each render.
  // An empty string means nothing is chosen. An id that is no longer in S.incidents gives no match
  // either, and the screen falls back to the list on mobile or to the CHOOSE AN INCIDENT panel
  // elsewhere.
  const [chosen, setChosen] = useState("");
  const [reporting, setReporting] = useState(false);
  const [noteText, setNoteText] = useState("");
  const [result, setResult] = useState("");
  // Viewers can read everything on this screen, but the report button here and the note field in
  // the detail are left out for them.
  const viewer = S.role === "viewer";
  // Sorting and filtering are memoised apart: picking another filter reuses the sorted list and
  // repeats just the filtering.
  const sorted = useMemo(() => sortIncidents(S.incidents), [S.incidents]);
  const listed = useMemo(() => filterIncidents(sorted, filter, uid), [sorted, filter, uid]);
  // Counted over all incidents, not the listed ones, so the header numbers stay put when the
  // filter changes. With 10 incidents, 4 of them open, the header reads 4 OPEN · 10 IN ALL even if
  // the panel's own count shows 2.
  const open = useMemo(() => S.incidents.filter(isOpenIncident).length, [S.incidents]);
  // Looked up among all incidents, so the detail stays while the filter changes.
  const incident = S.incidents.find((i) => i.id === chosen);
  // Ages move on while the screen stays open.
  const now = useNow();

  // The empty state depends on the filtered list, so it also appears when incidents exist but none
  // of them passes the current filter.
  const list = (
    <Panel title="INCIDENTS" right={String(listed.length)}>
      {listed.length === 0 ? (
        <EmptyState
          title="NO INCIDENTS"
          text="Lost items, medical cases, damage, complaints: report them here with photos. Team members can also send a photo on WhatsApp starting with I: (for example I: broken chair in hall B)."
        />
      ) : (
        <div data-incidents>
          {listed.map((i) => {
            // severityChip may give nothing, in which case the row has no severity chip.
            // statusChip is destructured straight away, so it has to return a kind and label pair
            // for each status.
            const sev = severityChip(i.severity);
            const [sk, sl] = statusChip(i.status);
            return (
              <button key={i.id} type="button" className={i.id === chosen ? "lv-mrow on" : "lv-mrow"} data-incident={i.id} onClick={() => setChosen(i.id)}>
                <span className="lv-mrow-main">
                  <b>{i.title}</b>
                  <span className="lv-mrow-sub">{`${incidentKindLabel(i.type)} · ${agoWords(i.createdAt, now)}${photoCount(i.photos.length)}`}</span>
                </span>
                {sev && <StatusChip k={sev[0]}>{sev[1]}</StatusChip>}
                <StatusChip k={sk}>{sl}</StatusChip>
              </button>
            );
          })}
        </div>
      )}
    </Panel>
  );

  // The key remounts the detail when another incident is chosen. Its busy flag and error line live
  // inside it, so an error from one incident does not show under the next.
  const detail = incident ? (
    <IncidentDetail
      key={incident.id}
      S={S}
      api={api}
      note={note}
      incident={incident}
      mobile={mobile}
      now={now}
      onBack={() => setChosen("")}
      noteText={noteText}
      setNoteText={setNoteText}
      result={result}
      setResult={setResult}
    />
  ) : (
    <Panel>
      <EmptyState title="CHOOSE AN INCIDENT" text="Click one on the left to see the photos, notes and what was done." />
    </Panel>
  );

  // Choosing a row on mobile swaps the list for the detail, and clearing the chosen id through
  // onBack swaps it back. The filter lives in this component, so it is unchanged after that round
  // trip.
  return (
    <div className="gd-screen" data-screen="incidents">
      <ScreenHeader a="INCIDENTS" b="AND REPORTS" sub={`// ${open} OPEN · ${S.incidents.length} IN ALL`}>
        <div className="gd-seg" data-incident-filters>
          {incidentFilters.map(([key, label]) => (
            <button key={key} type="button" className={key === filter ? "on" : undefined} data-incident-filter={key} onClick={() => setFilter(key)}>
              {label}
            </button>
          ))}
        </div>
        {!viewer && (
          <button type="button" className="gd-btn" data-incident-new onClick={() => setReporting(true)}>
            ◆ REPORT AN INCIDENT ◆
          </button>
        )}
      </ScreenHeader>
      {mobile ? (
        incident ? detail : list
      ) : (
        <div className="lv-incidents">
          {list}
          {detail}
        </div>
      )}
      {reporting && <IncidentReportDialog S={S} api={api} note={note} onClose={() => setReporting(false)} />}
    </div>
  );
}

interface IncidentDetailProps {
  S: AppState;
  api: Backend;
  note: Note;
  incident: Incident;
  mobile: boolean;
  /**
   * The clock comes from the screen so the list and the detail work out their ages from the same
   * moment.
   */
  now: number;
  onBack: () => void;
  noteText: string;
  setNoteText: (text: string) => void;
  result: string;
  setResult: (text: string) => void;
}

/**
 * Rights come in two steps. Anyone but a viewer can add a note, while giving the incident to
 * someone or changing its status needs S.can of 2 or more. All the changes go through one useBusy,
 * so a running request disables the buttons and the select together.
 */
function IncidentDetail({ S, api, note, incident: i, mobile, now, onBack, noteText, setNoteText, result, setResult }: IncidentDetailProps) {
  const { busy, err, run } = useBusy();
  const viewer = S.role === "viewer";
  const changes = S.can >= 2;
  // These are the choices in the Given to select. An assignee who is not among them gets an extra
  // option of their own below; without it the select would hold a value that matches no option and
  // could not show who has the incident.
  const team = useMemo(() => teamMembers(S), [S]);
  // projectApiPath ends with a slash, so the last part is joined on directly.
  const path = `${projectApiPath(S)}incidents`;
  const sev = severityChip(i.severity);
  const [sk, sl] = statusChip(i.status);
  // Sends just the fields that change, next to the op and the id: BEING HANDLED posts op, id and
  // status in_progress. A rejected request throws before note, so the success message appears
  // after a real success. The select is bound to i.assignedTo, so it goes on showing the stored
  // member until the updated incident arrives through S.
  const update = (fields: Record<string, unknown>, done: string) =>
    run(async () => {
      await api.srv("POST", path, { op: "update", id: i.id, ...fields });
      note(done);
    });
  const addNote = () => {
    // A note of spaces alone trims to an empty string and sends no request.
    const text = noteText.trim();
    if (!text) return;
    // Emptied only once the server has the note, so a failure keeps what was typed.
    return run(async () => {
      await api.srv("POST", path, { op: "update", id: i.id, note: text });
      setNoteText("");
      note("Note added.");
    });
  };
  // Decides which controls the CHANGE section offers. Resolved and closed give OPEN AGAIN; any
  // other status gives the result field with RESOLVED. BEING HANDLED needs exactly open, so an
  // incident in_progress can be resolved but not marked as handled a second time.
  const done = i.status === "resolved" || i.status === "closed";
  // Optional parts are added only when filled, so no empty separators appear. With a place of Hall
  // B, no guest and no assignee, the line ends in " · Hall B". A missing reporter name shows as a
  // dash.
  let by = `By ${i.reportedName || "—"} · ${agoWords(i.createdAt, now)}`;
  if (i.place) by += ` · ${i.place}`;
  if (i.guestName) by += ` · guest: ${i.guestName}`;
  // assignedTo is a member id, so it is turned into a name before it is shown.
  if (i.assignedTo) by += ` · given to ${memberNameById(S, i.assignedTo)}`;

  // Notes use their position as key, which works because the rows hold no state of their own. The
  // error line stands last and outside the rights checks, so it serves both a failed note and a
  // failed change.
  return (
    <Panel title="INCIDENT" right={incidentKindLabel(i.type)}>
      <div className="lv-form lv-pane" data-incident-detail={i.id}>
        {mobile && (
          <div>
            <button type="button" className="gd-tbtn" data-incident-back onClick={onBack}>
              ‹ ALL INCIDENTS
            </button>
          </div>
        )}
        <b className="lv-incident-title">{i.title}</b>
        <div className="lv-row">
          <StatusChip k={sk}>{sl}</StatusChip>
          {sev && <StatusChip k={sev[0]}>{sev[1]}</StatusChip>}
          {i.via === "whatsapp" && <StatusChip k="idle">FROM WHATSAPP</StatusChip>}
          {i.sosId && <StatusChip k="no">FROM AN SOS</StatusChip>}
        </div>
        <div className="lv-todo-line">{by}</div>
        {i.description && <div className="lv-incident-text">{i.description}</div>}
        {i.photos.length > 0 && (
          <div className="lv-row lv-photos">
            {i.photos.map((id) => (
              <IncidentPhoto key={id} S={S} api={api} id={id} />
            ))}
          </div>
        )}
        {i.resolution && <div data-incident-result>{`Result: ${i.resolution}`}</div>}
        <div className="lv-sec">{`NOTES · ${i.notes.length}`}</div>
        {i.notes.map((n, k) => (
          <div key={k} className="lv-item" data-incident-note>
            <div className="lv-todo-line">{`${n.name} · ${agoWords(n.at, now)}`}</div>
            <div className="lv-incident-text">{n.text}</div>
          </div>
        ))}
        {!viewer && (
          <div className="lv-row">
            <input className="gd-input lv-grow" maxLength={1000} placeholder="Add a note…" value={noteText} onChange={(e) => setNoteText(e.target.value)} />
            <button type="button" className="gd-tbtn" data-incident-addnote disabled={busy} onClick={addNote}>
              ADD
            </button>
          </div>
        )}
        {changes && (
          <>
            <div className="lv-sec">CHANGE</div>
            <select className="gd-input" aria-label="Given to" value={i.assignedTo} disabled={busy} onChange={(e) => update({ assignedTo: e.target.value }, "Given.")}>
              <option value="">Nobody</option>
              {team.map((m) => (
                <option key={m.id} value={m.id}>
                  {memberNameById(S, m.id)}
                </option>
              ))}
              {i.assignedTo && !team.some((m) => m.id === i.assignedTo) && <option value={i.assignedTo}>{memberNameById(S, i.assignedTo)}</option>}
            </select>
            <div className="lv-row">
              {i.status === "open" && (
                <button type="button" className="gd-tbtn" data-incident-act="handling" disabled={busy} onClick={() => update({ status: "in_progress" }, "Marked: being handled.")}>
                  BEING HANDLED
                </button>
              )}
              {done ? (
                <button type="button" className="gd-tbtn" data-incident-act="reopen" disabled={busy} onClick={() => update({ status: "open" }, "Opened again.")}>
                  OPEN AGAIN
                </button>
              ) : (
                <>
                  <input
                    className="gd-input lv-grow"
                    maxLength={500}
                    placeholder="What was done (for the record)"
                    value={result}
                    onChange={(e) => setResult(e.target.value)}
                  />
                  <button
                    type="button"
                    className="gd-tbtn"
                    data-incident-act="resolve"
                    disabled={busy}
                    onClick={() => update({ status: "resolved", resolution: result.trim() }, "Incident resolved.")}
                  >
                    RESOLVED
                  </button>
                </>
              )}
            </div>
          </>
        )}
        {err && <div className="lv-err">{err}</div>}
      </div>
    </Panel>
  );
}
