import { createContext, useContext } from "react";
import type { Layout } from "./types";

/** What a screen sees when no shell measured the window. */
export const defaultLayout: Layout = { mobile: false, wide: true, w: 1366, h: 768 };

export const LayoutContext = createContext<Layout>(defaultLayout);

export function useLayout(): Layout {
  return useContext(LayoutContext);
}
