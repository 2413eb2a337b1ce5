import { useEffect, useRef, useState } from "react";
import { backdropWorker, browserClock, holdOnInput, startBackdrop, type BackdropClock, type Scene } from "./backdropLoop";
import { backdropLabels, backdropLevels, between, canvasSize, labelEveryMs, type Random } from "./backdropRules";
import type { BackdropLevel, Motion } from "./types";

export interface AnimatedBackdropProps {
  motion: Motion;
  level: BackdropLevel;
  bw?: number;
  bh?: number;
  /** Seams for tests: the source of randomness, the frames, timers and visibility, and the drawing worker (null: none). */
  random?: Random;
  clock?: BackdropClock;
  worker?: (() => Worker) | null;
}

interface FlyingLabel {
  id: number;
  text: string;
  top: number;
  seconds: number;
}

/** At most this many labels fly at once: the newest and the five before it. */
const labelsKept = 6;

export function AnimatedBackdrop({
  motion,
  level,
  bw = 1366,
  bh = 768,
  random = Math.random,
  clock = browserClock,
  worker = backdropWorker,
}: AnimatedBackdropProps) {
  const { W, H } = canvasSize(bw, bh);
  const canvas = useRef<HTMLCanvasElement>(null);
  const seams = useRef({ random, clock, worker });
  seams.current = { random, clock, worker };
  const { veil, floor } = backdropLevels[level];
  const scene = useRef<Scene | null>(null);
  const floorNow = useRef(floor);
  floorNow.current = floor;
  const root = useRef<HTMLDivElement>(null);
  const held = useRef(false);

  // Typing and pointing hold the drawing, so the page's frames go to the input. The hold is marked on
  // the element the backdrop lies in, where the page's own decorative loops rest with it: any loop that
  // keeps running has the browser draw every frame, and a key's frame then waits for the next one.
  useEffect(() => {
    if (motion === "off") return;
    const marked = root.current?.parentElement;
    const hold = (value: boolean) => {
      held.current = value;
      scene.current?.hold(value);
      marked?.toggleAttribute("data-held", value);
    };
    const stop = holdOnInput(document, hold);
    return () => {
      stop();
      hold(false);
    };
  }, [motion]);

  useEffect(() => {
    if (!canvas.current) return;
    const started = startBackdrop(canvas.current, motion, W, H, floorNow.current, seams.current);
    scene.current = started;
    started.hold(held.current);
    return () => {
      scene.current = null;
      started.stop();
    };
  }, [motion, W, H]);
  useEffect(() => scene.current?.floor(floor), [floor]);

  // Every start gets a canvas of its own: one handed to a worker can never be drawn on again.
  const run = `${motion}:${W}x${H}`;
  const labels = useFlyingLabels(motion, seams, held);
  // While the backdrop moves, its lines and floor are drawn on the canvas; without motion the style sheet draws them.
  const drawn = motion !== "off";
  return (
    <div ref={root} className="gd-layer gd-backdrop" aria-hidden="true">
      <canvas key={run} ref={canvas} className="gd-cv" width={W} height={H} />
      {!drawn && (
        <>
          <div className="gd-layer gd-vlines">
            <i />
            <i />
          </div>
          <div className="gd-layer gd-persp" style={{ opacity: floor }}>
            <i />
          </div>
        </>
      )}
      <div className="gd-layer gd-floats">
        {labels.map((label) => (
          <div key={label.id} className="gd-float" style={{ top: `${label.top}%`, animationDuration: `${label.seconds}s` }}>
            ► {label.text}
          </div>
        ))}
      </div>
      <div className="gd-layer gd-scan" />
      <div className="gd-layer gd-dim" style={{ opacity: veil }} />
    </div>
  );
}

function useFlyingLabels(motion: Motion, seams: { current: { random: Random; clock: BackdropClock } }, held: { current: boolean }): FlyingLabel[] {
  const [labels, setLabels] = useState<FlyingLabel[]>([]);
  useEffect(() => {
    setLabels([]);
    if (motion !== "full") return;
    const { random, clock } = seams.current;
    let next = 0;
    return clock.every(labelEveryMs, () => {
      if (clock.hidden() || held.current) return;
      const label: FlyingLabel = {
        id: next++,
        text: backdropLabels[Math.floor(random() * backdropLabels.length)],
        top: between(random, 10, 90),
        seconds: between(random, 6, 14),
      };
      setLabels((earlier) => [...earlier.slice(-(labelsKept - 1)), label]);
    });
  }, [motion, seams, held]);
  return motion === "full" ? labels : [];
}
