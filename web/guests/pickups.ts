// Pickups: the status steps, who sits in which car, the planner's lists and the suggested pickups.

import { headCount } from "../core/helpers";
import type { ChipKind } from "../ui/chips";
import { clockToMinutes, minutesToClock } from "./dayClock";
import { sortByText, textOf as text } from "./fieldText";
import { fullName } from "./people";
import type { Driver, Guest, Pickup, PickupStatus } from "./types";

export const pickupStatusLabels: Readonly<Record<PickupStatus, readonly [ChipKind, string]>> = {
  planned: ["wait", "PLANNED"],
  onway: ["info", "DRIVER ON THE WAY"],
  picked: ["ok", "PICKED UP"],
  dropped: ["yes", "DROPPED"],
};

export const nextPickupStatus: Readonly<Record<PickupStatus, PickupStatus | null>> = {
  planned: "onway",
  onway: "picked",
  picked: "dropped",
  dropped: null,
};

export const pickupStepLabels: Readonly<Record<PickupStatus, string | null>> = {
  planned: "DRIVER LEFT",
  onway: "PICKED UP",
  picked: "DROPPED",
  dropped: null,
};

const isPickupStatus = (s: unknown): s is PickupStatus => typeof s === "string" && Object.hasOwn(pickupStatusLabels, s);

/** Chip, next status and step label of any status; one outside the table shows as PLANNED with no step. */
export function pickupStep(status: unknown): { chip: readonly [ChipKind, string]; next: PickupStatus | null; step: string | null } {
  if (!isPickupStatus(status)) return { chip: pickupStatusLabels.planned, next: null, step: null };
  return { chip: pickupStatusLabels[status], next: nextPickupStatus[status], step: pickupStepLabels[status] };
}

/** The fields a status step writes: the next status and its time stamp. */
export function pickupStepWrite(next: PickupStatus, now: number): Record<string, unknown> {
  return { status: next, [`${next}At`]: now };
}

// One index per delivered pickups list: the watch list, the board and the planner all ask it for
// every guest, at every change of any list.
const indexes = new WeakMap<readonly Pickup[], ReadonlyMap<string, Pickup>>();

/**
 * The first pickup of the project (any day) that holds each guest. A guest is in a car as soon as it
 * has one here.
 */
export function pickupOfGuest(pickups: readonly Pickup[]): ReadonlyMap<string, Pickup> {
  let index = indexes.get(pickups);
  if (!index) {
    const map = new Map<string, Pickup>();
    for (const p of pickups) for (const id of p.guestIds ?? []) if (!map.has(id)) map.set(id, p);
    index = map;
    indexes.set(pickups, index);
  }
  return index;
}

/** The day's families that no pickup of any day holds (declined ones too), by arrival time, no time first. */
export function familiesWithoutCar(S: { guests: readonly Guest[]; pickups: readonly Pickup[] }, day: string): Guest[] {
  if (!day) return [];
  const inCar = pickupOfGuest(S.pickups);
  return sortByText(
    S.guests.filter((g) => g.arrDate === day && !inCar.has(g.id)),
    (g) => text(g.arrTime),
  );
}

/** The day's pickups by time. */
export function pickupsOfDay(pickups: readonly Pickup[], day: string): Pickup[] {
  if (!day) return [];
  return sortByText(
    pickups.filter((p) => p.day === day),
    (p) => text(p.time),
  );
}

/** "FLIGHT 6E-204": the mode and number a pickup starts from, those present. */
export const arrivalRef = (g: Guest) => [text(g.arrMode), text(g.arrRef)].filter(Boolean).join(" ");

export interface NewPickupForm {
  ticked: string[];
  time: string;
  from: string;
  to: string;
  driverId: string;
}

/**
 * The NEW_PICKUP form as it opens: the earliest family with an arrival time (else the first one) and
 * every family arriving at that time from the same place are ticked.
 */
export function newPickupForm(withoutCar: readonly Guest[]): NewPickupForm {
  const first = withoutCar.find((g) => clockToMinutes(g.arrTime) >= 0) ?? withoutCar[0];
  if (!first) return { ticked: [], time: "", from: "", to: "", driverId: "" };
  const [time, origin] = [text(first.arrTime), text(first.arrFrom)];
  return {
    ticked: withoutCar.filter((g) => text(g.arrTime) === time && text(g.arrFrom) === origin).map((g) => g.id),
    time,
    from: arrivalRef(first),
    to: "",
    driverId: "",
  };
}

/** The driver fields a pickup copies; all empty without a driver. */
export function driverFields(driver: Driver | null | undefined) {
  return {
    driverId: driver?.id ?? "",
    driverName: driver?.name ?? "",
    driverPhone: driver?.phone ?? "",
    vehicle: driver?.vehicle ?? "",
  };
}

/** Seats as stored: 0 or anything that is not a number gives 4. */
export function seatsOf(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : 4;
}

export interface PickupSuggestion {
  ids: string[];
  names: string[];
  people: number;
  time: string;
  from: string;
  driver: Driver | null;
  why: string;
}

interface Group {
  key: string;
  mode: string;
  origin: string;
  minutes: number;
  members: Guest[];
}

/** A family's number key: mode and number, the number in capitals, letters and digits only. */
const numberKey = (g: Guest) => (text(g.arrRef) ? `${text(g.arrMode)}|${text(g.arrRef).toUpperCase().replace(/[^A-Z0-9]/g, "")}` : "");

/** Fixed rules, no AI: who shares a car on the day, when it leaves, and the smallest free car that fits. */
export function suggestPickups(
  S: { guests: readonly Guest[]; pickups: readonly Pickup[]; drivers: readonly Driver[] },
  day: string,
): PickupSuggestion[] {
  if (!day) return [];
  const inCar = pickupOfGuest(S.pickups);
  const candidates = S.guests
    .map((g) => ({ g, minutes: clockToMinutes(g.arrTime) }))
    .filter(({ g, minutes }) => g.arrDate === day && !inCar.has(g.id) && g.status !== "declined" && minutes >= 0)
    .sort((a, b) => a.minutes - b.minutes);

  // Groups by number, and unnumbered groups per mode and place in the order opened (so by time);
  // `first` skips those already more than 30 minutes behind, since candidates only get later.
  const groups: Group[] = [];
  const numbered = new Map<string, Group>();
  const unnumbered = new Map<string, { list: Group[]; first: number }>();
  for (const { g, minutes } of candidates) {
    const key = numberKey(g);
    const mode = text(g.arrMode);
    const origin = text(g.arrFrom);
    let group: Group | undefined;
    if (key) {
      group = numbered.get(key);
    } else {
      const place = unnumbered.get(`${mode}|${origin}`);
      if (place) {
        while (place.first < place.list.length && minutes - place.list[place.first].minutes > 30) place.first++;
        group = place.list[place.first];
      }
    }
    if (!group) {
      group = { key, mode, origin, minutes, members: [] };
      groups.push(group);
      if (key) numbered.set(key, group);
      else {
        const place = unnumbered.get(`${mode}|${origin}`) ?? { list: [], first: 0 };
        place.list.push(group);
        unnumbered.set(`${mode}|${origin}`, place);
      }
    }
    group.members.push(g);
  }

  const busy = new Map<string, number[]>();
  const markBusy = (id: string, minute: number) => {
    const list = busy.get(id);
    if (list) list.push(minute);
    else busy.set(id, [minute]);
  };
  for (const p of S.pickups) if (p.day === day && p.driverId) markBusy(p.driverId, clockToMinutes(p.time));
  const cars = S.drivers.map((d, i) => ({ d, seats: seatsOf(d.seats), i })).sort((a, b) => a.seats - b.seats || a.i - b.i);

  return groups.map((group) => {
    const people = headCount(group.members);
    const minute = group.minutes + (group.mode === "FLIGHT" ? 25 : 10);
    const car = cars.find(({ d, seats }) => seats >= people && !(busy.get(d.id) ?? []).some((m) => Math.abs(m - minute) < 90));
    if (car) markBusy(car.d.id, minute);
    const first = group.members[0];
    const how = [group.mode, text(first.arrRef)].filter(Boolean).join(" ");
    return {
      ids: group.members.map((g) => g.id),
      names: group.members.map(fullName),
      people,
      time: minutesToClock(minute),
      from: [how, group.origin && `from ${group.origin}`].filter(Boolean).join(" · "),
      driver: car?.d ?? null,
      why: !S.drivers.length ? "add drivers first" : car ? "" : `no free car with ${people} seats at this time`,
    };
  });
}

/** The pickup a suggestion plans (without `createdAt` and `by`, which the caller stamps). */
export function suggestionPickup(s: PickupSuggestion, day: string) {
  return { day, guestIds: s.ids, time: s.time, from: s.from, to: "", ...driverFields(s.driver), status: "planned", suggested: true };
}
