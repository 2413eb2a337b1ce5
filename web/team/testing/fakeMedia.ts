// Test-only: a microphone and an audio recorder that stand in for the web view's.

import { vi } from "vitest";

export class FakeRecorder {
  static made: FakeRecorder[] = [];
  static accepted = ["audio/webm"];
  static isTypeSupported = (t: string) => FakeRecorder.accepted.includes(t);
  state: "inactive" | "recording" = "inactive";
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    FakeRecorder.made.push(this);
  }
  start() {
    this.state = "recording";
  }
  stop() {
    if (this.state === "inactive") return;
    this.state = "inactive";
    // Recorders deliver an empty chunk too; it must be left out.
    this.ondataavailable?.({ data: new Blob([]) });
    this.ondataavailable?.({ data: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])]) });
    this.onstop?.();
  }
}

export interface FakeMicrophone {
  tracks: { stop: ReturnType<typeof vi.fn> }[];
  getUserMedia: ReturnType<typeof vi.fn>;
}

/** Installs the recorder and a microphone; `refuse` makes the microphone fail. */
export function installMicrophone(options: { refuse?: boolean; recorder?: boolean } = {}): FakeMicrophone {
  FakeRecorder.made = [];
  const mic: FakeMicrophone = { tracks: [], getUserMedia: vi.fn() };
  mic.getUserMedia.mockImplementation(async () => {
    if (options.refuse) throw new DOMException("denied", "NotAllowedError");
    const track = { stop: vi.fn() };
    mic.tracks.push(track);
    return { getTracks: () => [track] };
  });
  vi.stubGlobal("MediaRecorder", options.recorder === false ? undefined : FakeRecorder);
  Object.defineProperty(globalThis.navigator, "mediaDevices", { value: { getUserMedia: mic.getUserMedia }, configurable: true });
  return mic;
}

/** Every microphone track handed out was stopped. */
export const allStopped = (mic: FakeMicrophone) => mic.tracks.length > 0 && mic.tracks.every((t) => t.stop.mock.calls.length > 0);
