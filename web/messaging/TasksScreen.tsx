// TEAM TASKS: the guests to call and the guests' open requests, closed or given to a member here.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, formatPhone, timeAgo } from "../core/helpers";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState, Go, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useLayout } from "../ui";
import { assignment, calledRank, closingFields, giveToEntries, giveToMembers, openCalls, openRequests, requestRank, type GiveToEntry } from "./tasks";
import type { Ticket } from "./types";

export interface TasksScreenProps {
  S: AppState;
  api: Backend;
  go: Go;
  note: Note;
}

/**
 * Both lists are derived from S and never edited here. Closing or giving an item only writes to
 * the backend, and the row changes or leaves when S brings the new data.
 */
export function TasksScreen({ S, api, go, note }: TasksScreenProps) {
  const layout = useLayout();
  const calls = useMemo(() => openCalls(S.tasks), [S.tasks]);
  const requests = useMemo(() => openRequests(S.tickets), [S.tickets]);
  // Taken out of S so that the memo below depends on these two alone and survives changes to
  // tasks, tickets or anything else in S.
  const { members, people } = S;
  // The members offered are the same for every request, so they are worked out once. giveToEntries
  // then fits them to each ticket, for instance by adding an inactive member who already has it.
  const offered = useMemo(() => giveToMembers({ members, people }), [members, people]);
  // Recorded as the person who closed an item; empty when no user is present.
  const uid = S.user?.uid ?? "";

  /** Closes a call task or a ticket, told apart by its path. */
  async function close(path: string) {
    try {
      // The path does two jobs: it is where the write goes, and it decides the final state. A path
      // under tasks ends as "done" and one under tickets as "closed", so callers must pass the
      // full path.
      await api.update(path, closingFields(path, uid, Date.now()));
    } catch (failure) {
      note(errorMessage(failure));
    }
  }

  // Called with an empty memberId when the first entry, GIVE TO…, is chosen. That takes the
  // request back by writing an empty assignee and assigneeName.
  async function give(ticket: Ticket, memberId: string) {
    // The fields and the toast come from one lookup, so the person named to the user is the one
    // written to the ticket.
    const { fields, toast } = assignment({ members, people }, memberId);
    try {
      await api.update(`${S.E}/tickets/${ticket.id}`, fields);
      // Shown only after the write has gone through; a refused one gives the error toast alone.
      note(toast);
    } catch (failure) {
      note(errorMessage(failure));
    }
  }

  return (
    <div className="gd-screen" data-screen="tasks">
      <ScreenHeader a="TEAM" b="TASKS" sub={`// ${calls.length} TO CALL · ${requests.length} GUEST REQUESTS`} />
      <div className={splitClass(layout)} style={splitStyle(layout, "repeat(2,minmax(0,1fr))")}>
        <Panel title="CALL_THESE_GUESTS" right={calls.length} dot={calls.length > 0 && "red"}>
          {calls.length ? (
            calls.map((c) => (
              <div key={c.id} className="lv-work" data-call={c.id}>
                <div className="lv-work-main">
                  <div>
                    <b>{c.name || "Guest"}</b>
                    {c.phone && <span className="lv-work-phone gd-mono">{formatPhone(c.phone)}</span>}
                  </div>
                  <div className="lv-work-text">{c.note}</div>
                </div>
                {S.can >= calledRank && (
                  <button className="gd-tbtn" data-task="called" onClick={() => close(`${S.E}/tasks/${c.id}`)}>
                    CALLED
                  </button>
                )}
              </div>
            ))
          ) : (
            <EmptyState title="NOBODY TO CALL" text="When a guest does not reply after all reminders, they appear here." />
          )}
        </Panel>

        <Panel title="GUEST_REQUESTS" right={requests.length} dot={requests.length > 0 && "gold"}>
          {requests.length ? (
            requests.map((t) => (
              <div key={t.id} className="lv-work" data-request={t.id}>
                <button className="lv-work-main lv-work-open" data-task="open" onClick={() => go("inbox", t.phone)}>
                  <div>
                    <b>{t.name || formatPhone(t.phone ?? "")}</b>
                    {t.unknownSender && <StatusChip k="idle">NOT IN LIST</StatusChip>}
                    <span className="lv-work-ago">{timeAgo(t.createdAt)}</span>
                  </div>
                  <div className="lv-work-text">{t.text}</div>
                </button>
                {S.can >= requestRank && (
                  <>
                    <GiveTo entries={giveToEntries({ members, people }, offered, t)} value={t.assignee ?? ""} onChange={(id) => give(t, id)} />
                    <button className="gd-tbtn" data-task="done" onClick={() => close(`${S.E}/tickets/${t.id}`)}>
                      DONE
                    </button>
                  </>
                )}
              </div>
            ))
          ) : (
            <EmptyState title="NO OPEN REQUESTS" text="Anything a guest asks on WhatsApp becomes a request here." />
          )}
        </Panel>
      </div>
    </div>
  );
}

/**
 * The select is controlled by the ticket's stored assignee, so a refused write leaves the former
 * choice showing. The value has to match one of the entries, which is why giveToEntries gets the
 * ticket and can add an assignee who is no longer offered. The empty value belongs to the nobody
 * entry.
 */
function GiveTo({ entries, value, onChange }: { entries: readonly GiveToEntry[]; value: string; onChange: (id: string) => void }) {
  return (
    <select className="gd-input lv-giveto" aria-label="Give to" data-task="give" value={value} onChange={(e) => onChange(e.target.value)}>
      {entries.map((e) => (
        <option key={e.value} value={e.value} disabled={e.disabled}>
          {e.label}
        </option>
      ))}
    </select>
  );
}
