// The vertical light lines and the perspective floor, drawn on one canvas. The style sheet draws the same
// two layers with a 3D transform when nothing is drawn; a software compositor re-blends such a layer on
// every changed frame, so while the backdrop moves they are projected here instead, on its own frames.
import { goldRgb } from "./theme";

/** The part of a 2D canvas context the lines use. */
export type LinesPen = Pick<
  CanvasRenderingContext2D,
  "clearRect" | "fillRect" | "beginPath" | "closePath" | "moveTo" | "lineTo" | "fill" | "fillStyle" | "createLinearGradient"
>;

const gold = (alpha: number) => `rgba(${goldRgb},${alpha})`;

export const lineGap = 60;
const streakLength = 180;
/** Each set of streaks falls the whole height in its time; the second set runs this far ahead. */
const streakSets = [
  { left: 0, ms: 7000, ahead: 0 },
  { left: lineGap, ms: 9500, ahead: 4000 },
] as const;

/** The floor: the lower 60 % of the height, tilted back by 75° under a perspective of 500 from its top centre. */
const floorTop = 0.4;
const tilt = (75 * Math.PI) / 180;
const perspective = 500;
const floorSquare = 60;
const floorCycleMs = 20_000;
/** The floor fades in from its top edge over this share of its height. */
const floorFade = 0.45;

/** Where a point of the tilted grid lands: x across, y down the grid (0 at the floor's near edge), in pixels. */
export function projectFloor(W: number, H: number, x: number, y: number): [number, number] {
  const depth = H * (1 - floorTop);
  const z = y * Math.sin(tilt);
  const scale = perspective / (perspective - z);
  return [W / 2 + (x - W / 2) * scale, H * floorTop + (depth + y * Math.cos(tilt)) * scale];
}

/** The grid's offset towards the viewer at `now`: one square every 20 s. */
export const floorShift = (now: number) => (((now % floorCycleMs) + floorCycleMs) % floorCycleMs) / floorCycleMs * floorSquare;

/** The top of each streak set at `now`: from just above the top to the bottom edge, then again. */
export function streakTops(H: number, now: number): number[] {
  return streakSets.map(({ ms, ahead }) => {
    const progress = (((now + ahead) % ms) + ms) % ms / ms;
    return -streakLength + (H + streakLength) * progress;
  });
}

/** Adds a one-pixel band of the grid, given by its four corners in grid space, to the path. */
function band(pen: LinesPen, W: number, H: number, corners: [number, number][]): void {
  corners.forEach(([x, y], i) => {
    const [px, py] = projectFloor(W, H, x, y);
    if (i) pen.lineTo(px, py);
    else pen.moveTo(px, py);
  });
  pen.closePath();
}

/** Paints both layers at `now`, the floor at `floorOpacity`. */
export function drawLines(pen: LinesPen, W: number, H: number, now: number, floorOpacity: number): void {
  pen.clearRect(0, 0, W, H);
  pen.fillStyle = gold(0.06);
  for (let x = 0; x < W; x += lineGap) pen.fillRect(x, 0, 1, H);

  streakTops(H, now).forEach((top, set) => {
    const streak = pen.createLinearGradient(0, top, 0, top + streakLength);
    streak.addColorStop(0, gold(0));
    streak.addColorStop(1, gold(0.5));
    pen.fillStyle = streak;
    for (let x = streakSets[set].left; x < W; x += 2 * lineGap) pen.fillRect(x, top, 1, streakLength);
  });

  if (floorOpacity <= 0) return;
  // The grid is three widths wide and four floor heights deep, its near edge on the floor's bottom edge.
  const depth = H * (1 - floorTop);
  const shift = floorShift(now);
  const far = -4 * depth + shift;
  const near = shift;
  pen.beginPath();
  for (let x = -W; x < 2 * W; x += floorSquare) {
    band(pen, W, H, [
      [x, far],
      [x + 1, far],
      [x + 1, near],
      [x, near],
    ]);
  }
  for (let y = far; y < near; y += floorSquare) {
    band(pen, W, H, [
      [-W, y],
      [2 * W, y],
      [2 * W, y + 1],
      [-W, y + 1],
    ]);
  }
  const top = H * floorTop;
  const fade = pen.createLinearGradient(0, top, 0, top + depth * floorFade);
  fade.addColorStop(0, gold(0));
  fade.addColorStop(1, gold(0.3 * floorOpacity));
  pen.fillStyle = fade;
  pen.fill();
}

/** A value that moves to each new target over `ms`, in step with the frames that read it. */
export interface Easing {
  set(target: number): void;
  at(now: number): number;
}

export function linearEasing(start: number, ms: number): Easing {
  let from = start;
  let to = start;
  let since: number | null = null;
  let last = start;
  return {
    set(target) {
      from = last;
      to = target;
      since = null;
    },
    at(now) {
      since ??= now;
      last = from + (to - from) * Math.min(1, (now - since) / ms);
      return last;
    },
  };
}
