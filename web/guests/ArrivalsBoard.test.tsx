/*
 * Renders the arrivals board and the live flights panel on a mock backend, presses their buttons,
 * and compares both the page text and the stored documents. Each test gets a new backend and empty
 * lists of notes and opened screens; the setup inside a describe block runs after that and seeds
 * the new backend. Seeding has to come before rendering in these tests, because the first
 * expectations read the page right after it settles.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { ArrivalsBoard } from "./ArrivalsBoard";
import { formatClock, formatDayTag, todayKey } from "./dayClock";
import { flightsOffNote, LiveFlightsPanel } from "./LiveFlightsPanel";
import { guestBackend } from "./testHarness";
import { hold } from "./testing/hold";
import { rank, useLiveState } from "./testing/liveState";

/**
 * Guest documents are keyed by phone number here. These two families come with the test backend,
 * so the tests change them instead of creating them.
 */
const leela = "919000000001";
const kiran = "919000000002";
/**
 * Taken once at load, so that the seeded days, the flight key and the expected headings all name
 * the same day.
 */
const today = todayKey();
const tomorrow = todayKey(Date.now() + 86_400_000);
/**
 * The flight document's id is the number without its hyphen plus the day, while the page shows the
 * same flight as 6E-204.
 */
const key = `6E204_${today}`;

let api: MockBackend;
let notes: string[];
let opened: unknown[][];

beforeEach(() => {
  api = guestBackend();
  notes = [];
  opened = [];
});

/**
 * The live state is a hook and must be called inside a component, hence this wrapper. The
 * callbacks read the shared lists when called, so they fill the ones made for the current test.
 */
function Board({ more }: { more: Partial<AppState> }) {
  return <ArrivalsBoard S={useLiveState(api, more)} api={api} note={(t) => notes.push(t)} go={(...a) => opened.push(a)} />;
}

function Flights({ more, day }: { more: Partial<AppState>; day: string }) {
  return <LiveFlightsPanel S={useLiveState(api, more)} api={api} note={(t) => notes.push(t)} day={day} />;
}

async function show(more: Partial<AppState> = {}) {
  render(<Board more={more} />);
  // An empty async act lets pending promises and the state changes they cause finish before the
  // first expectation.
  await act(async () => {});
}

/**
 * Writes straight into the document map and replaces the whole document, so changing one field of
 * an existing guest means spreading the stored one first.
 */
const seed = (collection: string, id: string, doc: Record<string, unknown>) => api.docs.set(`${E}/${collection}/${id}`, doc);
/**
 * A missing document reads as an empty object, so a check on one of its fields fails plainly
 * instead of throwing.
 */
const stored = (collection: string, id: string) => api.docs.get(`${E}/${collection}/${id}`) ?? {};
/**
 * These helpers query the page anew on each call, because a render after a write may have replaced
 * the elements.
 */
const boardRows = () => [...document.querySelectorAll(".lv-arr")] as HTMLElement[];
const flightRow = () => document.querySelector(`[data-flight="${key}"]`) as HTMLElement;
const panel = () => document.querySelector("[data-flights]") as HTMLElement | null;
/**
 * The day text has no zone, so it is read as local midnight; at(16, 20) is that midnight plus 980
 * minutes.
 */
const at = (h: number, m: number) => new Date(`${today}T00:00`).getTime() + (h * 60 + m) * 60_000;

describe("the board", () => {
  beforeEach(() => {
    seed("guests", "919000000007", { name: "Dev", surname: "Shah", phone: "919000000007", status: "declined", arrDate: today, travel: "by road" });
    seed("guests", "919000000008", { name: "Nobody", phone: "919000000008", status: "declined" });
    seed("pickups", "p1", { day: today, guestIds: [kiran], time: "16:35" });
    api.docs.set(`${E}/guests/${leela}`, { ...stored("guests", leela), arrivedAt: at(16, 20) });
  });

  it("lists the day's families by time, declined ones last without a time, with their pickup and mark", async () => {
    await show();
    // The 7 people are 4 + 2 + 1, so the declined Shah family still counts among those coming on
    // the day.
    expect(document.querySelector(".gd-sub")?.textContent).toBe(`// 3 FAMILIES · 7 PEOPLE ON ${formatDayTag(today)} · 2 WITH NO TRAVEL DETAILS`);
    expect(screen.getByText("WHO_IS_COMING").nextElementSibling?.textContent).toBe("1 OF 3 ARRIVED");
    // Text content joins neighbouring elements without a space: "EXPECTEDARRIVED" is the EXPECTED
    // chip followed by the ARRIVED button.
    expect(boardRows().map((r) => r.textContent)).toEqual([
      `16:10Leela Rao ×4FLIGHT · 6E-204 · from DelhiNO PICKUPARRIVED ${formatClock(at(16, 20))}UNDO`,
      "16:10Kiran Bose ×2FLIGHT · 6E-204 · from DelhiPICKUP 16:35EXPECTEDARRIVED",
      "--:--Dev Shah ×1no flight or train number · by roadNO PICKUPEXPECTEDARRIVED",
    ]);
    expect(screen.getByText(/^Times here are what the guest or your team entered\./)).toBeTruthy();
  });

  it("marks a family arrived and undoes it, once per press, and toasts a failure", async () => {
    await show();
    await userEvent.click(within(boardRows()[1]).getByRole("button", { name: "ARRIVED" }));
    expect(stored("guests", kiran).arrivedAt).toBeGreaterThan(0);
    await userEvent.click(within(boardRows()[0]).getByRole("button", { name: "UNDO" }));
    // Undoing stores 0 rather than removing the field, and the board treats 0 as not arrived.
    expect(stored("guests", leela).arrivedAt).toBe(0);
    expect(notes).toEqual([]);

    const held = hold(api, "update");
    // Only the next update is refused; the two presses follow without a wait, so the second
    // arrives while the first is still unsettled and must not cause another call.
    held.spy.mockRejectedValueOnce(new Error("Your role is not allowed to do this."));
    const dev = within(boardRows()[2]).getByRole("button", { name: "ARRIVED" });
    fireEvent.click(dev);
    fireEvent.click(dev);
    await held.open();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(stored("guests", "919000000007").arrivedAt).toBeUndefined();
  });

  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ])("rank %i: marks arrivals %s, opens the guest %s", async (can, marks, opens) => {
    // Rank 1 may mark but not open a guest, and rank 2 may do both. Below rank 2 the name is plain
    // text, so the same click opens nothing.
    await show(rank(can));
    expect(screen.queryAllByRole("button", { name: /^(ARRIVED|UNDO)$/ }).length > 0).toBe(marks);
    const name = within(boardRows()[0]).getByText("Leela Rao");
    await userEvent.click(name);
    expect(opened).toEqual(opens ? [["guests", expect.objectContaining({ id: leela, name: "Leela Rao" })]] : []);
  });

  it("says when there are no arrival details at all, and when live status is off", async () => {
    // Three families lose their day, yet the count without travel details rises only by two, from
    // 2 to 4.
    for (const id of [leela, kiran, "919000000007"]) api.docs.set(`${E}/guests/${id}`, { ...stored("guests", id), arrDate: "" });
    await show({ flightsOn: false });
    expect(screen.getByText("NO ARRIVAL DETAILS YET")).toBeTruthy();
    expect(document.querySelector(".gd-sub")?.textContent).toBe("// 0 FAMILIES · 0 PEOPLE ON — · 4 WITH NO TRAVEL DETAILS");
    expect(screen.getByText("Live flight status is switched off on the server. Times shown are what the guest or your team entered.")).toBeTruthy();
    expect(panel()).toBeNull();
  });
});

describe("LIVE_FLIGHTS", () => {
  async function showPanel(more: Partial<AppState> = {}, day = today) {
    render(<Flights more={more} day={day} />);
    await act(async () => {});
  }
  const moveButton = () => document.querySelector("[data-flight-move]") as HTMLButtonElement | null;
  const checkNow = () => document.querySelector("[data-flights=refresh]") as HTMLButtonElement | null;

  beforeEach(() => {
    seed("pickups", "p1", { day: today, guestIds: [kiran], time: "14:40", driverName: "Raju", driverPhone: "98111 00001" });
    // The estimate of 13:50 and the landing at 14:00 differ on purpose: the pickup must follow the
    // landing, 14:00 plus 25 minutes, which gives 14:25.
    seed("flights", key, { no: "6E204", date: today, from: "Delhi", terminal: "1", status: "Landed", est: at(13, 50), act: at(14, 0), polledAt: Date.now() });
  });

  it("shows each flight with its status, and moves its pickup to 25 minutes after landing", async () => {
    await showPanel();
    expect(document.querySelector(".gd-ph")?.textContent).toBe("LIVE_FLIGHTS1 FLIGHTS");
    expect(document.querySelector(".gd-ph .gd-dot.gold")).toBeTruthy();
    expect(flightRow().textContent).toBe(
      "6E-204from Delhi · planned 16:10 · TERMINAL 1Leela Rao, Kiran Bose · driver RajuCHECKED now AGOLANDED 14:00MOVE PICKUP 14:40 → 14:25",
    );
    const held = hold(api, "update");
    // Two presses in a row may move the pickup only once; afterwards it stands at the proposed
    // time, so the button is gone.
    fireEvent.click(moveButton()!);
    fireEvent.click(moveButton()!);
    await held.open();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(stored("pickups", "p1")).toMatchObject({ time: "14:25", movedFrom: "14:40", movedAt: expect.any(Number), movedBy: "uid1" });
    expect(notes).toEqual(["Pickup moved from 14:40 to 14:25. Tell Raju."]);
    expect(moveButton()).toBeNull();
  });

  it("checks now: posts the whole list, then refreshes, and shows the server's refusal", async () => {
    // Tomorrow's flight is not on the day shown, but it must still be in the list that is posted.
    seed("guests", "919000000009", { name: "Later", phone: "919000000009", arrDate: tomorrow, arrMode: "FLIGHT", arrRef: "AI 302" });
    api.flightData = { [key]: { status: "Delayed", delayMin: 20, est: at(16, 30) } };
    await showPanel();
    const { spy: srv, open } = hold(api, "srv");
    fireEvent.click(checkNow()!);
    fireEvent.click(checkNow()!);
    await open();
    // The order matters in this check: the list is posted for tracking first, and the refresh
    // follows. Only the last two parts of each path are compared.
    expect(srv.mock.calls.map((c) => String(c[1]).split("/").slice(-2).join("/"))).toEqual(["flights/track", "flights/refresh"]);
    expect((srv.mock.calls[0][2] as { flights: { no: string }[] }).flights.map((f) => f.no)).toEqual(["6E-204", "AI 302"]);
    expect(notes).toEqual(["Flights checked (1)."]);
    expect(flightRow().querySelector(".gd-chip")?.textContent).toBe("DELAYED +20 MIN · ETA 16:30");

    // Switched off after the panel was drawn, so the button is still there to press; the refusal
    // appears in the panel and adds no note.
    api.flightsOn = false;
    await userEvent.click(checkNow()!);
    expect(panel()?.querySelector(".lv-err")?.textContent).toBe("Live flight status is not switched on. Quorlane adds the flight data key on the server.");
    expect(notes).toHaveLength(1);
  });

  it.each<[string, Partial<AppState>, boolean]>([
    ["a runner", rank(1), false],
    ["anyone while live status is off", { flightsOn: false }, true],
  ])("offers no CHECK NOW to %s (move: %s)", async (_, more, moves) => {
    // Switching live status off removes CHECK NOW and the header dot but keeps the flight row and
    // its move button; a runner loses both buttons and keeps the dot.
    await showPanel(more);
    expect([Boolean(moveButton()), checkNow()]).toEqual([moves, null]);
    expect(Boolean(screen.queryByText(flightsOffNote))).toBe(more.flightsOn === false);
    expect(Boolean(document.querySelector(".gd-ph .gd-dot"))).toBe(more.flightsOn !== false);
  });

  it("shows nothing on a day without flights or trains", async () => {
    await showPanel({}, "2000-01-01");
    expect(panel()).toBeNull();
    expect(document.querySelector(".gd-panel")).toBeNull();
  });

  it("lists the day's trains with their running status page", async () => {
    // The ampersand and blanks show that the reference is encoded in the link; left raw, the query
    // value would end before the ampersand.
    seed("guests", "919000000009", { name: "Rail", surname: "Family", phone: "919000000009", arrDate: today, arrTime: "07:05", arrMode: "TRAIN", arrRef: "12951 & x" });
    await showPanel({}, today);
    const link = screen.getByRole("link", { name: "TRAIN STATUS ↗" });
    expect(link.closest(".lv-item")?.textContent).toBe("12951 & xRail Family · planned 07:05TRAIN STATUS ↗");
    expect([new URL(link.getAttribute("href")!).searchParams.get("trainNo"), link.getAttribute("target"), link.getAttribute("rel")]).toEqual([
      "12951 & x",
      "_blank",
      "noopener noreferrer",
    ]);
  });
});
