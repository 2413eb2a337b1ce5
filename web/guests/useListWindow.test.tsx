/*
 * Checks when useRowKeys hands back the function it gave before and when it makes a new one. Both
 * tests render the hook with one list, rerender it with others and compare result.current by
 * identity, since an unchanged function is what tells the window to keep its rows' places.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useRowKeys } from "./useListWindow";

const rows = (...ids: string[]) => ids.map((id) => ({ id, name: `Family ${id}` }));

describe("useRowKeys", () => {
  it.each([
    ["the same ids in the same order (a record changed)", rows("a", "b", "c"), true],
    ["the same ids in another order", rows("b", "a", "c"), false],
    ["one id fewer", rows("a", "b"), false],
    ["one id more", rows("a", "b", "c", "d"), false],
  ])("after %s: the same function is %s", (_case, next, same) => {
    const first = rows("a", "b", "c");
    const { result, rerender } = renderHook(({ items }) => useRowKeys(items), { initialProps: { items: first } });
    const before = result.current;
    rerender({ items: next });
    expect(result.current === before).toBe(same);
    expect(next.map((_, i) => result.current(i))).toEqual(next.map((r) => r.id));
  });

  it("a kept function stays kept over several deliveries of the same order, and a new order is seen against the latest", () => {
    const { result, rerender } = renderHook(({ items }) => useRowKeys(items), { initialProps: { items: rows("a", "b") } });
    const first = result.current;
    // A fresh array makes the memo run again, so only the comparison by id can bring back the kept
    // function.
    rerender({ items: rows("a", "b") });
    rerender({ items: rows("a", "b") });
    expect(result.current).toBe(first);
    rerender({ items: rows("b", "a") });
    const second = result.current;
    // The ref must now hold b, a: compared with the first list, this delivery would yield a third
    // function.
    rerender({ items: rows("b", "a") });
    expect([result.current === second, second === first, result.current(0)]).toEqual([true, false, "b"]);
  });
});
