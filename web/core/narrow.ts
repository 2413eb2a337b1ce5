// Narrowing documents where they enter: named fields of the wrong kind are dropped (they read as unset).

import type { DocRecord } from "./backend";

export type FieldKind = "string" | "number" | "boolean" | "strings" | "record";

const fits: Record<FieldKind, (v: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  number: (v) => typeof v === "number" && Number.isFinite(v),
  boolean: (v) => typeof v === "boolean",
  strings: (v) => Array.isArray(v) && v.every((x) => typeof x === "string"),
  record: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
};

/** A reader that keeps the document and drops every named field whose value is not of its kind; `fill` sets defaults. */
export function fieldReader<T extends { id: string }>(
  kinds: Record<string, FieldKind>,
  fill: (out: Record<string, unknown>) => void = () => {},
): (doc: DocRecord) => T {
  return (doc) => {
    const out: Record<string, unknown> = { ...doc };
    for (const [field, kind] of Object.entries(kinds)) if (out[field] !== undefined && !fits[kind](out[field])) delete out[field];
    fill(out);
    // The named fields now hold their declared kinds; the rest stay open.
    return out as T;
  };
}
