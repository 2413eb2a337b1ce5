// Pasted cells or a file's text into guest rows: the header, the columns, and the rows that cannot be used.

import { normalizePhone, parseDelimited } from "../core/helpers";

/** One guest found in the text. */
export interface ImportRow {
  name: string;
  phone: string;
  /** 1 to 50; 1 without a size column or when the cell reads as nothing or 0. */
  size: number;
  /** The size cell read 1 or more: only then does a guest already in the list get this size. */
  sized: boolean;
  side: "BRIDE" | "GROOM" | "";
  notes: string;
}

export interface BadImportRow {
  name: string;
  raw: string;
  why: string;
}

export interface GuestListParse {
  rows: ImportRow[];
  bad: BadImportRow[];
  /** Rows skipped because their phone came earlier in the same text. */
  dupes: number;
}

/** Columns as the AI chose them: 0-based, -1 for no such column. */
export interface ColumnChoice {
  hasHeader: boolean;
  name: number;
  phone: number;
  size?: number;
  side?: number;
  notes?: number;
}

type Role = "phone" | "name" | "size" | "side" | "notes";

const headerWords = ["name", "naam", "guest", "phone", "mobile", "contact", "number", "whats"];

const roleWords: Readonly<Record<Role, readonly string[]>> = {
  phone: ["phone", "mobile", "contact", "whats", "number"],
  name: ["name", "naam", "guest", "family"],
  size: ["size", "pax", "count", "members", "persons", "people", "total"],
  side: ["side", "wale", "bride", "groom"],
  notes: ["note", "remark", "comment"],
};

const roles = Object.keys(roleWords) as Role[];

function matchesRole(role: Role, cell: string): boolean {
  const lower = cell.toLowerCase();
  if (role === "phone" && (lower === "no" || lower === "no.")) return true;
  return roleWords[role].some((w) => lower.includes(w));
}

/**
 * The text's rows of cells. A quoted cell that holds line breaks, as spreadsheet programs write one, stays
 * one cell with each break read as a blank; a quote that never closes leaves the lines as they are.
 */
export function guestListCells(text: string): string[][] {
  return parseDelimited(joinQuotedBreaks(text));
}

const cellEnd = (ch: string | undefined) => ch === undefined || ch === "\t" || ch === "," || ch === ";" || ch === "\n" || ch === "\r";

function joinQuotedBreaks(text: string): string {
  if (!text.includes('"')) return text;
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '"' || !atCellStart(text, i)) continue;
    let close = -1;
    for (let j = i + 1; j < text.length; j++) {
      if (text[j] !== '"') continue;
      if (text[j + 1] === '"') j++;
      else {
        close = j;
        break;
      }
    }
    if (close < 0) break; // a quote that never closes: the rest stays as it is
    let after = close + 1;
    while (text[after] === " ") after++;
    const inside = text.slice(i, close);
    if (cellEnd(text[after]) && /[\r\n]/.test(inside)) {
      out += text.slice(from, i) + inside.replace(/\r?\n|\r/g, " ");
      from = close;
    }
    i = close;
  }
  return out + text.slice(from);
}

function atCellStart(text: string, i: number): boolean {
  let k = i - 1;
  while (k >= 0 && text[k] === " ") k--;
  return k < 0 || cellEnd(text[k]);
}

const isPhone = (cell: string) => normalizePhone(cell) !== "";
const twoLetters = /[A-Za-z\u0900-\u097F]{2}/;

function sideOf(cell: string): ImportRow["side"] {
  const lower = cell.toLowerCase();
  if (/bride|ladki|girl|vadhu/.test(lower)) return "BRIDE";
  if (/groom|ladka|boy|var(?![a-z])/.test(lower)) return "GROOM";
  return "";
}

function sizeOf(cell: string): number {
  const n = parseInt(cell, 10);
  return Number.isFinite(n) ? Math.min(50, Math.max(0, n)) : 0;
}

/** Rows of guests from delimited text; the columns by the header's words, else guessed, else the AI's choice. */
export function parseGuestList(text: string, choice?: ColumnChoice | null): GuestListParse {
  let rows = guestListCells(text);
  if (!rows.length) return { rows: [], bad: [], dupes: 0 };

  const first = rows[0];
  const isHeader = first.some((c) => headerWords.some((w) => c.toLowerCase().includes(w))) && !first.some(isPhone);
  const col: Record<Role, number> = { phone: -1, name: -1, size: -1, side: -1, notes: -1 };
  if (isHeader) for (const role of roles) col[role] = first.findIndex((c) => matchesRole(role, c));
  if (choice) {
    for (const role of roles) col[role] = choice[role] ?? -1;
    if (choice.hasHeader) rows = rows.slice(1);
  } else if (isHeader) rows = rows.slice(1);

  const width = rows.reduce((w, r) => Math.max(w, r.length), 0);
  if (col.phone < 0) {
    let best = 0;
    for (let c = 0; c < width; c++) {
      const count = rows.reduce((n, r) => n + (isPhone(r[c] ?? "") ? 1 : 0), 0);
      if (count > best) [best, col.phone] = [count, c];
    }
  }
  if (col.name < 0) {
    for (let c = 0; c < width && col.name < 0; c++) if (c !== col.phone && rows.some((r) => twoLetters.test(r[c] ?? ""))) col.name = c;
  }

  const cell = (r: readonly string[], c: number) => (c >= 0 ? (r[c] ?? "") : "");
  const out: GuestListParse = { rows: [], bad: [], dupes: 0 };
  const seen = new Set<string>();
  for (const r of rows) {
    const name = cell(r, col.name).replace(/\s+/g, " ").trim();
    const raw = cell(r, col.phone);
    if (!name && !raw) continue;
    const phone = normalizePhone(raw);
    if (!phone) {
      out.bad.push({ name: name || "(no name)", raw, why: "phone number looks wrong" });
      continue;
    }
    if (seen.has(phone)) {
      out.dupes++;
      continue;
    }
    seen.add(phone);
    const size = sizeOf(cell(r, col.size));
    out.rows.push({ name: name || "Guest", phone, size: size || 1, sized: size > 0, side: sideOf(cell(r, col.side)), notes: cell(r, col.notes) });
  }
  return out;
}

const column = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : -1);

/** The AI's reply narrowed: a column that is missing or not a whole number counts as none. */
export function readColumnChoice(reply: Readonly<Record<string, unknown>>): ColumnChoice {
  return {
    hasHeader: reply.hasHeader === true,
    name: column(reply.name),
    phone: column(reply.phone),
    size: column(reply.size),
    side: column(reply.side),
    notes: column(reply.notes),
  };
}
