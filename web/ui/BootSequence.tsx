/*
 * Shows the boot log line by line and then reports the end once. The `shown` count drives
 * everything: each change renders one more line and sets the next timer, until the log is full and
 * the last timer calls `done`. The skip button takes the same `done`, so both ways out share one
 * guard.
 */
import { useEffect, useRef, useState } from "react";
import { bootFirstLines, bootHoldMs, bootLineMs, bootLines, splitOk } from "./boot";
import { logoImage } from "./logo";
import type { Motion } from "./types";

/** The start-up overlay: a short log, then `onDone`; the skip button ends it at once. */
export function BootSequence({ motion, onDone }: { motion: Motion; onDone: () => void }) {
  // `motion` is read at mount alone; a later change neither adds nor removes lines.
  const [shown, setShown] = useState(() => bootFirstLines(motion));
  const latest = useRef(onDone);
  // The timer effect does not depend on `onDone`, so the ref lets a timer set earlier reach the
  // newest callback.
  latest.current = onDone;
  const ended = useRef(false);
  const done = useRef(() => {
    // The skip button and the timer may both fire before the caller removes the overlay.
    if (ended.current) return;
    // Set before the call, so a callback that leads back here finds the run already ended.
    ended.current = true;
    latest.current();
  });

  useEffect(() => {
    const timer =
      shown < bootLines.length
        ? setTimeout(() => setShown((n) => n + 1), bootLineMs)
        : setTimeout(() => done.current(), bootHoldMs);
    // Clears the pending timer on unmount too, so `onDone` cannot fire from it after removal.
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <div className="gd-boot">
      <button type="button" className="gd-btn ghost sm gd-skip" onClick={() => done.current()}>
        SKIP_BOOT ►
      </button>
      <div className="gd-bootcol">
        <div className="gd-bootlogo">
          <img src={logoImage} width={104} height={104} alt="VYK Events logo" />
        </div>
        <div className="gd-boottitle gd-glitch" data-text="VYK ZOZEZU">
          VYK <b>ZOZEZU</b>
        </div>
        <div className="gd-bootsub">LOADING VYK ZOZEZU</div>
        <div className="gd-bootbar">◆ VYK ZOZEZU — INITIALIZATION SEQUENCE ◆</div>
        <div className="gd-bootlog">
          {bootLines.slice(0, shown).map((line) => {
            // The whole line is also the React key below, so `bootLines` must hold no duplicates.
            const { text, ok } = splitOk(line);
            return (
              <div key={line} className={line.startsWith(">") ? "gd-bootln hi" : "gd-bootln"}>
                {text}
                {ok && <span className="ok">[OK]</span>}
              </div>
            );
          })}
          <span className="gd-cursor">_</span>
        </div>
      </div>
    </div>
  );
}
