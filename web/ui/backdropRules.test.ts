import { describe, expect, it } from "vitest";
import { makeHexes } from "./backdropPaint";
import { canvasSize, hexGrid, particleCount, rainColumns, rainGlyphs } from "./backdropRules";

describe("backdrop sizes", () => {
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
    const at = (c: number, r: number) => cells[c * 17 + r];
    expect([at(0, 0).x, at(0, 0).y]).toEqual([0, 0]);
    expect(at(1, 0).x).toBe(45);
    expect(at(1, 0).y).toBeCloseTo(15 * Math.sqrt(3));
    expect(at(2, 1).y).toBeCloseTo(30 * Math.sqrt(3));
    expect(at(0, 0).phase).toBeCloseTo(Math.PI);
    expect(at(0, 0).speed).toBeCloseTo(0.02);
  });

  it("rains 27 glyphs", () => {
    expect(rainGlyphs).toHaveLength(27);
  });
});
