import type { ReactNode } from "react";

/** A label on the left and its value in bold on the right; no value (or the number 0) shows "—". */
export function KeyValueRow({ k, children }: { k: ReactNode; children?: ReactNode }) {
  const empty = children === undefined || children === null || children === false || children === "" || children === 0;
  return (
    <div className="gd-kv">
      <span>{k}</span>
      <b>{empty ? "—" : children}</b>
    </div>
  );
}
