// The backdrop drawn off the page's thread, on the canvas the page hands over.
import { offscreenLayer, scenePens, startScene, type BackdropClock, type Scene } from "./backdropScene";
import type { Motion } from "./types";

export type ToBackdropWorker =
  | {
      type: "start";
      canvas: OffscreenCanvas;
      motion: Motion;
      W: number;
      H: number;
      floor: number;
      held: boolean;
      hidden: boolean;
    }
  | { type: "floor"; floor: number }
  | { type: "hold"; held: boolean }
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
let scene: Scene | null = null;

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
  if (data.type === "floor") {
    scene?.floor(data.floor);
    return;
  }
  if (data.type === "hold") {
    scene?.hold(data.held);
    return;
  }
  hidden = data.hidden;
  if (data.type !== "start") return;
  const pens = scenePens(data.canvas.getContext("2d"), () => offscreenLayer(data.W, data.H));
  // The page ends this worker rather than stopping the scene: each start has a canvas of its own.
  scene = startScene(pens, data.motion, data.W, data.H, data.floor, Math.random, workerClock);
  scene.hold(data.held);
};
scope.postMessage({ type: "ready" });
