import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { JoinWithCodeScreen } from "./JoinWithCodeScreen";
import { elapse, fakeTimersEachTest, serverStandIn } from "./testing/serverStandIn";

fakeTimersEachTest();
// Starts each test with empty browser storage, so nothing saved by one test, such as a device id,
// reaches the next.
beforeEach(() => localStorage.clear());

const joinCode = { code: "KTRV22", name: "Asha", role: "runner", projectId: "demo-wedding-20261220", state: "new", approved: false, claimed: false, expiresAt: Date.now() + 86_400_000 };

function open() {
  const s = serverStandIn();
  // A copy of the record, because tests change its fields and the shared constant must stay as it
  // is.
  s.api.joins = [{ ...joinCode }];
  render(<JoinWithCodeScreen api={s.api} onBack={() => undefined} />);
  const input = screen.getByPlaceholderText<HTMLInputElement>("ABC234");
  const claim = async (typed: string) => {
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByText("◆ CONTINUE ◆"));
    await elapse(0);
  };
  return { s, input, claim };
}

describe("joining with a code", () => {
  it("refuses five characters before any call", async () => {
    const { s, claim } = open();
    // Without the dash this is KTRV2, five characters, one short of a full code.
    await claim("ktr-v2");
    expect(screen.getByRole("alert").textContent).toBe("The code has 6 letters and numbers.");
    expect(s.calls).toEqual([]);
  });

  it("claims in capitals, polls from 3 s on, CANCEL tells the server nothing, and a new claim keeps the device id", async () => {
    const { s, claim } = open();
    await claim("kt-rv 22");
    expect(screen.getByText(/You are joining/).textContent).toBe("Hello Asha. You are joining Test Wedding as RUNNER.");
    // One millisecond short of the interval: only the claim has been sent, which shows that
    // polling does not begin at once.
    await elapse(2_999);
    expect(s.paths()).toEqual(["/v1/join/claim"]);
    await elapse(1);
    expect(s.paths()).toEqual(["/v1/join/claim", "/v1/join/poll"]);
    fireEvent.click(screen.getByText("CANCEL"));
    // Three further intervals pass after CANCEL, and the count must stay at two calls.
    await elapse(9_000);
    expect(s.paths()).toHaveLength(2);

    await claim("KTRV22");
    const claims = s.calls.filter((c) => c[0] === "/v1/join/claim").map((c) => c[1]);
    // Passes only with exactly two claims that are equal, so the device id must be the same in
    // both.
    expect(claims).toEqual([claims[0], claims[0]]);
    expect(claims[0]).toEqual({ code: "KTRV22", device: expect.stringMatching(/^[0-9a-f]{32}$/) });
    s.api.joins![0].approved = true;
    await elapse(3_000);
    expect(s.calls.filter((c) => c[0] === "signInToken")).toEqual([["signInToken", "tok:jc_ktrv22"]]);
  });

  it("a failed poll returns to the code form with the server's text", async () => {
    const { s, claim } = open();
    await claim("KTRV22");
    s.api.joins![0].state = "cancelled";
    await elapse(3_000);
    expect(screen.getByRole("alert").textContent).toBe("This code is not valid. Check it or ask your event manager for a new one.");
    expect(screen.getByPlaceholderText("ABC234")).toBeTruthy();
    // Three more intervals without a second poll show that the failure ended the polling.
    await elapse(9_000);
    expect(s.paths().filter((p) => p === "/v1/join/poll")).toHaveLength(1);
  });
});
