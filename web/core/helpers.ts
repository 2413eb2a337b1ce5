// Small pure helpers shared by both backends, the server emulation and the screens.

/** A copy of the record without its unset fields; null, "", 0 and false stay (they clear or set a field). */
export function dropUndefined<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as Partial<T>;
}

/** A phone as stored: 11 to 15 international digits, no plus; "" when the input is not a valid phone. */
export function normalizePhone(value: unknown): string {
  let digits = (value === undefined || value === null ? "" : String(value)).replace(/[^0-9]/g, "");
  if (digits.startsWith("00")) digits = digits.slice(2);
  if (digits.length === 11 && digits[0] === "0") digits = digits.slice(1);
  if (digits.length === 10 && /^[6-9]/.test(digits)) return "91" + digits;
  if (digits.length >= 11 && digits.length <= 15) return digits;
  return "";
}

/** "+91 98765 43210" for Indian numbers, else "+" and the digits. */
export function formatPhone(phone: string): string {
  const m = /^91(\d{5})(\d{5})$/.exec(phone ?? "");
  return m ? `+91 ${m[1]} ${m[2]}` : `+${phone ?? ""}`;
}

/** Age of an instant as "now", "5m", "3h" or "2d"; "—" when unset. */
export function timeAgo(at: number | undefined | null, now: number = Date.now()): string {
  if (!at) return "—";
  const s = Math.max(0, (now - at) / 1000);
  if (s < 60) return "now";
  if (s < 3600) return `${Math.floor(s / 60)}m`;
  if (s < 86400) return `${Math.floor(s / 3600)}h`;
  return `${Math.floor(s / 86400)}d`;
}

/** Id text from a name: lower case a-z and 0-9 joined by single dashes, at most 40 characters. */
export function slugify(text: string): string {
  return String(text ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-/, "")
    .replace(/-$/, "")
    .slice(0, 40);
}

/** One delimited line into trimmed cells; quotes may start anywhere in a cell, "" inside quotes is one quote. */
export function splitCsvLine(line: string, delimiter: string): string[] {
  const cells: string[] = [];
  let cell = "";
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (quoted) {
      if (ch === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === delimiter) {
      cells.push(cell);
      cell = "";
    } else cell += ch;
  }
  cells.push(cell);
  return cells.map((c) => c.trim());
}

/** A block of delimited text into rows; the delimiter (tab, comma or semicolon) is guessed from the first line. */
export function parseDelimited(text: string | undefined | null): string[][] {
  const lines = String(text ?? "")
    .replace(/\r/g, "")
    .split("\n")
    .filter((l) => l.trim() !== "");
  if (!lines.length) return [];
  let delimiter = "\t";
  let best = 0;
  for (const d of ["\t", ",", ";"]) {
    const pieces = lines[0].split(d).length;
    if (pieces > best) {
      best = pieces;
      delimiter = d;
    }
  }
  return lines.map((l) => splitCsvLine(l, delimiter));
}

/** The guest fields the export reads; the full record lives with the guest list. */
export interface CsvGuest {
  name?: string;
  phone?: string;
  size?: number | string;
  side?: string;
  status?: string;
  travel?: string;
  room?: string;
  notes?: string;
  optIn?: boolean;
  optOut?: boolean;
}

// Spreadsheet programs run a cell that begins with one of these as a formula, quoted or not.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * One cell of every CSV export: in double quotes, inner quotes doubled, and "'" put in front of text a
 * spreadsheet would run as a formula. Numbers the program wrote, and a `phone` cell that is "+" and
 * digits only, stay as they are.
 */
export function csvCell(value: unknown, phone = false): string {
  const text = value === undefined || value === null ? "" : String(value);
  const safe = typeof value === "number" || (phone && /^\+\d+$/.test(text)) || !formulaStart.test(text);
  return `"${(safe ? text : `'${text}`).replace(/"/g, '""')}"`;
}

/** The guest list export: a plain header line, then every cell quoted; CR LF between lines. */
export function guestsToCsv(guests: readonly CsvGuest[]): string {
  const header = "Name,Phone,Size,Side,Status,Travel,Room,Notes,WhatsApp permission";
  const rows = guests.map((g) =>
    [
      csvCell(g.name),
      csvCell("+" + (g.phone ?? ""), true),
      csvCell(g.size ? g.size : 1),
      csvCell(g.side),
      csvCell(g.status),
      csvCell(g.travel),
      csvCell(g.room),
      csvCell(g.notes),
      csvCell(g.optOut ? "stopped" : g.optIn ? "yes" : "no"),
    ].join(","),
  );
  return [header, ...rows].join("\r\n");
}

/** Firebase Authentication codes and the sentences users see for them. */
export const authErrorMessages: Readonly<Record<string, string>> = {
  "auth/email-already-in-use": "This email already has a login. Go back and sign in, or press FORGOT PASSWORD.",
  "auth/popup-closed-by-user": "The Google window was closed before sign-in finished.",
  "auth/popup-blocked": "The browser blocked the Google window. Allow pop-ups for this page and try again.",
  "auth/invalid-credential": "Email or password is wrong.",
  "auth/wrong-password": "Email or password is wrong.",
  "auth/user-not-found": "Email or password is wrong.",
  "auth/invalid-email": "That email does not look right.",
  "auth/too-many-requests": "Too many tries. Wait a few minutes and try again.",
  "auth/network-request-failed": "No internet. Check the connection and try again.",
  "auth/user-disabled": "This login has been switched off.",
  "auth/weak-password": "Password is too short. Use 8 or more characters.",
  "auth/requires-recent-login": "For safety, sign out, sign in again, then change the password.",
};

/** Any failure into the sentence shown to the user. */
export function errorMessage(failure: unknown): string {
  const f = (typeof failure === "object" && failure !== null ? failure : {}) as { code?: unknown; message?: unknown };
  const code = typeof f.code === "string" ? f.code : "";
  if (code && Object.prototype.hasOwnProperty.call(authErrorMessages, code)) return authErrorMessages[code];
  if (code === "permission-denied") return "Your role is not allowed to do this.";
  if (typeof f.message === "string" && f.message) return f.message;
  return "Something went wrong.";
}

/** Number of people in a list of families; a missing, zero or unreadable size counts 1. */
export function headCount(guests: readonly { size?: unknown }[]): number {
  let total = 0;
  for (const g of guests) {
    const n = Number(g.size);
    total += Number.isFinite(n) && n !== 0 ? n : 1;
  }
  return total;
}

/** Comparison for sorting records by a numeric field, largest first (missing counts 0). */
export function byNewest<T>(field: keyof T & string): (a: T, b: T) => number {
  const num = (r: T) => Number((r as Record<string, unknown>)[field]) || 0;
  return (a, b) => num(b) - num(a);
}

export type Role = "owner" | "manager" | "desk" | "runner" | "viewer" | "host";

export const roleRank: Readonly<Record<Role, number>> = {
  owner: 3,
  manager: 3,
  desk: 2,
  runner: 1,
  viewer: 0,
  host: 2,
};

/** The rank of any role value; unknown or missing roles count 0. */
export function rankOf(role: unknown): number {
  return typeof role === "string" && Object.prototype.hasOwnProperty.call(roleRank, role) ? roleRank[role as Role] : 0;
}

/** The roles that manage a team. */
export const managerRoles: readonly Role[] = ["owner", "manager"];

export type GuestStatus = "pending" | "replied" | "confirmed" | "declined";
export type ChipKind = "wait" | "ok" | "yes" | "no";

export const guestStatusLabels: Readonly<Record<GuestStatus, readonly [ChipKind, string]>> = {
  pending: ["wait", "NO REPLY"],
  replied: ["ok", "REPLIED"],
  confirmed: ["yes", "COMING"],
  declined: ["no", "NOT COMING"],
};

/** Chip kind and label of a reply status; any other status reads as pending. */
export function guestStatusLabel(status: unknown): readonly [ChipKind, string] {
  return typeof status === "string" && Object.prototype.hasOwnProperty.call(guestStatusLabels, status)
    ? guestStatusLabels[status as GuestStatus]
    : guestStatusLabels.pending;
}

/** The local calendar day of an instant, as YYYY-MM-DD. */
export function localDateKey(ms: number): string {
  const d = new Date(ms);
  const pad2 = (n: number) => String(n).padStart(2, "0");
  return `${String(d.getFullYear()).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}
