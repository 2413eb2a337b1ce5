// The settings screen. Of its sections only WHATSAPP NUMBERS stands so far, for owners and staff; a host
// does not see it.

import type { Backend } from "../core/backend";
import { WhatsAppNumbersSection } from "../messaging/WhatsAppNumbersSection";
import type { AppState, Go, Note } from "../shell/types";
import { ScreenHeader } from "../ui";

export interface SettingsScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
}

export function SettingsScreen({ S, api, note, go }: SettingsScreenProps) {
  return (
    <div className="lv-settings">
      <ScreenHeader a="SETTINGS" sub="// MY ACCOUNT · COMPANY" />
      {!S.host && (
        <section className="lv-settings-sec" aria-label="WHATSAPP NUMBERS">
          <div className="lv-set on">WHATSAPP NUMBERS</div>
          <WhatsAppNumbersSection S={S} api={api} note={note} go={go} />
        </section>
      )}
    </div>
  );
}
