/*
 * Checks the pure rules of the team's admin dialogs with tables of literal inputs, so nothing is
 * rendered or stored. Each row passes straight into one function and its whole result is compared,
 * including the order of returned lists. Members come from one small builder, and the country
 * guess and the current time are passed in to keep results repeatable.
 */
import { describe, expect, it } from "vitest";
import type { Member } from "../core/records";
import { joinCodeStatus, mayChooseRole, mayRemoveLogin, memberPhoneSent, projectHosts, requestAge, roleChoices, splitMemberPhone, teamLogins } from "./teamAdmin";

const guess = () => "AE";
const m = (id: string, role: string, extra: Partial<Member> = {}): Member => ({ id, role, email: `${id}@x.in`, active: true, ...extra });

describe("member phone fields", () => {
  // The first row has 12 digits, so taking off 91 leaves 10, enough for a national number. An
  // empty value matches no country and takes the guess.
  it.each([
    ["919876543210", ["IN", "9876543210"]],
    // 91 would leave 7 digits: not a dial code here
    ["919876543", ["AE", "919876543"]],
    ["", ["AE", ""]],
  ])("splits %s", (digits, parts) => expect(splitMemberPhone(digits, guess)).toEqual(parts));

  // Leading zeros go before the dial code is added, and input without digits gives an empty
  // string, not a bare dial code.
  it.each([
    ["IN", "098765 43210", "+919876543210"],
    ["US", "415-555-0100", "+14155550100"],
    ["IN", "", ""],
    ["IN", "  -  ", ""],
  ])("sends %s %s as %s", (country, typed, sent) => expect(memberPhoneSent(country, typed)).toBe(sent));
});

describe("role choices", () => {
  it("offers a manager only to the owner", () => {
    expect(roleChoices("owner")).toEqual(["manager", "desk", "runner", "viewer"]);
    expect(roleChoices("manager")).toEqual(["desk", "runner", "viewer"]);
  });
  // A null member passes because there is nobody to protect yet; the last row is refused by its
  // id, not its role.
  it.each([
    [null, true],
    [m("u2", "desk"), true],
    [m("u0", "owner"), false],
    [m("me", "manager"), false],
  ])("a role choice for %o: %s", (member, shown) => expect(mayChooseRole(member, "me")).toBe(shown));
});

describe("joinCodeStatus", () => {
  // The verified state is tested before the claim, and approval then picks between ok and late.
  it.each([
    [{ state: "verified", claimed: true, approved: true }, ["ok", "PHONE CONFIRMED"]],
    [{ state: "verified", claimed: true, approved: false }, ["late", "PHONE CONFIRMED · NEEDS YOUR OK"]],
    [{ state: "new", claimed: true, approved: true }, ["ok", "APPROVED"]],
    [{ state: "new", claimed: true, approved: false }, ["late", "WAITING FOR YOUR OK"]],
    [{ state: "new", claimed: false, approved: false }, ["wait", "CODE NOT USED YET"]],
  ])("%o", (code, chip) => expect(joinCodeStatus(code)).toEqual(chip));
});

describe("logins and hosts", () => {
  // The inactive manager x stays in the list, since only the host role is filtered out; d1 and d2
  // tie on rank and keep their positions.
  const members = [m("r", "runner"), m("d1", "desk"), m("h", "host", { projectId: "p" }), m("o", "owner"), m("d2", "desk"), m("x", "manager", { active: false })];
  it("lists every login but hosts by rank, keeping the list's order within a rank", () => {
    expect(teamLogins(members).map((x) => x.id)).toEqual(["o", "x", "d1", "d2", "r"]);
  });
  // The last three rows show that a project matters only when the login has no e-mail.
  it.each([
    [m("o", "owner"), true, false],
    [m("me", "desk"), true, false],
    [m("x", "desk", { active: false }), true, false],
    [m("d", "desk"), false, true],
    [m("c", "runner", { email: "" }), true, true],
    [m("c", "runner", { email: "" }), false, false],
  ])("REMOVE of %o with a project %s: %s", (login, hasProject, offered) => expect(mayRemoveLogin(login, "me", hasProject)).toBe(offered));
  it("counts the active hosts of the open project only", () => {
    // Each of b, c and d breaks exactly one condition: the project, the active flag or the role.
    const hosts = [m("a", "host", { projectId: "p" }), m("b", "host", { projectId: "q" }), m("c", "host", { projectId: "p", active: false }), m("d", "desk", { projectId: "p" })];
    expect(projectHosts(hosts, "p").map((x) => x.id)).toEqual(["a"]);
  });
});

describe("requestAge", () => {
  // Zero means no time was recorded, so it gives no text instead of a huge age.
  it.each([
    [1_000_000 - 5_000, " · just now"],
    [1_000_000 - 5 * 60_000, " · 5m ago"],
    [0, ""],
  ])("%d", (at, line) => expect(requestAge(at, 1_000_000)).toBe(line));
});
