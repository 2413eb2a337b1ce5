import type { ReactNode } from "react";
import { FieldLabel } from "../ui";

/** One captioned control of a dialog's field row. */
export function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lv-f">
      <FieldLabel label={label}>{children}</FieldLabel>
    </div>
  );
}
