/*
 * Checks closing and assigning guest work as plain functions, with no backend and no rendering.
 * One small fixture of members and profiles serves the assignment cases, and the choice list
 * computed from it is passed on to the entry cases, so they also depend on that list being right.
 */
import { describe, expect, it } from "vitest";
import type { Member } from "../core/records";
import { assignment, closingFields, giveToEntries, giveToMembers } from "./tasks";

const member = (id: string, more: Partial<Member> = {}): Member => ({ id, email: `${id}@x.in`, role: "desk", active: true, ...more });
/**
 * Members h1 and "gone" each fail one filter, the host role and `active: false`. Member u2 has no
 * name of its own, so its label has to come from `people`.
 */
const S = {
  members: [member("u1", { name: "Asha" }), member("u2"), member("gone", { active: false, name: "Ravi" }), member("h1", { role: "host", name: "Host" })],
  people: [{ id: "u2", name: "Bina (profile)" }],
};

describe("closing", () => {
  // Only the second-to-last path segment decides: ".../tickets/t1" gives "tickets" and so
  // "closed", while "tasks" gives "done".
  it.each([
    ["companies/c/events/p/tickets/t1", "closed"],
    ["companies/c/events/p/tasks/k1", "done"],
  ])("%s becomes %s", (path, state) => {
    expect(closingFields(path, "u1", 5)).toEqual({ state, closedAt: 5, closedBy: "u1" });
  });
});

describe("giving a request", () => {
  const offered = giveToMembers(S);

  it("offers active members that are not hosts, by member name", () => {
    expect(offered).toEqual([
      { value: "u1", label: "Asha" },
      { value: "u2", label: "Bina (profile)" },
    ]);
  });

  it.each([
    ["nobody", {}, ["", "u1", "u2"]],
    ["an offered member", { assignee: "u2", assigneeName: "Bina" }, ["", "u1", "u2"]],
  ])("a ticket given to %s shows the plain choice", (_, ticket, values) => {
    expect(giveToEntries(S, offered, { id: "t", ...ticket }).map((e) => e.value)).toEqual(values);
  });

  // The label falls back in order: the name stored on the ticket, then the member's name, then
  // "Team member" when the id matches no member.
  it.each([
    ["an inactive member keeps the stored name", { assignee: "gone", assigneeName: "Ravi R" }, "Ravi R"],
    ["a member who is gone", { assignee: "left" }, "Team member"],
    ["an inactive member without a stored name", { assignee: "gone" }, "Ravi"],
  ])("%s as the current entry, never chosen again", (_, ticket, label) => {
    const entries = giveToEntries(S, offered, { id: "t", ...ticket });
    expect(entries[0]).toEqual({ value: "", label: "GIVE TO…" });
    expect(entries[1]).toEqual({ value: ticket.assignee, label, disabled: true });
    expect(entries.slice(2)).toEqual(offered);
  });

  it.each([
    ["u2", { assignee: "u2", assigneeName: "Bina (profile)" }, "Given to Bina (profile)."],
    ["", { assignee: "", assigneeName: "" }, "Not given to anyone."],
  ])("choosing %j writes %j", (id, fields, toast) => {
    expect(assignment(S, id)).toEqual({ fields, toast });
  });
});
