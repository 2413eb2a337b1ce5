/*
 * Checks `postLogin` against a stubbed `fetch`: the text a failed request rejects with, the exact
 * request sent, and the result of an unreadable reply. The fake `api` supplies just the token,
 * which is the one part of the backend the function takes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { postLogin } from "./logins";

const api = { token: async () => "tok" };
afterEach(() => vi.unstubAllGlobals());

describe("the logins request", () => {
  it.each<[string, () => Promise<Response>, string]>([
    ["no reply at all: the failed request's own text", () => Promise.reject(new TypeError("Failed to fetch")), "Failed to fetch"],
    ["a refusal with its text", async () => new Response(JSON.stringify({ error: "Only the owner can do this." }), { status: 403 }), "Only the owner can do this."],
    ["a refusal without a text", async () => new Response("oops", { status: 500 }), "The server did not accept this."],
  ])("%s", async (_, answer, text) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(postLogin(api, "https://srv", "c", { email: "a@b.c", role: "desk" })).rejects.toThrow(text);
  });

  it("posts the e-mail and role with the ID token, and reads a reply that is not JSON as empty", async () => {
    // A `Response` without a status is a 200, so this counts as accepted, and each missing field
    // becomes "".
    const fetch = vi.fn(async () => new Response("not json"));
    vi.stubGlobal("fetch", fetch);
    expect(await postLogin(api, "https://srv", "c 1", { email: "a@b.c", role: "desk" })).toEqual({ email: "", role: "", tempPassword: "" });
    // The space in `c 1` must arrive as `%20`, since the company id is encoded as one path
    // segment.
    expect(fetch).toHaveBeenCalledWith("https://srv/v1/companies/c%201/members", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer tok" },
      body: JSON.stringify({ email: "a@b.c", role: "desk" }),
    });
  });
});
