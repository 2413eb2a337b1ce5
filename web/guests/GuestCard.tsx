// The guest card: everything known about one family. Staff see it as a page, a host as a dialog.

import type { Backend } from "../core/backend";
import { formatPhone, guestStatusLabel } from "../core/helpers";
import type { AppState, Go } from "../shell/types";
import { Modal, Panel, StatusChip } from "../ui";
import { Avatar } from "./Avatar";
import { permissionChip } from "./guestList";
import { fullName } from "./people";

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

export function GuestCard({ S, id, onClose, onEdit, page }: GuestCardProps) {
  const guest = S.guests.find((g) => g.id === id);
  if (!guest) return null;
  const mayEdit = S.can >= 2 && !S.hostAsk;
  const [statusKind, statusLabel] = guestStatusLabel(guest.status);
  const [permKind, permLabel] = permissionChip(guest);
  const size = Number(guest.size) || 1;

  const body = (
    <div className="lv-card" data-card="body">
      <Avatar size={92} name={guest.name} />
      <div className="lv-card-name">{fullName(guest)}</div>
      <div className="lv-row">
        {guest.vip && <StatusChip k="vip">★ VIP</StatusChip>}
        {guest.side && <StatusChip k="vip">{`${guest.side} SIDE`}</StatusChip>}
        <StatusChip k={statusKind}>{statusLabel}</StatusChip>
        <StatusChip k={permKind}>{permLabel}</StatusChip>
        {guest.needsCall && <StatusChip k="late">CALL</StatusChip>}
      </div>
      <div className="gd-sub">{`${formatPhone(guest.id)} · ${size} ${size > 1 ? "people" : "person"}`}</div>
      {(mayEdit || S.hostAsk) && (
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-card="edit" onClick={onEdit}>
            {S.hostAsk ? "◆ REQUEST A CHANGE ◆" : "◆ EDIT DETAILS ◆"}
          </button>
        </div>
      )}
    </div>
  );

  if (!page) {
    return (
      <Modal title="GUEST_DETAILS" width={680} onClose={onClose}>
        {body}
      </Modal>
    );
  }
  return (
    <div className="gd-screen" data-card="page">
      <div className="lv-row">
        <button type="button" className="gd-tbtn" data-card="back" onClick={onClose}>
          ‹ ALL GUESTS
        </button>
      </div>
      <Panel title="GUEST_DETAILS" right={guest.status ? guest.status.toUpperCase() : "NO REPLY"}>
        {body}
      </Panel>
    </div>
  );
}
