// Snoozed alarms, per computer: alarm key → time (ms) until which it is snoozed.

import { useCallback, useMemo, useRef, useState } from "react";
import { safeStorage } from "../core/storage";

const snoozeKey = "vyke.snooze";

export interface AlarmSnooze {
  isOff(key: string): boolean;
  set(key: string, until: number): void;
}

function readSnoozes(): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(safeStorage.get(snoozeKey) ?? "{}");
    const out: Record<string, number> = {};
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) if (typeof v === "number") out[k] = v;
    }
    return out;
  } catch {
    return {};
  }
}

export function useAlarmSnooze(): AlarmSnooze {
  const [store, setStore] = useState(readSnoozes);
  const drawnAt = useRef(Date.now());
  drawnAt.current = Date.now();
  const isOff = useCallback((key: string) => (store[key] ?? 0) > Date.now(), [store]);
  const set = useCallback((key: string, until: number) => {
    setStore((old) => {
      const next: Record<string, number> = {};
      for (const [k, v] of Object.entries({ ...old, [key]: until })) if (v && v >= drawnAt.current) next[k] = v;
      safeStorage.set(snoozeKey, JSON.stringify(next));
      return next;
    });
  }, []);
  return useMemo(() => ({ isOff, set }), [isOff, set]);
}
