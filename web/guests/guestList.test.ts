/*
 * Checks the search, filters, order and permission chip of the guest list, and above all that its
 * two shortcuts change no result. The joined-text search is compared with a plain test of each
 * guest, and an index built on the previous one with an index built from nothing. A small shared
 * list feeds most cases, and changed copies of it play the next delivery.
 */
import { describe, expect, it } from "vitest";
import { headCount } from "../core/helpers";
import { findGuests, guestFilterOrder, indexGuests, matchesSearch, permissionChip, shownGuests, type GuestFilter } from "./guestList";
import type { Guest } from "./types";

const g = (id: string, name: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name, ...more });

/**
 * Each guest covers an edge: two ids share the digits 43210, anna has a surname that the search
 * must ignore, and Zoya has no status, which counts as REPLIED because it is not "pending".
 */
const list: Guest[] = [
  g("919876543210", "Ramesh Gupta", { status: "pending" }),
  g("919000043210", "Sita Devi", { status: "replied", vip: true }),
  g("919111111111", "Bharat Ram", { needsCall: true, status: "pending" }),
  g("447700900123", "anna", { surname: "Ramsey", status: "confirmed" }),
  g("919222222222", "Zoya", {}),
];

describe("search", () => {
  // "+44 7700" is in no name, but its digits 447700 are found in an id. An empty search matches
  // everyone.
  it.each([
    ["43210", ["919876543210", "919000043210"]],
    ["ram", ["919876543210", "919111111111"]],
    ["RAM", ["919876543210", "919111111111"]],
    ["+44 7700", ["447700900123"]],
    ["ramsey", []],
    ["", list.map((x) => x.id)],
    ["  zoya ", ["919222222222"]],
  ])("%j finds %j", (text, ids) => {
    expect(list.filter((x) => matchesSearch(x, text)).map((x) => x.id)).toEqual(ids);
  });
});

describe("search over a filter's guests", () => {
  // Names that strain the joined text: one with its own line break, which must still count as one
  // guest, and an empty one, whose line has no characters.
  const odd = [...list, g("919444444444", "ram\nesh"), g("919555555555", ""), g("919666666666", "x ram")];
  // Searches are trimmed first, so "h\n" becomes "h" and takes the joined scan, while "m\ne" keeps
  // its break and is tested guest by guest.
  it.each(["ram", "a", "ra m", "43210", "9", "m\ne", "h\n", "esh", "", "x"])("%j finds what a test of each guest finds", (search) => {
    for (const filter of guestFilterOrder) {
      const index = indexGuests(odd);
      const expected = index.byFilter[filter].map((e) => e.guest).filter((x) => matchesSearch(x, search));
      expect(findGuests(index, search, filter), filter).toEqual(expected);
    }
  });
});

describe("filters and order", () => {
  it.each<[GuestFilter, string[]]>([
    ["ALL", ["Sita Devi", "anna", "Bharat Ram", "Ramesh Gupta", "Zoya"]],
    ["WAITING", ["Bharat Ram", "Ramesh Gupta"]],
    ["REPLIED", ["Sita Devi", "anna", "Zoya"]],
    ["CALL", ["Bharat Ram"]],
    ["VIP", ["Sita Devi"]],
  ])("%s shows %j, VIP first, then by name", (filter, names) => {
    expect(shownGuests(list, "", filter).map((x) => x.name)).toEqual(names);
  });

  it("applies the search and the filter together", () => {
    expect(shownGuests(list, "ram", "CALL").map((x) => x.name)).toEqual(["Bharat Ram"]);
  });
});

describe("permission chip", () => {
  it.each([
    [{ optOut: true, optIn: true }, ["no", "STOPPED"]],
    [{ optIn: true }, ["ok", "ALLOWED"]],
    [{}, ["idle", "NOT YET"]],
  ])("%j gives %j", (flags, chip) => {
    expect(permissionChip(flags)).toEqual(chip);
  });
});

describe("the index of one delivery", () => {
  // Copies just the named guest. The others stay the same objects, which is how the index
  // recognises unchanged records.
  const changed = (id: string, more: Partial<Guest>) => list.map((x) => (x.id === id ? { ...x, ...more } : x));
  // The reply keeps the old order but moves Zoya into CALL. The other rows force a new sort, the
  // last one despite an equal length, because a known id is gone.
  it.each<[string, Guest[]]>([
    ["a reply", changed("919222222222", { status: "replied", needsCall: true })],
    ["a new name", changed("919222222222", { name: "Aarti" })],
    ["a VIP mark", changed("919111111111", { vip: true })],
    ["a VIP mark taken off", changed("919000043210", { vip: false })],
    ["a new family", [...list, g("919333333333", "Chitra", { status: "pending" })]],
    ["a family gone", list.slice(1)],
    ["a family in place of another", [...list.slice(1), g("919333333333", "Chitra")]],
  ])("after %s, built on the last index, finds what a fresh one finds", (_change, next) => {
    const again = indexGuests(next, indexGuests(list));
    for (const filter of guestFilterOrder) {
      for (const search of ["", "ra", "222"]) {
        const found = findGuests(again, search, filter);
        const fresh = shownGuests(next, search, filter);
        expect(found).toEqual(fresh);
        // An equal copy would pass the check above; this one demands the very record of the new
        // delivery.
        found.forEach((x, i) => expect(x).toBe(fresh[i]));
      }
    }
    expect(again.people).toBe(headCount(next));
  });

  it("keeps the entries of the guests whose record did not change", () => {
    const before = indexGuests(list);
    const after = indexGuests(changed("919222222222", { status: "replied" }), before);
    const same = (i: number) => after.ordered[i] === before.ordered[i];
    // Positions can be compared because a status change keeps the order. Just Zoya's entry is
    // replaced.
    expect(after.ordered.map((_, i) => same(i))).toEqual(before.ordered.map((e) => e.guest.id !== "919222222222"));
  });
});
