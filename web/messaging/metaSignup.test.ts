/*
 * Pins down the rules of the embedded sign-up page as tables of inputs and expected values: which
 * window messages count, what the login is asked for, and how long the page waits for the finish
 * data. The message and login cases call plain functions and compare whole results. The waiting
 * cases run on fake timers moved on by hand, so four seconds pass without a real delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initOptions, isMetaOrigin, loginCode, loginOptions, readConnectInfo, readSignupMessage, waitForFinish, type FinishData } from "./metaSignup";

const meta = "https://www.facebook.com";

describe("isMetaOrigin", () => {
  // The host must equal the domain or end in a dot plus the domain, so evilfacebook.com fails
  // although it ends in the same letters. The port is not part of the host name, so ":443" changes
  // nothing. Texts that do not parse as a URL, "null" among them, give false and do not throw.
  it.each([
    ["https://www.facebook.com", true],
    ["https://facebook.com", true],
    ["https://business.facebook.com:443", true],
    ["https://evilfacebook.com", false],
    ["https://facebook.com.evil.io", false],
    ["not a url", false],
    ["", false],
    ["null", false],
  ])("%s → %s", (origin, yes) => {
    expect(isMetaOrigin(origin)).toBe(yes);
  });
});

describe("Meta's window messages", () => {
  const signup = (event: unknown, data?: unknown) => ({ type: "WA_EMBEDDED_SIGNUP", event, data });
  const ids = { waba_id: "888201", phone_number_id: "777201" };

  // Every event starting with FINISH keeps the ids, but `coex` is true for one exact event name
  // only. The 200-character cut applies to Meta's own text, before "Meta said: " is put in front,
  // so the 500 x's end as 211 characters in all. The last rows give null, which tells the caller
  // to ignore the message.
  it.each<[string, string, unknown, ReturnType<typeof readSignupMessage>]>([
    ["FINISH keeps the ids without the phone app", meta, signup("FINISH", ids), { kind: "finish", finish: { wabaId: "888201", pnid: "777201", coex: false } }],
    ["any FINISH… keeps them", meta, signup("FINISH_ONLY_WABA", ids), { kind: "finish", finish: { wabaId: "888201", pnid: "777201", coex: false } }],
    [
      "FINISH_WHATSAPP_BUSINESS_APP_ONBOARDING keeps them with the phone app",
      meta,
      signup("FINISH_WHATSAPP_BUSINESS_APP_ONBOARDING", ids),
      { kind: "finish", finish: { wabaId: "888201", pnid: "777201", coex: true } },
    ],
    ["FINISH without data keeps empty ids", meta, signup("FINISH"), { kind: "finish", finish: { wabaId: "", pnid: "", coex: false } }],
    ["numeric ids read as text", meta, signup("FINISH", { waba_id: 888201, phone_number_id: 777201 }), { kind: "finish", finish: { wabaId: "888201", pnid: "777201", coex: false } }],
    [
      "CANCEL with a step names it",
      meta,
      signup("CANCEL", { current_step: "PHONE_NUMBER_VERIFICATION" }),
      { kind: "cancel", text: "The Meta window was closed at the step phone number verification. Press CONTINUE WITH FACEBOOK to try again." },
    ],
    ["CANCEL without a step", meta, signup("CANCEL", {}), { kind: "cancel", text: "The Meta window was closed. Press CONTINUE WITH FACEBOOK to try again." }],
    ["ERROR shows the first 200 characters", meta, signup("ERROR", { error_message: "x".repeat(500) }), { kind: "error", text: `Meta said: ${"x".repeat(200)}` }],
    ["ERROR without a text", meta, signup("ERROR"), { kind: "error", text: "Meta said: something went wrong" }],
    ["JSON text is parsed", meta, JSON.stringify(signup("CANCEL")), { kind: "cancel", text: "The Meta window was closed. Press CONTINUE WITH FACEBOOK to try again." }],
    ["unparsable text is ignored", meta, "{not json", null],
    ["another type is ignored", meta, { type: "OTHER", event: "FINISH", data: ids }, null],
    ["another event is ignored", meta, signup("PROGRESS", ids), null],
    ["another origin is ignored", "https://evilfacebook.com", signup("FINISH", ids), null],
    ["a subdomain lookalike is ignored", "https://facebook.com.evil.io", signup("CANCEL"), null],
  ])("%s", (_, origin, data, expected) => {
    expect(readSignupMessage(origin, data)).toEqual(expected);
  });
});

describe("Meta's login", () => {
  // The fields not given here, `graphVersion` among them, read as "". The default version in the
  // `initOptions` case below depends on that.
  const info = readConnectInfo({ status: "ready", appId: "1234567", configId: "7654321", version: "v5" });

  // Only the exact text "v5" gets the short extras; an older version and an empty one both fall
  // through to the onboarding extras.
  it.each([
    ["v5", { version: "v5" }],
    ["v4", { setup: {}, featureType: "whatsapp_business_app_onboarding", sessionInfoVersion: "3" }],
    ["", { setup: {}, featureType: "whatsapp_business_app_onboarding", sessionInfoVersion: "3" }],
  ])("flow version %j logs in with its extras", (version, extras) => {
    expect(loginOptions({ ...info, version })).toEqual({ config_id: "7654321", response_type: "code", override_default_response_type: true, extras });
  });

  it("initialises with the Graph version, v26.0 when the link names none", () => {
    expect(initOptions(info)).toEqual({ appId: "1234567", autoLogAppEvents: true, xfbml: false, version: "v26.0" });
    expect(initOptions({ ...info, graphVersion: "v27.0" }).version).toBe("v27.0");
  });

  it.each([
    [{ authResponse: { code: "abc" } }, "abc"],
    [{ authResponse: null, status: "unknown" }, ""],
    [{}, ""],
    [undefined, ""],
  ])("reads the code of %j", (response, code) => {
    expect(loginCode(response)).toBe(code);
  });
});

describe("waiting for FINISH", () => {
  afterEach(() => {
    // Fake timers replace the global clock, so without this a later test would wait on a clock
    // that nobody moves.
    vi.useRealTimers();
  });

  it("goes on as soon as the finish data is there", async () => {
    vi.useFakeTimers();
    let data: FinishData | null = null;
    let result: FinishData | null | undefined;
    // Not awaited, because the promise settles only once the fake clock moves, and awaiting it
    // here would hang. `result` stays undefined while the wait is running, which keeps "still
    // waiting" apart from null, "gave up".
    void waitForFinish(() => data, () => true).then((r) => (result = r));
    // The looks at 0, 200, 400 and 600 ms all find null. The async form also lets the promise
    // steps between timers run, and the loop needs that to set its next timeout.
    await vi.advanceTimersByTimeAsync(600);
    expect(result).toBeUndefined();
    // Set after the look at 600 ms, so the one at 800 ms is the first to see it; the callback
    // reads the variable afresh on each look.
    data = { wabaId: "1", pnid: "2", coex: true };
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toEqual(data);
  });

  it("gives none after 4 seconds without it", async () => {
    vi.useFakeTimers();
    let result: FinishData | null | undefined;
    void waitForFinish(() => null, () => true).then((r) => (result = r));
    // The 20 looks fall at 0 to 3,800 ms and the last gap ends at 4,000 ms, so one millisecond
    // earlier the promise must still be open.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});
