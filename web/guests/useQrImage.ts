// A QR code as a PNG data URL, made off the render.

import QRCode from "qrcode";
import { useEffect, useState } from "react";

/** The PNG data URL of the QR of `text`, `side` pixels wide with a quiet zone of 1; empty while it is made, when making it fails and for no text. */
export function useQrImage(text: string, side: number): string {
  const [image, setImage] = useState("");
  useEffect(() => {
    let live = true;
    setImage("");
    if (!text) return;
    QRCode.toDataURL(text, { margin: 1, width: side }).then(
      (url) => live && setImage(url),
      () => live && setImage(""),
    );
    return () => {
      live = false;
    };
  }, [text, side]);
  return image;
}
