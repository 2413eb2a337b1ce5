// The camera side of the QR scanner: one stream, one canvas, a frame read every 220 ms.

import { useEffect, useRef, useState, type RefObject } from "react";
import { decodeQr, frameSize } from "./decodeQr";

export type ScanState = "starting" | "on" | "error";

const frameEveryMs = 220;

const stopAll = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** Streams the rear camera into the video and calls `onCode` with every decoded text, until the user of the hook ends. */
export function useQrCamera(video: RefObject<HTMLVideoElement | null>, onCode: (text: string) => void): ScanState {
  const [state, setState] = useState<ScanState>("starting");
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });

    const readFrame = (v: HTMLVideoElement) => {
      if (!v.videoWidth || !context) return;
      const { width, height } = frameSize(v.videoWidth, v.videoHeight);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(v, 0, 0, width, height);
      const text = decodeQr(context.getImageData(0, 0, width, height));
      if (text) latest.current(text);
    };

    (async () => {
      let opened: MediaStream;
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error("This web view offers no camera.");
        opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: "environment", width: { ideal: 1280 } },
          audio: false,
        });
      } catch {
        if (!closed) setState("error");
        return;
      }
      // The dialog may have closed while the camera was being asked for.
      if (closed) return stopAll(opened);
      stream = opened;
      const v = video.current;
      if (!v) return;
      v.srcObject = opened;
      v.play().catch(() => {});
      setState("on");
      timer = setInterval(() => readFrame(v), frameEveryMs);
    })();

    return () => {
      closed = true;
      clearInterval(timer);
      if (stream) stopAll(stream);
    };
  }, [video]);

  return state;
}
