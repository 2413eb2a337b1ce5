import { describe, expect, it } from "vitest";
import { matchesSearch, permissionChip, shownGuests, type GuestFilter } from "./guestList";
import type { Guest } from "./types";

const g = (id: string, name: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name, ...more });

const list: Guest[] = [
  g("919876543210", "Ramesh Gupta", { status: "pending" }),
  g("919000043210", "Sita Devi", { status: "replied", vip: true }),
  g("919111111111", "Bharat Ram", { needsCall: true, status: "pending" }),
  g("447700900123", "anna", { surname: "Ramsey", status: "confirmed" }),
  g("919222222222", "Zoya", {}),
];

describe("search", () => {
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
