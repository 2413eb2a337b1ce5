// Checking in to a shift with the desk's check-in code (a scanned link or the bare code).

import type { Backend, ServerReply } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { findDeskCode } from "../core/shiftTime";
import { formatClock24 } from "../guests/dayClock";
import { readLocation } from "./location";
import type { DeskCheckinCode } from "./types";

/** "Checked in for Welcome desk at 08:14 (14 min late)." with the phone's distance when it was outside. */
export function checkedInText(reply: ServerReply): string {
  const at = typeof reply.checkInAt === "number" ? reply.checkInAt : Date.now();
  const late = typeof reply.lateMin === "number" && reply.lateMin > 5 ? ` (${reply.lateMin} min late)` : "";
  const away = reply.inFence === false ? ` Your phone shows ${String(reply.dist ?? "")} m from the venue.` : "";
  return `Checked in for ${String(reply.shift ?? "")} at ${formatClock24(at)}${late}.${away}`;
}

/** Checks the member in at the code's own company and project; reports in the toast and gives the reply, or null. */
export async function checkInWithDeskCode(api: Backend, text: string, note: (text: string) => void): Promise<ServerReply | null> {
  const found: DeskCheckinCode | null = findDeskCode(text);
  if (!found) {
    note("This is not a VYK ZOZEZU check-in QR.");
    return null;
  }
  try {
    const geo = await readLocation();
    // The path holds only the code's own matched ids, never the rest of the scanned text.
    const reply = await api.srv("POST", `/v1/companies/${found.companyId}/projects/${found.projectId}/shifts/checkin`, { qr: found.code, geo });
    note(checkedInText(reply));
    return reply;
  } catch (failure) {
    note(errorMessage(failure));
    return null;
  }
}
