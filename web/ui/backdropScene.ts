// The backdrop's frame loop over three pens. No DOM: it runs on the page or in a worker.
import { cadence, lowGridEveryFrames, rainEveryMs, type Random } from "./backdropRules";
import { drawHexes, drawParticles, makeHexes, makeParticles, makeRain, rainTick, type Pen } from "./backdropPaint";
import type { Motion } from "./types";

/** Frames, timers and page visibility; injected in tests. */
export interface BackdropClock {
  /** Calls `draw` with the frame's time (ms) on every animation frame until the returned stop is called. */
  frames(draw: (now: number) => void): () => void;
  every(ms: number, tick: () => void): () => void;
  hidden(): boolean;
}

export interface BackdropPens {
  hex: Pen | null;
  rain: Pen | null;
  dots: Pen | null;
}

/** Starts drawing with the pens; the returned stop ends the loop and clears the pens. */
export function startScene(pens: BackdropPens, motion: Motion, W: number, H: number, random: Random, clock: BackdropClock): () => void {
  if (motion === "off") return () => undefined;
  const hexes = makeHexes(W, H, random);
  const particles = motion === "full" ? makeParticles(W, H, random) : [];
  const rain = makeRain(W, H, random);
  const rainDue = cadence(rainEveryMs[motion]);

  let visibleFrames = 0;
  const stop = clock.frames((now) => {
    if (clock.hidden()) return;
    visibleFrames++;
    // The rain runs on frames rather than a timer, so that under "full" all three canvases change
    // in the same frame: the browser then composites one changed frame per rain tick, not three.
    const steps = rainDue.due(now);
    if (steps && pens.rain) rainTick(pens.rain, rain, W, H, random);
    if (motion === "full") {
      if (!steps) return;
      if (pens.hex) drawHexes(pens.hex, hexes, W, H, steps);
      if (pens.dots) drawParticles(pens.dots, particles, W, H, steps);
    } else if (visibleFrames % lowGridEveryFrames === 0 && pens.hex) drawHexes(pens.hex, hexes, W, H);
  });

  return () => {
    stop();
    for (const pen of Object.values(pens)) pen?.clearRect(0, 0, W, H);
  };
}
