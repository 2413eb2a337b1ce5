// How guests reach this event on WhatsApp: the steps still open, and the invitation QR to print.

import type { MouseEvent } from "react";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useLayout, useQrImage } from "../ui";
import { allowedGuests, connectionRows, inviteLink, isInviteLinked } from "./waInvite";

export interface WhatsAppConnectionScreenProps {
  S: AppState;
  /** handed over by the shell; the screen needs nothing from the server */
  serverUrl?: string;
}

/**
 * The same side length goes to the QR hook and to the width and height of the img, so a change
 * here keeps the drawn image and its box equal at 240 by 240.
 */
const qrSide = 240;

/** One click selects the whole link, ready to copy. */
function selectWhole(e: MouseEvent<HTMLElement>) {
  const range = document.createRange();
  range.selectNodeContents(e.currentTarget);
  const selection = window.getSelection();
  // Old ranges go first because a browser may ignore addRange while another range is still
  // selected. getSelection can return null, and then both calls are skipped and the click does
  // nothing.
  selection?.removeAllRanges();
  selection?.addRange(range);
}

export function WhatsAppConnectionScreen({ S }: WhatsAppConnectionScreenProps) {
  const layout = useLayout();
  const project = S.event;
  const linked = isInviteLinked(project);
  // The link and its QR image are worked out even when no number is linked, because useQrImage is
  // a hook and has to run on every render. The linked flag decides further down whether they are
  // drawn or the empty state takes their place.
  const link = inviteLink(project);
  const image = useQrImage(link, qrSide);
  // health may not be there yet, in which case serverWhatsApp is undefined and connectionRows has
  // to cope with that. Conversations are passed as a count, not as a list. Each returned row's
  // text also serves as its React key, so two rows must not share the same text.
  const rows = connectionRows({ project, serverWhatsApp: S.health?.whatsapp, conversations: S.convs.length });

  return (
    <div className="lv-wac" data-screen="invite">
      <ScreenHeader a="WHATSAPP" b="CONNECTION" sub="// HOW GUESTS REACH THIS EVENT">
        <StatusChip k={linked ? "ok" : "wait"}>{linked ? "LINKED" : "NOT CONNECTED YET"}</StatusChip>
      </ScreenHeader>
      <div className={splitClass(layout)} style={splitStyle(layout, "repeat(2,minmax(0,1fr))")}>
        <Panel title="STATUS" dot={linked ? undefined : "gold"} className="lv-wac-status">
          <div className="lv-wa-body">
            {rows.map((row) => (
              <div key={row.text} className="lv-wac-row" data-wa-step={row.done ? "done" : "waiting"}>
                <span className={row.done ? "gd-green" : "gd-grey"}>{row.done ? "✓ DONE" : "○ WAITING"}</span>
                <span>{row.text}</span>
              </div>
            ))}
            <div className="gd-kv">
              <span>EVENT NUMBER</span>
              <b>{project?.waDisplayNumber || "—"}</b>
            </div>
            <div className="gd-kv">
              <span>GUESTS WHO ALLOWED MESSAGES</span>
              <b>
                {allowedGuests(S.guests)} OF {S.guests.length}
              </b>
            </div>
            <div className="lv-note">
              {linked
                ? "Print the QR on the invitation card. When a guest scans it and sends the first message, they have given permission, and the app can then collect their travel details and remind them."
                : "This step is done by Quorlane, not inside this app. Until it is finished no WhatsApp message can go out or come in. Everything else in the app already works."}
            </div>
          </div>
        </Panel>
        <Panel title="INVITATION_QR" className="lv-wac-qr">
          {linked ? (
            <div className="lv-wac-code">
              <div className="lv-wac-img">
                {image && <img src={image} width={qrSide} height={qrSide} alt="QR code that opens a WhatsApp chat with the event number" />}
              </div>
              <div className="lv-wac-link" data-wa-link="" onClick={selectWhole}>
                {link}
              </div>
            </div>
          ) : (
            <EmptyState title="NO QR YET" text="The invitation QR appears here as soon as a WhatsApp number is linked to this event." />
          )}
        </Panel>
      </div>
    </div>
  );
}
