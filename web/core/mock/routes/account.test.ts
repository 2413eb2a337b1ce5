/*
 * Calls the account routes through the mock backend's srv and checks the reply, the stored
 * documents and the log. Each test builds its own backend, so no records carry over between tests.
 * The clock is held at one fixed time for the seed and for the routes, which lets the tests
 * compare stored times exactly. Refused calls are turned into plain values, so that text and
 * status are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocRecord } from "../../backend";
import { currentTermsVersion } from "../../terms";
import { createMockBackend, type MockBackend } from "../backend";
import { demoOwnerEmail, makeDemoData } from "../demo";

const now = Date.UTC(2026, 10, 1, 9, 0);
/**
 * The capitals in the e-mail make the lower-casing in the member record visible. The seed has no
 * users record for this uid.
 */
const newUser = { uid: "new-asha", email: "Asha@Example.org", verified: true };
/**
 * A zero timeout runs after the pending microtasks, so whatever the backend has queued there is
 * done by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function demo(user: Parameters<MockBackend["asUser"]>[0] = { uid: "uid1", email: demoOwnerEmail }): MockBackend {
  const api = createMockBackend(makeDemoData(now));
  api.asUser(user);
  return api;
}

/**
 * Success resolves to "accepted", so a call that should have been refused fails the comparison
 * rather than passing unnoticed.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => "accepted",
    (e: { message: string; status?: number }) => [e.message, e.status],
  );

beforeEach(() => {
  // Fakes Date alone: with setTimeout faked too, settle would wait forever.
  vi.useFakeTimers({ now, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("onboarding a company", () => {
  it.each([
    ["an unconfirmed e-mail", { ...newUser, verified: false }, { company: "Rang Events" }, "Confirm your email first. Open the link we sent to Asha@Example.org, then try again."],
    ["a one-letter name", newUser, { company: "  R  " }, "Enter your company name."],
  ])("refuses %s and writes nothing", async (_, user, body, text) => {
    const api = demo(user);
    const before = [...api.docs.keys()];
    expect(await refusal(api.srv("POST", "/v1/onboard", body))).toEqual([text, undefined]);
    expect([...api.docs.keys()]).toEqual(before);
  });

  it("makes the company from the slug of its name, with the caller as owner, and tells the profile watch", async () => {
    const api = demo(newUser);
    await api.set("users/new-asha", { email: "Asha@Example.org", companies: { old: "runner" }, accepted: { version: currentTermsVersion } });
    const profiles: (DocRecord | null)[] = [];
    api.watchDoc("users/new-asha", (d) => profiles.push(d));
    await settle();

    // In the expected id, " & " shrinks to one hyphen and the final dot leaves none; the outer
    // spaces are trimmed from both names.
    expect(await api.srv("POST", "/v1/onboard", { company: "  Rang Events & Co.  ", name: " Asha " })).toEqual({
      ok: true,
      companyId: "rang-events-co",
    });
    expect(api.docs.get("companies/rang-events-co")).toEqual({ name: "Rang Events & Co.", selfSignup: true });
    expect(api.docs.get("companies/rang-events-co/members/new-asha")).toEqual({
      email: "asha@example.org",
      role: "owner",
      active: true,
      name: "Asha",
    });
    expect(profiles.at(-1)).toMatchObject({ companies: { "rang-events-co": "owner" }, accepted: { version: currentTermsVersion } });
  });

  it.each([
    ["a name whose id another company has", "Demo", "demo-1"],
    ["a name with no Latin letters or digits", "शर्मा इवेंट्स", "company-1"],
  ])("gives %s a fresh id and leaves the other company alone", async (_, company, id) => {
    const api = demo(newUser);
    // Stored fields are frozen, so this keeps the old value even if the route were to put a new
    // record at that path.
    const demoCompany = api.docs.get("companies/demo");
    expect(await api.srv("POST", "/v1/onboard", { company })).toEqual({ ok: true, companyId: id });
    expect(api.docs.get(`companies/${id}`)).toEqual({ name: company, selfSignup: true });
    expect(api.docs.get("companies/demo")).toEqual(demoCompany);
    expect(api.docs.has("companies/demo/members/new-asha")).toBe(false);
    // A name without Latin letters or digits leaves nothing to build an id from; an empty id would
    // create this path.
    expect(api.docs.has("companies/")).toBe(false);
    expect(api.docs.get("users/new-asha")?.companies).toEqual({ [id]: "owner" });
  });

  it("does not reuse an id whose company document is gone but whose members remain", async () => {
    const api = demo(newUser);
    // Written straight into the map to leave members without their company. Giving out the id rang
    // again would put the newcomer in a company that still has an owner.
    api.docs.set("companies/rang/members/uid9", { role: "owner", active: true });
    const first = await api.srv("POST", "/v1/onboard", { company: "Rang" });
    // "RANG!" reduces to the same slug, and rang-1 was taken by the call before, so the number
    // goes on to 2.
    const second = await api.srv("POST", "/v1/onboard", { company: "RANG!" });
    expect([first.companyId, second.companyId]).toEqual(["rang-1", "rang-2"]);
  });
});

describe("terms, profile and account requests", () => {
  it.each([
    ["an older version", { version: "2020-01" }],
    ["no version", {}],
  ])("refuses to accept %s and changes nothing", async (_, body) => {
    const api = demo();
    expect(await refusal(api.srv("POST", "/v1/accept", body))).toEqual(["Please update the app to read the latest terms.", undefined]);
    expect(api.docs.get("users/uid1")).not.toHaveProperty("accepted");
  });

  it("accepts the current version with the time", async () => {
    const api = demo();
    expect(await api.srv("POST", "/v1/accept", { version: currentTermsVersion, app: "0.22.1" })).toEqual({ ok: true });
    // Comparing the whole record shows that the app field is not stored and the companies are
    // kept; at equals now because Date is frozen.
    expect(api.docs.get("users/uid1")).toEqual({
      email: demoOwnerEmail,
      companies: { demo: "owner" },
      accepted: { version: currentTermsVersion, at: now },
    });
  });

  it("replaces the whole profile form", async () => {
    const api = demo();
    await api.srv("POST", "/v1/profile", { name: "Anil", city: "Jaipur", languages: ["Hindi"] });
    await api.srv("POST", "/v1/profile", { name: "Anil Rao" });
    expect(api.docs.get("users/uid1")).toMatchObject({ info: { name: "Anil Rao" }, infoAt: now, companies: { demo: "owner" } });
  });

  it("records sign-out everywhere, the deletion request and support requests", async () => {
    const api = demo();
    // " hi  " is too short once trimmed. The later id r1 and the log without this request show
    // that the refusal left no trace.
    expect(await refusal(api.srv("POST", "/v1/support", { topic: "guests", text: " hi  ", screen: "guests" }))).toEqual([
      "Write what you need help with.",
      undefined,
    ]);
    expect(await api.srv("POST", "/v1/support", { topic: "guests", text: "Import fails", urgent: true, screen: "guests" })).toEqual({
      ok: true,
      id: "r1",
    });
    expect(await api.srv("POST", "/v1/signout-all")).toEqual({ ok: true });
    expect(await api.srv("POST", "/v1/account/delete-request", { reason: "closing" })).toEqual({ ok: true });
    expect(api.log).toEqual([["support", "guests", "guests"], ["/v1/signout-all"], ["/v1/account/delete-request"]]);
  });
});

describe("help questions", () => {
  const known = {
    ok: true,
    known: true,
    answer: "1. Open GUESTS.\n2. Press IMPORT.\n3. Press CHOOSE FILE and pick your Excel file.",
    articleId: "guests",
    title: "GUESTS: your full guest list",
  };
  const unknown = {
    ok: true,
    known: false,
    answer: "I don't know this one. Try the search box, or press CONTACT SUPPORT and a person will answer.",
  };

  it.each([
    ["How do I IMPORT guests?", known],
    ["excel se guest list kaise daalein", known],
    ["How do I add a driver?", unknown],
    [undefined, unknown],
  ])("answers %j", async (question, reply) => {
    const api = demo();
    expect(await api.srv("POST", "/v1/help/ask", { question })).toEqual(reply);
    // The question is logged in lower case whether or not an answer is found, and a missing one as
    // "".
    expect(api.log).toEqual([["help-ask", (question ?? "").toLowerCase()]]);
  });
});
