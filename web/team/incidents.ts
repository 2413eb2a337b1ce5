// The incident tables and the rules of the incidents list: order, filters and counts.

import type { ChipKind } from "../ui/chips";
import type { Incident } from "./types";

export const incidentKinds: readonly { key: string; label: string }[] = [
  { key: "lost_item", label: "LOST ITEM" },
  { key: "medical", label: "MEDICAL" },
  { key: "damage", label: "DAMAGE" },
  { key: "complaint", label: "GUEST COMPLAINT" },
  { key: "security", label: "SECURITY" },
  { key: "other", label: "OTHER" },
];

/** The kind's label; "OTHER" for an unknown kind. */
export const incidentKindLabel = (key: string) => incidentKinds.find((k) => k.key === key)?.label ?? "OTHER";

export const severityLevels: Readonly<Record<1 | 2 | 3, readonly [ChipKind, string]>> = {
  1: ["idle", "LOW"],
  2: ["wait", "MEDIUM"],
  3: ["no", "HIGH"],
};

export const incidentStatusLabels: Readonly<Record<"open" | "in_progress" | "resolved" | "closed", readonly [ChipKind, string]>> = {
  open: ["late", "OPEN"],
  in_progress: ["info", "BEING HANDLED"],
  resolved: ["ok", "RESOLVED"],
  closed: ["idle", "CLOSED"],
};

/** A severity's chip, or null for none. */
export const severityChip = (n: number) => (n === 1 || n === 2 || n === 3 ? severityLevels[n] : null);

/** A status's chip; an unknown status reads as open. */
export const statusChip = (status: string) => (Object.hasOwn(incidentStatusLabels, status) ? incidentStatusLabels[status as keyof typeof incidentStatusLabels] : incidentStatusLabels.open);

export const isOpenIncident = (i: Pick<Incident, "status">) => i.status === "open" || i.status === "in_progress";

/** Open ones first, then higher severity, then newest. */
export function sortIncidents(list: readonly Incident[]): Incident[] {
  return [...list].sort((a, b) => Number(isOpenIncident(b)) - Number(isOpenIncident(a)) || b.severity - a.severity || b.createdAt - a.createdAt);
}

export type IncidentFilter = "open" | "mine" | "all";

export const incidentFilters: readonly [IncidentFilter, string][] = [
  ["open", "OPEN"],
  ["mine", "MINE"],
  ["all", "ALL"],
];

export function filterIncidents(list: readonly Incident[], filter: IncidentFilter, uid: string): Incident[] {
  if (filter === "open") return list.filter(isOpenIncident);
  if (filter === "mine") return list.filter((i) => (uid !== "" && i.assignedTo === uid) || (uid !== "" && i.reportedBy === uid));
  return [...list];
}

export const photoCount = (n: number) => (n ? ` · ${n} ${n === 1 ? "PHOTO" : "PHOTOS"}` : "");

/** The server path of a photo; the id is one path segment whatever it holds. */
export const mediaPath = (prefix: string, id: string) => `${prefix}media/${encodeURIComponent(id)}`;
