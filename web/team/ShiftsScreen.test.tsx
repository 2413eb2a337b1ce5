/*
 * Renders the shifts screen and the desk QR dialog on a fake clock and checks what they show and
 * what they send. Each test seeds its shifts relative to the current time, renders through the
 * shifts helper, then moves the clock with settle or wait. The camera and the QR encoder are
 * replaced, so a scan is a click and a drawn image is readable text. The dialog tests use the
 * screen only to get a backend: they unmount it first, so that the calls they count come from the
 * dialog alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E, renderLive, seedOf, stored } from "../messaging/testing/LiveScreen";
import { DeskQrDialog } from "./DeskQrDialog";
import { ShiftsScreen } from "./ShiftsScreen";
import { zonedDayClock } from "./testing/shiftClock";

/** The desk code of this 30-second window. */
const deskCode = () => `c~p~${Math.floor(Date.now() / 30_000)}~QXRWPLAZE7`;
// Vitest lifts vi.mock above the imports, so the panel gets this button in place of the camera.
// One click reports the code three times inside one handler, before React renders again.
vi.mock("../guests/CameraQrScanner", () => ({
  // The real scanner reports a code in view several times a second.
  CameraQrScanner: ({ onCode }: { onCode: (text: string) => void }) => (
    <button type="button" data-fake-scan onClick={() => [1, 2, 3].forEach(() => onCode(`https://events.example.com/m/#checkin=c~p~${Math.floor(Date.now() / 30_000)}~QXRWPLAZE7`))}>
      FAKE SCAN
    </button>
  ),
}));

// The image address carries the text in base64, so a test can tell which code is on screen. The 50
// ms run on the fake clock: a drawing finishes only when a test moves time forward.
vi.mock("qrcode", () => ({
  // Drawing takes a moment, as the real encoder's does.
  default: { toDataURL: (text: string) => new Promise((r) => setTimeout(() => r(`data:image/png;base64,${btoa(text)}`), 50)) },
}));

/**
 * Moving the clock by nothing still lets due timers and waiting promises run; act makes React
 * apply the resulting state before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const min = 60_000;

// The fake timers also replace Date, so Date.now() moves together with wait. The check-in window,
// the desk code and the countdown all depend on that.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * startsIn is in milliseconds from now and negative for a shift already running; each shift lasts
 * four hours. Only the start gives the date, so a shift from 22:00 ends at 02:00 under the same
 * date. The extra fields come last and override the defaults.
 */
function shiftAt(id: string, startsIn: number, fields: Record<string, unknown> = {}): [string, Record<string, unknown>] {
  const from = zonedDayClock(Date.now() + startsIn);
  const to = zonedDayClock(Date.now() + startsIn + 4 * 60 * min);
  return [`${E}/shifts/${id}`, { date: from.date, start: from.clock, end: to.clock, title: "Welcome desk", memberIds: ["u1"], radius: 300, ...fields }];
}

async function shifts(role: string, extra: [string, Record<string, unknown>][]) {
  const live = renderLive(seedOf(role, extra, { name: "Summer Gala" }), (S, note, _go, api) => <ShiftsScreen S={S} api={api} note={note} save={() => {}} />);
  await settle();
  await settle();
  return live;
}

/**
 * Filters by path, so other requests on the same spy do not disturb the count.
 */
const checkins = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([, p]) => String(p).endsWith("/shifts/checkin"));

describe("my shifts", () => {
  it("offers the check-in 90 minutes before the start", async () => {
    // Start times hold hours and minutes only, so this start lies between 91 and 92 minutes ahead,
    // in either case outside the 90 minutes.
    await shifts("runner", [shiftAt("s1", 92 * min, { lat: 24.5754, lng: 73.68 })]);
    expect(document.querySelector("[data-myshift=s1]")).toBeTruthy();
    expect(document.querySelector("[data-myshift-act=scan], [data-myshift-act=gps]")).toBeNull();
    expect(document.querySelector("[data-myshift-act=confirm]")).toBeTruthy();
    // Now 88.5 to 89.5 minutes are left and the window is open. The GPS button appears as well
    // because the shift was seeded with a position.
    await wait(2.5 * min);
    expect(document.querySelectorAll("[data-myshift-act=scan], [data-myshift-act=gps]")).toHaveLength(2);
  });

  it("checks in once for a code the scanner reports three times", async () => {
    const { api, rec } = await shifts("runner", [shiftAt("s1", -10 * min)]);
    // The spy still calls the real method, so the attendance record checked below is truly
    // written.
    const spy = vi.spyOn(api, "srv");
    fireEvent.click(document.querySelector("[data-myshift-act=scan]")!);
    fireEvent.click(screen.getByText("FAKE SCAN"));
    await settle();
    await settle();
    // The clock has not moved since the click, so deskCode() gives the same 30-second window as
    // the scanned text.
    expect(checkins(spy)).toEqual([["POST", "/v1/companies/c/projects/p/shifts/checkin", { qr: deskCode(), geo: null }]]);
    expect(screen.queryByText("FAKE SCAN")).toBeNull();
    expect(rec.notes).toHaveLength(1);
    // The shift began 10 minutes ago, and dropping the seconds of its start can make that 11, so
    // the pattern leaves the last digit open.
    expect(rec.notes[0]).toMatch(/^Checked in for Welcome desk at \d\d:\d\d \(1\d min late\)\.$/);
    expect(stored(api, "attendance").get("s1_u1")).toMatchObject({ status: "in", method: "qr" });
    expect(document.querySelector("[data-myshift-act=out]")).toBeTruthy();
  });
});

describe("the shift list", () => {
  it("shows the day row once a shift is saved on another day", async () => {
    const { api } = await shifts("desk", [shiftAt("s1", 0)]);
    expect(document.querySelector("[data-shift-days]")).toBeNull();
    // Written straight to the backend, without the editor, to show that the open screen follows
    // the data.
    await act(() => api.set(`${E}/shifts/s2`, { date: "2099-01-01", start: "08:00", end: "09:00", title: "Later", memberIds: [] }));
    // The quotes in the selector are needed: an unquoted attribute value may not begin with a
    // digit.
    const later = document.querySelector<HTMLElement>("[data-shift-day='2099-01-01']")!;
    expect(later.textContent).toBe("THU, 1 JAN");
    fireEvent.click(later);
    expect(screen.getByText("Nobody in this shift yet. Press CHANGE.")).toBeTruthy();
    expect(document.querySelector(".gd-sub")?.textContent).toBe("// Thu, 1 Jan · 0 IN · 0 LATE · 0 NO-SHOW OR CAN'T · 0 PLACES");
  });
});

describe("the desk QR", () => {
  const S = { companyId: "c", eventId: "p", event: { id: "p", name: "Summer Gala", status: "active" } } as Parameters<typeof DeskQrDialog>[0]["S"];

  it("keeps the last image up while the next code is drawn", async () => {
    const { api, view } = await shifts("desk", []);
    view.unmount();
    let n = 0;
    const url = (k: number) => `https://events.example.com/m/#checkin=c~p~${k}~QXRWPLAZE7`;
    // Each request gets a new number in its address, which tells the first image from the second.
    vi.spyOn(api, "srv").mockImplementation(async () => ({ code: "", url: url(++n), exp: Date.now() + 30_000 }));
    renderDialog(S, api);
    const shown = () => document.querySelector("[data-deskqr-img]")?.getAttribute("src") ?? screen.queryByText("► LOADING _")?.textContent;
    await settle();
    expect(shown()).toBe("► LOADING _");
    // Drawing takes 50 ms, so after 100 ms the first image is up.
    await wait(100);
    expect(shown()).toBe(`data:image/png;base64,${btoa(url(1))}`);
    // The second code came at 20 s and is still being drawn.
    await wait(19_910);
    expect(shown()).toBe(`data:image/png;base64,${btoa(url(1))}`);
    await wait(100);
    expect(shown()).toBe(`data:image/png;base64,${btoa(url(2))}`);
  });

  it("fetches on opening and every 20 s, counts down each second, and stops when closed", async () => {
    const { api, view } = await shifts("desk", []);
    const spy = vi.spyOn(api, "srv");
    view.unmount();
    let reply: (v: { code: string; url: string; exp: number }) => void = () => {};
    // The request stays open until the test calls reply, which always answers the latest request.
    spy.mockImplementation(() => new Promise((r) => (reply = r)));
    const dialog = renderDialog(S, api);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByText("► LOADING _")).toBeTruthy();
    // 12.4 seconds are left and the label rounds up to 13. Five seconds later 7.4 are left, shown
    // as 8.
    await act(async () => reply({ code: deskCode(), url: "https://events.example.com/m/#checkin=" + deskCode(), exp: Date.now() + 12_400 }));
    expect(screen.getByText("Summer Gala · NEW CODE IN 13 S")).toBeTruthy();
    await wait(5000);
    expect(screen.getByText("Summer Gala · NEW CODE IN 8 S")).toBeTruthy();
    await wait(15_000);
    expect(spy).toHaveBeenCalledTimes(2);
    // The code ran out 7.6 seconds ago, and the countdown stops at 0 instead of going negative.
    expect(screen.getByText("Summer Gala · NEW CODE IN 0 S")).toBeTruthy();
    // The second reply comes after closing: dropped, and no fetch follows.
    dialog.unmount();
    await act(async () => reply({ code: deskCode(), url: "x", exp: 0 }));
    // Long enough for three more 20-second fetches, had the timer survived the unmount.
    await wait(60_000);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

function renderDialog(S: Parameters<typeof DeskQrDialog>[0]["S"], api: Parameters<typeof DeskQrDialog>[0]["api"]) {
  return render(<DeskQrDialog S={S} api={api} onClose={() => {}} />);
}
