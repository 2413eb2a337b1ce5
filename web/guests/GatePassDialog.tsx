// One family's gate pass: its QR image and code, to show or photograph at the desk.

import { Modal } from "../ui";
import { familySize } from "./gateCheckin";
import { gatePassQrText } from "./gatePass";
import type { Guest } from "./types";
import { useQrImage } from "./useQrImage";

/**
 * Used both for making the QR and for the size of the img, so the two stay equal.
 */
const qrSide = 220;

export interface GatePassDialogProps {
  /**
   * The pass is required here, so a caller has to rule out guests without one before opening the
   * dialog.
   */
  guest: Guest & { pass: string };
  projectId: string;
  projectName: string;
  onClose: () => void;
}

export function GatePassDialog({ guest, projectId, projectName, onClose }: GatePassDialogProps) {
  // The image follows the text, so a new pass leads to a new QR. Until one is ready the value is
  // falsy and no img is drawn, while the written code below is already readable.
  const image = useQrImage(gatePassQrText(projectId, guest.pass), qrSide);
  return (
    <Modal title="GATE_PASS" onClose={onClose}>
      <div className="lv-pass" data-pass="dialog">
        <b>{guest.name}</b>
        <div>{`${projectName} · ${familySize(guest)} people`}</div>
        <div className="lv-pass-qr">
          {image ? <img src={image} width={qrSide} height={qrSide} alt={`QR gate pass for ${guest.name}`} /> : null}
        </div>
        <div className="lv-pass-code">{guest.pass}</div>
        <div className="lv-note">The guest shows this code or QR at the gate. Sending it by WhatsApp starts when WhatsApp is connected.</div>
      </div>
    </Modal>
  );
}
