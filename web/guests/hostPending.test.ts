/*
 * Checks how hostPending sorts families into its four cards and how their names are shortened for
 * display. Each case starts from a family with nothing open and changes a field or two, so a name
 * on a card can be traced to that change. The counted helper turns the cards into a map from label
 * to names, which lets a case compare one card or all four.
 */
import { describe, expect, it } from "vitest";
import { hostPending, pendingPreview, pendingTitle } from "./hostPending";
import type { EventFunction, Guest } from "./types";

/**
 * With these defaults no rule in hostPending is open: replied, an arrival date, a room and one
 * yes.
 */
const guest = (id: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name: id, status: "replied", arrDate: "2026-12-20", room: "1", rsvp: { f1: { s: "yes", n: 2 } }, ...more });
const fns: EventFunction[] = [{ id: "f1", name: "Sangeet", date: "2026-12-20", time: "", venue: "", dress: "", done: false }];
/**
 * Needs at least one family that has not declined, as hostPending gives null otherwise and reading
 * cards would throw.
 */
const counted = (guests: Guest[], program = fns) =>
  Object.fromEntries(hostPending(guests, program)!.cards.map((c) => [c.label, c.names]));

describe("what is pending for the host", () => {
  it.each([
    ["pending", { status: "pending" }, "HAVE NOT REPLIED"],
    ["without a status", { status: undefined }, "HAVE NOT REPLIED"],
    ["without travel", { arrDate: undefined, room: undefined }, "NO TRAVEL DETAILS"],
    ["travelling without a room", { room: "" }, "NO ROOM YET"],
    ["without an RSVP map", { rsvp: undefined }, "NO RSVP FOR THE FUNCTIONS"],
    ["whose only answer was cleared", { rsvp: { f1: null } }, "NO RSVP FOR THE FUNCTIONS"],
  ] as const)("a family %s is counted only under its card", (_, more, label) => {
    // All four cards are compared, so a family on two cards fails. Without travel the room is
    // missing too, yet NO ROOM YET stays empty because that rule needs an arrival date.
    expect(counted([guest("Rao", more)])).toEqual({
      "HAVE NOT REPLIED": label === "HAVE NOT REPLIED" ? ["Rao"] : [],
      "NO TRAVEL DETAILS": label === "NO TRAVEL DETAILS" ? ["Rao"] : [],
      "NO ROOM YET": label === "NO ROOM YET" ? ["Rao"] : [],
      "NO RSVP FOR THE FUNCTIONS": label === "NO RSVP FOR THE FUNCTIONS" ? ["Rao"] : [],
    });
  });

  it("counts any answer, even no, as done; without functions the card is 0", () => {
    // Maybe has a null beside a real answer: one answer that is not null is enough for hasRsvp.
    const guests = [guest("No", { rsvp: { f1: { s: "no", n: 0 } } }), guest("Maybe", { rsvp: { old: null, f1: { s: "maybe", n: 1 } } }), guest("None", { rsvp: {} })];
    expect(counted(guests)["NO RSVP FOR THE FUNCTIONS"]).toEqual(["None"]);
    expect(counted(guests, [])["NO RSVP FOR THE FUNCTIONS"]).toEqual([]);
  });

  it("leaves declined families out, and shows no panel when every family declined", () => {
    expect(hostPending([guest("A", { status: "declined", rsvp: undefined }), guest("B", { status: "pending" })], fns)).toMatchObject({ families: 1 });
    expect(counted([guest("A", { status: "declined", rsvp: undefined }), guest("B")])["NO RSVP FOR THE FUNCTIONS"]).toEqual([]);
    expect(hostPending([guest("A", { status: "declined" })], fns)).toBeNull();
    expect(hostPending([], fns)).toBeNull();
  });

  it("names the family by name and surname", () => {
    expect(counted([guest("Asha", { surname: "Rao", status: "pending" })])["HAVE NOT REPLIED"]).toEqual(["Asha Rao"]);
  });
});

describe("a card's names", () => {
  // Fourteen names, two more than pendingTitle keeps, so the cut shows.
  const names = Array.from({ length: 14 }, (_, i) => `N${i + 1}`);
  it.each([
    [[], "all done"],
    [["A"], "A"],
    [["A", "B", "C"], "A, B, C"],
    [["A", "B", "C", "D"], "A, B, C…"],
  ])("%j shows %j", (list, shown) => {
    expect(pendingPreview(list)).toBe(shown);
  });

  it("points at the first twelve", () => {
    expect(pendingTitle(names)).toBe(names.slice(0, 12).join(", "));
  });
});
