// Reading a QR code out of one camera frame.

import jsQR from "jsqr";

export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the frame, or ""; dark modules on a light ground only (no inverted tries). */
export function decodeQr(frame: FramePixels): string {
  return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" })?.data ?? "";
}

const maxFrameWidth = 640;

/** The size a video frame is scaled to before decoding: at most 640 wide, the aspect kept. */
export function frameSize(videoWidth: number, videoHeight: number): { width: number; height: number } {
  const width = Math.min(maxFrameWidth, videoWidth);
  return { width, height: Math.round((videoHeight * width) / videoWidth) };
}

declare global {
  interface Window {
    __decodeQr?: typeof decodeQr;
  }
}

// Published for test drivers that hand the page their own frames.
if (typeof window !== "undefined") window.__decodeQr = decodeQr;
