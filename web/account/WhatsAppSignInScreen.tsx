// Sign-in by sending a one-time code from the WhatsApp number in one's profile.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { ErrorLine, useBusy, useQrImage } from "../ui";
import { readLoginRequest, type LoginRequest } from "./replies";
import { newRequestDeviceId } from "./signInIds";
import { pollToken } from "./tokenPoll";
import { usePoll } from "./usePoll";
import { BackRow, BigCode, LinkQr, Waiting, WayCard } from "./WayCard";

/**
 * Milliseconds between polls, and also the delay before the first one.
 */
export const whatsAppPollMs = 2_500;

/**
 * The request state steers the screen. While it holds a request, the code is shown and polls run;
 * while it is null and nothing is busy, TRY AGAIN is offered.
 */
export function WhatsAppSignInScreen({ api, onBack }: { api: Backend; onBack: () => void }) {
  // Passed as a function, so one id is made on the first render and then reused. Start and poll
  // must send the same id, and a retry keeps it too.
  const [device] = useState(newRequestDeviceId);
  const [request, setRequest] = useState<LoginRequest | null>(null);
  const [status, setStatus] = useState("send-code");
  const { busy, err, setErr, run } = useBusy();
  const qr = useQrImage(request?.waLink ?? "", 190);

  // Serves both the opening of the screen and TRY AGAIN.
  const start = () =>
    void run(async () => {
      const held = readLoginRequest(await api.srvPublic("/v1/login/start", { device }));
      // Reset for the retry: if the last wait ended at "press-yes", the new code would otherwise
      // appear under the text that says it was already received.
      setStatus("send-code");
      setRequest(held);
    });

  // The empty list makes this run on mount, so the code appears without a press.
  useEffect(start, []);

  // Polling pauses while the page is hidden, as it is when the person switches to WhatsApp on the
  // same phone, and resumes at once on return. Nothing is stored for this request, so no step is
  // needed here to forget it when the token comes.
  usePoll(request, { everyMs: whatsAppPollMs, whileShown: true }, (held, poll) =>
    // Every failure ends the wait, a lost connection included: TRY AGAIN starts a fresh request.
    pollToken(api, "/v1/login/poll", { id: held.id, device }, poll, {
      status: setStatus,
      // Clearing the request takes the dead code off the screen, so the person cannot send it any
      // more, and brings up TRY AGAIN beside the message.
      ended: (message) => {
        setRequest(null);
        setErr(message);
      },
    }),
  );

  // The card gets no onSubmit, so it is not a form; its actions are the link and the buttons.
  return (
    <WayCard
      gate="signin"
      way="whatsapp"
      width={420}
      logo={60}
      centred
      title={
        <>
          SIGN IN WITH <b className="green">WHATSAPP</b>
        </>
      }
    >
      {request && (
        <>
          <BigCode code={request.code} />
          {status === "press-yes" ? (
            <div className="lv-way-note">
              We got your code. Now open WhatsApp and press <b>YES, it&apos;s me</b> on our question. Then this screen opens by itself.
            </div>
          ) : (
            <>
              <a className="gd-btn green" href={request.waLink} target="_blank" rel="noopener noreferrer" data-way-send="">
                ◆ SEND THIS CODE ON WHATSAPP ◆
              </a>
              <LinkQr image={qr} side={190} />
              <div className="lv-way-note">
                1. Press the button on your phone, or scan the QR with your phone. WhatsApp opens with the message{" "}
                <b>LOGIN {request.code}</b>. 2. Press send. 3. We ask &quot;is it you?&quot; on WhatsApp. Press YES. It must be the
                WhatsApp number in your VYK ZOZEZU profile. The code works for 5 minutes.
              </div>
            </>
          )}
          <div className="lv-way-gold">Never send a code that another person shows you. Use only the code on your own screen.</div>
          <Waiting />
        </>
      )}
      <ErrorLine err={err} alert />
      <BackRow onBack={onBack} label="‹ BACK">
        {!request && !busy && (
          <button type="button" className="gd-tbtn" data-way-retry="" onClick={start}>
            TRY AGAIN
          </button>
        )}
      </BackRow>
    </WayCard>
  );
}
