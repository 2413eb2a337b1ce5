// The WhatsApp number panel in a dialog: the company's main number or one project's own.

import type { Backend } from "../../core/backend";
import { WhatsAppNumberPanel } from "../../messaging/WhatsAppNumberPanel";
import { Modal } from "../../ui";
import type { AppState, Note, WaRequest } from "../types";

/**
 * Two choices make four titles: main number or project number, and first setup or later change.
 * Only fresh === true counts as setup, so a request that leaves it out gets the plain title.
 */
export function waTitle(request: WaRequest): string {
  const fresh = request.fresh === true;
  if (request.main) return fresh ? "STEP_2 · ONE_WHATSAPP_NUMBER_FOR_ALL_PROJECTS" : "WHATSAPP_MAIN_NUMBER";
  return fresh ? "STEP_2 · WHATSAPP_FOR_THIS_PROJECT" : "WHATSAPP_FOR_THIS_PROJECT";
}

export function WaNumberModal({ request, S, api, note, onClose }: { request: WaRequest; S: AppState; api: Backend; note: Note; onClose: () => void }) {
  // The main number is headed by the brand name, or the company name if that is empty. A project
  // is looked up by id, and an id not in S.events leaves the heading undefined.
  const right = request.main ? S.company?.brandName || S.company?.name : S.events.find((p) => p.id === request.id)?.name;
  return (
    <Modal title={waTitle(request)} right={right} onClose={onClose}>
      <WhatsAppNumberPanel
        // Each number starts the panel afresh.
        key={request.main ? "main" : `p:${request.id ?? ""}`}
        S={S}
        api={api}
        note={note}
        main={request.main}
        id={request.id}
        fresh={request.fresh === true}
        onDone={onClose}
      />
    </Modal>
  );
}
