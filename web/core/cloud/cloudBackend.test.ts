/*
 * Drives the cloud backend against a fake SDK, so that each contract operation can be followed to
 * the SDK call it makes and back to the caller. The fake records calls, listeners and batches, and
 * tests push logins, documents and errors through it by hand. Three rules run through the groups:
 * failures keep their code, an SDK that throws at once must not throw at the caller, and an ended
 * subscription stays silent.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthUser, DocRecord } from "../backend";
import { errorMessage } from "../helpers";
import { createFirebaseBackendWith, toAuthUser } from "./cloudBackend";
import { fakeUser, makeFakeSdk, type FakeUser } from "./fakeSdk";

/**
 * A timer runs after the promise callbacks already waiting, so awaiting this lets replies and late
 * errors arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Every call builds a fresh fake, so no login, listener or batch carries over between tests.
 * Passing null starts signed out, while leaving the argument out gives a signed-in login.
 */
function backend(user: FakeUser | null = fakeUser()) {
  const fake = makeFakeSdk(user);
  return { ...fake, api: createFirebaseBackendWith(fake.sdk, "") };
}

/**
 * An Error with a `code` field, the part that `errorMessage` and the checks below go by.
 */
function firebaseError(code: string) {
  return Object.assign(new Error(`Firebase: ${code}`), { code });
}

describe("AuthUser", () => {
  // A linked Google provider counts as verified even when the e-mail itself is not confirmed, and
  // it is found although it comes second in the list.
  it.each([
    ["confirmed e-mail", fakeUser({ emailVerified: true }), { email: "asha@example.com", google: false, verified: true }],
    ["unconfirmed e-mail", fakeUser(), { google: false, verified: false }],
    [
      "Google linked, address not confirmed",
      fakeUser({ providerData: [{ providerId: "password" }, { providerId: "google.com" }] }),
      { google: true, verified: true },
    ],
  ])("%s", (_, user, expected) => {
    expect(toAuthUser(user)).toMatchObject({ uid: "u1", name: "Asha", ...expected });
  });

  it("a login without e-mail or name has empty texts and no verified field", () => {
    const made = toAuthUser(fakeUser({ uid: "wa1", email: null, displayName: null, emailVerified: false }));
    expect(made).toEqual({ uid: "wa1", email: "", name: "", google: false });
    // `toEqual` treats a field set to undefined like a missing one, so only this line proves that
    // the field is absent.
    expect("verified" in made).toBe(false);
  });
});

describe("onAuth and refreshUser", () => {
  it("reports the known state, every change, and stops after removal", async () => {
    const { api, become, sdk } = backend(null);
    const seen: (AuthUser | null)[] = [];
    const stop = api.onAuth((u) => seen.push(u));
    // Gives the signed-out state time to be reported before the login changes; the list below
    // expects that null first.
    await tick();
    become(fakeUser({ uid: "u2" }));
    stop();
    // Comes after `stop`, so a second null at the end of `seen` would mean the listener was still
    // attached.
    become(null);
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, "u2"]);
    expect(sdk.onAuthStateChanged).toHaveBeenCalledTimes(1);
  });

  it("reloads, forces a new token and calls every listener with the reloaded login", async () => {
    const { api, sdk, patchUser } = backend(fakeUser({ providerData: [{ providerId: "google.com" }] }));
    const first: AuthUser[] = [];
    const second: AuthUser[] = [];
    const removed = vi.fn();
    api.onAuth((u) => u && first.push(u));
    api.onAuth((u) => u && second.push(u));
    // Added and removed in one line, to show that a refresh skips listeners that have left.
    api.onAuth(removed)();
    await tick();
    // The login changes only during the reload, so the new name can reach the listeners only if
    // they are called after it.
    sdk.reload.mockImplementationOnce(async () => patchUser({ emailVerified: true, displayName: "Asha R" }));

    await api.refreshUser();

    // The `true` forces a new token; a cached one would still carry the claims from before the
    // confirmation.
    expect(sdk.getIdToken).toHaveBeenCalledWith(expect.objectContaining({ uid: "u1" }), true);
    expect(first.at(-1)).toEqual({ uid: "u1", email: "asha@example.com", name: "Asha R", google: true, verified: true });
    // One call for the state at the start and one for the refresh.
    expect(second).toHaveLength(2);
    expect(removed).not.toHaveBeenCalled();
  });

  it("operations of a signed-in login fail while nobody is signed in", async () => {
    const { api, sdk } = backend(null);
    // The five calls are started while the array is built, so each must return a rejected promise;
    // one that threw directly would end the test here.
    for (const call of [api.resendVerify(), api.refreshUser(), api.changePassword("new-pass-1"), api.reauth("x"), api.token()]) {
      await expect(call).rejects.toThrow("Sign in first.");
    }
    expect(sdk.reload).not.toHaveBeenCalled();
  });
});

describe("sign-in calls", () => {
  it("signUp ignores a failed confirmation mail but keeps Firebase codes of a failed sign-up", async () => {
    const { api, sdk } = backend(null);
    // The account exists by the time the mail is sent, so a failed mail must not make the sign-up
    // look failed. A failure of `createUser` below is passed on with its code instead.
    sdk.sendEmailVerification.mockRejectedValueOnce(firebaseError("auth/too-many-requests"));
    await expect(api.signUp("new@example.com", "long-password")).resolves.toBeUndefined();
    expect(sdk.sendEmailVerification).toHaveBeenCalledWith(expect.objectContaining({ email: "new@example.com" }));

    sdk.createUser.mockRejectedValueOnce(firebaseError("auth/email-already-in-use"));
    await expect(api.signUp("asha@example.com", "long-password")).rejects.toMatchObject({ code: "auth/email-already-in-use" });
  });

  it("reauth uses the login's own e-mail; token is the current ID token", async () => {
    const { api, sdk } = backend();
    await api.reauth("secret-1");
    // The caller gives only the password; the address comes from the current login.
    expect(sdk.reauthenticate).toHaveBeenCalledWith(expect.objectContaining({ uid: "u1" }), "asha@example.com", "secret-1");
    await expect(api.token()).resolves.toBe("id-token-1");
    // `false` allows the cached token, unlike the forced one in `refreshUser`.
    expect(sdk.getIdToken).toHaveBeenLastCalledWith(expect.anything(), false);
  });
});

describe("watches", () => {
  it("gives records with the id of the path, for all documents, a filter or one document", () => {
    const { api, listens } = backend();
    const lists: DocRecord[][] = [];
    const docs: (DocRecord | null)[] = [];
    api.watch("companies/c1/events/p1/guests", (l) => lists.push(l));
    api.watchWhere("companies/c1/members", "role", "desk", (l) => lists.push(l));
    api.watchDoc("users/u1", (d) => docs.push(d));

    // `listens` holds the SDK listeners in the order they were opened; the indexes below depend on
    // that order.
    expect(listens.map((l) => [l.target, l.filter])).toEqual([
      ["companies/c1/events/p1/guests", null],
      ["companies/c1/members", { field: "role", value: "desk" }],
      ["users/u1", null],
    ]);
    // The document has a stored field also called `id`. The id from the path must win, or later
    // writes could go to the wrong document.
    listens[0].next([{ id: "919876543210", data: { name: "Ravi", id: "stale" } }]);
    listens[2].nextDoc({ id: "u1", data: { email: "asha@example.com" } });
    // A document that does not exist arrives as null, not as an empty record.
    listens[2].nextDoc(null);
    expect(lists).toEqual([[{ id: "919876543210", name: "Ravi" }]]);
    expect(docs).toEqual([{ id: "u1", email: "asha@example.com" }, null]);
  });

  it("hands the Firestore error to the error listener, or drops it when there is none", () => {
    const { api, listens } = backend();
    const onError = vi.fn();
    api.watch("companies/c1/members", () => {}, onError);
    api.watchDoc("companies/c1", () => {});
    const refused = firebaseError("permission-denied");
    listens[0].error(refused);
    // The watch of `companies/c1` has no error listener, so the refusal has to end quietly inside
    // the backend.
    expect(() => listens[1].error(refused)).not.toThrow();
    expect(onError).toHaveBeenCalledWith(refused);
  });

  it("a query the SDK refuses up front reaches the error listener later, unless ended first", async () => {
    const { api, sdk } = backend();
    const bad = firebaseError("invalid-argument");
    // The SDK throws while the watch is being opened, before the caller has received its way to
    // unsubscribe.
    sdk.listen.mockImplementation(() => {
      throw bad;
    });
    const onError = vi.fn();
    const ended = vi.fn();
    api.watch("companies//members", () => {}, onError);
    // The last pair of brackets ends the watch straight away, so its error, still on the way, must
    // not be delivered.
    api.watchWhere("companies//members", "role", "desk", () => {}, ended)();
    // Nothing may arrive during the call itself: a listener that wanted to unsubscribe would not
    // have the function yet.
    expect(onError).not.toHaveBeenCalled();
    await tick();
    expect(onError).toHaveBeenCalledWith(bad);
    expect(ended).not.toHaveBeenCalled();
  });

  it("unsubscribing ends the SDK listener", () => {
    const { api, listens } = backend();
    api.watch("companies/c1/members", () => {})();
    expect(listens[0].live).toBe(false);
  });
});

describe("writes", () => {
  // Only `room` is undefined and may go. The empty text, 0, false and null are real values;
  // dropping them would make it impossible to clear a field.
  const record = { name: "Ravi", room: undefined, notes: "", size: 0, optIn: false, photo: null };
  const written = { name: "Ravi", notes: "", size: 0, optIn: false, photo: null };

  it("leave out unset fields and merge unless told otherwise", async () => {
    const { api, sdk } = backend();
    await expect(api.add("companies/c1/events/p1/guests", record)).resolves.toBe("new-id");
    await api.set("g/1", record);
    await api.set("g/2", record, false);
    // With its only field dropped the write still goes out, as an empty merge.
    await api.set("g/3", { only: undefined });
    await api.update("g/4", record);
    await api.remove("g/5");
    expect(sdk.addDoc).toHaveBeenCalledWith("companies/c1/events/p1/guests", written);
    expect(sdk.setDoc.mock.calls).toEqual([
      ["g/1", written, true],
      ["g/2", written, false],
      ["g/3", {}, true],
    ]);
    expect(sdk.updateDoc).toHaveBeenCalledWith("g/4", written);
    expect(sdk.deleteDoc).toHaveBeenCalledWith("g/5");
  });

  it("create writes a new document only, and fails with already-exists when one is there", async () => {
    const { api, sdk } = backend();
    await api.create("g/new", record);
    expect(sdk.createDoc).toHaveBeenCalledWith("g/new", written);
    // The SDK wrapper answers false, without an error, when a document is already there; the
    // backend has to turn that into a failure, or the caller would believe its data was written.
    sdk.createDoc.mockResolvedValueOnce(false);
    await expect(api.create("g/taken", record)).rejects.toMatchObject({ code: "already-exists" });
  });

  it("keep the Firebase code of a refusal, so the user gets its sentence", async () => {
    const { api, sdk } = backend();
    sdk.updateDoc.mockRejectedValueOnce(firebaseError("not-found"));
    sdk.setDoc.mockRejectedValueOnce(firebaseError("permission-denied"));
    sdk.signInWithPassword.mockRejectedValueOnce(firebaseError("auth/wrong-password"));
    await expect(api.update("g/missing", { a: 1 })).rejects.toMatchObject({ code: "not-found" });
    // Catching turns the refusal into a value, so the sentence made from it can be compared.
    const refused = await api.set("g/1", { a: 1 }).catch((e: unknown) => e);
    expect(errorMessage(refused)).toBe("Your role is not allowed to do this.");
    const wrong = await api.signIn("asha@example.com", "nope").catch((e: unknown) => e);
    expect(errorMessage(wrong)).toBe("Email or password is wrong.");
  });

  it("a path the SDK refuses up front fails the promise, not the caller", async () => {
    const { api, sdk } = backend();
    // Throws instead of returning a promise. Had `add` let that through, the line that sets
    // `pending` would fail before there was a promise to check.
    sdk.addDoc.mockImplementationOnce(() => {
      throw firebaseError("invalid-argument");
    });
    const pending = api.add("bad//path", {});
    await expect(pending).rejects.toMatchObject({ code: "invalid-argument" });
  });
});

describe("bulkSet", () => {
  // Each item carries an undefined field, so the batches also show that bulk writes drop unset
  // fields.
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `g/${i}`, data: { n: i, gone: undefined } }));

  // The sizes sit on the limit of 400: exactly 400 fit in one commit, one more opens a second, and
  // an empty list commits nothing.
  it.each([
    [0, []],
    [400, [400]],
    [401, [400, 1]],
  ])("%i items commit batches of %j", async (n, sizes) => {
    const { api, batches } = backend();
    await api.bulkSet(items(n));
    expect(batches.map((b) => b.length)).toEqual(sizes);
    if (n) expect(batches[0][0]).toEqual({ path: "g/0", data: { n: 0 } });
  });

  it("stops at the first failed commit and leaves the earlier batches written", async () => {
    const { api, sdk, batches } = backend();
    const refused = firebaseError("permission-denied");
    // The first commit records its batch by hand, because the override replaces the fake's own
    // recording. The 1000 items make batches of 400, 400 and 200; the second is refused, so the
    // third is never tried and one batch stays written.
    sdk.commitMerged
      .mockImplementationOnce(async (w) => void batches.push(w))
      .mockRejectedValueOnce(refused);
    await expect(api.bulkSet(items(1000))).rejects.toBe(refused);
    expect(sdk.commitMerged).toHaveBeenCalledTimes(2);
    expect(batches.map((b) => b.length)).toEqual([400]);
  });

  it("waits for each commit before starting the next", async () => {
    const { api, sdk } = backend();
    let release = () => {};
    // Holds the first commit open until `release` is called. If commits ran side by side, the
    // second would already be counted after the tick.
    sdk.commitMerged.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const done = api.bulkSet(items(401));
    await tick();
    expect(sdk.commitMerged).toHaveBeenCalledTimes(1);
    release();
    await done;
    expect(sdk.commitMerged).toHaveBeenCalledTimes(2);
  });
});
