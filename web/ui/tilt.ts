/** The turn of a tile towards the mouse at (x, y) inside a W by H tile, and where its light sits. */
export function tiltAt(x: number, y: number, w: number, h: number) {
  const halfW = w / 2 || 1;
  const halfH = h / 2 || 1;
  return {
    rotateX: ((y - halfH) / halfH) * -6,
    rotateY: ((x - halfW) / halfW) * 6,
    lightX: w ? (x / w) * 100 : 50,
    lightY: h ? (y / h) * 100 : 50,
  };
}
