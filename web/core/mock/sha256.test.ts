/*
 * Checks the backend's own sha256Hex against two fixed digests and against Node's hash.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex } from "./sha256";

describe("sha256Hex", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ])("hashes %j", (input, digest) => {
    expect(sha256Hex(input)).toBe(digest);
  });

  it("agrees with the platform on block edges and non-ASCII text", () => {
    // Padding takes at least 9 bytes, so 55 bytes still fit one 64-byte block, while 56 and 64
    // need a second. The Hindi text checks that UTF-8 bytes are hashed, not character codes.
    for (const input of ["a".repeat(55), "a".repeat(56), "a".repeat(64), "f".repeat(64), "शर्मा इवेंट्स", "x".repeat(1000)]) {
      expect(sha256Hex(input)).toBe(createHash("sha256").update(input, "utf8").digest("hex"));
    }
  });
});
