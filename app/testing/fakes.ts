// Small stand-ins for the few Electron and electron-updater objects the host uses.
import { EventEmitter } from "node:events";
import { mkdtempSync, readFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type {
  AutoUpdater,
  HostApp,
  HostDialog,
  HostIpc,
  HostSession,
  HostWebContents,
  HostWindow,
  IpcInvokeEvent,
  MessageBox,
  PermissionCheckDetails,
  PermissionDetails,
  UpdaterLogger,
} from "../types";

export const tempDir = () => mkdtempSync(join(tmpdir(), "vyk-host-"));

/**
 * Gives an empty string when no log was written, so a test can compare text without looking for
 * the file first.
 */
export const readLog = (userData: string) => {
  const file = join(userData, "logs", "app.log");
  return existsSync(file) ? readFileSync(file, "utf8") : "";
};

export class FakeWebContents extends EventEmitter implements HostWebContents {
  sent: { channel: string; value: unknown }[] = [];
  reloads = 0;
  closed = false;
  /**
   * What executeJavaScript resolves to, whatever code it is given. A test replaces it to play
   * another page; `bridge` is JSON text, not an object.
   */
  page: unknown = { text: "", bridge: JSON.stringify({ vyk: false }) };
  openHandler?: (details: { url: string }) => { action: "deny" };
  reload() {
    this.reloads += 1;
  }
  executeJavaScript = async (_code: string): Promise<unknown> => this.page;
  capturePage = async () => ({ toPNG: () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47]) });
  send(channel: string, value?: unknown) {
    this.sent.push({ channel, value });
  }
  /**
   * Stores the handler without applying it; a test calls `openHandler` with an address and reads
   * the answer.
   */
  setWindowOpenHandler(handler: (details: { url: string }) => { action: "deny" }) {
    this.openHandler = handler;
  }
  close() {
    this.closed = true;
  }
}

export class FakeWindow extends EventEmitter implements HostWindow {
  readonly webContents = new FakeWebContents();
  visible = false;
  /**
   * A test sets this to play a closed window. No method here changes it, and no `closed` event
   * comes with it.
   */
  destroyed = false;
  minimized = false;
  focused = 0;
  menuBar = true;
  loaded?: { file: string; hash?: string };
  constructor(readonly options: unknown = {}) {
    super();
  }
  isDestroyed = () => this.destroyed;
  isVisible = () => this.visible;
  isMinimized = () => this.minimized;
  show() {
    this.visible = true;
  }
  restore() {
    this.minimized = false;
  }
  focus() {
    this.focused += 1;
  }
  getTitle = () => "VYK ZOZEZU";
  setMenuBarVisibility(visible: boolean) {
    this.menuBar = visible;
  }
  /**
   * Resolves without emitting a page event, so a test that needs `did-finish-load` emits it on
   * `webContents` itself.
   */
  async loadFile(file: string, options?: { hash?: string }) {
    this.loaded = { file, hash: options?.hash };
  }
}

export class FakeApp extends EventEmitter implements HostApp {
  isPackaged = false;
  exits: number[] = [];
  relaunches: { args?: string[] }[] = [];
  accelerationOff = false;
  quits = 0;
  /**
   * The answer of requestSingleInstanceLock: false plays a second instance. `lockAsked` tells a
   * refused lock from one that was never requested.
   */
  lock = true;
  lockAsked = false;
  modelId?: string;
  /**
   * The default makes a new temporary folder for each app, so the log of one test does not mix
   * with another's.
   */
  constructor(
    readonly userData = tempDir(),
    readonly appPath = "/opt/vyk",
  ) {
    super();
  }
  getPath = (_name: "userData") => this.userData;
  getAppPath = () => this.appPath;
  getVersion = () => "0.22.1";
  disableHardwareAcceleration() {
    this.accelerationOff = true;
  }
  /**
   * A call without options is stored as `{}`, so the array's length still counts the relaunches.
   */
  relaunch(options?: { args?: string[] }) {
    this.relaunches.push(options ?? {});
  }
  /**
   * Unlike the real exit this returns, so the code after the call goes on running in a test.
   */
  exit(code = 0) {
    this.exits.push(code);
  }
  quit() {
    this.quits += 1;
  }
  requestSingleInstanceLock() {
    this.lockAsked = true;
    return this.lock;
  }
  setAppUserModelId(id: string) {
    this.modelId = id;
  }
  whenReady = () => Promise.resolve();
}

export class FakeDialog implements HostDialog {
  errorBoxes: { title: string; content: string }[] = [];
  messageBoxes: { window: HostWindow; options: MessageBox }[] = [];
  showErrorBox(title: string, content: string) {
    this.errorBoxes.push({ title, content });
  }
  async showMessageBox(window: HostWindow, options: MessageBox) {
    this.messageBoxes.push({ window, options });
    return { response: 0 };
  }
}

export class FakeIpc implements HostIpc {
  private handlers = new Map<string, (event: IpcInvokeEvent) => unknown>();
  handle(channel: string, listener: (event: IpcInvokeEvent) => unknown) {
    // Electron refuses a second handler on a channel too, so a double registration fails here as
    // it would in the application.
    if (this.handlers.has(channel)) throw new Error(`second handler for ${channel}`);
    this.handlers.set(channel, listener);
  }
  /** Like the page's invoke: a throwing handler becomes a rejection. */
  async invoke(channel: string, fromUrl: string | null): Promise<unknown> {
    // `fromUrl` becomes the address of the sending frame, and null plays a message whose frame is
    // gone. A channel without a handler rejects as well, since the method is async.
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler for ${channel}`);
    return handler({ senderFrame: fromUrl === null ? null : { url: fromUrl } });
  }
}

export class FakeSession implements HostSession {
  handler?: (contents: unknown, permission: string, callback: (granted: boolean) => void, details: PermissionDetails) => void;
  checkHandler?: (contents: unknown, permission: string, requestingOrigin: string, details: PermissionCheckDetails) => boolean;
  setPermissionRequestHandler(handler: NonNullable<FakeSession["handler"]>) {
    this.handler = handler;
  }
  setPermissionCheckHandler(handler: NonNullable<FakeSession["checkHandler"]>) {
    this.checkHandler = handler;
  }
  /**
   * Turns the handler's callback into a return value. The handler must answer before it returns:
   * with no handler, or a late answer, `answer` is still undefined and the call throws, so a
   * forgotten answer cannot pass for a refusal.
   */
  ask(permission: string, details: PermissionDetails): boolean {
    let answer: boolean | undefined;
    this.handler?.(null, permission, (granted) => (answer = granted), details);
    if (answer === undefined) throw new Error("the permission request was not answered");
    return answer;
  }
  check(permission: string, details: PermissionCheckDetails, requestingOrigin = ""): boolean {
    if (!this.checkHandler) throw new Error("no permission check handler");
    return this.checkHandler(null, permission, requestingOrigin, details);
  }
}

export class FakeAutoUpdater extends EventEmitter implements AutoUpdater {
  /**
   * These five switches start out opposite to what the updater's start sets, so a test notices
   * when one of them is left alone.
   */
  autoDownload = false;
  autoInstallOnAppQuit = false;
  allowDowngrade = true;
  disableDifferentialDownload = false;
  disableWebInstaller = false;
  logger: UpdaterLogger | null = null;
  feeds: { provider: "generic"; url: string }[] = [];
  checks = 0;
  failCheck?: Error;
  installs: [boolean | undefined, boolean | undefined][] = [];
  setFeedURL(options: { provider: "generic"; url: string }) {
    this.feeds.push(options);
  }
  /**
   * Counts the call and settles, but emits nothing: tests emit the updater's events by hand. With
   * `failCheck` set, the promise rejects with that very error.
   */
  checkForUpdates() {
    this.checks += 1;
    return this.failCheck ? Promise.reject(this.failCheck) : Promise.resolve(null);
  }
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean) {
    this.installs.push([isSilent, isForceRunAfter]);
  }
}
