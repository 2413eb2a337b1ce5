/*
 * Drives the useBusy hook through failing and succeeding actions and checks its three outputs: the
 * returned boolean, the busy flag and the error sentence. State is read from result.current after
 * each act, since every render replaces that object.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useBusy } from "./useBusy";

describe("useBusy", () => {
  // The failures differ in shape on purpose: an Error with a code, a plain object, a bare Error
  // and undefined. Known codes get their own sentence, a message without a code is shown as it is.
  it.each([
    ["an auth code", Object.assign(new Error("Firebase: Error (auth/wrong-password)."), { code: "auth/wrong-password" }), "Email or password is wrong."],
    ["a refused database write", { code: "permission-denied", message: "Missing or insufficient permissions." }, "Your role is not allowed to do this."],
    ["a server sentence", new Error("Only DESK, MANAGER or OWNER can do this."), "Only DESK, MANAGER or OWNER can do this."],
    ["nothing", undefined, "Something went wrong."],
  ])("a failure with %s leaves its sentence in err and never rethrows", async (_case, failure, sentence) => {
    const { result } = renderHook(() => useBusy());
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.run(() => Promise.reject(failure));
    });
    expect(ok).toBe(false);
    expect(result.current).toMatchObject({ busy: false, err: sentence });
  });

  // The action throws before any promise exists; run calls it inside its try, so both kinds of
  // failure end alike.
  it("a synchronous throw counts as a failure too", async () => {
    const { result } = renderHook(() => useBusy());
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.run(() => {
        throw new Error("That phone number does not look right.");
      });
    });
    expect(ok).toBe(false);
    expect(result.current.err).toBe("That phone number does not look right.");
  });

  it("is busy while the action runs, then clears the last error and gives true", async () => {
    const { result } = renderHook(() => useBusy());
    act(() => result.current.setErr("Old error."));
    // Replaced by the promise's resolve as soon as run calls the action, which lets the test hold
    // the action open.
    let finish = () => {};
    let pending: Promise<boolean> | undefined;
    act(() => {
      pending = result.current.run(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    // The old error is already gone while the action is pending, because run clears it before
    // starting.
    expect(result.current).toMatchObject({ busy: true, err: "" });
    // Awaiting inside act lets the final busy reset render before the checks.
    await act(async () => {
      finish();
      await pending;
    });
    await expect(pending).resolves.toBe(true);
    expect(result.current).toMatchObject({ busy: false, err: "" });
  });
});
