// ROOM PLAN: the hotels' rooms as cards with their families; rooms are added by typed number ranges.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader } from "../ui";
import { AddRoomsDialog } from "./AddRoomsDialog";
import { fullName } from "./people";
import { RoomDialog } from "./RoomDialog";
import { emptyRoomForm, familiesWithoutRoom, occupantsByRoom, roomPeople, roomsByHotel, roomSubLine, type RoomForm } from "./rooms";
import type { Guest, Room } from "./types";

export interface RoomPlanScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * Cards, sub line and dialog draw on the same lists derived from S, so they agree after any
 * change. The screen itself writes nothing; its two dialogs get api for that, and the results
 * return through S.
 */
export function RoomPlanScreen({ S, api, note }: RoomPlanScreenProps) {
  // Rank 2 and up may add rooms and open a card; below that the plan is read-only.
  const planner = S.can >= 2;
  const hotels = useMemo(() => roomsByHotel(S.rooms), [S.rooms]);
  // Keyed by room id. A room without families may have no entry, so the card and the dialog both
  // fall back to an empty list.
  const occupants = useMemo(() => occupantsByRoom(S.guests), [S.guests]);
  const withoutRoom = useMemo(() => familiesWithoutRoom(S.guests), [S.guests]);
  const [adding, setAdding] = useState(false);
  // The form outlives its dialog: the hotel stays for the next batch.
  const [form, setForm] = useState<RoomForm>(() => emptyRoomForm());
  // Holds the id, not the room, and "" means closed. The room is looked up again on each render,
  // so the dialog shows current data and disappears once the room is gone from S.rooms.
  const [openId, setOpenId] = useState("");
  const open = openId ? S.rooms.find((r) => r.id === openId) : undefined;

  return (
    <div className="gd-screen" data-screen="rooms">
      <ScreenHeader a="ROOM" b="PLAN" sub={roomSubLine(S.rooms, occupants, withoutRoom.length)}>
        {planner && (
          <button type="button" className="gd-btn" onClick={() => setAdding(true)}>
            ◆ ADD ROOMS ◆
          </button>
        )}
      </ScreenHeader>

      {hotels.length === 0 ? (
        <Panel>
          <EmptyState
            title="NO ROOMS YET"
            text="Press ADD ROOMS and type the hotel's room numbers, like 101-120. Then click a room to put a family in it."
          />
        </Panel>
      ) : (
        hotels.map(({ hotel, rooms }) => (
          <Panel key={hotel} title={hotel.toUpperCase()} right={`${rooms.length} ROOMS`}>
            <div className="lv-rooms">
              {rooms.map((room) => (
                <RoomCard key={room.id} room={room} occupants={occupants.get(room.id)} onOpen={planner ? () => setOpenId(room.id) : undefined} />
              ))}
            </div>
          </Panel>
        ))
      )}

      {adding && <AddRoomsDialog S={S} api={api} note={note} form={form} setForm={setForm} onClose={() => setAdding(false)} />}
      {open && (
        <RoomDialog
          key={open.id}
          S={S}
          api={api}
          note={note}
          room={open}
          occupants={occupants.get(open.id) ?? []}
          withoutRoom={withoutRoom}
          onClose={() => setOpenId("")}
        />
      )}
    </div>
  );
}

/**
 * Occupants are families, so the people count comes from roomPeople and not from the length of the
 * list.
 */
function RoomCard({ room, occupants = [], onOpen }: { room: Room; occupants?: Guest[]; onOpen?: () => void }) {
  const people = roomPeople(occupants);
  // Over capacity is tested first, so a full room stays "occupied": 2 people in 2 places is
  // occupied, 3 is over. The leading space separates the state from "lv-room" when the class name
  // is joined.
  const state = people > room.capacity ? " over" : occupants.length ? " occupied" : "";
  const body = (
    <>
      <span className="lv-room-top">
        <span className="lv-room-no">{room.number}</span>
        {room.type && <span className="lv-room-type">{room.type}</span>}
        <span className="lv-room-ppl">{`${people}/${room.capacity}`}</span>
      </span>
      <span className="lv-room-who">{occupants.length ? occupants.map(fullName).join(", ") : "Empty"}</span>
    </>
  );
  // Without onOpen the card is a plain div, so it takes no focus and offers no click to someone
  // who may not plan.
  return onOpen ? (
    <button type="button" className={`lv-room${state}`} onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className={`lv-room${state}`}>{body}</div>
  );
}
