/*
 * Builds small lists of guests, pickups and members and checks the flight entries that come out:
 * how families are grouped, which are left out, whose pickup is taken and which staff are named.
 * The helpers fill in a family that would be listed, so each case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from "vitest";
import type { Member } from "../core/records";
import { buildFlightWatchList } from "./flightWatch";
import { D, guest, pickup } from "./testing/logistics";
import type { Guest, Pickup } from "./types";

/**
 * `more` is spread last, so a case can replace or blank the flight defaults, as the rows with an
 * empty day or another mode do.
 */
const flyer = (id: string, arrRef: string, more: Partial<Guest> = {}) => guest(id, { arrMode: "FLIGHT", arrRef, arrTime: "16:10", ...more });
const member = (id: string, more: Partial<Member> = {}): Member => ({ id, email: `${id}@example.com`, role: "desk", active: true, ...more });
const build = (guests: Guest[], pickups: Pickup[] = [], members: Member[] = []) => buildFlightWatchList({ guests, pickups, members });

describe("buildFlightWatchList", () => {
  // Both spellings give one key. Leela comes first and opens the entry, so her "6E-204" and 16:10
  // stay, while Kiran adds a name and an id and his 16:30 is not used.
  it("groups one flight number and day, in list order, with the first family's form of the number", () => {
    const list = build([flyer("a", "6E-204", { name: "Leela", surname: "Rao" }), flyer("b", "6e 204", { name: "Kiran", arrTime: "16:30" })]);
    expect(list).toEqual([
      { no: "6E-204", date: D, sched: "16:10", guests: ["Leela Rao", "Kiran"], guestIds: ["a", "b"], pickupId: "", driverPhone: "", driverName: "", repUids: [] },
    ]);
  });

  // Guest a is first in the list but last in the result, because the day leads the sort key. An
  // empty time leaves the bare day as key, which sorts before the same day followed by "09:00".
  it("makes one entry per day and sorts by day and planned time", () => {
    const list = build([flyer("a", "6E-204", { arrDate: "2026-12-21", arrTime: "08:00" }), flyer("b", "6E-204", { arrTime: "" }), flyer("c", "UK 9", { arrTime: "09:00" })]);
    expect(list.map((e) => [e.no, e.date, e.sched])).toEqual([
      ["6E-204", D, ""],
      ["UK 9", D, "09:00"],
      ["6E-204", "2026-12-21", "08:00"],
    ]);
  });

  // Guest y flies on AI1 as well, so a family let through by mistake would appear either beside y
  // in one entry or as an entry of its own; both break the expected `[["y"]]`.
  it.each<[string, Guest]>([
    ["a number of two characters", flyer("x", "AI")],
    ["a declined family", flyer("x", "AI1", { status: "declined" })],
    ["a family without a day", flyer("x", "AI1", { arrDate: "" })],
    ["a family by train", flyer("x", "AI1", { arrMode: "TRAIN" })],
    ["a family without a number", flyer("x", "")],
  ])("leaves out %s", (_, g) => {
    expect(build([g, flyer("y", "AI1")]).map((e) => e.guestIds)).toEqual([["y"]]);
  });

  // Family a has no pickup, so the entry starts blank and b fills it from p2. Family c comes later
  // with p3 and must not replace it. As p3 lists b too, the case also relies on b being matched to
  // p2, the earlier pickup.
  it("takes the pickup of the first family of the flight that has one", () => {
    const pickups = [pickup("p1", { guestIds: ["other"] }), pickup("p2", { guestIds: ["b"], driverName: "Raju", driverPhone: "98111 00001" }), pickup("p3", { guestIds: ["c", "b"], driverName: "Later" })];
    const [entry] = build([flyer("a", "6E-204"), flyer("b", "6E-204"), flyer("c", "6E-204")], pickups);
    expect(entry).toMatchObject({ pickupId: "p2", driverName: "Raju", driverPhone: "919811100001" });
  });

  // Exactly ten digits get "91" in front. The second number already has twelve digits and the
  // third eleven, so they lose just their signs and blanks.
  it.each([
    ["98111 00001", "919811100001"],
    ["+91 98111-00001", "919811100001"],
    ["098111 00001", "09811100001"],
    ["", ""],
  ])("sends the driver phone %j as %j", (typed, sent) => {
    const [entry] = build([flyer("a", "6E-204")], [pickup("p", { guestIds: ["a"], driverPhone: typed })]);
    expect(entry.driverPhone).toBe(sent);
  });

  // The host and the inactive member have fitting posts and drop out by role and by `active`
  // alone; the desk member drops out by post. Eight remain, st and r0 to r6, and the cut at six
  // removes r5 and r6.
  it("names at most six active staff who meet flights, in the members' order", () => {
    const reps = Array.from({ length: 7 }, (_, i) => member(`r${i}`, { post: "Airport / station rep" }));
    const members = [
      member("host", { role: "host", post: "Airport" }),
      member("off", { active: false, post: "transport" }),
      member("desk", { post: "Hospitality desk" }),
      member("st", { post: "STATION pickup" }),
      ...reps,
    ];
    const [entry] = build([flyer("a", "6E-204")], [], members);
    expect(entry.repUids).toEqual(["st", "r0", "r1", "r2", "r3", "r4"]);
  });
});
