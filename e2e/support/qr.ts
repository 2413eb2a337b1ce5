// Reads a shown QR image back: drawn on a white ground with room around it, decoded in this process.

import jsQR from "jsqr";
import type { Locator } from "playwright-core";

export async function readQrImage(img: Locator): Promise<string | undefined> {
  await img.waitFor();
  const { width, height, data } = await img.evaluate((el: HTMLImageElement) => {
    const pad = 40;
    const canvas = document.createElement("canvas");
    canvas.width = el.naturalWidth + 2 * pad;
    canvas.height = el.naturalHeight + 2 * pad;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#fff";
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(el, pad, pad);
    return { width: canvas.width, height: canvas.height, data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}
