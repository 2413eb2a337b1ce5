// The backdrop drawn off the page's thread, on canvases the page hands over.
import { startScene, type BackdropClock, type BackdropPens } from "./backdropScene";
import type { Motion } from "./types";

export type ToBackdropWorker =
  | { type: "start"; hex: OffscreenCanvas; rain: OffscreenCanvas; dots: OffscreenCanvas; motion: Motion; W: number; H: number; hidden: boolean }
  | { type: "hidden"; hidden: boolean };

/** Sent once the worker's script has loaded, so the page hands its canvases over only to a worker that runs. */
export type FromBackdropWorker = { type: "ready" };

/** The part of a dedicated worker's global scope used here. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToBackdropWorker>) => void) | null;
  postMessage(message: FromBackdropWorker): void;
  requestAnimationFrame(callback: (now: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

const scope = self as unknown as WorkerScope;
let hidden = false;

const workerClock: BackdropClock = {
  frames(draw) {
    let id = scope.requestAnimationFrame(function loop(now) {
      draw(now);
      id = scope.requestAnimationFrame(loop);
    });
    return () => scope.cancelAnimationFrame(id);
  },
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  hidden: () => hidden,
};

scope.onmessage = ({ data }) => {
  hidden = data.hidden;
  if (data.type !== "start") return;
  const pens: BackdropPens = { hex: data.hex.getContext("2d"), rain: data.rain.getContext("2d"), dots: data.dots.getContext("2d") };
  // The page ends this worker rather than stopping the scene: each start has canvases of its own.
  startScene(pens, data.motion, data.W, data.H, Math.random, workerClock);
};
scope.postMessage({ type: "ready" });
