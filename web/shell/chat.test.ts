/*
 * Checks how sync replies are folded into the held chat, first on the pure merge function and then
 * on the class that keeps one chat under a key. Object identity matters as much as content here:
 * `TeamChat` tells its listeners only when a merge returns a different object, so several cases
 * use `toBe`.
 */
import { describe, expect, it } from "vitest";
import { mergeChatSync, TeamChat } from "./chat";
import { emptyChat } from "./state";
import type { ChatSyncReply } from "./types";

/**
 * Starts from an empty reply, so each case names only the parts it is about.
 */
const reply = (r: Partial<ChatSyncReply>): ChatSyncReply => ({ messages: [], unread: {}, tx: {}, acks: {}, ...r });
const msg = (id: string, at: number, extra = {}) => ({ id, at, room: "group", from: "u1", name: "", text: id, ...extra });

describe("chat sync merge", () => {
  it("adds new messages once, in time order, equal times in arrival order", () => {
    let s = mergeChatSync(emptyChat(), reply({ messages: [msg("b", 20), msg("a", 10)] }));
    // "a" is already held and the second "c" repeats within the reply; both are dropped. "c" ties
    // with "b" at 20 and stays behind it, having arrived later.
    s = mergeChatSync(s, reply({ messages: [msg("a", 10), msg("c", 20), msg("d", 15), msg("c", 20)] }));
    expect(s.msgs.map((m) => m.id)).toEqual(["a", "d", "b", "c"]);
  });

  it("never replaces a held message, yet replaces unread whole", () => {
    const first = mergeChatSync(emptyChat(), reply({ messages: [msg("a", 1)], unread: { group: 3, "dm:x": 1 } }));
    const again = mergeChatSync(first, reply({ messages: [msg("a", 1, { text: "changed" })], unread: { group: 1 } }));
    // The same array, although the state around it is new because `unread` changed.
    expect(again.msgs).toBe(first.msgs);
    expect(again.unread).toEqual({ group: 1 });
    expect(mergeChatSync(again, reply({})).unread).toEqual({});
  });

  it("lays transcripts and acknowledgements over the old ones, new messages' own acks last", () => {
    let s = mergeChatSync(emptyChat(), reply({ messages: [msg("a", 1)], tx: { a: "hello" }, acks: { a: { u1: 5 } } }));
    expect(s.tx).toEqual({ a: "hello" });
    // The reply's acks for "a" replace the held entry whole, so `u1` is gone, while the ack
    // carried by message "b" is added to the reply's entry for "b".
    s = mergeChatSync(s, reply({ messages: [msg("b", 2, { acks: { u3: 9 } })], tx: { b: "there" }, acks: { a: { u2: 7 }, b: { u2: 8 } } }));
    expect(s.tx).toEqual({ a: "hello", b: "there" });
    expect(s.acks).toEqual({ a: { u2: 7 }, b: { u2: 8, u3: 9 } });
  });

  it("a reply with nothing new keeps the copy itself", () => {
    const s = mergeChatSync(emptyChat(), reply({ messages: [msg("a", 1)], unread: { group: 2 }, tx: { a: "hi" }, acks: { a: { u1: 5 } } }));
    expect(mergeChatSync(s, reply({ messages: [msg("a", 1)], unread: { group: 2 }, tx: { a: "hi" }, acks: { a: { u1: 5 } } }))).toBe(s);
    const changes: Partial<ChatSyncReply>[] = [{ unread: { group: 1 } }, { unread: { group: 2, "dm:x": 1 } }, { tx: { a: "hello" } }, { acks: { a: { u1: 5, u2: 6 } } }];
    // `unread` is repeated in the base because leaving it out would itself count as a change.
    for (const change of changes) expect(mergeChatSync(s, reply({ unread: { group: 2 }, ...change }))).not.toBe(s);
  });

  it("the empty copy has no transcripts until a reply brings some", () => {
    expect(mergeChatSync(emptyChat(), reply({})).tx).toBeUndefined();
  });
});

describe("TeamChat", () => {
  it("empties on a new key and drops replies of the old one", () => {
    const chat = new TeamChat();
    let told = 0;
    chat.subscribe(() => told++);
    chat.open("p1");
    expect(chat.merge("p1", reply({ messages: [msg("a", 1)] }))).toBe(true);
    chat.open("p1");
    expect(chat.value.msgs).toHaveLength(1);
    chat.open("p2");
    expect(chat.value.msgs).toHaveLength(0);
    expect(chat.merge("p1", reply({ messages: [msg("z", 1)] }))).toBe(false);
    expect(chat.value.msgs).toHaveLength(0);
    // Opening "p1", the first merge and opening "p2" make three; reopening "p1" and the dropped
    // reply add nothing.
    expect(told).toBe(3);
    // An empty reply tells no one.
    expect(chat.merge("p2", reply({}))).toBe(true);
    expect(told).toBe(3);
  });
});
