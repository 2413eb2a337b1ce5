/*
 * Pins the pure functions behind a windowed list with small hand-made inputs, without drawing
 * anything. The cases follow the path of a drawing: the focused index joins the visible ones, the
 * drawn rows become slots with spacers, and the rows get keys based on the previous drawing. The
 * key cases feed one result into the next call, because the order of the returned map matters as
 * much as its contents.
 */
import { describe, expect, it } from "vitest";
import { listSlots, recycledKeys, withFocused, type DrawnRow } from "./listWindow";

const row = (index: number, start: number, end: number): DrawnRow => ({ index, start, end });

describe("list slots", () => {
  // In the middle window the list runs from 100 to 400: the first row starts at 250, so the gap is
  // 150, and the last ends at 310, leaving 90.
  it.each<[string, DrawnRow[], number, number, unknown[]]>([
    ["the whole list", [row(0, 100, 130), row(1, 130, 170)], 100, 170, [{ row: 0 }, { row: 1 }]],
    [
      "a window in the middle",
      [row(5, 250, 280), row(6, 280, 310)],
      100,
      400,
      [{ gap: 150, key: "gap-start" }, { row: 5 }, { row: 6 }, { gap: 90, key: "gap-end" }],
    ],
    [
      "a focused row far below the window",
      [row(0, 0, 30), row(9, 270, 300)],
      0,
      600,
      [{ row: 0 }, { gap: 240, key: "gap-9" }, { row: 9 }, { gap: 300, key: "gap-end" }],
    ],
    ["nothing drawn yet", [], 40, 1040, [{ gap: 1000, key: "gap-end" }]],
  ])("%s", (_case, drawn, start, end, slots) => {
    expect(listSlots(drawn, start, end)).toEqual(slots);
  });
});

describe("the focused row", () => {
  // A focus of -1 means that no row is focused.
  it.each([
    [[3, 4, 5], -1, [3, 4, 5]],
    [[3, 4, 5], 4, [3, 4, 5]],
    [[3, 4, 5], 40, [3, 4, 5, 40]],
    [[3, 4, 5], 0, [0, 3, 4, 5]],
  ])("drawn with %j and focus on %i: %j", (indexes, focused, drawn) => {
    expect(withFocused(indexes, focused)).toEqual(drawn);
  });
});

describe("row keys", () => {
  // The ids must stay non-numeric: a plain object lists integer-like keys first, which would spoil
  // the order check below.
  const keys = (ids: string[], previous: Record<string, string>) => Object.fromEntries(recycledKeys(ids, new Map(Object.entries(previous))));
  it.each<[string, string[], Record<string, string>, Record<string, string>]>([
    ["first drawing", ["a", "b"], {}, { a: "r0", b: "r1" }],
    ["rows still drawn keep their keys", ["b", "a"], { a: "r0", b: "r1" }, { a: "r0", b: "r1" }],
    ["a row scrolled in takes the key of the one scrolled out", ["b", "c"], { a: "r0", b: "r1" }, { b: "r1", c: "r0" }],
    ["a new search reuses every key in place", ["x", "y", "z"], { a: "r0", b: "r1" }, { x: "r0", y: "r1", z: "r2" }],
    ["fewer rows drop keys", ["b"], { a: "r0", b: "r1", c: "r2" }, { b: "r1" }],
    ["a made key never repeats a kept one", ["a", "n", "m"], { a: "r1" }, { a: "r1", n: "r0", m: "r2" }],
    ["after a scroll the keys run in the rows' order", ["b", "c", "d"], { b: "r1", c: "r0" }, { b: "r1", c: "r0", d: "r2" }],
  ])("%s", (_case, ids, previous, expected) => {
    const got = keys(ids, previous);
    // Comparing the objects with toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(got)).toEqual(ids);
    expect(got).toEqual(expected);
    expect(new Set(Object.values(got)).size).toBe(ids.length);
  });

  it("a new search after a scroll reuses the elements in the order they stand", () => {
    // scrolled up by one: "z" comes in above the rows that stay
    const scrolled = recycledKeys(["z", "a", "b"], recycledKeys(["a", "b", "c"], new Map()));
    // The scrolled map runs r2, r0, r1, and the new ids must receive the keys in that same order.
    expect([...recycledKeys(["p", "q", "s"], scrolled).values()]).toEqual([...scrolled.values()]);
  });
});
