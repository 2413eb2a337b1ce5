// The team chat (ALL CHATS), and the conversation panel the team screen embeds.

import { useEffect, useMemo, useRef, type CSSProperties } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, timeAgo } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note, TeamChatState } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useLayout } from "../ui";
import { ChatComposer } from "./ChatComposer";
import { ChatMessageBubble } from "./ChatMessageBubble";
import { chatRooms, messagesByRoom, privateChatMembers, shownRoom, type ChatRoomEntry } from "./chatRooms";
import type { ChatMessage } from "./types";

/**
 * A null active means no room has been chosen. A phone then shows the room list, while the wide
 * and embedded layouts still open the room that shownRoom picks.
 */
export interface TeamChatScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  chat: TeamChatState;
  refresh: () => Promise<void>;
  active: string | null;
  setActive: (room: string | null) => void;
  embed?: boolean;
}

/**
 * Stands in for a room that has no entry in byRoom, so Conversation can read msgs.length without a
 * null check. Every such room shares this one array, so it must not be changed in place.
 */
const noMessages: ChatMessage[] = [];

/**
 * Derives the rooms and their messages from S and chat, settles on one room, then picks a layout:
 * the bare conversation when embedded, list or conversation on a phone, both side by side
 * otherwise. The hooks stay above the early returns because React needs them to run in the same
 * order on each render.
 */
export function TeamChatScreen({ S, api, note, chat, refresh, active, setActive, embed = false }: TeamChatScreenProps) {
  const layout = useLayout();
  const { members, user, role } = S;
  // Depends on the three fields and not on S, so a new S object with the same members, user and
  // role does not rebuild the rooms.
  const rooms = useMemo(() => chatRooms({ members, user, role }), [members, user, role]);
  const byRoom = useMemo(() => messagesByRoom(chat.msgs), [chat.msgs]);
  const room = shownRoom(rooms, active);
  // A room without an entry counts as 0, which makes the effect below return at once.
  const unread = chat.unread[room.id] ?? 0;

  const base = projectApiPath(S);
  // Reading the open room marks it read; a failure leaves it unread for the next try.
  useEffect(() => {
    if (unread <= 0) return;
    // The request goes out again when one of the effect's dependencies changes, for example when
    // unread goes from 2 to 3. After a success refresh runs, and once it brings the count to 0 the
    // effect stops at its first line. The empty handler covers a failed POST, not a failed
    // refresh.
    api.srv("POST", `${base}chat/read`, { room: room.id }).then(refresh, () => {});
  }, [api, base, room.id, unread, refresh]);

  const conversation = (
    <Conversation S={S} api={api} note={note} chat={chat} refresh={refresh} room={room} msgs={byRoom.get(room.id) ?? noMessages} back={layout.mobile && !embed ? () => setActive(null) : null} />
  );
  // Comes before the phone checks, so an embedding screen gets neither the header nor the room
  // list, whatever the width.
  if (embed) return conversation;
  if (layout.mobile && active === null) {
    return (
      <div className="gd-screen" data-screen="chat">
        <ScreenHeader a="TEAM" b="CHAT" sub="// GROUP AND PRIVATE" />
        <RoomList S={S} rooms={rooms} byRoom={byRoom} unread={chat.unread} on={null} setActive={setActive} />
      </div>
    );
  }
  if (layout.mobile) return conversation;
  return (
    <div className="gd-screen" data-screen="chat">
      <ScreenHeader a="TEAM" b="CHAT" sub="// FOR THE EVENT TEAM ONLY · THE HOST AND GUESTS CAN NEVER SEE THIS" />
      <div className="gd-grid lv-chatgrid" style={{ "--cols": "280px minmax(0,1fr)" } as CSSProperties}>
        <RoomList S={S} rooms={rooms} byRoom={byRoom} unread={chat.unread} on={room.id} setActive={setActive} />
        {conversation}
      </div>
    </div>
  );
}

/**
 * Draws one button per room with its unread count, the age of the last message and a preview. A
 * room without messages shows its second line instead.
 */
function RoomList(props: {
  S: AppState;
  rooms: ChatRoomEntry[];
  byRoom: Map<string, ChatMessage[]>;
  unread: Record<string, number>;
  on: string | null;
  setActive: (room: string) => void;
}) {
  const { S, rooms, byRoom, unread, on, setActive } = props;
  // Read once per render so that all rows measure their age from the same moment. The ages move on
  // when the list renders again.
  const now = Date.now();
  const lonelyManager = S.can >= 3 && privateChatMembers(S).length === 0;
  return (
    <Panel title="CHATS" right={rooms.length} className="lv-chats">
      <div className="lv-chatlist" data-chat="rooms">
        {rooms.map((r, i) => {
          const list = byRoom.get(r.id);
          // Treats the final array element as the latest message, so the preview depends on the
          // order messagesByRoom keeps.
          const last = list?.[list.length - 1];
          const n = unread[r.id] ?? 0;
          return (
            <div key={r.id}>
              <button type="button" className={on === r.id ? "gd-thread on" : "gd-thread"} data-room={r.id} onClick={() => setActive(r.id)}>
                <span className="lv-thread-top">
                  <b className="lv-thread-name">{r.title}</b>
                  {n > 0 && <span className="lv-unread gd-num">{n}</span>}
                  {last && <span className="lv-thread-ago gd-mono">{timeAgo(last.at, now)}</span>}
                </span>
                <span className="lv-thread-last">{last ? (last.voice ? "Voice note" : last.text) : r.second}</span>
              </button>
              {i === 0 && lonelyManager && <div className="lv-note lv-pad">Add people in TEAM to start private chats.</div>}
            </div>
          );
        })}
      </div>
    </Panel>
  );
}

function Conversation(props: {
  S: AppState;
  api: Backend;
  note: Note;
  chat: TeamChatState;
  refresh: () => Promise<void>;
  room: ChatRoomEntry;
  msgs: ChatMessage[];
  back: (() => void) | null;
}) {
  const { S, api, note, chat, refresh, room, msgs, back } = props;
  const list = useRef<HTMLDivElement>(null);
  // Jumps to the newest message when the room changes or the number of messages does. A new
  // acknowledgement or transcript leaves the scroll position alone.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [room.id, msgs.length]);
  // A member without an active field counts as active; just an explicit false leaves them out.
  // With an owner, a desk, a host and one person set to false, the chip reads 2 PEOPLE.
  const people = S.members.filter((m) => m.active !== false && m.role !== "host").length;

  // The refresh waits for the acknowledgement, so the reloaded chat can already hold it. A failure
  // of either step ends up in the same note.
  async function seen(msg: ChatMessage) {
    try {
      await api.srv("POST", `${projectApiPath(S)}chat/ack`, { id: msg.id });
      await refresh();
    } catch (failure) {
      note(errorMessage(failure));
    }
  }

  return (
    <Panel className="lv-convo">
      <div className="lv-convo-head" data-chat-room={room.id}>
        {back && (
          <button type="button" className="gd-tbtn" aria-label="Back to all chats" onClick={back}>
            ‹
          </button>
        )}
        <b className="lv-convo-title">{room.title}</b>
        {room.private ? <StatusChip k="vip">PRIVATE · ONLY YOU TWO</StatusChip> : <StatusChip k="info">{`GROUP · ${people} PEOPLE`}</StatusChip>}
      </div>
      <div className="lv-msgs" ref={list} data-chat="messages">
        {msgs.length ? (
          msgs.map((m) => <ChatMessageBubble key={m.id} S={S} api={api} note={note} msg={m} acks={chat.acks[m.id]} transcript={chat.tx?.[m.id]} onSeen={seen} />)
        ) : (
          <EmptyState title="NO MESSAGES YET" text={room.private ? "Only you and this person can read this chat." : "Write the first message to the whole team."} />
        )}
      </div>
      <ChatComposer S={S} api={api} room={room.id} isPrivate={room.private} refresh={refresh} />
    </Panel>
  );
}
