// A room's dialog: who sleeps in it, families without a room to put in it, and deleting an empty room.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { Modal } from "../ui";
import { familySize } from "./gateCheckin";
import { fullName } from "./people";
import { findFamilies } from "./rooms";
import type { Guest, Room } from "./types";
import { useOneWrite } from "./useOneWrite";

export interface RoomDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  /** the live room */
  room: Room;
  occupants: Guest[];
  withoutRoom: Guest[];
  onClose: () => void;
}

export function RoomDialog({ S, api, note, room, occupants, withoutRoom, onClose }: RoomDialogProps) {
  const [search, setSearch] = useState("");
  // One write at a time in this dialog, so a double click never puts a family in twice.
  const { busy, run } = useOneWrite();
  const offered = findFamilies(withoutRoom, search);

  const write = (action: () => Promise<unknown>) =>
    run(async () => {
      try {
        await action();
      } catch (failure) {
        note(errorMessage(failure));
      }
    });
  const guestPath = (g: Guest) => `${S.E}/guests/${g.id}`;
  // The room's id, number and hotel always go together, so the guest card and reports agree with the plan.
  const putHere = (g: Guest) =>
    write(async () => {
      await api.update(guestPath(g), { roomId: room.id, room: room.number, hotel: room.hotel });
      note(`${fullName(g)} → room ${room.number}`);
    });
  const takeOut = (g: Guest) =>
    write(async () => {
      await api.update(guestPath(g), { roomId: "", room: "", hotel: "" });
      note("Room cleared.");
    });
  const remove = () =>
    write(async () => {
      await api.remove(`${S.E}/rooms/${room.id}`);
      onClose();
    });

  const family = (g: Guest, label: string, act: (g: Guest) => void) => (
    <div className="lv-item lv-room-fam" key={g.id}>
      <span>{`${fullName(g)} ×${familySize(g)}`}</span>
      <button type="button" className="gd-tbtn" disabled={busy} onClick={() => act(g)}>
        {label}
      </button>
    </div>
  );

  return (
    <Modal title={`ROOM_${room.number}`} right={room.hotel} onClose={onClose}>
      <div className="lv-room-sec">IN THIS ROOM NOW</div>
      {occupants.length ? <div className="lv-list">{occupants.map((g) => family(g, "TAKE OUT", takeOut))}</div> : <div className="lv-note">Empty.</div>}

      <div className="lv-room-sec">PUT A FAMILY IN (ONLY FAMILIES WITHOUT A ROOM)</div>
      <input className="gd-input" value={search} onChange={(e) => setSearch(e.target.value)} placeholder="Search family…" aria-label="Search family" />
      {offered.length ? (
        <div className="lv-list lv-scroll300">{offered.map((g) => family(g, "PUT HERE", putHere))}</div>
      ) : (
        <div className="lv-note lv-room-none">No family without a room matches.</div>
      )}

      {S.can >= 3 && occupants.length === 0 && (
        <div className="lv-row lv-end">
          <button type="button" className="gd-tbtn off" disabled={busy} onClick={remove}>
            DELETE THIS ROOM
          </button>
        </div>
      )}
    </Modal>
  );
}
