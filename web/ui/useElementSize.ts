import { useEffect, useState } from "react";
import type { Size } from "./types";

/** The element's size in whole pixels, from the rounded hint until the element reports a real size. */
export function useElementSize(element: Element | null, hint: Size): Size {
  const [size, setSize] = useState<Size>(() => ({ w: Math.round(hint.w), h: Math.round(hint.h) }));

  useEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const box = entry.borderBoxSize?.[0];
      const w = Math.round(box ? box.inlineSize : entry.contentRect.width);
      const h = Math.round(box ? box.blockSize : entry.contentRect.height);
      // A hidden element reports a zero side: keep the last real size.
      if (!w || !h) return;
      setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  return size;
}
