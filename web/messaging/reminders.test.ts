/*
 * Checks the reminder figures and the project's switch against small hand-made guests and
 * projects. Values of the wrong shape are passed in on purpose, since the functions must still
 * give a usable answer for them.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../core/records";
import type { Guest } from "../guests/types";
import { lastCountText, remindersOn, reminderSwitch, rightNow } from "./reminders";

const g = (more: Partial<Guest>): Guest => ({ id: "1", phone: "1", name: "", status: "pending", ...more });

describe("RIGHT_NOW", () => {
  // Each row lists only the counts that are not zero. `noReply`, `canRemind` and `noPermission`
  // take pending guests only, while `saidStop` and `movedToCall` are counted before the status is
  // looked at, so a replied guest can still appear in those two.
  it.each([
    ["optIn with needsCall: no reply and on the call list, not remindable", { optIn: true, needsCall: true }, { noReply: 1, movedToCall: 1 }],
    ["optOut without optIn: said stop only", { optOut: true }, { noReply: 1, saidStop: 1 }],
    ["optIn and optOut: said stop, neither remindable nor waiting for permission", { optIn: true, optOut: true }, { noReply: 1, saidStop: 1 }],
    ["optIn alone: can be reminded", { optIn: true }, { noReply: 1, canRemind: 1 }],
    ["no permission yet", {}, { noReply: 1, noPermission: 1 }],
    ["a replied guest with STOP and a call counts only there", { status: "replied", optOut: true, needsCall: true }, { saidStop: 1, movedToCall: 1 }],
    ["a replied guest without permission counts nowhere", { status: "confirmed" }, {}],
  ])("%s", (_, guest, counts) => {
    expect(rightNow([g(guest)])).toEqual({ noReply: 0, canRemind: 0, noPermission: 0, saidStop: 0, movedToCall: 0, ...counts });
  });
});

describe("the switch", () => {
  const p = (reminders: unknown) => ({ reminders }) as Pick<Project, "reminders">;
  // Only a record with `enabled` exactly false reads as off. Missing and "off" therefore both read
  // as on, and their first flip writes false. The `quiet` row shows that the flip carries the
  // record's other fields along.
  it.each([
    ["missing", undefined, true, { enabled: false }],
    ["enabled true", { enabled: true }, true, { enabled: false }],
    ["enabled false", { enabled: false }, false, { enabled: true }],
    ["other fields stay", { enabled: false, quiet: 3 }, false, { enabled: true, quiet: 3 }],
    ["not a record", "off", true, { enabled: false }],
  ])("%s: reads %s and writes the opposite", (_, reminders, on, written) => {
    expect(remindersOn(p(reminders))).toBe(on);
    expect(reminderSwitch(p(reminders))).toEqual({ reminders: written });
  });

  it("reads on without a project", () => {
    expect(remindersOn(null)).toBe(true);
  });
});

describe("the server's last count", () => {
  // A fixed time is handed in, so the ages do not depend on the real clock: 59,000 ms is still
  // under a minute and reads JUST NOW.
  const now = 1_800_000_000_000;
  it.each([
    ["no run yet", undefined, "—"],
    ["under a minute old", { wouldSend: 4, at: now - 59_000 }, "4 WOULD SEND · JUST NOW"],
    ["minutes old", { wouldSend: 1, at: now - 5 * 60_000 }, "1 WOULD SEND · 5m AGO"],
    ["hours old, nothing to send", { wouldSend: 0, at: now - 3 * 3_600_000 }, "0 WOULD SEND · 3h AGO"],
  ])("%s", (_, reminderPreview, text) => {
    expect(lastCountText({ reminderPreview } as Pick<Project, "reminderPreview">, now)).toBe(text);
  });
});
