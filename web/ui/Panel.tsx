/*
 * Wraps content in a styled box with an optional header row. The dot and the right-hand part
 * belong to that row, so without a title neither is drawn, even when given.
 */
import type { CSSProperties, ReactNode } from "react";

export interface PanelProps {
  title?: ReactNode;
  right?: ReactNode;
  /** true: the blinking green dot; "gold" or "red": that colour. */
  dot?: boolean | "gold" | "red";
  cut?: boolean;
  shim?: boolean;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function Panel({ title, right, dot, cut, shim, style, className = "", children }: PanelProps) {
  // `filter` drops unset flags and an empty `className`: `cut` with "wide" gives "gd-panel gd-cut
  // wide".
  const classes = ["gd-panel", cut && "gd-cut", shim && "gd-shim", className].filter(Boolean).join(" ");
  // Compared value by value rather than by truthiness, so a title of 0 still gets its header.
  const hasTitle = title !== undefined && title !== null && title !== false && title !== "";
  return (
    <div className={classes} style={style}>
      {hasTitle && (
        <div className="gd-ph">
          {dot && <span className={dot === true ? "gd-dot" : `gd-dot ${dot}`} />}
          <span className="t">{title}</span>
          {right !== undefined && right !== null && <span className="r">{right}</span>}
        </div>
      )}
      {children}
    </div>
  );
}
