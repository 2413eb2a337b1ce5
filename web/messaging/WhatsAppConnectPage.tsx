// The browser page of one-click connect: asks the server what the link is for, runs Meta's embedded
// sign-up, and hands Meta's answer to the server, which links the number. No sign-in of its own.

import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import { CornerBrackets, ErrorLine, logoImage } from "../ui";
import { metaScriptFor, type MetaLoginScript, type MetaScriptLoader } from "./metaScript";
import {
  failedInfo,
  initOptions,
  loginCode,
  loginOptions,
  readConnectFinished,
  readConnectInfo,
  readSignupMessage,
  signupTexts,
  waitForFinish,
  type ConnectFinished,
  type ConnectLinkInfo,
  type FinishData,
} from "./metaSignup";

export interface WhatsAppConnectPageProps {
  api: Backend;
  /** The 32 hexadecimal digits of the connect link. */
  id: string;
  /** Where Meta's login script comes from; by default Meta's own, or the in-memory backend's fake. */
  loader?: MetaScriptLoader;
}

/**
 * Runs from "start" to "work" once a login code exists, then to "done" or "failed". A cancelled or
 * blocked login stays in "start", so the button can be pressed again; nothing leads back from
 * "failed".
 */
type Phase = "start" | "work" | "done" | "failed";

const steps = [
  "Press the button. Meta's window opens.",
  "Log in with the Facebook account that manages your business.",
  "Choose your business and your WhatsApp number. Using the WhatsApp Business app on that number? Choose to connect it: the app keeps working.",
  "Press Finish. Come back here.",
];

function Card({ children }: { children: ReactNode }) {
  return (
    <div className="lv-wcp">
      <div className="gd-panel lv-wcp-card" data-waconnect="">
        <CornerBrackets />
        <img src={logoImage} width={60} height={60} alt="VYK Events logo" />
        <h1 className="gd-h1">
          CONNECT <span className="gd-green">WHATSAPP</span>
        </h1>
        {children}
      </div>
    </div>
  );
}

/**
 * Each stage opens the next: the link info, then Meta's script if the link is ready, then the
 * button, then the post to the server. The returns at the end follow the same order, so a card is
 * drawn only when the ones before it do not apply.
 */
export function WhatsAppConnectPage({ api, id, loader }: WhatsAppConnectPageProps) {
  // Null means the reply is still awaited. A failed call is also turned into an info, so LOADING
  // ends either way.
  const [info, setInfo] = useState<ConnectLinkInfo | null>(null);
  const [ready, setReady] = useState(false);
  const [phase, setPhase] = useState<Phase>("start");
  const [finished, setFinished] = useState<ConnectFinished | null>(null);
  const [err, setErrState] = useState("");
  // Read where state is too late: Meta's window message and the login's answer come in any order.
  const errNow = useRef("");
  // A ref, because the wait in finishSteps must see ids that arrive after it began, and storing
  // them needs no redraw.
  const finish = useRef<FinishData | null>(null);
  const script = useRef<MetaLoginScript | null>(null);
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs effect, cleanup and effect in
    // development, and without this line the page would count itself as closed from then on.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Writes the ref and the state together, so the login callback can test the newest text without
  // waiting for a render. The function keeps its identity, so the effects that depend on it do not
  // run again.
  const show = useCallback((text: string) => {
    errNow.current = text;
    setErrState(text);
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. If the id changes, the cleanup turns it off and a late
    // reply for the old link is dropped.
    let live = true;
    api.srvPublic("/v1/waconnect/info", { id }).then(
      (reply) => live && setInfo(readConnectInfo(reply)),
      (failure: unknown) => live && setInfo(failedInfo(errorMessage(failure))),
    );
    return () => {
      live = false;
    };
  }, [api, id]);

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      const message = readSignupMessage(e.origin, e.data);
      if (!message) return;
      // Finish data is only stored here. The post waits for the login's code, which comes by the
      // other route.
      if (message.kind === "finish") finish.current = message.finish;
      else show(message.text);
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [show]);

  useEffect(() => {
    // Links that are done, off or expired stop here, so Meta's script is not loaded for them.
    if (!info || info.status !== "ready") return;
    let live = true;
    (loader ?? metaScriptFor(api.kind))().then(
      (loaded) => {
        if (!live) return;
        // init can throw at once, for example over a bad app ID. The reason is shown and ready
        // stays false, which keeps the button disabled.
        try {
          loaded.init(initOptions(info));
        } catch (failure) {
          show(signupTexts.cannotStart + errorMessage(failure));
          return;
        }
        script.current = loaded;
        setReady(true);
      },
      // Nothing is retried: the person reloads the page once the blocker or the connection is fixed.
      () => live && show(signupTexts.notLoaded),
    );
    return () => {
      live = false;
    };
  }, [info, api.kind, loader, show]);

  // Starts once the login gave a code. The post goes out with or without the ids from Meta's
  // window message.
  async function finishSteps(code: string) {
    setPhase("work");
    show("");
    // Gets functions and not values, so it can look again during the wait and give up when the
    // page closes. If no finish came, data is empty and the post below sends "" for both ids and
    // false for coex.
    const data = await waitForFinish(
      () => finish.current,
      () => open.current,
    );
    // The page may have been left during the wait; then the code is not posted at all.
    if (!open.current) return;
    try {
      const reply = await api.srvPublic("/v1/waconnect/finish", {
        id,
        code,
        wabaId: data?.wabaId ?? "",
        pnid: data?.pnid ?? "",
        coex: data?.coex ?? false,
      });
      if (!open.current) return;
      // The done card needs both this value and the phase.
      setFinished(readConnectFinished(reply));
      setPhase("done");
    } catch (failure) {
      if (!open.current) return;
      setPhase("failed");
      show(errorMessage(failure));
    }
  }

  // Calls login straight from the click with no await before it, because browsers tend to block a
  // window that is not opened directly by a user action.
  function startMetaSignup() {
    const loaded = script.current;
    if (!loaded || !info) return;
    // Both leftovers of an earlier try must go: an old text would keep the "closed early" message
    // from showing, and old finish data would be posted with the new code.
    show("");
    finish.current = null;
    try {
      loaded.login((response) => {
        if (!open.current) return;
        const code = loginCode(response);
        // With a code the server takes over. Without one, a text from Meta's cancel message is
        // kept, and the general one appears only if there is none.
        if (code) void finishSteps(code);
        else if (!errNow.current) show(signupTexts.closedEarly);
      }, loginOptions(info));
    } catch (failure) {
      show(signupTexts.didNotOpen + errorMessage(failure));
    }
  }

  if (!info) {
    return (
      <Card>
        <div className="lv-wait">
          ► LOADING <span className="gd-cursor">_</span>
        </div>
      </Card>
    );
  }
  // Tested before info.status, because info is not fetched again and still says "ready" after a
  // successful finish. The number is cut to its digits before formatting, so "+91 90000 22222"
  // goes in as 919000022222.
  if (phase === "done" && finished) {
    return (
      <Card>
        <div className="lv-wcp-done" data-waconnect="done">
          Connected: {formatPhone(finished.display.replace(/[^0-9]/g, ""))}
          {finished.name && ` · ${finished.name}`}
        </div>
        <div>
          Go back to the VYK ZOZEZU app. It shows the number by itself.
          <br />
          You can close this tab.
        </div>
        {finished.payment !== "ok" && <div className="lv-wa-gold">One more thing in the app: add a payment method in Meta, so messages can be delivered.</div>}
      </Card>
    );
  }
  if (phase === "failed") {
    return (
      <Card>
        <ErrorLine err={err} />
        <div>Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again.</div>
      </Card>
    );
  }
  if (info.status === "done") return <Card>This number is already connected. Go back to the VYK ZOZEZU app.</Card>;
  if (info.status === "off") {
    return <Card>One-click connect is switched off right now. In the VYK ZOZEZU app, use your own Meta token instead.</Card>;
  }
  // Catches every status left over. An empty error falls back to the general sentence.
  if (info.status !== "ready") {
    return (
      <Card>
        <div className="lv-err">
          {info.error || "This connect link has expired or was already used. Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again."}
        </div>
      </Card>
    );
  }
  // Keeps the button disabled while the code is being posted, so a second login cannot start in
  // the meantime.
  const working = phase === "work";
  return (
    <Card>
      <div>
        For <b>{info.project || "your project"}</b>
        {info.company && ` · ${info.company}`}
      </div>
      <div className="lv-wcp-steps">
        {steps.map((text, i) => (
          <div key={i}>
            <span className="gd-gold">{i + 1}</span> · {text}
          </div>
        ))}
      </div>
      <ErrorLine err={err} />
      <button type="button" className="gd-btn lv-wcp-go" data-waconnect="go" disabled={!ready || working} onClick={startMetaSignup}>
        {!ready ? "LOADING META…" : working ? "CONNECTING YOUR NUMBER…" : "◆ CONTINUE WITH FACEBOOK ◆"}
      </button>
      <div className="lv-wa-small">VYK ZOZEZU never sees your Facebook password. If someone sent you this link, close this page.</div>
    </Card>
  );
}
