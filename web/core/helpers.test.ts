import { describe, expect, it } from "vitest";
import { dropUndefined } from "./helpers";

describe("dropUndefined", () => {
  it("drops only unset fields", () => {
    expect(dropUndefined({ a: undefined, b: null, c: "", d: 0, e: false, f: 1 })).toEqual({ b: null, c: "", d: 0, e: false, f: 1 });
  });
});
