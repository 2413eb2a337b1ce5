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

declare global {
  interface Window {
    __decodeQr?: typeof decodeQr;
  }
}

// Published for test drivers that hand the page their own frames.
if (typeof window !== "undefined") window.__decodeQr = decodeQr;
