// Narrowing of request bodies and stored records, shared by the emulated routes.

/** A text field, or "" for anything else. */
export const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The digits of a phone as typed ("+91 98765-43210" → "919876543210"). */
export const digitsOf = (v: unknown): string => text(v).replace(/[^0-9]/g, "");

export const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export { emailMax, isEmailShape as isEmail } from "../../team";
