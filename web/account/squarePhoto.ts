// A chosen picture cut to its centred square and drawn small, as a JPEG data URL.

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
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const cut = Math.min(w, h);
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("Could not read the photo.");
  ctx.drawImage(img, (w - cut) / 2, (h - cut) / 2, cut, cut, 0, 0, side, side);
  return canvas.toDataURL("image/jpeg", quality);
}

/** Both sizes the profile keeps; a file over 5 MB is refused before it is read. */
export async function profilePhotos(file: Blob): Promise<{ photo: string; photoSm: string }> {
  if (file.size > photoMaxBytes) throw new Error("The photo is larger than 5 MB. Choose a smaller one.");
  return { photo: await squarePhoto(file, 256, 0.82), photoSm: await squarePhoto(file, 64, 0.7) };
}
