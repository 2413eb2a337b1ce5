// The projects home: every project of the company, opening, archiving and making them, and the state of
// the company's main WhatsApp number. Projects are made and archived by the server; the watch brings them.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { Project } from "../core/records";
import type { AppState, Go, Note } from "../shell/types";
import { colors, EmptyState, Panel, ScreenHeader, StatTile, StatusChip, useBusy } from "../ui";
import { NewProjectDialog } from "./NewProjectDialog";
import {
  checkNewProject,
  emptyProjectForm,
  mainNumberOf,
  mainNumberTail,
  projectLine,
  projectStateBadges,
  shownDigits,
  sortProjects,
  type NewProjectForm,
  type ProjectRow,
} from "./projects";

/**
 * `S` supplies the role, the company, the events and the last opened project, while every change
 * goes out through `api` or the callbacks. The screen keeps no copy of the project list itself.
 */
export interface ProjectsScreenProps {
  S: AppState;
  api: Backend;
  setEventId: (id: string) => void;
  go: Go;
  note: Note;
}

export function ProjectsScreen({ S, api, setEventId, go, note }: ProjectsScreenProps) {
  // Role level 3 and up gets the buttons for the WhatsApp number, new projects and archiving. At
  // level 2 the list still shows and active projects can still be opened.
  const manager = S.roleCan >= 3;
  const events = S.events;
  // Sorting is repeated only when `S.events` is a different array. Changing that array in place
  // would leave the old rows on screen.
  const rows = useMemo(() => sortProjects({ events }), [events]);
  // The ARCHIVED tile is worked out as the rest, so any state other than "active" counts there: 5
  // rows with 3 active show 3 and 2.
  const active = rows.filter((r) => r.state === "active").length;
  const main = mainNumberOf(S.company);
  const [dialog, setDialog] = useState(false);
  // Held here and not in the dialog, which is unmounted on closing: what was typed is still there
  // when it opens again.
  const [form, setForm] = useState<NewProjectForm>(emptyProjectForm);
  const busy = useBusy();
  const companyPath = `/v1/companies/${S.companyId}`;

  const openNew = () => {
    // `busy` outlives the dialog, so the message of an earlier attempt would greet the user on
    // reopening if it were not cleared here.
    busy.setErr("");
    setDialog(true);
  };

  // Checks the form locally, then posts it inside `busy.run`. The dialog closes and the form
  // empties only after the server has answered, so a refused request leaves both as they were for
  // another try.
  const create = () => {
    const failed = checkNewProject(form);
    if (failed) {
      busy.setErr(failed);
      return;
    }
    void busy.run(async () => {
      const reply = await api.srv("POST", `${companyPath}/projects`, { ...form });
      // The reply's id is not trusted to be a string. Without one the project still counts as
      // created, with the dialog closed and the note shown, but the selected project does not
      // change.
      const id = typeof reply.id === "string" ? reply.id : "";
      setDialog(false);
      setForm(emptyProjectForm);
      if (id) setEventId(id);
      // With a main number in place nothing more is needed. Without one, creation leads straight
      // on to the number setup, which is told the new project's id and that it is `fresh`.
      if (main) {
        note("Project created. It uses your main WhatsApp number.");
      } else {
        note("Project created. Now add the ONE WhatsApp number for all projects.");
        S.openWa({ main: true, id, fresh: true });
      }
    });
  };

  // `go` carries no project id, so the choice has to travel through `setEventId` before the move
  // to "today".
  const open = (p: Project) => {
    setEventId(p.id);
    go("today");
  };

  // One endpoint serves both directions: `on` true archives, false restores. Failures are caught
  // here because the row ignores the returned promise, and they appear as a note. The row itself
  // changes only when new events arrive in `S`.
  const archive = async (p: Project, on: boolean) => {
    try {
      await api.srv("POST", `${companyPath}/projects/${p.id}/archive`, { on });
      note(on ? "Project archived." : "Project restored.");
    } catch (failure) {
      note(errorMessage(failure));
    }
  };

  // Managers see one of three notes under the header: the prompt to add a number when there is
  // none, the "off" look when its state is "disconnected", and the "on" look for every other
  // state.
  return (
    <div className="lv-projects" data-screen="events">
      <ScreenHeader a="YOUR" b="PROJECTS" sub={`// ${S.company?.brandName || S.company?.name || ""}`}>
        {manager && (
          <button type="button" className="gd-btn ghost" data-projects="wa" onClick={() => S.openWa({ main: true })}>
            WHATSAPP NUMBER
          </button>
        )}
        <button type="button" className="gd-btn ghost" data-projects="team" onClick={() => go("team")}>
          TEAM LOGINS
        </button>
        <button type="button" className="gd-btn ghost" data-projects="settings" onClick={() => go("system")}>
          SETTINGS
        </button>
        {manager && (
          <button type="button" className="gd-btn" data-projects="new" onClick={openNew}>
            ◆ NEW PROJECT ◆
          </button>
        )}
      </ScreenHeader>

      {manager &&
        (main ? (
          <div className={main.state === "disconnected" ? "lv-mainwa off" : "lv-mainwa on"} data-projects="main-note">
            WhatsApp main number <b>{shownDigits(main.display)}</b>
            {mainNumberTail(main, S.events)}
          </div>
        ) : (
          <div className="lv-mainwa add" data-projects="main-note">
            <b>Add ONE WhatsApp number for all projects.</b> No new number for every event: guests, hosts and your team of every project use the same
            number.{" "}
            <button type="button" className="gd-btn green sm" data-projects="add-main" onClick={() => S.openWa({ main: true })}>
              ADD IT
            </button>
          </div>
        ))}

      <div className="lv-projects-tiles">
        <StatTile label="ACTIVE" value={active} foot="in use" color={colors.green} />
        <StatTile label="ARCHIVED" value={rows.length - active} />
      </div>

      <Panel title="ALL_PROJECTS" className="lv-projects-panel">
        {rows.length === 0 ? (
          <EmptyState title="NO PROJECTS YET" text="Press NEW PROJECT." />
        ) : (
          <div className="lv-projects-list">
            {rows.map((row) => (
              <ProjectRowView key={row.project.id} row={row} openId={S.eventId} manager={manager} onOpen={open} onArchive={archive} openWa={S.openWa} />
            ))}
          </div>
        )}
      </Panel>

      {dialog && <NewProjectDialog form={form} setForm={setForm} busy={busy} waConnect={S.waConnect} onCreate={create} onClose={() => setDialog(false)} />}
    </div>
  );
}

interface RowProps {
  row: ProjectRow;
  /**
   * While this is undefined no row matches it, so no row carries the LAST OPENED chip.
   */
  openId: string | undefined;
  manager: boolean;
  onOpen: (p: Project) => void;
  onArchive: (p: Project, on: boolean) => void;
  openWa: AppState["openWa"];
}

/**
 * An archived row is faded and cannot be opened, neither by its text nor by a button; a manager
 * can only restore it. An active row opens from both places.
 */
function ProjectRowView({ row: { project: p, state }, openId, manager, onOpen, onArchive, openWa }: RowProps) {
  const archived = state === "archived";
  // The badge is read without a fallback, so a new project state needs its own entry in
  // `projectStateBadges` or the row fails to render.
  const badge = projectStateBadges[state];
  // The click handler sits on the text block and not on the whole row. The buttons are its
  // siblings, so pressing ARCHIVE does not bubble into it and open the project too.
  return (
    <div className={archived ? "lv-item lv-prow faded" : "lv-item lv-prow"} data-project-row={p.id} data-state={state}>
      <div
        className={archived ? "lv-prow-main" : "lv-prow-main lv-click-row"}
        title={archived ? undefined : "Open this project"}
        onClick={archived ? undefined : () => onOpen(p)}
      >
        <div className="lv-prow-name">
          <b>{p.name}</b>
          {p.id === openId && <StatusChip k="vip">LAST OPENED</StatusChip>}
        </div>
        <div className="gd-grey lv-prow-line">{projectLine(p)}</div>
      </div>
      <StatusChip k={badge.kind}>{badge.text}</StatusChip>
      {!archived && (
        <button type="button" className="gd-btn sm" data-row="open" onClick={() => onOpen(p)}>
          OPEN
        </button>
      )}
      {manager && !archived && (
        <button type="button" className={p.waPhoneNumberId ? "gd-tbtn" : "gd-tbtn lv-wa-set"} data-row="wa" onClick={() => openWa({ id: p.id })}>
          {p.waPhoneNumberId ? "WHATSAPP" : "SET WHATSAPP"}
        </button>
      )}
      {manager && (
        <button type="button" className="gd-tbtn" data-row="archive" onClick={() => onArchive(p, !archived)}>
          {archived ? "RESTORE" : "ARCHIVE"}
        </button>
      )}
    </div>
  );
}
