// Narrowing of request bodies and stored records, shared by the emulated routes.

/** A text field, or "" for anything else. */
export const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The digits of a phone as typed ("+91 98765-43210" → "919876543210"). */
export const digitsOf = (v: unknown): string => text(v).replace(/[^0-9]/g, "");

export const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** RFC 5321's limit: a longer text is never an address. */
export const emailMax = 254;

/**
 * An e-mail's shape: no blanks, an at sign with text before it, and after it a full stop with text on
 * both sides. Checked by positions, not by a pattern that could backtrack over a long text.
 */
export function isEmail(v: unknown): boolean {
  if (typeof v !== "string" || v.length > emailMax || /\s/.test(v)) return false;
  const at = v.indexOf("@", 1);
  return at > 0 && v.lastIndexOf(".", v.length - 2) > at + 1;
}
