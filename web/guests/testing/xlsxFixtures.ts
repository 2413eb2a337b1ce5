// Test-only: .xlsx archives built as spreadsheet programs write them, and the broken and hostile kinds.

import { strToU8, zipSync, type Zippable } from "fflate";

export const sheetXml = (rows: string, before = "") =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${before}<sheetData>${rows}</sheetData></worksheet>`;

export const sharedXml = (items: readonly string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="${items.length}">${items
    .map((i) => `<si>${i}</si>`)
    .join("")}</sst>`;

/** Cell styles by number format: style 0 is General, then one style per format id given. */
export const stylesXml = (formatIds: readonly number[], custom: Readonly<Record<number, string>> = {}) =>
  `<?xml version="1.0" encoding="UTF-8"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><numFmts>${Object.entries(custom)
    .map(([id, code]) => `<numFmt numFmtId="${id}" formatCode="${code}"/>`)
    .join("")}</numFmts><cellStyleXfs><xf numFmtId="14"/></cellStyleXfs><cellXfs><xf numFmtId="0"/>${formatIds
    .map((id) => `<xf numFmtId="${id}" applyNumberFormat="1"/>`)
    .join("")}</cellXfs></styleSheet>`;

const esc = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
const letters = (col: number): string => (col < 26 ? "" : letters(Math.floor(col / 26) - 1)) + String.fromCharCode(65 + (col % 26));

/** A whole workbook, texts in shared strings and numbers as numbers, as a spreadsheet program saves it; "" is no cell. */
export function workbookOf(rows: readonly (readonly (string | number)[])[]): Uint8Array<ArrayBuffer> {
  const strings: string[] = [];
  const index = new Map<string, number>();
  const rowXml = rows
    .map((cells, r) => {
      const cellXml = cells
        .map((v, c) => {
          if (v === "") return "";
          const ref = `${letters(c)}${r + 1}`;
          if (typeof v === "number") return `<c r="${ref}"><v>${v}</v></c>`;
          if (!index.has(v)) index.set(v, strings.push(v) - 1);
          return `<c r="${ref}" t="s"><v>${index.get(v)}</v></c>`;
        })
        .join("");
      return `<row r="${r + 1}">${cellXml}</row>`;
    })
    .join("");
  return xlsxOf({
    "[Content_Types].xml":
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>',
    "_rels/.rels": '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"/>',
    "xl/workbook.xml":
      '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheets><sheet name="Guests" sheetId="1"/></sheets></workbook>',
    "xl/styles.xml": stylesXml([]),
    "xl/sharedStrings.xml": sharedXml(strings.map((s) => `<t xml:space="preserve">${esc(s)}</t>`)),
    "xl/worksheets/sheet1.xml": sheetXml(rowXml),
  });
}

/** An archive of the given parts, deflated. */
export function xlsxOf(parts: Readonly<Record<string, string | Uint8Array>>): Uint8Array<ArrayBuffer> {
  const files: Zippable = {};
  for (const [name, body] of Object.entries(parts)) files[name] = typeof body === "string" ? strToU8(body) : body;
  return new Uint8Array(zipSync(files, { level: 6 }));
}

/** Rewrites what the archive's table declares for one entry: its size once unpacked, or its checksum. */
export function declare(zip: Uint8Array, name: string, change: { size?: number; crc?: number }): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(zip);
  const view = new DataView(out.buffer);
  const wanted = strToU8(name);
  for (let at = 0; at + 46 <= out.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const length = view.getUint16(at + 28, true);
    const here = out.subarray(at + 46, at + 46 + length);
    if (length !== wanted.length || !here.every((b, k) => b === wanted[k])) continue;
    if (change.size !== undefined) view.setUint32(at + 24, change.size, true);
    if (change.crc !== undefined) view.setUint32(at + 16, change.crc, true);
    return out;
  }
  throw new Error(`No entry ${name}`);
}

/** A sheet that unpacks to far more than it declares: 40 MB of blanks inside a well-formed worksheet. */
export function zipBomb(): Uint8Array<ArrayBuffer> {
  const filler = new Uint8Array(40_000_000).fill(32);
  const head = strToU8(sheetXml('<row r="1"><c r="A1" t="inlineStr"><is><t>Boom</t></is></c></row>'));
  const body = new Uint8Array(head.length + filler.length);
  body.set(filler);
  body.set(head, filler.length);
  return declare(zipSync({ "xl/worksheets/sheet1.xml": body }, { level: 1 }), "xl/worksheets/sheet1.xml", { size: 1000 });
}
