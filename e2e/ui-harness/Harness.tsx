/*
 * Sets up the gallery page from the part of the address after #, which picks motion, backdrop
 * level, dialog and boot overlay. It measures its own window element and hands the size to the
 * layout context and the backdrop, so both follow the real width.
 */
import { useState } from "react";
import {
  AnimatedBackdrop,
  BootSequence,
  LayoutContext,
  gdCss,
  lvCss,
  useElementSize,
  type BackdropLevel,
  type Motion,
} from "../../web/ui";
import { Chrome } from "./Chrome";
import { Gallery } from "./Gallery";
import "./harness.css";

/**
 * Read once when the module loads; changing the hash afterwards has no effect until the page is
 * reloaded.
 */
const params = new URLSearchParams(location.hash.slice(1));
/**
 * pick is a function declaration and therefore hoisted, so it can be called above its definition.
 */
const motion = pick<Motion>(params.get("motion"), ["full", "low", "off"], "full");
const level = pick<BackdropLevel>(params.get("level"), ["full", "mid", "work"], "mid");

/**
 * Lets through only listed values: motion=low gives "low", while motion=fast or no motion at all
 * gives the fallback.
 */
function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

export function Harness() {
  // Held in state and not in a ref, so that mounting the element causes a render in which
  // useElementSize receives it.
  const [win, setWin] = useState<HTMLDivElement | null>(null);
  // The size of the browser window serves as the starting value.
  const { w, h } = useElementSize(win, { w: innerWidth, h: innerHeight });
  const [booting, setBooting] = useState(params.has("boot"));
  // The limits overlap: 390 is mobile and not wide, 800 is both, 1366 is wide only.
  const layout = { mobile: w < 1100, wide: w >= 640, w, h };
  const classes = ["gd-win", layout.mobile ? "gd-m" : "gd-d", layout.wide && "gd-w"].filter(Boolean).join(" ");
  return (
    <div className="gd-root" data-motion={motion}>
      <style>{gdCss + lvCss}</style>
      <LayoutContext.Provider value={layout}>
        <div ref={setWin} className={classes}>
          <AnimatedBackdrop motion={motion} level={level} bw={w} bh={h} />
          {!params.has("bare") && (
            <>
              <Chrome />
              <div className="gd-main gd-norail">
                <Gallery motion={motion} initialModal={params.get("modal")} />
              </div>
            </>
          )}
          {booting && <BootSequence motion={motion} onDone={() => setBooting(false)} />}
        </div>
      </LayoutContext.Provider>
    </div>
  );
}
