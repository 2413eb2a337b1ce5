// The text of every CSV export made here: every cell quoted, CR LF between lines, none after the last.

const cellText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export function csvText(header: readonly unknown[], rows: readonly (readonly unknown[])[]): string {
  const line = (cells: readonly unknown[]) => cells.map((c) => `"${cellText(c).replace(/"/g, '""')}"`).join(",");
  return [header, ...rows].map(line).join("\r\n");
}
