// Google sign-in on the desktop, handed to the system browser: the desktop proves it started the
// request with a verifier whose digest alone went to the server.

import { useEffect, useRef, useState } from "react";
import { ServerError, type Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { ErrorLine } from "../ui";
import { readGoogleRequest, type GoogleRequest } from "./replies";
import { challengeOf, newVerifier } from "./signInIds";
import { pollToken } from "./tokenPoll";
import { usePoll } from "./usePoll";
import { BackRow, BigCode, openApart, Waiting, WayCard } from "./WayCard";

/**
 * Milliseconds between two polls for the token.
 */
export const googlePollMs = 2_000;

export const googleNotReady =
  "Google sign-in is not ready on the VYK ZOZEZU server yet (the server needs version 0.11.0 or newer). Use email for now, or ask Quorlane.";

/**
 * The server's reply together with the verifier behind it. The verifier lives only in this
 * screen's state, and first leaves it as the `secret` of a poll.
 */
interface HeldRequest extends GoogleRequest {
  verifier: string;
}

/** An old server has no such route. */
const isMissingRoute = (failure: unknown) =>
  (failure instanceof ServerError && failure.status === 404) || (failure instanceof Error && failure.message === "not found");

/**
 * Two states choose the view: a held `request` shows the code and waits, an `err` without a
 * request offers TRY AGAIN, and neither means the start is still under way. `start` fills one or
 * the other, and a poll that ends for good swaps the request for an error.
 */
export function BrowserGoogleSignInScreen({ api, onBack }: { api: Backend; onBack: () => void }) {
  const [request, setRequest] = useState<HeldRequest | null>(null);
  const [err, setErr] = useState("");
  // Only the latest start may hold its request: a TRY AGAIN makes the one before it stale.
  const starts = useRef(0);

  const start = () => {
    // Numbers this attempt. If the first start holds 1 and a retry raises the counter to 2, the
    // late reply to the first finds 1 against 2 and is dropped.
    const mine = ++starts.current;
    setErr("");
    setRequest(null);
    void (async () => {
      try {
        const verifier = newVerifier();
        // The digest is awaited while the body is being built, so the request goes out only once
        // it is ready, and it carries the digest without the verifier.
        const reply = await api.srvPublic("/v1/glogin/start", { challenge: await challengeOf(verifier) });
        // Checked after the awaits, since a retry or an unmount can happen during them. Without it
        // a stale reply would replace the newer request and open a second browser page.
        if (mine !== starts.current) return;
        const held = { ...readGoogleRequest(reply), verifier };
        setRequest(held);
        openApart(held.url);
      } catch (failure) {
        // A stale failure is dropped like a stale reply, so it can't put an error over a newer
        // attempt. A missing route gets the text about the server's version in place of the raw
        // message.
        if (mine === starts.current) setErr(isMissingRoute(failure) ? googleNotReady : errorMessage(failure));
      }
    })();
  };

  // Starts once on mount. Raising the counter on unmount makes a start still in flight stale, so
  // its reply neither sets state nor opens the browser after the user has gone back.
  useEffect(() => {
    start();
    return () => {
      starts.current++;
    };
  }, []);

  // Polling follows `request`: it runs with the held id and verifier, and clearing the request
  // stops it. That is why `start` and `ended` both set it to null.
  usePoll(request, { everyMs: googlePollMs }, (held, poll) =>
    pollToken(api, "/v1/glogin/poll", { id: held.id, secret: held.verifier }, poll, {
      // Only "expired" is given a text here. Undefined leaves the other statuses to `pollToken`.
      status: (now) => (now === "expired" ? "This sign-in ran out of time. Press TRY AGAIN." : undefined),
      ended: (message) => {
        setRequest(null);
        setErr(message);
      },
      // Without a connection the request stays good; the browser may still be approving it.
      keepWaiting: (message) => message.includes("reach the server"),
    }),
  );

  return (
    <WayCard
      gate="signin"
      way="google"
      width={420}
      logo={60}
      centred
      title={
        <>
          CONTINUE WITH <b>GOOGLE</b>
        </>
      }
    >
      {request ? (
        <>
          <div className="lv-way-note">
            Your browser has opened.
            <br />
            Choose your Google account there, then come back.
            <br />
            The app opens by itself.
          </div>
          <div className="lv-way-small">CODE (THE BROWSER SHOWS THE SAME)</div>
          <BigCode code={request.code} />
          <Waiting label="WAITING FOR GOOGLE" />
        </>
      ) : err ? (
        <ErrorLine err={err} alert />
      ) : (
        <Waiting label="OPENING YOUR BROWSER" />
      )}
      <BackRow onBack={onBack} label="‹ BACK">
        {request && (
          <button type="button" className="gd-tbtn" onClick={() => openApart(request.url)}>
            OPEN THE BROWSER AGAIN
          </button>
        )}
        {!request && err && (
          <button type="button" className="gd-btn" data-way-retry="" onClick={start}>
            ◆ TRY AGAIN ◆
          </button>
        )}
      </BackRow>
    </WayCard>
  );
}
