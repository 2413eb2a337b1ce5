// Where a screen's two side-by-side (desktop) or stacked (phone) panels lie.

import type { Page } from "playwright-core";

export interface Box {
  y: number;
  w: number;
  bottom: number;
}

/** The boxes of the panels in the screen's last row, the split of its two panels. */
export function splitPanels(page: Page, screen: string): Promise<Box[]> {
  return page.locator(`[data-screen=${screen}] > div:last-child > .gd-panel`).evaluateAll((ps) =>
    ps.map((p) => {
      const r = p.getBoundingClientRect();
      return { y: r.y, w: r.width, bottom: r.bottom };
    }),
  );
}
