/*
 * Runs the project and company watches against the in-memory backend and its demo data, and
 * records what reaches the sinks. A case opens a watch, waits with settle() for the first
 * deliveries, then writes through the backend to cause further ones. After an awaited write the
 * assertions follow directly, so they rely on the mock having told its watchers by then. The last
 * group compares object identity between deliveries, not just content.
 */
import { describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoOwnerEmail, demoProjectPath as P, makeDemoData } from "../core/mock/demo";
import { staffCollections, watchCompany, watchProjectCollections, type ProjectSinks } from "./watches";
import type { ProjectLists } from "./types";

/**
 * A zero timeout fires after the pending microtasks, so the first deliveries, and failures queued
 * with queueMicrotask, have run when this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function demo() {
  return createMockBackend(makeDemoData(), { uid: "uid1", email: demoOwnerEmail });
}

/**
 * Keeps the last list for each key, so a key that is still undefined was never set. `ready` is
 * returned as a function because the count grows after collect() has returned; a plain number
 * would stay at 0.
 */
function collect() {
  const lists: Partial<ProjectLists> = {};
  const errors: unknown[] = [];
  let ready = 0;
  const sinks: ProjectSinks = {
    set: (key, list) => void (lists[key] = list),
    error: (e) => void errors.push(e),
    ready: () => void ready++,
  };
  return { lists, errors, sinks, ready: () => ready };
}

describe("project watches of staff", () => {
  it("opens the 22 collections in order, tells once when all delivered, and ends them all", async () => {
    const api = demo();
    // The spy still calls the real watch, so the paths are recorded while the lists are delivered
    // as usual.
    const watch = vi.spyOn(api, "watch");
    const c = collect();
    const stop = watchProjectCollections(api, { E: P, host: false, hostSide: "", uid: "uid1" }, c.sinks);
    expect(watch.mock.calls.map((call) => call[0])).toEqual(staffCollections.map(([name]) => `${P}/${name}`));
    // Opening returns before all 22 collections have delivered, so the single ready call is still
    // to come.
    expect(c.ready()).toBe(0);
    await settle();
    expect(c.ready()).toBe(1);
    expect(c.lists.guests?.map((g) => g.id)).toEqual(["919000000001", "919000000002", "919000000003", "919000000005"]);
    expect(c.lists.convs?.[0]).toMatchObject({ id: "919000000001", unread: 2 });
    stop();
    // This would be a fifth guest. The list stays at four because stop() has ended the guest
    // watch.
    await api.set(`${P}/guests/919000000009`, { name: "After" });
    expect(c.lists.guests).toHaveLength(4);
    expect(c.ready()).toBe(1);
  });

  it("a merged guest never reaches the list, on the first delivery or later", async () => {
    const api = demo();
    // The guest is marked, not deleted, so its document is still in the collection and has to be
    // filtered out on the way to the sink. Four demo guests become three here, and two after the
    // second merge.
    await api.set(`${P}/guests/919000000003`, { mergedInto: "919000000001" });
    const c = collect();
    watchProjectCollections(api, { E: P, host: false, hostSide: "", uid: "uid1" }, c.sinks);
    await settle();
    expect(c.lists.guests?.map((g) => g.id)).toEqual(["919000000001", "919000000002", "919000000005"]);
    await api.set(`${P}/guests/919000000005`, { mergedInto: "919000000002" });
    expect(c.lists.guests?.map((g) => g.id)).toEqual(["919000000001", "919000000002"]);
  });

  it("read errors go to the toast only for the collections that say so, and still count as arrived", async () => {
    const api = demo();
    const failing: Backend = {
      ...api,
      watch: (collection, listener, onError) => {
        if (/\/(guests|todos)$/.test(collection)) {
          queueMicrotask(() => onError?.(new Error(`no ${collection.split("/").pop()}`)));
          return () => {};
        }
        return api.watch(collection, listener, onError);
      },
    };
    const c = collect();
    watchProjectCollections(failing, { E: P, host: false, hostSide: "", uid: "uid1" }, c.sinks);
    await settle();
    expect(c.errors.map((e) => (e as Error).message)).toEqual(["no guests"]);
    expect(c.lists.guests).toBeUndefined();
    // The 20 deliveries and 2 failures together make the 22 arrivals that ready waits for.
    expect(c.ready()).toBe(1);
  });
});

describe("project watches of a host", () => {
  it("follows the side, sees only own change requests, and puts the own profile first", async () => {
    const api = demo();
    await api.set(`${P}/changeRequests/r1`, { createdBy: "h1", status: "pending" });
    await api.set(`${P}/changeRequests/r2`, { createdBy: "someone", status: "pending" });
    await api.set(`${P}/people/p1`, { name: "Planner", visibleToHost: true });
    await api.set(`${P}/people/p2`, { name: "Hidden" });
    const c = collect();
    const stop = watchProjectCollections(api, { E: P, host: true, hostSide: "BRIDE", uid: "h1" }, c.sinks);
    await settle();
    // Ready needs five arrivals: guests of the side, functions, own change requests, visible
    // people and the own people document. The last does not exist yet, but its absence is
    // delivered too and counts.
    expect(c.ready()).toBe(1);
    expect(c.lists.guests?.map((g) => g.name)).toEqual(["Leela Rao"]);
    expect(c.lists.reqs?.map((r) => r.id)).toEqual(["r1"]);
    expect(c.lists.people?.map((p) => p.id)).toEqual(["p1"]);
    expect(c.lists.todos).toBeUndefined();

    // This document now matches both people watches, by its id and by visibleToHost. The visible
    // copy is filtered out by id, so h1 stands once, ahead of p1.
    await api.set(`${P}/people/h1`, { name: "Me", visibleToHost: true });
    expect(c.lists.people?.map((p) => p.id)).toEqual(["h1", "p1"]);
    stop();

    // With an empty side the guests are watched without a filter, so all four arrive instead of
    // the one on the BRIDE side.
    const all = collect();
    watchProjectCollections(api, { E: P, host: true, hostSide: "", uid: "h1" }, all.sinks);
    await settle();
    expect(all.lists.guests).toHaveLength(4);
  });
});

describe("company watches", () => {
  it("staff watch the company, its members and its projects", async () => {
    const api = demo();
    const got: Record<string, unknown> = {};
    let ready = 0;
    watchCompany(api, { companyId: "demo", host: false, hostProject: "" }, {
      company: (c) => (got.company = c?.name),
      members: (m) => (got.members = m.map((x) => x.id)),
      events: (e) => (got.events = e.map((x) => x.name)),
      error: () => {},
      ready: () => ready++,
    });
    await settle();
    expect(got).toEqual({ company: "Test Company", members: ["uid1", "uid2"], events: ["Test Wedding"] });
    // The company document, the members and the events are three arrivals, but only one ready
    // call.
    expect(ready).toBe(1);
  });

  it("a host gets the one project as a list of one, empty while it does not exist", async () => {
    const api = demo();
    let events: string[] | undefined;
    let members: unknown;
    const sinks = {
      company: () => {},
      members: (m: unknown) => (members = m),
      events: (e: { id: string }[]) => (events = e.map((x) => x.id)),
      error: () => {},
      ready: () => {},
    };
    watchCompany(api, { companyId: "demo", host: true, hostProject: "later" }, sinks);
    await settle();
    // A missing project document becomes an empty list, so the sink is called with [] and `events`
    // does not stay undefined.
    expect(events).toEqual([]);
    await api.set("companies/demo/events/later", { name: "Later", status: "active" });
    expect(events).toEqual(["later"]);
    // No members watch is opened for a host, so this sink is never called.
    expect(members).toBeUndefined();
  });
});

describe("records keep their identity while their document does not change", () => {
  type Seen = { id: string };
  /** Every delivery of every list of a staff member's project and company watches. */
  async function watchAll() {
    const api = demo();
    const seen: Record<string, Seen[][]> = {};
    const lists: Record<string, (readonly Seen[])[]> = {};
    // `seen` gets a copy of each delivered array, for comparing the records inside; `lists` gets
    // the array itself, for comparing whether the same list came again.
    const keep = (key: string, list: readonly Seen[]) => {
      (seen[key] ??= []).push([...list]);
      (lists[key] ??= []).push(list);
    };
    watchProjectCollections(api, { E: P, host: false, hostSide: "", uid: "uid1" }, {
      set: (key, list) => keep(key, list),
      error: () => {},
      ready: () => {},
    });
    watchCompany(api, { companyId: "demo", host: false, hostProject: "" }, {
      company: (c) => keep("company", c ? [c] : []),
      members: (m) => keep("members", m),
      events: (e) => keep("events", e),
      error: () => {},
      ready: () => {},
    });
    await settle();
    return { api, seen, lists };
  }

  // Each case holds a name, one write and the records that must be new objects after it, as sink
  // key and id. The key is the sink's, so a conversation is found under convs. The message case
  // expects none, because a document below a conversation does not change the conversation itself.
  const cases: [string, (api: MockBackend) => Promise<unknown>, string[]][] = [
    ["a checked-in guest", (api) => api.update(`${P}/guests/919000000002`, { checkedIn: true }), ["guests/919000000002"]],
    ["a read conversation", (api) => api.update(`${P}/conversations/919000000001`, { unread: 0 }), ["convs/919000000001"]],
    ["a done to-do", (api) => api.update(`${P}/todos/d1`, { state: "done" }), ["todos/d1"]],
    ["a member's new post", (api) => api.update("companies/demo/members/uid2", { post: "Gate" }), ["members/uid2"]],
    ["the project's new name", (api) => api.update(P, { name: "Renamed" }), ["events/demo-wedding-20261220"]],
    ["a message under a conversation", (api) => api.add(`${P}/conversations/919000000001/messages`, { text: "hi" }), []],
  ];

  it.each(cases)("after %s only that record is new, in every list", async (_name, write, renewed) => {
    const { api, seen, lists } = await watchAll();
    await write(api);
    for (const [key, deliveries] of Object.entries(seen)) {
      // The first delivery and one more caused by the write. The mock delivers untouched
      // collections again as well, and that is what puts the identity rule to the test: after a
      // guest's check-in the to-dos arrive a second time and must be the same list.
      expect(deliveries, key).toHaveLength(2);
      const [before, after] = deliveries;
      expect(after.map((r) => r.id), key).toEqual(before.map((r) => r.id));
      // The ids and their order were just found equal, so index i means the same record in both
      // deliveries. In the check-in case guest 919000000002 must be a new object and guest
      // 919000000001 the old one.
      after.forEach((record, i) => {
        if (renewed.includes(`${key}/${record.id}`)) expect(record, `${key}/${record.id}`).not.toBe(before[i]);
        else expect(record, `${key}/${record.id}`).toBe(before[i]);
      });
      // a list none of whose records changed is the same list again (the company is one record, not a list)
      const [listBefore, listAfter] = lists[key];
      // The sink above wraps the company in a new array at each delivery, so comparing the arrays
      // would fail even for an unchanged record.
      if (key === "company") continue;
      if (renewed.some((r) => r.startsWith(`${key}/`))) expect(listAfter, key).not.toBe(listBefore);
      else expect(listAfter, key).toBe(listBefore);
    }
  });

  it("a shared record is frozen, so no screen can change what the next delivery shows", async () => {
    const { seen } = await watchAll();
    const guest = seen.guests[0][0] as Record<string, unknown>;
    // Writing to a frozen object throws only in strict mode, which ES modules run in; in sloppy
    // code the assignment would be ignored silently.
    expect(() => (guest.name = "Changed")).toThrow(TypeError);
  });
});
