/*
 * Checks the ids and the verifier by their shape, since they are random, and the conversions by
 * exact results. Storage and clock are handed in as functions, so a test can keep an id, lose the
 * storage or fix the time without touching the real ones.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { challengeOf, deviceStorageKey, newRequestDeviceId, newVerifier, persistentDeviceId, toHex } from "./signInIds";

/**
 * Keeps its entries in a Map. A missing key must read as null, as in a browser's storage.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, v),
  };
}

describe("toHex", () => {
  // The values below 16 need their leading zero: 1 becomes "01" and 15 becomes "0f", while 16 is
  // "10". Without the padding, bytes could not be told apart in the text.
  it.each([
    [[], ""],
    [[0, 1, 15, 16, 255], "00010f10ff"],
  ])("%j → %j", (bytes, hex) => {
    expect(toHex(new Uint8Array(bytes))).toBe(hex);
  });
});

describe("device ids", () => {
  it("a request id is 48 lower-case hex characters, new each time", () => {
    const [a, b] = [newRequestDeviceId(), newRequestDeviceId()];
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(a).not.toBe(b);
  });

  it.each([
    ["kept", { [deviceStorageKey]: "kept-id" }, /^kept-id$/],
    ["made and stored", {}, /^[0-9a-f]{32}$/],
  ])("this computer's id is %s", (_, initial, shape) => {
    const storage = memoryStorage(initial);
    const first = persistentDeviceId(() => storage);
    expect(first).toMatch(shape);
    expect(storage.getItem(deviceStorageKey)).toBe(first);
    // The second call has to find the stored id; a fresh random one would differ.
    expect(persistentDeviceId(() => storage)).toBe(first);
  });

  // The first case throws before any read; the second finds no id, makes one and then fails to
  // store it. Both end in the same fallback, so an id that could not be kept is not returned.
  it.each([
    ["storage cannot be reached", () => {
      throw new Error("blocked");
    }],
    ["storage refuses to write", () => ({ ...memoryStorage(), getItem: () => null, setItem: () => { throw new Error("quota"); } })],
  ])("falls back when %s", (_, storage) => {
    expect(persistentDeviceId(storage as () => Storage, () => 1700000000123)).toBe("nodevice-1700000000123-0000000000");
  });
});

describe("desktop Google verifier", () => {
  it("is 64 hex characters and its challenge is SHA-256 of its text", async () => {
    const verifier = newVerifier();
    expect(verifier).toMatch(/^[0-9a-f]{64}$/);
    const challenge = await challengeOf(verifier);
    expect(challenge).toMatch(/^[0-9a-f]{64}$/);
    // Node's own hash gives the expected value independently of `crypto.subtle`.
    expect(challenge).toBe(createHash("sha256").update(verifier, "utf8").digest("hex"));
    // Not the digest of the bytes the hex stands for.
    expect(challenge).not.toBe(createHash("sha256").update(Buffer.from(verifier, "hex")).digest("hex"));
    // The well-known SHA-256 result for "abc" pins the text encoding and the hex form together.
    expect(await challengeOf("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});
