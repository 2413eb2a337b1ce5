/*
 * Runs the start-up overlay on fake timers, so its whole run is stepped through in milliseconds.
 * `boot` renders it with a spy for `onDone` and returns readers for the log lines and the clock.
 * The cases cover when the run ends, how the log fills, the skip button and what unmounting
 * cancels.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootLines } from "./boot";
import { BootSequence } from "./BootSequence";
import type { Motion } from "./types";

// The fake clock must be in place before a case renders, because the component sets its first
// timer on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function boot(motion: Motion) {
  const onDone = vi.fn();
  const view = render(<BootSequence motion={motion} onDone={onDone} />);
  const lines = () => [...view.container.querySelectorAll(".gd-bootln")].map((l) => l.textContent);
  // Each line's timer is set after the previous line renders: step the clock a millisecond at a time.
  const wait = (ms: number) => {
    for (let t = 0; t < ms; t++) act(() => void vi.advanceTimersByTime(1));
  };
  return { ...view, onDone, lines, wait };
}

describe("BootSequence", () => {
  // Under "full" and "low", nine lines at 150 ms make 1350 ms, and the closing hold of 700 ms
  // brings that to 2050. Under "off" the log starts complete, so the hold is all that remains.
  it.each<[Motion, number]>([
    ["full", 2050],
    ["low", 2050],
    ["off", 700],
  ])('under "%s" ends after %i ms', (motion, endsAt) => {
    const b = boot(motion);
    b.wait(endsAt - 1);
    expect(b.lines()).toEqual(bootLines);
    expect(b.onDone).not.toHaveBeenCalled();
    b.wait(1);
    expect(b.onDone).toHaveBeenCalledTimes(1);
  });

  it('under "full" starts empty and shows one more line every 150 ms', () => {
    const b = boot("full");
    expect(b.lines()).toEqual([]);
    b.wait(149);
    expect(b.lines()).toHaveLength(0);
    b.wait(1);
    expect(b.lines()).toEqual([bootLines[0]]);
    // 150 ms have passed already; 600 more make 750 ms, which is five lines.
    b.wait(150 * 4);
    expect(b.lines()).toHaveLength(5);
  });

  it('under "off" shows all nine lines at once', () => {
    expect(boot("off").lines()).toEqual(bootLines);
  });

  it('shows the first "[OK]" of a line after its text in green, and ">" lines in gold', () => {
    const { container } = boot("off");
    const [, second] = container.querySelectorAll(".gd-bootln");
    // The first child is the bare text node, so the "[OK]" span stays out of the comparison and
    // the trailing space counts.
    expect(second.firstChild?.textContent).toBe("LOADING GUEST REGISTRY........... ");
    expect(second.querySelector(".ok")?.textContent).toBe("[OK]");
    const gold = [...container.querySelectorAll(".gd-bootln.hi")].map((l) => l.textContent);
    expect(gold).toEqual(["> SYSTEM READY", "> OPENING HOSPITALITY DESK..."]);
  });

  it("SKIP_BOOT ► ends it at once, and only once", () => {
    const b = boot("full");
    act(() => screen.getByRole("button", { name: "SKIP_BOOT ►" }).click());
    expect(b.onDone).toHaveBeenCalledTimes(1);
    // `onDone` is a spy here, so the overlay stays mounted and its timers run on; 3000 ms goes
    // past the natural end at 2050 and would reveal a second call.
    b.wait(3000);
    expect(b.onDone).toHaveBeenCalledTimes(1);
  });

  it("leaves no timer behind when removed", () => {
    const b = boot("full");
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows the logo under its name for assistive technology", () => {
    boot("off");
    expect(screen.getByAltText("VYK Events logo")).toBeTruthy();
    expect(screen.getByText("LOADING VYK ZOZEZU")).toBeTruthy();
    expect(screen.getByText("◆ VYK ZOZEZU — INITIALIZATION SEQUENCE ◆")).toBeTruthy();
  });
});
