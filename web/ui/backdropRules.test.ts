/*
 * Checks the numbers behind the backdrop: how its size sets the canvas, the particles, the rain
 * and the hexagon grid, and how a cadence picks the frames to draw on. The cadence gets made-up
 * frame times, so no clock or timer takes part.
 */
import { describe, expect, it } from "vitest";
import { makeHexes } from "./backdropPaint";
import { cadence, canvasSize, hexGrid, particleCount, rainColumns, rainGlyphs } from "./backdropRules";

describe("backdrop sizes", () => {
  // For 1401 × 801, rounding up to steps of 40 gives 1440 × 840. The smallest rows show the floors
  // of 40 pixels and 24 particles.
  it.each([
    // backdrop, canvas, particles, rain columns, hexagon columns × rows
    [[1366, 768], [1400, 800], 85, 100, [33, 17]],
    [[20, 20], [40, 40], 24, 2, [2, 2]],
    [[1400, 800], [1400, 800], 85, 100, [33, 17]],
    [[1401, 801], [1440, 840], 92, 102, [33, 18]],
    [[390, 844], [400, 880], 27, 28, [10, 18]],
    [[0, 0], [40, 40], 24, 2, [2, 2]],
  ])("a %j backdrop draws on a %j canvas with %i particles, %i rain columns and %j hexagons", ([bw, bh], canvas, particles, columns, hexes) => {
    const { W, H } = canvasSize(bw, bh);
    expect([W, H]).toEqual(canvas);
    expect(particleCount(W, H)).toBe(particles);
    expect(rainColumns(W)).toBe(columns);
    const { cols, rows } = hexGrid(W, H);
    expect([cols, rows]).toEqual(hexes);
  });

  it("lays the hexagons out by column, odd columns half a row lower", () => {
    const cells = makeHexes(1400, 800, () => 0.5);
    expect(cells).toHaveLength(33 * 17);
    // Cells are stored column after column, 17 rows to each.
    const at = (c: number, r: number) => cells[c * 17 + r];
    expect([at(0, 0).x, at(0, 0).y]).toEqual([0, 0]);
    expect(at(1, 0).x).toBe(45);
    expect(at(1, 0).y).toBeCloseTo(15 * Math.sqrt(3));
    expect(at(2, 1).y).toBeCloseTo(30 * Math.sqrt(3));
    expect(at(0, 0).phase).toBeCloseTo(Math.PI);
    expect(at(0, 0).speed).toBeCloseTo(0.02);
  });

  it("rains 27 glyphs", () => {
    // Counts entries, not different characters: 0 and 1 repeat, so they fall more often.
    expect(rainGlyphs).toHaveLength(27);
  });
});

describe("cadence", () => {
  /** The frames (1-based) that are due over `seconds`, at `hz` frames a second, with their steps. */
  function dueFrames(everyMs: number, hz: number, seconds: number) {
    const pace = cadence(everyMs);
    const due: [number, number][] = [];
    for (let frame = 1; frame <= hz * seconds; frame++) {
      // Frame times are in milliseconds, the first one frame after zero.
      const steps = pace.due((frame * 1000) / hz);
      if (steps) due.push([frame, steps]);
    }
    return due;
  }

  it("at 60 Hz is due on the first frame and then every third for 50 ms, moving three steps each", () => {
    // Frame 1 comes at 16.7 ms, so the next is due at 66.7, which is frame 4; 50 ms are three
    // steps.
    expect(dueFrames(50, 60, 0.2)).toEqual([
      [1, 1],
      [4, 3],
      [7, 3],
      [10, 3],
    ]);
  });

  it.each([
    // every, screen rate
    [50, 60],
    [50, 144],
    [50, 30],
    [120, 60],
    [120, 144],
    [120, 75],
  ])("every %i ms at %i Hz keeps that pace on average", (everyMs, hz) => {
    // At 144 Hz no frame falls exactly on 50 ms, yet lateness must not add up: 10 seconds allow
    // 199 to 201 draws.
    expect(Math.abs(dueFrames(everyMs, hz, 10).length - 10_000 / everyMs)).toBeLessThanOrEqual(1);
  });

  it("at 30 Hz (a slower screen) moves the same distance in time as at 60 Hz", () => {
    // At 30 Hz the draws alternate between four and two steps, which averages the same three per
    // 50 ms.
    const stepsIn = (hz: number) => dueFrames(50, hz, 10).reduce((sum, [, steps]) => sum + steps, 0);
    expect(Math.abs(stepsIn(30) - stepsIn(60))).toBeLessThanOrEqual(3);
  });

  it("after a stall moves at most six steps and starts counting again instead of catching up", () => {
    const pace = cadence(50);
    // The 2000 ms gap is worth 120 steps but is cut to 6. The next draw is then due at 2100, so
    // 2067 gives 0.
    expect([pace.due(0), pace.due(50), pace.due(2050), pace.due(2067), pace.due(2100)]).toEqual([1, 3, 6, 0, 3]);
  });
});
