import type { DocRecord } from "../backend";

type Fields = Record<string, unknown>;
type Stored = Readonly<Fields>;

/** A deep copy through JSON, so nothing handed out shares objects with the store. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Freezes the value and everything below it; parts already frozen (kept from an earlier write) are skipped. */
function freezeDeep<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  for (const child of Object.values(value)) freezeDeep(child);
  return Object.freeze(value);
}

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf("/")));
const lastSegment = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** The records ({...fields, id}) of each collection, in store order; a record is made once per write and then shared. */
class CollectionIndex {
  private readonly byCollection = new Map<string, Map<string, DocRecord>>();

  stored(path: string, fields: Stored): void {
    const collection = parentOf(path);
    let entries = this.byCollection.get(collection);
    if (!entries) this.byCollection.set(collection, (entries = new Map()));
    // Map.set keeps an existing key's place, so a path stored again keeps its place in its collection too.
    entries.set(path, Object.freeze({ ...fields, id: lastSegment(path) }));
  }

  deleted(path: string): void {
    const collection = parentOf(path);
    const entries = this.byCollection.get(collection);
    entries?.delete(path);
    if (entries?.size === 0) this.byCollection.delete(collection);
  }

  cleared(): void {
    this.byCollection.clear();
  }

  records(collection: string): DocRecord[] {
    const entries = this.byCollection.get(collection);
    return entries ? [...entries.values()] : [];
  }

  record(path: string): DocRecord | null {
    return this.byCollection.get(parentOf(path))?.get(path) ?? null;
  }
}

/**
 * Full document path → frozen fields, in the order each path was first stored. It stays a plain Map,
 * since test drivers read it, copy it and compare it with copies; its own `set`, `delete` and `clear`
 * keep the index in step, and `set` stores a frozen copy of what a test driver writes.
 */
function indexedMap(index: CollectionIndex): { docs: Map<string, Stored>; store(path: string, fields: Stored): void } {
  const docs = new Map<string, Stored>();
  const { set, delete: remove, clear } = Map.prototype;
  const store = (path: string, fields: Stored) => {
    set.call(docs, path, fields);
    index.stored(path, fields);
  };
  // Not enumerable, so the map still equals a copy of itself.
  Object.defineProperties(docs, {
    set: {
      value: (path: string, fields: Stored) => {
        store(path, freezeDeep(copyJson(fields)));
        return docs;
      },
    },
    delete: {
      value: (path: string) => {
        const had = remove.call(docs, path);
        if (had) index.deleted(path);
        return had;
      },
    },
    clear: {
      value: () => {
        clear.call(docs);
        index.cleared();
      },
    },
  });
  return { docs, store };
}

/**
 * The in-memory document store with live watches that are all refreshed, in opening order, after
 * every write. Records handed out are frozen and shared between deliveries until their document is
 * written again.
 */
export class DocStore {
  readonly docs: Map<string, Stored>;
  private readonly index = new CollectionIndex();
  private readonly store: (path: string, fields: Stored) => void;
  private readonly watches = new Set<() => void>();
  private dirty = false;

  constructor(seed?: Iterable<[string, Fields]>) {
    const { docs, store } = indexedMap(this.index);
    this.docs = docs;
    this.store = store;
    for (const [path, fields] of seed ?? []) this.docs.set(path, fields);
  }

  /** The documents exactly one segment below the collection, in store order: a new list on every call. */
  list(collection: string): DocRecord[] {
    return this.index.records(collection.replace(/\/+$/, ""));
  }

  get(path: string): DocRecord | null {
    return this.index.record(path);
  }

  /** Stores the fields, merged one level deep over the stored ones when `merge` (a given map replaces the stored map). */
  put(path: string, fields: Fields, merge = true): void {
    this.dirty = true;
    const before = merge ? this.docs.get(path) : undefined;
    const next = { ...(before ?? {}), ...copyJson(fields) };
    delete next.id;
    this.store(path, freezeDeep(next));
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
