/*
 * Drives UrgentAlarmWatch through a series of check calls, since each answer depends on the keys
 * and the baseline name kept from earlier calls. The last test covers how the notification text is
 * put together.
 */
import { describe, expect, it } from "vitest";
import type { Alarm } from "../team/alarms";
import { notifyBody, UrgentAlarmWatch } from "./notify";

/**
 * The text is built from the key, so key "x" gives "x text" in the expectations on notifyBody.
 */
const alarm = (key: string, group = "Wedding"): Alarm => ({ key, sev: "urgent", group, text: `${key} text` });

describe("urgent alarms to notify", () => {
  it("takes in silently what exists once the data has arrived, then tells each new key once", () => {
    const w = new UrgentAlarmWatch();
    // Before the project's lists arrive nothing is taken in: an old alarm must not look new later.
    expect(w.check([], null)).toEqual([]);
    expect(w.check([alarm("p-over")], null)).toEqual([]);
    // The first call with a name sets the baseline: "p-over" is recorded but not returned, so in
    // the next call only "p-sos-1" is fresh.
    expect(w.check([alarm("p-over")], "1")).toEqual([]);
    expect(w.check([alarm("p-over"), alarm("p-sos-1")], "1").map((a) => a.key)).toEqual(["p-sos-1"]);
    expect(w.check([alarm("p-over"), alarm("p-sos-1")], "1")).toEqual([]);
  });

  it("takes in again after a change of project; a key is never told twice", () => {
    const w = new UrgentAlarmWatch();
    w.check([alarm("p-sos-1")], "1");
    expect(w.check([], null)).toEqual([]);
    // The name changes from "1" to "2", so this list is a new baseline and both keys are recorded
    // silently.
    expect(w.check([alarm("p-sos-2"), alarm("p-over")], "2")).toEqual([]);
    // "p-sos-1" is still known from project "1", because a new baseline adds to the known keys
    // without clearing them.
    expect(w.check([alarm("p-sos-1"), alarm("p-sos-2"), alarm("p-sos-3")], "2").map((a) => a.key)).toEqual(["p-sos-3"]);
  });

  it("names the project before the text, but not the company", () => {
    expect(notifyBody(alarm("x", "Test Wedding"))).toBe("Test Wedding: x text");
    expect(notifyBody(alarm("x", "COMPANY"))).toBe("x text");
  });
});
