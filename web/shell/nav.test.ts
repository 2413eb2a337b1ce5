/*
 * Pins the navigation rules to concrete screens: which screen a host or staff member gets, which
 * tab is marked for it, and how the tabs divide between the phone row and the MORE sheet.
 */
import { describe, expect, it } from "vitest";
import { markedTab, moreTabs, phoneTabs, railTabOf, shownKey } from "./nav";

describe("navigation", () => {
  it.each([
    ["tasks", false, "tasks", "guests"],
    ["people", false, "people", "members"],
    ["inbox", true, "guests", "guests"],
    ["program", true, "program", "program"],
    ["dashboard", false, "dashboard", "dashboard"],
  ])("screen %s, host %s → shown %s, marked %s", (screen, host, shown, marked) => {
    expect(shownKey(screen, host)).toBe(shown);
    // markedTab takes the shown key, not the requested one. A host asking for "inbox" is first
    // moved to "guests"; a host's "program" marks itself, though for staff it would mark "guests".
    expect(markedTab(shownKey(screen, host), host)).toBe(marked);
  });

  it("owns hub screens by their rail tab", () => {
    // "help" is in neither hub and comes back unchanged.
    expect(["arrivals", "reports", "shifts", "chat", "team", "help"].map(railTabOf)).toEqual(["guests", "guests", "members", "members", "members", "help"]);
  });

  it("the phone tabs and the MORE sheet split the navigation table", () => {
    // The phone row follows the order of its own key list, the sheet that of the full table. Staff
    // get 4 + 7 of 11 tabs, hosts 4 + 1 of 5.
    expect(phoneTabs(false).map(([, , l]) => l)).toEqual(["TODAY", "INBOX", "GUESTS", "TEAM"]);
    expect(moreTabs(false).map(([, , l]) => l)).toEqual(["ALL PROJECTS", "DESK", "AI DESK", "MESSAGES", "WHATSAPP", "HELP", "SETTINGS"]);
    expect(phoneTabs(true).map(([, , l]) => l)).toEqual(["GUESTS", "PROGRAM", "PEOPLE", "HELP"]);
    expect(moreTabs(true).map(([, , l]) => l)).toEqual(["SETTINGS"]);
  });
});
