/*
 * Runs `copyLink` against three stubbed clipboards: the toast comes after a copy that worked, and
 * not after a refused or impossible one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyLink } from "./linkBits";

afterEach(() => vi.unstubAllGlobals());

describe("copyLink", () => {
  it.each([
    ["a copy that works", { clipboard: { writeText: () => Promise.resolve() } }, ["Link copied."]],
    ["a refused copy", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } }, []],
    ["no clipboard at all", {}, []],
  ])("%s", async (_, navigator, notes) => {
    vi.stubGlobal("navigator", navigator);
    const note = vi.fn();
    copyLink("https://x/m/#teamjoin=ABCDEFGH23", note);
    await vi.waitFor(() => expect(note.mock.calls.flat()).toEqual(notes));
    // An empty list satisfies `waitFor` at once, so a further event-loop turn lets a late toast
    // show itself.
    await new Promise((r) => setImmediate(r));
    expect(note.mock.calls.flat()).toEqual(notes);
  });
});
