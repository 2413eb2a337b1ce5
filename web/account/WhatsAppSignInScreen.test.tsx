import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { elapse, fakeTimersEachTest, serverStandIn, setPageShown, type StandIn } from "./testing/serverStandIn";
import { WhatsAppSignInScreen } from "./WhatsAppSignInScreen";

fakeTimersEachTest();

const polls = (s: ReturnType<typeof serverStandIn>) => s.paths().filter((p) => p === "/v1/login/poll").length;

/**
 * The elapse(0) lets the start request that goes out on mount settle, so a test begins with either
 * the code or an error on screen.
 */
async function open(prepare: (s: StandIn) => void = () => undefined) {
  const s = serverStandIn();
  prepare(s);
  const view = render(<WhatsAppSignInScreen api={s.api} onBack={() => undefined} />);
  await elapse(0);
  return { s, view };
}

describe("WhatsApp sign-in", () => {
  it("starts at once, polls every 2.5 s, and signs in on ok", async () => {
    const { s } = await open();
    expect(screen.getByText("T9XB3P")).toBeTruthy();
    // One millisecond short of the interval there must be no poll, and the next millisecond brings
    // the first. Unlike the team join page, this screen does not poll at once.
    await elapse(2_499);
    expect(polls(s)).toBe(0);
    await elapse(1);
    expect(polls(s)).toBe(1);
    s.api.wal!.state = "asked";
    await elapse(2_500);
    expect(screen.getByText(/We got your code/)).toBeTruthy();
    Object.assign(s.api.wal!, { state: "approved", uid: "uid1" });
    await elapse(2_500);
    expect(s.calls.filter((c) => c[0] === "signInToken")).toEqual([["signInToken", "tok:uid1"]]);
    // Ten seconds would hold four more polls. The count stays at three, for the waiting, asked and
    // approved replies, so polling ends with the sign-in.
    await elapse(10_000);
    expect(polls(s)).toBe(3);
  });

  it("sends no polls while the page is hidden and polls at once when it shows again", async () => {
    const { s } = await open();
    setPageShown(false);
    await elapse(10_000);
    expect(polls(s)).toBe(0);
    // The poll comes without waiting for a new interval, so a person returning from WhatsApp sees
    // the result straight away.
    setPageShown(true);
    await elapse(0);
    expect(polls(s)).toBe(1);
  });

  // Builds a preparation step that makes the next polls fail with the given error.
  const pollFails = (failure: Error) => (s: StandIn) => s.answer("/v1/login/poll", failure);
  // Two rows fail at the poll itself; the third gets its approval and fails at the sign-in that
  // follows. The screen must treat them alike: show the text, take the code away and stop.
  it.each<[string, (s: StandIn) => void, string]>([
    ["a lost connection", pollFails(new ServerError("Cannot reach the server. Check the internet connection.")), "Cannot reach the server. Check the internet connection."],
    ["a refusal", pollFails(new ServerError("This sign-in request is not valid.")), "This sign-in request is not valid."],
    [
      "a sign-in with the token that fails",
      (s) => {
        Object.assign(s.api.wal!, { state: "approved", uid: "uid1" });
        vi.mocked(s.api.signInToken).mockRejectedValue(new Error("This sign-in link is not valid any more."));
      },
      "This sign-in link is not valid any more.",
    ],
  ])("stops on %s with TRY AGAIN, which starts again with the same device id", async (_, fail, text) => {
    const { s } = await open();
    fail(s);
    await elapse(2_500);
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.queryByText("T9XB3P")).toBeNull();
    // Four further intervals pass and the count stays at one, so nothing is retried until the
    // person asks.
    await elapse(10_000);
    expect(polls(s)).toBe(1);
    fireEvent.click(screen.getByText("TRY AGAIN"));
    await elapse(0);
    const starts = s.calls.filter((c) => c[0] === "/v1/login/start").map((c) => c[1]);
    expect(starts).toHaveLength(2);
    // The device id belongs to the screen and not to the request, so the second start sends the
    // same 48 hex digits.
    expect(starts[0]).toEqual(starts[1]);
    expect(starts[0]).toEqual({ device: expect.stringMatching(/^[0-9a-f]{48}$/) });
  });

  it("a start that fails shows its text and TRY AGAIN, and polls nothing", async () => {
    const { s } = await open((st) => st.answer("/v1/login/start", new ServerError("Cannot reach the server. Check the internet connection.")));
    expect(screen.getByRole("alert").textContent).toBe("Cannot reach the server. Check the internet connection.");
    await elapse(10_000);
    expect(polls(s)).toBe(0);
    // Called without an answer to lift the prepared failure, so the retry gets through.
    s.answer("/v1/login/start");
    fireEvent.click(screen.getByText("TRY AGAIN"));
    await elapse(0);
    expect(screen.getByText("T9XB3P")).toBeTruthy();
    expect(screen.queryByText("TRY AGAIN")).toBeNull();
  });

  it("ignores a reply that comes after the screen ended", async () => {
    const { s, view } = await open();
    // The promise hands out its resolve function when the poll is made, which lets the test hold
    // the reply back until after the unmount.
    let release: (reply: Record<string, unknown>) => void = () => undefined;
    s.answer("/v1/login/poll", () => new Promise((r) => (release = r)));
    await elapse(2_500);
    view.unmount();
    release({ status: "ok", token: "tok:uid1" });
    await elapse(0);
    // The reply carried a valid token, so a missing sign-in shows that it was dropped because the
    // screen had gone.
    expect(s.paths()).not.toContain("signInToken");
  });
});
