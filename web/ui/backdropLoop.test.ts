/*
 * Checks that the backdrop is drawn by a worker when its canvas can move there and by the page
 * otherwise, and that input holds it for a while. No frame is painted: a hand-driven worker, a
 * clock that never ticks and replaced canvas methods note what the code under test did. Those
 * notes live in shared variables that are reset before each test. A worker test starts a scene,
 * makes the fake worker report ready or fail, and then compares the messages and counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdOnInput, startBackdrop, type BackdropClock, type BackdropHost } from "./backdropLoop";

/** Stands in for the drawing worker: records what the page sends and lets the test answer. */
class FakeWorker {
  /**
   * The code under test fills in both handlers, so `ready` and `fail` reach it exactly as a
   * browser's events would.
   */
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  sent: { message: unknown; transfer: unknown[] }[] = [];
  ended = false;
  postMessage(message: unknown, transfer: unknown[] = []) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.ended = true;
  }
  ready() {
    this.onmessage?.({ data: { type: "ready" } });
  }
  /** Reports an error as the browser would; true when the page kept it from the console. */
  fail(): boolean {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even when the page handled the error.
    const event = new Event("error", { cancelable: true });
    this.onerror?.(event);
    return event.defaultPrevented;
  }
}

/** An offscreen canvas stand-in that remembers which canvas it came from. */
type Moved = { movedFrom: HTMLCanvasElement };

let hidden: boolean;
/**
 * The number of frame loops now running: up by one when a loop starts and down by one when it is
 * stopped, so 0 after a stop proves that nothing was left running.
 */
let frameLoops: number;
let drawnOnPage: Set<HTMLCanvasElement>;
let handedOver: Set<HTMLCanvasElement>;
let canvas: HTMLCanvasElement;
let workers: FakeWorker[];

/**
 * Ignores the draw and tick callbacks it is given, so starting a scene on the page is counted but
 * paints no frame.
 */
const clock: BackdropClock = {
  frames() {
    frameLoops++;
    return () => void frameLoops--;
  },
  every: () => () => undefined,
  hidden: () => hidden,
};

/**
 * Each worker made by the default factory lands in `workers`, so an empty list means that the
 * factory was not called. A test may pass a factory of its own, for example one that throws.
 */
function host(make: BackdropHost["worker"] = () => {
  const worker = new FakeWorker();
  workers.push(worker);
  return worker as unknown as Worker;
}): BackdropHost {
  return { random: () => 0.5, clock, worker: make };
}

const setVisibility = (value: boolean) => {
  // Set before the event goes out, because the listener reads `clock.hidden()` while it is being
  // called.
  hidden = value;
  document.dispatchEvent(new Event("visibilitychange"));
};

beforeEach(() => {
  hidden = false;
  frameLoops = 0;
  drawnOnPage = new Set();
  handedOver = new Set();
  workers = [];
  // `configurable` lets a test or `afterEach` delete the method, and lets the next `beforeEach`
  // define it again.
  Object.defineProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen", {
    configurable: true,
    value(this: HTMLCanvasElement): Moved {
      handedOver.add(this);
      return { movedFrom: this };
    },
  });
  // A plain function rather than an arrow, since `this` must be the canvas whose context is asked
  // for.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    drawnOnPage.add(this);
    return { clearRect: () => undefined } as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement["getContext"]);
  canvas = document.createElement("canvas");
});

afterEach(() => {
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
});

describe("startBackdrop with a drawing worker", () => {
  it("hands the canvas over only once the worker runs, and the page draws nothing itself", () => {
    hidden = true;
    startBackdrop(canvas, "full", 1400, 800, 0.85, host());
    const [worker] = workers;
    // A canvas cannot be taken back once transferred, so it stays with the page until the worker
    // has proved that it runs.
    expect(worker.sent).toEqual([]);
    worker.ready();
    expect(worker.sent).toHaveLength(1);
    const { message, transfer } = worker.sent[0];
    expect(message).toMatchObject({ type: "start", motion: "full", W: 1400, H: 800, floor: 0.85, hidden: true });
    const moved = (message as { canvas: Moved }).canvas;
    expect(moved.movedFrom).toBe(canvas);
    // An offscreen canvas can only be posted when it is also in the transfer list; a real
    // `postMessage` throws without it.
    expect(transfer).toEqual([moved]);
    expect([frameLoops, drawnOnPage.size]).toEqual([0, 0]);
  });

  it("tells the worker when the page hides and shows again; once stopped, the worker ends and hears nothing more", () => {
    const { stop } = startBackdrop(canvas, "low", 400, 400, 0.85, host());
    const [worker] = workers;
    worker.ready();
    setVisibility(true);
    setVisibility(false);
    // The first message is the start, already covered above, so the comparison begins with the
    // second.
    expect(worker.sent.slice(1).map((s) => s.message)).toEqual([
      { type: "hidden", hidden: true },
      { type: "hidden", hidden: false },
    ]);
    stop();
    setVisibility(true);
    // Three messages are the start and the two visibility changes; the change made after `stop`
    // adds none.
    expect([worker.ended, worker.sent.length]).toEqual([true, 3]);
  });

  // The second value is a function returning the factory to use. Where it is undefined, `make?.()`
  // gives undefined and `host` falls back to its default fake worker.
  it.each([
    [
      "the worker cannot be made",
      () => () => {
        throw new Error("no workers here");
      },
    ],
    ["the worker fails to load", undefined],
  ])("when %s, the page draws the canvas itself and keeps the error out of the console", (_case, make) => {
    const { stop } = startBackdrop(canvas, "full", 400, 400, 0.85, host(make?.()));
    // Undefined when the factory threw, because no fake worker was recorded; the page has then
    // taken over already, inside `startBackdrop`.
    const worker = workers[0];
    if (worker) {
      expect(worker.fail()).toBe(true);
      expect(worker.ended).toBe(true);
      // A late ready must be ignored: the page already draws on this canvas, so it can no longer
      // be given away.
      worker.ready();
      expect(worker.sent).toEqual([]);
    }
    // The page draws each layer on a canvas of its own that is never shown, and shows them on this one.
    expect([frameLoops, drawnOnPage.has(canvas), drawnOnPage.size, handedOver.size]).toEqual([1, true, 5, 0]);
    stop();
    expect(frameLoops).toBe(0);
  });

  it("starts the worker at the floor's latest opacity and passes on each change once it runs", () => {
    const scene = startBackdrop(canvas, "full", 400, 400, 0.85, host());
    const [worker] = workers;
    // Nothing is sent yet, only remembered: the start message carries 0.3, and the list below
    // would show a third message if this change had been posted too.
    scene.floor(0.3);
    worker.ready();
    scene.floor(0.85);
    expect(worker.sent.map((s) => s.message)).toEqual([expect.objectContaining({ type: "start", floor: 0.3 }), { type: "floor", floor: 0.85 }]);
  });

  it("starts the worker held when input came first, and passes on each hold and release once it runs", () => {
    const scene = startBackdrop(canvas, "full", 400, 400, 0.85, host());
    const [worker] = workers;
    // Kept like the floor, so a worker that becomes ready in the middle of typing begins held
    // instead of moving until the next input.
    scene.hold(true);
    worker.ready();
    scene.hold(false);
    expect(worker.sent.map((s) => s.message)).toEqual([expect.objectContaining({ type: "start", held: true }), { type: "hold", held: false }]);
  });

  it("an error after the hand-over ends the worker quietly and leaves the canvas to it", () => {
    startBackdrop(canvas, "full", 400, 400, 0.85, host());
    const [worker] = workers;
    worker.ready();
    expect(worker.fail()).toBe(true);
    // The page cannot take over here, as a transferred canvas gives it no context to draw with; no
    // loop starts and no context is requested.
    expect([worker.ended, frameLoops, drawnOnPage.size]).toEqual([true, 0, 0]);
  });

  it("stopped before the worker runs, it ends the worker and never hands the canvas over", () => {
    const { stop } = startBackdrop(canvas, "full", 400, 400, 0.85, host());
    const [worker] = workers;
    stop();
    // The message handler finds its worker already dropped and returns before it transfers the
    // canvas.
    worker.ready();
    expect([worker.ended, worker.sent, frameLoops, drawnOnPage.size, handedOver.size]).toEqual([true, [], 0, 0, 0]);
  });

  // The last value is the number of frame loops expected on the page: one when it draws in the
  // worker's place, none when motion is off.
  it.each([
    ["a canvas that cannot be handed over", "full", false, 1],
    ['the motion "off"', "off", true, 0],
  ] as const)("with %s, starts no worker", (_case, motion, movable, loops) => {
    if (!movable) delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    startBackdrop(canvas, motion, 400, 400, 0.85, host());
    expect([workers.length, frameLoops]).toEqual([0, loops]);
  });
});

describe("holdOnInput", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Each step is an event on the page, a number of milliseconds passing, or "stop".
  it.each([
    ["one key holds until 400 ms after it", ["keydown", 1000], ["hold@0", "release@400"]],
    ["inputs under 400 ms apart make one hold", ["keydown", 300, "input", 399, "pointerdown", 1000], ["hold@0", "release@1099"]],
    ["a key after the release holds again", ["pointerdown", 400, "keydown", 1000], ["hold@0", "release@400", "hold@400", "release@800"]],
    ["moving the pointer or scrolling holds nothing", ["pointermove", "wheel", "scroll", 1000], []],
    ["once stopped, inputs hold nothing and the pending release is dropped", ["keydown", 100, "stop", "keydown", 1000], ["hold@0"]],
  ] as const)("%s", (_case, steps, want) => {
    const seen: string[] = [];
    // The fake timers also replace `Date`, so the times in `seen` are exact. In the second row the
    // inputs come at 0, 300 and 699 ms, and the release follows 400 ms after the last, at 1099.
    const start = Date.now();
    const stop = holdOnInput(document, (held) => seen.push(`${held ? "hold" : "release"}@${Date.now() - start}`));
    // Events are sent from the body while the listeners sit on the document, as with real input
    // aimed at an element inside the page.
    for (const step of steps) {
      if (typeof step === "number") vi.advanceTimersByTime(step);
      else if (step === "stop") stop();
      else document.body.dispatchEvent(new Event(step, { bubbles: true }));
    }
    // In the last row this is a second stop, which must do no harm.
    stop();
    expect(seen).toEqual(want);
  });
});
