// The list of guest flights the server tracks for the open project.

import { flightKey } from "../core/flights";
import type { Member } from "../core/records";
import { sortByText } from "./fieldText";
import { fullName } from "./people";
import { pickupOfGuest } from "./pickups";
import type { Guest, Pickup } from "./types";

/**
 * One flight on one day. `guests` and `guestIds` are filled together, so the same index means the
 * same family. An empty `pickupId` means that no family of the flight has a pickup yet, and the
 * driver fields are then empty too.
 */
export interface FlightWatchEntry {
  no: string;
  date: string;
  sched: string;
  guests: string[];
  guestIds: string[];
  pickupId: string;
  driverPhone: string;
  driverName: string;
  repUids: string[];
}

export { flightKey };

/**
 * A missing phone gives an empty text. Ten digits are taken as a number without country code and
 * get "91"; other lengths pass as bare digits.
 */
const driverPhoneOf = (phone: unknown) => {
  const digits = String(phone ?? "").replace(/\D/g, "");
  return digits.length === 10 ? "91" + digits : digits;
};

export function buildFlightWatchList(S: { guests: readonly Guest[]; pickups: readonly Pickup[]; members: readonly Member[] }): FlightWatchEntry[] {
  // A member whose `active` is missing counts as active, because just an explicit `false`
  // excludes. The one resulting array is shared by the entries of this build, so changing it in
  // one entry would change it in the others.
  const repUids = S.members
    .filter((m) => m.active !== false && m.role !== "host" && /airport|station|transport/i.test(String(m.post ?? "")))
    .map((m) => m.id)
    .slice(0, 6);
  const entries = new Map<string, FlightWatchEntry>();
  const pickupOf = pickupOfGuest(S.pickups);
  for (const g of S.guests) {
    if (g.arrMode !== "FLIGHT" || !g.arrRef || !g.arrDate || g.status === "declined") continue;
    const key = flightKey(g.arrRef, g.arrDate);
    // Drops numbers too short to name a flight: the tests leave out "AI" and keep "AI1".
    if (key.length < 14) continue;
    const pickup = pickupOf.get(g.id);
    let entry = entries.get(key);
    if (!entry) {
      entry = {
        no: g.arrRef,
        date: g.arrDate,
        sched: g.arrTime ?? "",
        guests: [],
        guestIds: [],
        pickupId: pickup?.id ?? "",
        driverPhone: pickup ? driverPhoneOf(pickup.driverPhone) : "",
        driverName: pickup?.driverName ?? "",
        repUids,
      };
      entries.set(key, entry);
    } else if (!entry.pickupId && pickup) {
      // Reached while the entry has no pickup, so the three fields are replaced together and
      // describe one and the same pickup.
      entry.pickupId = pickup.id;
      entry.driverPhone = driverPhoneOf(pickup.driverPhone);
      entry.driverName = pickup.driverName ?? "";
    }
    entry.guests.push(fullName(g));
    entry.guestIds.push(g.id);
  }
  // Dates written year first sort as text in time order. Entries with equal day and time keep the
  // order in which their first families came.
  return sortByText([...entries.values()], (e) => e.date + e.sched);
}
