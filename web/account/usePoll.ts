// The waiting screens' poller: one timer per request, and a way for each run to know it still counts.

import { useEffect, useRef } from "react";

export interface PollRun {
  /** False once the request or the screen ended, or another run stopped the polling. */
  live(): boolean;
  /** Ends this request's polling; replies still under way then change nothing. */
  stop(): void;
}

export interface PollTiming {
  everyMs: number;
  /** Poll once at the start too. */
  atOnce?: boolean;
  /** Poll only while the page is shown, and at once on every change of its visibility. */
  whileShown?: boolean;
}

/**
 * Polls while `request` is set; a new request (another object) restarts the timer, none stops it. Runs are
 * not waited for: on a slow connection they overlap, and the first that stops the polling wins.
 */
export function usePoll<R>(request: R | null, timing: PollTiming, poll: (request: R, run: PollRun) => void): void {
  const latest = useRef(poll);
  latest.current = poll;
  const { everyMs, atOnce = false, whileShown = false } = timing;

  useEffect(() => {
    if (request === null) return;
    let live = true;
    const run: PollRun = { live: () => live, stop: () => end() };
    const tick = () => {
      if (!live || (whileShown && document.visibilityState === "hidden")) return;
      latest.current(request, run);
    };
    const timer = setInterval(tick, everyMs);
    if (whileShown) document.addEventListener("visibilitychange", tick);
    function end() {
      live = false;
      clearInterval(timer);
      document.removeEventListener("visibilitychange", tick);
    }
    if (atOnce) tick();
    return end;
  }, [request, everyMs, atOnce, whileShown]);
}
