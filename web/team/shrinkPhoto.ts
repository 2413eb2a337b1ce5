// Photos leave the device as JPEG of at most 1280 pixels on the longer side, transparent parts white.

export const photoLongSide = 1280;
const notAPhoto = "This file is not a photo.";

/** The new size: the longer side at most 1280, never below one pixel, small photos kept. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, photoLongSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(notAPhoto));
    img.src = url;
  });
}

/** The photo as base64 JPEG text (no data-address prefix), or the failure "This file is not a photo.". */
export async function shrinkPhoto(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file);
  const canvas = document.createElement("canvas");
  try {
    const img = await loadImage(url);
    if (!img.naturalWidth || !img.naturalHeight) throw new Error(notAPhoto);
    const { width, height } = shrunkSize(img.naturalWidth, img.naturalHeight);
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error(notAPhoto);
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(img, 0, 0, width, height);
  } finally {
    URL.revokeObjectURL(url);
  }
  const data = canvas.toDataURL("image/jpeg", 0.8);
  const comma = data.indexOf(",");
  if (!data.startsWith("data:image/jpeg") || comma < 0) throw new Error(notAPhoto);
  return data.slice(comma + 1);
}
