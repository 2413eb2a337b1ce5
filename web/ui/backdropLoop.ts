// The frame loop and rain timer of the backdrop's canvases. No React: the component starts and stops it.
import { frameDivider, rainEveryMs, type Random } from "./backdropRules";
import { drawHexes, drawParticles, makeHexes, makeParticles, makeRain, rainTick, type Pen } from "./backdropPaint";
import type { Motion } from "./types";

/** Frames, timers and page visibility; injected in tests. */
export interface BackdropClock {
  /** Calls `draw` on every animation frame until the returned stop is called. */
  frames(draw: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
  hidden(): boolean;
}

export const browserClock: BackdropClock = {
  frames(draw) {
    let id = requestAnimationFrame(function loop() {
      draw();
      id = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(id);
  },
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  hidden: () => document.visibilityState === "hidden",
};

export interface BackdropCanvases {
  hex: HTMLCanvasElement;
  rain: HTMLCanvasElement;
  dots: HTMLCanvasElement;
}

/** Starts drawing on the three canvases; the returned stop ends the loop and timer and clears them. */
export function startBackdrop(canvases: BackdropCanvases, motion: Motion, W: number, H: number, random: Random, clock: BackdropClock): () => void {
  if (motion === "off") return () => undefined;
  const pens = {
    hex: penOf(canvases.hex),
    rain: penOf(canvases.rain),
    dots: penOf(canvases.dots),
  };
  const hexes = makeHexes(W, H, random);
  const particles = motion === "full" ? makeParticles(W, H, random) : [];
  const rain = makeRain(W, H, random);

  let visibleFrames = 0;
  const stopFrames = clock.frames(() => {
    if (clock.hidden()) return;
    visibleFrames++;
    if (visibleFrames % frameDivider[motion] !== 0) return;
    if (pens.hex) drawHexes(pens.hex, hexes, W, H);
    if (pens.dots && particles.length) drawParticles(pens.dots, particles, W, H);
  });
  const stopRain = clock.every(rainEveryMs[motion], () => {
    if (clock.hidden() || !pens.rain) return;
    rainTick(pens.rain, rain, W, H, random);
  });

  return () => {
    stopFrames();
    stopRain();
    for (const pen of Object.values(pens)) pen?.clearRect(0, 0, W, H);
  };
}

function penOf(canvas: HTMLCanvasElement): Pen | null {
  return canvas.getContext("2d");
}
