// Recording a voice note from the microphone: the recording type, the counter with its two-minute stop,
// and the base64 text the chat sends.

export const voiceBitsPerSecond = 24_000;
/** The counter value at whose next tick the recorder stops: no note runs past about two minutes. */
export const voiceLastSecond = 119;
/** Bytes per slice of the base64 conversion, so a long note never passes as one huge argument list. */
export const base64Slice = 32_768;

const recordingTypes = ["audio/webm;codecs=opus", "audio/webm", "audio/mp4"] as const;

/** The first recording type the web view's recorder takes; "" when none, or no recorder. */
export function voiceMimeType(): string {
  const Recorder = globalThis.MediaRecorder;
  if (typeof Recorder?.isTypeSupported !== "function") return "";
  return recordingTypes.find((t) => Recorder.isTypeSupported(t)) ?? "";
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += base64Slice) binary += String.fromCharCode(...bytes.subarray(i, i + base64Slice));
  return btoa(binary);
}

export interface VoiceNote {
  b64: string;
  mime: string;
  /** whole seconds, at least 1 */
  dur: number;
}

export interface VoiceRecording {
  /** Ends the recording; the note is handed to `onNote`. */
  stop(): void;
  /** Ends the recording and frees the microphone at once; nothing is handed over. */
  cancel(): void;
}

export interface VoiceHandlers {
  /** The counter, once a second from 1. */
  onTick(seconds: number): void;
  /** The finished note; null after CANCEL. */
  onNote(note: VoiceNote | null): void;
  /** A note whose bytes could not be read. */
  onError(failure: unknown): void;
}

export const cannotRecord = "This computer cannot record sound.";
export const noMicrophone = "The microphone is not available. Check that a microphone is connected and allowed in Windows sound settings.";

/** Starts recording; fails with the user's sentence when the web view cannot record or the microphone is refused. */
export async function startVoiceNote(handlers: VoiceHandlers, now: () => number = Date.now): Promise<VoiceRecording> {
  const mime = voiceMimeType();
  const media = globalThis.navigator?.mediaDevices;
  if (!mime || typeof media?.getUserMedia !== "function") throw new Error(cannotRecord);
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({ audio: true, video: false });
  } catch {
    throw new Error(noMicrophone);
  }
  const release = () => stream.getTracks().forEach((t) => t.stop());
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, { mimeType: mime, audioBitsPerSecond: voiceBitsPerSecond });
  } catch {
    release();
    throw new Error(cannotRecord);
  }

  const chunks: Blob[] = [];
  let cancelled = false;
  let ended = false;
  let counter = 0;
  const startedAt = now();
  const timer = setInterval(() => {
    if (counter >= voiceLastSecond) return finish();
    counter++;
    handlers.onTick(counter);
  }, 1000);

  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(timer);
    release();
  };
  const finish = () => {
    if (recorder.state !== "inactive") recorder.stop();
  };

  recorder.ondataavailable = (e) => {
    if (e.data && e.data.size > 0) chunks.push(e.data);
  };
  recorder.onstop = () => {
    const dur = Math.max(1, Math.round((now() - startedAt) / 1000));
    end();
    if (cancelled) return;
    new Blob(chunks, { type: mime })
      .arrayBuffer()
      .then((buf) => handlers.onNote({ b64: bytesToBase64(new Uint8Array(buf)), mime, dur }), handlers.onError);
  };
  recorder.start();

  return {
    stop: finish,
    cancel() {
      if (ended) return;
      cancelled = true;
      finish();
      end();
      handlers.onNote(null);
    },
  };
}
