import { describe, expect, it } from "vitest";
import { todayKey } from "../guests/dayClock";
import type { Guest, Pickup } from "../guests/types";
import {
  aiListCsv,
  aiUseOf,
  answerGuests,
  answerRowDetail,
  briefRows,
  dailyBudgetRupees,
  filterChipText,
  filterGuests,
  readGuestListAnswer,
  rupeeEstimate,
  type BriefLists,
} from "./aiDesk";
import type { Conversation, GuestFilter } from "./types";

const g = (id: string, fields: Partial<Guest> = {}): Guest => ({ id, phone: id, name: `Guest ${id}`, ...fields });

describe("filterGuests", () => {
  const guests = [
    g("1", { arrDate: "2025-12-04", size: 4, status: "replied", arrMode: "FLIGHT", optIn: true, optOut: true, notes: "Baby cot" }),
    g("2", { arrDate: "2025-12-06", size: 0, arrivedAt: 5, checkedInAt: 0, optIn: true }),
    g("3", { needs: "Wheelchair", needsCall: true }),
  ];
  const pickups: Pickup[] = [{ id: "p1", guestIds: ["2"] }, { id: "p2" }];
  const ids = (filters: GuestFilter[]) => filterGuests({ guests, pickups }, filters).map((x) => x.id);
  const f = (field: string, op: string, value = ""): GuestFilter => ({ field, op, value });

  it.each([
    ["a day before another, without the guest who has none", [f("arrDate", "before", "2025-12-05")], ["1"]],
    ["a day after another", [f("arrDate", "after", "2025-12-05")], ["2"]],
    ["at least 4 people, a missing or 0 size counting 1", [f("size", "at_least", "4")], ["1"]],
    ["at most 1 person", [f("size", "at_most", "1")], ["2", "3"]],
    ["an unknown op", [f("arrDate", "near", "2025-12-05")], ["1", "2", "3"]],
    ["no filters", [], ["1", "2", "3"]],
    ["a name only inherited, never the guest's own", [f("constructor", "not_empty")], []],
    ["__proto__ reads as empty", [f("__proto__", "empty")], ["1", "2", "3"]],
    ["is, in any case", [f("arrMode", "is", "flight")], ["1"]],
    ["is_not", [f("arrMode", "is_not", "FLIGHT")], ["2", "3"]],
    ["contains", [f("needs", "contains", "COT")], ["1"]],
    ["every filter must pass", [f("arrDate", "not_empty"), f("size", "at_least", "2")], ["1"]],
    ["hasPickup", [f("hasPickup", "is", "yes")], ["2"]],
    ["arrived", [f("arrived", "is", "yes")], ["2"]],
    ["checkedIn, 0 counting as unset", [f("checkedIn", "is", "no")], ["1", "2", "3"]],
    ["optIn without a STOP", [f("optIn", "is", "yes")], ["2"]],
    ["needsCall", [f("needsCall", "is", "yes")], ["3"]],
    ["status, missing counting pending", [f("status", "is", "pending")], ["2", "3"]],
    ["needs, else notes", [f("needs", "not_empty")], ["1", "3"]],
  ])("%s", (_, filters, kept) => {
    expect(ids(filters)).toEqual(kept);
  });

  it("sorts by a field in natural order, empty first, digit runs as numbers", () => {
    const list = [g("a", { room: "10" }), g("b", { room: "9" }), g("c"), g("d", { room: "A2" }), g("e", { room: "A10" })];
    const answer = { title: "", cannotAnswer: false, filters: [], sortBy: "room" };
    expect(answerGuests({ guests: list, pickups: [] }, answer).map((x) => x.id)).toEqual(["c", "b", "a", "d", "e"]);
  });
});

describe("answers", () => {
  it("narrows the ask reply, dropping filters that are not records", () => {
    expect(readGuestListAnswer({ title: "By flight", filters: [{ field: "arrMode", op: "is", value: "FLIGHT" }, "x", null], sortBy: 3 })).toEqual({
      title: "By flight",
      cannotAnswer: false,
      filters: [{ field: "arrMode", op: "is", value: "FLIGHT" }],
      sortBy: "3",
    });
  });

  it.each([
    [{ field: "size", op: "at_least", value: "4" }, "size at least 4"],
    [{ field: "room", op: "empty", value: "" }, "room is empty"],
    [{ field: "room", op: "near", value: "lobby" }, "room near lobby"],
  ])("chip of %o: %s", (filter, text) => {
    expect(filterChipText(filter)).toBe(text);
  });

  it.each([
    [{ arrDate: "2026-12-04", arrTime: "16:10", arrRef: "6E-204", room: "101" }, "4 Dec · 16:10 · 6E-204 · ROOM 101"],
    [{ status: "replied" }, "REPLIED"],
    [{}, "PENDING"],
  ])("row detail of %o: %s", (fields, text) => {
    expect(answerRowDetail(g("1", fields))).toBe(text);
  });

  it("writes every guest of the result with a plain header, quoted cells and CR LF", () => {
    const csv = aiListCsv([
      g("919000000001", { name: 'Leela "Lee" Rao', size: 4, status: "replied", arrDate: "2026-12-04", arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204" }),
      g("919000000003", { name: "=HYPERLINK(1)", room: "12" }),
    ]);
    expect(csv.split("\r\n")).toEqual([
      "Name,Phone,People,Status,Arrival day,Time,By,Number,Room",
      '"Leela ""Lee"" Rao","+919000000001","4","replied","2026-12-04","16:10","FLIGHT","6E-204",""',
      `"'=HYPERLINK(1)","+919000000003","1","","","","","","12"`,
    ]);
  });
});

describe("rupees", () => {
  it.each([
    [0.05, "4.50"],
    [1.2, "108"],
    [0, "0.00"],
    [0.11, "9.90"],
  ])("%s dollars show about ₹%s", (usd, text) => {
    expect(rupeeEstimate(usd)).toBe(text);
  });

  it.each([
    [undefined, 180],
    [0, 180],
    [1.5, 135],
    ["3", 180],
  ])("a daily budget of %s dollars is about ₹%s", (usd, rupees) => {
    expect(dailyBudgetRupees(usd)).toBe(rupees);
  });

  it("reads the project's AI use, 0 when missing", () => {
    expect(aiUseOf({ p: { calls: 3, usd: 0.05 } }, "p")).toEqual({ calls: 3, usd: 0.05 });
    expect(aiUseOf({ p: { calls: "x" } }, "p")).toEqual({ calls: 0, usd: 0 });
    expect(aiUseOf(undefined, "p")).toEqual({ calls: 0, usd: 0 });
    expect(aiUseOf({}, "constructor")).toEqual({ calls: 0, usd: 0 });
  });
});

describe("briefRows", () => {
  const now = new Date(2026, 11, 4, 12, 0).getTime();
  const today = todayKey(now);
  const hour = 3_600_000;
  const lists = (more: Partial<BriefLists>): BriefLists => ({ guests: [], pickups: [], convs: [], tasks: [], sugs: [], ...more });
  const value = (l: BriefLists, label: string) => briefRows(l, now).find((r) => r.label === label);

  it("counts today's arrivals, families and people, and opens each row's screen", () => {
    const rows = briefRows(lists({ guests: [g("1", { arrDate: today, size: 4 }), g("2", { arrDate: today }), g("3", { arrDate: "2026-12-05" })] }), now);
    expect(rows.map((r) => [r.label, r.value, r.kind, r.opens])).toEqual([
      ["ARRIVING TODAY", "2 families · 5 people", "info", "arrivals"],
      ["ARRIVING TODAY WITHOUT A PICKUP", "2", "late", "pickups"],
      ["ARRIVING TODAY WITHOUT A ROOM", "2", "late", "rooms"],
      ["FAMILIES WITH NO REPLY YET", "3", "wait", "guests"],
      ["CHATS WAITING OVER 1 HOUR", "0", "ok", "inbox"],
      ["OPEN TASKS", "0", "idle", "tasks"],
      ["AI SUGGESTIONS WAITING", "0", "info", "ai"],
    ]);
  });

  it("needs no pickup for a car, a family in a pickup or one already there; a room by id or number", () => {
    const guests = [
      g("1", { arrDate: today, arrMode: "CAR" }),
      g("2", { arrDate: today, arrMode: "FLIGHT", roomId: "r1" }),
      g("3", { arrDate: today, arrivedAt: now - hour, room: "12" }),
      g("4", { arrDate: today, arrMode: "TRAIN" }),
    ];
    const l = lists({ guests, pickups: [{ id: "p", guestIds: ["2"] }] });
    expect(value(l, "ARRIVING TODAY WITHOUT A PICKUP")).toMatchObject({ value: "1", kind: "late" });
    expect(value(l, "ARRIVING TODAY WITHOUT A ROOM")).toMatchObject({ value: "2" });
  });

  it.each<[string, Partial<Conversation>, number]>([
    ["unread and unanswered for over an hour", { lastInboundAt: now - 2 * hour, lastAt: now - 2 * hour, unread: 1 }, 1],
    ["the last message outgoing, whatever its unread", { lastInboundAt: now - 3 * hour, lastAt: now - 2 * hour, unread: 5 }, 0],
    ["under an hour", { lastInboundAt: now - hour + 1000, unread: 1 }, 0],
    ["read", { lastInboundAt: now - 2 * hour, unread: 0 }, 0],
    ["a team member's chat", { lastInboundAt: now - 2 * hour, unread: 1, staff: true }, 0],
    ["no message in", { lastAt: now - 2 * hour, unread: 1 }, 0],
  ])("a chat %s counts %s", (_, conv, n) => {
    const row = value(lists({ convs: [{ id: "c", ...conv }] }), "CHATS WAITING OVER 1 HOUR");
    expect(row).toMatchObject({ value: String(n), kind: n ? "late" : "ok" });
  });

  it("marks open tasks late when one is urgent from the AI, and counts open suggestions", () => {
    const l = lists({
      tasks: [{ id: "t1", state: "open", type: "ai-urgent" }, { id: "t2", state: "done" }],
      sugs: [{ id: "s1", state: "open" }, { id: "s2", state: "accepted" }],
    });
    expect(value(l, "OPEN TASKS")).toMatchObject({ value: "1", kind: "late" });
    expect(value(l, "AI SUGGESTIONS WAITING")).toMatchObject({ value: "1" });
  });
});
