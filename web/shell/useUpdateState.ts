// The desktop updater's state, followed through the bridge for as long as the caller lives.

import { useEffect, useState } from "react";
import { offState, readUpdateState, windowBridge, type UpdateBridge } from "./bridge";
import type { UpdateState } from "./types";

/** `bridge` is read once, at the first render; by default the window's. */
export function useUpdateState(given?: UpdateBridge | null): UpdateState {
  const [bridge] = useState(() => (given === undefined ? windowBridge() : given));
  const [state, setState] = useState<UpdateState>(offState);
  useEffect(() => {
    if (!bridge) return;
    let live = true;
    // A message without a status leaves the last state as it was.
    const take = (s: unknown) => {
      const state = readUpdateState(s);
      if (live && state) setState(state);
    };
    bridge.state().then(take, () => {});
    let off: unknown;
    try {
      off = bridge.on(take);
    } catch {
      off = undefined;
    }
    return () => {
      live = false;
      try {
        if (typeof off === "function") off();
      } catch {
        // the bridge goes away with the window
      }
    };
  }, [bridge]);
  return state;
}
