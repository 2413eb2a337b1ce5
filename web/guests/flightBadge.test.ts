/*
 * Feeds `flightBadge` one status record per row and compares the whole chip, both colour kind and
 * text. The two times are built from local date parts, so the clocks in the expected texts do not
 * depend on the zone of the machine. The formatting of those times is checked on its own first,
 * which tells a clock failure apart from a wrong choice of chip.
 */
import { expect, it } from "vitest";
import type { FlightStatus } from "../core/flights";
import { formatClock24 } from "./dayClock";
import { flightBadge } from "./flightBadge";

const est = new Date(2026, 11, 20, 13, 50).getTime();
const act = new Date(2026, 11, 20, 14, 0).getTime();
const f = (fields: Omit<FlightStatus, "id">): FlightStatus => ({ id: "6E204_2026-12-20", ...fields });

it("reads the clocks in the computer's zone", () => expect([formatClock24(est), formatClock24(act)]).toEqual(["13:50", "14:00"]));

// Records that fit two rules pin their order: `NotFound` with 40 minutes stays idle, `Landed` with
// 30 stays ok and `Canceled` with 30 stays no, since the delay is looked at after them. At 15
// minutes the delay wins over `EnRoute`; at 14 the status word decides.
it.each<[string, FlightStatus | null, string, string]>([
  ["no record", null, "idle", "CHECKED FROM 26 H BEFORE"],
  ["an unknown number", f({ status: "NotFound", est, delayMin: 40 }), "idle", "FLIGHT NOT FOUND · CHECK THE NUMBER"],
  ["landed, with the actual time", f({ status: "Landed", est, act, delayMin: 30 }), "ok", "LANDED 14:00"],
  ["arrived, with the estimate", f({ status: "ARRIVED", est }), "ok", "LANDED 13:50"],
  ["cancelled", f({ status: "Canceled", est, delayMin: 30 }), "no", "CANCELLED"],
  ["diverted", f({ status: "Diverted", est }), "no", "DIVERTED"],
  ["delayed by 15 minutes", f({ status: "EnRoute", est, delayMin: 15 }), "late", "DELAYED +15 MIN · ETA 13:50"],
  ["late by 14 minutes, en route", f({ status: "EnRoute", est, delayMin: 14 }), "info", "IN THE AIR · ETA 13:50"],
  ["en route with a blank", f({ status: "en route", est }), "info", "IN THE AIR · ETA 13:50"],
  ["departed", f({ status: "Departed", est }), "info", "IN THE AIR · ETA 13:50"],
  ["approaching", f({ status: "Approaching", est }), "info", "IN THE AIR · ETA 13:50"],
  ["expected", f({ status: "Expected", est }), "info", "ON TIME · ETA 13:50"],
  ["no status word", f({ est }), "info", "ON TIME · ETA 13:50"],
])("%s", (_, record, kind, text) => {
  expect(flightBadge(record)).toEqual({ kind, text });
});
