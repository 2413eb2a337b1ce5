// Stand-in app shell: follows the sign-in state and shows who is signed in.
import { useEffect, useState } from "react";
import type { AuthUser, Backend } from "../core/backend";
import { builtInVersion } from "./startEnv";
import { WaitText } from "./ConnectingScreen";
import { gdCss, lvCss } from "../ui";
import { startCss } from "./startStyles";
import type { Motion } from "./types";

export interface AppShellProps {
  api: Backend;
  serverUrl?: string;
  version?: string;
  initialMotion?: Motion;
  initialScreen?: string;
  skipBoot?: boolean;
  hint?: { w: number; h: number };
  desktop?: boolean;
  saveFile?: (fileName: string, text: string) => void;
  checkin?: string;
}

export function AppShell({ api, version = builtInVersion, checkin = "" }: AppShellProps) {
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  useEffect(() => api.onAuth(setUser), [api]);

  return (
    <div className="gd-root">
      <style>{gdCss + lvCss + startCss}</style>
      <div className="gd-win" data-shell-checkin={checkin} data-shell-user={user === undefined ? "" : (user?.uid ?? "signed out")}>
        {user === undefined ? (
          <div className="vyk-center">
            <WaitText text="► OPENING " />
          </div>
        ) : (
          <div className="vyk-wait vyk-center">
            VYK ZOZEZU · {user ? `SIGNED IN · ${user.email || user.uid}` : "SIGNED OUT"} · v{version}
          </div>
        )}
      </div>
    </div>
  );
}
