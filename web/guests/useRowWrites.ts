// Row buttons that write at once: a row's buttons are off while its write runs, and a failure goes to the toast.

import { useCallback, useRef, useState } from "react";
import { errorMessage } from "../core/helpers";

export interface RowWrites {
  /** Whether the row's write is still running. */
  running: (row: string) => boolean;
  /** Runs the row's write unless one is still running; true when it succeeded. */
  run: (row: string, write: () => Promise<unknown>) => Promise<boolean>;
}

export function useRowWrites(note: (text: string) => void): RowWrites {
  // The ref answers a second press that comes before the re-render.
  const inFlight = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const run = useCallback(
    async (row: string, write: () => Promise<unknown>) => {
      if (inFlight.current.has(row)) return false;
      inFlight.current.add(row);
      setShown(new Set(inFlight.current));
      try {
        await write();
        return true;
      } catch (failure) {
        note(errorMessage(failure));
        return false;
      } finally {
        inFlight.current.delete(row);
        setShown(new Set(inFlight.current));
      }
    },
    [note],
  );
  return { running: (row) => shown.has(row), run };
}
