// The member page of the team screen: the person, their to-dos in buckets, their guest requests.

import type { ReactNode } from "react";
import { formatPhone, timeAgo } from "../core/helpers";
import type { Member } from "../core/records";
import type { Ticket } from "../messaging/types";
import type { AppState, Go } from "../shell/types";
import { EmptyState, Panel, StatTile, StatusChip } from "../ui";
import { TodoRow, type TodoActions, type TodoRights } from "./TodoRow";
import { companyPosts, memberWaStatus, type TodoBuckets } from "./todos";

export interface MemberPageProps {
  S: AppState;
  go: Go;
  /** null: the not-given entry */
  member: Member | null;
  /**
   * Passed apart from member because the not-given entry has no member to take a name from.
   */
  name: string;
  buckets: TodoBuckets;
  /** every to-do of the selection, done ones included */
  total: number;
  /**
   * Guest requests come separately from the to-dos and are not part of total or of the four tiles.
   */
  requests: Ticket[];
  now: number;
  rights: TodoRights;
  act: TodoActions;
  err: string;
  /**
   * null leaves out the ALL MEMBERS button.
   */
  back: (() => void) | null;
  /** the phone's CHAT ↓ with its unread count; null when there is no chat under the page */
  chatDown: { unread: number; go: () => void } | null;
  /**
   * These three callbacks hand the work to the parent; the page has no dialogs of its own.
   */
  onChange: () => void;
  onGive: () => void;
  onGivePost: () => void;
}

/**
 * A zero is shown in grey, so a tile takes its colour just when there is something to see: 0
 * overdue is grey, 1 overdue is red.
 */
const tileColor = (n: number, color: string) => (n ? color : "var(--grey)");

/**
 * A view over its props: the buckets, rights, errors and the clock all come from the parent, and
 * the page holds no state. With a member it shows the person card; for the not-given entry it
 * shows just the give button, and that only to those who may give.
 */
export function MemberPage(p: MemberPageProps) {
  const { S, member, name, buckets, now, rights, act } = p;
  const uid = S.user?.uid ?? "";
  // Giving needs both the right level and a selected event; with either missing, the give buttons
  // are left out.
  const canGive = S.can >= 2 && !!S.event;
  // The null check has to come first, since the second test reads member.id.
  const title = !member ? "NOT_GIVEN_TO_ANYONE" : member.id === uid ? "MY_PAGE" : "MEMBER_PAGE";
  // The same row is used for all four buckets; late is passed as true for the overdue ones alone.
  const rows = (list: typeof buckets.over, late = false) => list.map((t) => <TodoRow key={t.id} t={t} late={late} now={now} rights={rights} act={act} />);
  // Puts the count into the heading, so three to-dos for today read "TODAY · 3".
  const section = (label: string, n: number, body: ReactNode) => (
    <>
      <div className="lv-sec">{`${label} · ${n}`}</div>
      {body}
    </>
  );
  // total includes done to-dos, so somebody who has finished everything still sees their DONE
  // section and not the empty state. A single guest request is enough to prevent it too.
  const empty = p.total === 0 && p.requests.length === 0;

  // TODAY stays on the page with a short line even when nothing is due, while the other sections
  // disappear when empty. A click on a guest request opens the inbox with that guest's phone
  // number, and the number also stands in for a missing name.
  return (
    <Panel title={title} right={member ? String(member.role).toUpperCase() : undefined} className="lv-mpage">
      <div data-member-page={member ? member.id : "none"}>
        {p.back && (
          <button type="button" className="gd-tbtn" onClick={p.back}>
            ‹ ALL MEMBERS
          </button>
        )}
        {member ? <PersonCard {...p} member={member} canGive={canGive} /> : canGive && <GiveButton onGive={p.onGive} />}

        <div className="gd-tiles lv-gap">
          <StatTile label="OVERDUE" value={buckets.over.length} color={tileColor(buckets.over.length, "var(--redt)")} />
          <StatTile label="TODAY" value={buckets.today.length} color={tileColor(buckets.today.length, "var(--gold)")} />
          <StatTile label="UPCOMING" value={buckets.up.length} color={tileColor(buckets.up.length, "var(--cyan)")} />
          <StatTile label="DONE" value={buckets.done.length} color={tileColor(buckets.done.length, "var(--green)")} />
        </div>

        {empty ? (
          <EmptyState title="NO TO-DOS" text={S.can >= 2 ? "Press GIVE A TO-DO, or GIVE THE POST'S TO-DOS to give them their job's ready list." : "Nothing given to you yet."} />
        ) : (
          <>
            {buckets.over.length > 0 && section("OVERDUE", buckets.over.length, rows(buckets.over, true))}
            {section("TODAY", buckets.today.length, buckets.today.length ? rows(buckets.today) : <div className="lv-note">Nothing due today.</div>)}
            {buckets.up.length > 0 && section("UPCOMING", buckets.up.length, rows(buckets.up))}
            {p.requests.length > 0 &&
              section(
                "GUEST REQUESTS GIVEN",
                p.requests.length,
                p.requests.map((t) => (
                  <button key={t.id} type="button" className="lv-work" data-member-request={t.id} onClick={() => p.go("inbox", t.phone)}>
                    <span className="lv-work-main">
                      <span>
                        <b>{t.name || formatPhone(t.phone ?? "")}</b>
                        <span className="lv-work-ago">{timeAgo(t.createdAt, now)}</span>
                      </span>
                      <span className="lv-work-text">{t.text}</span>
                    </span>
                  </button>
                )),
              )}
            {buckets.done.length > 0 && section("DONE", buckets.done.length, rows(buckets.done))}
          </>
        )}
        {p.err && <div className="lv-err">{p.err}</div>}
      </div>
    </Panel>
  );
}

/**
 * Shared by the page of the not-given entry and the person card, so both offer the same button.
 */
function GiveButton({ onGive }: { onGive: () => void }) {
  return (
    <button type="button" className="gd-btn sm" data-todo="add" onClick={onGive}>
      ◆ GIVE A TO-DO ◆
    </button>
  );
}

/**
 * Takes the page's props with member narrowed to a real one, so the card needs no null checks on
 * it.
 */
function PersonCard(p: MemberPageProps & { member: Member; canGive: boolean }) {
  const { S, member, name, now } = p;
  // kind picks the chip's look and also takes part in the hint below; text is what the chip says.
  const [kind, text] = memberWaStatus(member, now);
  // Comes from S.people, matched by id, and may be absent or not a string, so its type is checked
  // before it is shown.
  const duty = S.people.find((x) => x.id === member.id)?.duty;
  const shownNumber = S.company?.wa?.display ?? "";
  // The hint to send HI needs all four: the member has a number, their status is wait, no message
  // has come in from them, and the company has a number to send it to.
  const hiNote = !!member.waPhone && kind === "wait" && !member.waLastInboundAt && !!shownNumber;
  // Posts are matched by title. A member without a post, or with a title that is not in the list,
  // gives undefined, which disables the GIVE THE POST'S TO-DOS button. A post with 6 tasks adds
  // "(6)" to its label.
  const post = companyPosts(S).find((x) => x.title === member.post);
  // An empty name gives "?" as the initial. The CALL link strips everything but digits and puts
  // one plus in front, so "+91 98-76" becomes "+919876". CHANGE asks for S.can of 3 or more, one
  // level above giving to-dos.
  return (
    <>
      <div className="lv-person">
        <div className="lv-initial">{(name[0] ?? "?").toUpperCase()}</div>
        <div>
          <b>{name}</b>
          <div className="lv-row">
            {member.post ? <StatusChip k="vip">{member.post.toUpperCase()}</StatusChip> : <StatusChip k="idle">NO POST YET</StatusChip>}
            {member.dept && <StatusChip k="info">{member.dept.toUpperCase()}</StatusChip>}
            <StatusChip k="idle">{String(member.role).toUpperCase()}</StatusChip>
            {member.joinedBy === "self" && <StatusChip k="idle">SELF-REGISTERED</StatusChip>}
          </div>
          <div className="lv-person-line">
            {member.waPhone ? formatPhone(member.waPhone) : "no mobile"}
            {member.email && ` · ${member.email}`}
            {typeof duty === "string" && duty && ` · ${duty}`}
          </div>
          <span data-member-wa={kind}>
            <StatusChip k={kind}>{text}</StatusChip>
          </span>
        </div>
      </div>
      {hiNote && (
        <div className="lv-note">{`Ask ${name.split(" ")[0]} to send HI on WhatsApp to ${formatPhone(shownNumber.replace(/\D/g, ""))}. After that you chat with them on WhatsApp from here.`}</div>
      )}
      <div className="lv-row lv-gap">
        {p.chatDown && (
          <button type="button" className="gd-tbtn" onClick={p.chatDown.go}>
            {`CHAT ↓${p.chatDown.unread ? ` (${p.chatDown.unread})` : ""}`}
          </button>
        )}
        {member.waPhone && (
          <a className="gd-tbtn" href={`tel:+${member.waPhone.replace(/\D/g, "")}`}>
            CALL
          </a>
        )}
        {S.can >= 3 && (
          <button type="button" className="gd-tbtn" data-member-edit="" onClick={p.onChange}>
            CHANGE
          </button>
        )}
        {p.canGive && (
          <button type="button" className="gd-tbtn" data-member-post="" disabled={!post || p.rights.busy} title={post ? undefined : "Give a post first"} onClick={p.onGivePost}>
            {`GIVE THE POST'S TO-DOS${post ? ` (${post.tasks.length})` : ""}`}
          </button>
        )}
        {p.canGive && <GiveButton onGive={p.onGive} />}
      </div>
    </>
  );
}
