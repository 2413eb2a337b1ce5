// EVENT PEOPLE: who works at the event and how to reach them, the event team and the host family,
// each with a short event profile.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import { Avatar } from "../guests/Avatar";
import { KeyValueRow } from "../guests/KeyValueRow";
import { openInBrowser } from "../messaging/outsideLinks";
import type { AppState, Go, Note } from "../shell/types";
import { EmptyState, Modal, Panel, ScreenHeader, StatusChip } from "../ui";
import { mayChatPrivately, privateRoom } from "./chatRooms";
import { EventProfileDialog } from "./EventProfileDialog";
import { listEventPeople, orderTeam, ownEntry, profileFilledPercent, type EventPerson } from "./eventPeople";
import { clickToChat } from "./linkBits";

export interface EventPeopleScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
}

/**
 * These roles get the brighter chip among the team; the others are drawn as idle.
 */
const leads = new Set(["owner", "manager"]);
const roleChip = (p: EventPerson) =>
  p.side === "host" ? <StatusChip k="vip">HOST</StatusChip> : <StatusChip k={leads.has(p.role) ? "info" : "idle"}>{p.role.toUpperCase()}</StatusChip>;

/**
 * The same screen serves two kinds of viewer. When S.host is set, the viewer belongs to the host
 * family, and the titles, hints and some chips change accordingly. A click on a card opens the
 * profile, and from there or from the header the editor opens.
 */
export function EventPeopleScreen({ S, api, note, go }: EventPeopleScreenProps) {
  const uid = S.user?.uid ?? "";
  // Taken out of S one by one so that the list is rebuilt when one of these four changes, not at
  // each new S.
  const { host, members, people: profiles, eventId } = S;
  const people = useMemo(() => listEventPeople({ host, members, people: profiles, eventId }), [host, members, profiles, eventId]);
  const team = useMemo(() => orderTeam(people.filter((p) => p.side !== "host")), [people]);
  const hosts = people.filter((p) => p.side === "host");
  // There is an entry for the viewer even when the list has none, so MY EVENT PROFILE has
  // something to open.
  const me = ownEntry(S, people);
  // Keeps the user id, not the person, so an open profile shows fresh data when the list changes.
  const [shown, setShown] = useState<string | null>(null);
  // Holds the person as they were when the editor was opened, unlike the id above.
  const [editing, setEditing] = useState<EventPerson | null>(null);
  // If the list lacks the viewer's own entry, the one from ownEntry is used. Anybody else who
  // drops out of the list gives null, and their profile closes.
  const chosen = shown === null ? null : (people.find((p) => p.uid === shown) ?? (shown === me.uid ? me : null));
  // Two columns need a staff viewer and at least one host. A host viewer still gets both panels,
  // but in a single column.
  const twoColumns = !host && hosts.length > 0;

  // Draws a person for either panel. Hosts show their relation where the team shows the duty, each
  // with a fallback text when it is empty. HOST CAN SEE appears to staff only, so a host is not
  // told that such a choice exists.
  const card = (p: EventPerson) => (
    <button key={p.uid} type="button" className="lv-pcard" data-person={p.name} onClick={() => setShown(p.uid)}>
      <Avatar src={p.photoSm} name={p.name} size={40} />
      <span className="lv-pcard-main">
        <span>
          <b>{p.name}</b> {p.uid === uid && <StatusChip k="info">YOU</StatusChip>}
        </span>
        <span className="lv-todo-line">
          {`${p.side === "host" ? p.relation || "Host family" : p.duty || "Duty not set"}${p.room ? ` · Room ${p.room}` : ""}`}
        </span>
      </span>
      <span className="lv-pcard-chips">
        {p.side !== "host" && p.onDuty === true && <StatusChip k="ok">ON DUTY</StatusChip>}
        {p.side !== "host" && !host && p.visibleToHost === true && <StatusChip k="vip">HOST CAN SEE</StatusChip>}
        {roleChip(p)}
      </span>
    </button>
  );

  // The profile is hidden while the editor is up, but its id is kept, so closing the editor leads
  // back to it. The hint about an empty profile goes away as soon as either duty or relation is
  // filled, as a host has the one and the team the other. The header counts hosts with a plural
  // for anything but one: 0 HOSTS, 1 HOST, 2 HOSTS.
  return (
    <div className="gd-screen" data-screen="people">
      <ScreenHeader
        a="EVENT"
        b="PEOPLE"
        sub={
          host
            ? "// THE EVENT TEAM MEMBERS YOU CAN CONTACT"
            : `// ${team.length} IN THE TEAM · ${hosts.length} HOST${hosts.length === 1 ? "" : "S"} · CLICK A PERSON FOR THE FULL PROFILE`
        }
      >
        <button type="button" className="gd-btn sm" data-people="mine" onClick={() => setEditing(me)}>
          ◆ MY EVENT PROFILE ◆
        </button>
      </ScreenHeader>
      {!me.duty && !me.relation && (
        <div className="lv-note lv-gap" data-people="empty-note">
          Your event profile is empty. Press MY EVENT PROFILE and fill your duty, room number and phone so others can find you.
        </div>
      )}
      <div className={twoColumns ? "lv-people two lv-gap" : "lv-people lv-gap"}>
        <Panel title={host ? "YOUR_EVENT_TEAM" : "EVENT_TEAM"} right={team.length}>
          {team.length ? (
            team.map(card)
          ) : (
            <EmptyState title="NOBODY TO SHOW YET" text={host ? "The event manager chooses which team members you can see here." : "Add people in TEAM."} />
          )}
        </Panel>
        {(host || hosts.length > 0) && (
          <Panel title={host ? "YOU" : "HOST_FAMILY"} right={hosts.length}>
            {hosts.length ? hosts.map(card) : <EmptyState title="NO HOST PROFILE YET" text="Press MY EVENT PROFILE to add yours." />}
          </Panel>
        )}
      </div>
      {chosen && !editing && <ProfileDialog S={S} person={chosen} go={go} onEdit={() => setEditing(chosen)} onClose={() => setShown(null)} />}
      {editing && <EventProfileDialog S={S} api={api} note={note} person={editing} onClose={() => setEditing(null)} />}
    </div>
  );
}

/**
 * Shows one person and decides from both sides, who is looking and who is shown, which rows and
 * buttons appear. It changes nothing itself: editing goes back to the screen through onEdit, and
 * the private chat opens through go.
 */
function ProfileDialog({ S, person: p, go, onEdit, onClose }: { S: AppState; person: EventPerson; go: Go; onEdit: () => void; onClose: () => void }) {
  const uid = S.user?.uid ?? "";
  const staff = !S.host;
  const isHost = p.side === "host";
  // Needs a staff viewer and a team member on the other side; the shared chat rule then decides
  // from both ids and roles.
  const privateChat = staff && !isHost && mayChatPrivately({ uid, role: S.role }, { id: p.uid, role: p.role });
  // Everyone may edit their own profile. Editing others takes a level of 3 or more and a viewer
  // who is not a host.
  const mayEdit = p.uid === uid || (S.can >= 3 && staff);
  // Hotel and room number of a team member are kept from a host viewer, who sees them for the host
  // family only. Staff see them for everyone.
  const stay = staff || isHost;
  // Without a phone the WhatsApp button is left out, since its link is built from that number. The
  // email is shown to staff viewers only. The private room is named from both user ids, the
  // viewer's first.
  return (
    <Modal title="PROFILE" right={isHost ? undefined : `PROFILE ${profileFilledPercent(p)}% FILLED`} onClose={onClose}>
      <div className="lv-person-head" data-card="person">
        <Avatar src={p.photoSm} name={p.name} size={84} />
        <div>
          <div className="gd-h1">{p.name}</div>
          <div className="lv-row lv-gap">
            {isHost ? <StatusChip k="vip">HOST</StatusChip> : <StatusChip k="info">{p.role.toUpperCase()}</StatusChip>}
            {!isHost && (p.onDuty === true ? <StatusChip k="ok">ON DUTY</StatusChip> : <StatusChip k="idle">OFF DUTY</StatusChip>)}
          </div>
          {p.about && <div className="lv-person-line">{p.about}</div>}
        </div>
      </div>
      {isHost ? (
        <KeyValueRow k="RELATION TO THE EVENT">{p.relation}</KeyValueRow>
      ) : (
        <>
          <KeyValueRow k="DUTY">{p.duty}</KeyValueRow>
          <KeyValueRow k="DUTY PLACE">{p.zone}</KeyValueRow>
        </>
      )}
      <KeyValueRow k="PHONE / WHATSAPP">{p.phone && formatPhone(p.phone)}</KeyValueRow>
      {stay && (
        <>
          <KeyValueRow k="HOTEL">{p.hotel}</KeyValueRow>
          <KeyValueRow k="ROOM NUMBER">{p.room}</KeyValueRow>
        </>
      )}
      <KeyValueRow k="LANGUAGES">{(p.languages ?? []).join(", ")}</KeyValueRow>
      {staff && p.email && <KeyValueRow k="EMAIL">{p.email}</KeyValueRow>}
      <div className="lv-row lv-end">
        {p.phone && (
          <button type="button" className="gd-tbtn" data-profile="whatsapp" onClick={() => openInBrowser(clickToChat(p.phone))}>
            OPEN WHATSAPP
          </button>
        )}
        {privateChat && (
          <button type="button" className="gd-tbtn" data-profile="chat" onClick={() => go("chat", privateRoom(uid, p.uid))}>
            PRIVATE CHAT
          </button>
        )}
        {mayEdit && (
          <button type="button" className="gd-btn" data-profile="edit" onClick={onEdit}>
            ◆ EDIT ◆
          </button>
        )}
      </div>
    </Modal>
  );
}
