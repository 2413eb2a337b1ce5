import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SignInScreen } from "./SignInScreen";
import { elapse, fakeClock, fakeTimersEachTest, serverStandIn, settle } from "./testing/serverStandIn";

fakeTimersEachTest(fakeClock);
beforeEach(() => {
  // Code under test that calls `window.open` gets null, and no real window is opened.
  vi.spyOn(window, "open").mockReturnValue(null);
});

function open(flags: { waLogin?: boolean; google?: boolean; desktop?: boolean } = {}) {
  const s = serverStandIn();
  const view = render(<SignInScreen api={s.api} version="1.2.3" waLogin={flags.waLogin ?? true} google={flags.google ?? true} desktop={flags.desktop ?? false} />);
  const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  const press = async (text: string) => {
    fireEvent.click(screen.getByText(text));
    // Lets the work started by the click run on before the caller looks at the screen.
    await elapse(0);
  };
  return { s, view, type, press };
}
/**
 * `queryAllByText` returns an empty list for missing text and accepts several matches, where
 * `getByText` would throw in both cases.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe("sign-in card", () => {
  // The columns are the flags, then whether Google and then WhatsApp should be offered. They also
  // fill the test's title in that order.
  it.each([
    [{ google: false, waLogin: false }, false, false],
    [{ google: true, waLogin: true }, true, true],
  ])("with %j offers Google %s and WhatsApp %s; joining and account creation always", async (flags, google, wa) => {
    const { press } = open(flags);
    expect(shown("◆ CONTINUE WITH GOOGLE ◆")).toBe(google);
    expect(shown("SIGN IN WITH WHATSAPP")).toBe(wa);
    expect(shown("JOIN A TEAM WITH A CODE")).toBe(true);
    expect(screen.getByText(/VYKEVENTS_OS/).textContent).toBe("VYKEVENTS_OS v1.2.3 · BY QUORLANE");
    await press("CREATE ACCOUNT");
    // The same `google` flag decides about the sign-up button on the create card.
    expect(shown("◆ SIGN UP WITH GOOGLE ◆")).toBe(google);
  });

  // The last column is the one call expected, or null where the form must be refused before any
  // call. In the third row the email loses its blanks while the password " wrong " is sent with
  // them.
  it.each<[string, string, string, string, unknown[] | null]>([
    ["◆ SIGN IN ◆", "", "x", "Enter your email and password.", null],
    ["◆ SIGN IN ◆", "a@b.c", "", "Enter your email and password.", null],
    ["◆ SIGN IN ◆", " owner@example.com ", " wrong ", "Email or password is wrong.", ["signIn", "owner@example.com", " wrong "]],
    ["FORGOT PASSWORD", "  ", "", "Type your email first, then press Forgot password.", null],
  ])("%s with %j / %j says %j", async (button, email, password, text, call) => {
    const { s, type, press } = open();
    type("you@yourcompany.in", email);
    type("Your password", password);
    await press(button);
    expect(screen.getByRole("alert").textContent).toBe(text);
    // Comparing the whole list also catches a call too many, not just a missing one.
    expect(s.calls).toEqual(call ? [call] : []);
  });

  it("sends the reset mail for the trimmed e-mail, and keeps what was typed across the other views", async () => {
    const { s, type, press } = open();
    type("you@yourcompany.in", " ravi@example.com ");
    type("Your password", "pw 1");
    await press("FORGOT PASSWORD");
    expect(s.calls).toEqual([["resetEmail", "ravi@example.com"]]);
    expect(screen.getByText("If that email has a login, a reset link is on its way. Check Spam too.")).toBeTruthy();
    // Each visit takes the sign-in card off the screen. The typed text lasts because
    // `SignInScreen` holds it, not the card's fields.
    for (const view of ["JOIN A TEAM WITH A CODE", "CREATE ACCOUNT"]) {
      await press(view);
      await press("‹ BACK TO SIGN IN");
    }
    await press("SIGN IN WITH WHATSAPP");
    await press("‹ BACK");
    // An e-mail field drops surrounding blanks by itself.
    expect(screen.getByPlaceholderText<HTMLInputElement>("you@yourcompany.in").value).toBe("ravi@example.com");
    expect(screen.getByPlaceholderText<HTMLInputElement>("Your password").value).toBe("pw 1");
  });

  it("on the desktop, SIGN UP WITH GOOGLE opens the browser screen and never the pop-up; BACK leads to the card", async () => {
    const { s, press } = open({ desktop: true });
    await press("CREATE ACCOUNT");
    await press("◆ SIGN UP WITH GOOGLE ◆");
    // Going back only after this text is on screen proves that the browser view really opened.
    await settle(() => !!screen.queryByText("W3HZ"));
    await press("‹ BACK");
    expect(screen.getByText("◆ SIGN IN ◆")).toBeTruthy();
    // Rules out the pop-up alone, leaving room for other calls made on the way.
    expect(s.paths()).not.toContain("googleSignIn");
  });

  it("off the desktop, a failed SIGN UP WITH GOOGLE pop-up shows on the create card, which stays open", async () => {
    const { s, press } = open();
    await press("CREATE ACCOUNT");
    // Fails the next pop-up only, and is set just before the press that starts it.
    vi.mocked(s.api.googleSignIn).mockRejectedValueOnce(new Error("The Google window was closed before sign-in."));
    await press("◆ SIGN UP WITH GOOGLE ◆");
    expect(screen.getByRole("alert").textContent).toBe("The Google window was closed before sign-in.");
    // This field exists on the create card, so finding it shows that the failure did not lead back
    // to sign-in.
    expect(shown("CHOOSE A PASSWORD")).toBe(true);
  });

  it("off the desktop, the Google button runs the pop-up", async () => {
    const { s, press } = open();
    await press("◆ CONTINUE WITH GOOGLE ◆");
    expect(s.paths()).toEqual(["googleSignIn"]);
  });
});

describe("account creation", () => {
  /** The sign-in card opened on account creation, and its form sent once as typed. */
  async function create(email: string, password: string, again: string) {
    const opened = open();
    await opened.press("CREATE ACCOUNT");
    opened.type("you@yourcompany.in", email);
    opened.type("8 or more characters", password);
    opened.type("Type it again", again);
    await opened.press("◆ CREATE ACCOUNT ◆");
    return opened;
  }

  // The two passwords differ only in the case of the last letter, so the comparison has to respect
  // case.
  it("refuses a bad form before any call, then signs up once and stays disabled", async () => {
    const { s, type, press } = await create("new@example.com", "long enough", "long enougH");
    expect(screen.getByRole("alert").textContent).toBe("The two passwords are not the same.");
    type("Type it again", "long enough");
    type("you@yourcompany.in", " new@example.com ");
    await press("◆ CREATE ACCOUNT ◆");
    // One entry after two presses: the refused first attempt never reached the server, and the
    // address went out trimmed.
    expect(s.calls).toEqual([["signUp", "new@example.com", "long enough"]]);
    // The button stays off after success, so the same account cannot be asked for twice. `closest`
    // finds the button even if the text sits in an element inside it.
    expect(screen.getByText<HTMLButtonElement>("◆ CREATE ACCOUNT ◆").closest("button")!.disabled).toBe(true);
  });

  it("an address that has a login says so and keeps the form", async () => {
    await create("owner@example.com", "long enough", "long enough");
    expect(screen.getByRole("alert").textContent).toBe("This email already has a login. Go back and sign in, or press FORGOT PASSWORD.");
    expect(screen.getByPlaceholderText<HTMLInputElement>("Type it again").value).toBe("long enough");
    // After a failure, unlike after success, the form can be sent again.
    expect(screen.getByText<HTMLButtonElement>("◆ CREATE ACCOUNT ◆").closest("button")!.disabled).toBe(false);
  });
});
