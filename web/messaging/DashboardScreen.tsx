// The DESK: the project's reply counts, what needs attention first, and the system's status.

import { useMemo } from "react";
import { timeAgo } from "../core/helpers";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState, Go } from "../shell/types";
import { colors, EmptyState, Panel, ScreenHeader, StatTile, StatusChip, useLayout, type Motion } from "../ui";
import { attentionList, deskCounts, type AttentionItem } from "./attention";
import { remindersOn } from "./reminders";

export interface DashboardScreenProps {
  S: AppState;
  go: Go;
  motion: Motion;
}

/**
 * Shown under the status rows for as long as the event has no WhatsApp number id; it goes away on
 * the render in which that id arrives.
 */
const metaNote =
  "WhatsApp is waiting for Meta approval. Until then nothing is sent to guests. You can already build the guest list, team and events.";

/**
 * Keeps no state of its own: the screen is worked out from S on each render, and presses leave
 * through go. The counts feed the tiles, the reply bar and the line below it, so those always
 * agree. The family count also picks the text of an empty attention panel: with none it suggests
 * adding guests, with one or more it says nothing is open.
 */
export function DashboardScreen({ S, go, motion }: DashboardScreenProps) {
  const layout = useLayout();
  // Counted again only when one of these three collections is replaced. A render caused by
  // something else, such as a new health answer, reuses the result, which relies on S handing over
  // a new reference whenever a collection changes.
  const n = useMemo(() => deskCounts(S.guests, S.tickets, S.tasks), [S.guests, S.tickets, S.tasks]);
  // The list is drawn in the order it comes back in, and its length is the OPEN figure in the
  // panel head, so sorting and filtering belong in attentionList. Tickets and tasks are separate
  // collections that may share an id, which is why the row key joins the kind to the id.
  const items = useMemo(() => attentionList(S.tickets, S.tasks), [S.tickets, S.tasks]);
  // A missing event and an event without the number id both count as not linked. The WHATSAPP row
  // and the note about Meta approval both follow this one value, so they cannot contradict each
  // other.
  const linked = Boolean(S.event?.waPhoneNumberId);

  // A request opens the chat of its phone number. The other kind goes to the task list as a whole,
  // without saying which row was pressed.
  const open = (item: AttentionItem) => (item.kind === "request" ? go("inbox", item.phone) : go("tasks"));

  // The data attributes in this tree are what the tests select by: data-desk=bar for the reply
  // bar, data-status for the status rows and data-attention for the work rows. Renaming one breaks
  // those lookups.
  return (
    <div className="gd-screen" data-screen="dashboard">
      <ScreenHeader a="GUEST" b="DESK" sub={`// ${S.event?.name || "NO EVENT"} · LIVE DATA`}>
        <button className="gd-btn ghost" data-desk="import" onClick={() => go("guests", "import")}>
          IMPORT_GUESTS
        </button>
        <button className="gd-btn" data-desk="add" onClick={() => go("guests", "add")}>
          ◆ ADD GUEST ◆
        </button>
      </ScreenHeader>

      <div className="gd-tiles" data-desk="tiles">
        <StatTile label="PEOPLE" value={n.people} foot="total heads" motion={motion} />
        <StatTile label="FAMILIES" value={n.families} foot="one phone each" motion={motion} />
        <StatTile label="REPLIED" value={n.replied} foot={`${n.percent}% of families`} motion={motion} color={colors.green} />
        <StatTile label="WAITING" value={n.waiting} foot="no reply yet" motion={motion} color={colors.gold} />
        <StatTile label="OPEN REQUESTS" value={n.requests} foot="from guests" motion={motion} color={colors.cyan} />
        <StatTile label="CALL LIST" value={n.calls} foot="phone them" motion={motion} color={n.calls > 0 ? colors.red : undefined} />
      </div>

      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1.5fr) minmax(0,1fr)")}>
        <Panel title="NEEDS_ATTENTION" right={`${items.length} OPEN`} dot={items.length > 0 && "gold"} className="lv-desk-attention">
          {items.length ? (
            items.map((item) => (
              <button key={`${item.kind}:${item.id}`} className="lv-work" data-attention={item.kind} onClick={() => open(item)}>
                <StatusChip k={item.kind === "request" ? "info" : "late"}>{item.kind === "request" ? "REQUEST" : "CALL"}</StatusChip>
                <b className="lv-work-name">{item.name}</b>
                <span className="lv-work-text">{item.text}</span>
                <span className="lv-work-ago">{timeAgo(item.at)}</span>
              </button>
            ))
          ) : (
            <EmptyState
              title="ALL CLEAR"
              text={n.families > 0 ? "No open guest requests and nobody to call." : "Add or import your guest list to begin."}
            />
          )}
        </Panel>

        <Panel title="STATUS" className="lv-desk-status">
          <div className="lv-pad">
            <div className="lv-lab">REPLIES RECEIVED</div>
            <div className="lv-bar" data-desk="bar">
              <span style={{ width: `${n.percent}%` }} />
            </div>
            <div className="lv-bar-line gd-num" data-desk="replies">{`${n.replied} of ${n.families} families`}</div>
            <div className="gd-kv" data-status="whatsapp">
              <span>WHATSAPP</span>
              <b className={linked ? "gd-green" : "gd-gold"}>{linked ? "LINKED" : "NOT CONNECTED YET"}</b>
            </div>
            <div className="gd-kv" data-status="server">
              <span>SERVER</span>
              <b className={S.health ? "gd-green" : "gd-red"}>{S.health ? `RUNNING · v${S.health.version ?? ""}` : "NOT REACHED"}</b>
            </div>
            <div className="gd-kv" data-status="reminders">
              <span>REMINDERS</span>
              <b>{remindersOn(S.event) ? "ON" : "OFF"}</b>
            </div>
            <div className="gd-kv" data-status="role">
              <span>YOUR ROLE</span>
              <b>{S.role.toUpperCase()}</b>
            </div>
            {!linked && <div className="lv-note lv-gap">{metaNote}</div>}
          </div>
        </Panel>
      </div>
    </div>
  );
}
