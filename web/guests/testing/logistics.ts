// Test-only: small guests, pickups and drivers for the logistics rules.

import type { Driver, Guest, Pickup } from "../types";

/**
 * Default day of both guests and pickups, so they match unless a test overrides one.
 */
export const D = "2026-12-20";

export const guest = (id: string, fields: Partial<Guest> = {}): Guest => ({ id, phone: id, name: id, arrDate: D, ...fields });

export const pickup = (id: string, fields: Partial<Pickup> = {}): Pickup => ({
  id,
  day: D,
  guestIds: [],
  time: "",
  from: "",
  to: "",
  driverId: "",
  driverName: "",
  driverPhone: "",
  vehicle: "",
  status: "planned",
  ...fields,
});

/**
 * Without `seats` the key is absent, not undefined; `driver("a", 0)` keeps 0. `fields` is spread
 * last and can still override it.
 */
export const driver = (id: string, seats?: number, fields: Partial<Driver> = {}): Driver => ({
  id,
  name: id,
  phone: "",
  vehicle: "",
  ...(seats === undefined ? {} : { seats }),
  ...fields,
});
