// EVENT PROGRAM: the functions day by day with their counts; the event team adds, edits and completes them.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { colors, EmptyState, Panel, ScreenHeader, StatTile, StatusChip } from "../ui";
import { formatDayShort } from "./dayClock";
import { FunctionEditDialog } from "./FunctionEditDialog";
import { countsLine, programCounts, programDays, programSubLine, readyProgramItems, readyPrograms, sortFunctions, type FunctionCounts } from "./program";
import type { EventFunction } from "./types";
import { useOneWrite } from "./useOneWrite";

export interface EventProgramScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/** The dialog shown: a new function, or the id of the one being edited. */
type Editing = { id: string } | "new" | null;

/**
 * Everything shown comes from S: the functions are sorted once, then split into days and matched
 * with their counts. The screen itself keeps only which dialog is open; writes happen in the empty
 * state, the rows and the dialog, and their results come back through S.
 */
export function EventProgramScreen({ S, api, note }: EventProgramScreenProps) {
  // A host may have rank 2 and still only reads the program, so both conditions are needed.
  const editor = S.can >= 2 && !S.host;
  const [editing, setEditing] = useState<Editing>(null);
  // The days, the counts and the rows of each panel all start from this sorted list, and filtering
  // it by day keeps the order.
  const fns = useMemo(() => sortFunctions(S.fns), [S.fns]);
  const days = useMemo(() => programDays(fns), [fns]);
  const counts = useMemo(() => programCounts(S.guests, fns), [S.guests, fns]);
  const done = fns.filter((f) => f.done).length;
  // Looked up again on each render, so the dialog gets the current function. Both a new function
  // and one that has been removed give null here; the check where the dialog is rendered tells
  // them apart, so a removed function closes the dialog instead of turning it into an empty ADD
  // form.
  const edited = editing === null || editing === "new" ? null : (fns.find((f) => f.id === editing.id) ?? null);

  return (
    <div className="gd-screen" data-screen="program">
      <ScreenHeader a="EVENT" b="PROGRAM" sub={programSubLine(fns, days.length)}>
        {editor && (
          <button type="button" className="gd-btn" onClick={() => setEditing("new")}>
            ◆ ADD FUNCTION ◆
          </button>
        )}
      </ScreenHeader>

      <div className="gd-tiles lv-tiles4">
        <StatTile label="FUNCTIONS" value={fns.length} foot="in this event" />
        <StatTile label="DAYS" value={days.length} foot="with a function" />
        <StatTile label="COMPLETED" value={done} foot="functions" color={colors.green} />
        <StatTile label="STILL TO COME" value={fns.length - done} foot="functions" color={colors.gold} />
      </div>

      {fns.length === 0 ? (
        <NoProgram S={S} api={api} note={note} editor={editor} />
      ) : (
        days.map((day, k) => (
          <DayPanel
            key={day}
            k={k + 1}
            day={day}
            fns={fns.filter((f) => f.date === day)}
            counts={counts}
            editor={editor}
            S={S}
            api={api}
            note={note}
            onEdit={(f) => setEditing({ id: f.id })}
          />
        ))
      )}

      {editing !== null && (editing === "new" || edited) && (
        <FunctionEditDialog S={S} api={api} f={edited} onClose={() => setEditing(null)} note={note} />
      )}
    </div>
  );
}

/**
 * Shown in place of the day panels while there are no functions. Only an editor gets the
 * ready-made programs; everyone else gets a plain message.
 */
function NoProgram({ S, api, note, editor }: EventProgramScreenProps & { editor: boolean }) {
  const [choice, setChoice] = useState("");
  const { busy, err, run } = useOneWrite();
  // Placed after the hooks, because their order must be the same whether or not the user is an
  // editor.
  if (!editor) return <EmptyState title="NO PROGRAM YET" text="The event team has not added the program yet." />;

  const use = () =>
    run(async () => {
      // The button is disabled without a choice, so this check is a second guard; its message
      // would appear in the error line under the chooser.
      const program = readyPrograms.find((p) => p.name === choice);
      if (!program) throw new Error("Choose a ready-made program first.");
      const items = readyProgramItems(program, S.event?.startsAt, Date.now());
      // All functions go out in one bulkSet call, each to a path made from its own id. The choice
      // is cleared and the toast shown only after it succeeds, so a failure keeps the selection.
      await api.bulkSet(items.map(({ id, data }) => ({ path: `${S.E}/functions/${id}`, data })));
      setChoice("");
      note(`${items.length} functions added. Change the days, times and places to match your event.`);
    });

  return (
    <div className="lv-program-empty">
      <EmptyState
        title="NO PROGRAM YET"
        text="Add each function of the event (mehndi, sangeet, wedding, sessions…). Or start from a ready-made program and change it."
      />
      <div className="lv-row lv-program-ready">
        <select className="gd-input" aria-label="Ready-made program" value={choice} onChange={(e) => setChoice(e.target.value)}>
          <option value="">Choose a ready-made program…</option>
          {readyPrograms.map((p) => (
            <option key={p.name} value={p.name}>
              {p.name}
            </option>
          ))}
        </select>
        <button type="button" className="gd-btn" disabled={!choice || busy} onClick={use}>
          USE THIS PROGRAM
        </button>
      </div>
      {err && <div className="lv-err">{err}</div>}
    </div>
  );
}

interface DayPanelProps extends EventProgramScreenProps {
  k: number;
  day: string;
  /**
   * Only this day's functions, already in display order.
   */
  fns: EventFunction[];
  counts: Map<string, FunctionCounts>;
  editor: boolean;
  onEdit: (f: EventFunction) => void;
}

function DayPanel({ k, day, fns, counts, editor, S, api, note, onEdit }: DayPanelProps) {
  // "every" is also true for an empty list, so a panel without functions would read as completed.
  // The screen derives its days from the same functions it filters, which keeps such panels from
  // arising.
  const allDone = fns.every((f) => f.done);
  const right = (
    <span className="lv-program-day">
      <span className={allDone ? "gd-dot" : "gd-dot gold"} />
      {allDone ? "DAY COMPLETED" : "NOT COMPLETED"}
    </span>
  );
  return (
    <Panel title={`DAY_${k} · ${formatDayShort(day).toUpperCase()}`} right={right}>
      <div className="lv-list">
        {fns.map((f) => (
          <FunctionRow key={f.id} f={f} counts={counts.get(f.id)} editor={editor} S={S} api={api} note={note} onEdit={onEdit} />
        ))}
      </div>
    </Panel>
  );
}

interface FunctionRowProps extends EventProgramScreenProps {
  f: EventFunction;
  /**
   * Undefined when the map has no entry for the function; the row then leaves the counts line
   * empty.
   */
  counts: FunctionCounts | undefined;
  editor: boolean;
  onEdit: (f: EventFunction) => void;
}

function FunctionRow({ f, counts, editor, S, api, note, onEdit }: FunctionRowProps) {
  // Each row has its own write slot, so marking one function does not disable the buttons of the
  // others. The error is not taken from it, because toggle reports failures itself.
  const { busy, run } = useOneWrite();
  // Empty parts are dropped before joining: "Lake Lawn" and "Red" give "Lake Lawn · Dress: Red",
  // no venue and "Yellow" give "Dress: Yellow", and with both empty the row says "Place not set".
  const place = [f.venue, f.dress && `Dress: ${f.dress}`].filter(Boolean).join(" · ");

  const toggle = () =>
    run(async () => {
      // Caught inside run so that the failure becomes a toast; the row has no place to show an
      // error.
      try {
        // Both fields go in one update so they cannot disagree: completing stores true with the
        // current time, undoing stores false with 0.
        await api.update(`${S.E}/functions/${f.id}`, { done: !f.done, doneAt: f.done ? 0 : Date.now() });
        // f is still the function as it was when the button was pressed, so a true value here
        // means the write has just undone it.
        note(f.done ? "Marked not completed." : "Marked completed.");
      } catch (failure) {
        note(errorMessage(failure));
      }
    });

  return (
    <div className="lv-item lv-program-row" data-fn={f.name}>
      <span className="lv-program-time">{f.time || "—"}</span>
      <div className="lv-program-what">
        <b>{f.name}</b>
        <div className="lv-program-line">{place || "Place not set"}</div>
        <div className="lv-program-counts" data-rsvp={f.name}>
          {counts ? countsLine(counts) : ""}
        </div>
      </div>
      <div className="lv-row lv-program-act">
        {f.done ? <StatusChip k="ok">COMPLETED</StatusChip> : <StatusChip k="wait">NOT COMPLETED</StatusChip>}
        {editor && (
          <>
            <button type="button" className={f.done ? "gd-tbtn" : "gd-btn green sm"} disabled={busy} onClick={toggle}>
              {f.done ? "UNDO" : "MARK COMPLETED"}
            </button>
            <button type="button" className="gd-tbtn" onClick={() => onEdit(f)}>
              EDIT
            </button>
          </>
        )}
      </div>
    </div>
  );
}
