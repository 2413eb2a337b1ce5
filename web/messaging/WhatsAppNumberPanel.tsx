// Linking a WhatsApp number: the company's main number or one project's own.

import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";

export interface WhatsAppNumberPanelProps {
  S: AppState;
  api: Backend;
  note: (text: string) => void;
  main?: boolean;
  id?: string;
  fresh?: boolean;
  onDone: () => void;
}

export function WhatsAppNumberPanel({ onDone }: WhatsAppNumberPanelProps) {
  return (
    <div className="lv-list">
      <div className="lv-note">Linking a WhatsApp number is not available in this build yet.</div>
      <div className="lv-row">
        <button type="button" className="gd-btn ghost sm" onClick={onDone}>
          DONE
        </button>
      </div>
    </div>
  );
}
