/*
 * Checks the private-room rules against one fixed team. Room ids, listed titles and the fallback
 * room all come from `chatRooms` and its helpers, run on a fixture with a nameless member, an
 * inactive one and a host, so name fallback and exclusion show up in the title lists.
 */
import { describe, expect, it } from "vitest";
import type { Member } from "../core/records";
import { chatRooms, mayChatPrivately, privateRoom, shownRoom } from "./chatRooms";

const m = (id: string, role: string, fields: Partial<Member> = {}): Member => ({ id, email: `${id}@x.in`, role, active: true, ...fields });
const members = [
  m("own", "owner", { name: "Zoya" }),
  m("mgr", "manager", { name: "Arun" }),
  m("dsk", "desk", { name: "Bina" }),
  m("run", "runner"),
  m("vwr", "viewer", { name: "Chetan" }),
  m("old", "desk", { active: false, name: "Old" }),
  m("hst", "host", { name: "Host" }),
];

describe("private rooms", () => {
  it("names a room by both uids sorted", () => {
    expect(privateRoom("u2", "u1")).toBe("dm:u1:u2");
    expect(privateRoom("u1", "u2")).toBe("dm:u1:u2");
  });

  it.each([
    ["owner", ["GROUP CHAT", "Arun", "Bina", "Chetan", "run@x.in"]],
    ["manager", ["GROUP CHAT", "Bina", "Chetan", "run@x.in", "Zoya"]],
    ["desk", ["GROUP CHAT", "Arun", "Zoya"]],
    ["runner", ["GROUP CHAT", "Arun", "Zoya"]],
    ["viewer", ["GROUP CHAT", "Arun", "Zoya"]],
  ])("a %s lists the group first, then the people they may chat with privately", (role, titles) => {
    const me = members.find((x) => x.role === role)!;
    const rooms = chatRooms({ members, user: { uid: me.id, email: "", name: "", google: false }, role });
    expect(rooms.map((r) => r.title)).toEqual(titles);
    expect(rooms.slice(1).every((r) => r.id === privateRoom(me.id, members.find((x) => (x.name || x.email) === r.title)!.id))).toBe(true);
  });

  it.each([
    ["runner", "desk", false],
    ["runner", "manager", true],
    ["desk", "owner", true],
    ["manager", "runner", true],
    ["owner", "viewer", true],
  ])("a %s with a %s: %s", (viewer, other, allowed) => {
    expect(mayChatPrivately({ uid: "a", role: viewer }, { id: "b", role: other })).toBe(allowed);
  });

  it("never a private room with oneself", () => {
    expect(mayChatPrivately({ uid: "a", role: "owner" }, { id: "a", role: "owner" })).toBe(false);
  });

  it("shows the group for a room that is not listed", () => {
    const rooms = chatRooms({ members, user: { uid: "run", email: "", name: "", google: false }, role: "runner" });
    // This id is well formed, but a desk member and a runner may not chat privately, so it is not
    // in the runner's list and the first entry, the group, is returned.
    expect(shownRoom(rooms, "dm:dsk:run").id).toBe("group");
    expect(shownRoom(rooms, null).id).toBe("group");
    expect(shownRoom(rooms, "dm:own:run").title).toBe("Zoya");
  });
});
