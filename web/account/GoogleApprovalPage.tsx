// The browser's half of the desktop's Google sign-in: the person signs in with Google here and
// approves the request the desktop is waiting on.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { ErrorLine, useBusy } from "../ui";
import { readGoogleInfo, type GoogleInfo } from "./replies";
import { BigCode, Waiting, WayCard } from "./WayCard";

export interface GoogleApprovalPageProps {
  api: Backend;
  /** The 32 hexadecimal digits of the desktop's sign-in request. */
  id: string;
}

export function GoogleApprovalPage({ api, id }: GoogleApprovalPageProps) {
  // Null means the details are still loading. Status "wait" shows the code and the button; with
  // any other status the page shows only an error text, so there is nothing to press.
  const [info, setInfo] = useState<GoogleInfo | null>(null);
  const [done, setDone] = useState(false);
  const { busy, err, run } = useBusy();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the page closes or api or id
    // changes, so a late reply for an earlier request cannot replace the current one's details.
    let live = true;
    // A failed call is turned into a details object with status "error", so it takes the same path
    // on screen as a request the server reports as over. An empty error text falls back to the
    // expired message.
    api.srvPublic("/v1/glogin/info", { id }).then(
      (reply) => live && setInfo(readGoogleInfo(reply)),
      (failure: unknown) => live && setInfo({ status: "error", code: "", error: errorMessage(failure) }),
    );
    return () => {
      live = false;
    };
  }, [api, id]);

  // The steps depend on their order: if the Google sign-in fails or is abandoned with an error, no
  // approval is sent, and run puts the failure on the error line with the button still there.
  const approve = (code: string) =>
    void run(async () => {
      await api.googleSignIn();
      await api.srv("POST", "/v1/glogin/approve", { id, code });
      // Set before the sign-out, so the person sees the success message even if signing out is
      // slow or fails.
      setDone(true);
      // This browser keeps no signed-in user: the login was for the desktop.
      await api.signOut().catch(() => undefined);
    });

  return (
    <WayCard
      way="glogin"
      width={420}
      logo={60}
      centred
      title={
        <>
          SIGN IN TO THE <b>VYK ZOZEZU APP</b>
        </>
      }
    >
      {!info ? (
        <Waiting label="LOADING" />
      ) : done ? (
        <div className="lv-ok" data-glogin="done">
          Done. Go back to the VYK ZOZEZU app on your computer. You can close this tab.
        </div>
      ) : info.status !== "wait" ? (
        <ErrorLine err={info.error || "This sign-in has expired. Go back to the VYK ZOZEZU app and press the Google button again."} alert />
      ) : (
        <>
          <div className="lv-way-note">Press the button and choose your Google account.</div>
          <BigCode code={info.code} />
          <div className="lv-way-small">Same code as in the app? Then continue. If someone sent you this link, close this page.</div>
          <ErrorLine err={err} alert />
          <button type="button" className="gd-btn lv-way-full" data-glogin="continue" disabled={busy} onClick={() => approve(info.code)}>
            {busy ? "CHECKING…" : "◆ CONTINUE WITH GOOGLE ◆"}
          </button>
        </>
      )}
    </WayCard>
  );
}
