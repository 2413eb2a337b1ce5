import type { ReactNode } from "react";

/** A caption above its control; being a label, a click on the caption focuses the control. */
export function FieldLabel({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <label className="lv-field">
      <span className="lv-lab">{label}</span>
      {children}
    </label>
  );
}
