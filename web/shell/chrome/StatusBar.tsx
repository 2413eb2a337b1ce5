// The desktop layout's status bar.

import type { AuthUser } from "../../core/backend";
import type { Project } from "../../core/records";
import type { UpdateState } from "../types";

export interface StatusBarProps {
  version: string;
  /**
   * Only "downloading" shows here, with a missing percent read as 0; a finished download is
   * announced by UpdateBanner.
   */
  update: UpdateState;
  online: boolean;
  /**
   * Null, like a project without a waPhoneNumberId, reads as NOT_CONNECTED.
   */
  event: Project | null;
  /**
   * Null and undefined both leave the email blank, while the separator and the role stay.
   */
  user: AuthUser | null | undefined;
  /**
   * Put in capitals for display, so it may arrive in any case, but it must be a string.
   */
  role: string;
}

export function StatusBar({ version, update, online, event, user, role }: StatusBarProps) {
  return (
    <div className="gd-status" data-bar="status">
      <span className="gd-gold">◆ VYKEVENTS_OS v{version}</span>
      {update.status === "downloading" && <span className="gd-green">DOWNLOADING UPDATE {update.percent ?? 0}%</span>}
      <span>
        DATA: <span className="gd-green">LIVE</span>
      </span>
      <span>
        SERVER: {online ? <span className="gd-green">RUNNING</span> : <span className="gd-red">NOT_REACHED</span>}
      </span>
      <span>
        WHATSAPP: {event?.waPhoneNumberId ? <span className="gd-green">LINKED</span> : <span className="gd-gold">NOT_CONNECTED</span>}
      </span>
      <span className="end">
        {user?.email ?? ""} · {role.toUpperCase()}
      </span>
    </div>
  );
}
