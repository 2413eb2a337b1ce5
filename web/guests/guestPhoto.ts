// A family photo as stored: the centre square of the picture, drawn small as a JPEG.

/** The largest centred square of a picture: where to cut it from, and its side. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** The centre square of a decoded picture drawn at `edge` × `edge` as a JPEG data URL; "" when it cannot be drawn. */
export function centreSquareJpeg(picture: CanvasImageSource, width: number, height: number, edge: number, quality: number): string {
  const { x, y, side } = centreSquare(width, height);
  if (!side) return "";
  const canvas = document.createElement("canvas");
  canvas.width = edge;
  canvas.height = edge;
  const context = canvas.getContext("2d");
  if (!context) return "";
  context.drawImage(picture, x, y, side, side, 0, 0, edge, edge);
  return canvas.toDataURL("image/jpeg", quality);
}

/** The picture's centre square at `edge` × `edge` pixels, as a data URL of a JPEG at quality 0.8. */
export async function photoToSquareJpeg(file: Blob, edge = 256): Promise<string> {
  if (!file.type.startsWith("image/")) throw new Error("Choose a photo (JPG or PNG).");
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file);
  } catch {
    throw new Error("This photo could not be read.");
  }
  try {
    const url = centreSquareJpeg(picture, picture.width, picture.height, edge, 0.8);
    if (!url) throw new Error("This photo could not be read.");
    return url;
  } finally {
    picture.close();
  }
}
