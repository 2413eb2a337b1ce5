// Company set-up for a signed-in user who belongs to no company yet.

import type { AuthUser, Backend } from "../core/backend";
import { CornerBrackets } from "../ui";

export function CompanySetupScreen({ api, user }: { api: Backend; user: AuthUser; note: (text: string) => void }) {
  return (
    <div className="gd-gate" data-gate="setup">
      <div className="gd-panel gd-gatecard">
        <CornerBrackets />
        <h1 className="gd-h1">
          SET UP YOUR <b>COMPANY</b>
        </h1>
        <div className="gd-sub">{user.email || user.uid} belongs to no company yet.</div>
        <div className="lv-row gd-gateact">
          <button type="button" className="gd-tbtn" onClick={() => void api.signOut()}>
            SIGN OUT
          </button>
        </div>
      </div>
    </div>
  );
}
