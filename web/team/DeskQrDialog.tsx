// CHECK-IN_QR: the desk's rotating check-in code, fetched again every 20 seconds while the dialog is open.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { projectApiPath } from "../guests/paths";
import type { AppState } from "../shell/types";
import { Modal, useQrImage } from "../ui";
import { useNow } from "./location";

/**
 * Shorter than the 30 seconds named in the dialog, so the next code is asked for before that time
 * is over.
 */
export const deskQrRefreshMs = 20_000;

export interface DeskQrDialogProps {
  S: AppState;
  api: Backend;
  onClose: () => void;
}

export function DeskQrDialog({ S, api, onClose }: DeskQrDialogProps) {
  // Null until the first good reply. A failed fetch leaves the last reply in place and adds an
  // error line.
  const [reply, setReply] = useState<{ url: string; exp: number } | null>(null);
  const [err, setErr] = useState("");
  // Redraws the dialog each second for the countdown; the fetching has its own timer.
  const now = useNow(1000);
  const path = `${projectApiPath(S)}checkin-qr`;

  useEffect(() => {
    let open = true;
    const fetchCode = () =>
      api.srv("GET", path).then(
        (r) => {
          if (!open) return;
          setErr("");
          // A field of the wrong type becomes an empty address or an expiry of 0, and the
          // countdown then shows 0.
          setReply({ url: typeof r.url === "string" ? r.url : "", exp: typeof r.exp === "number" ? r.exp : 0 });
        },
        (failure) => open && setErr(errorMessage(failure)),
      );
    // The interval first fires after 20 seconds, so the first code is fetched at once.
    fetchCode();
    const timer = setInterval(fetchCode, deskQrRefreshMs);
    return () => {
      // A reply that arrives after closing is dropped.
      open = false;
      clearInterval(timer);
    };
  }, [api, path]);

  const drawn = useQrImage(reply?.url ?? "", 360);
  // The last image stays up while the next code is drawn, so the desk never shows a gap.
  const [image, setImage] = useState("");
  // React allows setting state while drawing if it settles. The comparison ends the loop after one
  // more pass, and an image that is not ready yet does not replace the old one.
  if (drawn && drawn !== image) setImage(drawn);
  // Rounded up and held at 0: with 12.4 seconds left it says 13, and after the expiry it stays at
  // 0.
  const seconds = reply ? Math.max(0, Math.ceil((reply.exp - now) / 1000)) : 0;
  return (
    <Modal title="CHECK-IN_QR" right="CHANGES EVERY 30 S" onClose={onClose} width={520}>
      <div className="lv-form" data-deskqr>
        <div className="lv-note">
          Put this screen on the desk at the venue. Team members scan it with their <b>phone camera</b>; VYK ZOZEZU opens and checks them in. The
          code changes every 30 seconds, so a photo of it does not work later.
        </div>
        <div className="lv-deskqr">
          {image ? <img src={image} width={360} height={360} alt="Check-in QR" data-deskqr-img /> : <div className="lv-note">► LOADING _</div>}
        </div>
        {reply && <div className="lv-deskqr-line" data-deskqr-line>{`${S.event?.name ?? ""} · NEW CODE IN ${seconds} S`}</div>}
        {err && <div className="lv-err">{err}</div>}
      </div>
    </Modal>
  );
}
