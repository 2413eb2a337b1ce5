// The chip of a flight's live status, from the status record the server wrote (or none yet).

import type { FlightStatus } from "../core/flights";
import type { ChipKind } from "../ui/chips";
import { formatClock24 } from "./dayClock";

export interface FlightBadge {
  kind: ChipKind;
  text: string;
}

/** Rows tried in order; the first that fits gives the chip. */
export function flightBadge(f: FlightStatus | null | undefined): FlightBadge {
  if (!f) return { kind: "idle", text: "CHECKED FROM 26 H BEFORE" };
  const status = f.status ?? "";
  const eta = formatClock24(f.est);
  if (status === "NotFound") return { kind: "idle", text: "FLIGHT NOT FOUND · CHECK THE NUMBER" };
  if (/landed|arrived/i.test(status)) return { kind: "ok", text: `LANDED ${formatClock24(f.act || f.est)}` };
  if (/cancel/i.test(status)) return { kind: "no", text: "CANCELLED" };
  if (/divert/i.test(status)) return { kind: "no", text: "DIVERTED" };
  if ((f.delayMin ?? 0) >= 15) return { kind: "late", text: `DELAYED +${f.delayMin} MIN · ETA ${eta}` };
  if (/en ?route|departed|approaching/i.test(status)) return { kind: "info", text: `IN THE AIR · ETA ${eta}` };
  return { kind: "info", text: `ON TIME · ETA ${eta}` };
}
