/*
 * Checks that the counts and the guest lists of the announcement segments follow the same rule: a
 * guest must be reachable before any segment filter applies.
 */
import { describe, expect, it } from "vitest";
import type { Guest } from "../guests/types";
import { segmentCounts, segmentGuests } from "./segments";

const today = "2026-12-20";
const g = (id: string, more: Partial<Guest>): Guest => ({ id, phone: id, name: id, optIn: true, status: "replied", ...more });

describe("announcement segments", () => {
  // "both" would match three filters besides ALL but has opted out, and "silent" never opted in,
  // so these two make up `leftOut`. "undone" has a check-in time of 0, which does not count as
  // being at the venue, so it lands in ALL only.
  const guests = [
    g("bride", { side: "BRIDE", arrDate: today, status: "pending" }),
    g("groom", { side: "GROOM", arrDate: "2026-12-21", checkedInAt: 1_700_000_000_000 }),
    g("undone", { checkedInAt: 0 }),
    g("both", { side: "BRIDE", optOut: true, arrDate: today, status: "pending" }),
    g("silent", { optIn: false, side: "GROOM" }),
  ];

  it("counts the reachable guests of each segment and the families left out", () => {
    expect(segmentCounts(guests, today)).toEqual({
      counts: { ALL: 3, "BRIDE SIDE": 1, "GROOM SIDE": 1, "ARRIVING TODAY": 1, "AT THE VENUE": 1, "NOT REPLIED": 1 },
      leftOut: 2,
    });
  });

  it.each([
    ["ALL", today, ["bride", "groom", "undone"]],
    ["AT THE VENUE", today, ["groom"]],
    ["ARRIVING TODAY", today, ["bride"]],
    ["ARRIVING TODAY", "2026-12-21", ["groom"]],
  ] as const)("%s on %s", (segment, day, ids) => {
    expect(segmentGuests(guests, segment, day).map((x) => x.id)).toEqual(ids);
  });
});
