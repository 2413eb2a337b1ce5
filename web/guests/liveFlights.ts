// The LIVE_FLIGHTS panel's rules: which flights and trains it lists, what a row says, when a pickup
// is moved to a new landing time, and where a train's running status is looked up.

import type { FlightStatus } from "../core/flights";
import { timeAgo } from "../core/helpers";
import { clockToMinutes, formatClock24 } from "./dayClock";
import type { FlightWatchEntry } from "./flightWatch";
import type { Guest, Pickup } from "./types";

/** The watch list entries of a day; every entry for no day. */
export const flightsOfDay = (list: readonly FlightWatchEntry[], day: string) => (day ? list.filter((f) => f.date === day) : [...list]);

/** The families coming by train with a number, on the day when one is given. */
export const trainsOfDay = (guests: readonly Guest[], day: string) =>
  guests.filter((g) => g.arrMode === "TRAIN" && g.arrRef && (!day || g.arrDate === day));

/** A flight row's text lines under its number. */
export function flightRowLines(f: FlightWatchEntry, status: FlightStatus | undefined): { plan: string; people: string; checked: string } {
  const plan =
    (status?.from ? `from ${status.from} · ` : "") +
    `planned ${f.sched || "—"}` +
    (status?.terminal ? ` · TERMINAL ${status.terminal}` : "") +
    (status?.gate ? ` · GATE ${status.gate}` : "");
  const driver = f.driverName ? ` · driver ${f.driverName}` : f.pickupId ? "" : " · no pickup yet";
  return { plan, people: f.guests.join(", ") + driver, checked: status?.polledAt ? `CHECKED ${timeAgo(status.polledAt)} AGO` : "" };
}

const minute = 60_000;

/**
 * The new time of a flight's pickup: 25 minutes after the landing (actual, else estimated), only for a
 * flight that still lands, and only when it differs from the pickup's time by 15 minutes or more.
 */
export function pickupMove(status: FlightStatus | undefined, pickup: Pickup | undefined): { from: string; to: string } | null {
  if (!pickup || !status?.est || /cancel|divert/i.test(status.status ?? "")) return null;
  const to = formatClock24((status.act || status.est) + 25 * minute);
  return Math.abs(clockToMinutes(pickup.time) - clockToMinutes(to)) >= 15 ? { from: pickup.time ?? "", to } : null;
}

/** The fields MOVE PICKUP writes. */
export const pickupMoveWrite = (move: { from: string; to: string }, uid: string, now: number) => ({
  time: move.to,
  movedFrom: move.from,
  movedAt: now,
  movedBy: uid,
});

/** The toast of a moved pickup. */
export const pickupMovedNote = (move: { from: string; to: string }, driverName: string) =>
  `Pickup moved from ${move.from} to ${move.to}.` + (driverName ? ` Tell ${driverName}.` : "");

const trainRunningPage = "https://enquiry.indianrail.gov.in/mntes/q";

/** The railway's running status page of a train; the number as typed is a query value, nothing more. */
export function trainStatusUrl(number: string): string {
  const url = new URL(trainRunningPage);
  url.search = new URLSearchParams({ opt: "TrainRunning", subOpt: "ShowRunC", trainNo: number.trim() }).toString();
  return url.href;
}
