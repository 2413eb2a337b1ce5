// The cloud backend's own logic over the Firebase calls: records, writes, batches, listeners and server calls.
import type { AuthUser, Backend, DocRecord, ErrorListener, Unsubscribe } from "../backend";
import { dropUndefined } from "../helpers";
import { requestServer } from "../http";
import type { CloudSdk, SdkDoc, SdkFilter, SdkUser } from "./cloudSdk";

/** Documents per write batch; Firestore allows 500 writes in one. */
export const batchSize = 400;

export function toAuthUser(user: SdkUser): AuthUser {
  const google = user.providerData.some((p) => p.providerId === "google.com");
  const email = user.email ?? "";
  const out: AuthUser = { uid: user.uid, email, name: user.displayName ?? "", google };
  if (email) out.verified = user.emailVerified || google;
  return out;
}

function toRecord(doc: SdkDoc): DocRecord {
  // The path's id wins over any stray stored `id` field.
  return { ...doc.data, id: doc.id };
}

function alreadyThere(): Error {
  return Object.assign(new Error("This record already exists."), { code: "already-exists" });
}

function notSignedIn(): Error {
  return new Error("Sign in first.");
}

export function createFirebaseBackendWith<U extends SdkUser>(sdk: CloudSdk<U>, serverBase: string): Backend {
  // Entries, not functions: the same function registered twice stays two registrations.
  const authListeners = new Set<{ listener: (user: AuthUser | null) => void }>();

  function signedIn(): U {
    const user = sdk.currentUser();
    if (!user) throw notSignedIn();
    return user;
  }

  async function idToken(): Promise<string> {
    return sdk.getIdToken(signedIn(), false);
  }

  /** A watch never throws at its caller: a query the SDK refuses up front reaches the error listener later. */
  function safeWatch(open: (error: (e: unknown) => void) => Unsubscribe, onError?: ErrorListener): Unsubscribe {
    const report = (e: unknown) => onError?.(e);
    try {
      return open(report);
    } catch (e) {
      let live = true;
      queueMicrotask(() => {
        if (live) report(e);
      });
      return () => {
        live = false;
      };
    }
  }

  function watchList(collection: string, filter: SdkFilter | null, listener: (docs: DocRecord[]) => void, onError?: ErrorListener) {
    return safeWatch((error) => sdk.listen(collection, filter, (docs) => listener(docs.map(toRecord)), error), onError);
  }

  return {
    kind: "firebase",

    onAuth(listener) {
      const entry = { listener };
      authListeners.add(entry);
      const stop = sdk.onAuthStateChanged((user) => listener(user ? toAuthUser(user) : null));
      return () => {
        authListeners.delete(entry);
        stop();
      };
    },
    async signUp(email, password) {
      const user = await sdk.createUser(email, password);
      // The login exists either way; the mail can be sent again from the screen.
      await sdk.sendEmailVerification(user).catch(() => undefined);
    },
    async resendVerify() {
      await sdk.sendEmailVerification(signedIn());
    },
    async refreshUser() {
      const user = signedIn();
      await sdk.reload(user);
      // A new ID token carries the confirmed address to the server too.
      await sdk.getIdToken(user, true);
      const reloaded = sdk.currentUser();
      const value = reloaded ? toAuthUser(reloaded) : null;
      for (const entry of [...authListeners]) entry.listener(value);
    },
    googleSignIn: () => sdk.signInWithGooglePopup(),
    signIn: (email, password) => sdk.signInWithPassword(email, password),
    signOut: () => sdk.signOut(),
    resetEmail: (email) => sdk.sendPasswordResetEmail(email),
    async changePassword(password) {
      await sdk.updatePassword(signedIn(), password);
    },
    async reauth(password) {
      const user = signedIn();
      await sdk.reauthenticate(user, user.email ?? "", password);
    },
    token: idToken,
    signInToken: (token) => sdk.signInWithCustomToken(token),

    srvPublic: (path, body) => requestServer({ method: "POST", url: serverBase + path, body: body === undefined ? {} : body }, "json"),
    async srvBlob(path) {
      const blob = await requestServer({ method: "GET", url: serverBase + path, token: idToken }, "blob");
      return URL.createObjectURL(blob);
    },
    watchWhere: (collection, field, value, listener, onError) =>
      watchList(collection, { field, value }, listener, onError),
    srv: (method, path, body) => requestServer({ method, url: serverBase + path, token: idToken, body }, "json"),
    watch: (collection, listener, onError) => watchList(collection, null, listener, onError),
    watchDoc: (path, listener, onError) =>
      safeWatch((error) => sdk.listenDoc(path, (doc) => listener(doc ? toRecord(doc) : null), error), onError),

    add: async (collection, record) => sdk.addDoc(collection, dropUndefined(record)),
    set: async (path, record, merge = true) => sdk.setDoc(path, dropUndefined(record), merge),
    async create(path, record) {
      if (!(await sdk.createDoc(path, dropUndefined(record)))) throw alreadyThere();
    },
    update: async (path, record) => sdk.updateDoc(path, dropUndefined(record)),
    remove: async (path) => sdk.deleteDoc(path),
    async bulkSet(items) {
      // One batch after the other: a failed commit stops here, earlier batches stay written.
      for (let start = 0; start < items.length; start += batchSize) {
        const group = items.slice(start, start + batchSize);
        await sdk.commitMerged(group.map((item) => ({ path: item.path, data: dropUndefined(item.data) })));
      }
    },
  };
}
