// The backdrop's frame loop over its pens. No DOM: it runs on the page or in a worker.
import { cadence, lowGridEveryFrames, rainEveryMs, rainShown, type Random } from "./backdropRules";
import { drawLines, linearEasing, type LinesPen } from "./backdropLines";
import { drawHexes, drawParticles, makeHexes, makeParticles, makeRain, rainTick, type Pen } from "./backdropPaint";
import type { Motion } from "./types";

/** Frames, timers and page visibility; injected in tests. */
export interface BackdropClock {
  /** Calls `draw` with the frame's time (ms) on every animation frame until the returned stop is called. */
  frames(draw: (now: number) => void): () => void;
  every(ms: number, tick: () => void): () => void;
  hidden(): boolean;
}

/** The one canvas shown: each painted frame copies the layers onto it. */
export type ShowPen = Pick<CanvasRenderingContext2D, "clearRect" | "drawImage" | "globalAlpha">;

/** A layer drawn apart from the shown canvas, where it keeps its own picture (the rain's older characters fade there). */
export interface Layer<P = Pen> {
  pen: P;
  image: CanvasImageSource;
}

/**
 * The layers of the backdrop, bottom first, and the canvas they are shown on together. One shown canvas
 * rather than one per layer: a compositor without a GPU blends every changed canvas over the whole
 * screen again on each frame it shows, and four of them cost it four times as much.
 */
export interface BackdropPens {
  shown: ShowPen | null;
  hex: Layer | null;
  rain: Layer | null;
  dots: Layer | null;
  lines: Layer<LinesPen> | null;
}

/** A layer on a canvas that is never shown. */
export function offscreenLayer(W: number, H: number): Layer<Pen & LinesPen> | null {
  const image = new OffscreenCanvas(W, H);
  const pen = image.getContext("2d");
  return pen && { pen, image };
}

/** The pens over the shown canvas, each layer on a canvas of its own made by `layer`, bottom first. */
export function scenePens(shown: ShowPen | null, layer: () => Layer<Pen & LinesPen> | null): BackdropPens {
  return { shown, hex: layer(), rain: layer(), dots: layer(), lines: layer() };
}

/** What a running scene takes while it runs. */
export interface Scene {
  stop(): void;
  /** The floor's opacity for the backdrop's level; it moves there over 0.4 s. */
  floor(opacity: number): void;
  /** While held, nothing is drawn and the scene's time stands still; released, it goes on from there. */
  hold(held: boolean): void;
}

/** A scene that never draws, for the motion "off". */
export const stillScene: Scene = { stop: () => undefined, floor: () => undefined, hold: () => undefined };

const floorChangeMs = 400;

/** Starts drawing with the pens; stopping ends the loop and clears the pens. */
export function startScene(pens: BackdropPens, motion: Motion, W: number, H: number, floor: number, random: Random, clock: BackdropClock): Scene {
  if (motion === "off") return stillScene;
  const floorOpacity = linearEasing(floor, floorChangeMs);
  const hexes = makeHexes(W, H, random);
  const particles = motion === "full" ? makeParticles(W, H, random) : [];
  const rain = makeRain(W, H, random);
  const rainDue = cadence(rainEveryMs[motion]);

  const drawGrid = (now: number, steps?: number) => {
    if (pens.hex) drawHexes(pens.hex.pen, hexes, W, H, steps);
    if (pens.lines) drawLines(pens.lines.pen, W, H, now, floorOpacity.at(now));
  };
  // The layers in their stacking order, each at its opacity: the rain at 40 %.
  const show = () => {
    const shown = pens.shown;
    if (!shown) return;
    shown.clearRect(0, 0, W, H);
    for (const [layer, alpha] of [
      [pens.hex, 1],
      [pens.rain, rainShown],
      [motion === "full" ? pens.dots : null, 1],
      [pens.lines, 1],
    ] as const) {
      if (!layer) continue;
      shown.globalAlpha = alpha;
      shown.drawImage(layer.image, 0, 0);
    }
    shown.globalAlpha = 1;
  };

  let visibleFrames = 0;
  let held = false;
  // The time spent held, taken off every frame's time, and the last frame's time while held.
  let heldFor = 0;
  let lastFrame: number | null = null;
  const stop = clock.frames((frameTime) => {
    if (clock.hidden()) return;
    if (held && lastFrame !== null) heldFor += frameTime - lastFrame;
    lastFrame = frameTime;
    if (held) return;
    const now = frameTime - heldFor;
    visibleFrames++;
    // The rain runs on frames rather than a timer, so that under "full" every layer changes in the
    // same frame rather than each on a clock of its own: the browser composites fewer changed frames.
    const steps = rainDue.due(now);
    let changed = false;
    if (steps && pens.rain) {
      rainTick(pens.rain.pen, rain, W, H, random);
      changed = true;
    }
    if (motion === "full") {
      if (steps) {
        drawGrid(now, steps);
        if (pens.dots) drawParticles(pens.dots.pen, particles, W, H, steps);
        changed = true;
      }
    } else if (visibleFrames % lowGridEveryFrames === 0) {
      drawGrid(now);
      changed = true;
    }
    if (changed) show();
  });

  return {
    stop() {
      stop();
      for (const pen of [pens.shown, pens.hex?.pen, pens.rain?.pen, pens.dots?.pen, pens.lines?.pen]) pen?.clearRect(0, 0, W, H);
    },
    floor: floorOpacity.set,
    hold(value) {
      held = value;
    },
  };
}
