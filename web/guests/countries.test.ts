import { describe, expect, it } from "vitest";
import { countries, dialCode, guessCountry } from "./countries";

describe("country table", () => {
  it("holds 197 rows sorted by name, India among them, shared codes as listed", () => {
    expect(countries).toHaveLength(197);
    const names = countries.map((c) => c[1]);
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect(new Set(countries.map((c) => c[0])).size).toBe(197);
    expect(countries.find((c) => c[0] === "IN")).toEqual(["IN", "India", "91"]);
    expect(countries.filter((c) => c[2] === "1")).toHaveLength(14);
    expect(countries.filter((c) => c[2] === "7").map((c) => c[1])).toEqual(["Kazakhstan", "Russia"]);
    for (const [iso, name, dial] of countries) {
      expect(iso).toMatch(/^[A-Z]{2}$/);
      expect(name).toMatch(/^[\x20-\x7e]+$/);
      expect(dial).toMatch(/^[0-9]{1,3}$/);
    }
  });

  it.each([
    ["IN", "91"],
    ["AE", "971"],
    ["US", "1"],
    ["GB", "44"],
    ["XX", "91"],
    ["", "91"],
  ])("dialCode(%j) is %j", (iso, dial) => {
    expect(dialCode(iso)).toBe(dial);
  });

  const fails = () => {
    throw new Error("not offered");
  };
  it.each([
    ["zone first, whatever the language", () => "Asia/Dubai", () => "es-ES", "AE"],
    ["the old Indian zone name", () => "Asia/Calcutta", () => "en-US", "IN"],
    ["zone with two slashes", () => "America/Indiana/New_York", () => "en", "US"],
    ["language region when the zone is not listed", () => "Europe/Madrid", () => "es-ES", "ES"],
    ["a region in small letters", () => "Europe/Madrid", () => "de-at", "AT"],
    ["a language without region", () => "Europe/Madrid", () => "en", "IN"],
    ["a region not in the table", () => "Europe/Madrid", () => "en-XX", "IN"],
    ["a failing zone falls through to the language", fails, () => "fr-FR", "FR"],
    ["both failing", fails, fails, "IN"],
  ])("guessCountry: %s", (_why, zone, language, want) => {
    expect(guessCountry({ zone, language })).toBe(want);
  });

  it("guessCountry works on this web view", () => {
    expect(countries.some((c) => c[0] === guessCountry())).toBe(true);
  });
});
