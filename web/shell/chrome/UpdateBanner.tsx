// The banner that offers to restart into a downloaded update.

import { useState } from "react";
import { installUpdate } from "../bridge";
import type { UpdateState } from "../types";

export function UpdateBanner({ u }: { u: UpdateState; mobile: boolean }) {
  // LATER holds only for that version and only until the app restarts.
  const [dismissed, setDismissed] = useState<string | null>(null);
  if (u.status !== "ready" || dismissed === (u.version ?? "")) return null;
  return (
    <div className="gd-panel gd-upd" role="status" data-update="ready">
      <div>
        <span className="gd-green">New version v{u.version ?? ""} is ready.</span> It was downloaded in the background.
      </div>
      <div className="gd-updact">
        <button type="button" className="gd-tbtn" onClick={() => setDismissed(u.version ?? "")}>
          LATER
        </button>
        <button type="button" className="gd-btn green sm" onClick={() => installUpdate()}>
          ◆ RESTART TO UPDATE ◆
        </button>
      </div>
      <div className="gd-updnote">LATER: it installs by itself the next time you close the app.</div>
    </div>
  );
}
