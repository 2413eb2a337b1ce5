// The one contract every screen talks to. Two implementations: the cloud backend and the in-memory one.

/** The signed-in login, as every `onAuth` listener receives it. Never stored. */
export interface AuthUser {
  uid: string;
  /** Empty for logins the server made without an e-mail (WhatsApp, join codes). */
  email: string;
  name: string;
  /** A Google sign-in is linked to the login. */
  google: boolean;
  /** Only for logins with an e-mail: the address is confirmed (or Google is linked). */
  verified?: boolean;
}

/** A document as a read gives it: its fields plus `id`, the last segment of its path. */
export type DocRecord = { id: string } & Record<string, unknown>;

/** Fields to write. `undefined` fields are dropped before writing. */
export type WriteRecord = Record<string, unknown>;

/** A server reply: always an object (a body that is not JSON counts as empty). */
export type ServerReply = Record<string, unknown>;

export type Unsubscribe = () => void;
export type ErrorListener = (error: unknown) => void;
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface BulkItem {
  path: string;
  data: WriteRecord;
}

export interface Backend {
  readonly kind: "firebase" | "mock";

  onAuth(listener: (user: AuthUser | null) => void): Unsubscribe;
  signUp(email: string, password: string): Promise<void>;
  resendVerify(): Promise<void>;
  refreshUser(): Promise<void>;
  googleSignIn(): Promise<void>;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  resetEmail(email: string): Promise<void>;
  changePassword(password: string): Promise<void>;
  reauth(password: string): Promise<void>;
  token(): Promise<string>;
  signInToken(token: string): Promise<void>;

  srvPublic(path: string, body: unknown): Promise<ServerReply>;
  /** An object URL (or data URL) for the reply body; the caller releases it. */
  srvBlob(path: string): Promise<string>;
  watchWhere(
    collection: string,
    field: string,
    value: unknown,
    listener: (docs: DocRecord[]) => void,
    onError?: ErrorListener,
  ): Unsubscribe;
  srv(method: HttpMethod, path: string, body?: unknown): Promise<ServerReply>;
  watch(collection: string, listener: (docs: DocRecord[]) => void, onError?: ErrorListener): Unsubscribe;
  watchDoc(path: string, listener: (doc: DocRecord | null) => void, onError?: ErrorListener): Unsubscribe;
  add(collection: string, record: WriteRecord): Promise<string>;
  set(path: string, record: WriteRecord, merge?: boolean): Promise<void>;
  /** Writes a new document only: when one exists at the path it writes nothing and fails with the code "already-exists". */
  create(path: string, record: WriteRecord): Promise<void>;
  update(path: string, record: WriteRecord): Promise<void>;
  remove(path: string): Promise<void>;
  bulkSet(items: BulkItem[]): Promise<void>;
}

/** A failed server call: the message is the user's sentence; `status` only when the server answered. */
export class ServerError extends Error {
  declare readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = "ServerError";
    if (status !== undefined) this.status = status;
  }
}
