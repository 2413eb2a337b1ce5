import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AuthUser } from "../core/backend";
import { CompanySetupScreen } from "./CompanySetupScreen";
import { elapse, fakeTimersEachTest, serverStandIn } from "./testing/serverStandIn";

fakeTimersEachTest();

/**
 * The base user, with an unconfirmed e-mail and no name, so both the confirm notice and the YOUR
 * NAME field appear. Other tests spread it and change only what they need.
 */
const fresh: AuthUser = { uid: "new-asha", email: "asha@example.com", name: "", google: false, verified: false };

function open(user: AuthUser) {
  const s = serverStandIn();
  s.api.asUser(user);
  const notes: string[] = [];
  render(<CompanySetupScreen api={s.api} user={user} note={(t) => notes.push(t)} />);
  // Clicking only begins the asynchronous work. Elapsing zero milliseconds lets the pending
  // promises settle before the test looks at the result.
  const press = async (text: string) => {
    fireEvent.click(screen.getByText(text));
    await elapse(0);
  };
  const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  return { s, notes, press, type };
}

describe("company set-up", () => {
  // Three spaces count as an empty name once trimmed, so the first press stops inside the screen.
  // The second press has a real name and gets its refusal from the server.
  it("refuses an empty name before any call, and an unconfirmed e-mail through the server", async () => {
    const { s, press, type } = open(fresh);
    type("Shubh Vivah Events", "   ");
    await press("◆ CREATE MY COMPANY ◆");
    expect(screen.getByRole("alert").textContent).toBe("Type your company name.");
    // Not even the login reload may have gone out by this point.
    expect(s.calls).toEqual([]);
    type("Shubh Vivah Events", "Asha Weddings");
    await press("◆ CREATE MY COMPANY ◆");
    expect(screen.getByRole("alert").textContent).toBe("Confirm your email first. Open the link we sent to asha@example.com, then try again.");
    // A refusal must leave the typed name in place, so the user can confirm the e-mail and simply
    // press again.
    expect(screen.getByPlaceholderText<HTMLInputElement>("Shubh Vivah Events").value).toBe("Asha Weddings");
  });

  it("reloads the login before onboarding, so a confirmation made meanwhile counts", async () => {
    const { s, notes, press, type } = open(fresh);
    s.api.verifiedNow = true;
    type("Shubh Vivah Events", "Asha Weddings");
    type("Your name", "Asha");
    await press("◆ CREATE MY COMPANY ◆");
    expect(s.calls).toEqual([["refreshUser"], ["POST /v1/onboard", { company: "Asha Weddings", name: "Asha" }]]);
    expect(notes).toEqual(["Company created. Now make your first project."]);
    expect(s.api.docs.get("companies/asha-weddings/members/new-asha")).toMatchObject({ role: "owner", email: "asha@example.com" });
  });

  it("SEND THE LINK AGAIN names the address", async () => {
    const { s, press } = open(fresh);
    await press("SEND THE LINK AGAIN");
    expect(s.calls).toEqual([["resendVerify"]]);
    expect(screen.getByText("We sent the link again to asha@example.com. Check Spam too.")).toBeTruthy();
  });

  // Each row gives a user, the line expected under the title and whether the YOUR NAME field
  // shows. Neither user needs that field: the first already has a name, and the second gets no
  // form at all.
  it.each([
    ["a Google user", { ...fresh, name: "Asha Rao", google: true, verified: true }, "Signed in as asha@example.com · Asha Rao. Last step: your company name.", false],
    ["a login without an e-mail", { uid: "jc_x", email: "", name: "", google: false }, "This login joined a team by code and has no company.", false],
  ])("%s", async (_, user, line, field) => {
    open(user);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByPlaceholderText("Your name") !== null).toBe(field);
    expect(screen.queryByText("FIRST CONFIRM YOUR EMAIL.")).toBeNull();
    // The same rule as in the screen: no e-mail means the login joined by code. Both the company
    // field and the create button must be gone then, while SIGN OUT stays as the way out.
    const byCode = !user.email;
    expect(screen.queryByPlaceholderText("Shubh Vivah Events") === null).toBe(byCode);
    expect(screen.queryByText("◆ CREATE MY COMPANY ◆") === null).toBe(byCode);
    expect(screen.getByText("SIGN OUT")).toBeTruthy();
  });

  it("sends a Google user's own name", async () => {
    const { s, press, type } = open({ ...fresh, name: "Asha Rao", google: true, verified: true });
    type("Shubh Vivah Events", "Asha Weddings");
    await press("◆ CREATE MY COMPANY ◆");
    // Index 1, because the reload of the login is call 0. The name comes from the login, since
    // this user was shown no field to type one.
    expect(s.calls[1]).toEqual(["POST /v1/onboard", { company: "Asha Weddings", name: "Asha Rao" }]);
  });
});
