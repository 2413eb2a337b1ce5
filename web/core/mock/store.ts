import type { DocRecord } from "../backend";

type Fields = Record<string, unknown>;

/** A deep copy through JSON, so nothing handed out shares objects with the store. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

const segments = (path: string) => path.split("/").filter(Boolean).length;

/**
 * The in-memory document store: an insertion-ordered map from full document path to fields,
 * with live watches that are all refreshed, in opening order, after every write.
 */
export class DocStore {
  readonly docs: Map<string, Fields>;
  private readonly watches = new Set<() => void>();
  private dirty = false;

  constructor(seed?: Iterable<[string, Fields]>) {
    this.docs = new Map();
    for (const [path, fields] of seed ?? []) this.docs.set(path, copyJson(fields));
  }

  /** The documents exactly one segment below the collection, in store order. */
  list(collection: string): DocRecord[] {
    const prefix = collection.replace(/\/+$/, "") + "/";
    const depth = segments(prefix) + 1;
    const out: DocRecord[] = [];
    for (const [path, fields] of this.docs) {
      if (path.startsWith(prefix) && segments(path) === depth) {
        out.push({ ...copyJson(fields), id: path.slice(prefix.length) });
      }
    }
    return out;
  }

  get(path: string): DocRecord | null {
    const fields = this.docs.get(path);
    return fields ? { ...copyJson(fields), id: path.split("/").pop() ?? "" } : null;
  }

  /** Stores the fields, merged one level deep over the stored ones when `merge` (a given map replaces the stored map). */
  put(path: string, fields: Fields, merge = true): void {
    this.dirty = true;
    const before = merge ? this.docs.get(path) : undefined;
    const next = { ...(before ?? {}), ...copyJson(fields) };
    delete next.id;
    this.docs.set(path, next);
  }

  delete(path: string): void {
    this.dirty = true;
    this.docs.delete(path);
  }

  /** Opens a live watch; its first value comes deferred, later ones synchronously on every write. */
  watch<T>(read: () => T, listener: (value: T) => void): () => void {
    let live = true;
    const refresh = () => {
      if (live) listener(read());
    };
    this.watches.add(refresh);
    queueMicrotask(refresh);
    return () => {
      live = false;
      this.watches.delete(refresh);
    };
  }

  /** Tells every live watch, in the order they were opened. */
  notify(): void {
    this.dirty = false;
    for (const refresh of [...this.watches]) refresh();
  }

  /** Tells the watches only when something was written since they were last told. */
  flush(): void {
    if (this.dirty) this.notify();
  }
}
