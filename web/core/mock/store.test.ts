/*
 * Checks the in-memory document store from outside: listing order, watch delivery, record identity
 * and protection of stored values. Each test builds its own store, changes it through `put`,
 * `delete` or the `docs` map, and compares what `list`, `get` and the listeners give back. The map
 * and the record index are separate structures that must agree, so writes are tried through both
 * entrances. A write alone reaches no listener; the tests call `notify` or `flush` for that, after
 * the deferred first value has arrived.
 */
import { describe, expect, it } from "vitest";
import type { DocRecord } from "../backend";
import { DocStore } from "./store";

/**
 * A timer callback runs after pending microtasks, so awaiting this lets the first values that
 * `watch` queued arrive before the test goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

const G = "ev/p/guests";
const C = "ev/p/conversations";

/** One store shape for every case: three guests, a conversation with two messages, another project's guest. */
function fresh(): DocStore {
  // The collections are interleaved and share the id `a`, so a listing that mixed up collections,
  // or matched on the id alone, would give wrong ids.
  return new DocStore([
    [`${G}/a`, { name: "A", tags: { vip: true } }],
    [`${C}/a`, { lastText: "hi" }],
    [`${G}/b`, { name: "B" }],
    [`${C}/a/messages/m1`, { text: "one" }],
    [`${G}/c`, { name: "C" }],
    [`${C}/a/messages/m2`, { text: "two" }],
    ["ev/q/guests/z", { name: "Z" }],
  ]);
}

const ids = (list: readonly DocRecord[]) => list.map((d) => d.id);

describe("listing a collection", () => {
  // Each row holds a title, a change to make on the fresh store, the collection to list and the
  // ids expected, in order.
  const cases: [string, (db: DocStore) => void, string, string[]][] = [
    ["lists in seed order", () => {}, G, ["a", "b", "c"]],
    ["a path stored again keeps its place", (db) => db.put(`${G}/a`, { name: "A2" }), G, ["a", "b", "c"]],
    ["a replaced path keeps its place", (db) => db.put(`${G}/b`, { x: 1 }, false), G, ["a", "b", "c"]],
    ["a new path goes last", (db) => db.put(`${G}/d`, {}), G, ["a", "b", "c", "d"]],
    [
      "a path deleted and stored again goes last",
      (db) => {
        // The delete drops the key, so the following `put` inserts it as a new one behind `c`;
        // without the delete it would keep first place.
        db.delete(`${G}/a`);
        db.put(`${G}/a`, { name: "back" });
      },
      G,
      ["b", "c", "a"],
    ],
    ["a deleted path is gone", (db) => db.delete(`${G}/b`), G, ["a", "c"]],
    ["a sub-collection is not listed with its parent", () => {}, C, ["a"]],
    ["a sub-collection lists only its own documents", () => {}, `${C}/a/messages`, ["m1", "m2"]],
    ["deleting a document leaves its sub-collection", (db) => db.delete(`${C}/a`), `${C}/a/messages`, ["m1", "m2"]],
    ["another project's collection stays apart", () => {}, "ev/q/guests", ["z"]],
    ["a collection with a trailing slash is the same collection", () => {}, `${G}/`, ["a", "b", "c"]],
    ["an empty collection lists nothing", () => {}, "ev/p/rooms", []],
    [
      "a test driver's writes to the map are listed",
      (db) => {
        // These calls skip the store's own `put` and `delete`; the map's replaced `set` and
        // `delete` must update the index themselves, or `list` would still show the seed.
        db.docs.delete(`${G}/a`);
        db.docs.set(`${G}/a`, { name: "driver" });
        db.docs.set(`${G}/e`, {});
      },
      G,
      ["b", "c", "a", "e"],
    ],
  ];

  it.each(cases)("%s", (_name, act, collection, expected) => {
    const db = fresh();
    act(db);
    const listed = db.list(collection);
    expect(ids(listed)).toEqual(expected);
    // Each record is its stored fields plus the id, and the map keeps the same order.
    for (const doc of listed) {
      const { id, ...fields } = doc;
      // Map keys carry no trailing slash, so the row that lists `${G}/` needs it cut off before
      // the path is built.
      expect(db.docs.get(`${collection.replace(/\/$/, "")}/${id}`)).toEqual(fields);
    }
    // A guest path such as ev/p/guests/a has four segments; the prefix alone would also let deeper
    // documents through. The guests are compared whichever collection the row lists.
    const mapOrder = [...db.docs.keys()].filter((p) => p.startsWith(`${G}/`) && p.split("/").length === 4);
    expect(mapOrder.map((p) => p.split("/").pop())).toEqual(ids(db.list(G)));
  });

  it("gives a record with its id, or null for a missing path", () => {
    const db = fresh();
    expect(db.get(`${G}/a`)).toEqual({ id: "a", name: "A", tags: { vip: true } });
    expect(db.get(`${G}/nobody`)).toBeNull();
    // `get` reads the index and not the map, so this deletion shows only if the map passes it on.
    db.docs.delete(`${G}/a`);
    expect(db.get(`${G}/a`)).toBeNull();
  });
});

describe("watches", () => {
  it("deliver the first value deferred, then synchronously on every write in opening order, each a new list", async () => {
    const db = fresh();
    const calls: [string, unknown][] = [];
    db.watch(() => db.list(G), (v) => calls.push(["guests", v]));
    db.watch(() => db.get(`${C}/a`), (v) => calls.push(["conv", v]));
    const closed = db.watch(() => db.list(G), () => calls.push(["never", null]));
    // The refresh is already queued as a microtask and still runs, but finds the watch no longer
    // live and skips its listener.
    closed();
    expect(calls).toEqual([]);
    await settle();
    expect(calls.map(([name]) => name)).toEqual(["guests", "conv"]);

    // Neither watch reads this path, yet both are told: `notify` refreshes without asking what
    // changed.
    db.put("elsewhere/x", {});
    db.notify();
    expect(calls.map(([name]) => name)).toEqual(["guests", "conv", "guests", "conv"]);
    // Nothing under the guests changed, yet the list is a new one.
    expect(calls[2][1]).not.toBe(calls[0][1]);
    expect(calls[2][1]).toEqual(calls[0][1]);
  });

  it("flush tells the watches only after a write", async () => {
    const db = fresh();
    let told = 0;
    db.watch(() => db.list(G), () => told++);
    await settle();
    // Seeding goes through the map's `set`, which does not mark the store dirty, so this flush
    // tells nobody and the count stays at the one deferred delivery.
    db.flush();
    expect(told).toBe(1);
    db.delete(`${G}/a`);
    db.flush();
    // The flush before it cleared the dirty mark, so this one does nothing and the count ends at
    // 2, not 3.
    db.flush();
    expect(told).toBe(2);
  });
});

describe("record identity between deliveries", () => {
  // The last entry names the ids whose record must be a new object; the others still listed must
  // keep the old one.
  const cases: [string, (db: DocStore) => void, string[]][] = [
    ["a merged write renews only its record", (db) => db.put(`${G}/b`, { name: "B2" }), ["b"]],
    ["a replacing write renews only its record", (db) => db.put(`${G}/a`, { name: "A" }, false), ["a"]],
    ["a write of the same fields still renews the record", (db) => db.put(`${G}/c`, { name: "C" }), ["c"]],
    ["a test driver's write renews only its record", (db) => db.docs.set(`${G}/a`, { name: "A" }), ["a"]],
    ["a write elsewhere renews nothing", (db) => db.put(`${C}/a/messages/m3`, {}), []],
    ["a deletion renews nothing that stays", (db) => db.delete(`${G}/b`), []],
  ];

  it.each(cases)("%s", async (_name, write, renewed) => {
    const db = fresh();
    const lists: DocRecord[][] = [];
    db.watch(() => db.list(G), (l) => lists.push(l));
    await settle();
    const [before] = lists;
    write(db);
    // `flush` would not do here: a write through `db.docs.set` leaves the store unmarked, and no
    // second list would be delivered.
    db.notify();
    const after = lists[1];
    for (const doc of after) {
      const old = before.find((d) => d.id === doc.id);
      if (renewed.includes(doc.id)) expect(doc).not.toBe(old);
      else expect(doc).toBe(old);
      // `get` hands out the very record the listing does.
      expect(db.get(`${G}/${doc.id}`)).toBe(doc);
    }
  });

  it("a merged write keeps the untouched nested values it merged over", () => {
    const db = fresh();
    const tags = db.get(`${G}/a`)?.tags;
    db.put(`${G}/a`, { name: "A2" });
    expect(db.get(`${G}/a`)).toEqual({ id: "a", name: "A2", tags: { vip: true } });
    // The merge spreads the stored fields into a new object, so `tags` stays the same frozen
    // object, not a copy.
    expect(db.get(`${G}/a`)?.tags).toBe(tags);
  });
});

describe("records handed out cannot change the store", () => {
  type Mutation = (db: DocStore) => void;
  const cases: [string, Mutation][] = [
    ["a listed record's field", (db) => void ((db.list(G)[0] as Record<string, unknown>).name = "X")],
    ["a listed record's nested map", (db) => void ((db.list(G)[0].tags as Record<string, unknown>).vip = false)],
    ["a record's id", (db) => void (db.get(`${G}/a`)!.id = "other")],
    ["a new field on a record", (db) => void ((db.get(`${G}/b`) as Record<string, unknown>).extra = 1)],
    ["a field deleted from a record", (db) => void delete (db.get(`${G}/b`) as Record<string, unknown>).name],
    ["the map's stored fields", (db) => void ((db.docs.get(`${G}/a`) as Record<string, unknown>).name = "X")],
  ];

  it.each(cases)("%s is refused", (_name, mutate) => {
    const db = fresh();
    const before = JSON.stringify([...db.docs]);
    // Modules run in strict mode, where changing a frozen object throws a TypeError instead of
    // being silently ignored.
    expect(() => mutate(db)).toThrow(TypeError);
    expect(JSON.stringify([...db.docs])).toBe(before);
    expect(db.get(`${G}/a`)).toEqual({ id: "a", name: "A", tags: { vip: true } });
  });

  it("what a caller writes is copied, so changing it afterwards changes nothing", () => {
    const given = { name: "D", tags: { vip: true } };
    const seeded = { name: "S", tags: { vip: true } };
    const db = new DocStore([["s/1", seeded]]);
    db.put(`${G}/d`, given);
    const driven = { tags: { vip: true } };
    db.docs.set(`${G}/e`, driven);
    // The three objects entered by `put`, the seed and the map's `set`. Only the store's copies
    // are frozen; had the originals been frozen, this assignment would throw.
    for (const rec of [given, seeded, driven]) rec.tags.vip = false;
    expect(db.get(`${G}/d`)?.tags).toEqual({ vip: true });
    expect(db.get("s/1")?.tags).toEqual({ vip: true });
    expect(db.get(`${G}/e`)?.tags).toEqual({ vip: true });
  });
});
