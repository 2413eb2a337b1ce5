// The pieces the invite link, the join codes and the profiles share: one QR image, copying a link and
// WhatsApp click-to-chat links.

import { sites } from "../core/sites";
import type { Note } from "../shell/types";
import { useQrImage } from "../ui";

export const qrSide = 220;

/** The QR code of a link on white; nothing when it could not be made, so the link still shows alone. */
export function LinkQr({ text, label }: { text: string; label: string }) {
  const image = useQrImage(text, qrSide);
  return <div className="lv-link-qr">{image && <img src={image} width={qrSide} height={qrSide} alt={label} data-qr={label} />}</div>;
}

/** Copies to the clipboard with the toast "Link copied."; a refused copy says nothing. */
export function copyLink(text: string, note: Note): void {
  Promise.resolve()
    .then(() => navigator.clipboard.writeText(text))
    .then(
    () => note("Link copied."),
    () => {},
  );
}

/** A WhatsApp click-to-chat link: to a number's digits, or without one ("") to choose the chat in WhatsApp. */
export function clickToChat(digits: string, text = ""): string {
  return `${sites.clickToChat}${digits}${text ? `?text=${encodeURIComponent(text)}` : ""}`;
}
