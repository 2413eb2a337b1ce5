// The toast: one text at a time, cleared 4,500 ms after it last changed.

import { useCallback, useEffect, useRef, useState } from "react";

export const toastMs = 4_500;

export function useToast(): { text: string; note: (text: string) => void } {
  const [text, setText] = useState("");
  const shown = useRef("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const note = useCallback((next: string) => {
    // The same text again must not keep the toast up longer.
    if (next === shown.current) return;
    shown.current = next;
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      shown.current = "";
      setText("");
    }, toastMs);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  return { text, note };
}
