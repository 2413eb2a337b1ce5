// A dialog that reads QR codes with the computer's camera; the caller decides what a code means and when to close.

import { useRef } from "react";
import { Modal } from "../ui";
import { useQrCamera } from "./useQrCamera";

export interface CameraQrScannerProps {
  /** Called with each decoded text, about five times a second while a code stays in view. */
  onCode: (text: string) => void;
  onClose: () => void;
}

export function CameraQrScanner({ onCode, onClose }: CameraQrScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useQrCamera(video, onCode);
  return (
    <Modal title="SCAN_GATE_PASS" onClose={onClose}>
      <div data-scan={state}>
        <video ref={video} className="lv-scan-video" muted playsInline hidden={state === "error"} />
        {state === "error" ? (
          <div className="lv-err" role="alert">
            The camera is not available. Check that a camera is connected and allowed in Windows privacy settings. You can
            still type the name or pass code.
          </div>
        ) : (
          <div className="lv-note">Hold the guest's gate pass QR in front of the camera. It is found by itself.</div>
        )}
      </div>
    </Modal>
  );
}
