import { describe, expect, it } from "vitest";
import { findDuplicateGuests, pairId } from "./duplicates";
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

describe("duplicate guests", () => {
  it.each<[string, string[], string[]]>([
    ["every pair of one full name, in any case and spacing", [], ["1_2", "1_3", "2_3"]],
    ["but the pairs marked as not the same", [pairId("919000000003", "919000000001")], ["1_2", "2_3"]],
  ])("%s", (_case, ignored, pairs) => {
    const found = findDuplicateGuests(guests, new Set(ignored)).map(({ a, b }) => `${a.id.slice(-1)}_${b.id.slice(-1)}`);
    expect(found).toEqual(pairs);
  });
});
