/*
 * Checks the backdrop's geometry as plain numbers, without a canvas.
 */
import { describe, expect, it } from "vitest";
import { floorShift, projectFloor, streakTops } from "./backdropLines";

const W = 1400;
/**
 * At this height the floor is 480 pixels deep and starts at 320; a streak travels 980, the height
 * plus its own 180.
 */
const H = 800;

describe("the floor and the light lines", () => {
  it.each([
    ["the near edge's middle lands on the bottom edge's middle", W / 2, 0, [W / 2, H]],
    ["the grid's far end lies just above the floor's top edge", W / 2, -4 * 480, [W / 2, expect.closeTo(316.4, 1)]],
  ] as const)("%s", (_case, x, y, want) => {
    const [px, py] = projectFloor(W, H, x, y);
    expect([px, py]).toEqual([expect.closeTo(want[0] as number), typeof want[1] === "number" ? expect.closeTo(want[1]) : want[1]]);
  });

  it("lines converge on the middle with depth: the same offset from the middle shrinks further up", () => {
    const spread = (y: number) => projectFloor(W, H, W / 2 + 600, y)[0] - W / 2;
    expect(spread(0)).toBeCloseTo(600);
    // More negative `y` lies further away: the offset of 600 shrinks to about 503 at -100 and 305
    // at -500.
    expect(spread(-500)).toBeLessThan(spread(-100));
    expect(spread(-100)).toBeLessThan(600);
  });

  // At 10 000 ms the first set is 3000 into its 7000, and the second, 4000 ahead, is 4500 into its
  // 9500. At 20 000 ms the floor's cycle wraps to 0.
  it.each([
    [0, 0, [-180, -180 + 980 * (4000 / 9500)]],
    [10_000, 30, [-180 + 980 * (3000 / 7000), -180 + 980 * (4500 / 9500)]],
    [20_000, 0, [-180 + 980 * (6000 / 7000), -180 + 980 * (5000 / 9500)]],
  ])("at %i ms the floor has moved %i pixels and the streaks stand where their fall times put them", (now, shift, tops) => {
    expect(floorShift(now)).toBeCloseTo(shift);
    expect(streakTops(H, now).map((t) => Math.round(t * 1000) / 1000)).toEqual(tops.map((t) => Math.round(t * 1000) / 1000));
  });
});
