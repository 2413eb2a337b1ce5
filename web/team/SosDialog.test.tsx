/*
 * Drives the SOS dialog and the SOS banners through a rendered app state and a mock backend, from
 * the press of a button to the request sent and the text shown. Fake timers stand in for the
 * clock, so the countdown, the host's polling and the ageing of alerts move only when a test
 * advances them. Tests spy on api.srv after rendering, either to read the calls or to make them
 * fail, while direct writes to the stored alerts play the part of other people. Because promises
 * also need a push under this clock, steps are followed by settle or wait before anything is
 * checked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E, renderLive, seedOf, stored } from "../messaging/testing/LiveScreen";
import type { MockBackend } from "../core/mock/backend";
import { SosBanners } from "./SosBanners";
import { SosDialog } from "./SosDialog";

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish, inside act so
 * that React applies the resulting state.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hour = 3_600_000;

beforeEach(() => {
  // Must come before rendering, so that the intervals of the components are made on the fake
  // clock. Date.now follows the same clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Both members have a phone and are active, so the role alone decides that Ravi is offered as a
 * manager to ring and Bina is not.
 */
const team: [string, Record<string, unknown>][] = [
  ["companies/c/members/u2", { email: "bina@x.in", role: "desk", active: true, name: "Bina", waPhone: "919811100002" }],
  ["companies/c/members/u3", { email: "ravi@x.in", role: "manager", active: true, name: "Ravi", waPhone: "919811100003" }],
];

/**
 * The host option also empties S.sos, so an answer to the alarm can reach the dialog through its
 * polling and in no other way.
 */
async function dialog(options: { host?: boolean } = {}) {
  const live = renderLive(seedOf("owner", team), (S, _note, _go, api) => <SosDialog S={options.host ? { ...S, host: true, sos: [] } : S} api={api} onClose={() => {}} />);
  await settle();
  await settle();
  return live;
}

/**
 * Matching the end of the path picks out raised alarms and leaves out sos/accept and sos/resolve.
 * It reads mock calls, so api.srv must have been spied on first.
 */
const posts = (api: MockBackend) => vi.mocked(api.srv).mock.calls.filter(([m, p]) => m === "POST" && String(p).endsWith("/sos"));
/**
 * Gives the dialog's current step from its data attribute, or undefined when no dialog is on the
 * page.
 */
const step = () => document.querySelector("[data-sos-dialog]")?.getAttribute("data-sos-dialog");

describe("the SOS dialog", () => {
  it("counts down from 3, cancels at 1 with the note kept, and sends on a fresh countdown", async () => {
    const { api } = await dialog();
    // A spy without an implementation records the calls and still passes them on, so the alarm
    // really lands in the mock store read further down.
    vi.spyOn(api, "srv");
    fireEvent.change(screen.getByPlaceholderText("Near the stage, guest fainted"), { target: { value: "Guest fainted" } });
    const call112 = document.querySelector("[data-sos-112]")!;
    expect([call112.textContent, call112.getAttribute("href")]).toEqual(["☎ CALL 112POLICE · FIRE · AMBULANCE", "tel:112"]);
    fireEvent.click(document.querySelector("[data-sos-cat=medical]")!);
    expect(screen.getByText("Sending SOS · MEDICAL")).toBeTruthy();
    expect(document.querySelector("[data-sos-count]")?.textContent).toBe("3");
    // Two ticks take the count from 3 to 2 to 1, the last moment at which a cancel can still stop
    // the alarm.
    await wait(2000);
    expect(document.querySelector("[data-sos-count]")?.textContent).toBe("1");
    fireEvent.click(screen.getByText("◆ CANCEL ◆"));
    // Five seconds is longer than a whole countdown, so a timer that survived the cancel would
    // have posted by now.
    await wait(5000);
    expect(posts(api)).toEqual([]);
    expect(step()).toBe("choose");
    expect(screen.getByPlaceholderText<HTMLInputElement>("Near the stage, guest fainted").value).toBe("Guest fainted");

    fireEvent.click(document.querySelector("[data-sos-cat=fire]")!);
    // Pins the sending moment to the millisecond: nothing at 2999 ms, one post at 3000 ms. It also
    // shows that the second countdown starts from 3 again and not from the 1 where the first
    // stopped.
    await wait(2999);
    expect(posts(api)).toEqual([]);
    await wait(1);
    // The note typed before the cancelled attempt goes out with the new category. With no position
    // at hand geo is null, and the alarm is sent all the same.
    expect(posts(api)).toEqual([["POST", "/v1/companies/c/projects/p/sos", { category: "fire", note: "Guest fainted", geo: null }]]);
    await settle();
    expect(screen.getByText("SOS sent to 1 person. Help is being called.")).toBeTruthy();
    expect(screen.getByText("WAITING FOR SOMEONE TO RESPOND")).toBeTruthy();
    const [id] = [...stored(api, "sos").keys()];
    // Writes the answer straight into the store, as if Ravi had accepted elsewhere. The dialog
    // picks it up from the live list by the id it got when sending.
    await act(() => api.update(`${E}/sos/${id}`, { acceptedBy: "u3", acceptedName: "Ravi", state: "accepted" }));
    expect(screen.getByText("RAVI IS RESPONDING")).toBeTruthy();
    // Managers to ring: the other manager with a phone, never the user.
    expect([...document.querySelectorAll("[data-sos-manager]")].map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["☎ Ravi · +91 98111 00003", "tel:+919811100003"],
    ]);
  });

  it("sends nothing when closed during the countdown", async () => {
    const { api, view } = await dialog();
    vi.spyOn(api, "srv");
    fireEvent.click(document.querySelector("[data-sos-cat=security]")!);
    await wait(1000);
    // Unmounting at 1 s leaves two ticks outstanding, which the cleanup of the dialog has to
    // cancel.
    view.unmount();
    await wait(5000);
    expect(posts(api)).toEqual([]);
  });

  it("returns to choosing with the server's words when the send fails", async () => {
    const { api } = await dialog();
    vi.spyOn(api, "srv").mockRejectedValue(new Error("Cannot reach the server. Check the internet connection."));
    fireEvent.change(screen.getByPlaceholderText("Near the stage, guest fainted"), { target: { value: "Smoke" } });
    fireEvent.click(document.querySelector("[data-sos-cat=fire]")!);
    // The countdown ends here and the rejected post follows. The failure must bring back the
    // choices with the note intact, so that the user can press again at once.
    await wait(3000);
    await settle();
    expect(step()).toBe("choose");
    expect(screen.getByText("Cannot reach the server. Check the internet connection.")).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>("Near the stage, guest fainted").value).toBe("Smoke");
  });

  // The alarm goes out at 3 s and the first ask follows 4 s later. A host therefore still reads
  // the waiting text right after the answer is stored, and the new state only after the next poll.
  it("asks the server every 4 s for a host, and keeps the last state through a failed ask", async () => {
    const { api } = await dialog({ host: true });
    fireEvent.click(document.querySelector("[data-sos-cat=other]")!);
    await wait(3000);
    await settle();
    const [id] = [...stored(api, "sos").keys()];
    await act(() => api.update(`${E}/sos/${id}`, { acceptedBy: "u3", acceptedName: "Ravi", state: "accepted" }));
    expect(screen.getByText("WAITING FOR SOMEONE TO RESPOND")).toBeTruthy();
    await wait(4000);
    expect(screen.getByText("RAVI IS RESPONDING")).toBeTruthy();
    // From here each ask fails. The chip must keep the last known answer instead of falling back
    // to waiting.
    vi.spyOn(api, "srv").mockRejectedValue(new Error("down"));
    await wait(4000);
    expect(screen.getByText("RAVI IS RESPONDING")).toBeTruthy();
  });
});

describe("the SOS banners", () => {
  // Renders the banners for a user of the given role, with the alerts of the test added to the
  // shared team.
  async function banners(role: string, extra: [string, Record<string, unknown>][]) {
    const live = renderLive(seedOf(role, [...team, ...extra]), (S, note, _go, api) => <SosBanners S={S} api={api} note={note} mobile={false} />);
    await settle();
    await settle();
    return live;
  }
  // A function and not a constant, so that it reads the faked clock inside the running test.
  const now = () => Date.now();

  // The limit is tried from both sides: old is 12 h 1 min of age and hidden from the start, edge
  // is 11 h 59 min and shown. After two more minutes edge is 12 h 1 min old and goes too, with no
  // change to the stored data.
  it("shows open alerts under 12 hours, newest first, and drops one as it passes 12 hours", async () => {
    await banners("owner", [
      [`${E}/sos/old`, { raisedBy: "u2", name: "Bina", role: "desk", createdAt: now() - 12 * hour - 60_000, state: "open", category: "fire" }],
      [`${E}/sos/edge`, { raisedBy: "u2", name: "Bina", role: "desk", createdAt: now() - 12 * hour + 60_000, state: "open", category: "flood", level: 2 }],
      [`${E}/sos/new`, { raisedBy: "u2", name: "Bina", role: "desk", phone: "919811100002", createdAt: now() - 1000, state: "open", category: "medical", note: "Stage", geo: { lat: 24.5, lng: 73.6, acc: 5 } }],
      [`${E}/sos/done`, { raisedBy: "u2", name: "Bina", createdAt: now() - 1000, state: "resolved" }],
    ]);
    expect([...document.querySelectorAll("[data-sos-banner]")].map((b) => b.getAttribute("data-sos-banner"))).toEqual(["new", "edge"]);
    const first = document.querySelector("[data-sos-banner=new]")!;
    expect(first.textContent).toContain("🚨 SOS · MEDICAL");
    expect(first.textContent).toContain("Bina (desk) · just now · Stage");
    expect(first.querySelector("[data-sos-map]")?.getAttribute("href")).toBe("https://www.google.com/maps?q=24.5%2C73.6");
    expect(first.querySelector("[data-sos-call]")?.getAttribute("href")).toBe("tel:+919811100002");
    // The category "flood" is not one the labels know, so it reads as OTHER instead of leaving a
    // gap.
    expect(document.querySelector("[data-sos-banner=edge]")!.textContent).toContain("🚨 SOS · OTHER");
    expect(document.querySelector("[data-sos-banner=edge]")!.textContent).toContain("NOBODY RESPONDING YET · LEVEL 2");
    // This alert was stored without geo and phone, so neither link may be drawn.
    expect(document.querySelector("[data-sos-banner=edge] [data-sos-map], [data-sos-banner=edge] [data-sos-call]")).toBeNull();
    await wait(2 * 60_000);
    expect([...document.querySelectorAll("[data-sos-banner]")].map((b) => b.getAttribute("data-sos-banner"))).toEqual(["new"]);
  });

  // The signed-in user is u1, which makes mine the own alert and theirs the one that can be
  // answered.
  it("lets a runner respond but not resolve, hides the button on the own alert, and toasts a failure", async () => {
    const { api, rec } = await banners("runner", [
      [`${E}/sos/theirs`, { raisedBy: "u2", name: "Bina", role: "desk", createdAt: now() - 1000, state: "open" }],
      [`${E}/sos/mine`, { raisedBy: "u1", name: "Asha", role: "runner", createdAt: now() - 2000, state: "open" }],
    ]);
    expect(document.querySelector("[data-sos-resolve]")).toBeNull();
    expect(document.querySelector("[data-sos-banner=mine] [data-sos-respond]")).toBeNull();
    // Keeps the working call before the spy replaces it, so that it can be put back after the one
    // forced failure.
    const srv = api.srv.bind(api);
    const spy = vi.spyOn(api, "srv").mockRejectedValueOnce(new Error("This SOS is not there any more."));
    fireEvent.click(document.querySelector("[data-sos-banner=theirs] [data-sos-respond]")!);
    await settle();
    expect(rec.notes).toEqual(["This SOS is not there any more."]);
    spy.mockImplementation(srv);
    fireEvent.click(document.querySelector("[data-sos-banner=theirs] [data-sos-respond]")!);
    await settle();
    expect(rec.notes.at(-1)).toBe("Everyone sees that you are responding.");
    // The button goes because the accepted alert comes back through the live state, not because
    // the click hid it.
    expect(document.querySelector("[data-sos-banner=theirs] [data-sos-respond]")).toBeNull();
    expect(document.querySelector("[data-sos-banner=theirs]")!.textContent).toContain("ASHA IS RESPONDING");
  });

  it("names the first responder to a second one", async () => {
    const { api, rec } = await banners("desk", [
      [`${E}/sos/s1`, { raisedBy: "u2", name: "Bina", role: "desk", createdAt: now() - 1000, state: "open" }],
    ]);
    // Somebody else answered a moment before this press reached the server.
    vi.spyOn(api, "srv").mockResolvedValue({ already: true, acceptedName: "Ravi" });
    // The mocked reply is a success that carries already, so the press must name Ravi and not
    // claim the response for this user.
    fireEvent.click(document.querySelector("[data-sos-respond]")!);
    await settle();
    expect(rec.notes).toEqual(["Ravi is already responding."]);
  });

  it("keeps the resolve dialog open with the refusal, and closes it once resolved", async () => {
    const { api, rec } = await banners("desk", [[`${E}/sos/s1`, { raisedBy: "u2", name: "Bina", role: "desk", createdAt: now() - 1000, state: "open", note: "Smoke" }]]);
    fireEvent.click(document.querySelector("[data-sos-resolve]")!);
    fireEvent.change(screen.getByLabelText("WHAT WAS DONE"), { target: { value: "Fire brigade came" } });
    // Only the first press is refused; the second falls through to the mock backend and really
    // resolves the alert.
    const spy = vi.spyOn(api, "srv").mockRejectedValueOnce(new Error("Only DESK, MANAGER or OWNER can do this."));
    fireEvent.click(screen.getByText("◆ CLOSE THE SOS ◆"));
    await settle();
    expect(screen.getByText("Only DESK, MANAGER or OWNER can do this.")).toBeTruthy();
    // A refused resolve shows its text in the dialog and must not raise a note as well.
    expect(rec.notes).toEqual([]);
    fireEvent.click(screen.getByText("◆ CLOSE THE SOS ◆"));
    await settle();
    expect(spy).toHaveBeenLastCalledWith("POST", "/v1/companies/c/projects/p/sos/resolve", { id: "s1", resolution: "Fire brigade came" });
    expect(rec.notes).toEqual(["SOS closed. An incident report was made."]);
    expect(screen.queryByText("◆ CLOSE THE SOS ◆")).toBeNull();
    // The incident joins the note of the alert and the resolution with a line break: "Smoke" and
    // "Fire brigade came" become one description of two lines.
    expect([...stored(api, "incidents").values()]).toMatchObject([{ sosId: "s1", status: "resolved", description: "Smoke\nFire brigade came", severity: 3 }]);
    expect(document.querySelector("[data-sos-banner]")).toBeNull();
  });
});
