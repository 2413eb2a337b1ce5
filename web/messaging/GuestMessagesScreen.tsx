// GUEST MESSAGES: one announcement to a group of guests over WhatsApp, and how far each one got.

import { useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { byNewest } from "../core/helpers";
import { todayKey } from "../guests/dayClock";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState, Note } from "../shell/types";
import { EmptyState, FieldLabel, Panel, ScreenHeader, StatusChip, useBusy, useLayout } from "../ui";
import { announcementMax, countsByBatch, formatSentAt, planAnnouncement, sendRank } from "./announcements";
import { segmentCounts, segmentGuests, segmentOrder, type SegmentLabel } from "./segments";

export interface GuestMessagesScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * The chosen segment and the text live here; guests, announcements and outbox come from S, so a
 * sent announcement shows up on the right once S includes it. The figures on the buttons belong to
 * the last render, while the recipients are worked out again at the moment of sending.
 */
export function GuestMessagesScreen({ S, api, note }: GuestMessagesScreenProps) {
  const layout = useLayout();
  const [segment, setSegment] = useState<SegmentLabel>("ALL");
  const [text, setText] = useState("");
  const sending = useBusy();
  // A second press while a send runs queues nothing; a later send never reuses an earlier id.
  const inFlight = useRef(false);
  const lastAt = useRef(0);

  // Read on every render and used as a memo key, so the first render after midnight recounts
  // ARRIVING TODAY even if no guest has changed.
  const today = todayKey();
  const { counts, leftOut } = useMemo(() => segmentCounts(S.guests, today), [S.guests, today]);
  // Sorting works in place, so it is done on a copy; S.anns belongs to the shared app state.
  const sent = useMemo(() => [...S.anns].sort(byNewest("createdAt")), [S.anns]);
  // Grouped by the batch field of each outbox message, which holds the id of its announcement.
  const byBatch = useMemo(() => countsByBatch(S.outbox), [S.outbox]);
  const linked = Boolean(S.event?.waPhoneNumberId);

  async function send() {
    // This has to be a ref: a second press in the same tick would still see the busy state of the
    // old render.
    if (inFlight.current) return;
    inFlight.current = true;
    let queued = 0;
    // A failure comes back as a false result with its text in sending.err. The lines after it
    // depend on that: if run rejected instead, inFlight would stay set and later presses would do
    // nothing.
    const ok = await sending.run(async () => {
      // The announcement id is made from this time, so it must rise with every send. If the last
      // one used 1000 and the clock still reads 1000, or has gone back, this gives 1001.
      const now = Math.max(Date.now(), lastAt.current + 1);
      // Planning comes before both writes and inside run, so an empty text or a group with nobody
      // to reach ends in the error line with nothing stored.
      const plan = planAnnouncement({
        E: S.E,
        project: S.event,
        text,
        segment,
        guests: segmentGuests(S.guests, segment, todayKey(now)),
        uid: S.user?.uid ?? "",
        now,
      });
      // Recorded before the writes, so a retry after a failed write also gets a new id.
      lastAt.current = now;
      // The announcement goes in ahead of the messages that carry its id as their batch. The false
      // asks for the record to be replaced, not merged.
      await api.set(plan.path, { ...plan.record }, false);
      await api.bulkSet(plan.items);
      // Taken from the plan, not from the button, as the guests may have changed since the screen
      // was last drawn.
      queued = plan.record.count;
    });
    inFlight.current = false;
    // After a failure the text stays in the field, ready for another try.
    if (!ok) return;
    setText("");
    note(`Queued for ${queued} families.`);
  }

  return (
    <div className="gd-screen" data-screen="messages">
      <ScreenHeader a="GUEST" b="MESSAGES" sub="// ONE ANNOUNCEMENT TO MANY GUESTS" />
      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1.2fr) minmax(0,1fr)")}>
        <Panel title="NEW_ANNOUNCEMENT">
          <div className="lv-pad">
            <div className="lv-lab">SEND TO</div>
            <div className="gd-seg gd-segwrap" role="group" aria-label="Send to">
              {segmentOrder.map((s) => (
                <button key={s} type="button" data-segment={s} className={s === segment ? "on" : undefined} aria-pressed={s === segment} onClick={() => setSegment(s)}>
                  {`${s} · ${counts[s]}`}
                </button>
              ))}
            </div>
            <FieldLabel label="MESSAGE">
              <textarea
                className="gd-input lv-ann-text"
                aria-label="Announcement text"
                data-ann="text"
                maxLength={announcementMax}
                placeholder="Sangeet starts at 7 pm in the Durbar Hall. Buses leave the hotel at 6:15 pm."
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
            </FieldLabel>
            {sending.err && (
              <div className="lv-err" data-ann="error">
                {sending.err}
              </div>
            )}
            <div className="lv-ann-count gd-num" data-ann="count">{`${text.length}/${announcementMax}`}</div>
            {S.can >= sendRank ? (
              <button className="gd-btn" data-ann="send" disabled={sending.busy} onClick={send}>
                {sending.busy ? "SENDING…" : `◆ SEND TO ${counts[segment]} FAMILIES ◆`}
              </button>
            ) : (
              <div className="lv-note" data-ann="rank">
                Only the owner or a manager can send announcements.
              </div>
            )}
            <div className="lv-note lv-gap" data-ann="note">
              {linked
                ? "WhatsApp is linked. The server sends this within a minute."
                : "WhatsApp is not connected yet. The announcement is saved and waits on the server. It goes out when the number is linked."}
              {leftOut > 0 && ` ${leftOut} families are left out because they have not allowed WhatsApp messages or said STOP.`}
            </div>
          </div>
        </Panel>

        <Panel title="SENT_AND_WAITING" right={sent.length}>
          {sent.length ? (
            sent.map((a) => {
              // An announcement with no messages in the outbox has no entry here, so each chip
              // checks for it first.
              const c = byBatch.get(a.id);
              return (
                <div key={a.id} className="lv-work" data-announcement={a.id}>
                  <div className="lv-work-main">
                    <div className="lv-ann-body">{a.text}</div>
                    <div className="lv-work-phone gd-mono">{`${a.segment ?? ""} · ${a.count ?? 0} families · ${formatSentAt(a.createdAt)}`}</div>
                    <div className="lv-row lv-ann-chips">
                      {c && c.sent > 0 && <StatusChip k="ok">{`${c.sent} SENT`}</StatusChip>}
                      {c && c.waiting > 0 && <StatusChip k="wait">{`${c.waiting} WAITING`}</StatusChip>}
                      {c && c.failed > 0 && <StatusChip k="late">{`${c.failed} FAILED`}</StatusChip>}
                    </div>
                  </div>
                </div>
              );
            })
          ) : (
            <EmptyState title="NO ANNOUNCEMENTS YET" text="Announcements you send appear here with how many went out." />
          )}
        </Panel>
      </div>
    </div>
  );
}
