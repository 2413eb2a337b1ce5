/*
 * Checks the number setup in the order a user meets it: the typed number is normalised, the keys
 * to save are assembled, the panel picks its view, and a connect attempt is polled until it has an
 * outcome. The first three are checked by their return values alone. Polling runs on fake timers
 * against a stubbed `srv`, so the tests count requests and outcomes without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerError, type Backend } from "../core/backend";
import {
  findFirst,
  keysBody,
  panelView,
  readWhatsAppStatus,
  startConnectPoll,
  typedDisplay,
  unlinkedStatus,
  type KeysForm,
  type PollOutcome,
} from "./waNumber";

describe("the typed form's number", () => {
  // The leading zero gives way to the country code: "07700 900123" in GB becomes "+447700900123".
  // Input with no digits, or with zeros only, gives "" and not a bare country code.
  it.each([
    ["IN", "098765 43210", "+919876543210"],
    ["IN", "98765-43210", "+919876543210"],
    ["GB", "07700 900123", "+447700900123"],
    ["IN", "", ""],
    ["IN", "  -  ", ""],
    ["IN", "000", ""],
  ])("%s %j → %j", (country, typed, display) => {
    expect(typedDisplay(country, typed)).toBe(display);
  });
});

describe("the keys CHECK AND SAVE sends", () => {
  // `display` is empty on purpose: the expected number must come from `country` and `number`, not
  // from the form.
  const form: KeysForm = { display: "", pnid: "111111", wabaId: "222222", token: "EAA-token", appSecret: "a".repeat(32) };
  // Its ids differ from the form's, so a mix-up of the two sources shows. `name`, `quality` and
  // `verified` must not reach the body.
  const chosen = { pnid: "777001", display: "+919000011111", name: "Co", quality: "GREEN", verified: true, wabaId: "888001" };

  it("takes the typed fields in the typed form", () => {
    expect(keysBody({ typed: true, form, country: "IN", number: "098765 43210", chosen })).toEqual({ ...form, display: "+919876543210" });
  });

  it("takes the chosen number with the typed secrets in the easy form", () => {
    expect(keysBody({ typed: false, form, country: "IN", number: "", chosen })).toEqual({
      display: "+919000011111",
      pnid: "777001",
      wabaId: "888001",
      token: "EAA-token",
      appSecret: "a".repeat(32),
    });
  });

  it("asks for FIND first without a chosen number", () => {
    // Without a chosen number it throws instead of returning a body with empty ids.
    expect(() => keysBody({ typed: false, form, country: "IN", number: "", chosen: null })).toThrow(findFirst);
  });
});

describe("the panel's view", () => {
  const st = (fields: Record<string, unknown>) => readWhatsAppStatus({ linked: true, ...fields });
  const place = { main: false, separate: false, changing: false };
  // `changing` wins over an existing link, shared or own. Without a number, the choice is offered
  // only to a project that is neither the main place nor already set on a separate number.
  it.each([
    ["a shared project", st({ shared: true }), place, "shared"],
    ["a shared project that changes", st({ shared: true }), { ...place, changing: true, separate: true }, "setup"],
    ["a project without a number", unlinkedStatus, place, "choose"],
    ["a project that asked for its own", unlinkedStatus, { ...place, separate: true }, "setup"],
    ["the main number without one", unlinkedStatus, { ...place, main: true }, "setup"],
    ["a number linked by connect", st({ own: true, via: "connect" }), place, "connected"],
    ["a number linked with keys", st({ own: true, via: "keys" }), { ...place, main: true }, "keys"],
    ["a linked number that changes", st({ own: true, via: "keys" }), { ...place, main: true, changing: true }, "setup"],
  ] as const)("%s: %s", (_, status, where, view) => {
    expect(panelView(status, where)).toBe(view);
  });
});

describe("polling a connect attempt", () => {
  // `poll` switches to fake timers and does not switch back, so this keeps them out of later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A stub `srv` that answers each poll in turn: a reply, or a failure with that message. */
  function stubSrv(answers: (Record<string, unknown> | Error)[]) {
    const calls: unknown[] = [];
    const srv = vi.fn<Backend["srv"]>(async (_method, _path, body) => {
      calls.push(body);
      // Once the list runs out it answers "new", so a poll that fails to stop shows up as extra
      // calls.
      const next = answers.shift() ?? { state: "new" };
      // Throwing inside the async function rejects the promise, as a failed request would.
      if (next instanceof Error) throw next;
      return next;
    });
    return { srv, calls };
  }

  async function poll(answers: (Record<string, unknown> | Error)[], ticks: number, state = "new") {
    vi.useFakeTimers();
    const { srv, calls } = stubSrv(answers);
    const outcomes: PollOutcome[] = [];
    const stop = startConnectPoll(srv, "/v1/companies/c/whatsapp", { id: "c".repeat(32), state }, (o) => outcomes.push(o));
    // The async variant lets promises settle between timers, which is needed because each reply
    // arrives through one.
    await vi.advanceTimersByTimeAsync(ticks * 1500);
    return { calls, outcomes, stop };
  }

  it("asks every 1,500 ms with the attempt's id and stops when it ran out of time", async () => {
    // Five intervals leave room for five requests, so exactly two calls prove that "expired"
    // stopped the polling.
    const { calls, outcomes } = await poll([{ state: "new" }, { state: "expired" }], 5);
    expect(calls).toEqual([
      { connectStatus: true, id: "c".repeat(32) },
      { connectStatus: true, id: "c".repeat(32) },
    ]);
    expect(outcomes).toEqual([{ kind: "ended", state: "expired", error: "The connect link ran out of time. Press CONNECT WHATSAPP again." }]);
  });

  it("keeps polling while the server cannot be reached, then reports done", async () => {
    const lost = new ServerError("Cannot reach the server. Check the internet connection.");
    // The second failure is a plain Error in other letter case, so recognising a lost connection
    // cannot depend on the error class or exact spelling. Neither failure yields an outcome.
    const { calls, outcomes } = await poll([lost, new Error("could not REACH THE SERVER"), { state: "done" }], 6);
    expect(calls).toHaveLength(3);
    expect(outcomes).toEqual([{ kind: "done" }]);
  });

  it("stops on any other failure with its text", async () => {
    // This is a ServerError too, yet it ends the polling at once: the message decides, not the
    // class.
    const { calls, outcomes } = await poll([new ServerError("This connect link is not valid any more. Press CONNECT WHATSAPP again.")], 4);
    expect(calls).toHaveLength(1);
    expect(outcomes).toEqual([{ kind: "ended", state: "error", error: "This connect link is not valid any more. Press CONNECT WHATSAPP again." }]);
  });

  // A move from "new" to "working" also ends this poll after one call. "cancelled" brings no error
  // text, so a general one is filled in.
  it.each([
    [{ state: "error", error: "Meta refused." }, { kind: "ended", state: "error", error: "Meta refused." }],
    [{ state: "cancelled" }, { kind: "ended", state: "cancelled", error: "Connecting did not finish. Press CONNECT WHATSAPP again." }],
    [{ state: "working" }, { kind: "state", state: "working" }],
  ])("reports %j once", async (reply, outcome) => {
    const { calls, outcomes } = await poll([reply], 4);
    expect(calls).toHaveLength(1);
    expect(outcomes).toEqual([outcome]);
  });

  it("drops a reply that arrives after it was stopped", async () => {
    vi.useFakeTimers();
    let answer: (reply: Record<string, unknown>) => void = () => {};
    // The promise stays pending until the test calls `answer`, which keeps the request in flight
    // while `stop` runs.
    const srv = vi.fn<Backend["srv"]>(() => new Promise((resolve) => (answer = resolve)));
    const outcomes: PollOutcome[] = [];
    const stop = startConnectPoll(srv, "/p", { id: "x", state: "new" }, (o) => outcomes.push(o));
    await vi.advanceTimersByTimeAsync(1500);
    stop();
    answer({ state: "done" });
    // Two more intervals pass, so a timer left running would show as a second call.
    await vi.advanceTimersByTimeAsync(3000);
    expect(srv).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([]);
  });
});
