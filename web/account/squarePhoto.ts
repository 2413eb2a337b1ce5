// A chosen picture cut to its centred square and drawn small, as a JPEG data URL.

import { centreSquareJpeg } from "../guests/guestPhoto";

export const photoMaxBytes = 5 * 1_048_576;

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    const failed = () => fail(new Error("Could not read the photo."));
    reader.onload = () => (typeof reader.result === "string" ? done(reader.result) : failed());
    reader.onerror = failed;
    try {
      reader.readAsDataURL(file);
    } catch {
      failed();
    }
  });
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? done(img) : fail(new Error("That file is not a picture.")));
    img.onerror = () => fail(new Error("That file is not a picture."));
    img.src = url;
  });
}

export async function squarePhoto(file: Blob, side: number, quality: number): Promise<string> {
  const img = await decode(await readAsDataUrl(file));
  const url = centreSquareJpeg(img, img.naturalWidth, img.naturalHeight, side, quality);
  if (!url) throw new Error("Could not read the photo.");
  return url;
}

/** Both sizes the profile keeps; a file over 5 MB is refused before it is read. */
export async function profilePhotos(file: Blob): Promise<{ photo: string; photoSm: string }> {
  if (file.size > photoMaxBytes) throw new Error("The photo is larger than 5 MB. Choose a smaller one.");
  return { photo: await squarePhoto(file, 256, 0.82), photoSm: await squarePhoto(file, 64, 0.7) };
}
