/*
 * Drives the join codes panel against a fake srv function and checks both what it shows and which
 * requests it sends. The polling tests run on fake timers and queue one reply per expected load,
 * so the order of the queued replies must follow the order of the loads. The dialog tests use real
 * timers with userEvent and a srv that answers by method, because the number of list reads there
 * is not fixed.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";
import { JoinCodesPanel, joinCodesPollMs } from "./JoinCodesPanel";

// The polling tests switch to fake timers and do not switch back themselves. Without this, the
// dialog tests would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

// The QR image names the text it encodes, so a test can read it back.
vi.mock("qrcode", () => ({ default: { toDataURL: (text: string) => Promise.resolve(`data:qr,${encodeURIComponent(text)}`) } }));

/**
 * The defaults describe a code nobody has typed in yet, and extra overrides single fields:
 * code("AAA111", { claimed: true }) is the same code after it was used on the sign-in screen.
 */
const code = (c: string, extra: Record<string, unknown> = {}) => ({ code: c, name: "Raju", role: "runner", state: "new", claimed: false, approved: false, phone: "", ...extra });
/**
 * Holds just the fields these tests need, hence the cast. The two ids form the request path and
 * the role feeds the choices in the dialog.
 */
const stateOf = (eventId: string) => ({ companyId: "c", eventId, role: "owner" }) as AppState;

describe("the join codes list", () => {
  it("loads at once and every 5 seconds, keeps the last list on a failure, starts again for another project, stops when gone", async () => {
    vi.useFakeTimers();
    const srv = vi.fn();
    // The same api object is passed again on rerender, so the restart further down comes from the
    // new project alone.
    const api = { srv } as unknown as Backend;
    srv.mockResolvedValueOnce({ joins: [code("AAA111")] });
    const view = render(<JoinCodesPanel S={stateOf("p")} api={api} note={() => {}} />);
    // Advancing by 0 ms moves no interval but lets the resolved reply and the state update settle
    // inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(srv).toHaveBeenLastCalledWith("GET", "/v1/companies/c/projects/p/join-codes?list=1");
    expect(screen.getByText("1 WAITING")).toBeTruthy();
    expect(screen.getByText("CODE NOT USED YET")).toBeTruthy();

    srv.mockResolvedValueOnce({ joins: [code("AAA111", { claimed: true })] });
    await act(() => vi.advanceTimersByTimeAsync(joinCodesPollMs));
    expect(screen.getByText("WAITING FOR YOUR OK")).toBeTruthy();
    expect(screen.getByText("APPROVE")).toBeTruthy();

    // A failed poll must leave the row from the poll before on screen, which the next expectation
    // checks.
    srv.mockRejectedValueOnce(new Error("Cannot reach the server. Check the internet connection."));
    await act(() => vi.advanceTimersByTimeAsync(joinCodesPollMs));
    expect(screen.getByText("WAITING FOR YOUR OK")).toBeTruthy();

    srv.mockResolvedValueOnce({ joins: [] });
    view.rerender(<JoinCodesPanel S={stateOf("q")} api={api} note={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(srv).toHaveBeenLastCalledWith("GET", "/v1/companies/c/projects/q/join-codes?list=1");
    expect(screen.queryByText("AAA111")).toBeNull();

    view.unmount();
    // The count is taken after unmounting; three more poll periods, 15 seconds, must not add a
    // call.
    const calls = srv.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(3 * joinCodesPollMs));
    expect(srv.mock.calls.length).toBe(calls);
  });
});

describe("a change of project", () => {
  it("drops a reply for the project before, when it lands after the restart", async () => {
    vi.useFakeTimers();
    // Keeps the resolve function of the first request, so the test can choose when project p
    // answers.
    let answerOld: (reply: unknown) => void = () => {};
    const srv = vi.fn().mockReturnValueOnce(new Promise((done) => (answerOld = done))).mockResolvedValueOnce({ joins: [code("BBB222")] });
    const api = { srv } as unknown as Backend;
    const view = render(<JoinCodesPanel S={stateOf("p")} api={api} note={() => {}} />);
    // Switches the project while p's request is still open. The first load runs in round 1; the
    // cleanup and the restart raise the counter to 3, so p's late reply no longer matches and is
    // dropped.
    view.rerender(<JoinCodesPanel S={stateOf("q")} api={api} note={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    answerOld({ joins: [code("AAA111")] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("BBB222")).toBeTruthy();
    expect(screen.queryByText("AAA111")).toBeNull();
    view.unmount();
  });
});

describe("a new join code", () => {
  // The link already holds %20, which the QR mock encodes again to %2520. The expected value is
  // built the same way, so the two match only if the link reaches the QR code unchanged.
  const waLink = "https://wa.me/919800000009?text=JOIN%20AB12CD";
  it.each([
    ["with WhatsApp on the project: the QR of the message", { whatsapp: true, waLink }, `data:qr,${encodeURIComponent(waLink)}`, "WhatsApp opens with the message JOIN AB12CD."],
    ["without WhatsApp: no QR, approval by hand", { whatsapp: false, waLink: "" }, null, "WHATSAPP IS NOT CONNECTED TO THIS PROJECT YET"],
  ])("%s", async (_, reply, qr, words) => {
    // A GET gives an empty list, and any other method gives the new code merged with the fields of
    // the case being run.
    const srv = vi.fn((method: string) => Promise.resolve(method === "GET" ? { joins: [] } : { ok: true, code: "AB12CD", expiresAt: 1, ...reply }));
    const view = render(<JoinCodesPanel S={stateOf("p")} api={{ srv } as unknown as Backend} note={() => {}} />);
    await userEvent.click(screen.getByText("◆ NEW JOIN CODE ◆"));
    // The trailing space is deliberate input: the request carries the name as typed, while the
    // result line shows it trimmed.
    await userEvent.type(screen.getByLabelText("THEIR NAME"), "Raju ");
    await userEvent.selectOptions(screen.getByLabelText("ROLE"), "runner");
    await userEvent.type(screen.getByLabelText("THEIR WHATSAPP NUMBER (OPTIONAL, SAFER)"), "+91 98000 00009");
    const reads = () => srv.mock.calls.filter(([m]) => m === "GET").length;
    // Taken just before the click, so the loads from mounting are not counted as the re-read. The
    // check asks for more rather than exactly one more, which leaves room for a poll on the real
    // clock.
    const before = reads();
    await userEvent.click(screen.getByText("◆ MAKE CODE ◆"));
    expect(await screen.findByText("Join code for Raju. It works once, for 30 minutes.")).toBeTruthy();
    expect(srv).toHaveBeenCalledWith("POST", "/v1/companies/c/projects/p/join-codes", { name: "Raju ", role: "runner", phone: "+91 98000 00009" });
    // the list is read again after the code is made
    expect(reads()).toBeGreaterThan(before);
    expect(document.querySelector("[data-join=code]")?.textContent).toBe("AB12CD");
    expect(document.querySelector("[data-join=result]")?.textContent).toContain(words);
    // The image source comes from a promise, so the image has to be awaited.
    if (qr) expect((await screen.findByAltText<HTMLImageElement>("QR code of the join message")).getAttribute("src")).toBe(qr);
    else expect(screen.queryByAltText("QR code of the join message")).toBeNull();
    view.unmount();
  });
});
