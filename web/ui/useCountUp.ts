/*
 * Counts a displayed number up from 0 with animation frames, storing each value beside the target
 * and motion it belongs to, so a value from an earlier run is never returned.
 */
import { useEffect, useState } from "react";
import { countUpMs, countUpValue } from "./countUp";
import type { Motion } from "./types";

/** The number to show while counting up to `target`; any change of target or motion starts from 0 again. */
export function useCountUp(target: number, motion: Motion): number {
  const [run, setRun] = useState({ target, motion, value: motion === "off" ? target : 0 });
  const current = run.target === target && run.motion === motion;
  if (!current) setRun({ target, motion, value: motion === "off" ? target : 0 });

  useEffect(() => {
    if (motion === "off") return;
    const duration = countUpMs[motion];
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      const elapsed = performance.now() - start;
      const value = countUpValue(target, elapsed, duration);
      // A tick from a superseded run finds a different target or motion here and leaves the state
      // alone.
      setRun((r) => (r.target === target && r.motion === motion ? { ...r, value } : r));
      // The last tick is the first with `elapsed` at or past `duration`.
      if (elapsed < duration) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, motion]);

  if (!current) return motion === "off" ? target : 0;
  return run.value;
}
