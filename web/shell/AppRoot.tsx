// The composition root: picks the backend, then shows a link page, the app shell or the connecting screen.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { GoogleApprovalPage } from "../account/GoogleApprovalPage";
import { TeamJoinPage } from "../account/TeamJoinPage";
import { WhatsAppConnectPage } from "../messaging/WhatsAppConnectPage";
import { AppShell } from "./AppShell";
import { ConnectingScreen } from "./ConnectingScreen";
import { startCloudBackend, startDemoBackend } from "./chooseBackend";
import { appVersion, isDesktop, serverBase, startTokens } from "./startEnv";
import { startCss } from "./startStyles";
import { gdCss, lvCss } from "../ui";

/**
 * The frame carries the style text itself, because a link page is returned instead of the shell,
 * not inside it.
 */
function LinkPage({ children }: { children: ReactNode }) {
  return (
    <div className="gd-root">
      <style>{gdCss + lvCss + startCss}</style>
      <div className="gd-win">{children}</div>
    </div>
  );
}

/**
 * Passing only the pathname removes the query along with the hash, and replaceState neither
 * reloads the page nor adds a history entry: "/m/#mock,teamjoin=…" becomes "/m/".
 */
function dropHash() {
  try {
    history.replaceState(null, "", location.pathname);
  } catch {
    // the page goes on with the old address
  }
}

export function AppRoot() {
  const tokens = startTokens;
  // The lazy initializer builds the demo backend during the first render only. With `api` set from
  // the start, the effect below returns at once and no cloud start is made.
  const [api, setApi] = useState<Backend | null>(() => (tokens.mock ? startDemoBackend(tokens.signedin) : null));
  const [error, setError] = useState("");
  const [retry, setRetry] = useState(0);
  const [joinDone, setJoinDone] = useState(false);

  useEffect(() => {
    if (api) return;
    let live = true;
    setError("");
    startCloudBackend().then(
      (built) => live && setApi(built),
      (failure: unknown) => live && setError(errorMessage(failure)),
    );
    // Runs before the next attempt and on unmount. Each attempt has its own `live`, so a slow
    // first start that resolves after TRY AGAIN cannot set the backend or the error.
    return () => {
      live = false;
    };
    // A built backend stays for the page's life; only TRY AGAIN starts over.
  }, [retry]);

  // The layout's first guess: the window's size when the shell starts.
  const hint = useMemo(() => ({ w: window.innerWidth, h: window.innerHeight }), [api]);

  if (!api) return <ConnectingScreen error={error} onRetry={() => setRetry((n) => n + 1)} />;

  // The order matters when an address carries several tokens: the join page comes first, then
  // `waconnect`, then `glogin`. Only the join page has a done step here; the tokens stay in
  // memory, so dropping the hash does not lose the ones that follow.
  if (tokens.teamjoin && !joinDone) {
    const done = () => {
      dropHash();
      setJoinDone(true);
    };
    return (
      <LinkPage>
        <TeamJoinPage api={api} invite={tokens.teamjoin} onDone={done} />
      </LinkPage>
    );
  }
  if (tokens.waconnect) {
    return (
      <LinkPage>
        <WhatsAppConnectPage api={api} id={tokens.waconnect} />
      </LinkPage>
    );
  }
  if (tokens.glogin) {
    return (
      <LinkPage>
        <GoogleApprovalPage api={api} id={tokens.glogin} />
      </LinkPage>
    );
  }
  return (
    <AppShell
      api={api}
      checkin={tokens.checkin}
      serverUrl={serverBase}
      version={appVersion}
      desktop={isDesktop}
      skipBoot={tokens.noboot}
      initialScreen={tokens.screen || "events"}
      initialMotion={tokens.still ? "off" : "full"}
      hint={hint}
    />
  );
}
