/*
 * Checks that `keepIdentity` around a `fieldReader` reuses one record per frozen document and
 * rereads an unfrozen one.
 */
import { describe, expect, it } from "vitest";
import type { DocRecord } from "./backend";
import { fieldReader, keepIdentity } from "./narrow";

describe("keepIdentity", () => {
  const read = keepIdentity(fieldReader<{ id: string; n?: number }>({ n: "number" }));

  it("gives the same frozen record for the same frozen document, a new one for a new document", () => {
    const doc: DocRecord = Object.freeze({ id: "a", n: 1 });
    const first = read(doc);
    expect(read(doc)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // Equal contents do not count: the cache is keyed by the document object itself.
    expect(read(Object.freeze({ id: "a", n: 1 }))).not.toBe(first);
  });

  it("reads a document that may still change afresh every time", () => {
    const doc: DocRecord = { id: "a", n: 1 };
    const first = read(doc);
    // Text does not fit the kind `number`, so the reread drops `n`.
    doc.n = "two";
    expect(read(doc)).toEqual({ id: "a" });
    expect(first).toEqual({ id: "a", n: 1 });
    expect(Object.isFrozen(first)).toBe(false);
  });
});
