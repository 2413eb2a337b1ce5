// The backdrop drawn off the page's thread, on canvases the page hands over.
import { startScene, type BackdropClock, type BackdropPens, type Scene } from "./backdropScene";
import type { Motion } from "./types";

export type ToBackdropWorker =
  | {
      type: "start";
      hex: OffscreenCanvas;
      rain: OffscreenCanvas;
      dots: OffscreenCanvas;
      lines: OffscreenCanvas;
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
  const buffer = new OffscreenCanvas(data.W, data.H);
  const bufferPen = buffer.getContext("2d");
  const pens: BackdropPens = {
    hex: data.hex.getContext("2d"),
    rain: data.rain.getContext("2d"),
    rainBuffer: bufferPen && { pen: bufferPen, image: buffer },
    dots: data.dots.getContext("2d"),
    lines: data.lines.getContext("2d"),
  };
  // The page ends this worker rather than stopping the scene: each start has canvases of its own.
  scene = startScene(pens, data.motion, data.W, data.H, data.floor, Math.random, workerClock);
  scene.hold(data.held);
};
scope.postMessage({ type: "ready" });
