// Flights are keyed by number and day, the same way by the server and the arrivals screens.

/** The flight number in capitals without anything but A-Z and 0-9, "_", and the day unchanged. */
export function flightKey(number: unknown, day: unknown): string {
  return `${String(number ?? "").toUpperCase().replace(/[^A-Z0-9]/g, "")}_${String(day ?? "")}`;
}

