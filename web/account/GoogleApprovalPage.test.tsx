import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { GoogleApprovalPage } from "./GoogleApprovalPage";
import { elapse, fakeTimersEachTest, serverStandIn } from "./testing/serverStandIn";

const id = "a".repeat(32);

fakeTimersEachTest();

/**
 * The prepare step must run before render, because the page asks for the request's details in its
 * first effect and an answer set later would miss that call.
 */
async function open(pageId = id, prepare: (s: ReturnType<typeof serverStandIn>) => void = () => undefined) {
  const s = serverStandIn();
  prepare(s);
  render(<GoogleApprovalPage api={s.api} id={pageId} />);
  // Advancing by zero milliseconds lets the info reply arrive, so callers start with the loading
  // state already over.
  await elapse(0);
  return s;
}

describe("Google approval page", () => {
  it.each([
    ["signed out", false],
    ["signed in before", true],
  ])("%s: info, pop-up, approve, done, then signs the browser out", async (_, before) => {
    // The second case starts with another user, uid2, signed in. The approval must still go
    // through the Google step and end as uid1.
    const s = await open(id, (st) => before && st.api.asUser({ uid: "uid2", email: "desk@example.com" }));
    expect(screen.getByText("W3HZ")).toBeTruthy();
    fireEvent.click(screen.getByText("◆ CONTINUE WITH GOOGLE ◆"));
    await elapse(0);
    // The whole list is compared, so an extra, missing or reordered call fails the test.
    expect(s.calls).toEqual([["/v1/glogin/info", { id }], ["googleSignIn"], ["POST /v1/glogin/approve", { id, code: "W3HZ" }], ["signOut"]]);
    expect(screen.getByText(/^Done\. Go back/)).toBeTruthy();
    expect(s.api.gApproved?.uid).toBe("uid1");
  });

  it.each([
    ["another request", "b".repeat(32), undefined, "This sign-in has expired. Go back to the VYK ZOZEZU app and press the Google button again."],
    ["a failed info call", id, new ServerError("Cannot reach the server. Check the internet connection."), "Cannot reach the server. Check the internet connection."],
  ])("%s shows its text and no button", async (_, pageId, failure, text) => {
    // When failure is undefined nothing is prepared, and the unknown id by itself leads to the
    // expired text.
    await open(pageId, (st) => failure && st.answer("/v1/glogin/info", failure));
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a failed approval keeps the button, and signs nobody out", async () => {
    const s = await open(id, (st) => st.answer("/v1/glogin/approve", new ServerError("Sign in with Google first.")));
    fireEvent.click(screen.getByText("◆ CONTINUE WITH GOOGLE ◆"));
    await elapse(0);
    expect(screen.getByRole("alert").textContent).toBe("Sign in with Google first.");
    expect(screen.getByText("◆ CONTINUE WITH GOOGLE ◆")).toBeTruthy();
    // The sign-out comes after the approval call in the same sequence, so a rejected approval must
    // stop before it.
    expect(s.paths()).not.toContain("signOut");
  });

  it("ignores a failing sign-out after the approval", async () => {
    await open(id, (st) => vi.mocked(st.api.signOut).mockRejectedValueOnce(new Error("offline")));
    fireEvent.click(screen.getByText("◆ CONTINUE WITH GOOGLE ◆"));
    await elapse(0);
    expect(screen.getByText(/^Done\. Go back/)).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
