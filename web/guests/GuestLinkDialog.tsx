// GUEST_PERSONAL_PAGE: the family's private web page link, its QR code, copy, open, renew and close.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy, useQrImage } from "../ui";
import { askGuestLink, type GuestLinkAsk } from "./guestLink";
import { fullName } from "./people";
import type { Guest } from "./types";

export interface GuestLinkDialogProps {
  S: AppState;
  api: Backend;
  guest: Guest;
  onClose: () => void;
  note: Note;
}

/**
 * Used both for making the image and for showing it, so the code is not scaled in the page.
 */
const qrSide = 200;

export function GuestLinkDialog({ S, api, guest, onClose, note }: GuestLinkDialogProps) {
  const { busy, err, run } = useBusy();
  const [url, setUrl] = useState("");
  const qr = useQrImage(url, qrSide);
  // False once the dialog is gone, so a late reply can be dropped.
  const live = useRef(true);
  // `ask` is called from an effect that runs on opening and keeps the function of that first
  // render. Reading the properties through this ref, refreshed on each render below, gives it the
  // current ones.
  const latest = useRef({ S, api, guestId: guest.id, onClose, note });
  latest.current = { S, api, guestId: guest.id, onClose, note };

  // Sends one of three requests: "get" on opening, "fresh" for a new link and "revoke" to close
  // it. The shape of the reply decides what follows: one with `revoked` clears the link and closes
  // the dialog, any other carries the url to show.
  const ask = (what: GuestLinkAsk) =>
    run(async () => {
      const { S, api, guestId, onClose, note } = latest.current;
      const reply = await askGuestLink(api, S, guestId, what);
      // The request itself is not cancelled by closing the dialog. This stops its reply from
      // showing a note or calling onClose for a dialog that has already gone.
      if (!live.current) return;
      if ("revoked" in reply) {
        setUrl("");
        note("Link closed.");
        onClose();
      } else setUrl(reply.url);
    });

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect once more. Otherwise the flag would stay false and replies would be
    // ignored.
    live.current = true;
    void ask("get");
    return () => {
      live.current = false;
    };
    // one call per opening of the dialog: `ask` reads the latest properties itself
  }, []);

  // A refused permission rejects the call, and a page without clipboard access throws on
  // `navigator.clipboard`. Both end in the same advice, and the link field selects its whole text
  // on focus to make copying by hand easy.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(url);
      note("Link copied. Paste it in the guest's WhatsApp chat.");
    } catch {
      note("Could not copy. Select the link and copy it by hand.");
    }
  };

  return (
    <Modal title="GUEST_PERSONAL_PAGE" onClose={onClose}>
      <div data-link="dialog">
        <div className="lv-note">
          {`This is a private web page for ${fullName(guest)}. It opens on any phone with no login and shows only: first name, hotel and room, arrival, pickup, departure and the functions they are invited to. No phone numbers, no surname, no notes, no other guests. It closes by itself 3 days after the last function.`}
        </div>
        {busy && !url && <div className="lv-ok">► MAKING THE LINK…</div>}
        {url && (
          <>
            <div className="lv-link-qr">{qr && <img src={qr} width={qrSide} height={qrSide} alt="QR code of the guest page" data-link="qr" />}</div>
            <FieldLabel label="THE LINK">
              <input className="gd-input" readOnly value={url} data-link="url" onFocus={(e) => e.currentTarget.select()} />
            </FieldLabel>
            <div className="lv-row lv-end">
              <button type="button" className="gd-btn" data-link="copy" onClick={copy}>
                ◆ COPY LINK ◆
              </button>
              <button type="button" className="gd-tbtn" data-link="open" onClick={() => window.open(url, "_blank", "noopener,noreferrer")}>
                OPEN PAGE
              </button>
              <button type="button" className="gd-tbtn" data-link="fresh" disabled={busy} onClick={() => ask("fresh")}>
                NEW LINK
              </button>
              <button type="button" className="gd-tbtn off" data-link="revoke" disabled={busy} onClick={() => ask("revoke")}>
                CLOSE LINK
              </button>
            </div>
            <div className="gd-sub lv-link-hint">
              Send the link only to this guest. NEW LINK closes the old one. If the wrong person opens it they can press "This is not me": the link closes
              and you get a task.
            </div>
          </>
        )}
        {err && (
          <div className="lv-err" data-link="error">
            {err}
          </div>
        )}
      </div>
    </Modal>
  );
}
