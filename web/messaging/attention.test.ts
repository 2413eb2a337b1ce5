import { describe, expect, it } from "vitest";
import type { Guest } from "../guests/types";
import { attentionList, deskCounts } from "./attention";
import type { CallTask, Ticket } from "./types";

const ticket = (n: number, more: Partial<Ticket> = {}): Ticket => ({ id: `t${n}`, phone: `9190000${n}`, name: `Asker ${n}`, text: `ask ${n}`, state: "open", createdAt: n * 1000, ...more });
const call = (n: number, more: Partial<CallTask> = {}): CallTask => ({ id: `k${n}`, phone: `9180000${n}`, name: `Callee ${n}`, note: `call ${n}`, state: "open", createdAt: n * 1000, ...more });

describe("the attention list", () => {
  it("keeps the 12 newest of 30 requests and 10 calls, newest first", () => {
    const tickets = Array.from({ length: 30 }, (_, i) => ticket(i * 2)); // 0, 2, … 58
    const tasks = Array.from({ length: 10 }, (_, i) => call(i * 6 + 1)); // 1, 7, … 55
    const list = attentionList(tickets, tasks);
    expect(list).toHaveLength(12);
    expect(list.map((i) => `${i.kind}:${i.at / 1000}`)).toEqual([
      "request:58", "request:56", "call:55", "request:54", "request:52", "request:50", "call:49",
      "request:48", "request:46", "request:44", "call:43", "request:42",
    ]);
  });

  it("puts a request before a call of the same time, keeps equal requests in order, and leaves closed items out", () => {
    const list = attentionList(
      [ticket(1, { id: "a", createdAt: 5 }), ticket(2, { id: "closed", state: "closed", createdAt: 9 }), ticket(3, { id: "b", createdAt: 5 })],
      [call(1, { id: "c", createdAt: 5 }), call(2, { id: "done", state: "done", createdAt: 9 }), call(3, { id: "old", createdAt: undefined })],
    );
    expect(list.map((i) => i.id)).toEqual(["a", "b", "c", "old"]);
  });

  it.each([
    ["a request without a name shows its phone", [ticket(1, { name: "", phone: "919812345678" })], [], "+91 98123 45678", "ask 1"],
    ["a call shows its note", [], [call(1)], "Callee 1", "call 1"],
    ["a call without name or phone", [], [call(1, { name: undefined, phone: undefined })], "+", "call 1"],
  ])("%s", (_, tickets: Ticket[], tasks: CallTask[], name, text) => {
    expect(attentionList(tickets, tasks)[0]).toMatchObject({ name, text });
  });
});

describe("the desk counts", () => {
  const g = (status: string | undefined, size?: number): Guest => ({ id: String(Math.random()), phone: "", name: "", status, size });

  it.each([
    ["no guests", [], { families: 0, replied: 0, waiting: 0, percent: 0, people: 0 }],
    ["a missing status counts as replied", [g(undefined), g("pending", 3)], { families: 2, replied: 1, waiting: 1, percent: 50, people: 4 }],
    ["the percentage is rounded", [g("replied"), g("pending"), g("pending")], { replied: 1, percent: 33 }],
    ["two of three", [g("confirmed"), g("declined"), g("pending")], { replied: 2, percent: 67 }],
  ])("%s", (_, guests: Guest[], expected) => {
    expect(deskCounts(guests, [], [])).toMatchObject(expected);
  });

  it("counts only open requests and calls", () => {
    const n = deskCounts([], [ticket(1), ticket(2, { state: "closed" })], [call(1), call(2), call(3, { state: "done" })]);
    expect([n.requests, n.calls]).toEqual([1, 2]);
  });
});
