// The few Firebase calls the cloud backend makes, as one object, so its logic runs against a stand-in in tests.

/** The fields of a Firebase login that the backend reads. */
export interface SdkUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  providerData: readonly { providerId: string }[];
}

/** One Firestore document as a snapshot gives it. */
export interface SdkDoc {
  id: string;
  data: Record<string, unknown>;
}

export interface SdkWrite {
  path: string;
  data: Record<string, unknown>;
}

export interface SdkFilter {
  field: string;
  value: unknown;
}

export type SdkUnsubscribe = () => void;

/** `U` is the SDK's own login type, handed back unchanged to the calls that take a login. */
export interface CloudSdk<U extends SdkUser = SdkUser> {
  currentUser(): U | null;
  onAuthStateChanged(next: (user: U | null) => void): SdkUnsubscribe;
  createUser(email: string, password: string): Promise<U>;
  sendEmailVerification(user: U): Promise<void>;
  reload(user: U): Promise<void>;
  getIdToken(user: U, forceRefresh: boolean): Promise<string>;
  signInWithGooglePopup(): Promise<void>;
  signInWithPassword(email: string, password: string): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(user: U, password: string): Promise<void>;
  reauthenticate(user: U, email: string, password: string): Promise<void>;

  /** Live documents of a collection, all of them or those whose field equals the value. May throw on a bad path. */
  listen(
    collection: string,
    filter: SdkFilter | null,
    next: (docs: SdkDoc[]) => void,
    error: (e: unknown) => void,
  ): SdkUnsubscribe;
  listenDoc(path: string, next: (doc: SdkDoc | null) => void, error: (e: unknown) => void): SdkUnsubscribe;
  addDoc(collection: string, data: Record<string, unknown>): Promise<string>;
  setDoc(path: string, data: Record<string, unknown>, merge: boolean): Promise<void>;
  /** Writes the document only when none is at the path; false when one was there (nothing written). */
  createDoc(path: string, data: Record<string, unknown>): Promise<boolean>;
  updateDoc(path: string, data: Record<string, unknown>): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** One write batch of merged writes, committed at once. */
  commitMerged(writes: SdkWrite[]): Promise<void>;
}
