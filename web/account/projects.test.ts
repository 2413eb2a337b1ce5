/*
 * Checks the project list's rules on small made-up projects: sorting, day text, form checks and
 * WhatsApp wording. The helper p fills in an active project without a first day, so each case
 * spells out only the fields that it depends on.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../core/records";
import { checkNewProject, formatDay, mainNumberTail, projectLine, sortProjects } from "./projects";

const p = (id: string, more: Partial<Project> = {}): Project => ({ id, name: id, status: "active", ...more });

describe("sortProjects", () => {
  // In the last case a1 has no day and counts as 0, ahead of a2 at 2. Both closed projects also
  // count as 0, so c1 stays before c0 as listed.
  it.each([
    ["active before archived", [p("a", { status: "closed", startsAt: 1 }), p("b", { startsAt: 9 })], ["b", "a"]],
    ["by first day within a state", [p("late", { startsAt: 300 }), p("early", { startsAt: 100 })], ["early", "late"]],
    ["a missing day first", [p("dated", { startsAt: 5 }), p("none")], ["none", "dated"]],
    ["ties keep the list's order", [p("x", { startsAt: 7 }), p("y", { startsAt: 7 }), p("z", { startsAt: 7 })], ["x", "y", "z"]],
    [
      "both rules at once",
      [p("c1", { status: "closed" }), p("a2", { startsAt: 2 }), p("c0", { status: "closed", startsAt: 0 }), p("a1")],
      ["a1", "a2", "c1", "c0"],
    ],
  ])("%s", (_, events, order) => {
    const rows = sortProjects({ events });
    expect(rows.map((r) => r.project.id)).toEqual(order);
    expect(rows.map((r) => r.state)).toEqual(rows.map((r) => (r.project.status === "closed" ? "archived" : "active")));
  });
});

describe("formatDay", () => {
  // Month numbers start at 0 in Date, so 12 is passed as 11. Noon in local time matches the
  // formatter, which uses the machine's own time zone.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  it.each<[string, unknown, string]>([
    ["a day", local(2026, 12, 20), "20 Dec 2026"],
    ["a one-digit day gets two digits", local(2027, 1, 5), "05 Jan 2027"],
    ["0", 0, "—"],
    ["missing", undefined, "—"],
    ["null", null, "—"],
    ["NaN", Number.NaN, "—"],
    ["text", "2026-12-20", "—"],
    ["negative", -5, "—"],
  ])("%s", (_, ms, text) => expect(formatDay(ms)).toBe(text));
});

describe("the new-project checks", () => {
  // The name is checked before the date. "2026-02-31" has the right shape but is no real day, so
  // it gets the same text as an empty date.
  it.each([
    ["", "2026-12-20", "Enter the project name."],
    ["   ", "2026-12-20", "Enter the project name."],
    ["Wedding", "", "Choose the first day of the event."],
    ["Wedding", "2026-12-2", "Choose the first day of the event."],
    ["Wedding", "20/12/2026", "Choose the first day of the event."],
    ["Wedding", "2026-02-31", "Choose the first day of the event."],
    ["Wedding", "2026-12-20", ""],
  ])("%j on %j", (name, date, text) => expect(checkNewProject({ name, date, city: "" })).toBe(text));
});

describe("the WhatsApp lines", () => {
  // None of these projects has a first day, so each line starts with the dash; a missing city is
  // dropped together with its separator.
  it.each<[string, Partial<Project>, string]>([
    ["no number", {}, "— · WhatsApp not connected"],
    ["the main number", { city: "Jaipur", waPhoneNumberId: "1", waDisplayNumber: "+91 98765 43210", waShared: true }, "— · Jaipur · WhatsApp +91 98765 43210 · main number"],
    ["one-click, cut off", { waPhoneNumberId: "1", waDisplayNumber: "919876543210", wa: { via: "connect", state: "disconnected" } }, "— · WhatsApp +91 98765 43210 · DISCONNECTED"],
    ["one-click", { waPhoneNumberId: "1", waDisplayNumber: "919876543210", wa: { via: "connect" } }, "— · WhatsApp +91 98765 43210 · connected"],
    ["own keys", { waPhoneNumberId: "1", waDisplayNumber: "4420", wa: { own: true } }, "— · WhatsApp +4420 · own number"],
  ])("%s", (_, more, line) => expect(projectLine(p("x", more))).toBe(line));

  it("counts the projects on the main number and says when it is cut off", () => {
    const events = [p("a", { waPhoneNumberId: "m" }), p("b", { waPhoneNumberId: "own" }), p("c")];
    // Only project a carries the id "m": b has another number and c has none, yet both still count
    // in the total of 3.
    expect(mainNumberTail({ pnid: "m", verifiedName: "Co" }, events)).toBe(" · Co · used by 1 of 3 projects.");
    expect(mainNumberTail({ pnid: "m", state: "disconnected" }, events)).toBe(" · used by 1 of 3 projects · NOT CONNECTED: open WHATSAPP NUMBER.");
  });
});
