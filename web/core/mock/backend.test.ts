/*
 * Pins how the in-memory backend made by createMockBackend behaves: its documents and watches,
 * sign-in, server calls and test hooks. The tests build their own backends from fresh demo data,
 * so no write carries over from one to the next. A watch or an onAuth listener gets its first
 * delivery deferred, so the tests open it, wait for settle and only then act. Stored records are
 * checked through `docs` by full path, while watches deliver them with an added id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorMessage } from "../helpers";
import type { AuthUser, DocRecord } from "../backend";
import { createMockBackend, type MockBackend } from "./backend";
import { demoOwnerEmail, demoProjectPath as P, makeDemoData } from "./demo";
import { chatStore } from "./state";
import { currentTermsVersion } from "../terms";

/**
 * A zero timer fires after the queued microtasks and after zero timers set before it, so first
 * deliveries deferred either way have arrived when this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Signed in as the demo owner unless told otherwise; false starts without a user, which the
 * sign-in tests and the refusal of server calls need.
 */
function demo(signedIn = true): MockBackend {
  return createMockBackend(makeDemoData(), signedIn ? { uid: "uid1", email: demoOwnerEmail } : null);
}

describe("demo data", () => {
  it("holds the demo project with its four guests in seed order, signed in as the owner", async () => {
    const api = demo();
    const seen: DocRecord[][] = [];
    api.watch(`${P}/guests`, (l) => seen.push(l));
    await settle();
    expect(seen[0].map((g) => g.id)).toEqual(["919000000001", "919000000002", "919000000003", "919000000005"]);
    expect(seen[0][0]).toMatchObject({ name: "Leela Rao", size: 4, side: "BRIDE", arrRef: "6E-204" });
    // The stored record has no id field; watches take the id from the last part of the path.
    expect(api.docs.get("users/uid1")).toEqual({ email: demoOwnerEmail, companies: { demo: "owner" } });
  });
});

describe("document store", () => {
  let api: MockBackend;
  beforeEach(() => {
    api = demo();
  });

  it("lists a collection one level deep, new documents last, deleted-and-stored-again last", async () => {
    // Removing and storing again moves the first guest to the end, while writing over the second
    // keeps its place, the order a JavaScript Map gives its keys.
    await api.remove(`${P}/guests/919000000001`);
    await api.set(`${P}/guests/919000000001`, { name: "Back" });
    await api.set(`${P}/guests/919000000002`, { name: "Same place" });
    const convs: DocRecord[][] = [];
    const guests: DocRecord[][] = [];
    api.watch(`${P}/conversations`, (l) => convs.push(l));
    api.watch(`${P}/guests`, (l) => guests.push(l));
    await settle();
    // The messages stored below this conversation share its path prefix but lie deeper, so they
    // must not show up in the list.
    expect(convs[0].map((c) => c.id)).toEqual(["919000000001"]);
    expect(guests[0].map((g) => g.id)).toEqual(["919000000002", "919000000003", "919000000005", "919000000001"]);
  });

  it("removing a document leaves its sub-collection", async () => {
    // Firestore behaves the same way: deleting a document does not delete what lies under it, so
    // the messages stay reachable by path.
    await api.remove(`${P}/conversations/919000000001`);
    expect(api.docs.has(`${P}/conversations/919000000001/messages/a`)).toBe(true);
    expect(api.docs.has(`${P}/conversations/919000000001/messages/b`)).toBe(true);
  });

  it("merges one level deep; without merge the document is replaced; update creates a missing document", async () => {
    await api.set("x/a", { m: { a: 1, b: 2 }, keep: 1 });
    // The nested m is replaced whole, so b is lost, while keep stays because this write does not
    // name it.
    await api.set("x/a", { m: { a: 3 }, gone: undefined });
    expect(api.docs.get("x/a")).toEqual({ m: { a: 3 }, keep: 1 });
    // The third argument turns merging off, so m and keep both go.
    await api.set("x/a", { only: true }, false);
    expect(api.docs.get("x/a")).toEqual({ only: true });
    // Firestore's own update rejects when the document is missing; this backend creates it.
    await api.update("x/missing", { made: 1 });
    expect(api.docs.get("x/missing")).toEqual({ made: 1 });
  });

  it("create writes only a new document and refuses an existing one untouched", async () => {
    await api.create("x/new", { a: 1, gone: undefined });
    expect(api.docs.get("x/new")).toEqual({ a: 1 });
    await expect(api.create("x/new", { a: 2 })).rejects.toMatchObject({ code: "already-exists" });
    expect(api.docs.get("x/new")).toEqual({ a: 1 });
  });

  it("numbers ids with one counter and copies records on the way in and out", async () => {
    const rec = { n: { deep: 1 } };
    // The ids come from a counter in the backend, not from the record, so a fresh backend gives
    // predictable ones.
    expect(await api.add("things", rec)).toBe("x1");
    expect(await api.add("things", {})).toBe("x2");
    // Changing the caller's object after the write must not reach the store, not even in a nested
    // field.
    rec.n.deep = 2;
    let got: DocRecord | null = null;
    api.watchDoc("things/x1", (d) => (got = d));
    await settle();
    expect(got).toEqual({ id: "x1", n: { deep: 1 } });
    // The delivered record refuses even a nested write, as a frozen object does in strict module
    // code. The cast is there because TypeScript does not follow the assignment made inside the
    // callback and takes `got` for null.
    expect(() => ((got as unknown as { n: { deep: number } }).n.deep = 9)).toThrow(TypeError);
    expect(api.docs.get("things/x1")).toEqual({ n: { deep: 1 } });
  });

  it("shares one counter between the documents, the server routes and the hooks", async () => {
    // The letter tells the kind of id and the number runs on across kinds: x1, then the chat
    // messages m2 and m3, then x4. An extra write that takes an id would shift the later ones.
    expect(await api.add("things", {})).toBe("x1");
    const sent = await api.srv("POST", "/v1/companies/demo/projects/demo-wedding-20261220/chat/send", { text: "Cars at gate 2" });
    expect(sent).toMatchObject({ message: { id: "m2" } });
    api.waFromMember("demo", "p", "uid2", "on my way");
    expect(chatStore(api).msgs.at(-1)?.id).toBe("m3");
    expect(await api.add("things", {})).toBe("x4");
  });

  it("defers the first delivery and tells live watches synchronously in opening order", async () => {
    const calls: string[] = [];
    api.watch("a", () => calls.push("a"));
    api.watchDoc("b/1", () => calls.push("b"));
    const closed = api.watch("c", () => calls.push("never"));
    // Closed before its first delivery was due, so this watch must stay silent even after the
    // wait.
    closed();
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(["a", "b"]);
    // The calls are checked before the write is awaited, which shows that watches are told during
    // the call itself. A write to z reaches the watches on a and b too, so a callback does not
    // mean that its own data changed.
    const write = api.set("z/1", {});
    expect(calls).toEqual(["a", "b", "a", "b"]);
    await write;
  });

  it("bulkSet notifies once after all items; watchWhere is strict", async () => {
    const lists: DocRecord[][] = [];
    api.watchWhere(`${P}/guests`, "size", 2, (l) => lists.push(l));
    await settle();
    await api.bulkSet([
      { path: `${P}/guests/1`, data: { size: "2" } },
      { path: `${P}/guests/2`, data: { size: 2 } },
    ]);
    // One list is the first delivery and one follows the whole batch; telling watches after each
    // item would make three.
    expect(lists).toHaveLength(2);
    // The guest stored with the text "2" is left out, because the value is compared together with
    // its type.
    expect(lists[1].map((g) => g.id)).toEqual(["919000000002", "2"]);
  });
});

describe("sign-in", () => {
  it("reports the current user deferred, then every change", async () => {
    const api = demo(false);
    const seen: (AuthUser | null)[] = [];
    api.onAuth((u) => seen.push(u));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([null]);
    await api.signIn("someone@example.org", "amber-lanterns");
    expect(seen[1]).toMatchObject({ uid: "uid1", email: "someone@example.org" });
    // The uid is what follows the token's prefix, here and with "g:" below. Such a user has no
    // verified field at all, which is not the same as false.
    await api.signInToken("tok:wa_919811100002");
    expect(seen[2]).toMatchObject({ uid: "wa_919811100002", email: "" });
    expect(seen[2]).not.toHaveProperty("verified");
    await api.signInToken("g:uid1");
    expect(seen[3]?.uid).toBe("uid1");
    await api.signOut();
    expect(seen[4]).toBeNull();
  });

  it.each<[string, (api: MockBackend) => Promise<unknown> | void, Partial<AuthUser>]>([
    ["signIn with a users document's e-mail", (api) => api.signIn("asha@example.org", "amber-lanterns"), { uid: "new-asha", email: "asha@example.org" }],
    ["signIn with an unknown e-mail", (api) => api.signIn("ASHA@example.org", "amber-lanterns"), { uid: "uid1", email: "ASHA@example.org" }],
    ["googleSignIn", (api) => api.googleSignIn(), { uid: "uid1", email: demoOwnerEmail }],
    ["asUser", (api) => api.asUser({ uid: "uid2", email: "desk@example.com" }), { uid: "uid2", email: "desk@example.com", name: "", google: false }],
  ])("%s tells every listener at once who is signed in", async (_case, act, who) => {
    const api = demo(false);
    // This leaves a users document for Asha, which the first row finds by e-mail. The second row
    // writes the address in capitals, finds no match and falls back to uid1. The password chosen
    // here differs from the one the rows sign in with, so sign-in does not depend on it.
    await api.signUp("asha@example.org", "long-password");
    await api.signOut();
    const seen: (AuthUser | null)[] = [];
    api.onAuth((u) => seen.push(u));
    await settle();
    await act(api);
    // The two entries are the deferred first report, null, and a single one from the action; a
    // doubled notification would fail here.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject(who);
  });

  it("refuses a wrong password with the sign-in sentence; the password is a setting", async () => {
    const api = demo(false);
    // The catch turns the rejection into the sentence a user reads, which is why the test expects
    // the promise to resolve.
    await expect(api.signIn(demoOwnerEmail, "nope").catch(errorMessage)).resolves.toBe("Email or password is wrong.");
    await expect(api.reauth("nope")).rejects.toMatchObject({ code: "auth/invalid-credential" });
    // Password and ID token are settings of one backend, so the first one still gives its own
    // token below.
    const other = createMockBackend(makeDemoData(), null, { demoPassword: "other", idToken: "t" });
    await other.signIn(demoOwnerEmail, "other");
    await expect(other.token()).resolves.toBe("t");
    await expect(api.token()).resolves.toBe("fern-quill");
  });

  it("signs up a new login unconfirmed until the test flag and a refresh", async () => {
    const api = demo(false);
    // The demo owner's address already belongs to a login, so sign-up is refused before any
    // listener is opened.
    await expect(api.signUp(demoOwnerEmail, "x").catch(errorMessage)).resolves.toBe(
      "This email already has a login. Go back and sign in, or press FORGOT PASSWORD.",
    );
    const seen: (AuthUser | null)[] = [];
    api.onAuth((u) => seen.push(u));
    await settle();
    await api.signUp("asha@example.org", "long-password");
    expect(seen.at(-1)).toMatchObject({ uid: "new-asha", verified: false });
    expect(api.docs.get("users/new-asha")).toEqual({ email: "asha@example.org", companies: {}, accepted: { version: currentTermsVersion } });
    await api.refreshUser();
    // Still the first null and the sign-up: a refresh that finds nothing new tells no listener.
    expect(seen).toHaveLength(2);
    // With the flag set, the same refresh delivers the user again, now with verified true.
    api.verifiedNow = true;
    await api.refreshUser();
    expect(seen.at(-1)).toMatchObject({ uid: "new-asha", verified: true, email: "asha@example.org" });
  });

  it("logs resets, password changes and confirmation mails", async () => {
    const api = demo();
    await api.resetEmail("a@example.org");
    await api.changePassword("12345678");
    await api.resendVerify();
    // A password change is logged by its length, 8 for "12345678", and not by its text.
    expect(api.log).toEqual([["reset", "a@example.org"], ["password", 8], ["verify-again"]]);
  });
});

describe("server calls", () => {
  it("refuses srv before any route while signed out, and answers not found otherwise", async () => {
    const api = demo(false);
    // The path is unknown as well, yet the answer is the unreachable sentence and not "not found",
    // so the sign-in check comes before the route lookup.
    await expect(api.srv("GET", "/v1/nothing")).rejects.toThrow("Cannot reach the server. Check the internet connection.");
    api.asUser({ uid: "uid1", email: demoOwnerEmail });
    const err = await api.srv("GET", "/v1/nothing").catch((e: unknown) => e);
    expect(err).toMatchObject({ message: "not found" });
    // The two calls differ on an unknown path: srv gives the message alone, srvPublic adds the
    // status 404.
    expect(err).not.toHaveProperty("status");
    await expect(api.srvPublic("/v1/nothing", {})).rejects.toMatchObject({ message: "not found", status: 404 });
  });

  it("gives media and voice notes as data addresses", async () => {
    const api = demo();
    const project = "/v1/companies/demo/projects/demo-wedding-20261220";
    // A data address carries its content in itself, so a screen can use it without a further
    // request.
    expect(await api.srvBlob(`${project}/media/ph000001.jpg`)).toMatch(/^data:image\/png;base64,/);
    expect(await api.srvBlob(`${project}/chat/voice/m1`)).toBe("data:audio/webm;base64,AAAA");
  });
});

describe("test hooks", () => {
  it("routes a member's WhatsApp message to the group or to the private chat with the owner", () => {
    // The clock is held still so that waLastInboundAt can be compared exactly and both messages
    // arrive in the same millisecond.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const api = demo();
      // The mark and the spaces around it are cut from the stored text; the next message has no
      // mark and so goes to the private room named after the two uids.
      api.waFromMember("demo", "p", "uid2", "  #GROUP  cars are here");
      api.waFromMember("demo", "p", "uid2", "done");
      const msgs = chatStore(api).msgs;
      expect(msgs.map((m) => [m.room, m.text, m.name, m.via])).toEqual([
        ["group", "cars are here", "desk@example.com", "whatsapp"],
        ["dm:uid1:uid2", "done", "desk@example.com", "whatsapp"],
      ]);
      // Within the same millisecond the second message gets a time one higher, so sorting by time
      // keeps them in order.
      expect(msgs[1].at).toBe(msgs[0].at + 1);
      expect(api.docs.get("companies/demo/members/uid2")).toMatchObject({ waOptIn: true, waLastInboundAt: 1_000_000 });
    } finally {
      // Restored even when an expectation fails; with the faked timer left in place, a later
      // settle would wait forever.
      vi.useRealTimers();
    }
  });

  it("records a WhatsApp acknowledgement and a self-join proof", () => {
    const api = demo();
    api.ackFromWa(`${P}/todos/d1`, "ok");
    // The title is checked as well, to show that the acknowledgement is merged into the task and
    // does not replace it.
    expect(api.docs.get(`${P}/todos/d1`)).toMatchObject({ ackState: "ok", ackVia: "wa_button", title: "Collect welcome kits from the vendor" });
    api.selfJoins = [{ code: "ABC12", verified: false }];
    // The join is found by its code and marked in the backend's own list, where the next line
    // reads it.
    api.selfVerify("ABC12");
    expect(api.selfJoins[0].verified).toBe(true);
  });
});
