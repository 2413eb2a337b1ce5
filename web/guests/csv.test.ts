import { describe, expect, it } from "vitest";
import { csvPhone, csvText } from "./csv";

describe("csvText", () => {
  it("quotes every cell, doubles quotes, keeps commas and line breaks inside the cell", () => {
    expect(csvText(["A", "B"], [['say "hi", then\nleave', 5], [undefined, null]])).toBe(
      '"A","B"\r\n"say ""hi"", then\nleave","5"\r\n"",""',
    );
  });

  it("a header with no rows is one line without a line end", () => {
    expect(csvText(["Name", "Phone"], [])).toBe('"Name","Phone"');
  });

  it("writes numbers as their digits and keeps row order", () => {
    expect(csvText(["n"], [[2], [10], [0], [1.5]]).split("\r\n")).toEqual(['"n"', '"2"', '"10"', '"0"', '"1.5"']);
  });

  it("guards text against formulas, but not the program's numbers or a phone of digits", () => {
    const rows = [["=SUM(A1)", csvPhone("919876543210"), -5, "-5", "+919876543210", csvPhone("91x")]];
    expect(csvText(["@Name"], rows).split("\r\n")).toEqual([`"'@Name"`, `"'=SUM(A1)","+919876543210","-5","'-5","'+919876543210","'+91x"`]);
  });
});
