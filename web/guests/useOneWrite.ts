// One press, one write: a press while the last write still runs is ignored, even before the button shows disabled.

import { useCallback, useRef } from "react";
import { useBusy, type Busy } from "../ui";

export function useOneWrite(): Busy {
  const busy = useBusy();
  const running = useRef(false);
  const { run: runBusy } = busy;
  const run = useCallback(
    async (action: () => unknown) => {
      if (running.current) return false;
      running.current = true;
      try {
        return await runBusy(action);
      } finally {
        running.current = false;
      }
    },
    [runBusy],
  );
  return { ...busy, run };
}
