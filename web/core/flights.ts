// Flights are keyed by number and day, the same way by the server and the arrivals screens.

/** The flight number in capitals without anything but A-Z and 0-9, "_", and the day unchanged. */
export function flightKey(number: unknown, day: unknown): string {
  return `${String(number ?? "").toUpperCase().replace(/[^A-Z0-9]/g, "")}_${String(day ?? "")}`;
}

/** One flight of the watch list the app posts to the server. */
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

/** {E}/flights/{flightKey}: the live status the server keeps. */
export interface FlightStatus {
  no: string;
  date: string;
  from?: string;
  terminal?: string;
  gate?: string;
  status?: string;
  est?: number;
  act?: number;
  delayMin?: number;
  polledAt: number;
  guests: string[];
  guestIds: string[];
}
