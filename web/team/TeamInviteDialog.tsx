// TEAM_INVITE_LINK: the company's self-registration link, its QR code, copy, share and a new link.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { openInBrowser } from "../messaging/outsideLinks";
import type { AppState, Note } from "../shell/types";
import { Modal, useBusy } from "../ui";
import { clickToChat, copyLink, LinkQr } from "./linkBits";

export interface TeamInviteDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
}

/**
 * A reply without a string url becomes an empty string, which the dialog shows as still loading.
 */
const urlOf = (reply: Record<string, unknown>): string => (typeof reply.url === "string" ? reply.url : "");

/**
 * Asks for the link on opening and shows it once url is filled. The error line sits outside that
 * choice, so a failed first request appears below the loading line, and a failed renewal appears
 * below the link that is still shown.
 */
export function TeamInviteDialog({ S, api, note, onClose }: TeamInviteDialogProps) {
  const { busy, err, run } = useBusy();
  const [url, setUrl] = useState("");
  // Tells a late reply whether the dialog is still mounted. As a ref it can be read after an await
  // without going stale.
  const live = useRef(true);
  const path = `/v1/companies/${S.companyId}/team/invite`;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and replies
    // would then be dropped.
    live.current = true;
    // run is a dependency of this effect, so useBusy must return the same function across renders;
    // otherwise each render would post again.
    void run(async () => {
      const reply = await api.srv("POST", path, {});
      if (live.current) setUrl(urlOf(reply));
    });
    return () => {
      live.current = false;
    };
  }, [api, path, run]);

  const rotate = () =>
    run(async () => {
      const reply = await api.srv("POST", path, { rotate: true });
      // Leaves before the note as well, so a closed dialog reports nothing.
      if (!live.current) return;
      setUrl(urlOf(reply));
      note("New link made. The old link stops working.");
    });

  // Uses || so that an empty brand name also falls back to the company name.
  const company = S.company?.brandName || S.company?.name || "";
  // The empty first argument names no recipient, so the person sharing picks the chat in WhatsApp.
  const share = () => openInBrowser(clickToChat("", `Join the ${company} event team on VYK ZOZEZU: ${url}`));

  return (
    <Modal title="TEAM_INVITE_LINK" onClose={onClose}>
      {!url ? (
        <div className="lv-ok">
          ► LOADING <span className="gd-cursor">_</span>
        </div>
      ) : (
        <div data-invite="link">
          <div className="lv-note">
            Send this link to people who will work with you. They type their name, mobile and email and the job they do, and prove the mobile with one WhatsApp
            message. Then you approve them here and give them their post.
          </div>
          <LinkQr text={url} label="QR code of the invite link" />
          <input className="gd-input" readOnly value={url} data-invite="url" onFocus={(e) => e.currentTarget.select()} />
          <div className="lv-row lv-end">
            <button type="button" className="gd-btn" data-invite="copy" onClick={() => copyLink(url, note)}>
              COPY
            </button>
            <button type="button" className="gd-tbtn" data-invite="share" onClick={share}>
              SHARE ON WHATSAPP ↗
            </button>
            <button type="button" className="gd-tbtn" data-invite="new" disabled={busy} onClick={rotate}>
              MAKE A NEW LINK
            </button>
          </div>
        </div>
      )}
      {err && <div className="lv-err">{err}</div>}
    </Modal>
  );
}
