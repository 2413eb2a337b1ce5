/*
 * Drives the scanner dialog against a faked camera. Before each test the browser's camera call,
 * canvas context, video size and play() are replaced, and fake timers let a test move the frame
 * clock by hand. The canvas stub hands back the pixels of a generated QR image, so a reported
 * payload has been read out of a picture. open() renders the dialog and returns its two callbacks,
 * and scan() reads the state it shows; tests that change the camera do so before open().
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { qrLuma, toRgba } from "../../e2e/fixtures/qrImage";
import { CameraQrScanner } from "./CameraQrScanner";

const payload = "VYKE:demo-wedding-20261220:K7M2QX";
const frame = toRgba(qrLuma(payload));

let track: { stop: ReturnType<typeof vi.fn> };
let getUserMedia: ReturnType<typeof vi.fn>;
let drawImage: ReturnType<typeof vi.fn>;
let contextOptions: unknown;
let canvases: number;

beforeEach(() => {
  vi.useFakeTimers();
  track = { stop: vi.fn() };
  // The stream offers nothing but getTracks, and hands out the same track each time, so the count
  // on track.stop is the total for the test.
  getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
  // configurable must be true: without it afterEach and the "missing" case could not delete the
  // property, and the next beforeEach could not define it again.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  drawImage = vi.fn();
  canvases = 0;
  // canvases counts getContext calls, so a value of 1 after several frames means the context was
  // taken once and reused.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement, _kind, options) {
    canvases++;
    contextOptions = options;
    return { drawImage, getImageData: () => frame } as unknown as CanvasRenderingContext2D;
  } as HTMLCanvasElement["getContext"]);
  // play() is refused in each test, so reaching "on" and reading frames must not depend on it
  // succeeding.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new Error("autoplay refused"));
  vi.spyOn(HTMLVideoElement.prototype, "videoWidth", "get").mockReturnValue(1280);
  vi.spyOn(HTMLVideoElement.prototype, "videoHeight", "get").mockReturnValue(720);
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "mediaDevices");
});

const scan = () => document.querySelector("[data-scan]")?.getAttribute("data-scan");

function open() {
  const onCode = vi.fn();
  const onClose = vi.fn();
  const view = render(<CameraQrScanner onCode={onCode} onClose={onClose} />);
  return { onCode, onClose, ...view };
}

describe("CameraQrScanner", () => {
  it("asks for the rear camera, then reads a scaled frame every 220 ms from one canvas, hit after hit", async () => {
    const { onCode } = open();
    expect(scan()).toBe("starting");
    expect(screen.getByRole("dialog", { name: "SCAN_GATE_PASS" })).toBeTruthy();
    // An empty async act lets the camera promise settle without moving the fake clock, so no frame
    // is due yet.
    await act(async () => {});
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment", width: { ideal: 1280 } }, audio: false });
    expect(scan()).toBe("on");
    expect(screen.getByText("Hold the guest's gate pass QR in front of the camera. It is found by itself.")).toBeTruthy();

    // 219 ms and then 1 ms pin the first read to exactly 220 ms.
    await act(() => vi.advanceTimersByTimeAsync(219));
    expect(onCode).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onCode).toHaveBeenCalledWith(payload);
    expect(drawImage).toHaveBeenCalledWith(expect.any(HTMLVideoElement), 0, 0, 640, 360);
    // 220 + 880 = 1100 ms, which is five frames of 220 ms; all five report the same code, so
    // repeats are not filtered out.
    await act(() => vi.advanceTimersByTimeAsync(880));
    expect(onCode).toHaveBeenCalledTimes(5);
    expect(canvases).toBe(1);
    expect(contextOptions).toEqual({ willReadFrequently: true });
  });

  it("skips frames while the video has no size yet", async () => {
    // A width of 0 is what a video reports before its metadata loads. The 1000 ms below span four
    // frame times, at 220, 440, 660 and 880.
    vi.spyOn(HTMLVideoElement.prototype, "videoWidth", "get").mockReturnValue(0);
    const { onCode } = open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(drawImage).not.toHaveBeenCalled();
    expect(onCode).not.toHaveBeenCalled();
  });

  it("stops every track and the frame timer when it closes", async () => {
    const { onCode, unmount } = open();
    // The stream has to arrive before the unmount; otherwise this would test the late stream case
    // below.
    await act(async () => {});
    unmount();
    expect(track.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode).not.toHaveBeenCalled();
  });

  it("stops a stream that arrives after the dialog closed", async () => {
    let grant: (stream: unknown) => void = () => {};
    // A Promise runs its executor at once, so grant is already the real resolve function before
    // the dialog opens.
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { onCode, unmount } = open();
    unmount();
    await act(async () => grant({ getTracks: () => [track] }));
    expect(track.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode).not.toHaveBeenCalled();
  });

  // Each arrange function runs inside its test, after beforeEach, so it changes that test's own
  // fakes.
  it.each([
    ["refused", () => getUserMedia.mockRejectedValue(new DOMException("denied", "NotAllowedError"))],
    ["missing", () => Reflect.deleteProperty(navigator, "mediaDevices")],
  ])("shows the camera error when the camera is %s, preview hidden", async (_, arrange) => {
    arrange();
    open();
    await act(async () => {});
    expect(scan()).toBe("error");
    expect(screen.getByRole("alert").textContent).toBe(
      "The camera is not available. Check that a camera is connected and allowed in Windows privacy settings. You can still type the name or pass code.",
    );
    expect((document.querySelector("video") as HTMLVideoElement).hidden).toBe(true);
  });
});
