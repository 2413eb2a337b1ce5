/*
 * Checks the to-do rules in two ways: pure functions run against tables of values, and the two
 * giving functions run against an in-memory backend. For the latter, a test passes in a hand-made
 * slice of app state, awaits the toast or the error, then reads the stored to-dos back from the
 * backend. The state slice does not follow the backend, so a test that needs earlier to-dos to
 * count must hand them back in. The current time is a fixed local 15:00 throughout.
 */
import { describe, expect, it, vi } from "vitest";
import type { DocRecord } from "../core/backend";
import { createMockBackend } from "../core/mock/backend";
import type { Member } from "../core/records";
import {
  bucketTodos,
  countNoun,
  doneText,
  dueFromFields,
  dueOffsetLabel,
  giveTodo,
  givePostTodos,
  lateText,
  memberWaStatus,
  readGiveValue,
  startOfDay,
  type GiveForm,
} from "./todos";
import { readTodo, type Todo } from "./types";

const hour = 3_600_000;
const minute = 60_000;
const E = "companies/c/events/p";
/**
 * Built from local parts (month 2 is March) because the buckets split at local midnight; a UTC
 * instant would shift the expected bucket with the machine's zone.
 */
const at15 = new Date(2026, 2, 10, 15, 0).getTime();
const todo = (id: string, fields: Record<string, unknown> = {}): Todo => readTodo({ id, title: id, state: "open", ...fields });
const ids = (list: Todo[]) => list.map((t) => t.id);

describe("bucketTodos at a local 15:00", () => {
  const midnight = startOfDay(at15) + 24 * hour;
  // Being late is judged by the instant, not the day, so 09:00 today is already over at 15:00. The
  // done state is tested first, which keeps a finished to-do out of the late bucket even with a
  // past due time.
  it.each([
    ["no due time, last among upcoming", { dueAt: 0 }, "up"],
    ["09:00 today", { dueAt: new Date(2026, 2, 10, 9, 0).getTime() }, "over"],
    ["23:59 today", { dueAt: new Date(2026, 2, 10, 23, 59).getTime() }, "today"],
    ["the next local midnight", { dueAt: midnight }, "up"],
    ["done", { state: "done", dueAt: at15 - hour }, "done"],
  ] as const)("%s → %s", (_, fields, bucket) => {
    const b = bucketTodos([todo("a", fields)], at15);
    expect(ids(b[bucket])).toEqual(["a"]);
  });

  it("orders each bucket earliest first, undated last, and keeps the 25 latest done", () => {
    // The undated u0 is listed first to prove it is moved to the end. Of the 30 done ones, d0 has
    // no done time and sorts as 0, behind d1 to d29, so the cut at 25 keeps d1 to d25.
    const list = [
      todo("u0", { dueAt: 0 }),
      todo("u2", { dueAt: midnight + 2 * hour }),
      todo("u1", { dueAt: midnight }),
      todo("o2", { dueAt: at15 - minute }),
      todo("o1", { dueAt: at15 - 5 * hour }),
      ...Array.from({ length: 30 }, (_, i) => todo(`d${i}`, { state: "done", doneAt: i ? at15 - i * minute : 0 })),
    ];
    const b = bucketTodos(list, at15);
    expect(ids(b.up)).toEqual(["u1", "u2", "u0"]);
    expect(ids(b.over)).toEqual(["o1", "o2"]);
    expect(b.done).toHaveLength(25);
    expect(ids(b.done).slice(0, 3)).toEqual(["d1", "d2", "d3"]);
    expect(ids(b.done)).not.toContain("d0");
  });
});

describe("to-do texts", () => {
  // Offsets in the choices list use its wording; others are computed. For 28, 28 / 24 rounds down
  // to 1, giving Day 2, and the remainder 4 gives 04:00.
  it.each([
    [28, "Day 2, 04:00"],
    [-36, "36 h before"],
    [-24, "1 day before"],
    [8, "Day 1, 8 AM"],
    [0, "Day 1, 00:00"],
  ])("dueOffsetLabel(%i) is %s", (h, label) => expect(dueOffsetLabel(h)).toBe(label));

  it.each([
    [1, "1 MEMBER"],
    [3, "3 MEMBERS"],
    [0, "0 MEMBERS"],
  ])("countNoun(%i)", (n, text) => expect(countNoun(n, "MEMBER", "MEMBERS")).toBe(text));

  it.each([
    [at15 - 20_000, "done just now"],
    [at15 - 5 * minute, "done 5m ago"],
  ])("a to-do done at %i reads %s", (doneAt, text) => expect(doneText({ doneAt }, at15)).toBe(text));

  // Thirty seconds late is under the one-minute threshold, so no text is shown.
  it.each([
    [at15 - 30_000, ""],
    [at15 - 3 * hour, " · 3h late"],
  ])("a to-do due at %i is late by %j", (dueAt, text) => expect(lateText({ dueAt }, at15)).toBe(text));
});

describe("memberWaStatus", () => {
  // Opting out wins over a recent message. At 23.5 hours only half an hour is left, which rounds
  // down to 0 and is raised to 1. A missing opt-in flag does not count as opted out; only false
  // does.
  it.each([
    ["no phone", {}, ["idle", "NO MOBILE · CHAT IN THE APP"]],
    ["opted out", { waPhone: "919811100002", waOptIn: false, waLastInboundAt: at15 - hour }, ["no", "WHATSAPP OFF"]],
    ["23 h 30 min", { waPhone: "919811100002", waLastInboundAt: at15 - 23.5 * hour }, ["ok", "WHATSAPP OPEN · 1 H LEFT"]],
    ["2 h", { waPhone: "919811100002", waOptIn: true, waLastInboundAt: at15 - 2 * hour }, ["ok", "WHATSAPP OPEN · 22 H LEFT"]],
    ["25 h", { waPhone: "919811100002", waLastInboundAt: at15 - 25 * hour }, ["wait", "WHATSAPP · NEEDS AN APPROVED MESSAGE"]],
    ["no message yet", { waPhone: "919811100002", waOptIn: true }, ["wait", "WAITING FOR THEIR HI ON WHATSAPP"]],
  ])("%s", (_, member, status) => expect(memberWaStatus(member, at15)).toEqual(status));
});

describe("dueFromFields", () => {
  // A missing time means noon. 30 February would roll over into March, so the parts no longer
  // match what was typed and the result is 0.
  it.each([
    ["2026-03-10", "", new Date(2026, 2, 10, 12, 0).getTime()],
    ["2026-03-10", "07:30", new Date(2026, 2, 10, 7, 30).getTime()],
    ["", "07:30", 0],
    ["2026-02-30", "07:30", 0],
    ["soon", "", 0],
  ])("%j at %j", (day, time, due) => expect(dueFromFields(day, time)).toBe(due));
});

const member = (id: string, fields: Partial<Member> = {}): Member => ({ id, email: `${id}@x.in`, role: "desk", active: true, ...fields });
/**
 * The stored path supplies the id, as its last segment. Results keep the order in which the
 * backend's docs iterate, and the tests below compare against that order.
 */
const todosOf = (api: ReturnType<typeof createMockBackend>) =>
  [...api.docs].filter(([p]) => p.startsWith(`${E}/todos/`)).map(([p, d]) => readTodo({ ...d, id: p.split("/").pop()! } as DocRecord));

describe("givePostTodos", () => {
  // The first day at 00:00 +05:30.
  const startsAt = Date.UTC(2026, 11, 20) - 5.5 * hour;
  // The empty posts list makes the built-in posts apply, which is where Event manager and its two
  // tasks come from.
  const base = { company: { id: "c", name: "Co", posts: [] }, event: { id: "p", name: "W", status: "active", startsAt }, E, people: [], user: { uid: "u1", email: "", name: "", google: false } };

  it("adds the post's ready to-dos once, due from the project's start, and gives a done one again", async () => {
    const api = createMockBackend([], { uid: "u1", email: "a@b.c" });
    const asha = member("u2", { name: "Asha", post: "Event manager" });
    expect(await givePostTodos({ ...base, todos: [] }, api, asha, at15)).toBe("2 to-dos of the post Event manager given to Asha.");
    const first = todosOf(api);
    // The start is 2026-12-19T18:30Z. The tasks' offsets of -24 and 8 hours give 18:30Z on the
    // 18th and 02:30Z on the 20th.
    expect(first.map((t) => [t.title, new Date(t.dueAt).toISOString()])).toEqual([
      ["Brief the whole team", "2026-12-18T18:30:00.000Z"],
      ["Check the alarm list", "2026-12-20T02:30:00.000Z"],
    ]);
    expect(first[0]).toMatchObject({ assignee: "u2", assigneeName: "Asha", post: "Event manager", state: "open", createdAt: at15, createdBy: "u1", guestId: "" });

    // Duplicates are found by title among the open to-dos passed in the state, not by reading the
    // backend, so the first batch has to be passed back here.
    expect(await givePostTodos({ ...base, todos: first }, api, asha, at15)).toBe("They already have all of this post's to-dos.");
    expect(todosOf(api)).toHaveLength(2);

    // A done to-do no longer blocks its title, so only the briefing is added again, as a third
    // document beside the earlier two.
    const oneDone = [{ ...first[0], state: "done" }, first[1]];
    expect(await givePostTodos({ ...base, todos: oneDone }, api, asha, at15)).toBe("1 to-do of the post Event manager given to Asha.");
    expect(todosOf(api).map((t) => t.title)).toEqual(["Brief the whole team", "Check the alarm list", "Brief the whole team"]);
  });

  it.each([
    ["no post", {}, "Give this person a post first (CHANGE)."],
    ["a post not among the company's", { post: "Juggler" }, "Give this person a post first (CHANGE)."],
    ["a post without ready to-dos", { post: "Greeter" }, "The post Greeter has no ready to-dos. Add them in POSTS."],
  ])("refuses %s", async (_, fields, error) => {
    const api = createMockBackend([], { uid: "u1", email: "a@b.c" });
    // A non-empty list replaces the built-in posts entirely, so Greeter is the sole post here and
    // Juggler matches nothing.
    const company = { id: "c", name: "Co", posts: [{ id: "g", title: "Greeter", dept: "", tasks: [] }] };
    await expect(givePostTodos({ ...base, company, todos: [] }, api, member("u2", fields), at15)).rejects.toThrow(error);
  });
});

describe("the give dialog's SAVE", () => {
  // The inactive u4 also has the post Driver, so a count of 2 proves that inactive members are
  // left out.
  const members = [member("u1", { role: "owner" }), member("u2", { post: "Driver", name: "Ravi" }), member("u3", { post: "Driver", name: "Sita" }), member("u4", { post: "Driver", active: false })];
  const S = { E, people: [], guests: [{ id: "919000000001", phone: "919000000001", name: "Leela", surname: "Rao" }], user: { uid: "u1", email: "", name: "", google: false }, companyId: "c", eventId: "p", members };
  const form = (fields: Partial<GiveForm>): GiveForm => ({ title: " Wash the cars ", choice: readGiveValue(""), day: "", time: "", ask: true, ackMin: 30, guestId: "", ...fields });

  // Only the server call is replaced, recording path and body; adding still goes to the in-memory
  // store, so both effects can be checked.
  function backend() {
    const api = createMockBackend([["companies/c/members/u1", { role: "owner", active: true, email: "a@b.c" }]], { uid: "u1", email: "a@b.c" });
    const asks: unknown[] = [];
    vi.spyOn(api, "srv").mockImplementation(async (_m, path, body) => (asks.push([path, body]), { ok: true }));
    return { api, asks };
  }

  it("gives one to-do to everyone with the post and asks each, in order", async () => {
    const { api, asks } = backend();
    const toast = await giveTodo(S, api, form({ choice: readGiveValue("p:Driver"), guestId: "919000000001" }), at15);
    expect(toast).toBe("To-do given to everyone with the post Driver (2).");
    const made = todosOf(api);
    expect(made.map((t) => [t.assignee, t.assigneeName, t.post, t.needAck, t.ackMin, t.title, t.guestName, t.dueAt])).toEqual([
      ["u2", "Ravi", "Driver", true, 30, "Wash the cars", "Leela Rao", 0],
      ["u3", "Sita", "Driver", true, 30, "Wash the cars", "Leela Rao", 0],
    ]);
    // The asks must carry the ids returned by the adds, in the same order, one request per to-do.
    expect(asks).toEqual(made.map((t) => ["/v1/companies/c/projects/p/ack/send", { todoId: t.id }]));
  });

  // With no target the to-do is written without the ask fields and no id is collected, so the ask
  // loop has nothing to send.
  it("adds one to-do for nobody without an ask, even with the box ticked", async () => {
    const { api, asks } = backend();
    expect(await giveTodo(S, api, form({}), at15)).toBe("To-do added.");
    expect(todosOf(api).map((t) => [t.assignee, t.needAck])).toEqual([["", false]]);
    expect(asks).toEqual([]);
  });

  // Both errors are thrown before the first write, which is why the store must still be empty.
  it.each([
    ["a blank title", form({ title: "  " }), "Write what has to be done."],
    ["a post nobody listed has", form({ choice: readGiveValue("p:Cook") }), "Nobody has this post."],
  ])("refuses %s and adds nothing", async (_, f, error) => {
    const { api } = backend();
    await expect(giveTodo(S, api, f, at15)).rejects.toThrow(error);
    expect(todosOf(api)).toEqual([]);
  });

  it("keeps the to-do when its ask fails, and names the one person", async () => {
    const { api } = backend();
    // This replaces the recording stub with one that rejects. The failure is swallowed for each
    // ask, so the toast and the stored to-do are unaffected.
    vi.spyOn(api, "srv").mockRejectedValue(new Error("Cannot reach the server. Check the internet connection."));
    expect(await giveTodo(S, api, form({ choice: readGiveValue("m:u2"), day: "2026-03-11", time: "" }), at15)).toBe("To-do given to Ravi.");
    expect(todosOf(api).map((t) => [t.assignee, t.dueAt])).toEqual([["u2", new Date(2026, 2, 11, 12).getTime()]]);
  });
});
