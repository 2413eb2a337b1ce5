// Where the backdrop draws: in a worker when its canvas can move there, else on the page. No React.
import { inputQuietMs, type Random } from "./backdropRules";
import type { LinesPen } from "./backdropLines";
import type { Pen } from "./backdropPaint";
import { offscreenLayer, scenePens, startScene, stillScene, type BackdropClock, type Layer, type Scene } from "./backdropScene";
import type { FromBackdropWorker, ToBackdropWorker } from "./backdropWorker";
import type { Motion } from "./types";

export type { BackdropClock, Scene } from "./backdropScene";

const pageHidden = () => document.visibilityState === "hidden";

export const browserClock: BackdropClock = {
  frames(draw) {
    let id = requestAnimationFrame(function loop(now) {
      draw(now);
      id = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(id);
  },
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  hidden: pageHidden,
};

/** The page's inputs that hold the backdrop: typing and pointing. */
export const holdingInputs = ["keydown", "input", "pointerdown"] as const;

/**
 * Calls `onHold(true)` at the first input on `target` and `onHold(false)` once `quietMs` pass without
 * another, so the page's next frames after an input never wait on the backdrop's. The returned stop
 * ends the listening and drops a pending release without calling it.
 */
export function holdOnInput(target: EventTarget, onHold: (held: boolean) => void, quietMs = inputQuietMs): () => void {
  let quiet: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    quiet = null;
    onHold(false);
  };
  const onInput = () => {
    if (quiet === null) onHold(true);
    else clearTimeout(quiet);
    quiet = setTimeout(release, quietMs);
  };
  for (const type of holdingInputs) target.addEventListener(type, onInput, { capture: true, passive: true });
  return () => {
    for (const type of holdingInputs) target.removeEventListener(type, onInput, { capture: true });
    if (quiet !== null) clearTimeout(quiet);
    quiet = null;
  };
}

export interface BackdropHost {
  random: Random;
  /** The page's frames and timers, for drawing on the page. */
  clock: BackdropClock;
  /** Starts the drawing worker; null draws on the page. May throw: the page then draws. */
  worker: (() => Worker) | null;
}

export const backdropWorker = () => new Worker(new URL("./backdropWorker.ts", import.meta.url), { type: "module", name: "backdrop" });

/**
 * Starts drawing on the canvas, which must be fresh: a canvas handed to a worker stays its own. The
 * floor starts at `floor`. Stopping ends the drawing and clears what the page drew on.
 */
export function startBackdrop(canvas: HTMLCanvasElement, motion: Motion, W: number, H: number, floor: number, host: BackdropHost): Scene {
  if (motion === "off") return stillScene;
  if (host.worker && typeof canvas.transferControlToOffscreen === "function") return startInWorker(canvas, motion, W, H, floor, host, host.worker);
  return startOnPage(canvas, motion, W, H, floor, host);
}

/** A canvas of the page's own that is never shown, where a layer is drawn. */
function pageLayer(W: number, H: number): Layer<Pen & LinesPen> | null {
  if (typeof OffscreenCanvas === "function") return offscreenLayer(W, H);
  const image = Object.assign(document.createElement("canvas"), { width: W, height: H });
  const pen = image.getContext("2d");
  return pen && { pen, image };
}

function startOnPage(canvas: HTMLCanvasElement, motion: Motion, W: number, H: number, floor: number, host: BackdropHost): Scene {
  const pens = scenePens(canvas.getContext("2d"), () => pageLayer(W, H));
  return startScene(pens, motion, W, H, floor, host.random, host.clock);
}

/**
 * Hands the canvas to a worker once it reports that it runs; a worker that fails before that
 * leaves it untouched, and the page draws it instead, without a word.
 */
function startInWorker(canvas: HTMLCanvasElement, motion: Motion, W: number, H: number, floor: number, host: BackdropHost, make: () => Worker): Scene {
  let worker: Worker | null = null;
  let onPage: Scene | null = null;
  let floorNow = floor;
  let heldNow = false;
  const send = (message: ToBackdropWorker, transfer: Transferable[] = []) => worker?.postMessage(message, transfer);
  const onVisibility = () => send({ type: "hidden", hidden: host.clock.hidden() });
  const end = () => {
    worker?.terminate();
    worker = null;
    document.removeEventListener("visibilitychange", onVisibility);
  };
  const drawOnPage = () => {
    end();
    onPage = startOnPage(canvas, motion, W, H, floorNow, host);
    onPage.hold(heldNow);
  };

  let handedOver = false;
  const scene: Scene = {
    stop() {
      end();
      onPage?.stop();
    },
    floor(opacity) {
      floorNow = opacity;
      if (onPage) onPage.floor(opacity);
      else if (handedOver) send({ type: "floor", floor: opacity });
    },
    hold(held) {
      heldNow = held;
      if (onPage) onPage.hold(held);
      else if (handedOver) send({ type: "hold", held });
    },
  };
  try {
    worker = make();
  } catch {
    drawOnPage();
    return scene;
  }
  worker.onerror = (event) => {
    event.preventDefault();
    if (handedOver) end();
    else drawOnPage();
  };
  worker.onmessage = ({ data }: MessageEvent<FromBackdropWorker>) => {
    if (data.type !== "ready" || handedOver || !worker) return;
    handedOver = true;
    const shown = canvas.transferControlToOffscreen();
    send({ type: "start", canvas: shown, motion, W, H, floor: floorNow, held: heldNow, hidden: host.clock.hidden() }, [shown]);
    document.addEventListener("visibilitychange", onVisibility);
  };
  return scene;
}
