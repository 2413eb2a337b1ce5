/*
 * Runs the profile and settings rules as plain calls: a form or state goes in, and the sentence
 * the user reads, or "", comes out. Most rows change one or a few fields of a form that passes, so
 * the expected sentence points at the rule under test. Rows that break several rules at once fix
 * the order of the checks. Age is measured against a moment passed in, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { emptyProfileInfo, profileCountries, profileForm, validateProfile, type ProfileInfo } from "./profileInfo";
import { checkCompany, checkDeleteConfirm, checkPasswordChange, companyBody, reauthFailure, updateText, visibleSections } from "./settings";

/**
 * The base the rows alter. It sets no country, yet the PIN rows expect the Indian rule, so they
 * rely on India being the country in `emptyProfileInfo`.
 */
const good: ProfileInfo = { ...emptyProfileInfo, name: "Asha", city: "Udaipur", zip: "313001", phone: "+91 98765 43210" };
/**
 * Months count from 0 in `Date.UTC`, so 11 is December: this is 30 December 2026, 10:00 UTC.
 */
const now = Date.UTC(2026, 11, 30, 10);
const yearMs = 365.25 * 86_400_000;
/**
 * Cuts the ISO text to its UTC date, so the time of day is lost. For the 110-year row, 110 ×
 * 365.25 is 40177.5 days, rounded up to 40178; the birthday then starts at midnight, 40178 days
 * and 10 hours before `now`, just past the limit.
 */
const dayBefore = (ms: number, days = 0) => new Date(ms - days * 86_400_000).toISOString().slice(0, 10);

describe("validateProfile", () => {
  // A birthday at 00:00 UTC exactly 18 years of 365.25 days before `eighteen`.
  const born = "2008-12-30";
  // 18 × 365.25 is 6574.5 days, so this moment is 30 December 2026 at 12:00 UTC, two hours after
  // `now`. The two rows at the edge of 18 must therefore pass it themselves; with `now` the
  // birthday in `born` would still be too late.
  const eighteen = Date.parse(`${born}T00:00:00Z`) + 18 * yearMs;
  // The optional fourth entry is the moment of the check. Rows without it leave `at` undefined,
  // which makes the default `now` apply.
  it.each<[string, Partial<ProfileInfo>, string, number?]>([
    ["a good form", {}, ""],
    ["a blank name", { name: "  " }, "Enter your name."],
    ["a one-letter city", { city: " U " }, "Enter your city."],
    ["no country", { country: "" }, "Choose your country."],
    ["an Indian PIN beginning with 0", { zip: "013001" }, "An Indian PIN code has 6 digits."],
    ["an Indian PIN of five digits", { zip: "31300" }, "An Indian PIN code has 6 digits."],
    ["no ZIP abroad", { country: "Germany", zip: "" }, ""],
    ["a ZIP with letters and a hyphen", { country: "Canada", zip: " K1A-0B1 " }, ""],
    ["a ZIP of two characters", { country: "Germany", zip: "12" }, "That ZIP code does not look right."],
    ["a ZIP with a dot", { country: "Germany", zip: "10.115" }, "That ZIP code does not look right."],
    ["91 and a number beginning with 1", { phone: "+91 19876 54321" }, "Enter the phone number with country code, like +91 98765 43210."],
    ["a twelve-digit phone abroad", { phone: "+44 7911 123456" }, ""],
    ["seven digits", { phone: "+1 234567" }, "Enter the phone number with country code, like +91 98765 43210."],
    ["sixteen digits", { phone: "+1234567890123456" }, "Enter the phone number with country code, like +91 98765 43210."],
    ["exactly 18 years old", { dob: born }, "", eighteen],
    ["a day short of 18", { dob: "2008-12-31" }, "Date of birth: you must be 18 or older.", eighteen],
    ["110 years old", { dob: dayBefore(now, Math.ceil(110 * 365.25)) }, "Date of birth: you must be 18 or older."],
    ["no real day", { dob: "2000-02-30" }, "Date of birth: you must be 18 or older."],
    ["the first failing rule wins", { name: "", city: "", zip: "1" }, "Enter your name."],
  ])("%s", (_, more, text, at = now) => expect(validateProfile({ ...good, ...more }, at)).toBe(text));
});

describe("the profile form", () => {
  it("fills from the stored profile, keeps what else it held, and takes defaults for wrong kinds", () => {
    // `city` is a number and `waOptIn` a text, so both must fall back to their defaults, while the
    // unknown field `extra` has to survive; otherwise saving the form could lose stored data.
    const form = profileForm({ name: "Asha", city: 5, waOptIn: "yes", extra: { kept: true } });
    expect(form).toMatchObject({ ...emptyProfileInfo, name: "Asha", extra: { kept: true } });
    // `toEqual` is stricter than the match above: a missing profile gives the defaults and no
    // further fields.
    expect(profileForm(null)).toEqual(emptyProfileInfo);
  });

  it("lists India first, 126 countries in order, then Other", () => {
    // Drops India and Other, which have fixed places at the two ends and would break the
    // alphabetical check.
    const middle = profileCountries.slice(1, -1);
    expect([profileCountries.length, profileCountries[0], profileCountries.at(-1), middle[0], middle.at(-1)]).toEqual([
      128, "India", "Other", "Afghanistan", "Zimbabwe",
    ]);
    // `sort` works in place, so it gets a copy; sorting `middle` itself would compare the list
    // with itself and pass in any order. The default order is by character code, so a name
    // starting with an accented letter would belong after Zimbabwe.
    expect(middle).toEqual([...middle].sort());
  });
});

// Each failing row passes the checks before its own. The three equal passwords are long enough and
// match each other, so only the comparison with the old one is left to fail. The empty row also
// has a new password that is too short, but the missing current password is reported first.
describe("the password checks, in order", () => {
  it.each([
    [["", "", ""], "Type your current password first."],
    [["old", "short", "short"], "The new password needs 8 or more characters."],
    [["old", "longer-one", "longer-two"], "The two new passwords are not the same."],
    [["same-password", "same-password", "same-password"], "The new password is the same as the old one."],
    [["old", "new-password", "new-password"], ""],
  ])("%j", ([current, next, again], text) => expect(checkPasswordChange({ current, next, again })).toBe(text));

  // Both codes mean a wrong password to the user. Too many requests says nothing about the
  // password, so it gives null and is left to be shown as it is.
  it.each([
    ["auth/invalid-credential", "Your current password is wrong."],
    ["auth/wrong-password", "Your current password is wrong."],
    ["auth/too-many-requests", null],
  ])("re-authentication failing with %s", (code, text) => expect(reauthFailure({ code })).toBe(text));
});

describe("the company checks", () => {
  // Only the legal name is required; the empty GSTIN skips the pattern, so this form passes as it
  // stands.
  const form = { legalName: "Co Pvt Ltd", brandName: "", gstin: "", address: "", state: "", zip: "" };
  // The good number reads as 08, ABCDE, 1234, F, 1, Z, 5. The first bad one has X in the
  // fourteenth place, where the pattern demands Z; the second has one leading digit instead of
  // two. Spaces and small letters pass because the check trims and capitalises its own copy.
  it.each([
    [{ legalName: "  " }, "Enter the company's legal name."],
    [{ legalName: "", gstin: "bad" }, "Enter the company's legal name."],
    [{ gstin: "08ABCDE1234F1Z5" }, ""],
    [{ gstin: " 08abcde1234f1z5 " }, ""],
    [{ gstin: "08ABCDE1234F1X5" }, "That GSTIN does not look right. It has 15 letters and numbers."],
    [{ gstin: "8ABCDE1234F1Z5" }, "That GSTIN does not look right. It has 15 letters and numbers."],
  ])("%j", (more, text) => expect(checkCompany({ ...form, ...more })).toBe(text));

  // `checkCompany` accepts small letters without changing the form, so the capitals have to be
  // made when the body is built.
  it("sends the GSTIN in capitals, as the field shows it", () => {
    expect(companyBody({ ...form, gstin: "08abcde1234f1z5" }).gstin).toBe("08ABCDE1234F1Z5");
  });
});

describe("settings sections and checks", () => {
  it("shows a host five sections, staff seven", () => {
    // A host loses company and numbers from the seven; the filter leaves the rest in their listed
    // order.
    expect(visibleSections(true).map((s) => s.key)).toEqual(["profile", "security", "data", "legal", "about"]);
    expect(visibleSections(false)).toHaveLength(7);
  });

  // Spaces around the word are trimmed away, but small letters are not accepted.
  it.each([
    ["delete", "Type DELETE in capital letters to confirm."],
    ["", "Type DELETE in capital letters to confirm."],
    [" DELETE ", ""],
  ])("confirmation %j", (typed, text) => expect(checkDeleteConfirm(typed)).toBe(text));
});

describe("the update texts", () => {
  // The button depends on the status alone: idle, latest and error offer a check, ready offers the
  // install, and the others none. A download without a percentage reads as 0%. A status with no
  // case of its own, like "paused", is shown as its bare text in the plain tone.
  it.each([
    [{ status: "off" }, "ONLY IN THE INSTALLED WINDOWS APP", "plain", null],
    [{ status: "portable" }, "PORTABLE FILE: DOWNLOAD NEW VERSIONS BY HAND", "plain", null],
    [{ status: "idle" }, "ON", "plain", "check"],
    [{ status: "checking" }, "CHECKING…", "plain", null],
    [{ status: "latest" }, "YOU HAVE THE LATEST VERSION", "green", "check"],
    [{ status: "downloading", version: "1.4.0", percent: 42 }, "DOWNLOADING v1.4.0 · 42%", "plain", null],
    [{ status: "downloading", version: "1.4.0" }, "DOWNLOADING v1.4.0 · 0%", "plain", null],
    [{ status: "ready", version: "1.4.0" }, "v1.4.0 READY: RESTART TO UPDATE", "green", "install"],
    [{ status: "error", error: "no feed" }, "COULD NOT CHECK: no feed", "red", "check"],
    [{ status: "paused" }, "paused", "plain", null],
  ])("%j", (state, text, tone, action) => expect(updateText(state)).toEqual({ text, tone, action }));
});
