/*
 * Draws a label in the style and optional icon that `chipOf` finds for the kind `k`.
 */
import type { ReactNode } from "react";
import { chipOf } from "./chips";
import { Icon } from "./Icon";

export function StatusChip({ k, children }: { k: string; children?: ReactNode }) {
  const chip = chipOf(k);
  return (
    <span className={`gd-chip ${chip.style}`}>
      {chip.icon && <Icon n={chip.icon} s={10} />}
      {children}
    </span>
  );
}
