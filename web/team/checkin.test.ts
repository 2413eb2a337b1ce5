/*
 * Runs a desk-code check-in from scanned text to toast without a network. `run` swaps the server
 * for a recording mock that returns or throws a chosen reply and collects the toasts. The phone
 * position comes from `window.__testGeo`, which tests set before calling `run`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { formatClock24 } from "../guests/dayClock";
import { checkInWithDeskCode } from "./checkin";

const at = Date.UTC(2025, 11, 14, 3, 0);
const geo = { lat: 24.5754, lng: 73.68, acc: 12 };

// The position sits on the global window, so without this reset one test's value would carry over
// into the next.
afterEach(() => {
  delete window.__testGeo;
});

function run(text: string, reply: Record<string, unknown> | Error = { shift: "Gate", checkInAt: at, lateMin: 0, inFence: true }) {
  const srv = vi.fn(async (..._call: unknown[]) => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const notes: string[] = [];
  // `done` is handed back unawaited; a test must await it before reading `notes` or the recorded
  // calls.
  const done = checkInWithDeskCode({ srv } as unknown as Backend, text, (t) => notes.push(t));
  return { srv, notes, done };
}

describe("checkInWithDeskCode", () => {
  it.each([
    ["9 token characters", "acme~gala~5~abcdefghi"],
    ["11 token characters", "acme~gala~5~abcdefghijk"],
    ["no window number", "https://x.example/m/#checkin=acme~gala~now~abcdefghij"],
    ["a gate pass", "VYKE:gala:AB12CD"],
  ])("stops before any call for %s", async (_name, text) => {
    const { srv, notes, done } = run(text);
    expect(await done).toBeNull();
    expect(srv).not.toHaveBeenCalled();
    expect(notes).toEqual(["This is not a VYK ZOZEZU check-in QR."]);
  });

  // The path is built from the ids matched inside the text, so in the last row the leading
  // "../../" and the trailing "/../../x?y" are dropped and `qr` carries just the bare code.
  it.each([
    ["the bare code", "acme~gala-1~5~abc_DEF789", "/v1/companies/acme/projects/gala-1/shifts/checkin", "acme~gala-1~5~abc_DEF789"],
    ["a link", "https://x.example/m/#checkin=acme~gala-1~5~abc_DEF789", "/v1/companies/acme/projects/gala-1/shifts/checkin", "acme~gala-1~5~abc_DEF789"],
    // Nothing but the code's own ids reaches the path.
    ["a text that climbs the path", "../../admin~gala~5~abcdefghij/../../x?y", "/v1/companies/admin/projects/gala/shifts/checkin", "admin~gala~5~abcdefghij"],
  ])("checks in at the code's own project from %s", async (_name, text, path, qr) => {
    window.__testGeo = geo;
    const { srv, done } = run(text);
    expect(await done).toMatchObject({ shift: "Gate" });
    expect(srv.mock.calls).toEqual([["POST", path, { qr, geo }]]);
  });

  // Lateness shows above 5 minutes, so 5 is silent and 6 is printed. The distance needs `inFence`
  // to be exactly false; null adds nothing.
  it.each([
    [{ lateMin: 5, inFence: true }, `Checked in for Gate at ${formatClock24(at)}.`],
    [{ lateMin: 6, inFence: null }, `Checked in for Gate at ${formatClock24(at)} (6 min late).`],
    [{ lateMin: 0, inFence: false, dist: 640 }, `Checked in for Gate at ${formatClock24(at)}. Your phone shows 640 m from the venue.`],
  ])("toasts %j", async (fields, toast) => {
    const { notes, done } = run("acme~gala~5~abcdefghij", { shift: "Gate", checkInAt: at, ...fields });
    await done;
    expect(notes).toEqual([toast]);
  });

  it("sends no position as null, and reports a refusal in the toast", async () => {
    window.__testGeo = null;
    const { srv, notes, done } = run("acme~gala~5~abcdefghij", new Error("This QR is old. Scan the QR on the desk screen again."));
    expect(await done).toBeNull();
    expect(srv.mock.calls[0][2]).toEqual({ qr: "acme~gala~5~abcdefghij", geo: null });
    expect(notes).toEqual(["This QR is old. Scan the QR on the desk screen again."]);
  });
});
