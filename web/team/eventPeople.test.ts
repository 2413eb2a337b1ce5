/*
 * Covers the event people rules: how full a profile is, what the editor's typed values become, and
 * how members and profiles merge into one ordered list. Staff see entries built from members, with
 * profiles filling gaps, while a host's list is built from the received profiles alone.
 */
import { describe, expect, it } from "vitest";
import type { Member } from "../core/records";
import { listEventPeople, orderTeam, phoneLooksWrong, profileFilledPercent, profilePhone, splitLanguages, type EventPerson } from "./eventPeople";

describe("profileFilledPercent", () => {
  // Six fields count equally: four filled give 66.7, rounded to 67, and one gives 17. An empty
  // languages array counts as unfilled.
  it.each([
    [{}, 0],
    [{ photoSm: "data:x", name: "Asha", phone: "919876543210", duty: "Transport" }, 67],
    [{ photoSm: "data:x", name: "Asha", phone: "919876543210", duty: "Transport", room: "214", languages: ["Hindi"] }, 100],
    [{ name: "Asha", languages: [] }, 17],
  ])("%o is %d%", (profile, percent) => expect(profileFilledPercent(profile)).toBe(percent));
});

describe("what the profile editor sends", () => {
  it("splits languages at commas and semicolons", () => expect(splitLanguages("Hindi; English,, Gujarati ")).toEqual(["Hindi", "English", "Gujarati"]));
  // Ten digits gain the 91 prefix, a number with its country code keeps its digits, and empty
  // input returns early instead of being refused.
  it.each([
    ["98765 43210", "919876543210"],
    ["+1 415 555 0100", "14155550100"],
    ["", ""],
  ])("phone %s is stored as %s", (typed, digits) => expect(profilePhone(typed)).toBe(digits));
  it("refuses a phone that is no phone", () => expect(() => profilePhone("12345")).toThrow(phoneLooksWrong));
});

describe("listEventPeople", () => {
  const m = (id: string, role: string, extra: Partial<Member> = {}) => ({ id, role, email: `${id}@x.in`, active: true, ...extra }) as Member;
  it("lists active staff and the open project's hosts, member facts over the profile's", () => {
    // Member "n" has no `active` field and is dropped, because the list requires exactly true.
    // "h2" belongs to another project.
    const members = [
      m("o", "owner"),
      m("d", "desk", { name: "Dev", waPhone: "919811100002" }),
      { id: "n", role: "desk", email: "n@x.in" } as unknown as Member,
      m("off", "runner", { active: false }),
      m("h1", "host", { projectId: "p" }),
      m("h2", "host", { projectId: "q" }),
    ];
    // "o" has no member name, so the profile's is used; "d" keeps the member name "Dev" and, as
    // the profile has no phone, falls back to `waPhone`.
    const people = [
      { id: "o", name: "Owner Own", duty: "Event manager", phone: "919000000009" },
      { id: "d", name: "Profile Dev", room: "214" },
    ];
    const list = listEventPeople({ host: false, members, people, eventId: "p" });
    expect(list.map((p) => [p.uid, p.side, p.name, p.phone])).toEqual([
      ["o", "team", "Owner Own", "919000000009"],
      ["d", "team", "Dev", "919811100002"],
      ["h1", "host", "h1@x.in", ""],
    ]);
    expect(list[1].room).toBe("214");
  });
  it("gives a host the profiles it receives", () => {
    const list = listEventPeople({ host: true, members: [], people: [{ id: "o", name: "Owner", side: "team", role: "owner" }], eventId: "p" });
    expect(list).toMatchObject([{ uid: "o", name: "Owner", side: "team", role: "owner" }]);
  });
  it("orders owners and managers first, then by name", () => {
    const p = (uid: string, role: string, name: string) => ({ uid, role, name, side: "team", email: "", photoSm: "", phone: "" }) as EventPerson;
    expect(orderTeam([p("a", "desk", "Anil"), p("b", "manager", "Zoya"), p("c", "runner", "Bela"), p("d", "owner", "Mira")]).map((x) => x.uid)).toEqual(["d", "b", "a", "c"]);
  });
});
