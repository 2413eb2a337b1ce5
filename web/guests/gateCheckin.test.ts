/*
 * Checks the gate screen's rules on plain guest lists: a search by name, phone ending or pass
 * code, the line of counts, the newest check-ins and the exported passes. Expected results are
 * given mostly as names, so a case shows both who is found and in what order.
 */
import { describe, expect, it } from "vitest";
import { findGateGuests, gatePassesCsv, gateSubLine, latestCheckIns, passKey } from "./gateCheckin";
import type { Guest } from "./types";

/**
 * The id doubles as the phone, since the search and the export read the number from `id`.
 */
const g = (id: string, name: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name, ...more });

const list = [
  g("919000000001", "Leela Rao", { size: 4, pass: "K7M2QX" }),
  g("919000000012", "Kiran Bose", { size: 2 }),
  g("447700900112", "Ramesh 12 Iyer"),
  g("919000000005", "Silent Family", { size: 3, pass: "ZZ9922" }),
];

describe("findGateGuests", () => {
  // "ss" holds no digits, and each id ends with an empty text, so without the guard for empty
  // digits that row would return the whole list. "0000" occurs inside 919000000001, but that
  // number ends in 0001. The scanned text finds its family after the prefix is removed, as neither
  // its full text nor its digits fit a name or phone.
  it.each([
    ["one character shows nothing", "L", []],
    ["blanks around one character still one", "  e ", []],
    ["by name in any case", "rAO", ["Leela Rao"]],
    ["letters never match by phone", "ss", []],
    ["by the end of the phone, besides names holding the digits", "12", ["Kiran Bose", "Ramesh 12 Iyer"]],
    ["digits inside the phone but not at its end", "0000", []],
    ["by pass code, in any case", " k7m2qx ", ["Leela Rao"]],
    ["by a whole scanned QR text", "VYKE:demo-wedding-20261220:ZZ9922", ["Silent Family"]],
  ])("%s", (_, search, names) => {
    expect(findGateGuests(list, search).map((x) => x.name)).toEqual(names);
  });

  // All twelve families match, so the result shows that the search stops at the eighth and keeps
  // list order.
  it("gives at most 8 families, in list order", () => {
    const many = Array.from({ length: 12 }, (_, i) => g(`9190000001${String(i).padStart(2, "0")}`, `Family ${i}`));
    expect(findGateGuests(many, "family").map((x) => x.name)).toEqual(many.slice(0, 8).map((x) => x.name));
  });

  // The prefix goes only when it starts with VYKE; another text with a colon is merely put in
  // capitals.
  it("takes the scanned prefix off the pass key only", () => {
    expect(passKey(" vyke:x:abc234")).toBe("ABC234");
    expect(passKey("abc:def")).toBe("ABC:DEF");
  });
});

describe("counts and latest check-ins", () => {
  const inside = [
    g("1", "A", { size: 4, checkedInAt: 1000 }),
    g("2", "B", { checkedInAt: 3000 }),
    g("3", "C", { size: 2, checkedInAt: 0 }),
    g("4", "D", { size: 5 }),
  ];

  // A and B are in, 4 + 1 = 5 people, as B has no size and counts 1. All four make 4 + 1 + 2 + 5 =
  // 12. C's time of 0 reads as not checked in.
  it("counts families and people in, an undone check-in not among them", () => {
    expect(gateSubLine(inside)).toBe("// 2 OF 4 FAMILIES IN · 5 OF 12 PEOPLE");
    expect(gateSubLine([])).toBe("// 0 OF 0 FAMILIES IN · 0 OF 0 PEOPLE");
  });

  // Times start at 1 because 0 would mean not checked in. F44 has the highest time, and the cut at
  // 40 drops the oldest five, F0 to F4.
  it("lists checked-in families newest first, at most 40", () => {
    expect(latestCheckIns(inside).map((x) => x.name)).toEqual(["B", "A"]);
    const crowd = Array.from({ length: 45 }, (_, i) => g(String(i), `F${i}`, { checkedInAt: i + 1 }));
    const latest = latestCheckIns(crowd);
    expect(latest).toHaveLength(40);
    expect(latest[0].name).toBe("F44");
  });
});

describe("gatePassesCsv", () => {
  // A quote inside a name is doubled. Rows are joined by CRLF with none after the last, so a
  // trailing line break would fail the exact comparison.
  it("lists only families with a pass, quoted, phone with a plus, size 1 when missing", () => {
    const text = gatePassesCsv([
      g("919000000001", 'Leela "Lee" Rao', { size: 4, pass: "K7M2QX" }),
      g("919000000002", "No Pass"),
      g("447700900112", "Ramesh Iyer", { pass: "ZZ9922" }),
    ]);
    expect(text).toBe(
      [
        '"Name","Phone","People","Pass code"',
        '"Leela ""Lee"" Rao","+919000000001","4","K7M2QX"',
        '"Ramesh Iyer","+447700900112","1","ZZ9922"',
      ].join("\r\n"),
    );
  });
});
