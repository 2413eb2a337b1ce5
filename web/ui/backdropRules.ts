// Sizes, counts and fixed texts of the animated backdrop.
import type { BackdropLevel, Motion } from "./types";

/** A source of random numbers in [0, 1); injected in tests. */
export type Random = () => number;

export const backdropLabels = [
  "RSVP_SYNC",
  "WA_WEBHOOK",
  "FLIGHT_TRACK",
  "REMINDER_QUEUE",
  "PICKUP_DISPATCH",
  "ROOM_ASSIGN",
  "TEAM_ALERT",
] as const;

/** The character rain draws one of these at a time. */
export const rainGlyphs = Array.from("01ミロナカテスQUORLANEVYK01010101");

export const backdropLevels: Readonly<Record<BackdropLevel, { veil: number; floor: number }>> = {
  full: { veil: 0, floor: 0.85 },
  mid: { veil: 0.12, floor: 0.85 },
  work: { veil: 0.5, floor: 0.3 },
};

export const rainStep = 14;
/** The rain shows at this opacity over the hexagons. */
export const rainShown = 0.4;
export const hexStepX = 45;
export const hexStepY = 30 * Math.sqrt(3);
export const linkDistance = 130;

/** The canvas moves in steps of 40 pixels, so small resizes do not restart the drawing. */
export function canvasSize(bw: number, bh: number): { W: number; H: number } {
  const step = (v: number) => Math.max(40, Math.ceil(v / 40) * 40);
  return { W: step(bw), H: step(bh) };
}

export function particleCount(W: number, H: number): number {
  return Math.max(24, Math.round((80 * W * H) / (1366 * 768)));
}

export function rainColumns(W: number): number {
  return Math.floor(W / rainStep);
}

/** Columns and rows of hexagon cells, both ends included. */
export function hexGrid(W: number, H: number): { cols: number; rows: number } {
  return { cols: Math.ceil(W / hexStepX) + 1, rows: Math.ceil(H / hexStepY) + 1 };
}

export const rainEveryMs: Readonly<Record<Exclude<Motion, "off">, number>> = { full: 50, low: 120 };
export const labelEveryMs = 2500;
/**
 * Typing or pointing holds the backdrop until this long after the last input: longer than the pause
 * between keys of someone typing a word, so a burst of keys is held as one, and short enough that the
 * backdrop moves again before the still is noticed.
 */
export const inputQuietMs = 400;
/** Under "low" the grid draws on every third visible frame. */
export const lowGridEveryFrames = 3;

/** The drawing moves one step per 60th of a second, whatever the screen's frame rate. */
export const stepMs = 1000 / 60;
/** After a stall the drawing catches up only this far, so nothing jumps across the screen. */
const maxSteps = 6;

/** Paces a repeated drawing on animation frames. */
export interface Cadence {
  /** The steps since the last due frame (1 for the first, at most 6), or 0 when this frame is not due. */
  due(now: number): number;
}

/**
 * Due every `everyMs` on average: a frame up to half a step early counts (so a 60 Hz screen keeps
 * 50 ms exactly), and after a stall the count starts again rather than catching up in a burst.
 */
export function cadence(everyMs: number): Cadence {
  let last: number | null = null;
  let next = 0;
  return {
    due(now) {
      if (last !== null && now < next - stepMs / 2) return 0;
      const steps = last === null ? 1 : Math.min(maxSteps, Math.max(1, Math.round((now - last) / stepMs)));
      next = last === null || now - next > everyMs ? now + everyMs : next + everyMs;
      last = now;
      return steps;
    },
  };
}

export function between(random: Random, from: number, to: number): number {
  return from + random() * (to - from);
}
