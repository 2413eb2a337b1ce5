/*
 * Keeps documents, sign-in state and server replies in memory, in one closure per
 * createMockBackend call. Record methods write to a DocStore and then notify its watchers, while
 * server calls go through run, which picks a route from a table, hands it copies of the input and
 * flushes the store at the end. Sign-in methods swap the current user and tell the auth listeners.
 * Routes receive the mock object itself, so they share its log and flags with the test hooks.
 */
import { ServerError, type AuthUser, type Backend, type BulkItem, type DocRecord, type HttpMethod, type ServerReply, type WriteRecord } from "../backend";
import { dropUndefined } from "../helpers";
import { currentTermsVersion } from "../terms";
import { publicTable, signedInTable } from "./routes";
import { notAnObject } from "./routes/body";
import { isMap } from "./routes/fields";
import { filePath, fileTable } from "./routes/files";
import type { RouteTable } from "./routes/table";
import { demoOwnerEmail } from "./demo";
import { defaultMockSettings, type MockSettings } from "./settings";
import { chatStore, nextChatAt, type EmulationState, type TestFlags } from "./state";
import { copyJson, DocStore } from "./store";

type Fields = Record<string, unknown>;

export interface MockBackend extends Backend, EmulationState, TestFlags {
  readonly kind: "mock";
  /** The document store: full path → fields (frozen), in insertion order. */
  readonly docs: Map<string, Readonly<Fields>>;
  /** Events the backend and its server emulation record, each a list whose first element names it. */
  readonly log: unknown[][];

  /** Test hook: the current user becomes this record; every listener is told. */
  asUser(user: Partial<AuthUser> & { uid: string } | null): void;
  /** Test hook: a team member's WhatsApp message reaches the team chat. */
  waFromMember(companyId: string, projectId: string, uid: string, text: string): void;
  /** Test hook: a member answered a to-do's acknowledgement on WhatsApp. */
  ackFromWa(todoPath: string, answer: string): void;
  /** Test hook: the self-join request with this code proved its phone on WhatsApp. */
  selfVerify(code: string): void;
}

export interface MockUser {
  uid: string;
  email: string;
  name?: string;
  google?: boolean;
  verified?: boolean;
}

const authError = (code: string) => Object.assign(new Error(code), { code });
const notSignedIn = () => new ServerError("Cannot reach the server. Check the internet connection.");

/**
 * Missing text becomes "" and a missing google flag false, but verified stays absent when
 * undefined, so an unknown state is not turned into false.
 */
function toAuthUser(u: MockUser | Partial<AuthUser> & { uid: string }): AuthUser {
  const user: AuthUser = { uid: u.uid, email: u.email ?? "", name: u.name ?? "", google: u.google ?? false };
  if (u.verified !== undefined) user.verified = u.verified;
  return user;
}

/** The in-memory backend: documents, sign-in and the events API server, all in this page's memory. */
export function createMockBackend(
  seed: Iterable<[string, Fields]> = [],
  user: MockUser | null = null,
  settings: Partial<MockSettings> = {},
): MockBackend {
  const config: Readonly<MockSettings> = { ...defaultMockSettings, ...settings };
  const { demoPassword, idToken } = config;
  const db = new DocStore(seed);
  const listeners = new Set<(u: AuthUser | null) => void>();
  let current: AuthUser | null = user ? toAuthUser(user) : null;
  // One counter serves add, the WhatsApp hook and the routes, so numbers are unique across
  // prefixes but can skip within one: x1, then m2, then x3.
  let counter = 0;
  const nextId = () => ++counter;

  const tell = () => {
    // Iterates over a copy because a listener may unsubscribe while being told, and gives each its
    // own user object so that changing it leaves current alone.
    for (const l of [...listeners]) l(current ? { ...current } : null);
  };
  const become = (u: AuthUser | null) => {
    current = u;
    tell();
  };

  function run(table: RouteTable, method: HttpMethod, fullPath: string, body: unknown, isPublic: boolean): ServerReply {
    // "/a?b=1" gives path "/a" and query "b=1"; the limit of 2 drops whatever follows a second
    // question mark.
    const [path, query = ""] = fullPath.split("?", 2);
    const found = table.match(method, path);
    if (!found) throw new ServerError("not found", isPublic ? 404 : undefined);
    // Reading null, a text or a list as an empty object would run the route as if every field were unset.
    if (!isMap(body)) throw new ServerError(notAnObject, 400);
    const reqBody = copyJson(body);
    try {
      // Refers to mock, declared further down; this works because run is called only from mock's
      // own methods. The time is read once, so that stamps taken from it in one call agree.
      const reply = found.route.run({
        mock,
        db,
        settings: config,
        nextId,
        caller: current ? { ...current } : null,
        method,
        path,
        query: new URLSearchParams(query),
        params: found.params,
        body: reqBody,
        now: Date.now(),
      });
      return copyJson(reply ?? {});
    } finally {
      // Also runs when the route throws, so changes made before a refusal are flushed as well.
      db.flush();
    }
  }

  const mock: MockBackend = {
    kind: "mock",
    docs: db.docs,
    log: [],

    // The first call waits for a microtask, so the caller already holds the unsubscribe function
    // and can cancel before hearing anything. Until then the listener is not in the set; a user
    // change in between is seen through that first call alone.
    onAuth(listener) {
      let live = true;
      const wrapped = (u: AuthUser | null) => {
        if (live) listener(u);
      };
      queueMicrotask(() => {
        if (!live) return;
        listeners.add(wrapped);
        wrapped(current ? { ...current } : null);
      });
      return () => {
        live = false;
        listeners.delete(wrapped);
      };
    },

    // An e-mail starting with asha@ gets the uid new-asha. The profile is stored before become, so
    // an auth listener that reads it finds it.
    async signUp(email, _password) {
      const taken = db.list("users").some((d) => d.email === email);
      if (taken) throw authError("auth/email-already-in-use");
      const uid = "new-" + email.split("@")[0];
      db.put(`users/${uid}`, { email, companies: {}, accepted: { version: currentTermsVersion } }, false);
      become({ uid, email, name: "", google: false, verified: false });
    },
    async resendVerify() {
      mock.log.push(["verify-again"]);
    },
    async refreshUser() {
      if (mock.verifiedNow && current) become({ ...current, verified: true });
    },
    async googleSignIn() {
      become(toAuthUser({ uid: "uid1", email: demoOwnerEmail }));
    },
    // One password fits every account. An e-mail without a users record signs in as uid1 but keeps
    // the typed e-mail.
    async signIn(email, password) {
      if (password !== demoPassword) throw authError("auth/invalid-credential");
      const found = db.list("users").find((d) => d.email === email);
      become(toAuthUser({ uid: found?.id ?? "uid1", email }));
    },
    async signOut() {
      become(null);
    },
    async resetEmail(email) {
      mock.log.push(["reset", email]);
    },
    async changePassword(password) {
      mock.log.push(["password", password.length]);
    },
    async reauth(password) {
      if (password !== demoPassword) throw authError("auth/invalid-credential");
    },
    async token() {
      return idToken;
    },
    // "x:uid2" signs in uid2; without a colon the uid is "", which memberAccess refuses.
    async signInToken(token) {
      become({ uid: token.split(":")[1] ?? "", email: "", name: "", google: false });
    },

    async srvPublic(path, body) {
      return run(publicTable, "POST", path, body, true);
    },
    async srv(method, path, body) {
      if (!current) throw notSignedIn();
      // Only a call without a body (a GET) stands for an empty one; null is refused like any non-object.
      return run(signedInTable, method, path, body === undefined ? {} : body, false);
    },
    async srvBlob(path) {
      if (!current) throw notSignedIn();
      // The matched route checks the caller and names the file: no rights check is ever skipped.
      const { file } = run(fileTable, "GET", filePath(path), {}, false);
      if (typeof file !== "string") throw new ServerError("not found");
      return file;
    },

    watch(collection, listener) {
      return db.watch(() => db.list(collection), listener);
    },
    watchWhere(collection, field, value, listener) {
      return db.watch(() => db.list(collection).filter((d: DocRecord) => d[field] === value), listener);
    },
    watchDoc(path, listener) {
      return db.watch(() => db.get(path), listener);
    },
    async add(collection, record) {
      const id = "x" + nextId();
      db.put(`${collection}/${id}`, dropUndefined(record), false);
      db.notify();
      return id;
    },
    async set(path, record: WriteRecord, merge = true) {
      db.put(path, dropUndefined(record), merge);
      db.notify();
    },
    // Checks before writing, so an existing record stays as it was; set and update make no such
    // check.
    async create(path, record) {
      if (db.docs.has(path)) throw Object.assign(new Error("This record already exists."), { code: "already-exists" });
      db.put(path, dropUndefined(record), false);
      db.notify();
    },
    async update(path, record) {
      db.put(path, dropUndefined(record), true);
      db.notify();
    },
    async remove(path) {
      db.delete(path);
      db.notify();
    },
    // Notifies once, after the last item, rather than once per record.
    async bulkSet(items: BulkItem[]) {
      for (const item of items) db.put(item.path, dropUndefined(item.data), true);
      db.notify();
    },

    asUser(u) {
      become(u ? toAuthUser(u) : null);
    },
    // A text opening with g: or #group, in any case, goes to the group room without that prefix:
    // "G: bus late" is stored as "bus late". Any other text becomes a direct message to the uid in
    // lastDmFrom, else to the first member listed as owner.
    waFromMember(companyId, _projectId, uid, text) {
      const memberPath = `companies/${companyId}/members/${uid}`;
      const member = db.get(memberPath) ?? { id: uid };
      const groupPrefix = /^\s*(g:|#group)\s*/i.exec(text);
      let room = "group";
      if (!groupPrefix) {
        const other =
          (typeof member.lastDmFrom === "string" && member.lastDmFrom) ||
          db.list(`companies/${companyId}/members`).find((m) => m.role === "owner")?.id ||
          "";
        // Sorting gives both sides the same room: uid2 writing to uid1 and the reverse both yield
        // dm:uid1:uid2.
        room = "dm:" + [uid, other].sort().join(":");
      }
      const chat = chatStore(mock);
      const now = Date.now();
      chat.msgs.push({
        id: "m" + nextId(),
        room,
        from: uid,
        name: String(member.name || member.email || ""),
        text: groupPrefix ? text.slice(groupPrefix[0].length) : text,
        at: nextChatAt(chat, now),
        via: "whatsapp",
        companyId,
      });
      db.put(memberPath, { waOptIn: true, waLastInboundAt: now });
      db.notify();
    },
    ackFromWa(todoPath, answer) {
      db.put(todoPath, { ackState: answer, ackAt: Date.now(), ackVia: "wa_button" });
      db.notify();
    },
    // An unknown code, or no requests at all yet, is ignored. The request lives on mock and not in
    // the store, so there is nothing to notify.
    selfVerify(code) {
      const req = mock.selfJoins?.find((r) => r.code === code);
      if (req) req.verified = true;
    },
  };

  return mock;
}
