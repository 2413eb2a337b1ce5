/*
 * Checks the animated backdrop by counting drawing calls instead of comparing pixels. Each canvas
 * gets a counting pen in place of its 2D context, and the order in which canvases first ask for
 * one tells the layers apart. Frames and label timers come from a manual clock and chance from a
 * seeded generator, so a test steps time itself and knows which paints to expect. `setUp` joins
 * these parts around one rendered backdrop, and the maps of counts and colours start empty before
 * each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedBackdrop } from "./AnimatedBackdrop";
import type { BackdropClock } from "./backdropLoop";
import type { LinesPen } from "./backdropLines";
import type { Pen } from "./backdropPaint";
import type { ShowPen } from "./backdropScene";
import { backdropLabels } from "./backdropRules";
import type { BackdropLevel, Motion } from "./types";

type Counts = Record<string, number>;

/** The last colour stop given to a gradient on each canvas: the floor's is the last one drawn there. */
let lastStops: Map<HTMLCanvasElement, string>;

/** A canvas context that only counts what is drawn (each hexagon closes one outline). */
function countingPen(counts: Counts, canvas: HTMLCanvasElement): Pen & ShowPen & LinesPen {
  // A name gets its key at the first call, so a canvas nobody drew on compares equal to {}, and a
  // count that may still be missing is read with `?? 0`.
  const count = (name: string) => () => void (counts[name] = (counts[name] ?? 0) + 1);
  return {
    drawImage: count("drawImage"),
    globalAlpha: 1,
    createLinearGradient: () => ({ addColorStop: (_at: number, colour: string) => void lastStops.set(canvas, colour) }) as CanvasGradient,
    clearRect: count("clearRect"),
    fillRect: count("fillRect"),
    beginPath: count("beginPath"),
    closePath: count("closePath"),
    moveTo: count("moveTo"),
    lineTo: count("lineTo"),
    arc: count("arc"),
    stroke: count("stroke"),
    fill: count("fill"),
    fillText: count("fillText"),
    strokeStyle: "",
    fillStyle: "",
    lineWidth: 1,
    font: "",
  };
}

/** Frames (at 60 a second) and timers that run only when the test says so. */
function manualClock() {
  // Holds the registered callbacks and runs none by itself. Registering returns the function that
  // takes the callback out again, so `running` shows whether a loop or timer was left behind.
  const frames = new Set<(now: number) => void>();
  let now = 0;
  const timers = new Set<{ ms: number; tick: () => void }>();
  let hidden = false;
  const clock: BackdropClock = {
    frames(draw) {
      frames.add(draw);
      return () => void frames.delete(draw);
    },
    every(ms, tick) {
      const timer = { ms, tick };
      timers.add(timer);
      return () => void timers.delete(timer);
    },
    hidden: () => hidden,
  };
  return {
    clock,
    // Each frame adds 1000/60 ms before drawing, so three frames are 50 ms. `act` lets React apply
    // the resulting state changes before the test looks.
    frame: (n = 1) =>
      act(() =>
        Array.from({ length: n }).forEach(() => {
          now += 1000 / 60;
          frames.forEach((draw) => draw(now));
        }),
      ),
    // Fires the timers registered with exactly this period, `n` times over, without moving the
    // frame time or drawing a frame. A period nobody registered does nothing, so a wrong number
    // here passes silently.
    tick: (ms: number, n = 1) =>
      act(() => Array.from({ length: n }).forEach(() => [...timers].filter((t) => t.ms === ms).forEach((t) => t.tick()))),
    running: () => ({ frames: frames.size, timers: [...timers].map((t) => t.ms).sort((a, b) => a - b) }),
    hide: (value: boolean) => void (hidden = value),
  };
}

let counts: Map<HTMLCanvasElement, Counts>;
beforeEach(() => {
  counts = new Map();
  lastStops = new Map();
  const pens = new Map<HTMLCanvasElement, Pen>();
  // Hands back the same pen for the same canvas, as a real canvas does with its context; a new pen
  // per call would reset the counts. The first call also fixes the canvas's place in `counts`,
  // which `layersOf` relies on.
  function getContext(this: HTMLCanvasElement): Pen {
    if (!pens.has(this)) {
      counts.set(this, {});
      pens.set(this, countingPen(counts.get(this)!, this));
    }
    return pens.get(this)!;
  }
  // The stand-in answers only the 2D context the backdrop asks for.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(getContext as unknown as HTMLCanvasElement["getContext"]);
});

/**
 * A multiplicative generator with a fixed start, so every run gets the same sequence. The state
 * never reaches 0 or the modulus, which keeps results strictly between 0 and 1, and its products
 * stay small enough to be exact in a double.
 */
function seeded() {
  let s = 7;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/**
 * Renders the backdrop and returns the clock's controls with readers of what was drawn. `again`
 * passes the same clock and random function as the first render, so a rerender differs in nothing
 * but motion, level and size.
 */
function setUp(props: { motion: Motion; level?: BackdropLevel; bw?: number; bh?: number }) {
  const time = manualClock();
  const random = seeded();
  const view = render(<AnimatedBackdrop level="full" {...props} clock={time.clock} random={random} />);
  /** The canvas shown now: every restart draws on a new one. */
  const shown = () => view.container.querySelector("canvas")!;
  // Each layer is drawn on a canvas that is never shown: the four made right after the shown one, bottom first.
  const layersOf = (on: HTMLCanvasElement) => {
    // A Map keeps insertion order, so the keys are the canvases in the order they first asked for
    // a context. Canvases from before a restart stay listed, which lets a test still read the old
    // layers by passing the old shown canvas.
    const made = [...counts.keys()];
    const at = made.indexOf(on);
    return at < 0 ? [] : made.slice(at + 1, at + 5);
  };
  // Gives a copy, so counts taken earlier do not grow with later frames. The default canvas is
  // looked up at each call and is therefore the new one after a restart.
  const drawn = (i: number, on = shown()) => ({ ...(counts.get(layersOf(on)[i]) ?? {}) });
  const rained = () => drawn(RAIN);
  /** What the shown canvas had drawn on it: the layers copied onto it. */
  const showed = (on = shown()) => ({ ...(counts.get(on) ?? {}) });
  const floorStop = () => lastStops.get(layersOf(shown())[LINES]);
  const again = (next: { motion: Motion; level?: BackdropLevel; bw?: number; bh?: number }) =>
    view.rerender(<AnimatedBackdrop level="full" {...next} clock={time.clock} random={random} />);
  return { ...time, view, shown, layersOf, drawn, rained, showed, floorStop, again, labels: () => [...view.container.querySelectorAll<HTMLElement>(".gd-float")] };
}

/**
 * Positions in the result of `layersOf`, bottom layer first; they must match the order in which
 * the backdrop creates its layers.
 */
const HEX = 0;
const RAIN = 1;
const DOTS = 2;
const LINES = 3;

describe("AnimatedBackdrop", () => {
  it("at 1366 by 768 draws on 1400 by 800 canvases: 561 hexagons, 85 particles, 100 rain columns, lines every 60 pixels", () => {
    const b = setUp({ motion: "full", bw: 1366, bh: 768 });
    // Sizes are rounded up to a multiple of 40: 1366 becomes 1400 and 768 becomes 800. The shown
    // canvas and its four layers share one size.
    expect([b.shown(), ...b.layersOf(b.shown())].map((c) => [c.width, c.height])).toEqual(Array(5).fill([1400, 800]));
    expect(b.running()).toEqual({ frames: 1, timers: [2500] });
    b.frame();
    expect(b.drawn(HEX)).toMatchObject({ clearRect: 1, closePath: 33 * 17 });
    expect(b.drawn(DOTS)).toMatchObject({ clearRect: 1, arc: 85, fill: 85 });
    expect(b.rained()).toMatchObject({ fillRect: 1, fillText: 100 });
    // the four layers copied onto the one canvas shown
    expect(b.showed()).toMatchObject({ clearRect: 1, drawImage: 4 });
    // 24 lines, 12 streaks on each of two sets, and the floor in one fill.
    expect(b.drawn(LINES)).toMatchObject({ clearRect: 1, fillRect: 48, fill: 1 });
  });

  it('under "full" paints every layer and shows them in the same frames, once every 50 ms', () => {
    const b = setUp({ motion: "full" });
    // One call per repaint stands for each layer: `clearRect` for four of them, and the rain's
    // single `fillRect`.
    const paints = () => [b.drawn(HEX).clearRect, b.rained().fillRect, b.drawn(DOTS).clearRect, b.drawn(LINES).clearRect, b.showed().clearRect];
    // 60 frames a second: the first frame paints, then every third.
    for (const [frames, want] of [
      [1, 1],
      [2, 1],
      [1, 2],
      [6, 4],
    ] as const) {
      // The steps add up to 1, 3, 4 and 10 frames. Paints fall on frames 1, 4, 7 and 10, which
      // gives 1, 1, 2 and 4.
      b.frame(frames);
      expect(paints()).toEqual([want, want, want, want, want]);
    }
  });

  it("moves the floor to the level's opacity over 0.4 s", () => {
    const b = setUp({ motion: "full", level: "mid" });
    // Reads the opacity at the end of the last colour stop, such as 0.255 for 0.3 × 0.85. Without
    // a stop it is NaN, which fails the comparison instead of passing as 0.
    const floorAt = () => Number(/,([\d.]+)\)$/.exec(b.floorStop() ?? "")?.[1]);
    b.frame();
    expect(floorAt()).toBeCloseTo(0.3 * 0.85);
    b.again({ motion: "full", level: "work" });
    // Frames are 1/60 s apart and the floor draws on every third: 0, 50, 100 ... ms after the change.
    const seen: number[] = [];
    // The change counts from the first drawing after it, so sample i lies i × 50 ms in. Sample 4
    // is at 200 ms, half way: 0.3 × 0.575 = 0.1725. From sample 8, at 400 ms, the floor rests at
    // 0.3 × 0.3 = 0.09.
    for (let i = 0; i < 10; i++) {
      b.frame(3);
      seen.push(floorAt());
    }
    expect(seen[0]).toBeCloseTo(0.3 * 0.85);
    expect(seen[4]).toBeCloseTo(0.3 * (0.85 + (0.3 - 0.85) * 0.5));
    expect(seen.slice(8)).toEqual([0.09, 0.09].map((v) => expect.closeTo(v)));
  });

  it("at 20 by 20 draws on 40 by 40 canvases with 24 particles", () => {
    const b = setUp({ motion: "full", bw: 20, bh: 20 });
    expect([b.shown().width, b.shown().height]).toEqual([40, 40]);
    b.frame();
    // This canvas has 1/700 of the area of the 1400 by 800 one with its 85 particles, so the
    // number does not simply follow the area.
    expect(b.drawn(DOTS).arc).toBe(24);
  });

  it("keeps at most six flying labels, each one of the system labels", () => {
    const b = setUp({ motion: "full" });
    // Eight ticks ask for two labels more than the limit allows.
    b.tick(2500, 8);
    const labels = b.labels();
    expect(labels).toHaveLength(6);
    for (const label of labels) {
      expect(backdropLabels.map((text) => `► ${text}`)).toContain(label.textContent);
      const top = parseFloat(label.style.top);
      expect(top).toBeGreaterThanOrEqual(10);
      expect(top).toBeLessThan(90);
      const seconds = parseFloat(label.style.animationDuration);
      expect(seconds).toBeGreaterThanOrEqual(6);
      expect(seconds).toBeLessThan(14);
    }
  });

  it('switching from "full" to "low" removes particles and labels at once, rains every 120 ms and draws every third frame', () => {
    const b = setUp({ motion: "full" });
    b.frame();
    b.tick(2500, 2);
    // The change of motion brings a new canvas, so the old one is kept here to check that its
    // particle layer was cleared once more and never drawn on again.
    const fullCanvas = b.shown();
    const before = b.drawn(DOTS).clearRect;
    b.again({ motion: "low" });
    expect(b.labels()).toHaveLength(0);
    expect(b.drawn(DOTS, fullCanvas).clearRect).toBe(before + 1);
    expect(b.running()).toEqual({ frames: 1, timers: [] });
    b.frame(2);
    expect([b.drawn(HEX).closePath ?? 0, b.drawn(LINES).fill ?? 0, b.rained().fillText]).toEqual([0, 0, 100]);
    b.frame();
    expect([b.drawn(HEX).closePath, b.drawn(LINES).fill]).toEqual([33 * 17, 1]);
    // 150 ms of frames: the rain has ticked at 0 and about 120 ms, the grid and lines on frames 3, 6 and 9.
    b.frame(6);
    expect([b.drawn(HEX).closePath, b.drawn(LINES).fill, b.rained().fillText]).toEqual([3 * 33 * 17, 3, 200]);
    expect([b.drawn(DOTS, fullCanvas).arc, b.drawn(DOTS).arc ?? 0]).toEqual([85, 0]);
    // each show copies three layers: no particles under "low"
    expect([b.showed().drawImage > 0, b.showed().drawImage % 3]).toEqual([true, 0]);
  });

  it("draws nothing while the page is hidden", () => {
    const b = setUp({ motion: "full" });
    b.hide(true);
    b.frame(9);
    b.tick(2500, 3);
    expect([b.drawn(HEX), b.rained(), b.drawn(DOTS), b.drawn(LINES), b.showed()]).toEqual([{}, {}, {}, {}, {}]);
    expect(b.labels()).toHaveLength(0);
    b.hide(false);
    b.frame();
    expect([b.drawn(HEX).closePath, b.rained().fillText, b.drawn(DOTS).arc, b.drawn(LINES).fill]).toEqual([33 * 17, 100, 85, 1]);
  });

  describe("while the user types or points", () => {
    // Covers the wait after a key and nothing else: frames and the label timer still come from the
    // manual clock. `quiet` and `frame` therefore move two separate times, and a test must move
    // both.
    beforeEach(() => void vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
    afterEach(() => void vi.useRealTimers());
    const press = () => act(() => void document.body.dispatchEvent(new Event("keydown", { bubbles: true })));
    const quiet = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it.each([
      ["full", true],
      ["low", true],
      ["off", false],
    ] as const)('under "%s" holds the drawing and the labels until 400 ms after the last key', (motion, holds) => {
      const b = setUp({ motion });
      // The hold is marked where the backdrop lies.
      const root = b.view.container;
      b.frame();
      const painted = () => [b.drawn(HEX).clearRect ?? 0, b.rained().fillText ?? 0, b.drawn(LINES).clearRect ?? 0];
      const before = painted();
      press();
      b.frame(30);
      b.tick(2500, 2);
      quiet(300);
      // The second key starts the wait again. After 399 ms more, 699 ms have passed since the
      // first key, yet the hold still stands; the next millisecond ends it.
      press();
      quiet(399);
      b.frame(30);
      expect([root.hasAttribute("data-held"), b.labels().length]).toEqual([holds, 0]);
      if (holds) expect(painted()).toEqual(before);
      quiet(1);
      // Nine frames are enough for "low" too, where the grid and lines draw every third frame and
      // the rain waits 120 ms.
      b.frame(9);
      b.tick(2500);
      expect(root.hasAttribute("data-held")).toBe(false);
      // Without motion no canvas ever asked for a context, so there are no counts to compare.
      if (motion === "off") return expect(counts.size).toBe(0);
      expect(painted().every((n, i) => n > before[i])).toBe(true);
      expect(b.labels()).toHaveLength(motion === "full" ? 1 : 0);
    });

    it("ended while held, it leaves no mark where it lay", () => {
      const b = setUp({ motion: "full" });
      press();
      expect(b.view.container.hasAttribute("data-held")).toBe(true);
      b.view.unmount();
      // The mark sits on the container, which outlives the backdrop, so unmounting has to remove
      // it without waiting for the 400 ms to pass.
      expect(b.view.container.hasAttribute("data-held")).toBe(false);
    });

    it("goes on from where it stood: a floor moving when the hold began is still moving after it", () => {
      const b = setUp({ motion: "full", level: "full" });
      const floorAt = () => Number(/,([\d.]+)\)$/.exec(b.floorStop() ?? "")?.[1]);
      b.frame();
      b.again({ motion: "full", level: "work" });
      b.frame(6);
      const moved = floorAt();
      press();
      // These 60 frames last a second, longer than the whole 0.4 s move. If held time counted, the
      // floor would already rest at 0.09 instead of passing 0.3 × 0.7125 = 0.21375.
      b.frame(60);
      quiet(400);
      b.frame(3);
      // Drawn 50 ms into the change before the hold, and 100 ms into it at the next drawing after it.
      expect(moved).toBeCloseTo(0.3 * (0.85 + (0.3 - 0.85) * 0.125));
      expect(floorAt()).toBeCloseTo(0.3 * (0.85 + (0.3 - 0.85) * 0.25));
    });
  });

  it('under "off" starts no loop or timer and draws nothing; the veil and floor follow the level', () => {
    const b = setUp({ motion: "off", level: "work" });
    expect(b.running()).toEqual({ frames: 0, timers: [] });
    expect(counts.size).toBe(0);
    const layer = (name: string) => b.view.container.querySelector<HTMLElement>(name)!;
    // The floor's 0.3 and 0.85 are the level values that the canvas tests multiply by 0.3; here
    // they appear directly as styles.
    expect([layer(".gd-dim").style.opacity, layer(".gd-persp").style.opacity]).toEqual(["0.5", "0.3"]);
    b.again({ motion: "off", level: "mid" });
    expect([layer(".gd-dim").style.opacity, layer(".gd-persp").style.opacity]).toEqual(["0.12", "0.85"]);
  });

  it("restarts only when the canvas size changes, and clears its canvases when it ends", () => {
    const b = setUp({ motion: "full", bw: 1366, bh: 768 });
    const first = b.shown();
    // 1380 by 790 still rounds up to 1400 by 800, so the canvas stays and nothing is cleared,
    // while 1401 needs the next step, 1440.
    b.again({ motion: "full", bw: 1380, bh: 790 });
    expect(b.shown()).toBe(first);
    expect(b.drawn(HEX).clearRect ?? 0).toBe(0);
    b.again({ motion: "full", bw: 1401, bh: 790 });
    const second = b.shown();
    expect([second, ...b.layersOf(second)].map((c) => [c.width, c.height])).toEqual(Array(5).fill([1440, 800]));
    expect(second).not.toBe(first);
    // No frame has run in this test, so the single clear on each canvas can come from nothing but
    // the ending of its loop.
    expect([HEX, RAIN, DOTS, LINES].map((i) => b.drawn(i, first).clearRect).concat(b.showed(first).clearRect)).toEqual([1, 1, 1, 1, 1]);
    b.view.unmount();
    expect(b.running()).toEqual({ frames: 0, timers: [] });
    expect([HEX, RAIN, DOTS, LINES].map((i) => b.drawn(i, second).clearRect).concat(b.showed(second).clearRect)).toEqual([1, 1, 1, 1, 1]);
  });
});
