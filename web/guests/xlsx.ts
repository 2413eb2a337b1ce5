// An .xlsx file's first worksheet as tab-separated text, for the guest import.

import { RunText, scanXml, unescapeXml, xmlRunText } from "./xml";
import { listZipEntries, readZipEntry, type ZipEntry } from "./zip";

export { unescapeXml, xmlRunText };

export const xlsxTexts = {
  unreadable: "This file could not be opened. Save it as .xlsx or .csv and try again.",
  noSheet: "No sheet found in this Excel file.",
  noResults: "Some formulas in this file have no saved results. Open the file in your spreadsheet program, save it again, and try again.",
} as const;

/** Entries of this size or more are never unpacked. */
export const xlsxEntryLimit = 30_000_000;
/** Reading keeps rows until it holds more than this many. */
export const xlsxRowLimit = 5000;
/** The last column a spreadsheet program has: XFD. */
const lastColumn = 16383;
// The text of far-right cells grows with every empty column before them; past this it is no guest list.
const textLimit = 30_000_000;

/** The user's sentence, kept apart from faults of the reading itself (which become `unreadable`). */
class XlsxError extends Error {}

/** The 0-based column of a cell reference's letters: A is 0, Z 25, AA 26; digits are ignored. */
export function columnIndex(ref: string): number {
  let n = 0;
  for (const ch of ref.toUpperCase()) {
    const code = ch.charCodeAt(0);
    if (code >= 65 && code <= 90) n = n * 26 + (code - 64);
  }
  return n - 1;
}

const sheetName = /^xl\/worksheets\/sheet(\d+)\.xml$/;

/** sheet2 before sheet10, without trusting the digits to fit a number. */
function naturalOrder(a: string, b: string): number {
  const x = sheetName.exec(a)![1].replace(/^0+(?=\d)/, "");
  const y = sheetName.exec(b)![1].replace(/^0+(?=\d)/, "");
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : a < b ? -1 : 1);
}

interface Parts {
  sheet: ZipEntry;
  shared?: ZipEntry;
  styles?: ZipEntry;
  workbook?: ZipEntry;
}

function chooseParts(entries: readonly ZipEntry[]): Parts {
  const byName = new Map<string, ZipEntry>();
  for (const e of entries) {
    // Two entries of one name leave it open which one a spreadsheet program would read.
    if (byName.has(e.name)) throw new XlsxError(xlsxTexts.unreadable);
    byName.set(e.name, e);
  }
  const sheets = entries.filter((e) => sheetName.test(e.name) && e.size < xlsxEntryLimit).sort((a, b) => naturalOrder(a.name, b.name));
  if (!sheets.length) throw new XlsxError(xlsxTexts.noSheet);
  const part = (name: string) => {
    const e = byName.get(name);
    // Without its strings or styles a sheet would read half empty: refuse it instead.
    if (e && e.size >= xlsxEntryLimit) throw new XlsxError(xlsxTexts.unreadable);
    return e;
  };
  return { sheet: sheets[0], shared: part("xl/sharedStrings.xml"), styles: part("xl/styles.xml"), workbook: part("xl/workbook.xml") };
}

const utf8 = new TextDecoder("utf-8");

function readSharedStrings(xml: string): string[] {
  const strings: string[] = [];
  const runs = new RunText();
  let inSi = 0;
  scanXml(xml, {
    open(name) {
      if (name === "si" && inSi++ === 0) runs.take();
      else if (inSi) runs.open(name);
    },
    close(name) {
      if (name === "si" && inSi > 0 && --inSi === 0) strings.push(runs.take());
      else if (inSi) runs.close(name);
    },
    text(raw, cdata) {
      if (inSi) runs.text(raw, cdata);
    },
  });
  return strings;
}

// Built-in number formats that show a day: the short and long dates, date and time, and the East Asian dates.
const builtInDates = new Set([14, 15, 16, 17, 22, 27, 28, 29, 30, 31, 36, 50, 51, 54, 57, 58]);

/** A format code shows a day when, outside quotes, escapes and brackets, it has a day or a year. */
function isDateFormat(code: string): boolean {
  return /[dy]/i.test(code.replace(/"[^"]*"|\\.|\[[^\]]*\]/g, ""));
}

/** For each cell style (the s attribute of a cell): whether it shows a number as a date. */
function readDateStyles(xml: string): boolean[] {
  const custom = new Map<number, boolean>();
  const styles: boolean[] = [];
  let inCellXfs = false;
  const formatIds: number[] = [];
  scanXml(xml, {
    open(name, attrs) {
      if (name === "numFmt") custom.set(Number(attrs.numFmtId), isDateFormat(unescapeXml(attrs.formatCode ?? "")));
      else if (name === "cellXfs") inCellXfs = true;
      else if (name === "xf" && inCellXfs) formatIds.push(Number(attrs.numFmtId ?? 0));
    },
    close(name) {
      if (name === "cellXfs") inCellXfs = false;
    },
  });
  for (const id of formatIds) styles.push(custom.get(id) ?? builtInDates.has(id));
  return styles;
}

function readDate1904(xml: string): boolean {
  let on = false;
  scanXml(xml, {
    open(name, attrs) {
      if (name === "workbookPr") on = attrs.date1904 === "1" || attrs.date1904 === "true";
    },
  });
  return on;
}

const dayMs = 86_400_000;
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A date serial as its day, YYYY-MM-DD; the time of day is dropped. */
function serialDay(serial: number, date1904: boolean): string {
  const days = Math.floor(serial);
  // The 1900 system counts a 29 February 1900 that never was: days before it start one day later.
  const epoch = date1904 ? Date.UTC(1904, 0, 1) : days < 61 ? Date.UTC(1899, 11, 31) : Date.UTC(1899, 11, 30);
  const d = new Date(epoch + days * dayMs);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const scientific = /^(\d+)(?:\.(\d+))?[eE]\+?(\d+)$/;
const plainNumber = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** 9.87654321E+9 as 9876543210: every digit kept, no decimals. */
function fullNumber(m: RegExpExecArray): string {
  const [, whole, fraction = "", power] = m;
  const exponent = Number(power);
  const digits = whole + fraction;
  const kept = exponent >= fraction.length ? digits + "0".repeat(Math.min(exponent - fraction.length, 400)) : digits.slice(0, whole.length + exponent);
  return kept.replace(/^0+(?=\d)/, "");
}

interface Cell {
  ref: string;
  type: string;
  style: number;
  value: string;
  values: number;
  formula: boolean;
}

interface SheetContext {
  shared: readonly string[];
  dateStyles: readonly boolean[];
  date1904: boolean;
}

function cellText(cell: Cell, inline: string, ctx: SheetContext): string {
  const { type, value } = cell;
  if (cell.formula && (cell.values === 0 || (value === "" && type !== "str"))) throw new XlsxError(xlsxTexts.noResults);
  if (type === "s") return /^\d+$/.test(value) ? (ctx.shared[Number(value)] ?? "") : "";
  if (type === "inlineStr") return inline;
  const text = unescapeXml(value);
  if (type === "d") return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text;
  if (type !== "" && type !== "n") return text;
  if (ctx.dateStyles[cell.style] && plainNumber.test(text)) {
    const serial = Number(text);
    if (serial >= 0 && serial < 2958466) return serialDay(serial, ctx.date1904);
  }
  const m = scientific.exec(text);
  return m ? fullNumber(m) : text;
}

const cellRef = /^[A-Z]+[0-9]+$/;

/** A cell holding a double quote goes in quotes with inner quotes doubled, so the text area keeps it whole. */
const quoted = (cell: string) => (cell.includes('"') ? `"${cell.replace(/"/g, '""')}"` : cell);

function readSheet(xml: string, ctx: SheetContext): { text: string; cut: boolean } {
  const lines: string[] = [];
  let length = 0;
  let cut = false;
  let row: string[] | null = null;
  let next = 0;
  let cell: Cell | null = null;
  let inValue = false;
  const inline = new RunText();

  scanXml(xml, {
    open(name, attrs) {
      if (cell) {
        if (name === "v") {
          if (cell.values++ === 0) inValue = true;
        } else if (name === "f") cell.formula = true;
        else inline.open(name);
      } else if (name === "row") {
        row = [];
        next = 0;
      } else if (name === "c" && row) {
        inline.take();
        cell = { ref: attrs.r ?? "", type: attrs.t ?? "", style: Number(attrs.s ?? 0) || 0, value: "", values: 0, formula: false };
      }
    },
    close(name) {
      if (cell && name === "c") {
        const at = cellRef.test(cell.ref) ? columnIndex(cell.ref) : next;
        if (at > lastColumn) throw new XlsxError(xlsxTexts.unreadable);
        const text = cellText(cell, inline.take(), ctx).replace(/[\t\r\n]+/g, " ").trim();
        if (row && !cut) {
          while (row.length < at) row.push("");
          row[at] = text;
        }
        next = at + 1;
        cell = null;
      } else if (cell) {
        if (name === "v") inValue = false;
        else inline.close(name);
      } else if (name === "row" && row) {
        if (row.some((c) => c !== "")) {
          if (lines.length > xlsxRowLimit) cut = true;
          else {
            const line = row.map(quoted).join("\t");
            length += line.length + 1;
            if (length > textLimit) throw new XlsxError(xlsxTexts.unreadable);
            lines.push(line);
          }
        }
        row = null;
      }
    },
    text(raw, cdata) {
      if (!cell) return;
      // The value is unescaped once it is complete; a CDATA section's text is taken as it stands.
      if (inValue) cell.value += cdata ? raw.replace(/&/g, "&amp;") : raw;
      else inline.text(raw, cdata);
    },
  });
  return { text: lines.join("\n"), cut };
}

function decodeEntry(bytes: Uint8Array, entry: ZipEntry | undefined): string {
  return entry ? utf8.decode(readZipEntry(bytes, entry)) : "";
}

export interface XlsxText {
  text: string;
  /** The sheet has more rows than were read. */
  cut: boolean;
}

/** The first worksheet as text with the news whether rows were left out; throws with the user's sentence. */
export function readXlsx(bytes: Uint8Array): XlsxText {
  try {
    const parts = chooseParts(listZipEntries(bytes));
    const shared = parts.shared ? readSharedStrings(decodeEntry(bytes, parts.shared)) : [];
    const dateStyles = parts.styles ? readDateStyles(decodeEntry(bytes, parts.styles)) : [];
    const date1904 = parts.workbook ? readDate1904(decodeEntry(bytes, parts.workbook)) : false;
    return readSheet(decodeEntry(bytes, parts.sheet), { shared, dateStyles, date1904 });
  } catch (e) {
    throw e instanceof XlsxError ? new Error(e.message) : new Error(xlsxTexts.unreadable);
  }
}

/** One line per non-blank row of the first worksheet, cells separated by a tab; at most 5,001 rows. */
export function xlsxToText(bytes: Uint8Array): string {
  return readXlsx(bytes).text;
}
