// The page of a team invite link: the person sends their details, proves the mobile on WhatsApp when
// the company has a number, waits for a manager's approval and is signed in. A reload resumes the wait.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { guessCountry } from "../guests/countries";
import { CountrySelect, ErrorLine, FieldLabel, useBusy, useQrImage } from "../ui";
import { selfJoinCheck } from "./accountRules";
import { forgetPendingJoin, keepPendingJoin, readPendingJoin, type PendingJoin } from "./pendingJoin";
import { readInviteInfo, readSelfJoin, type InviteInfo } from "./replies";
import { newRequestDeviceId } from "./signInIds";
import { pollToken } from "./tokenPoll";
import { usePoll } from "./usePoll";
import { LinkQr, Waiting, WayCard } from "./WayCard";

/**
 * Milliseconds between two polls while a request waits. The first poll does not wait for this
 * interval.
 */
export const selfJoinPollMs = 3_000;

export interface TeamJoinPageProps {
  api: Backend;
  /** The 10-character invite code of the link. */
  invite: string;
  /** Called once the person is signed in. */
  onDone: () => void;
}

const invalidInvite = "This invite link is not valid any more. Ask your event manager for a new link.";

/**
 * The page moves between three states held in info and pending: loading while info is null, the
 * form once the invite is confirmed, and the wait while pending holds a record. Sending the form
 * fills pending, which starts the polling; a failed poll or START AGAIN empties it and leads back
 * to the form.
 */
export function TeamJoinPage({ api, invite, onDone }: TeamJoinPageProps) {
  // The lazy initialiser reads storage once, on the first render. The device, pending and status
  // below all start from this value, so they agree with each other.
  const [kept] = useState(() => readPendingJoin(invite));
  // A resumed request must go on with the device id it was sent with, since the poll presents code
  // and device together. A new id is made only when nothing was kept, and it then stays the same
  // for the life of the page, also across START AGAIN.
  const [device] = useState(() => kept?.device ?? newRequestDeviceId());
  const [pending, setPending] = useState<PendingJoin | null>(kept);
  // The value "wait" is this page's own placeholder until the first poll reports a status. It
  // shows the approval text without saying that the mobile is proved.
  const [status, setStatus] = useState(kept ? "wait" : "");
  const [info, setInfo] = useState<InviteInfo | null>(null);
  const [form, setForm] = useState({ name: "", country: guessCountry(), number: "", email: "", post: "", optIn: false });
  const { busy, err, setErr, run } = useBusy();
  // The QR is wanted only during the WhatsApp step; an empty text is passed at other times.
  const qr = useQrImage(pending && status === "send-whatsapp" ? pending.waLink : "", 200);

  // Asks what the invite stands for and stores the answer in info. A failure is stored there too,
  // as status "error" with its message, so the page leaves LOADING in both cases.
  useEffect(() => {
    let live = true;
    api.srvPublic("/v1/join/self-info", { invite }).then(
      (reply) => live && setInfo(readInviteInfo(reply)),
      (failure: unknown) => live && setInfo({ status: "error", company: "", posts: [], error: errorMessage(failure) }),
    );
    // After an unmount or a change of invite, a late reply finds live false and is dropped, so it
    // cannot overwrite the info of the newer invite.
    return () => {
      live = false;
    };
  }, [api, invite]);

  // Ends the wait on this side only: the stored record goes, so a reload will not resume it, and
  // the server is not told. The form state is left alone, which is why the person finds their
  // typed details again.
  const drop = () => {
    forgetPendingJoin();
    setPending(null);
    setStatus("");
  };

  // Polls for as long as pending holds a record. It starts at once because after a reload the
  // manager may already have approved. When a token comes, the stored record is forgotten, so a
  // later visit does not resume a finished request.
  usePoll(pending, { everyMs: selfJoinPollMs, atOnce: true }, (held, poll) =>
    pollToken(api, "/v1/join/poll", { code: held.code, device }, poll, {
      status: setStatus,
      // The message is set after drop because the form that reappears shows it on its own error
      // line.
      ended: (message) => {
        drop();
        setErr(message);
      },
      tokenCame: forgetPendingJoin,
      signedIn: onDone,
    }),
  );

  // Checks the form before any request goes out. A refusal is shown and nothing else changes; a
  // pass yields the phone in international form, such as +919876543210 for 098765 43210 in India,
  // and that is sent in place of the typed number.
  const send = () => {
    const checked = selfJoinCheck(form);
    if ("error" in checked) {
      setErr(checked.error);
      return;
    }
    // The literal optIn true below is sound because selfJoinCheck refuses an unticked form, so
    // this point is reached only with consent given. Name and email are trimmed here, as the form
    // holds them exactly as typed.
    void run(async () => {
      const reply = await api.srvPublic("/v1/join/self", {
        invite,
        name: form.name.trim(),
        phone: checked.phone,
        email: form.email.trim(),
        post: form.post,
        optIn: true,
        device,
      });
      // Joins the invite and device known here with the fields read from the reply. The invite
      // lets a later visit tell whether the record belongs to its link, and the device lets that
      // visit go on polling.
      const record: PendingJoin = { invite, device, ...readSelfJoin(reply) };
      // Stored before the screen changes, so a reload during the wait finds the record.
      keepPendingJoin(record);
      // The status is set before pending, so the wait does not first appear with the status of an
      // earlier attempt. A company without a WhatsApp number skips straight to the manager's
      // approval.
      setStatus(record.whatsapp ? "send-whatsapp" : "wait-manager");
      setPending(record);
    });
  };

  // Builds on the latest form state and copies it, so two changes in quick succession both
  // survive. The type parameter ties the value to its key: optIn takes a boolean, name a string.
  const set = <K extends keyof typeof form>(key: K, value: (typeof form)[K]) => setForm((f) => ({ ...f, [key]: value }));

  // The order of the branches matters. A pending record is tested before the invite's status, so a
  // wait goes on even when the invite has been replaced since. While pending, onSubmit is
  // undefined and the card is no longer a form, so Enter cannot send the details twice.
  return (
    <WayCard
      way="teamjoin"
      width={440}
      logo={60}
      title={
        <>
          JOIN THE <b>EVENT TEAM</b>
        </>
      }
      onSubmit={pending ? undefined : send}
    >
      {info?.company && <div className="gd-sub lv-way-center">{info.company}</div>}
      {!info ? (
        <Waiting label="LOADING" />
      ) : pending ? (
        <PendingView pending={pending} status={status} qr={qr} err={err} onAgain={drop} />
      ) : info.status !== "ok" ? (
        <ErrorLine err={info.error || invalidInvite} alert />
      ) : (
        <>
          <div className="lv-way-note">
            Fill this in to work with this event team. They see your details and give you your job and your to-dos. Messages from the
            team come to your WhatsApp.
          </div>
          <FieldLabel label="YOUR NAME">
            <input
              className="gd-input"
              maxLength={60}
              autoFocus
              placeholder="Ravi Kumar"
              data-teamjoin="name"
              value={form.name}
              onChange={(e) => set("name", e.target.value)}
            />
          </FieldLabel>
          <FieldLabel label="MOBILE (WHATSAPP)">
            <span className="lv-way-phone">
              <CountrySelect aria-label="Country" data-teamjoin="country" value={form.country} onChange={(iso) => set("country", iso)} />
              <input
                className="gd-input"
                type="tel"
                inputMode="tel"
                placeholder="98765 43210"
                data-teamjoin="number"
                value={form.number}
                onChange={(e) => set("number", e.target.value)}
              />
            </span>
          </FieldLabel>
          <FieldLabel label="EMAIL (OPTIONAL)">
            <input
              className="gd-input"
              type="email"
              placeholder="ravi@example.com"
              data-teamjoin="email"
              value={form.email}
              onChange={(e) => set("email", e.target.value)}
            />
          </FieldLabel>
          <FieldLabel label="YOUR JOB AT THE EVENT">
            {info.posts.length ? (
              <select className="gd-input" data-teamjoin="post" value={form.post} onChange={(e) => set("post", e.target.value)}>
                <option value="">I don&apos;t know yet</option>
                {info.posts.map((p) => (
                  <option key={p} value={p}>
                    {p}
                  </option>
                ))}
              </select>
            ) : (
              <input
                className="gd-input"
                maxLength={60}
                placeholder="Driver, airport rep, hospitality…"
                data-teamjoin="post"
                value={form.post}
                onChange={(e) => set("post", e.target.value)}
              />
            )}
          </FieldLabel>
          <label className="lv-way-tick">
            <input type="checkbox" data-teamjoin="optin" checked={form.optIn} onChange={(e) => set("optIn", e.target.checked)} />
            <span>I agree to get work messages from this event team on WhatsApp. I can stop them any time by writing STOP.</span>
          </label>
          <ErrorLine err={err} alert />
          <button type="submit" className="gd-btn lv-way-full" data-teamjoin="send" disabled={busy}>
            {busy ? "SENDING…" : "◆ SEND MY DETAILS ◆"}
          </button>
        </>
      )}
    </WayCard>
  );
}

/**
 * The parent owns the record, status and error; this view only shows them and reports START AGAIN
 * through onAgain. An empty qr leaves the QR image out.
 */
interface PendingViewProps {
  pending: PendingJoin;
  status: string;
  qr: string;
  err: string;
  onAgain: () => void;
}

/** The wait after the details went out. */
function PendingView({ pending, status, qr, err, onAgain }: PendingViewProps) {
  // "Proved" only when a proof was asked for and the server has moved past it.
  const proved = pending.whatsapp && status !== "send-whatsapp" && status !== "wait";
  // With whatsapp true, a reload starts at "wait" and claims nothing; once a poll reports
  // "wait-manager" the proof sentence appears. With whatsapp false it stays away at both.
  return (
    <>
      <div className="lv-way-note" data-teamjoin="hello">
        Hello <b>{pending.name}</b>. You asked to join <b>{pending.project}</b>.
      </div>
      {status === "send-whatsapp" ? (
        <>
          <a className="gd-btn green lv-way-full" href={pending.waLink} target="_blank" rel="noopener noreferrer" data-teamjoin="wa">
            ◆ SEND JOIN {pending.code} ON WHATSAPP ◆
          </a>
          <LinkQr image={qr} side={200} />
          <div className="lv-way-note">
            1. Press the button (or scan the QR with your phone). WhatsApp opens with <b>JOIN {pending.code}</b>. 2. Press send, from the
            mobile number you typed. This proves the number is yours. 3. Then your event manager approves you.
          </div>
        </>
      ) : (
        <div className="lv-way-note" data-teamjoin="approve">
          {proved && "Your mobile is proved. "}Now your event manager must press <b>APPROVE</b>. This page opens the app by itself. You can
          keep it open.
        </div>
      )}
      <Waiting />
      <ErrorLine err={err} alert />
      <button type="button" className="gd-tbtn" data-teamjoin="again" onClick={onAgain}>
        START AGAIN
      </button>
    </>
  );
}
