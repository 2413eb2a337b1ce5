// The only module that imports the firebase package: thin wrappers, no logic of ours.
import { initializeApp } from "firebase/app";
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updatePassword,
  type User,
} from "firebase/auth";
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from "firebase/firestore";
import type { FirebaseSettings } from "../cloudSettings";
import type { CloudSdk } from "./cloudSdk";

/** Opens one app, one Authentication and one Firestore instance for the page's life. */
export function openCloudSdk(settings: FirebaseSettings): CloudSdk<User> {
  // This takes the default app name, so a second call with different settings throws.
  const app = initializeApp(settings);
  const auth = getAuth(app);
  const db = openFirestore(app);

  return {
    // Null also while Firebase is still restoring a saved login; the first `onAuthStateChanged`
    // report is the reliable answer after a page load.
    currentUser: () => auth.currentUser,
    onAuthStateChanged: (next) => onAuthStateChanged(auth, next),
    createUser: async (email, password) => (await createUserWithEmailAndPassword(auth, email, password)).user,
    sendEmailVerification: (user) => sendEmailVerification(user),
    reload: (user) => reload(user),
    // Without `force` the cached token is returned until it is about to expire; with it a new one
    // is fetched, which picks up a changed `emailVerified`.
    getIdToken: (user, force) => user.getIdToken(force),
    signInWithGooglePopup: async () => {
      // The returned credential is dropped to fit `Promise<void>`; the new login arrives through
      // `onAuthStateChanged`.
      await signInWithPopup(auth, new GoogleAuthProvider());
    },
    signInWithPassword: async (email, password) => {
      await signInWithEmailAndPassword(auth, email, password);
    },
    signInWithCustomToken: async (token) => {
      await signInWithCustomToken(auth, token);
    },
    signOut: () => signOut(auth),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    updatePassword: (user, password) => updatePassword(user, password),
    reauthenticate: async (user, email, password) => {
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    },

    listen: (path, filter, next, error) => {
      // Throws at once on a path that is not a collection, such as "companies/c1" with its two
      // segments. `safeWatch` in the backend turns that into a later call of the error listener.
      const ref = collection(db, path);
      // Documents that lack the field do not match the equality filter.
      const q = filter ? query(ref, where(filter.field, "==", filter.value)) : ref;
      // Each snapshot hands over the whole current list, not just the changes.
      return onSnapshot(q, (snap) => next(snap.docs.map((d) => ({ id: d.id, data: d.data() }))), error);
    },
    // A missing document is reported as null, not as an error, and the listener stays open in case
    // it is created.
    listenDoc: (path, next, error) =>
      onSnapshot(doc(db, path), (snap) => next(snap.exists() ? { id: snap.id, data: snap.data() } : null), error),
    addDoc: async (path, data) => (await addDoc(collection(db, path), data)).id,
    // With `merge` false the whole document is replaced; with true, fields not named in `data` are
    // kept. A bad path throws straight from `doc`, and the backend's async `set` makes that a
    // rejection.
    setDoc: (path, data, merge) => setDoc(doc(db, path), data, { merge }),
    // The web SDK has no create-only write: a transaction reads first, on the server.
    createDoc: (path, data) =>
      runTransaction(db, async (tx) => {
        const ref = doc(db, path);
        // Firestore may run this function again when another client touches the document
        // meanwhile, so it must have no other side effects. On the rerun the other client's
        // document is found and the result is false.
        if ((await tx.get(ref)).exists()) return false;
        tx.set(ref, data);
        return true;
      }),
    // Rejects when the document does not exist, unlike a merged `setDoc`, which would create it.
    updateDoc: (path, data) => updateDoc(doc(db, path), data),
    deleteDoc: (path) => deleteDoc(doc(db, path)),
    commitMerged: (writes) => {
      const batch = writeBatch(db);
      // Nothing is written until `commit`, and then all of the writes succeed or none do.
      for (const w of writes) batch.set(doc(db, w.path), w.data, { merge: true });
      return batch.commit();
    },
  };
}

/** A persistent local cache when the web view allows it, else the plain default instance. */
function openFirestore(app: ReturnType<typeof initializeApp>): Firestore {
  try {
    return initializeFirestore(app, { localCache: persistentLocalCache() });
  } catch {
    // Returns the instance already opened for this app if there is one, else creates it with the
    // default settings.
    return getFirestore(app);
  }
}
