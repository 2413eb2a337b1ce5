import { Children, type ReactNode } from "react";

/** A screen's title row: `a` and `b` (in gold), the sub line, and actions at the right. */
export function ScreenHeader({ a, b, sub, children }: { a: ReactNode; b?: ReactNode; sub?: ReactNode; children?: ReactNode }) {
  const actions = Children.toArray(children);
  return (
    <div className="gd-hd">
      <div className="gd-hd-t">
        <h1 className="gd-h1">
          {a} <b>{b}</b>
        </h1>
        {sub !== undefined && sub !== null && sub !== "" && <div className="gd-sub">{sub}</div>}
      </div>
      {actions.length > 0 && <div className="gd-hd-act">{actions}</div>}
    </div>
  );
}
