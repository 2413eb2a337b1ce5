// The inbox's two AI calls for the open chat, through the events API server.

import type { Backend } from "../core/backend";
import { aiPath } from "../guests/paths";
import type { ReadBody } from "./inbox";
import { readAiDraft, type AiDraft } from "./types";

interface ProjectRef {
  companyId: string;
  eventId?: string;
}

/** A reply draft for the chat, written by the AI from the event facts. Never sent by itself. */
export async function draftReply(api: Backend, S: ProjectRef, phone: string): Promise<AiDraft> {
  return readAiDraft(await api.srv("POST", aiPath(S, "draft"), { phone }));
}

/** Has the AI read the guest's last messages; gives the state of the suggestion the server made. */
export async function readTravelDetails(api: Backend, S: ProjectRef, body: ReadBody): Promise<string> {
  const reply = await api.srv("POST", aiPath(S, "read"), body);
  return typeof reply.state === "string" ? reply.state : "";
}
