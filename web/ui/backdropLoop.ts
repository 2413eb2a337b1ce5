// Where the backdrop draws: in a worker when the canvases can move there, else on the page. No React.
import type { Random } from "./backdropRules";
import { startScene, type BackdropClock } from "./backdropScene";
import type { FromBackdropWorker, ToBackdropWorker } from "./backdropWorker";
import type { Motion } from "./types";

export type { BackdropClock } from "./backdropScene";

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

export interface BackdropCanvases {
  hex: HTMLCanvasElement;
  rain: HTMLCanvasElement;
  dots: HTMLCanvasElement;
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
 * Starts drawing on the three canvases, which must be fresh: a canvas handed to a worker stays its
 * own. The returned stop ends the drawing and clears the canvases the page drew on.
 */
export function startBackdrop(canvases: BackdropCanvases, motion: Motion, W: number, H: number, host: BackdropHost): () => void {
  if (motion === "off") return () => undefined;
  if (host.worker && typeof canvases.hex.transferControlToOffscreen === "function") return startInWorker(canvases, motion, W, H, host, host.worker);
  return startOnPage(canvases, motion, W, H, host);
}

function startOnPage(canvases: BackdropCanvases, motion: Motion, W: number, H: number, host: BackdropHost): () => void {
  const pens = { hex: canvases.hex.getContext("2d"), rain: canvases.rain.getContext("2d"), dots: canvases.dots.getContext("2d") };
  return startScene(pens, motion, W, H, host.random, host.clock);
}

/**
 * Hands the canvases to a worker once it reports that it runs; a worker that fails before that
 * leaves them untouched, and the page draws them instead, without a word.
 */
function startInWorker(canvases: BackdropCanvases, motion: Motion, W: number, H: number, host: BackdropHost, make: () => Worker): () => void {
  let worker: Worker | null = null;
  let stopOnPage: (() => void) | null = null;
  const send = (message: ToBackdropWorker, transfer: Transferable[] = []) => worker?.postMessage(message, transfer);
  const onVisibility = () => send({ type: "hidden", hidden: host.clock.hidden() });
  const end = () => {
    worker?.terminate();
    worker = null;
    document.removeEventListener("visibilitychange", onVisibility);
  };
  const drawOnPage = () => {
    end();
    stopOnPage = startOnPage(canvases, motion, W, H, host);
  };

  let handedOver = false;
  try {
    worker = make();
  } catch {
    drawOnPage();
    return () => stopOnPage?.();
  }
  worker.onerror = (event) => {
    event.preventDefault();
    if (handedOver) end();
    else drawOnPage();
  };
  worker.onmessage = ({ data }: MessageEvent<FromBackdropWorker>) => {
    if (data.type !== "ready" || handedOver || !worker) return;
    handedOver = true;
    const hex = canvases.hex.transferControlToOffscreen();
    const rain = canvases.rain.transferControlToOffscreen();
    const dots = canvases.dots.transferControlToOffscreen();
    send({ type: "start", hex, rain, dots, motion, W, H, hidden: host.clock.hidden() }, [hex, rain, dots]);
    document.addEventListener("visibilitychange", onVisibility);
  };
  return () => {
    end();
    stopOnPage?.();
  };
}
