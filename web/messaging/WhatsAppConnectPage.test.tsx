import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { makeDemoData } from "../core/mock/demo";
import type { MetaScriptLoader } from "./metaScript";
import { failingLoader, metaStandIn } from "./testing/metaStandIn";
import { WhatsAppConnectPage } from "./WhatsAppConnectPage";

/**
 * 31 letters "c" and a "1" make the 32 hexadecimal digits of a connect link.
 */
const id = "c".repeat(31) + "1";
/**
 * The button carries this text only after the link info has arrived and the script has started, so
 * waiting for it also waits for both.
 */
const go = "◆ CONTINUE WITH FACEBOOK ◆";

/**
 * The link id and the info reply are set before render, because the page asks for the info as soon
 * as it mounts. The backend is returned so that a test can read wcFinished or set wcFail later.
 */
function page(loader: MetaScriptLoader, info?: Record<string, unknown>): MockBackend {
  const api = createMockBackend(makeDemoData());
  api.wcId = { demo: id };
  if (info) api.wcInfo = info;
  render(<WhatsAppConnectPage api={api} id={id} loader={loader} />);
  return api;
}

/**
 * Goes through act so that the state change caused by the message is drawn before the next line
 * looks at the page. The origin can be replaced to play a message from elsewhere.
 */
const fromMeta = (event: string, data?: Record<string, unknown>, origin = "https://www.facebook.com") =>
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { origin, data: { type: "WA_EMBEDDED_SIGNUP", event, data } }));
  });

/**
 * getByRole throws unless exactly one button is present, so this also holds the page to a single
 * button.
 */
const button = () => screen.getByRole<HTMLButtonElement>("button");

// One test switches to fake timers. Restoring them here works even when that test fails halfway,
// so later tests do not hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("Meta's login script", () => {
  // The first row leaves out graphVersion and expects v26.0 in its place; the second names v25.0
  // and must get it. The extras differ in shape too: v5 sends its version alone, v4 sends the
  // setup fields.
  it.each([
    ["v5", "v26.0", undefined, { version: "v5" }],
    ["v4", "v25.0", "v25.0", { setup: {}, featureType: "whatsapp_business_app_onboarding", sessionInfoVersion: "3" }],
  ])("flow %s starts it with Graph %s and logs in with that flow's extras", async (version, graph, graphVersion, extras) => {
    const meta = metaStandIn();
    page(meta.loader, { status: "ready", appId: "1234567", configId: "7654321", version, graphVersion, project: "Test Wedding" });
    await userEvent.click(await screen.findByText(go));
    expect(meta.inits).toEqual([{ appId: "1234567", autoLogAppEvents: true, xfbml: false, version: graph }]);
    expect(meta.logins).toEqual([{ config_id: "7654321", response_type: "code", override_default_response_type: true, extras }]);
  });

  it("that cannot load leaves the button waiting, says so, and posts nothing", async () => {
    const api = createMockBackend(makeDemoData());
    // The spy still passes calls through to the mock backend, so the page gets a real reply while
    // the paths are recorded.
    const calls = vi.spyOn(api, "srvPublic");
    render(<WhatsAppConnectPage api={api} id={id} loader={failingLoader} />);
    await screen.findByText("Meta's sign-in did not load. Check the internet, switch off any blocker for facebook.com, and reload this page.");
    expect(button().textContent).toBe("LOADING META…");
    expect(button().disabled).toBe(true);
    // The info call is the only one: without a script there is no login, so no code to post.
    expect(calls.mock.calls.map((c) => c[0])).toEqual(["/v1/waconnect/info"]);
  });

  it.each<[{ initThrows?: string; loginThrows?: string }, string]>([
    [{ initThrows: "Invalid App ID" }, "Meta's sign-in could not start: Invalid App ID"],
    [{ loginThrows: "popup blocked" }, "Meta's window did not open: popup blocked"],
  ])("that throws (%j) says %s", async (behaviour, text) => {
    page(metaStandIn(behaviour).loader);
    await screen.findByText(/For/);
    // A throwing init shows its text without a click, and the button never gets its ready label. A
    // throwing login needs the click first.
    if (behaviour.loginThrows) await userEvent.click(await screen.findByText(go));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("the login's answer", () => {
  it("without a code after Meta's CANCEL keeps the CANCEL text", async () => {
    const meta = metaStandIn();
    page(meta.loader);
    await userEvent.click(await screen.findByText(go));
    // The step name comes out in lower case with spaces: PHONE_NUMBER_SETUP is shown as "phone
    // number setup".
    await fromMeta("CANCEL", { current_step: "PHONE_NUMBER_SETUP" });
    // An empty answer would normally give the "closed before the end" text. The cancel text is
    // already there and says more, so it has to stay.
    act(() => meta.answer(""));
    expect(screen.getByText("The Meta window was closed at the step phone number setup. Press CONTINUE WITH FACEBOOK to try again.")).toBeTruthy();
  });

  it("without a code and without a message says the window closed early", async () => {
    const meta = metaStandIn();
    page(meta.loader);
    await userEvent.click(await screen.findByText(go));
    act(() => meta.answer(""));
    expect(screen.getByText("The Meta window was closed before the end. Press CONTINUE WITH FACEBOOK to try again.")).toBeTruthy();
  });

  it("with a code and Meta's FINISH posts both at once and shows the number", async () => {
    const meta = metaStandIn();
    const api = page(meta.loader);
    await userEvent.click(await screen.findByText(go));
    // From another origin or of another type, nothing counts.
    await fromMeta("FINISH", { waba_id: "1", phone_number_id: "2" }, "https://evilfacebook.com");
    // Arrives before the code, so the page already holds the ids when the login answers and need
    // not wait. This event name is also what makes coex true in the posted body.
    await fromMeta("FINISH_WHATSAPP_BUSINESS_APP_ONBOARDING", { waba_id: "888201", phone_number_id: "777201" });
    act(() => meta.answer("CODE-1"));
    expect(await screen.findByText("Connected: +91 90000 22222 · Test Company")).toBeTruthy();
    expect(api.wcFinished?.[id]).toEqual({ id, code: "CODE-1", wabaId: "888201", pnid: "777201", coex: true });
    expect(screen.getByText("One more thing in the app: add a payment method in Meta, so messages can be delivered.")).toBeTruthy();
  });

  it("with a code but no FINISH posts empty ids after 4 seconds", async () => {
    // Has to come before the render, so that the wait started later runs on the fake clock.
    vi.useFakeTimers();
    const meta = metaStandIn();
    const api = page(meta.loader);
    // Moving the clock by 0 lets the info reply and the script load settle. The click below uses
    // fireEvent because userEvent waits on timers of its own, which stand still here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText(go));
    act(() => meta.answer("CODE-2"));
    expect(button().textContent).toBe("CONNECTING YOUR NUMBER…");
    expect(button().disabled).toBe(true);
    // 3,900 ms pass with nothing posted; the next 100 ms reach 4,000 and the post goes out with
    // empty ids.
    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(api.wcFinished).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(api.wcFinished?.[id]).toEqual({ id, code: "CODE-2", wabaId: "", pnid: "", coex: false });
  });

  it("whose finish the server refuses ends the page with the server's sentence", async () => {
    const meta = metaStandIn();
    const api = page(meta.loader);
    api.wcFail = "Meta did not give this number to the app.";
    await userEvent.click(await screen.findByText(go));
    await fromMeta("FINISH", { waba_id: "888201", phone_number_id: "777201" });
    act(() => meta.answer("CODE-3"));
    expect(await screen.findByText("Meta did not give this number to the app.")).toBeTruthy();
    expect(screen.getByText("Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again.")).toBeTruthy();
    // A refused finish leaves no button, so a new try has to begin in the app.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("what the link is for", () => {
  // The third row's own error text is shown as it is. The fourth has a status without a card of
  // its own and no error, so it gets the general sentence.
  it.each([
    [{ status: "done" }, "This number is already connected. Go back to the VYK ZOZEZU app."],
    [{ status: "off" }, "One-click connect is switched off right now. In the VYK ZOZEZU app, use your own Meta token instead."],
    [{ status: "expired", error: "This link was made for another company." }, "This link was made for another company."],
    [{ status: "used" }, "This connect link has expired or was already used. Go back to the VYK ZOZEZU app and press CONNECT WHATSAPP again."],
  ])("%j", async (info, text) => {
    const meta = metaStandIn();
    page(meta.loader, info);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(meta.inits).toEqual([]);
  });

  it("a failed info call shows the failure", async () => {
    const api = createMockBackend(makeDemoData());
    // Rejects the first call only, which is the info call, and must be set up before the page
    // mounts.
    vi.spyOn(api, "srvPublic").mockRejectedValueOnce(new ServerError("Cannot reach the server. Check the internet connection."));
    render(<WhatsAppConnectPage api={api} id={id} loader={metaStandIn().loader} />);
    expect(await screen.findByText("Cannot reach the server. Check the internet connection.")).toBeTruthy();
  });
});
