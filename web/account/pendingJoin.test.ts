/*
 * Checks that a stored registration is returned only for its own invite and only when complete,
 * and that unusable storage content gives null instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { readPendingJoin, teamJoinStorageKey } from "./pendingJoin";

const record = { invite: "WDRVHUSK45", device: "d".repeat(48), code: "VKJA47", name: "Ravi", project: "Test Company", waLink: "", whatsapp: true };

describe("readPendingJoin", () => {
  // The fake storage answers only to teamJoinStorageKey, so a read under another key would fail
  // the first case.
  const read = (raw: string | null) => readPendingJoin("WDRVHUSK45", () => ({ getItem: (k: string) => (k === teamJoinStorageKey ? raw : null) }) as unknown as Storage);
  it.each([
    ["this invite's record", JSON.stringify(record), record],
    ["another invite's", JSON.stringify({ ...record, invite: "ABCDEFGH23" }), null],
    ["none", null, null],
    ["broken JSON", "{", null],
    ["a record without its code", JSON.stringify({ ...record, code: "" }), null],
    ["a list", "[]", null],
  ])("%s", (_, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });
});
