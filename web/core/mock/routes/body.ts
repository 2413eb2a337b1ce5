// The one reader of request bodies. A field of the wrong kind, outside its range or longer than any
// screen sends is refused, never coerced: a number where a phone belongs must not wipe the stored phone,
// and "false" is not a yes. Absent and null both mean "not given".

import { emailMax, isMap } from "./fields";
import { refuse } from "./table";

export const notAnObject = "The request body must be a JSON object.";

/** Longest texts a screen sends, in characters. */
export const limits = {
  /** ids, codes and tokens that name a record */
  id: 128,
  /** a person's, a company's or a project's name as typed */
  name: 60,
  /** a post, a department, a city, a duty: short labels */
  label: 60,
  /** a role, a status, a category, an operation */
  word: 40,
  /** a phone as typed, with blanks and country code */
  phone: 30,
  email: emailMax,
  legalName: 200,
  address: 300,
  /** a line of a form: a place, a reason, a note */
  line: 300,
  /** a shift's or an incident's title */
  title: 120,
  /** longer texts: chat messages, details, support requests */
  long: 2000,
  /** a pasted guest message for the AI to read */
  pasted: 100_000,
  /** a photo or voice note as base64 */
  file: 8_000_000,
} as const;

export interface NumberRange {
  min: number;
  max: number;
  whole?: boolean;
  /** Not given is refused like a wrong kind. */
  required?: boolean;
}

const given = (v: unknown): boolean => v !== undefined && v !== null;

/** A request body's fields, each read once with its kind and its limits. */
export class Body {
  constructor(
    readonly fields: Record<string, unknown>,
    /** the path of a nested object ("shift."), named in refusals */
    private readonly at = "",
  ) {}

  private bad(field: string, what: string): never {
    return refuse(`The field "${this.at}${field}" ${what}.`, 400);
  }

  /** The field is in the body, null included: for fields where sending null has always meant "clear it". */
  present(field: string): boolean {
    return this.fields[field] !== undefined;
  }

  /** Text as sent, "" when not given. */
  text(field: string, max: number): string {
    return this.optText(field, max) ?? "";
  }

  /** Text without surrounding blanks, "" when not given. */
  str(field: string, max: number): string {
    return this.text(field, max).trim();
  }

  optText(field: string, max: number): string | undefined {
    const v = this.fields[field];
    if (!given(v)) return undefined;
    if (typeof v !== "string") this.bad(field, "must be text");
    if (v.length > max) this.bad(field, `must be at most ${max} characters`);
    return v;
  }

  /** Yes or no; no when not given. */
  flag(field: string): boolean {
    return this.optFlag(field) ?? false;
  }

  optFlag(field: string): boolean | undefined {
    const v = this.fields[field];
    if (!given(v)) return undefined;
    if (typeof v !== "boolean") this.bad(field, "must be true or false");
    return v;
  }

  number(field: string, range: NumberRange & { required: true }): number;
  number(field: string, range: NumberRange): number | undefined;
  number(field: string, range: NumberRange): number | undefined {
    const v = this.fields[field];
    if (!given(v) && !range.required) return undefined;
    if (typeof v !== "number" || !Number.isFinite(v)) this.bad(field, "must be a number");
    if (range.whole && !Number.isInteger(v)) this.bad(field, "must be a whole number");
    if (v < range.min || v > range.max) this.bad(field, `must be from ${range.min} to ${range.max}`);
    return v;
  }

  /** One of the listed values, undefined when not given. */
  oneOf<T extends string | number>(field: string, allowed: readonly T[]): T | undefined {
    const v = this.fields[field];
    if (!given(v)) return undefined;
    const found = allowed.find((a) => a === v);
    if (found === undefined) {
      const names = allowed.map(String);
      this.bad(field, `must be ${names.slice(0, -1).join(", ")} or ${names[names.length - 1]}`);
    }
    return found;
  }

  /** A list; a required one that is not given is refused like a wrong kind, since it would read as empty. */
  list(field: string, required: true): unknown[];
  list(field: string, required?: boolean): unknown[] | undefined;
  list(field: string, required = false): unknown[] | undefined {
    const v = this.fields[field];
    if (!given(v) && !required) return undefined;
    if (!Array.isArray(v)) this.bad(field, "must be a list");
    return v;
  }

  /** A list of texts, each at most `max` characters; empty when not given. */
  texts(field: string, max: number): string[] {
    const list = this.list(field) ?? [];
    if (!list.every((x): x is string => typeof x === "string")) this.bad(field, "must be a list of texts");
    if (list.some((x) => x.length > max)) this.bad(field, `must hold texts of at most ${max} characters`);
    return list;
  }

  /** A list of objects, always given. */
  maps(field: string): Record<string, unknown>[] {
    const list = this.list(field, true);
    if (!list.every(isMap)) this.bad(field, "must be a list of objects");
    return list;
  }

  /** A nested object, read the same way; null when not given. */
  map(field: string): Body | null {
    const v = this.fields[field];
    if (!given(v)) return null;
    if (!isMap(v)) this.bad(field, "must be an object");
    return new Body(v, `${this.at}${field}.`);
  }
}

/** The reader of a call's body. */
export const bodyOf = (call: { body: Record<string, unknown> }): Body => new Body(call.body);
