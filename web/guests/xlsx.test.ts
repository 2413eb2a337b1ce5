/*
 * Checks the reading of a worksheet from its smallest pieces up to whole archives: column letters,
 * XML text, cell values, and last the files that must be refused with a sentence from xlsxTexts.
 * The archive cases pack sheet parts in memory and compare the tab-separated text that readXlsx or
 * xlsxToText returns. The case for double quotes also sends that text through parseGuestList,
 * because the quoting is right only if the import gets the same cells back.
 */
import { describe, expect, it } from "vitest";
import { parseGuestList } from "./importGuests";
import { declare, sharedXml, sheetXml, stylesXml, workbookOf, xlsxOf, zipBomb } from "./testing/xlsxFixtures";
import { columnIndex, readXlsx, unescapeXml, xlsxTexts, xlsxToText, xmlRunText } from "./xlsx";

/**
 * Parts in `more` are spread last, so one with the path of sheet1 would replace the sheet built
 * from `rows`.
 */
const sheet = (rows: string, more: Record<string, string> = {}) => xlsxOf({ "xl/worksheets/sheet1.xml": sheetXml(rows), ...more });
/**
 * The reader ignores a row's r attribute and goes by the order of the row elements.
 */
const row = (cells: string, r = "") => `<row${r ? ` r="${r}"` : ""}>${cells}</row>`;
/**
 * readXlsx turns every error other than its own XlsxError into this sentence, so it covers faults
 * in the ZIP and XML layers too.
 */
const opened = xlsxTexts.unreadable;

describe("columnIndex", () => {
  // Letters count in base 26 with A as 1, and one is taken off at the end: BA is 2 * 26 + 1 - 1 =
  // 52. XFD gives 16383, the last column readSheet accepts.
  it.each([
    ["A1", 0],
    ["Z9", 25],
    ["AA1", 26],
    ["AZ12", 51],
    ["BA3", 52],
    ["XFD1048576", 16383],
    ["b7", 1],
  ])("%s is column %i", (ref, n) => expect(columnIndex(ref)).toBe(n));
});

describe("unescapeXml", () => {
  // 1114112 is 0x110000, one past the last code point, and D800 and 57343 are surrogates; such
  // references become U+FFFD instead of throwing. Unknown names and an ampersand without its
  // semicolon stay as written.
  it.each([
    ["Tom &amp; Jerry &lt;3 &gt; &quot;x&quot; &apos;y&apos;", `Tom & Jerry <3 > "x" 'y'`],
    ["&#2344;&#x92E;&#x1F600;", "न\u092E\u{1F600}"],
    ["&#x110000; &#1114112; &#xD800; &#57343; &#99999999999999999999;", "\uFFFD \uFFFD \uFFFD \uFFFD \uFFFD"],
    ["&nbsp; & &amp", "&nbsp; & &amp"],
  ])("%j reads %j", (text, out) => expect(unescapeXml(text)).toBe(out));
});

describe("xmlRunText", () => {
  // Text counts only inside a t element, with or without a namespace prefix, so `tab` must not
  // match by its first letter. Entities inside CDATA stay literal.
  it.each([
    ['<r><rPr><b/></rPr><t xml:space="preserve">Leela </t></r><r><t>Rao</t></r>', "Leela Rao"],
    ["<t>A &amp; B</t><t/><t xml:space='preserve'/>", "A & B"],
    ["<x:t>pre</x:t><x:r><x:t>fixed</x:t></x:r>", "prefixed"],
    ["<tab>no</tab><t><![CDATA[a &amp; <b>]]></t>", "a &amp; <b>"],
  ])("%s gives %j", (xml, text) => expect(xmlRunText(xml)).toBe(text));
});

describe("xlsxToText reads cells as spreadsheet programs write them", () => {
  it("takes shared strings with rich-text runs, inline strings and numbers", () => {
    // 9.87654321E+9 has eight decimals and exponent 9, so its digits get one zero and read
    // 9876543210, as a phone number needs. A3 points to shared string 7 of a table of three and
    // reads as empty, which keeps the columns after it in place.
    const bytes = sheet(
      row('<c r="A1" t="s"><v>0</v></c><c r="B1" t="inlineStr"><is><r><t>Mob</t></r><r><t>ile</t></r></is></c><c r="C1" t="s"><v>1</v></c>') +
        row('<c r="A2" t="s"><v>2</v></c><c r="B2"><v>9.87654321E+9</v></c><c r="C2" t="n"><v>9.1987654321e+11</v></c>') +
        row('<c r="A3" t="s"><v>7</v></c><c r="B3" t="n"><v>9876543210</v></c><c r="C3" t="b"><v>1</v></c>'),
      { "xl/sharedStrings.xml": sharedXml(["<t>Name</t>", "<t>Alt</t>", '<r><rPr><b/></rPr><t xml:space="preserve">Leela </t></r><r><t>Rao &amp; family</t></r>']) },
    );
    expect(xlsxToText(bytes)).toBe("Name\tMobile\tAlt\nLeela Rao & family\t9876543210\t919876543210\n\t9876543210\t1");
  });

  it("reads formula cells by their saved result, never the formula", () => {
    // C1 has an empty result of type str, a genuine empty text, so it passes where an empty number
    // would be refused.
    const bytes = sheet(row('<c r="A1"><f>B1*2</f><v>8</v></c><c r="B1" t="str"><f>"x"&amp;"y"</f><v>xy</v></c><c r="C1" t="str"><f>""</f><v></v></c><c r="D1"><v>1</v></c>'));
    expect(xlsxToText(bytes)).toBe("8\txy\t\t1");
  });

  // Reading these as blank would lose data silently. The check looks for a formula with no v
  // element, or with an empty v in a cell not typed str.
  it.each([
    ["no v at all", '<c r="A1"><f>SUM(B1:B3)</f></c>'],
    ["an empty number", '<c r="A1"><f>SUM(B1:B3)</f><v></v></c>'],
    ["a shared formula", '<c r="A1"><f t="shared" si="0"/></c>'],
  ])("a formula saved without its result (%s) asks to save the file again", (_, cell) => {
    expect(() => xlsxToText(sheet(row(cell)))).toThrow(xlsxTexts.noResults);
  });

  it.each([
    ["a built-in date format", stylesXml([14]), "", "2026-12-20"],
    ["a date with its time of day", stylesXml([22]), "", "2026-12-20"],
    ["a custom day format", stylesXml([164], { 164: "dd/mm/yyyy;@" }), "", "2026-12-20"],
    ["a custom format with the letter d in quotes only", stylesXml([164], { 164: '0 &quot;days&quot;' }), "", "46376.75"],
    ["a time of day", stylesXml([20]), "", "46376.75"],
    ["the 1904 date system", stylesXml([14]), "1904", "2030-12-21"],
  ])("a number shown by %s", (_, styles, system, text) => {
    const workbook = system ? '<workbook><workbookPr date1904="1"/></workbook>' : "<workbook/>";
    // Day 46376 counted from 30 December 1899 is 2026-12-20, and the .75 is dropped. The 1904
    // system starts 1462 days later, hence 2030-12-21. B1 holds the same number without a style,
    // showing that the style alone makes it a date.
    const bytes = sheet(row('<c r="A1" s="1"><v>46376.75</v></c><c r="B1"><v>46376.75</v></c>'), {
      "xl/styles.xml": styles,
      "xl/workbook.xml": workbook,
    });
    expect(xlsxToText(bytes)).toBe(`${text}\t46376.75`);
  });

  it("keeps the gaps between cells and leaves out blank rows", () => {
    // Row 5 mixes cells with and without a reference: one without takes the column after the
    // previous cell, so 6 follows E5 into column F. Row 3 is blank once trimmed and gives no line.
    // The line break and tab in A6 become spaces, as they would otherwise split the output.
    const bytes = sheet(
      row('<c r="B1" t="inlineStr"><is><t>b</t></is></c><c r="D1"><v>4</v></c>', "1") +
        row('<c r="A3" s="2"/><c r="B3" t="inlineStr"><is><t>  </t></is></c>', "3") +
        row("", "4") +
        row('<c t="inlineStr"><is><t>x</t></is></c><c><v>1</v></c><c r="E5"><v>5</v></c><c><v>6</v></c>', "5") +
        row('<c r="A6" t="inlineStr"><is><t>line\none\ttab</t></is></c>', "6"),
    );
    expect(xlsxToText(bytes)).toBe("\tb\t\t4\nx\t1\t\t\t5\t6\nline one tab");
  });

  it("puts a cell holding a double quote in quotes, so the rest of the row stays its own", () => {
    const bytes = workbookOf([
      ["Name", "Phone", "Notes"],
      ["Leela", "98765 43210", 'Needs 2 rooms, "deluxe"'],
      ['Ravi "Bunty', "98765 43211", "veg"],
    ]);
    const text = xlsxToText(bytes);
    expect(text.split("\n")[1]).toBe('Leela\t98765 43210\t"Needs 2 rooms, ""deluxe"""');
    // The unpaired quote in the second name must not swallow the cells after it.
    expect(parseGuestList(text).rows.map((r) => [r.name, r.notes])).toEqual([
      ["Leela", 'Needs 2 rooms, "deluxe"'],
      ['Ravi "Bunty', "veg"],
    ]);
  });

  // Plain text order would put sheet10 before sheet2; the reader compares the length of the digits
  // first, then the digits.
  it.each([
    ["sheet1 and sheet10", ["sheet10", "sheet1"], "one"],
    ["sheet2 and sheet10", ["sheet10", "sheet2"], "two"],
  ])("reads the first sheet in natural order: %s", (_, names, first) => {
    const word: Record<string, string> = { sheet1: "one", sheet2: "two", sheet10: "ten" };
    const parts = Object.fromEntries(names.map((n) => [`xl/worksheets/${n}.xml`, sheetXml(row(`<c r="A1" t="inlineStr"><is><t>${word[n]}</t></is></c>`))]));
    expect(xlsxToText(xlsxOf(parts))).toBe(first);
  });

  it("keeps at most 5,001 rows and tells when the sheet holds more", () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`<c r="A${i + 1}"><v>${i + 1}</v></c>`)).join("");
    // A row is kept while no more than 5000 lines are held, so 5001 fit. `cut` turns true only
    // when another non-blank row ends, which is why exactly 5001 rows report false.
    const big = readXlsx(sheet(rows(6000)));
    expect(big.text.split("\n")).toHaveLength(5001);
    expect(big.text.split("\n").at(-1)).toBe("5001");
    expect(big.cut).toBe(true);
    expect(readXlsx(sheet(rows(5001))).cut).toBe(false);
  });
});

describe("xlsxToText refuses hostile and broken files as a whole", () => {
  // The sheet needs its shared string, so damage to either part reaches the reader.
  const good = () => sheet(row('<c r="A1" t="s"><v>0</v></c>'), { "xl/sharedStrings.xml": sharedXml(["<t>Leela</t>"]) });
  const sheetName = "xl/worksheets/sheet1.xml";

  // Each archive is built by a function, inside its own test. A declared size of 30,000,000
  // already meets the limit: an oversized sheet is passed over, leaving no sheet, while oversized
  // shared strings refuse the whole file. XFE is column 16384, one past the last. The bytes of the
  // first case come from a formula, so they are the same on every run.
  it.each<[string, () => Uint8Array, string]>([
    ["random bytes", () => Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919 + 13) % 251), opened],
    ["an empty file", () => new Uint8Array(0), opened],
    ["a ZIP without a sheet", () => xlsxOf({ "xl/workbook.xml": "<workbook/>" }), xlsxTexts.noSheet],
    ["only a sheet declared above the size limit", () => declare(good(), sheetName, { size: 30_000_000 }), xlsxTexts.noSheet],
    ["shared strings declared above the size limit", () => declare(good(), "xl/sharedStrings.xml", { size: 30_000_000 }), opened],
    ["a sheet that unpacks to more than it declares", zipBomb, opened],
    ["a sheet that unpacks to less than it declares", () => declare(good(), sheetName, { size: 5000 }), opened],
    ["a wrong checksum", () => declare(good(), sheetName, { crc: 12345 }), opened],
    ["a cut-off archive", () => good().slice(0, 200), opened],
    ["a sheet that is not well-formed", () => sheet(row('<c r="A1"><v>1</v></row>')), opened],
    ["a sheet with a stray ampersand", () => sheet(row('<c r="A1" t="inlineStr"><is><t>A & B</t></is></c>')), opened],
    ["a sheet with a document type", () => xlsxOf({ [sheetName]: `<!DOCTYPE x [<!ENTITY a "aaaa">]>${sheetXml("")}` }), opened],
    ["shared strings that are not well-formed", () => sheet(row('<c r="A1" t="s"><v>0</v></c>'), { "xl/sharedStrings.xml": "<sst><si><t>Leela</si></sst>" }), opened],
    ["a cell past column XFD", () => sheet(row('<c r="XFE1"><v>1</v></c>')), opened],
  ])("%s", (_, bytes, text) => {
    expect(() => xlsxToText(bytes())).toThrow(text);
  });

  it("reads the good archive these are made from", () => {
    // Were this archive itself unreadable, the altered copies above would be refused for the wrong
    // reason and still pass.
    expect(xlsxToText(good())).toBe("Leela");
  });
});
