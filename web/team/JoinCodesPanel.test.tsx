import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";
import { JoinCodesPanel, joinCodesPollMs } from "./JoinCodesPanel";

afterEach(() => vi.useRealTimers());

const code = (c: string, extra: Record<string, unknown> = {}) => ({ code: c, name: "Raju", role: "runner", state: "new", claimed: false, approved: false, phone: "", ...extra });
const stateOf = (eventId: string) => ({ companyId: "c", eventId, role: "owner" }) as AppState;

describe("the join codes list", () => {
  it("loads at once and every 5 seconds, keeps the last list on a failure, starts again for another project, stops when gone", async () => {
    vi.useFakeTimers();
    const srv = vi.fn();
    const api = { srv } as unknown as Backend;
    srv.mockResolvedValueOnce({ joins: [code("AAA111")] });
    const view = render(<JoinCodesPanel S={stateOf("p")} api={api} note={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(srv).toHaveBeenLastCalledWith("GET", "/v1/companies/c/projects/p/join-codes?list=1");
    expect(screen.getByText("1 WAITING")).toBeTruthy();
    expect(screen.getByText("CODE NOT USED YET")).toBeTruthy();

    srv.mockResolvedValueOnce({ joins: [code("AAA111", { claimed: true })] });
    await act(() => vi.advanceTimersByTimeAsync(joinCodesPollMs));
    expect(screen.getByText("WAITING FOR YOUR OK")).toBeTruthy();
    expect(screen.getByText("APPROVE")).toBeTruthy();

    srv.mockRejectedValueOnce(new Error("Cannot reach the server. Check the internet connection."));
    await act(() => vi.advanceTimersByTimeAsync(joinCodesPollMs));
    expect(screen.getByText("WAITING FOR YOUR OK")).toBeTruthy();

    srv.mockResolvedValueOnce({ joins: [] });
    view.rerender(<JoinCodesPanel S={stateOf("q")} api={api} note={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(srv).toHaveBeenLastCalledWith("GET", "/v1/companies/c/projects/q/join-codes?list=1");
    expect(screen.queryByText("AAA111")).toBeNull();

    view.unmount();
    const calls = srv.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(3 * joinCodesPollMs));
    expect(srv.mock.calls.length).toBe(calls);
  });
});

describe("a change of project", () => {
  it("drops a reply for the project before, when it lands after the restart", async () => {
    vi.useFakeTimers();
    let answerOld: (reply: unknown) => void = () => {};
    const srv = vi.fn().mockReturnValueOnce(new Promise((done) => (answerOld = done))).mockResolvedValueOnce({ joins: [code("BBB222")] });
    const api = { srv } as unknown as Backend;
    const view = render(<JoinCodesPanel S={stateOf("p")} api={api} note={() => {}} />);
    view.rerender(<JoinCodesPanel S={stateOf("q")} api={api} note={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    answerOld({ joins: [code("AAA111")] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("BBB222")).toBeTruthy();
    expect(screen.queryByText("AAA111")).toBeNull();
    view.unmount();
  });
});
