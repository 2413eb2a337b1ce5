import QRCode from "qrcode";
import { useEffect, useState } from "react";

/**
 * The QR of the text as a PNG data URL, `side` pixels wide with a quiet zone of one module; empty while
 * it is made, when making it fails and for empty text. An encoding of an earlier text never replaces the current one.
 */
export function useQrImage(text: string, side: number): string {
  const [image, setImage] = useState("");
  useEffect(() => {
    let live = true;
    setImage("");
    if (text) {
      QRCode.toDataURL(text, { margin: 1, width: side }).then(
        (url) => live && setImage(url),
        () => live && setImage(""),
      );
    }
    return () => {
      live = false;
    };
  }, [text, side]);
  return image;
}
