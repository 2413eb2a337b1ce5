/*
 * Checks that the drawing functions can take short cuts without changing the picture. One group
 * paints several steps at once and compares the result with single steps; the other looks at
 * strokes that gather many outlines or links in one path. Recording pens stand in for the canvas,
 * and the tests rebuild from their notes what was drawn where.
 */
import { describe, expect, it } from "vitest";
import { drawHexes, drawParticles, makeHexes, type Particle, type Pen } from "./backdropPaint";

/** A pen that records each stroke: its colour and the points its path moved to and drew lines to. */
function strokePen() {
  const strokes: { style: string; moves: [number, number][]; lines: [number, number][] }[] = [];
  let path = { moves: [] as [number, number][], lines: [] as [number, number][] };
  const none = () => undefined;
  const pen: Pen = {
    clearRect: none,
    fillRect: none,
    // Starts new arrays instead of emptying the old ones, because strokes already recorded still
    // hold those.
    beginPath: () => void (path = { moves: [], lines: [] }),
    closePath: none,
    moveTo: (x, y) => void path.moves.push([x, y]),
    lineTo: (x, y) => void path.lines.push([x, y]),
    arc: none,
    // The colour is read at the moment of the stroke, as a canvas does, so setting it after
    // `beginPath` still counts.
    stroke: () => void strokes.push({ style: String(pen.strokeStyle), ...path }),
    fill: none,
    fillText: none,
    strokeStyle: "",
    fillStyle: "",
    lineWidth: 1,
    font: "",
  };
  return { pen, strokes };
}

/** The colour a canvas gives gold at this opacity: 256 levels. */
const goldAt = (alpha: number) => `rgba(245,193,92,${Math.round(alpha * 255) / 255})`;

/** A pen that only records the circles it fills, as [x, y]. */
function circlePen() {
  const circles: [number, number][] = [];
  const none = () => undefined;
  const pen: Pen = {
    // Empties the same array that was returned, so after several frames it holds only the circles
    // of the last one.
    clearRect: () => void circles.splice(0),
    fillRect: none,
    beginPath: none,
    closePath: none,
    moveTo: none,
    lineTo: none,
    arc: (x, y) => void circles.push([x, y]),
    stroke: none,
    fill: none,
    fillText: none,
    strokeStyle: "",
    fillStyle: "",
    lineWidth: 1,
    font: "",
  };
  return { pen, circles };
}

/**
 * Built anew on each call, since drawing moves the particles in place. On a 100 by 100 canvas the
 * second goes from 0.1 to -0.15, turns, and is back at 0.1 after two steps; the third turns at the
 * right and bottom edges on its first.
 */
const particles = (): Particle[] => [
  { x: 10, y: 10, vx: 0.3, vy: -0.2, r: 1, alpha: 0.5 },
  // One step from the left edge, heading out: it turns round on the way.
  { x: 0.1, y: 50, vx: -0.25, vy: 0.1, r: 1, alpha: 0.5 },
  { x: 99.9, y: 99.95, vx: 0.2, vy: 0.3, r: 1, alpha: 0.5 },
];

describe("painting several frames on at once", () => {
  it.each([2, 3, 6])("particles painted %i steps on end where as many single steps take them, turns at the edges included", (steps) => {
    const once = particles();
    const single = circlePen();
    for (let i = 0; i < steps; i++) drawParticles(single.pen, once, 100, 100);
    const together = particles();
    const batched = circlePen();
    drawParticles(batched.pen, together, 100, 100, steps);
    // Exact equality holds because the batch repeats the same additions; one jump of speed times
    // steps would miss the turns.
    expect(together).toEqual(once);
    expect(batched.circles).toEqual(single.circles);
  });

  it("the hexagons glow on by as many steps", () => {
    const cells = makeHexes(200, 200, () => 0.5);
    // Copied first, because drawing advances the phases in the cells themselves.
    const before = cells.map((c) => c.phase);
    drawHexes(circlePen().pen, cells, 200, 200, 3);
    cells.forEach((cell, i) => expect(cell.phase).toBeCloseTo(before[i] + 3 * cell.speed));
  });
});

describe("strokes shared by outlines of one opacity", () => {
  it("stroke every hexagon once, in the colour of its own glow", () => {
    let s = 3;
    // A repeatable generator, so cells get different phases and fall into several opacity levels,
    // the same on each run.
    const random = () => (s = (s * 16807) % 2147483647) / 2147483647;
    const cells = makeHexes(400, 300, random);
    const { pen, strokes } = strokePen();
    drawHexes(pen, cells, 400, 300);
    // An outline starts at its corner 27 to the right of the centre and level with it, so taking
    // 27 off x gives back the cell's own position.
    const styleAt = new Map(strokes.flatMap((stroke) => stroke.moves.map(([x, y]) => [`${x - 27},${y}`, stroke.style] as const)));
    expect(styleAt.size).toBe(cells.length);
    // Drawing has already advanced `phase`, so this is the glow that was painted.
    for (const cell of cells) expect(styleAt.get(`${cell.x},${cell.y}`)).toBe(goldAt((Math.sin(cell.phase) + 1) * 0.04));
  });

  it("link every pair of particles closer than 130 pixels once, fainter with distance", () => {
    // Zero speed keeps the dots in place while they are drawn, so distances can be worked out from
    // these positions.
    const dots: Particle[] = [
      [0, 0],
      [13, 0],
      [0, 65],
      [120, 50],
      [300, 300],
    ].map(([x, y]) => ({ x, y, vx: 0, vy: 0, r: 1, alpha: 0.5 }));
    const { pen, strokes } = strokePen();
    drawParticles(pen, dots, 400, 400);
    // One stroke may hold several links, each a move and the line of the same index. Sorting
    // removes the order that grouping by level gives.
    const links = strokes.flatMap((stroke) => stroke.moves.map((from, k) => [...from, ...stroke.lines[k], stroke.style].join(" "))).sort();
    const link = (a: number, b: number) => {
      const distance = Math.hypot(dots[b].x - dots[a].x, dots[b].y - dots[a].y);
      // The earlier dot comes first, as in the drawing. Dots 0 and 1 are 13 apart: 0.15 × 0.9 =
      // 0.135, which rounds to level 34 of 255.
      return [dots[a].x, dots[a].y, dots[b].x, dots[b].y, goldAt(0.15 * (1 - distance / 130))].join(" ");
    };
    // The first and the fourth lie exactly 130 apart: not linked.
    expect(links).toEqual([link(0, 1), link(0, 2), link(1, 2), link(1, 3), link(2, 3)].sort());
  });
});
