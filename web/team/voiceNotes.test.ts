import { randomBytes } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64Slice, bytesToBase64, voiceMimeType } from "./voiceNotes";

afterEach(() => vi.unstubAllGlobals());

describe("base64 of a recording", () => {
  it.each([0, 1, 2, 3, base64Slice, base64Slice + 1, 100_000])("equals Node's for %i random bytes", (n) => {
    const bytes = new Uint8Array(randomBytes(n));
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("voiceMimeType", () => {
  it.each([
    [["audio/webm;codecs=opus", "audio/webm", "audio/mp4"], "audio/webm;codecs=opus"],
    [["audio/webm", "audio/mp4"], "audio/webm"],
    [["audio/mp4"], "audio/mp4"],
    [["audio/ogg"], ""],
  ])("takes the first accepted of %j", (accepted, type) => {
    vi.stubGlobal("MediaRecorder", { isTypeSupported: (t: string) => accepted.includes(t) });
    expect(voiceMimeType()).toBe(type);
  });

  it("is empty without a recorder", () => {
    vi.stubGlobal("MediaRecorder", undefined);
    expect(voiceMimeType()).toBe("");
  });
});
