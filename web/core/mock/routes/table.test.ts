/*
 * Pins down how RouteTable picks a route, first on a small table of stubs and then through the
 * backend's srv and srvPublic calls. Each stub returns its own name, so running the matched route
 * tells which one won. The order matters because several patterns can fit one path and the first
 * match is taken.
 */
import { describe, expect, it } from "vitest";
import type { HttpMethod } from "../../backend";
import { createMockBackend } from "../backend";
import { demoOwnerEmail, makeDemoData } from "../demo";
import { RouteTable, type Route } from "./table";

const stub = (name: string, rank: number, pattern: string, method?: HttpMethod): Route => ({
  rank,
  pattern,
  method,
  run: () => ({ name }),
});

describe("route matching order", () => {
  // Listed out of order on purpose: the rank decides, then the listing order.
  const table = new RouteTable([
    stub("generic", 7, "/v1/companies/:c/projects/:p/:what"),
    stub("people", 7, "/v1/companies/:c/projects/:p/people/:uid"),
    stub("people-me", 7, "/v1/companies/:c/projects/:p/people/me"),
    stub("assist-post", 4, "/v1/companies/:c/projects/:p/assist", "POST"),
    stub("assist-any", 4, "/v1/companies/:c/projects/:p/assist"),
    stub("guest-link", 2, "*/projects/:p/guest-link"),
    stub("help", 1, "/v1/help/ask"),
  ]);

  // Rank 2 puts guest-link ahead of the generic pattern of rank 7, which fits the same path, and
  // its "*" prefix captures no company id. The two assist routes share a rank, so the POST one
  // wins by being listed first and a GET skips it. "people/me" goes to people with uid "me", since
  // that pattern is listed before people-me.
  it.each([
    ["POST", "/v1/companies/demo/projects/p1/guest-link", "guest-link", { p: "p1" }],
    ["GET", "/anything/before/projects/p1/guest-link", "guest-link", { p: "p1" }],
    ["POST", "/v1/companies/demo/projects/p1/assist", "assist-post", { c: "demo", p: "p1" }],
    ["GET", "/v1/companies/demo/projects/p1/assist", "assist-any", { c: "demo", p: "p1" }],
    ["GET", "/v1/companies/demo/projects/p1/chat", "generic", { what: "chat" }],
    ["POST", "/v1/companies/demo/projects/p1/people/me", "people", { uid: "me" }],
  ])("%s %s goes to %s", (method, path, name, params) => {
    const found = table.match(method as HttpMethod, path);
    // The stubs ignore their argument, so an empty call is enough.
    expect(found?.route.run({} as never)).toEqual({ name });
    expect(found?.params).toMatchObject(params);
  });

  // Patterns are anchored at both ends: a trailing slash, extra letters or another segment all
  // fail, and so does a prefix when the pattern has no "*". "de.mo" fails because a dot is not
  // allowed in a named part.
  it.each([
    "/v1/help/ask/",
    "/v1/help/asked",
    "/x/v1/help/ask",
    "/v1/companies/de.mo/projects/p1/assist",
    "/v1/companies/demo/projects/p1/people/a/b",
    "/v1/companies/demo/projects/p1/guest-link/x",
  ])("finds nothing for %s", (path) => {
    expect(table.match("GET", path)).toBeNull();
  });

  it("refuses two routes for one pattern and method", () => {
    // The differing ranks do not help, as the key is made of method and pattern alone. The assist
    // pair above is accepted because its keys begin with "POST" and "*".
    expect(() => new RouteTable([stub("a", 1, "/v1/x"), stub("b", 3, "/v1/x")])).toThrow("Two routes for * /v1/x");
  });
});

describe("the backend's own tables", () => {
  // Signed in as the owner, so a refusal below is not caused by a missing caller.
  const api = () => createMockBackend(makeDemoData(), { uid: "uid1", email: demoOwnerEmail });
  const refusal = (p: Promise<unknown>) =>
    p.then(
      () => "accepted",
      (e: { message: string; status?: number }) => [e.message, e.status],
    );

  it.each([
    ["srv", "/v1/help/ask/more"],
    ["srv", "/v1/onboard/"],
    ["srv", "/v1/accepted"],
    ["srv", "/v1/join/claim"],
    ["srvPublic", "/v1/join/self/extra"],
    ["srvPublic", "/v1/onboard"],
  ])("%s %s is not found", async (kind, path) => {
    const b = api();
    const call = kind === "srv" ? b.srv("POST", path, {}) : b.srvPublic(path, {});
    // The text is the same on both sides, but srvPublic also gives status 404 while srv gives
    // none.
    expect(await refusal(call)).toEqual(["not found", kind === "srv" ? undefined : 404]);
  });

  it("ignores the method and a query string on the account routes", async () => {
    const b = api();
    await expect(b.srv("GET", "/v1/help/ask?from=help", { question: "import" })).resolves.toMatchObject({ known: true });
    await expect(b.srv("DELETE", "/v1/signout-all")).resolves.toEqual({ ok: true });
  });
});
