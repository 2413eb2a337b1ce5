// The settings section WHATSAPP NUMBERS: the company's main number, each project's number, and the other
// numbers the app knows. Only owners and managers get its buttons; the panel does the linking.

import type { Backend } from "../core/backend";
import type { Project } from "../core/records";
import { KeyValueRow } from "../guests/KeyValueRow";
import type { AppState, Go, Note } from "../shell/types";
import { EmptyState, Panel, StatusChip } from "../ui";
import { shownNumber } from "./waNumber";

export interface WhatsAppNumbersSectionProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
}

/** A project row's chip: its kind and text. */
export function projectChip(p: Project, waConnect: boolean): [kind: string, text: string] {
  // The number id decides first. A project with an id counts as connected unless its state is
  // exactly disconnected, so one without any wa record, such as a project sharing the main number,
  // shows CONNECTED.
  if (p.waPhoneNumberId) return p.wa?.state === "disconnected" ? ["no", "DISCONNECTED"] : ["ok", "CONNECTED"];
  // Without a number, waConnect just changes the wording: where one-click connect is off, keys are
  // what is still needed.
  return ["wait", waConnect ? "NOT CONNECTED" : "KEYS NOT ADDED"];
}

/**
 * The line tells whose number it is, while the chip tells how it is doing. For +919000044444
 * without the shared mark it reads +91 90000 44444 · own number.
 */
function projectLine(p: Project): string {
  if (!p.waPhoneNumberId) return "No WhatsApp number yet";
  return shownNumber(p.waDisplayNumber ?? "") + (p.waShared ? " · main number" : " · own number");
}

export function WhatsAppNumbersSection({ S, go }: WhatsAppNumbersSectionProps) {
  // The rank controls just the buttons here: 3 and above gets them, 2 sees the same lists without
  // them.
  const manager = S.can >= 3;
  const wa = S.company?.wa;
  // The id decides, not the presence of the wa record, so a record left without an id reads as NOT
  // ADDED.
  const mainLinked = !!wa?.pnid;
  // Every status other than closed stays in the list, including a missing one. Both figures in the
  // panel's heading are taken from this filtered list, so closed projects change neither.
  const projects = S.events.filter((p) => p.status !== "closed");
  // This counts projects that have a number id, whatever its state. A disconnected number is
  // included, so the heading can say 1 OF 2 CONNECTED while that project's chip says DISCONNECTED.
  const connected = projects.filter((p) => p.waPhoneNumberId).length;
  // Members who are inactive or have no WhatsApp number are left out before counting. The number
  // who agreed to alerts is taken from this same list and needs waOptIn to be exactly true, so a
  // missing answer counts as no, and the second figure can't exceed the first.
  const team = S.members.filter((m) => m.active && m.waPhone);
  return (
    <div className="lv-wa-section" data-settings="numbers">
      <Panel title="MAIN_WHATSAPP_NUMBER" right={mainLinked ? "CONNECTED" : "NOT ADDED"} dot={mainLinked ? undefined : "red"}>
        <div className="lv-wa-body">
          <div className="lv-note">
            <b>ONE WhatsApp number for all projects.</b> The event manager adds it one time. Every project uses it: all bulk messages, reminders, guest
            replies, the host and the team. No new number for each event. A guest who is in two projects is asked which event they mean.
          </div>
          {mainLinked && (
            <KeyValueRow k="MAIN NUMBER">{shownNumber(wa?.display ?? "") + (wa?.verifiedName ? ` · ${wa.verifiedName}` : "")}</KeyValueRow>
          )}
          {manager && (
            <div className="lv-row">
              <button type="button" className={mainLinked ? "gd-btn ghost sm" : "gd-btn"} data-wa-open="main" onClick={() => S.openWa({ main: true })}>
                {mainLinked ? "MAIN NUMBER SETTINGS" : "◆ ADD THE MAIN NUMBER ◆"}
              </button>
            </div>
          )}
        </div>
      </Panel>

      <Panel title="WHATSAPP_OF_EACH_PROJECT" right={`${connected} OF ${projects.length} CONNECTED`}>
        {projects.length === 0 ? (
          <EmptyState title="NO PROJECTS YET" text="Create a project first. The app asks for its WhatsApp number right after." />
        ) : (
          <div className="lv-list lv-wa-body">
            {projects.map((p) => {
              // The chip and its text come from the same id that sets the button's label: without
              // one the row offers SET WHATSAPP, with one just WHATSAPP. Either button opens the
              // panel for this project by its id.
              const [kind, text] = projectChip(p, S.waConnect);
              return (
                <div key={p.id} className="lv-item lv-wa-prow" data-wa-project={p.id}>
                  <div className="lv-wa-pname">
                    <b>{p.name}</b>
                    <span className="gd-grey">{projectLine(p)}</span>
                  </div>
                  <StatusChip k={kind}>{text}</StatusChip>
                  {manager && (
                    <button type="button" className={p.waPhoneNumberId ? "gd-tbtn" : "gd-tbtn lv-wa-set"} onClick={() => S.openWa({ id: p.id })}>
                      {p.waPhoneNumberId ? "WHATSAPP" : "SET WHATSAPP"}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </Panel>

      <Panel title="OTHER_NUMBERS">
        <div className="lv-wa-body">
          <KeyValueRow k="GUESTS">Their own numbers, from the guest list of each project</KeyValueRow>
          <div className="gd-kv">
            <span>YOUR TEAM</span>
            <b>
              {team.length} team numbers saved, {team.filter((m) => m.waOptIn === true).length} agreed to alerts{" "}
              {manager && (
                <button type="button" className="gd-tbtn" onClick={() => go("team")}>
                  TEAM
                </button>
              )}
            </b>
          </div>
        </div>
      </Panel>
    </div>
  );
}
