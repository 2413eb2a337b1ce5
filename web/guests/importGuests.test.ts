/*
 * Feeds small pasted tables through parseGuestList and checks which rows come out as guests, as
 * bad rows or as repeats. The parser splits the text into cells, settles the header and columns,
 * then reads row by row, and the groups below take up these stages. Columns come from header
 * words, from guessing or from a choice narrowed by readColumnChoice. guestListCells is also
 * tested alone, where quoted line breaks decide what counts as one row.
 */
import { describe, expect, it } from "vitest";
import { guestListCells, parseGuestList, readColumnChoice, type ImportRow } from "./importGuests";

const tsv = (...lines: string[][]) => lines.map((l) => l.join("\t")).join("\n");
const brief = (rows: ImportRow[]) => rows.map((r) => `${r.name}|${r.phone}|${r.size}|${r.side}|${r.notes}`);

describe("parseGuestList finds the header and the columns", () => {
  it("drops a Name, Mobile, People header and reads sizes within 1 to 50", () => {
    const text = tsv(
      ["Name", "Mobile", "People"],
      ["Leela   Rao", "98765 43210", "4 adults"],
      ["Kiran", "+91 98765 43211", ""],
      ["Usha", "98765 43212", "99"],
      ["Ravi", "98765 43213", "0"],
    );
    // 99 is cut to 50 and counts as sized. 0 and an empty cell both give size 1 with sized false,
    // so importing them does not overwrite a known guest's size.
    const { rows, bad, dupes } = parseGuestList(text);
    expect(brief(rows)).toEqual(["Leela Rao|919876543210|4||", "Kiran|919876543211|1||", "Usha|919876543212|50||", "Ravi|919876543213|1||"]);
    expect(rows.map((r) => r.sized)).toEqual([true, false, true, false]);
    expect([bad, dupes]).toEqual([[], 0]);
  });

  it("without a header takes the column of most phones and the first other column with letters", () => {
    // Column 0 has no phones and no two letters in a row, so phone becomes 2 and name 1. The third
    // row has a phone but no name and is kept as Guest.
    const text = tsv(["1", "Leela Rao", "98765 43210"], ["2", "Kiran Bose", "98765 43211"], ["3", "", "98765 43212"]);
    expect(brief(parseGuestList(text).rows)).toEqual(["Leela Rao|919876543210|1||", "Kiran Bose|919876543211|1||", "Guest|919876543212|1||"]);
  });

  // Roles are matched independently, so Contact Name at index 0 serves both phone and name, and
  // Cell is ignored. Alt matches no role, so its column is passed over although it holds a valid
  // phone.
  it.each<[string, string, string[]]>([
    ["a first row holding a valid phone is never a header", tsv(["Guest name", "98765 43210"], ["Kiran", "98765 43211"]), ["Guest name|919876543210|1||", "Kiran|919876543211|1||"]],
    ["Contact Name is both the phone and the name column", tsv(["Contact Name", "Cell"], ["98765 43210", "x"]), ["98765 43210|919876543210|1||"]],
    ["the header No. takes the phone over a column further left", tsv(["Guest", "Alt", "No."], ["Rao", "98765 43210", "98765 43211"]), ["Rao|919876543211|1||"]],
    [
      "Hinglish and English header words",
      tsv(["Naam", "Whatsapp", "Kaun wale", "Remark", "Total"], ["राम शर्मा", "98765 43210", "ladkiwale", "veg", "3"]),
      ["राम शर्मा|919876543210|3|BRIDE|veg"],
    ],
  ])("%s", (_, text, rows) => {
    expect(brief(parseGuestList(text).rows)).toEqual(rows);
  });

  // The bride words are tested first, which settles a cell naming both sides. The short word var
  // counts only when no Latin letter follows, so Var paksh is GROOM and Varun's friends is
  // neither.
  it.each([
    ["Ladkiwale", "BRIDE"],
    ["groom side", "GROOM"],
    ["Var paksh", "GROOM"],
    ["both", ""],
    ["bride and groom", "BRIDE"],
    ["Boys", "GROOM"],
    ["Varun's friends", ""],
  ])("the side cell %j reads %j", (cell, side) => {
    expect(parseGuestList(tsv(["Name", "Phone", "Side"], ["Rao", "98765 43210", cell])).rows[0].side).toBe(side);
  });
});

describe("parseGuestList counts what it cannot use", () => {
  it("keeps the first row of a number, lists wrong phones with their text and skips empty rows silently", () => {
    // Both Leela rows normalize to 919876543210, so the second only raises dupes. The row with
    // only a note has neither name nor phone and is skipped before the phone check, while Usha's
    // name is enough to list that row as bad.
    const text = tsv(
      ["Name", "Phone", "Notes"],
      ["Leela", "98765 43210", "first"],
      ["Leela again", "+91 98765-43210", "second"],
      ["Kiran", "12345", ""],
      ["", "", "only a note"],
      ["Usha", "", ""],
      ["", "abc", ""],
    );
    const { rows, bad, dupes } = parseGuestList(text);
    expect(brief(rows)).toEqual(["Leela|919876543210|1||first"]);
    expect(dupes).toBe(1);
    expect(bad).toEqual([
      { name: "Kiran", raw: "12345", why: "phone number looks wrong" },
      { name: "Usha", raw: "", why: "phone number looks wrong" },
      { name: "(no name)", raw: "abc", why: "phone number looks wrong" },
    ]);
  });

  it.each(["", "  \n\t\n", "\r\n"])("the text %j gives nothing", (text) => {
    expect(parseGuestList(text)).toEqual({ rows: [], bad: [], dupes: 0 });
  });
});

describe("parseGuestList with the AI's choice", () => {
  const text = tsv(["Ravi Kumar", "98111 00001", "Delhi uncle", "3"], ["Mina", "98111 00002", "Pune aunt", "2"]);

  it("replaces the guessed columns and drops the first row only when told it is a header", () => {
    expect(parseGuestList(text).rows.map((r) => r.name)).toEqual(["Ravi Kumar", "Mina"]);
    // The choice wins over the guess: hasHeader drops Ravi's row though it holds a phone, and name
    // 2 takes Pune aunt.
    const choice = readColumnChoice({ hasHeader: true, name: 2, phone: 1, size: 3 });
    expect(brief(parseGuestList(text, choice).rows)).toEqual(["Pune aunt|919811100002|2||"]);
  });

  it("reads a column past a row's cells as empty", () => {
    const choice = readColumnChoice({ hasHeader: false, name: 0, phone: 1, size: 9, side: 12, notes: 40 });
    expect(brief(parseGuestList(text, choice).rows)).toEqual(["Ravi Kumar|919811100001|1||", "Mina|919811100002|1||"]);
  });

  // Nothing is converted: the text "1" is not the number 1, and hasHeader must be exactly true, so
  // "yes" gives false.
  it.each<[Record<string, unknown>, object]>([
    [{ hasHeader: true, name: 1, phone: 0, size: 2, side: 3, notes: 4 }, { hasHeader: true, name: 1, phone: 0, size: 2, side: 3, notes: 4 }],
    [{ name: "1", phone: 0.5, size: -3, side: null }, { hasHeader: false, name: -1, phone: -1, size: -1, side: -1, notes: -1 }],
    [{ hasHeader: "yes", name: Infinity, phone: 2 }, { hasHeader: false, name: -1, phone: 2, size: -1, side: -1, notes: -1 }],
  ])("the reply %j reads as %j", (reply, choice) => {
    expect(readColumnChoice(reply)).toEqual(choice);
  });
});

describe("guestListCells keeps cells whole", () => {
  // A quote opens a span only at the start of a cell, apart from blanks. The one in 5'11" follows
  // a digit and the one before Bunty follows Rao, so the line breaks after them still end a row.
  // CR LF is replaced as one break and leaves a single blank.
  it.each<[string, string, string[][]]>([
    ["a quoted line break stays in its cell as a blank", 'Name,Phone\n"Rao\nfamily",98765 43210', [["Name", "Phone"], ["Rao family", "98765 43210"]]],
    ["CR LF inside quotes too", '"Rao\r\nfamily"\t98765 43210\r\nKiran\t98765 43211', [["Rao family", "98765 43210"], ["Kiran", "98765 43211"]]],
    ["a quote that never closes leaves the lines alone", 'Leela\t5\'11"\nKiran\t98765 43211', [["Leela", "5'11"], ["Kiran", "98765 43211"]]],
    ["doubled quotes stay quotes", '"Say ""hi""\nplease",1', [['Say "hi" please', "1"]]],
    ["a quote inside a cell does not open a span", 'Rao "Bunty\tx\nKiran"\ty', [["Rao Bunty\tx"], ["Kiran\ty"]]],
  ])("%s", (_, text, rows) => {
    expect(guestListCells(text)).toEqual(rows);
  });
});
