// Checking in to a shift with the desk's check-in code (a scanned link or the bare code).

import type { Backend, ServerReply } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { findDeskCode } from "../core/shiftTime";


const clock24 = (ms: number) =>
  new Date(ms).toLocaleTimeString("en-IN", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });

/** Checks the member in at the code's own company and project; reports in the toast and gives the reply, or null. */
export async function checkInWithDeskCode(api: Backend, text: string, note: (text: string) => void): Promise<ServerReply | null> {
  const code = findDeskCode(text)?.code;
  if (!code) {
    note("This is not a VYK ZOZEZU check-in QR.");
    return null;
  }
  const [companyId, projectId] = code.split("~");
  try {
    const reply = await api.srv("POST", `/v1/companies/${companyId}/projects/${projectId}/shifts/checkin`, { qr: code, geo: null });
    const at = typeof reply.checkInAt === "number" ? reply.checkInAt : Date.now();
    const late = typeof reply.lateMin === "number" && reply.lateMin > 5 ? ` (${reply.lateMin} min late)` : "";
    const away = reply.inFence === false ? ` Your phone shows ${String(reply.dist ?? "")} m from the venue.` : "";
    note(`Checked in for ${String(reply.shift ?? "")} at ${clock24(at)}${late}.${away}`);
    return reply;
  } catch (failure) {
    note(errorMessage(failure));
    return null;
  }
}
