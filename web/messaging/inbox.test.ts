import { describe, expect, it } from "vitest";
import {
  bubbleHead,
  chatList,
  chatSuggestion,
  draftInfo,
  mediaTag,
  needsUnreadReset,
  newReply,
  openChat,
  openRequest,
  outboxStateText,
  pendingBody,
  pendingSends,
  readBody,
  readToast,
  replyWindowChip,
  travelText,
} from "./inbox";
import type { ConversationMessage, OutboxMessage, Suggestion, Ticket } from "./types";

const minute = 60_000;
const hour = 60 * minute;
const now = Date.UTC(2026, 11, 4, 10, 0);

describe("outboxStateText", () => {
  it.each([
    [{ state: "queued" }, "SENDING…"],
    [{ state: "held", holdReason: "no_number" }, "WAITING · WHATSAPP NOT CONNECTED"],
    [{ state: "held" }, "WAITING · WHATSAPP NOT CONNECTED"],
    [{ state: "failed", error: "outside_24h_window_use_template" }, "NOT SENT · GUEST LAST WROTE MORE THAN 24 HOURS AGO"],
    [{ state: "failed", error: "guest_opted_out" }, "NOT SENT · GUEST SAID STOP"],
    [{ state: "failed", error: "(#131026) Receiver is incapable" }, "NOT SENT · (#131026) Receiver is incapable"],
    [{ state: "failed" }, "NOT SENT · error"],
    [{ state: "failed", error: "" }, "NOT SENT · error"],
    // The state comes first: a queued retry keeps its old error but is sending again.
    [{ state: "queued", error: "guest_opted_out" }, "SENDING…"],
  ])("%o → %s", (record, line) => {
    expect(outboxStateText(record)).toBe(line);
  });
});

describe("reply window", () => {
  it.each([
    ["23 hours 59 minutes ago", now - 23 * hour - 59 * minute, "ok", "FREE REPLY OPEN"],
    ["just under 24 hours ago", now - 24 * hour + 1, "ok", "FREE REPLY OPEN"],
    ["exactly 24 hours ago", now - 24 * hour, "idle", "REPLY WINDOW CLOSED"],
    ["just over 24 hours ago", now - 24 * hour - 1, "idle", "REPLY WINDOW CLOSED"],
    ["never", undefined, "idle", "REPLY WINDOW CLOSED"],
    ["unset (0)", 0, "idle", "REPLY WINDOW CLOSED"],
  ])("a sender who last wrote %s", (_, lastInboundAt, kind, label) => {
    expect(replyWindowChip({ id: "91", lastInboundAt }, now)).toEqual([kind, label]);
  });
});

describe("the chat list and the open chat", () => {
  const convs = [
    { id: "a", lastAt: 5 },
    { id: "b", lastAt: 9 },
    { id: "c" },
  ];
  it("lists newest first, a chat without a time last", () => {
    expect(chatList(convs).map((c) => c.id)).toEqual(["b", "a", "c"]);
    expect(convs.map((c) => c.id)).toEqual(["a", "b", "c"]);
  });
  it("opens only a chat that exists", () => {
    expect(openChat(convs, "a")?.id).toBe("a");
    expect(openChat(convs, "zz")).toBeUndefined();
    expect(openChat(convs, undefined)).toBeUndefined();
  });
  it.each([
    [3, 1, false],
    [3, 2, true],
    [3, 3, true],
    [0, 3, false],
    [undefined, 3, false],
  ])("with %s unread and rank %s, reset is %s", (unread, can, reset) => {
    expect(needsUnreadReset({ id: "a", unread }, can)).toBe(reset);
  });
});

describe("the chat's open request and suggestion", () => {
  const tickets: Ticket[] = [
    { id: "t0", phone: "91", state: "closed" },
    { id: "t1", phone: "92", state: "open" },
    { id: "t2", phone: "91", state: "open", createdAt: 1 },
    { id: "t3", phone: "91", state: "open", createdAt: 9 },
  ];
  it("is the first open ticket of the phone in list order; closing it brings the next", () => {
    expect(openRequest(tickets, "91")?.id).toBe("t2");
    const closed = tickets.map((t) => (t.id === "t2" ? { ...t, state: "closed" } : t));
    expect(openRequest(closed, "91")?.id).toBe("t3");
    expect(openRequest(tickets, "93")).toBeUndefined();
  });

  const sugs: Suggestion[] = [
    { id: "s1", state: "open", phone: "91", createdAt: 10 },
    { id: "s2", state: "open", guestId: "91", createdAt: 30 },
    { id: "s3", state: "accepted", phone: "91", createdAt: 50 },
    { id: "s4", state: "open", phone: "92", createdAt: 60 },
    { id: "s5", state: "open", phone: "91", createdAt: 20 },
  ];
  it("is the newest open suggestion matching by phone or guest", () => {
    expect(chatSuggestion(sugs, "91")?.id).toBe("s2");
    expect(chatSuggestion(sugs.filter((s) => s.id !== "s2"), "91")?.id).toBe("s5");
    expect(chatSuggestion(sugs, "93")).toBeUndefined();
  });
});

describe("bubbles", () => {
  const at = new Date(2026, 11, 4, 16, 5).getTime();
  it.each<[Partial<ConversationMessage>, string]>([
    [{ dir: "in" }, "GUEST · 04 Dec, 04:05 pm"],
    [{ dir: "in", status: "read" }, "GUEST · 04 Dec, 04:05 pm"],
    [{ dir: "out", by: "system" }, "AUTO · 04 Dec, 04:05 pm"],
    [{ dir: "out", by: "uid1", status: "delivered" }, "TEAM · 04 Dec, 04:05 pm · DELIVERED"],
    [{ dir: "out", by: "phone-app" }, "TEAM · 04 Dec, 04:05 pm"],
  ])("%o has the head %s", (m, head) => {
    expect(bubbleHead({ id: "m", at, dir: "in", ...m }).replace(/\s/g, " ")).toBe(head);
  });
  it.each<[Partial<ConversationMessage>, string]>([
    [{ type: "text" }, ""],
    [{ type: "image", media: { saved: true } }, "[IMAGE SAVED]"],
    [{ type: "document", media: {} }, "[DOCUMENT]"],
    [{ media: { saved: false } }, "[FILE]"],
  ])("%o carries %s", (m, tag) => {
    expect(mediaTag({ id: "m", dir: "in", ...m })).toBe(tag);
  });
});

describe("pending sends", () => {
  const outbox: OutboxMessage[] = [
    { id: "o1", to: "91", state: "sent", text: "done" },
    { id: "o2", to: "91", state: "failed", kind: "template", template: "rsvp_ask" },
    { id: "o3", to: "92", state: "queued", text: "other chat" },
    { id: "o4", to: "91", state: "queued", kind: "text", text: "Hello" },
  ];
  it("are the chat's records not sent, in list order, a template shown by its name", () => {
    const pending = pendingSends(outbox, "91");
    expect(pending.map((m) => m.id)).toEqual(["o2", "o4"]);
    expect(pending.map(pendingBody)).toEqual(["[rsvp_ask]", "Hello"]);
  });
  it("queue a reply with every field the server expects", () => {
    expect(newReply("91", "Hello", "uid2", 123)).toEqual({
      to: "91",
      kind: "text",
      text: "Hello",
      state: "queued",
      attempts: 0,
      nextAt: 0,
      createdAt: 123,
      by: "uid2",
      reason: "reply",
    });
  });
});

describe("READ TRAVEL DETAILS", () => {
  const msgs: ConversationMessage[] = [
    { id: "5", dir: "in", text: "five", at: 50 },
    { id: "1", dir: "in", text: "one", at: 10 },
    { id: "o", dir: "out", text: "team", at: 45 },
    { id: "3", dir: "in", text: "three", at: 30 },
    { id: "e", dir: "in", text: "", at: 55, media: {} },
    { id: "2", dir: "in", text: "two", at: 20 },
    { id: "4", dir: "in", text: "four", at: 40 },
  ];
  it("sends the last three guest texts, oldest first", () => {
    expect(travelText(msgs)).toBe("three\nfour\nfive");
  });
  it.each([
    ["a guest of the list", { id: "91" }, [{ id: "91" }], "91"],
    ["a sender not on the list", { id: "91" }, [{ id: "92" }], ""],
    ["a chat re-pointed by a merge", { id: "91", guestId: "92" }, [{ id: "92" }], "92"],
  ])("names the guest for %s", (_, conv, guests, guestId) => {
    expect(readBody(conv, guests, msgs)).toEqual({ text: "three\nfour\nfive", guestId, phone: "91", source: "inbox" });
  });
  it.each([
    ["auto-applied", "Read and saved to the guest."],
    ["open", "Read. See the AI suggestion above the chat."],
    [undefined, "Read. See the AI suggestion above the chat."],
  ])("toasts by the state %s", (state, text) => {
    expect(readToast(state)).toBe(text);
  });
});

describe("the draft's info line", () => {
  it.each([
    [{ reply: "x", needsHuman: false, reason: "ignored" }, "The AI wrote this draft from your event facts. Read it before you send."],
    [{ reply: "x", needsHuman: true, reason: "" }, "The AI thinks a person should handle this one. Read the draft carefully."],
    [{ reply: "x", needsHuman: true, reason: "refund" }, "The AI thinks a person should handle this one: refund Read the draft carefully."],
  ])("%o", (draft, line) => {
    expect(draftInfo(draft)).toBe(line);
  });
});
