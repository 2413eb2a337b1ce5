/*
 * Checks that flightKey cleans and capitalizes the number, keeps the day and accepts a missing
 * number.
 */
import { expect, it } from "vitest";
import { flightKey } from "./flights";

it.each([
  ["6E-204", "2026-12-20", "6E204_2026-12-20"],
  [" ai 302 ", "2026-12-21", "AI302_2026-12-21"],
  [undefined, "2026-12-21", "_2026-12-21"],
])("flight %s on %s has the key %s", (no, day, key) => expect(flightKey(no, day)).toBe(key));
