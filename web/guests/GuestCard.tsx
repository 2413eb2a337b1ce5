// The guest card: everything known about one family. Staff see it as a page, a host as a dialog.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import type { AppState, Go } from "../shell/types";
import { Modal, Panel, StatusChip, useLayout } from "../ui";
import { agoText } from "./ago";
import { ChatPanel, GiftsSection, NextActionNote, RemindersSection, RequestsSection, useGuestChat } from "./CardSections";
import { GuestFunctionRow } from "./GuestFunctionRow";
import { GuestLinkDialog } from "./GuestLinkDialog";
import { GuestPhoto } from "./GuestPhoto";
import {
  arrivalLine,
  cardPermissionChip,
  cardStatusChip,
  checkInText,
  completedText,
  daysLine,
  departureLine,
  guestPickup,
  peopleLine,
  pickupLine,
} from "./guestCard";
import { KeyValueRow } from "./KeyValueRow";
import { splitClass, splitStyle } from "./layout";
import { fullName } from "./people";
import { programProgress, sortFunctions, type ProgramProgress } from "./program";
import type { EventFunction, Guest } from "./types";

/**
 * Without page the card opens as a dialog. With it the card fills the screen, and onClose then
 * serves the ALL GUESTS button.
 */
export interface GuestCardProps {
  S: AppState;
  api: Backend;
  id: string;
  onClose: () => void;
  onEdit: () => void;
  go: Go;
  note: (text: string) => void;
  page?: boolean;
}

/**
 * Finds the guest, works out the progress once and builds one body that both forms share. The page
 * form adds the staff sections and the chat around it.
 */
export function GuestCard({ S, api, id, onClose, onEdit, go, note, page }: GuestCardProps) {
  const layout = useLayout();
  // Looked up again on each render, so the card shows the newest data in S.guests and turns empty
  // when the guest leaves the list.
  const guest = S.guests.find((g) => g.id === id);
  const fns = useMemo(() => sortFunctions(S.fns), [S.fns]);
  // A host gets no chat, even when the card is drawn as a page.
  const staffPage = Boolean(page) && !S.host;
  // This stands before the early return because React needs the same hooks in the same order on
  // each render. The last argument is true just when ChatPanel will be drawn, that is, for staff,
  // on the page, with a guest found.
  const messages = useGuestChat(api, S.E, id, staffPage && guest !== undefined);
  if (!guest) return null;
  const progress = programProgress(guest, fns);
  // With no function to count the text is null, so neither the dialog title nor the top row shows
  // a count of 0 of 0.
  const done = progress.total > 0 ? completedText(progress) : null;
  const body = <CardBody S={S} api={api} guest={guest} fns={fns} progress={progress} go={go} note={note} onEdit={onEdit} />;

  // The dialog ends here with the body alone. Next action, requests, gifts, reminders and chat
  // belong to the page form.
  if (!page) {
    return (
      <Modal title="GUEST_DETAILS" right={done} width={680} onClose={onClose}>
        {body}
      </Modal>
    );
  }
  // A conversation has the same id as its guest, so a match means that a chat exists. ChatPanel
  // needs this besides the messages.
  const hasChat = S.convs.some((c) => c.id === guest.id);
  return (
    <div className="gd-screen" data-card="page">
      <div className="lv-row lv-card-top">
        <button type="button" className="gd-tbtn" data-card="back" onClick={onClose}>
          ‹ ALL GUESTS
        </button>
        {done && (
          <span className="gd-sub lv-push" data-card="done">
            {done}
          </span>
        )}
      </div>
      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1fr) 340px")}>
        <Panel title="GUEST_DETAILS" right={guest.status ? String(guest.status).toUpperCase() : "NO REPLY"}>
          <div className="lv-card-page">
            {!S.host && <NextActionNote S={S} guest={guest} />}
            {body}
            {!S.host && (
              <>
                <RequestsSection S={S} guest={guest} />
                <GiftsSection S={S} guest={guest} />
                <RemindersSection guest={guest} />
              </>
            )}
          </div>
        </Panel>
        {staffPage && <ChatPanel id={guest.id} messages={messages} hasChat={hasChat} go={go} />}
      </div>
    </div>
  );
}

/**
 * The sorted functions and the progress come from GuestCard, so the bar here and the completed
 * count above it rest on the same numbers.
 */
interface CardBodyProps {
  S: AppState;
  api: Backend;
  guest: Guest;
  fns: EventFunction[];
  progress: ProgramProgress;
  go: Go;
  note: (text: string) => void;
  onEdit: () => void;
}

/**
 * Draws the part that page and dialog have in common. What a user sees depends on two values
 * worked out first: staff for the sections, mayEdit for the controls.
 */
function CardBody({ S, api, guest, fns, progress, go, note, onEdit }: CardBodyProps) {
  // The link dialog is mounted just while this is true, so closing it drops its state and the next
  // opening starts anew.
  const [linkOpen, setLinkOpen] = useState(false);
  const staff = !S.host;
  // A host who needs approval does not get direct editing, whatever the level. With can at 2 and
  // hostAsk set, mayEdit is false, but the button at the bottom still shows and reads REQUEST A
  // CHANGE.
  const mayEdit = S.can >= 2 && !S.hostAsk;
  // Both chip helpers return a pair: first the kind, which sets the look of the chip, then its
  // label.
  const [statusKind, statusLabel] = cardStatusChip(guest.status);
  const [permKind, permLabel] = cardPermissionChip(guest);
  // For a host the pickup is not looked up and its row is left out. Staff see the row even without
  // a pickup, with an empty value.
  const pickup = staff ? guestPickup(S.pickups, guest.id) : undefined;
  // Used twice: as a plain row under travel, and in the journey, where an empty text becomes "Not
  // shared yet". There the place is added when known, as in "· from Delhi".
  const arrival = arrivalLine(guest);
  const departure = departureLine(guest);
  const hasChat = S.convs.some((c) => c.id === guest.id);

  // The bar is drawn when the total is above 0, which also keeps the width from being 0 / 0. With
  // 1 of 3 done it is 33.33 percent wide. The journey lists every function in fns, so those
  // without an invitation get a row too, and GuestFunctionRow decides what that row offers.
  return (
    <div className="lv-card" data-card="body">
      <div className="lv-card-head">
        <GuestPhoto api={api} E={S.E} id={guest.id} uid={S.user?.uid ?? ""} name={guest.name} mayEdit={mayEdit} note={note} />
        <div className="lv-card-who">
          <div className="lv-card-name">{fullName(guest)}</div>
          <div className="lv-row">
            {guest.vip && <StatusChip k="vip">★ VIP</StatusChip>}
            {guest.side && <StatusChip k="vip">{`${guest.side} SIDE`}</StatusChip>}
            <StatusChip k={statusKind}>{statusLabel}</StatusChip>
            <StatusChip k={permKind}>{permLabel}</StatusChip>
            {guest.needsCall && <StatusChip k="late">CALL</StatusChip>}
          </div>
          <div className="gd-sub" data-card="people">
            {peopleLine(guest, formatPhone(guest.id))}
          </div>
        </div>
      </div>

      {progress.total > 0 && (
        <div className="lv-card-progress" data-card="progress">
          <div className="lv-card-bar">
            <span style={{ width: `${(100 * progress.done) / progress.total}%` }} />
          </div>
          <div className="gd-sub">{daysLine(progress)}</div>
        </div>
      )}

      <div className="lv-card-cols">
        <section className="lv-card-sec" data-card="stay">
          <div className="lv-lab">STAY AND TRAVEL</div>
          <KeyValueRow k="HOTEL">{guest.hotel}</KeyValueRow>
          <KeyValueRow k="ROOM NUMBER">{guest.room}</KeyValueRow>
          <KeyValueRow k="ARRIVAL">{arrival}</KeyValueRow>
          <KeyValueRow k="COMING FROM">{guest.arrFrom}</KeyValueRow>
          <KeyValueRow k="DEPARTURE">{departure}</KeyValueRow>
          {staff && <KeyValueRow k="PICKUP">{pickup ? pickupLine(pickup) : ""}</KeyValueRow>}
        </section>
        <section className="lv-card-sec" data-card="care">
          <div className="lv-lab">CARE</div>
          <KeyValueRow k="FOOD">{guest.food}</KeyValueRow>
          <KeyValueRow k="SPECIAL NEEDS">{guest.needs}</KeyValueRow>
          <KeyValueRow k="TRAVEL NOTE">{guest.travel}</KeyValueRow>
          <KeyValueRow k="NOTES">{guest.notes}</KeyValueRow>
          {staff && <KeyValueRow k="REMINDERS SENT">{guest.reminderCount ?? 0}</KeyValueRow>}
          {staff && <KeyValueRow k="LAST MESSAGE">{guest.lastInboundAt ? agoText(guest.lastInboundAt) : ""}</KeyValueRow>}
        </section>
      </div>

      <section className="lv-card-sec lv-card-journey" data-card="journey">
        <div className="lv-lab">JOURNEY AND FUNCTIONS</div>
        <div className="lv-item lv-row" data-card="arrival">
          <span className="lv-left">
            <b>Arrival</b>
            <div className="gd-sub">{arrival ? arrival + (guest.arrFrom ? ` · from ${guest.arrFrom}` : "") : "Not shared yet"}</div>
          </span>
          {guest.arrivedAt ? <StatusChip k="ok">ARRIVED</StatusChip> : <StatusChip k="wait">WAITING</StatusChip>}
        </div>
        <div className="lv-item lv-row" data-card="checkin">
          <span className="lv-left">
            <b>Gate check-in</b>
            <div className="gd-sub">{guest.checkedInAt ? checkInText(guest.checkedInAt) : "Not yet"}</div>
          </span>
          {guest.checkedInAt ? <StatusChip k="ok">DONE</StatusChip> : <StatusChip k="wait">NOT YET</StatusChip>}
        </div>
        {fns.length === 0 ? (
          <div className="lv-item gd-sub">No program yet. Add the functions in PROGRAM.</div>
        ) : (
          fns.map((f) => <GuestFunctionRow key={f.id} api={api} E={S.E} guest={guest} fn={f} mayEdit={mayEdit} host={S.host} note={note} />)
        )}
        <div className="lv-item" data-card="departure">
          <b>Departure</b>
          <div className="gd-sub">{departure || "Not shared yet"}</div>
        </div>
      </section>

      <div className="lv-row lv-card-actions">
        {staff && hasChat && (
          <button type="button" className="gd-tbtn" data-card="chat-open" onClick={() => go("inbox", guest.id)}>
            OPEN WHATSAPP CHAT
          </button>
        )}
        {staff && mayEdit && (
          <button type="button" className="gd-tbtn" data-card="link" onClick={() => setLinkOpen(true)}>
            GUEST PAGE LINK
          </button>
        )}
        {(mayEdit || S.hostAsk) && (
          <button type="button" className="gd-btn lv-push" data-card="edit" onClick={onEdit}>
            {S.hostAsk ? "◆ REQUEST A CHANGE ◆" : "◆ EDIT DETAILS ◆"}
          </button>
        )}
      </div>
      {linkOpen && <GuestLinkDialog S={S} api={api} guest={guest} note={note} onClose={() => setLinkOpen(false)} />}
    </div>
  );
}
