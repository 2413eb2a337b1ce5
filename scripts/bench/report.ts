// Medians and the printed table.

export function median(xs: readonly number[]): number {
  return percentile(xs, 50);
}

/** Nearest-rank percentile. */
export function percentile(xs: readonly number[], p: number): number {
  if (!xs.length) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  if (p === 50 && sorted.length % 2 === 0) return (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const ms = (x: number) => (Number.isFinite(x) ? `${x < 10 ? x.toFixed(2) : x < 1000 ? x.toFixed(1) : Math.round(x)} ms` : "—");
export const count = (x: number) => (Number.isFinite(x) ? x.toLocaleString("en-US") : "—");
export const times = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : "—");

export interface Row {
  work: string;
  demo: string;
  size: string;
  ratio: string;
  target: string;
  met: string;
}

const heads: Row = { work: "work", demo: "demo", size: "at size", ratio: "ratio", target: "target", met: "met?" };
const right: ReadonlySet<keyof Row> = new Set(["demo", "size", "ratio"]);

/** One aligned table of the page figures, numbers to the right. */
export const formatTable = (rows: readonly Row[]): string => formatColumns(heads, right, rows);

/** One aligned table: a head line, a rule, then the rows; the `right` columns are aligned to the right. */
export function formatColumns<K extends string>(heads: Readonly<Record<K, string>>, right: ReadonlySet<K>, rows: readonly Readonly<Record<K, string>>[]): string {
  const keys = Object.keys(heads) as K[];
  const all = [heads, ...rows];
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Readonly<Record<K, string>>) => keys.map((k, i) => (right.has(k) ? r[k].padStart(widths[i]) : r[k].padEnd(widths[i]))).join(" | ").trimEnd();
  return [line(heads), widths.map((w) => "-".repeat(w)).join("-|-"), ...rows.map(line)].join("\n");
}

/** "yes", "NO", or a dash where the figure is missing. */
export const mark = (ok: boolean | null) => (ok === null ? "—" : ok ? "yes" : "NO");
export const judge = (value: number, limit: number) => (Number.isFinite(value) ? value <= limit : null);
