// Linking a WhatsApp number: the company's main number or one project's own. The panel keeps only its
// form and the connect attempt; the links themselves change through the server and arrive by the watches.

import { useCallback, useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { ConnectSession, WhatsAppLookup, WhatsAppStatus } from "../core/records";
import { guessCountry } from "../guests/countries";
import type { AppState } from "../shell/types";
import { useBusy } from "../ui";
import { openInBrowser } from "./outsideLinks";
import type { Fields } from "./replyFields";
import { ChooseView, ConnectedView, KeysView, SharedView } from "./WaLinkViews";
import { WaSetupView, type SetupState } from "./WaSetupView";
import {
  connectTexts,
  emptyKeysForm,
  isWaiting,
  keysBody,
  panelView,
  paymentToast,
  readConnectStart,
  readWhatsAppLookup,
  readWhatsAppStatus,
  removeToast,
  startConnectPoll,
  toasts,
  unlinkedStatus,
  waPath,
  type KeysForm,
} from "./waNumber";

export interface WhatsAppNumberPanelProps {
  S: AppState;
  api: Backend;
  note: (text: string) => void;
  main?: boolean;
  id?: string;
  fresh?: boolean;
  onDone: () => void;
}

/**
 * The two ways to link a number: the one-click connect through Meta, or keys that the user enters.
 * It decides which setup form is shown.
 */
export type Way = "connect" | "keys";

/** What every view of the panel reads and runs. */
export interface WaPanel {
  S: AppState;
  main: boolean;
  fresh: boolean;
  projectName: string;
  st: WhatsAppStatus;
  busy: boolean;
  /** the action running now, for its busy word */
  doing: string;
  err: string;
  /** Runs one action through the form's busy runner. */
  act: (name: string, action: () => unknown) => void;
  /** Posts a body and keeps the status it returns. */
  post: (body: Fields) => Promise<WhatsAppStatus>;
  onDone: () => void;
}

/**
 * All state of the linking lives here and the views get it through the panel and setup objects, so
 * a view can disappear and return without losing what was typed. The server's status st is the
 * basis: panelView picks one view from it and a few flags.
 */
export function WhatsAppNumberPanel({ S, api, note, main = false, id = "", fresh = false, onDone }: WhatsAppNumberPanelProps) {
  const path = waPath(S.companyId, main, id);
  // Without one-click connect the panel starts on the keys form. Removing a link returns to this
  // same starting point.
  const startWay: Way = S.waConnect ? "connect" : "keys";
  const [st, setSt] = useState<WhatsAppStatus | null>(null);
  const [way, setWay] = useState<Way>(startWay);
  const [typed, setTyped] = useState(false);
  const [separate, setSeparate] = useState(false);
  const [changing, setChanging] = useState(false);
  const [attempt, setAttempt] = useState<ConnectSession | null>(null);
  const [lookup, setLookup] = useState<WhatsAppLookup | null>(null);
  const [chosen, setChosen] = useState("");
  const [form, setForm] = useState<KeysForm>(emptyKeysForm);
  const [country, setCountry] = useState(guessCountry);
  const [number, setNumber] = useState("");
  const [doing, setDoing] = useState("");
  const { busy, err, setErr, run } = useBusy();
  // Tells late replies whether the panel is still mounted. The effect sets it to true again
  // because React's strict mode runs the cleanup and then the effect a second time in development;
  // without that line it would stay false and every reply would be dropped.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Every call goes through `api.srv` as it is at call time.
  const srv = useCallback<Backend["srv"]>((method, p, body) => api.srv(method, p, body), [api]);

  /** Asks for the status; a failure shows the setup views with the failure's text, never a silent "not linked". */
  const loadStatus = useCallback(
    () =>
      srv("POST", path, { status: true }).then(
        (reply) => open.current && setSt(readWhatsAppStatus(reply)),
        (failure: unknown) => {
          if (!open.current) return;
          setSt(unlinkedStatus);
          setErr(errorMessage(failure));
        },
      ),
    [srv, path, setErr],
  );
  // loadStatus changes when the path does, so switching to another project or to the main number
  // loads the status again.
  useEffect(() => {
    void loadStatus();
  }, [loadStatus]);

  // The poll depends on the id and state as plain strings, not on the attempt object. A new object
  // with the same id and state therefore does not restart it, while a new state does.
  const attemptId = attempt?.id;
  const attemptState = attempt?.state;
  useEffect(() => {
    // Polling runs while the state counts as waiting. Once the attempt has ended, this early
    // return keeps a new poll from starting.
    if (!attemptId || !attemptState || !isWaiting(attemptState)) return;
    // A late outcome may belong to an attempt that was stopped or replaced. Comparing ids keeps it
    // from changing the newer one.
    const same = (a: ConnectSession | null) => a?.id === attemptId;
    // The returned value becomes the effect's cleanup, so the poll ends when the attempt changes
    // or is dropped and when the panel unmounts.
    return startConnectPoll(srv, path, { id: attemptId, state: attemptState }, (outcome) => {
      if (outcome.kind === "state") setAttempt((a) => (same(a) && a ? { ...a, state: outcome.state } : a));
      else if (outcome.kind === "ended") setAttempt((a) => (same(a) && a ? { ...a, state: outcome.state, error: outcome.error } : a));
      else
        void loadStatus().then(() => {
          if (!open.current) return;
          setAttempt((a) => (same(a) ? null : a));
          setChanging(false);
          note(toasts.connected);
        });
    });
  }, [srv, path, attemptId, attemptState, loadStatus, note]);

  // This early return has to stay below all hooks, because React needs the same hooks in the same
  // order on every render. From here on st is not null.
  if (!st) {
    return (
      <div className="lv-wa">
        <div className="lv-wait">
          ► LOADING <span className="gd-cursor">_</span>
        </div>
      </div>
    );
  }

  // The name is stored so that a view can show the busy word on the right button. Actions report
  // trouble by throwing, and the runner turns that into the err text.
  const act = (name: string, action: () => unknown) => {
    setDoing(name);
    void run(action);
  };
  // If the call or the reading of its reply fails, this throws, and the steps that the caller
  // placed after it, such as the success note, do not run.
  const post = async (body: Fields) => {
    const next = readWhatsAppStatus(await srv("POST", path, body));
    if (open.current) setSt(next);
    return next;
  };
  const panel: WaPanel = {
    S,
    main,
    fresh,
    projectName: S.events.find((p) => p.id === id)?.name ?? "",
    st,
    busy,
    doing,
    err,
    act,
    post,
    onDone,
  };

  const remove = () =>
    act("remove", async () => {
      // The toast depends on how the number was linked, so via comes from the status before the
      // removal and not from the reply.
      const via = st.via;
      await post({ remove: true });
      setWay(startWay);
      note(removeToast(via));
    });
  const payment = (done: boolean) =>
    act(done ? "paymentDone" : "paymentCheck", async () => {
      const next = await post(done ? { paymentDone: true } : { paymentCheck: true });
      note(paymentToast(next.payment, done));
    });
  const linkAll = () =>
    act("linkAll", async () => {
      await post({ linkAll: true });
      note(toasts.linkAll);
    });
  // navigator.clipboard can be undefined, for example on a page without HTTPS. Reading writeText
  // then throws inside the try and ends in the same note as a refused permission.
  const copy = async (label: string, text: string) => {
    try {
      await navigator.clipboard.writeText(text);
      note(`${label} copied.`);
    } catch {
      note(toasts.copyRefused);
    }
  };

  const setup: SetupState = {
    way,
    typed,
    separate,
    changing,
    attempt,
    lookup,
    chosen,
    form,
    country,
    number,
    setForm: (change) => setForm((f) => ({ ...f, ...change })),
    // The found numbers belong to the token that found them. Keeping them after an edit would
    // allow a save that pairs a number with a different token.
    setToken: (token) => {
      setForm((f) => ({ ...f, token }));
      setLookup(null);
      setChosen("");
    },
    setCountry,
    setNumber,
    // The picked number's fields are also copied into the form, so they are already filled in if
    // the user switches to typing the ids. An id that is not in the lookup clears the choice and
    // leaves the form alone.
    choose: (pnid) => {
      const n = lookup?.numbers.find((x) => x.pnid === pnid);
      setChosen(n ? n.pnid : "");
      if (n) setForm((f) => ({ ...f, display: n.display, pnid: n.pnid, wabaId: n.wabaId }));
    },
    // Both flags are cleared because the shared view sets both when the user asks for a separate
    // number. With one left on, the panel would not return to where it came from.
    back: () => {
      if (changing) setChanging(false);
      setSeparate(false);
    },
    // Dropping the attempt also ends its poll through the effect's cleanup.
    toKeys: () => {
      setWay("keys");
      setAttempt(null);
      setErr("");
    },
    toConnect: () => {
      setWay("connect");
      setTyped(false);
      setErr("");
    },
    switchTyped: () => {
      setTyped((t) => !t);
      setErr("");
    },
    connect: () =>
      act("connect", async () => {
        const session = readConnectStart(await srv("POST", path, { connectStart: true }));
        // The link is opened before the attempt is stored. A refused link throws here, so there is
        // no waiting view and no poll for a page that was never opened.
        if (!openInBrowser(session.url)) throw new Error(connectTexts.unsafeLink);
        setAttempt(session);
      }),
    reopen: () => attempt && openInBrowser(attempt.url),
    stop: () => setAttempt(null),
    find: () =>
      act("find", async () => {
        const reply = readWhatsAppLookup(await srv("POST", path, { lookup: true, token: form.token, wabaId: form.wabaId }));
        setLookup(reply);
        // A single number is chosen at once and copied into the form. With none or several, the
        // choice stays empty and the user has to act.
        const only = reply.numbers.length === 1 ? reply.numbers[0] : null;
        setChosen(only ? only.pnid : "");
        if (only) setForm((f) => ({ ...f, display: only.display, pnid: only.pnid, wabaId: only.wabaId }));
      }),
    save: () =>
      act("save", async () => {
        // picked is null when nothing was looked up or chosen, as in the typed form. keysBody gets
        // both sources and the typed flag and builds the body from them.
        const picked = lookup?.numbers.find((n) => n.pnid === chosen) ?? null;
        await post({ ...keysBody({ typed, form, country, number, chosen: picked }) });
        setLookup(null);
        setChosen("");
        setChanging(false);
        // The clearing comes after the post, so a refused save keeps the input for another try,
        // while a successful one leaves neither token nor secret in the panel's state.
        setForm(emptyKeysForm);
        setNumber("");
        note(toasts.saved);
      }),
  };

  const view = panelView(st, { main, separate, changing });
  return (
    <div className="lv-wa">
      {view === "shared" && (
        <SharedView
          p={panel}
          separate={() => {
            // changing leaves the view of the existing link and separate asks for an own number.
            // back() resets the two together.
            setChanging(true);
            setSeparate(true);
          }}
          remove={remove}
        />
      )}
      {view === "choose" && (
        <ChooseView
          p={panel}
          useMain={() =>
            act("useMain", async () => {
              await post({ useMain: true });
              note(toasts.useMain);
            })
          }
          addMain={() => {
            onDone();
            S.openWa({ main: true });
          }}
          separate={() => setSeparate(true)}
        />
      )}
      {view === "setup" && <WaSetupView p={panel} s={setup} />}
      {view === "connected" && (
        <ConnectedView
          p={panel}
          change={() => {
            // Changing a connected number begins with one-click connect again, whatever way was
            // set before. The keys view below leaves the way as it is.
            setWay("connect");
            setChanging(true);
          }}
          remove={remove}
          payment={payment}
          linkAll={linkAll}
        />
      )}
      {view === "keys" && <KeysView p={panel} change={() => setChanging(true)} remove={remove} copy={copy} linkAll={linkAll} />}
    </div>
  );
}
