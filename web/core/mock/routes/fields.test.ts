import { describe, expect, it } from "vitest";
import { isEmail } from "./fields";

// The shape is "non-blanks, @, non-blanks, full stop, non-blanks"; these cases pin it down by positions.
describe("e-mail shape", () => {
  it.each([
    ["a@b.co", true],
    ["Neha.S@Example.com", true],
    ["a@@b.c", true],
    ["a@b.c.d", true],
    ["a@.bc", false],
    ["a@b.", false],
    ["a b@c.de", false],
    ["a@b.c\n", false],
    ["a@b", false],
    ["@b.co", false],
    ["a.b@c", false],
    ["", false],
    [`${"a".repeat(248)}@b.com`, true],
    [`${"a".repeat(249)}@b.com`, false],
  ])("%j is an e-mail: %s", (email, ok) => expect(isEmail(email)).toBe(ok));

  it.each([
    ["at signs without a full stop", "a@".repeat(500_000)],
    ["one at sign and a megabyte after it", "a@" + "b".repeat(1_000_000)],
    ["full stops without an at sign", "a.".repeat(500_000)],
  ])("answers at once for %s", (_, text) => expect(isEmail(text)).toBe(false));
});
