import { useCallback, useState } from "react";
import { errorMessage } from "../core/helpers";

export interface Busy {
  busy: boolean;
  /** The error line of the form; empty when none. */
  err: string;
  setErr: (err: string) => void;
  /** Runs a form's action; true when it succeeded. Never throws. */
  run: (action: () => unknown) => Promise<boolean>;
}

export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState("");
  const run = useCallback(async (action: () => unknown) => {
    setBusy(true);
    setErr("");
    try {
      await action();
      return true;
    } catch (failure) {
      setErr(errorMessage(failure));
      return false;
    } finally {
      setBusy(false);
    }
  }, []);
  return { busy, err, setErr, run };
}
