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

/** The shown rain canvas: it shows the rain's own canvas at the rain's opacity. */
export type ShowPen = Pick<CanvasRenderingContext2D, "clearRect" | "drawImage" | "globalAlpha">;

/** Where the rain builds up (older characters fade there), apart from the canvas that shows it. */
export interface RainBuffer {
  pen: Pen;
  image: CanvasImageSource;
}

export interface BackdropPens {
  hex: Pen | null;
  rain: ShowPen | null;
  rainBuffer: RainBuffer | null;
  dots: Pen | null;
  lines: LinesPen | null;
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

  // Shown at its opacity by copying, rather than by the page's style: a compositor without a GPU
  // would otherwise blend the whole canvas once more on every frame it shows.
  const showRain = () => {
    if (!pens.rain || !pens.rainBuffer) return;
    pens.rain.clearRect(0, 0, W, H);
    pens.rain.globalAlpha = rainShown;
    pens.rain.drawImage(pens.rainBuffer.image, 0, 0);
  };
  const drawGrid = (now: number, steps?: number) => {
    if (pens.hex) drawHexes(pens.hex, hexes, W, H, steps);
    if (pens.lines) drawLines(pens.lines, W, H, now, floorOpacity.at(now));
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
    // The rain runs on frames rather than a timer, so that under "full" every canvas changes in the
    // same frame rather than each on a clock of its own: the browser composites fewer changed frames.
    const steps = rainDue.due(now);
    if (steps && pens.rainBuffer) {
      rainTick(pens.rainBuffer.pen, rain, W, H, random);
      showRain();
    }
    if (motion === "full") {
      if (!steps) return;
      drawGrid(now, steps);
      if (pens.dots) drawParticles(pens.dots, particles, W, H, steps);
    } else if (visibleFrames % lowGridEveryFrames === 0) drawGrid(now);
  });

  return {
    stop() {
      stop();
      for (const pen of [pens.hex, pens.rain, pens.rainBuffer?.pen, pens.dots, pens.lines]) pen?.clearRect(0, 0, W, H);
    },
    floor: floorOpacity.set,
    hold(value) {
      held = value;
    },
  };
}
