// The rooms of the team chat, one rule for the chat screen and the team screen: the group room, and
// private rooms between an event manager (owner or manager) and one other team member.

import { rankOf } from "../core/helpers";
import type { Member } from "../core/records";
import type { AppState } from "../shell/types";
import type { ChatMessage } from "./types";

export const groupRoom = "group";

/** The private room of two people: "dm:" and both uids sorted, joined by ":". */
export function privateRoom(a: string, b: string): string {
  return "dm:" + [a, b].sort().join(":");
}

const managers = new Set(["owner", "manager"]);

/** A private chat needs two different people, one of them an event manager. */
export function mayChatPrivately(viewer: { uid: string; role: string }, member: Pick<Member, "id" | "role">): boolean {
  return member.id !== viewer.uid && (rankOf(viewer.role) >= 3 || managers.has(member.role));
}

const shownName = (m: Pick<Member, "name" | "email">) => m.name || m.email;

/** The members the viewer can chat with privately, by name, else e-mail. */
export function privateChatMembers(S: Pick<AppState, "members" | "user" | "role">): Member[] {
  const viewer = { uid: S.user?.uid ?? "", role: S.role };
  return S.members
    .filter((m) => m.active !== false && m.role !== "host" && mayChatPrivately(viewer, m))
    .sort((a, b) => shownName(a).localeCompare(shownName(b)));
}

export interface ChatRoomEntry {
  id: string;
  title: string;
  second: string;
  private: boolean;
}

export function chatRooms(S: Pick<AppState, "members" | "user" | "role">): ChatRoomEntry[] {
  const uid = S.user?.uid ?? "";
  return [
    { id: groupRoom, title: "GROUP CHAT", second: "Everyone in the event team", private: false },
    ...privateChatMembers(S).map((m) => ({
      id: privateRoom(uid, m.id),
      title: shownName(m),
      second: `Private · ${String(m.role).toUpperCase()}`,
      private: true,
    })),
  ];
}

/** The room shown: the asked one when it is listed, else the group. */
export function shownRoom(rooms: readonly ChatRoomEntry[], active: string | null | undefined): ChatRoomEntry {
  return rooms.find((r) => r.id === active) ?? rooms[0];
}

/** Each room's messages in time order, from one pass over the chat. */
export function messagesByRoom(msgs: readonly ChatMessage[]): Map<string, ChatMessage[]> {
  const out = new Map<string, ChatMessage[]>();
  for (const m of msgs) {
    const list = out.get(m.room);
    if (list) list.push(m);
    else out.set(m.room, [m]);
  }
  return out;
}
