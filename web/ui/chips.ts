import type { IconName } from "./icons";

export type ChipKind = "ok" | "yes" | "wait" | "late" | "no" | "info" | "idle" | "vip";

/** The chip's look: a class of the design system's sheet. */
export type ChipStyle = "green" | "gold" | "red" | "cyan" | "grey" | "vip";

export const chipKinds: Readonly<Record<ChipKind, { style: ChipStyle; icon: IconName | null }>> = {
  ok: { style: "green", icon: "check" },
  yes: { style: "green", icon: "check" },
  wait: { style: "gold", icon: "clock" },
  late: { style: "red", icon: "warn" },
  no: { style: "red", icon: "x" },
  info: { style: "cyan", icon: "check" },
  idle: { style: "grey", icon: "clock" },
  vip: { style: "vip", icon: null },
};

/** Any kind outside the table shows as idle. */
export function chipOf(kind: string) {
  return isChipKind(kind) ? chipKinds[kind] : chipKinds.idle;
}

function isChipKind(kind: string): kind is ChipKind {
  return Object.hasOwn(chipKinds, kind);
}
