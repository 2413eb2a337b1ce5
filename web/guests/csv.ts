// The text of every CSV export made here: every cell quoted, CR LF between lines, none after the last.

import { csvCell } from "../core/helpers";

/** A phone cell, written "+" and its digits and, being digits only, not taken for a formula. */
export class CsvPhone {
  constructor(readonly digits: string) {}
}

export const csvPhone = (digits: string | undefined | null): CsvPhone => new CsvPhone(digits ?? "");

const cell = (value: unknown) => (value instanceof CsvPhone ? csvCell(`+${value.digits}`, true) : csvCell(value));

export function csvText(header: readonly unknown[], rows: readonly (readonly unknown[])[]): string {
  return [header, ...rows].map((cells) => cells.map(cell).join(",")).join("\r\n");
}
