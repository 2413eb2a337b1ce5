// Joining a team with the six-character code a manager made; the screen waits for the sign-in.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { ErrorLine, FieldLabel, useBusy, useQrImage } from "../ui";
import { joinCodeInput, joinCodeToSend } from "./accountRules";
import { readJoinClaim, type JoinClaim } from "./replies";
import { persistentDeviceId } from "./signInIds";
import { pollToken } from "./tokenPoll";
import { usePoll } from "./usePoll";
import { BackRow, LinkQr, openApart, Waiting, WayCard } from "./WayCard";

export const joinPollMs = 3_000;

export function JoinWithCodeScreen({ api, onBack }: { api: Backend; onBack: () => void }) {
  // Read once when the screen opens and sent with the claim and with each poll, so the server can
  // match the waiting screen to the device that made the claim.
  const [device] = useState(() => persistentDeviceId());
  const [typed, setTyped] = useState("");
  // Decides what the screen does: null shows the code form, and a claim shows the waiting view and
  // is what the polling runs on.
  const [claim, setClaim] = useState<JoinClaim | null>(null);
  // Only "send-whatsapp" shows the QR code and the message to send. Any other value shows the
  // request to ask the manager.
  const [status, setStatus] = useState("");
  const { busy, err, setErr, run } = useBusy();
  // Hooks must run on every render, so this one is called before the code is claimed too, with an
  // empty link.
  const qr = useQrImage(claim?.waLink ?? "", 200);

  const claimCode = () => {
    // Gives the code in the form the server expects, or an empty result if it is not complete:
    // "kt-rv 22" becomes KTRV22, while "ktr-v2" has only five characters and is refused before any
    // call.
    const code = joinCodeToSend(typed);
    if (!code) {
      setErr("The code has 6 letters and numbers.");
      return;
    }
    void run(async () => {
      const held = readJoinClaim(await api.srvPublic("/v1/join/claim", { code, device }), code);
      // Set before the claim, so the waiting view opens with the right instructions and not with a
      // status left over from an earlier claim.
      setStatus(held.whatsapp ? "send-whatsapp" : "wait-manager");
      setClaim(held);
    });
  };

  // Polling follows the claim: the first poll goes out one interval after it is set, and setting
  // it to null stops the polling. CANCEL does just that and sends nothing to the server. The code
  // comes from the held claim and not from the input field.
  usePoll(claim, { everyMs: joinPollMs }, (held, poll) =>
    pollToken(api, "/v1/join/poll", { code: held.code, device }, poll, {
      status: setStatus,
      // Clearing the claim both stops the polling and brings back the form, where the message
      // appears on the error line. The typed code is still in the field and can be corrected.
      ended: (message) => {
        setClaim(null);
        setErr(message);
      },
    }),
  );

  const title = (
    <>
      JOIN <b>A TEAM</b>
    </>
  );

  // The two views are separate returns placed after all the hooks, so the hooks run in the same
  // order whichever view is shown.
  if (claim) {
    return (
      <WayCard gate="signin" way="join" width={420} logo={64} title={title}>
        <div className="lv-way-note" data-join="hello">
          Hello <b>{claim.name}</b>. You are joining <b>{claim.project}</b> as <b>{claim.role.toUpperCase()}</b>.
        </div>
        {status === "send-whatsapp" ? (
          <>
            <LinkQr image={qr} side={200} />
            <div className="lv-way-note">
              Scan this QR with your phone. WhatsApp opens with the message <b>JOIN {claim.code}</b>. Press send. This proves the
              phone number is yours. Then wait here.
            </div>
            <button type="button" className="gd-tbtn" onClick={() => openApart(claim.waLink)}>
              OPEN WHATSAPP ON THIS COMPUTER
            </button>
          </>
        ) : (
          <div className="lv-way-note">
            Now ask your event manager to press <b>APPROVE</b> next to your name in TEAM. This screen opens the app by itself.
          </div>
        )}
        <Waiting />
        <ErrorLine err={err} alert />
        <button type="button" className="gd-tbtn" data-join="cancel" onClick={() => setClaim(null)}>
          CANCEL
        </button>
      </WayCard>
    );
  }

  return (
    <WayCard gate="signin" way="join" width={420} logo={64} title={title} onSubmit={claimCode}>
      <div className="lv-way-note">Your event manager gives you a 6-character join code. Type it here.</div>
      <FieldLabel label="JOIN CODE">
        <input
          className="gd-input lv-way-codein"
          autoFocus
          autoComplete="off"
          spellCheck={false}
          placeholder="ABC234"
          data-join="code"
          value={typed}
          onChange={(e) => setTyped(joinCodeInput(e.target.value))}
        />
      </FieldLabel>
      <ErrorLine err={err} alert />
      <BackRow onBack={onBack}>
        <button type="submit" className="gd-btn" data-join="continue" disabled={busy}>
          {busy ? "CHECKING…" : "◆ CONTINUE ◆"}
        </button>
      </BackRow>
    </WayCard>
  );
}
