// The two-part screen body: stacked on the phone layout, a grid on the desktop.

import type { CSSProperties } from "react";

interface Layout {
  mobile: boolean;
}

export function splitClass(layout: Layout): string {
  return layout.mobile ? "" : "gd-grid";
}

export function splitStyle(layout: Layout, columns: string): CSSProperties {
  if (layout.mobile) return { display: "flex", flexDirection: "column", gap: 10 };
  return { "--cols": columns } as CSSProperties;
}
