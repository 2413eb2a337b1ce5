// Flights are keyed by number and day, the same way by the server and the arrivals screens.

import { fieldReader } from "./narrow";

/** The flight number in capitals without anything but A-Z and 0-9, "_", and the day unchanged. */
export function flightKey(number: unknown, day: unknown): string {
  return `${String(number ?? "").toUpperCase().replace(/[^A-Z0-9]/g, "")}_${String(day ?? "")}`;
}

/** {E}/flights/{flightKey}: a flight's live status, written only by the server. */
export interface FlightStatus {
  id: string;
  /** the number in capitals, letters and digits only */
  no?: string;
  date?: string;
  from?: string;
  terminal?: string;
  gate?: string;
  /** the flight-data service's word, or "NotFound" */
  status?: string;
  /** estimated and actual arrival instants */
  est?: number;
  act?: number;
  delayMin?: number;
  polledAt?: number;
  guests?: string[];
  guestIds?: string[];
}

export const readFlightStatus = fieldReader<FlightStatus>({
  no: "string",
  date: "string",
  from: "string",
  terminal: "string",
  gate: "string",
  status: "string",
  est: "number",
  act: "number",
  delayMin: "number",
  polledAt: "number",
  guests: "strings",
  guestIds: "strings",
});
