/*
 * Checks the base64 conversion, the choice of recording type, and a recording's life from start to
 * note, cancel or failure. The recording tests use a fake microphone and recorder and collect in
 * arrays what the handlers receive. Their time has two parts moved together: fake timers drive the
 * one-second counter, while a separate clock passed as `now` gives the note its length.
 */
import { randomBytes } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { allStopped, FakeRecorder, installMicrophone } from "./testing/fakeMedia";
import { base64Slice, bytesToBase64, cannotRecord, noMicrophone, startVoiceNote, voiceMimeType, type VoiceNote } from "./voiceNotes";

afterEach(() => vi.unstubAllGlobals());

describe("base64 of a recording", () => {
  // Lengths 0 to 3 meet each padding case. 32,768 is not a multiple of 3, so two slices encoded
  // one by one, instead of joined first, would leave padding in the middle of the text.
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

describe("startVoiceNote", () => {
  afterEach(() => vi.useRealTimers());

  function recordWith(options: Parameters<typeof installMicrophone>[0] = {}) {
    const mic = installMicrophone(options);
    const ticks: number[] = [];
    const notes: (VoiceNote | null)[] = [];
    let clock = 0;
    const start = () => startVoiceNote({ onTick: (n) => ticks.push(n), onNote: (n) => notes.push(n), onError: () => {} }, () => clock);
    const advance = async (ms: number) => {
      // The clock moves before the timers fire, so a stop made by a tick measures the time
      // including that tick: 120 s, not 119.
      clock += ms;
      await vi.advanceTimersByTimeAsync(ms);
    };
    return { mic, ticks, notes, start, advance };
  }

  it("records at 24,000 bits per second, counts seconds and stops by itself at two minutes", async () => {
    vi.useFakeTimers();
    const r = recordWith();
    await r.start();
    expect(FakeRecorder.made[0].options).toEqual({ mimeType: "audio/webm", audioBitsPerSecond: 24_000 });
    await r.advance(3000);
    expect(r.ticks).toEqual([1, 2, 3]);
    // 3 s and 116 s make 119 ticks, the counter's last value; the tick at 120 s stops the recorder
    // instead of counting.
    await r.advance(116_000);
    expect(r.ticks.at(-1)).toBe(119);
    expect(r.notes).toEqual([]);
    await r.advance(1000);
    await vi.waitFor(() => expect(r.notes).toHaveLength(1));
    expect(r.notes[0]).toEqual({ b64: "GkXfow==", mime: "audio/webm", dur: 120 });
    expect(allStopped(r.mic)).toBe(true);
  });

  it("sends a note stopped after 0.3 s as one second, and CANCEL hands over nothing", async () => {
    vi.useFakeTimers();
    const r = recordWith();
    const first = await r.start();
    await r.advance(300);
    first.stop();
    await vi.waitFor(() => expect(r.notes).toHaveLength(1));
    // 300 ms rounds to 0 s, which the lower limit raises to 1.
    expect(r.notes[0]?.dur).toBe(1);

    const second = await r.start();
    await r.advance(2000);
    second.cancel();
    expect(r.notes[1]).toBeNull();
    expect(allStopped(r.mic)).toBe(true);
    // The null came at once from `cancel`; these further seconds show that nothing follows it.
    await r.advance(5000);
    expect(r.notes).toHaveLength(2);
  });

  it.each([
    ["no recorder", { recorder: false }, cannotRecord],
    ["a refused microphone", { refuse: true }, noMicrophone],
  ])("fails with %s", async (_, options, text) => {
    const r = recordWith(options);
    await expect(r.start()).rejects.toThrow(text);
  });
});
