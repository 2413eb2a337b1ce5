/*
 * Pins down the account form rules as tables of input and expected result, with no rendering or
 * server. The tables cover the checks for a new account, the clean-up of a join code and the phone
 * and form checks of the self-join page. Where several fields are wrong at once, the rows also fix
 * which message comes first.
 */
import { describe, expect, it } from "vitest";
import { joinCodeInput, joinCodeToSend, newAccountError, selfJoinCheck, selfJoinPhone } from "./accountRules";

// An empty string means no error. Spaces around the e-mail are ignored, but those in a password
// count: eight spaces pass, and one extra space at the end breaks the match.
describe("newAccountError", () => {
  const pw = "secret-pw";
  it.each([
    ["a@b.c", pw, pw, ""],
    ["  a@b.c  ", pw, pw, ""],
    ["a@bc", pw, pw, "Enter your email."],
    ["a @b.c", pw, pw, "Enter your email."],
    ["@b.c", pw, pw, "Enter your email."],
    ["a@b.c", "        ", "        ", ""],
    ["a@b.c", "1234567", "1234567", "The password needs 8 or more characters."],
    ["a@b.c", pw, pw + " ", "The two passwords are not the same."],
    // The order of the checks: the e-mail first, then the length, then the match.
    ["bad", "short", "other", "Enter your email."],
    ["a@b.c", "short", "other", "The password needs 8 or more characters."],
  ])("%j / %j / %j → %j", (email, password, again, error) => {
    expect(newAccountError(email, password, again)).toBe(error);
  });
});

describe("join code", () => {
  // Typing drops the dash and the space and stops at six characters, so "ab-c 23x9" keeps abc23x
  // and loses the 9. Sending puts it in capitals, and a code shorter than six gives an empty
  // string.
  it.each([
    ["ab-c 23x9", "abc23x", "ABC23X"],
    ["abc23", "abc23", ""],
    ["K7#R!2", "K7R2", ""],
  ])("typing %j keeps %j and sends %j", (typed, kept, sent) => {
    expect(joinCodeInput(typed)).toBe(kept);
    expect(joinCodeToSend(joinCodeInput(typed))).toBe(sent);
  });
});

describe("self-join phone", () => {
  // A leading 0 gives way to the country's prefix, while a number typed with + or 00 keeps the
  // prefix it has.
  it.each([
    ["IN", "098765 43210", "+919876543210"],
    ["IN", "+91 98765 43210", "+919876543210"],
    ["IN", "0091 98765-43210", "+919876543210"],
    ["AE", "050 123 4567", "+971501234567"],
    ["GB", "+44 7700 900123", "+447700900123"],
  ])("%s %j → %s", (country, typed, phone) => {
    expect(selfJoinPhone(country, typed).phone).toBe(phone);
  });

  const form = { name: "Ravi", country: "IN", number: "98765 43210", email: "", post: "", optIn: true };
  // Each row changes a valid form. The number 00012345 has eight digits and is still refused, so
  // leading zeros do not help a short number pass.
  it.each([
    [{}, { phone: "+919876543210" }],
    [{ name: " R " }, { error: "Enter your name." }],
    [{ number: "00012345" }, { error: "Enter your mobile number." }],
    [{ optIn: false }, { error: "Tick the box to agree to work messages on WhatsApp." }],
    // Name before mobile before tick.
    [{ name: "R", number: "1", optIn: false }, { error: "Enter your name." }],
    [{ number: "1", optIn: false }, { error: "Enter your mobile number." }],
  ])("%j → %j", (change, result) => {
    expect(selfJoinCheck({ ...form, ...change })).toEqual(result);
  });
});
