// Snoozed alarms, per computer, kept under "vyke.snooze" and read once when the shell sets them up.

import { useCallback, useMemo, useRef, useState } from "react";
import { safeStorage } from "../core/storage";
import { isSnoozed, readSnoozes, setSnooze, snoozeStorageKey } from "./snoozes";

export interface AlarmSnooze {
  isOff(key: string): boolean;
  set(key: string, until: number): void;
}

export function useAlarmSnooze(): AlarmSnooze {
  const [store, setStore] = useState(() => readSnoozes(safeStorage.get(snoozeStorageKey)));
  // Entries that ran out before the last drawing leave the store at the next set.
  const drawnAt = useRef(0);
  drawnAt.current = Date.now();
  const isOff = useCallback((key: string) => isSnoozed(store, key, Date.now()), [store]);
  const set = useCallback((key: string, until: number) => {
    setStore((old) => {
      const next = setSnooze(old, key, until, drawnAt.current);
      // A failed write is ignored: the snooze then lasts while the app runs.
      safeStorage.set(snoozeStorageKey, JSON.stringify(next));
      return next;
    });
  }, []);
  return useMemo(() => ({ isOff, set }), [isOff, set]);
}
