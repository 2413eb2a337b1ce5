// Reading fields of server replies and window messages: a field of another kind reads as empty.

export type Fields = Record<string, unknown>;

export const isMap = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
export const textOf = (v: unknown): string => (typeof v === "string" ? v : "");
export const flagOf = (v: unknown): boolean => v === true;
export const numberOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
export const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
export const mapsOf = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isMap) : []);
