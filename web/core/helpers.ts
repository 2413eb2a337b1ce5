// Small pure helpers shared by both backends, the server emulation and the screens.

/** A copy of the record without its unset fields; null, "", 0 and false stay (they clear or set a field). */
export function dropUndefined<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as Partial<T>;
}
