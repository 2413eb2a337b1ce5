/*
 * Checks the pure rules that turn a user, a profile and the watched lists into the shell's state.
 * Small builders supply valid records, and each case overrides just what it is about. The company,
 * role and project rules are tried alone first, then together through `buildAppState`, whose
 * result the badge counts read. The last group covers how a server's settings change the feature
 * flags that feed the same state.
 */
import { describe, expect, it } from "vitest";
import type { AuthUser } from "../core/backend";
import type { Project, UserProfile } from "../core/records";
import { currentTermsVersion } from "../core/terms";
import { readTodo } from "../team/types";
import type { ProjectLists } from "./types";
import { applyServerConfig, defaultFlags, googleOffered } from "./config";
import { badgeCount, buildAppState, companyOf, emptyLists, firstScreen, gateOf, pickOpenProject, roleOf, type StateParts } from "./state";

const user: AuthUser = { uid: "u1", email: "a@example.com", name: "", google: false };
/**
 * By default the user is desk staff of company c1 and has accepted no terms, so a case that needs
 * the app gate must pass `accepted`. An override replaces a whole field: passing `companies` drops
 * c1 unless it is named again.
 */
const profile = (p: Partial<UserProfile> = {}): UserProfile => ({ id: "u1", email: "", companies: { c1: "desk" }, ...p });
const project = (id: string, status = "active"): Project => ({ id, name: id.toUpperCase(), status });

describe("gates, in order", () => {
  const accepted = { version: currentTermsVersion };
  // Rows follow the order in which `gateOf` checks. An undefined user or profile means still
  // loading, while a null user means signed out; mixing them up would flash the sign-in screen
  // during start-up.
  it.each([
    ["user not yet known", undefined, undefined, "opening"],
    ["signed in, profile not yet known", user, undefined, "opening"],
    ["signed out", null, undefined, "signin"],
    ["no company (a missing profile document reads as {companies: {}})", user, profile({ companies: {} }), "setup"],
    ["terms never accepted", user, profile(), "terms"],
    ["an older terms version", user, profile({ accepted: { version: "2020-01" } }), "terms"],
    ["everything in place", user, profile({ accepted }), "app"],
  ] as const)("%s → %s", (_, u, p, gate) => {
    expect(gateOf(u, p)).toBe(gate);
  });
});

describe("company, role and host", () => {
  it("takes the first company; a host's project comes from hostProject", () => {
    // First means first in key order: c2 was written before c1, so c2 opens although c1 sorts
    // lower.
    expect(companyOf(profile({ companies: { c2: "owner", c1: "desk" } }))).toEqual({ companyId: "c2", host: false, hostProject: "" });
    expect(companyOf(profile({ companies: { c1: "host" }, hostProject: { c1: "p9" } }))).toEqual({ companyId: "c1", host: true, hostProject: "p9" });
    expect(companyOf(profile({ companies: { c1: "host" } }))).toEqual({ companyId: "c1", host: true, hostProject: "" });
    expect(companyOf(undefined).companyId).toBe("");
  });

  it("prefers the member document's role over the profile's", () => {
    const members = [{ id: "u1", email: "", role: "manager", active: true }];
    expect(roleOf("u1", members, profile(), "c1")).toBe("manager");
    expect(roleOf("u1", [], profile(), "c1")).toBe("desk");
    // The empty company id is tested before the member list, so even a matching manager document
    // gives no role.
    expect(roleOf("u1", members, profile(), "")).toBe("");
  });
});

describe("open project", () => {
  // The closed project comes first on purpose: a fallback that just took the first entry would
  // give closed1 instead of a1.
  const list = [project("closed1", "closed"), project("a1"), project("a2")];
  it.each([
    ["the chosen id wins", "a2", "a2"],
    ["a chosen id no project carries: the first active", "gone", "a1"],
    ["nothing chosen: the first active", null, "a1"],
  ])("%s", (_, chosen, open) => {
    expect(pickOpenProject(list, chosen)?.id).toBe(open);
  });
  it("without an active project the first one opens; without projects none", () => {
    expect(pickOpenProject([project("x", "closed"), project("y", "closed")], null)?.id).toBe("x");
    expect(pickOpenProject([], "x")).toBeNull();
  });
  // The choice is kept while its project is absent, so a project that arrives late opens without
  // being chosen again.
  it("a chosen id wins again as soon as a project carries it", () => {
    expect(pickOpenProject([...list, project("gone")], "gone")?.id).toBe("gone");
  });
});

describe("first screen", () => {
  // The host row also sets the phone flag, which shows that the host rule is checked before the
  // phone rule.
  it.each([
    [true, true, "guests"],
    [false, true, "today"],
    [false, false, "events"],
  ])("host %s, phone app with projects %s → %s", (host, phone, screen) => {
    expect(firstScreen(host, phone, "events")).toBe(screen);
  });
});

/**
 * A complete input for `buildAppState`: desk user, company c1, one active project p1. Overrides
 * are merged at the top level only, so a passed `profile` or `lists` replaces the default
 * entirely.
 */
function parts(over: Partial<StateParts> = {}): StateParts {
  return {
    user,
    profile: profile({ accepted: { version: currentTermsVersion } }),
    company: { id: "c1", name: "C" },
    members: [],
    events: [project("p1")],
    chosenId: null,
    hostSide: "",
    lists: emptyLists(),
    dupCount: 0,
    health: null,
    flightsOn: true,
    flags: defaultFlags(true),
    openWa: () => {},
    ...over,
  };
}

describe("AppState", () => {
  it("derives the open project, its path, the rank and the AI switch", () => {
    // The AI desk is on only when the flags report it ready, the project enables it and the user
    // is no host; here all three hold.
    const S = buildAppState(parts({ events: [{ ...project("p1"), ai: { enabled: true } }] }));
    expect(S).toMatchObject({ companyId: "c1", eventId: "p1", E: "companies/c1/events/p1", role: "desk", can: 2, roleCan: 2, host: false });
    expect(S.ai).toMatchObject({ ready: true, dailyUsd: 2, on: true });
  });

  it("a host is a host whatever the members say, with the side and the approval rule", () => {
    const S = buildAppState(
      parts({ profile: profile({ companies: { c1: "host" } }), hostSide: "BRIDE", events: [{ ...project("p1"), hostApproval: true, ai: { enabled: true } }] }),
    );
    expect(S).toMatchObject({ role: "host", can: 2, host: true, hostSide: "BRIDE", hostAsk: true });
    // The project enables AI just as in the staff case, so the host role alone turns it off.
    expect(S.ai.on).toBe(false);
  });

  it("without a company there is no project", () => {
    // The project list still holds p1, yet none opens, because a project path cannot be built
    // without a company id.
    const S = buildAppState(parts({ profile: profile({ companies: {} }) }));
    expect(S).toMatchObject({ companyId: "", event: null, E: "", role: "", can: 0 });
    // `eventId` is left off rather than set to undefined, so the check is for the key itself.
    expect("eventId" in S).toBe(false);
  });
});

describe("badge counts", () => {
  // Each list mixes entries that count with ones that don't. The conversation without `unread`
  // adds 0, so the inbox gives 2 + 3 + 0 = 5.
  const lists: ProjectLists = {
    ...emptyLists(),
    convs: [{ id: "a", unread: 2 }, { id: "b", unread: 3 }, { id: "c" }],
    tasks: [{ id: "t", state: "open" }, { id: "u", state: "done" }],
    todos: [
      { id: "1", state: "open", assignee: "u1" },
      { id: "2", state: "done", assignee: "u1" },
      { id: "3", state: "open", assignee: "u2" },
    ].map(readTodo),
    sugs: [{ id: "s", state: "open" }],
    reqs: [
      { id: "r", type: "add", guestId: "", proposed: {}, status: "pending" },
      { id: "q", type: "add", guestId: "", proposed: {}, status: "approved" },
    ],
  };
  it.each([
    ["inbox", 5],
    ["tasks", 1],
    ["members", 1 + 4],
    ["ai", 1],
    ["chat", 4],
    ["guests", 1],
    ["events", 0],
  ])("%s → %i", (key, n) => {
    expect(badgeCount(key, buildAppState(parts({ lists })), 4)).toBe(n);
  });
  it("a host gets no guests badge", () => {
    // The same pending request that gives staff a 1 is hidden here by the host check.
    expect(badgeCount("guests", buildAppState(parts({ lists, profile: profile({ companies: { c1: "host" } }) })), 0)).toBe(0);
  });
});

describe("feature flags from the cloud settings", () => {
  // A false `login.google` withdraws the offer from server 0.11.0 on; for 0.10.3 or an unnamed
  // version the offer stays.
  it.each([
    ["0.10.3", false, true],
    ["0.11.0", false, false],
    ["1.0.0", false, false],
    ["0.11.0", true, true],
    [undefined, false, true],
  ] as const)("server %s with login.google %s offers Google: %s", (server, google, offered) => {
    expect(googleOffered({ server, login: { google } })).toBe(offered);
  });

  it("takes the AI settings whole, the WhatsApp sign-in offer and one-click connect", () => {
    const flags = applyServerConfig(defaultFlags(false), { ai: { ready: true, dailyUsd: 5, model: "m" }, login: { whatsapp: true }, waConnect: true });
    expect(flags).toEqual({ ai: { ready: true, dailyUsd: 5, model: "m" }, waLogin: true, google: true, waConnect: true });
    // An empty reply leaves the defaults in place, so absent fields switch nothing off.
    expect(applyServerConfig(defaultFlags(false), {})).toEqual({ ai: { ready: false, dailyUsd: 2 }, waLogin: false, google: true, waConnect: false });
  });
});
