/*
 * Covers the incident list's order, filters, labels and photo paths, then the SOS alert rules.
 * Records are built through `readIncident` and `readSosAlert` from partial fields, so the
 * expectations also depend on how those readers treat a missing field. Times are small numbers or
 * offsets from a fixed `now`, which keeps results independent of the real clock.
 */
import { describe, expect, it } from "vitest";
import { agoWords } from "./ago";
import { filterIncidents, incidentKindLabel, mediaPath, sortIncidents } from "./incidents";
import { openSosAlerts, sosLabel, sosSentText, telLink } from "./sos";
import { readIncident, readSosAlert } from "./types";

const inc = (id: string, fields: Record<string, unknown>) => readIncident({ id, ...fields });

describe("incident order and filters", () => {
  const list = [
    inc("resolved-high", { status: "resolved", severity: 3, createdAt: 50 }),
    inc("open-low", { status: "open", severity: 1, createdAt: 10 }),
    inc("handling-high-old", { status: "in_progress", severity: 3, createdAt: 5 }),
    inc("open-high-new", { status: "open", severity: 3, createdAt: 20 }),
    inc("open-none", { status: "open", createdAt: 99 }),
    inc("closed-mine", { status: "closed", severity: 2, reportedBy: "u1", createdAt: 1 }),
    inc("given-to-me", { status: "resolved", assignedTo: "u1", reportedBy: "u2", createdAt: 2 }),
  ];

  it("puts open ones first, then higher severity, then newest", () => {
    // An in-progress incident ranks as open, so the two severity 3 ones are split by time, 20
    // before 5. "open-none" is the newest at 99 yet follows "open-low", since severity is compared
    // before time.
    expect(sortIncidents(list).map((i) => i.id)).toEqual(["open-high-new", "handling-high-old", "open-low", "open-none", "resolved-high", "closed-mine", "given-to-me"]);
  });

  // Filtering keeps the input order; sorting is a separate step. "mine" matches either the
  // reporter or the assignee, so "given-to-me" counts although u2 reported it.
  it.each([
    ["open", ["open-low", "handling-high-old", "open-high-new", "open-none"]],
    ["mine", ["closed-mine", "given-to-me"]],
    ["all", list.map((i) => i.id)],
  ] as const)("%s", (filter, ids) => {
    expect(filterIncidents(list, filter, "u1").map((i) => i.id)).toEqual(ids);
  });

  it("lists nothing as mine for a user without an id", () => {
    // Both fields equal the empty uid here, so a plain comparison would match; the filter requires
    // a non-empty uid first.
    expect(filterIncidents([inc("x", { reportedBy: "", assignedTo: "" })], "mine", "")).toEqual([]);
  });

  it.each([
    ["lost_item", "LOST ITEM"],
    ["complaint", "GUEST COMPLAINT"],
    ["arson", "OTHER"],
    ["", "OTHER"],
  ])("kind %s reads %s", (key, label) => expect(incidentKindLabel(key)).toBe(label));

  it("puts a photo id into its path as one segment", () => {
    expect(mediaPath("/v1/companies/c/projects/p/", "ph1.jpg")).toBe("/v1/companies/c/projects/p/media/ph1.jpg");
    // Encoding turns "/" into %2F and "?" into %3F, so the id can neither add path segments nor
    // start a query.
    expect(mediaPath("/v1/companies/c/projects/p/", "../../x?y")).toBe("/v1/companies/c/projects/p/media/..%2F..%2Fx%3Fy");
  });
});

describe("SOS rules", () => {
  const hour = 3_600_000;
  const now = 100 * hour;
  const sos = (id: string, fields: Record<string, unknown>) => readSosAlert({ id, ...fields });

  it("shows alerts not resolved and under 12 hours old, newest first", () => {
    // The two boundary alerts sit one minute either side of 12 hours. An accepted alert stays
    // listed; a resolved one goes even when recent.
    const list = [
      sos("old", { createdAt: now - 12 * hour - 60_000 }),
      sos("edge", { createdAt: now - 12 * hour + 60_000 }),
      sos("resolved", { createdAt: now - hour, state: "resolved" }),
      sos("accepted", { createdAt: now - 2 * hour, state: "accepted" }),
      sos("new", { createdAt: now - 60_000 }),
    ];
    expect(openSosAlerts(list, now).map((s) => s.id)).toEqual(["new", "accepted", "edge"]);
  });

  it.each([
    [1, "SOS sent to 1 person. Help is being called."],
    [0, "SOS sent to 0 people. Help is being called."],
    [3, "SOS sent to 3 people. Help is being called."],
  ])("%d notified", (n, text) => expect(sosSentText(n)).toBe(text));

  // Non-digits are dropped and a plus is put in front, so a script link shrinks to its single
  // digit. An empty phone gives an empty link.
  it.each([
    ["919811100002", "tel:+919811100002"],
    ["+91 98111 00002", "tel:+919811100002"],
    ["javascript:alert(1)", "tel:+1"],
    ["", ""],
  ])("dials %s as %s", (phone, link) => expect(telLink(phone)).toBe(link));

  it("labels an unknown category OTHER", () => {
    expect([sosLabel("missing"), sosLabel("flood")]).toEqual(["MISSING PERSON", "OTHER"]);
  });

  it.each([
    [now - 30_000, "just now"],
    [now - 5 * 60_000, "5m ago"],
    [0, "—"],
  ])("an age of %d reads %s", (at, text) => expect(agoWords(at, now)).toBe(text));
});
