/*
 * Pins the shared helpers by tables of input and expected output, with edge cases beside the
 * ordinary ones. The helpers are called directly and keep no state, so the order of the tests does
 * not matter; timeAgo gets a fixed "now" so that its rows do not depend on the clock. The CSV
 * tests cover both directions: reading pasted text into rows, and writing guests out with cells
 * guarded against running as formulas.
 */
import { describe, expect, it } from "vitest";
import {
  byNewest,
  csvCell,
  dropUndefined,
  errorMessage,
  formatPhone,
  guestStatusLabel,
  guestsToCsv,
  headCount,
  normalizePhone,
  parseDelimited,
  rankOf,
  slugify,
  splitCsvLine,
  timeAgo,
} from "./helpers";

describe("dropUndefined", () => {
  it("drops only unset fields", () => {
    // Only undefined goes; a plain truthiness test in the helper would also lose b, c, d and e.
    expect(dropUndefined({ a: undefined, b: null, c: "", d: 0, e: false, f: 1 })).toEqual({ b: null, c: "", d: 0, e: false, f: 1 });
  });
});

describe("normalizePhone", () => {
  // "0091 98765 43210" loses its "00" and passes as 12 digits, while "09876543210" loses one zero
  // and the ten digits left get 91 in front. "5876543210" has ten digits but does not begin with 6
  // to 9, and 16 digits are one too many.
  it.each([
    ["98765 43210", "919876543210"],
    ["98765-43210", "919876543210"],
    ["+91 98765 43210", "919876543210"],
    ["0091 98765 43210", "919876543210"],
    ["09876543210", "919876543210"],
    [9876543210, "919876543210"],
    ["5876543210", ""],
    ["123", ""],
    ["4915112345678", "4915112345678"],
    ["1234567890123456", ""],
    [undefined, ""],
    [null, ""],
  ])("%j gives %j", (input, out) => {
    expect(normalizePhone(input)).toBe(out);
  });
});

describe("formatPhone", () => {
  // "9198765" begins with 91 but lacks the ten digits after it, so it gets the plain form.
  it.each([
    ["919876543210", "+91 98765 43210"],
    ["4915112345678", "+4915112345678"],
    ["9198765", "+9198765"],
    ["", "+"],
  ])("%j shows %j", (input, out) => {
    expect(formatPhone(input)).toBe(out);
  });
});

describe("timeAgo", () => {
  const now = 1_800_000_000_000;
  // Units are rounded down: 3,599 seconds are 59.98 minutes and show as "59m", and 2 days 5 hours
  // show as "2d". An instant in the future is held at age 0, and 0 itself counts as unset.
  it.each([
    [0, "—"],
    [now - 59_000, "now"],
    [now - 60_000, "1m"],
    [now - 3_599_000, "59m"],
    [now - 86_399_000, "23h"],
    [now - (2 * 86_400 + 5 * 3600) * 1000, "2d"],
    [now + 3_600_000, "now"],
  ])("%j gives %j", (at, out) => {
    expect(timeAgo(at, now)).toBe(out);
  });
});

describe("slugify", () => {
  // The cut to 40 characters comes after the dashes at the ends are trimmed. In the last row 39
  // letters come before the space, so the dash made from it is the 40th character and stays.
  it.each([
    ["Rao & Sons. Events!", "rao-sons-events"],
    ["  --Wedding--  ", "wedding"],
    ["शादी", ""],
    ["a".repeat(60), "a".repeat(40)],
    ["abcdefghij klmnopqrst uvwxyzabcd efghijklm nop", "abcdefghij-klmnopqrst-uvwxyzabcd-efghijk"],
    ["abcdefghijklmnopqrstuvwxyzabcdefghijklm nop", "abcdefghijklmnopqrstuvwxyzabcdefghijklm-"],
  ])("%j gives %j", (input, out) => {
    expect(slugify(input)).toBe(out);
  });
});

describe("splitCsvLine", () => {
  // A quote may open in the middle of a cell, so the comma in ab"c,d"e is text. Trimming comes
  // after the quotes are taken off, which is why the quoted " padded " loses its spaces too, and
  // an empty line still gives one empty cell.
  it.each([
    ['Asha ,  "Rao, Jr." , 4', ",", ["Asha", "Rao, Jr.", "4"]],
    ['"say ""hi"" ""x"""', ",", ['say "hi" "x"']],
    ["a;;b", ";", ["a", "", "b"]],
    ['ab"c,d"e,f', ",", ["abc,de", "f"]],
    [",,", ",", ["", "", ""]],
    ["", ",", [""]],
    ['" padded "', ",", ["padded"]],
  ])("%j with %j", (line, d, out) => {
    expect(splitCsvLine(line, d)).toEqual(out);
  });
});

describe("parseDelimited", () => {
  it("chooses the delimiter by the first line, ties going to the earlier of tab, comma, semicolon", () => {
    // The first line splits into three pieces by semicolon, two by comma and one by tab, so the
    // semicolon wins.
    expect(parseDelimited("a;b;c,d\n1;2;3")).toEqual([["a", "b", "c,d"], ["1", "2", "3"]]);
    // Tab and comma both give three pieces here; a later delimiter must give strictly more to win,
    // so tab stays.
    expect(parseDelimited("a\tb\tc,d,e\n1\t2\t3")[0]).toEqual(["a", "b", "c,d,e"]);
    expect(parseDelimited("abc\ndef")).toEqual([["abc"], ["def"]]);
  });
  it("ignores blank lines and CR LF ends; an empty text has no rows", () => {
    expect(parseDelimited("a,b\r\n\r\n  \r\nc,d\r\n")).toEqual([["a", "b"], ["c", "d"]]);
    expect(parseDelimited("")).toEqual([]);
    expect(parseDelimited(undefined)).toEqual([]);
  });
});

describe("guestsToCsv", () => {
  const header = "Name,Phone,Size,Side,Status,Travel,Room,Notes,WhatsApp permission";
  it("is the header alone for no guests", () => {
    expect(guestsToCsv([])).toBe(header);
  });
  it("quotes every guest cell, doubles inner quotes and joins with CR LF", () => {
    // A stop outranks an earlier permission, so Leela is written as "stopped" although optIn is
    // set. A missing size and a size of 0 are both written as 1.
    const csv = guestsToCsv([
      { name: 'Leela "Lee" Rao', phone: "919000000001", size: 4, side: "BRIDE", status: "replied", optIn: true, optOut: true },
      { name: "Usha", phone: "919000000003", optIn: true },
      { name: "Kiran", phone: "919000000002", size: 0 },
    ]);
    expect(csv.split("\r\n")).toEqual([
      header,
      '"Leela ""Lee"" Rao","+919000000001","4","BRIDE","replied","","","","stopped"',
      '"Usha","+919000000003","1","","","","","","yes"',
      '"Kiran","+919000000002","1","","","","","","no"',
    ]);
    expect(csv.endsWith("\n")).toBe(false);
  });
  it("guards name and notes cells against formulas but leaves the phone cell alone", () => {
    // The phone passes because it is a plus and digits only in a cell marked as a phone; the size
    // "+2" is text without that mark, so it gets the apostrophe.
    const [, row] = guestsToCsv([{ name: "=HYPERLINK(\"x\")", phone: "919876543210", notes: "-1 seat", size: "+2" }]).split("\r\n");
    expect(row).toBe(`"'=HYPERLINK(""x"")","+919876543210","'+2","","","","","'-1 seat","no"`);
  });
});

describe("csvCell", () => {
  // The phone exemption ends at the first character that is not a digit, so a spaced number is
  // guarded even in a phone cell. Only the first character decides otherwise: " =1" begins with a
  // space and stays, and the number -2 stays because its type is checked, not its text.
  it.each([
    { cell: "=SUM(A1)", phone: false, out: `"'=SUM(A1)"` },
    { cell: "+919876543210", phone: true, out: `"+919876543210"` },
    { cell: "+919876543210", phone: false, out: `"'+919876543210"` },
    { cell: "+91 98765 43210", phone: true, out: `"'+91 98765 43210"` },
    { cell: "+", phone: true, out: `"'+"` },
    { cell: "+CMD|' /C calc'!A0", phone: true, out: `"'+CMD|' /C calc'!A0"` },
    { cell: "+CMD", phone: false, out: `"'+CMD"` },
    { cell: "-2+3", phone: false, out: `"'-2+3"` },
    { cell: "@x", phone: false, out: `"'@x"` },
    { cell: "\t=1+1", phone: false, out: `"'\t=1+1"` },
    { cell: "\r=1+1", phone: false, out: `"'\r=1+1"` },
    { cell: '=A1&"x"', phone: false, out: `"'=A1&""x"""` },
    { cell: "Asha Rao", phone: false, out: `"Asha Rao"` },
    { cell: "Rao = Asha - 2", phone: false, out: `"Rao = Asha - 2"` },
    { cell: " =1", phone: false, out: `" =1"` },
    { cell: -2, phone: false, out: `"-2"` },
    { cell: 0, phone: false, out: `"0"` },
    { cell: undefined, phone: false, out: `""` },
    { cell: null, phone: true, out: `""` },
  ])("$cell (phone: $phone) is written $out", ({ cell, phone, out }) => {
    expect(csvCell(cell, phone)).toBe(out);
  });
});

describe("errorMessage", () => {
  // A known code wins over the message, so Firebase's own wording is not shown for it. An unknown
  // code falls back to the message, and an empty message or a bare string to the general sentence.
  it.each([
    [{ code: "auth/wrong-password", message: "Firebase: x" }, "Email or password is wrong."],
    [{ code: "permission-denied", message: "Missing or insufficient permissions." }, "Your role is not allowed to do this."],
    [new Error("Only DESK, MANAGER or OWNER can do this."), "Only DESK, MANAGER or OWNER can do this."],
    [{ code: "unknown/x", message: "" }, "Something went wrong."],
    [{}, "Something went wrong."],
    [undefined, "Something went wrong."],
    ["plain text", "Something went wrong."],
  ])("%j gives %j", (failure, out) => {
    expect(errorMessage(failure)).toBe(out);
  });
});

describe("headCount, byNewest, ranks and statuses", () => {
  it("counts a missing, zero or unreadable size as 1", () => {
    // The sum is 4 + 1 + 1 + 2: the text "2" is read as a number, while the missing and zero sizes
    // count 1.
    expect(headCount([{ size: 4 }, {}, { size: 0 }, { size: "2" }])).toBe(8);
    expect(headCount([{ size: "x" }])).toBe(1);
  });
  it("orders by a numeric field, largest first, stable, missing as 0", () => {
    const rows = [{ id: "a", at: 1 }, { id: "b" }, { id: "c", at: 5 }, { id: "d", at: 1 }];
    // a and d tie at 1 and keep their order, and b without the field sorts as 0.
    expect(rows.slice().sort(byNewest<{ id: string; at?: number }>("at")).map((r) => r.id)).toEqual(["c", "a", "d", "b"]);
  });
  // "toString" exists on every plain object by inheritance, so this row holds the lookup to the
  // table's own keys.
  it.each([
    ["owner", 3],
    ["manager", 3],
    ["desk", 2],
    ["host", 2],
    ["runner", 1],
    ["viewer", 0],
    ["admin", 0],
    [undefined, 0],
    ["toString", 0],
  ])("rank of %j is %j", (role, rank) => {
    expect(rankOf(role)).toBe(rank);
  });
  it("reads any unknown status as pending", () => {
    expect(guestStatusLabel("confirmed")).toEqual(["yes", "COMING"]);
    expect(guestStatusLabel("maybe")).toEqual(["wait", "NO REPLY"]);
  });
});
