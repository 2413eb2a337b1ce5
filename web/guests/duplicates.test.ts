import { describe, expect, it } from "vitest";
import { DuplicateMemo, findDuplicateGuests, pairId } from "./duplicates";
import type { Guest } from "./types";

const g = (id: string, name: string, surname?: string): Guest => ({ id, phone: id, name, surname });

const guests = [
  g("919000000001", "Leela Rao"),
  g("919000000002", "leela  rao!"),
  g("919000000003", "Leela", "Rao"),
  g("919000000004", "Kiran Bose"),
  g("919000000005", "  "),
  g("919000000006", "!!"),
];

const ids = (pairs: { a: string; b: string }[]) => pairs.map(({ a, b }) => `${a.slice(-1)}_${b.slice(-1)}`);

describe("duplicate guests", () => {
  it.each<[string, string[], string[]]>([
    ["every pair of one full name, in any case and spacing", [], ["1_2", "1_3", "2_3"]],
    ["but the pairs marked as not the same", [pairId("919000000003", "919000000001")], ["1_2", "2_3"]],
  ])("%s", (_case, ignored, pairs) => {
    const found = findDuplicateGuests(guests, new Set(ignored)).map(({ a, b }) => `${a.slice(-1)}_${b.slice(-1)}`);
    expect(found).toEqual(pairs);
  });

  it("pairs names that read alike from 0.85, highest score first, never a family-name pair", () => {
    const list = [
      g("919000000001", "Ovanti Tandrel"),
      g("919000000002", "Kesvan Tandrel"),
      g("919000000003", "Ovnti Tondrel"),
      g("919000000004", "Tandrel Ovanti ji"),
      g("919000000005", "Mrs. Ovanti", "Tandral"),
    ];
    expect(findDuplicateGuests(list, new Set()).map(({ a, b, score, why }) => `${a.slice(-1)}_${b.slice(-1)} ${score} ${why}`)).toEqual([
      "1_4 0.98 same name, other order",
      "1_5 0.971 spelled differently",
      "4_5 0.971 spelled differently",
      "1_3 0.938 similar names",
      "3_4 0.938 similar names",
      "3_5 0.896 similar names",
    ]);
  });

  it("a name made only of ignored words pairs with nothing", () => {
    expect(findDuplicateGuests([g("919000000001", "Mr and Mrs"), g("919000000002", "Mr and Mrs")], new Set())).toEqual([]);
  });
});

describe("the finder over deliveries", () => {
  const list = [g("919000000001", "Leela Rao"), g("919000000002", "Lila Rao"), g("919000000003", "Leela", "Rao"), g("919000000004", "Usha Nair")];

  it("counts what it finds, with the ignored pairs left out", () => {
    const memo = new DuplicateMemo();
    for (const ignored of [[], [pairId("919000000002", "919000000001")], [pairId("919000000003", "919000000004"), "nobody_919000000001"]]) {
      const found = findDuplicateGuests(list, new Set(ignored));
      expect(memo.count(list, ignored)).toBe(found.length);
      expect(memo.find(list, ignored)).toEqual(found);
    }
  });

  it("keeps its pairs while no id or full name changes, and finds again when one does", () => {
    const memo = new DuplicateMemo();
    const first = memo.find(list, []);
    const notesOnly = list.map((x) => ({ ...x, notes: "late", status: "replied" }));
    expect(memo.find(notesOnly, [])).toBe(first);
    const renamed = notesOnly.map((x) => (x.id === "919000000002" ? { ...x, name: "Kiran Bose" } : x));
    expect(memo.find(renamed, [])).toEqual([{ a: "919000000001", b: "919000000003", score: 1, why: "same name" }]);
    expect(memo.count(renamed, [pairId("919000000001", "919000000003")])).toBe(0);
  });
});
