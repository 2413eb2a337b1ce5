import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { sha256Hex } from "../core/mock/sha256";
import { BrowserGoogleSignInScreen, googleNotReady } from "./BrowserGoogleSignInScreen";
import { elapse, fakeClock, fakeTimersEachTest, serverStandIn, settle } from "./testing/serverStandIn";

let opened: unknown[][];
fakeTimersEachTest(fakeClock);
beforeEach(() => {
  opened = [];
  // Returning null matches a real browser, which gives no window handle when "noopener" is asked
  // for. The `restoreMocks` setting puts the real function back between tests.
  vi.spyOn(window, "open").mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null;
  });
});

/**
 * `prepare` must run before the render, because the screen sends its start request as soon as it
 * mounts. An answer queued later would miss that first request.
 */
async function open(prepare: (s: ReturnType<typeof serverStandIn>) => void = () => undefined) {
  const s = serverStandIn();
  prepare(s);
  render(<BrowserGoogleSignInScreen api={s.api} onBack={() => undefined} />);
  await started(s, 1);
  return s;
}
/** The digest is made off the main thread: wait for the start's outcome to show. */
const started = (s: ReturnType<typeof serverStandIn>, count: number) =>
  settle(() => s.paths().filter((p) => p === "/v1/glogin/start").length === count && (!!screen.queryByText("W3HZ") || !!screen.queryByRole("alert")));
const polls = (s: ReturnType<typeof serverStandIn>) => s.calls.filter((c) => c[0] === "/v1/glogin/poll");

describe("desktop Google sign-in", () => {
  // Walks through the whole sign-in. The poll at 2 seconds finds no approval, `gOk` is then set,
  // and the poll at 4 seconds brings the token that signs in.
  it("sends only the verifier's digest, opens the browser apart, and polls with the verifier", async () => {
    const s = await open();
    const [, start] = s.calls.find((c) => c[0] === "/v1/glogin/start")!;
    expect(screen.getByText("W3HZ")).toBeTruthy();
    expect(opened).toEqual([["https://events.example.com/m/#glogin=" + "a".repeat(32), "_blank", "noopener,noreferrer"]]);
    await elapse(2_000);
    const [[, poll]] = polls(s);
    const { secret } = poll as { secret: string };
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    // The digest is worked out again here from the secret seen in the poll. Because `toEqual`
    // compares the whole body, the test also fails if the verifier itself were sent along with the
    // start.
    expect(start).toEqual({ challenge: sha256Hex(secret) });
    s.api.gOk = true;
    await elapse(2_000);
    expect(s.calls.filter((c) => c[0] === "signInToken")).toEqual([["signInToken", "g:uid1"]]);
    await elapse(6_000);
    // Six more seconds would have room for three polls at the 2-second interval, so a count still
    // at 2 shows that polling ended with the sign-in.
    expect(polls(s)).toHaveLength(2);
  });

  // Each row gives a name, the answers queued for successive polls, the error text expected (null
  // when the screen should go on waiting) and whether a sign-in follows.
  it.each<[string, (Error | Record<string, unknown>)[], string | null, boolean]>([
    ["expired", [{ status: "expired" }], "This sign-in ran out of time. Press TRY AGAIN.", false],
    ["a lost connection", [new ServerError("Cannot reach the server. Check the internet connection."), { status: "ok", token: "g:uid1" }], null, true],
    ["another failure", [new ServerError("The server did not accept this.")], "The server did not accept this.", false],
  ])("a poll answered %s", async (_, answers, text, signsIn) => {
    const s = await open((st) => st.answer("/v1/glogin/poll", ...answers));
    await elapse(2_000);
    if (text) {
      expect(screen.getByRole("alert").textContent).toBe(text);
      expect(screen.getByText("◆ TRY AGAIN ◆")).toBeTruthy();
      await elapse(6_000);
      expect(polls(s)).toHaveLength(1);
    } else {
      // The code stays and the polling goes on.
      expect(screen.getByText("W3HZ")).toBeTruthy();
      // The second queued answer is used up here: the first poll lost its connection, and this one
      // returns the token.
      await elapse(2_000);
    }
    expect(s.paths().includes("signInToken")).toBe(signsIn);
  });

  const startFails = (failure: Error) => (s: ReturnType<typeof serverStandIn>) => s.answer("/v1/glogin/start", failure);
  // The first three rows cover both signs of a missing route: status 404 with whatever text, and
  // the exact message "not found" with no status. "Not found here" with status 400 fits neither,
  // so its own text must come through.
  it.each<[string, (s: ReturnType<typeof serverStandIn>) => void, string]>([
    ["an old server's 404", (st) => (st.api.oldServer = true), googleNotReady],
    ["a 404 with another text", startFails(new ServerError("Cannot POST /v1/glogin/start", 404)), googleNotReady],
    ["\"not found\" without a status", startFails(new ServerError("not found")), googleNotReady],
    ["another refusal", startFails(new ServerError("Not found here", 400)), "Not found here"],
  ])("a start refused with %s shows its text and makes no poll; TRY AGAIN makes a new verifier", async (_, fail, text) => {
    const s = await open(fail);
    expect(screen.getByRole("alert").textContent).toBe(text);
    await elapse(6_000);
    expect(polls(s)).toHaveLength(0);
    // Both ways a row may have made the start fail are undone before the retry, so the second
    // start can succeed whichever row is running.
    s.api.oldServer = false;
    s.answer("/v1/glogin/start");
    fireEvent.click(screen.getByText("◆ TRY AGAIN ◆"));
    await started(s, 2);
    const challenges = s.calls.filter((c) => c[0] === "/v1/glogin/start").map((c) => c[1]);
    expect(challenges).toHaveLength(2);
    // The same verifier would give the same digest, so two different challenges prove that the
    // retry made a new one.
    expect(challenges[0]).not.toEqual(challenges[1]);
    expect(screen.getByText("W3HZ")).toBeTruthy();
  });
});
