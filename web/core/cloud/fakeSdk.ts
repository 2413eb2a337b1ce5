// A stand-in for the Firebase calls, for tests: records writes and lets a test drive snapshots and sign-in.
import { vi } from "vitest";
import type { CloudSdk, SdkDoc, SdkFilter, SdkUser, SdkWrite } from "./cloudSdk";

/**
 * The extra `token` is what `getIdToken` resolves to, so a test picks a value here and then looks
 * for it in the request header.
 */
export interface FakeUser extends SdkUser {
  token: string;
}

/**
 * One shape serves both kinds of listener. `listen` fills in `next` and `listenDoc` fills in
 * `nextDoc`; the other callback stays an empty function, so calling the wrong one does nothing.
 */
export interface FakeListen {
  target: string;
  filter: SdkFilter | null;
  next: (docs: SdkDoc[]) => void;
  nextDoc: (doc: SdkDoc | null) => void;
  error: (e: unknown) => void;
  live: boolean;
}

/**
 * The given fields are spread last and win over the defaults, an explicit null included. With the
 * defaults, `toAuthUser` gives `google: false` and `verified: false`.
 */
export function fakeUser(fields: Partial<FakeUser> = {}): FakeUser {
  return {
    uid: "u1",
    email: "asha@example.com",
    displayName: "Asha",
    emailVerified: false,
    providerData: [{ providerId: "password" }],
    token: "id-token-1",
    ...fields,
  };
}

/**
 * Each call has its own login, listeners and batches, so tests that build their own fake share no
 * state.
 */
export function makeFakeSdk(signedIn: FakeUser | null = null) {
  let current = signedIn;
  const authNexts = new Set<(user: FakeUser | null) => void>();
  const listens: FakeListen[] = [];
  const batches: SdkWrite[][] = [];

  // The entry is recorded with empty callbacks, and the caller then puts in the one it serves.
  // Entries stay in the list after unsubscribing, in the order they were opened.
  function watchOf(target: string, filter: SdkFilter | null, error: (e: unknown) => void) {
    const entry: FakeListen = { target, filter, next: () => {}, nextDoc: () => {}, error, live: true };
    listens.push(entry);
    return entry;
  }

  const sdk = {
    currentUser: () => current,
    onAuthStateChanged: vi.fn((next: (user: FakeUser | null) => void) => {
      authNexts.add(next);
      // The first report comes in a microtask, after the caller has its unsubscribe function. The
      // `has` check keeps a listener silent if it was removed before then, and `current` is read
      // at that moment, not at registration.
      queueMicrotask(() => authNexts.has(next) && next(current));
      return () => authNexts.delete(next);
    }),
    createUser: vi.fn(async (email: string) => {
      // The new login becomes current, but the auth listeners are not told; a test that needs that
      // report calls `become`.
      current = fakeUser({ uid: "new", email });
      return current;
    }),
    sendEmailVerification: vi.fn(async (_user: FakeUser) => {}),
    reload: vi.fn(async (_user: FakeUser) => {}),
    getIdToken: vi.fn(async (user: FakeUser, _force: boolean) => user.token),
    signInWithGooglePopup: vi.fn(async () => {}),
    signInWithPassword: vi.fn(async (_email: string, _password: string) => {}),
    signInWithCustomToken: vi.fn(async (_token: string) => {}),
    signOut: vi.fn(async () => {}),
    sendPasswordResetEmail: vi.fn(async (_email: string) => {}),
    updatePassword: vi.fn(async (_user: FakeUser, _password: string) => {}),
    reauthenticate: vi.fn(async (_user: FakeUser, _email: string, _password: string) => {}),

    listen: vi.fn((collection: string, filter: SdkFilter | null, next: (docs: SdkDoc[]) => void, error: (e: unknown) => void) => {
      const entry = watchOf(collection, filter, error);
      entry.next = next;
      // Unsubscribing only clears the flag. The callbacks still work if a test calls them, so it
      // has to look at `live` itself.
      return () => (entry.live = false);
    }),
    listenDoc: vi.fn((path: string, next: (doc: SdkDoc | null) => void, error: (e: unknown) => void) => {
      const entry = watchOf(path, null, error);
      entry.nextDoc = next;
      return () => (entry.live = false);
    }),
    addDoc: vi.fn(async (_collection: string, _data: Record<string, unknown>) => "new-id"),
    setDoc: vi.fn(async (_path: string, _data: Record<string, unknown>, _merge: boolean) => {}),
    createDoc: vi.fn(async (_path: string, _data: Record<string, unknown>) => true),
    updateDoc: vi.fn(async (_path: string, _data: Record<string, unknown>) => {}),
    deleteDoc: vi.fn(async (_path: string) => {}),
    commitMerged: vi.fn(async (writes: SdkWrite[]) => {
      // One element per commit: 401 items through `bulkSet` leave two batches here, of 400 and 1.
      batches.push(writes);
    }),
  } satisfies CloudSdk<FakeUser>;

  return {
    sdk,
    listens,
    /** Batches committed so far, in order. */
    batches,
    /** Sign-in state changes as Firebase reports them. */
    become(user: FakeUser | null) {
      // Set before the listeners run, so `currentUser` already agrees with the value they receive.
      current = user;
      for (const next of [...authNexts]) next(user);
    },
    /** Changes the login in place, as a reload does, without a sign-in state change. */
    patchUser(fields: Partial<FakeUser>) {
      // The same object is changed, so a login fetched earlier shows the new fields too. Signed
      // out, this does nothing.
      if (current) Object.assign(current, fields);
    },
  };
}
