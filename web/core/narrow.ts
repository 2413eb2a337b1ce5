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

/**
 * A reader that gives the same record for the same frozen document, so a record whose document did not
 * change keeps its identity from one delivery to the next (screens memoise rows by it). The shared
 * record is frozen too; a document that is not frozen may still change, so it is read afresh each time.
 */
export function keepIdentity<T extends object>(read: (doc: DocRecord) => T): (doc: DocRecord) => T {
  const seen = new WeakMap<DocRecord, T>();
  return (doc) => {
    if (!Object.isFrozen(doc)) return read(doc);
    let out = seen.get(doc);
    if (!out) {
      out = Object.freeze(read(doc));
      seen.set(doc, out);
    }
    return out;
  };
}

/**
 * A keeper of the last list delivered under each name: a delivery with the same records in the same
 * order gives that last list again, so whatever is worked out from a list is not worked out again when
 * a write changed another collection.
 */
export function listKeeper<K>(): <L extends readonly unknown[]>(key: K, list: L) => L {
  const last = new Map<K, readonly unknown[]>();
  return <L extends readonly unknown[]>(key: K, list: L): L => {
    const before = last.get(key);
    // the same key always carries the same kind of list
    if (before && before.length === list.length && before.every((item, i) => item === list[i])) return before as L;
    last.set(key, list);
    return list;
  };
}
