// The SOS dialog opened by the title bar's SOS button.

import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";
import { Modal } from "../ui";

export function SosDialog({ onClose }: { S: AppState; api: Backend; onClose: () => void }) {
  return (
    <Modal title="SOS" onClose={onClose}>
      <div className="lv-note">Raising an SOS from here is not available in this build yet. Call the event manager.</div>
    </Modal>
  );
}
