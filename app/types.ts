// Records of the desktop host and the few shapes of Electron it relies on, written out here so that
// nothing but the entry files needs Electron (the page may import the bridge's types from here too).

export type UpdateStatus = "off" | "portable" | "idle" | "checking" | "latest" | "downloading" | "ready" | "error";

/** What the updater holds and pushes to the page; `at` is set on every pushed state. */
export type UpdateState =
  | { status: "off" | "portable" | "idle" | "checking" | "latest"; at?: number }
  | { status: "downloading"; version: string; percent: number; at?: number }
  | { status: "ready"; version: string; at?: number }
  | { status: "error"; error: string; at?: number };

/** The bridge `vyk` as the page sees it. */
export interface VykBridge {
  readonly desktop: boolean;
  readonly version: string;
  readonly update: {
    state(): Promise<UpdateState>;
    /**
     * Resolves to the state held before the check began; the outcome comes later through `on`.
     */
    check(): Promise<UpdateState>;
    /**
     * True means that the install has been accepted and the application is about to quit; false
     * means that nothing will happen.
     */
    install(): Promise<boolean>;
    on(listener: (state: UpdateState) => void): () => void;
  };
}

/** How the bridge reaches the host: requests, and the pushes of one channel. */
export interface BridgeChannel {
  /**
   * Takes a channel name and no payload, so the page can ask but not pass data along. The answer
   * is `unknown` and has to be narrowed by the caller.
   */
  invoke(channel: string): Promise<unknown>;
  listen(channel: string, listener: (value: unknown) => void): () => void;
}

/**
 * A variable that is not set reads as undefined, and a plain object such as `{}` will do in a
 * test.
 */
export type Env = Readonly<Record<string, string | undefined>>;

export interface ChildGoneDetails {
  type: string;
  reason: string;
  exitCode?: number;
}

export interface PageGoneDetails {
  reason: string;
  exitCode?: number;
}

/**
 * The navigation goes ahead unless a listener calls preventDefault.
 */
export interface NavigationEvent {
  url: string;
  preventDefault(): void;
}

export interface FrameNavigationEvent extends NavigationEvent {
  isMainFrame: boolean;
}

/**
 * The overloads tie each event name to its listener's arguments, so a misspelt event fails to
 * compile. `on` returns `unknown` because Electron's emitters and the fakes need not agree on a
 * result.
 */
export interface HostWebContents {
  on(event: "did-finish-load", listener: () => void): unknown;
  /**
   * Fires for embedded frames too, so a listener concerned with the page alone has to look at
   * `isMainFrame`.
   */
  on(
    event: "did-fail-load",
    listener: (event: unknown, code: number, description: string, url: string, isMainFrame: boolean) => void,
  ): unknown;
  on(event: "render-process-gone", listener: (event: unknown, details: PageGoneDetails) => void): unknown;
  on(event: "will-navigate", listener: (event: NavigationEvent) => void): unknown;
  on(event: "will-frame-navigate", listener: (event: FrameNavigationEvent) => void): unknown;
  once(event: "did-finish-load", listener: () => void): unknown;
  reload(): void;
  executeJavaScript(code: string): Promise<unknown>;
  capturePage(): Promise<{ toPNG(): Uint8Array }>;
  send(channel: string, ...args: unknown[]): void;
  /**
   * `deny` is the one action the type allows, so a handler written against it cannot let the page
   * open a window.
   */
  setWindowOpenHandler(handler: (details: { url: string }) => { action: "deny" }): void;
  close(): void;
}

export interface HostWindow {
  readonly webContents: HostWebContents;
  /**
   * The object outlives its window, and Electron throws when a destroyed window is used, so ask
   * this before a late call.
   */
  isDestroyed(): boolean;
  isVisible(): boolean;
  isMinimized(): boolean;
  show(): void;
  restore(): void;
  focus(): void;
  getTitle(): string;
  setMenuBarVisibility(visible: boolean): void;
  loadFile(file: string, options?: { hash?: string }): Promise<void>;
  on(event: "closed", listener: () => void): unknown;
  on(event: "unresponsive", listener: () => void): unknown;
  once(event: "ready-to-show", listener: () => void): unknown;
}

export interface HostApp {
  readonly isPackaged: boolean;
  getPath(name: "userData"): string;
  getAppPath(): string;
  getVersion(): string;
  /**
   * Has an effect only before the application is ready.
   */
  disableHardwareAcceleration(): void;
  /**
   * Only arranges the restart: the new instance starts once this one has quit or exited.
   */
  relaunch(options?: { args?: string[] }): void;
  exit(code?: number): void;
  quit(): void;
  /**
   * False means that another instance holds the lock; that instance then gets `second-instance`.
   */
  requestSingleInstanceLock(): boolean;
  setAppUserModelId(id: string): void;
  whenReady(): Promise<unknown>;
  on(event: "child-process-gone", listener: (event: unknown, details: ChildGoneDetails) => void): unknown;
  on(event: "second-instance", listener: () => void): unknown;
  on(event: "window-all-closed", listener: () => void): unknown;
  on(event: "web-contents-created", listener: (event: unknown, contents: HostWebContents) => void): unknown;
}

export interface MessageBox {
  type: "error";
  title: string;
  message: string;
  detail: string;
}

export interface HostDialog {
  showErrorBox(title: string, content: string): void;
  showMessageBox(window: HostWindow, options: MessageBox): Promise<unknown>;
}

export interface PermissionDetails {
  requestingUrl?: string;
  /**
   * A request may name several media types at once while a check names one, so a rule for both has
   * to read both shapes.
   */
  mediaTypes?: readonly string[];
}

/** What Electron tells of a permission check: the page's address, and for media one type. */
export interface PermissionCheckDetails {
  requestingUrl?: string;
  mediaType?: string;
}

export interface HostSession {
  /**
   * A request is answered through the callback, which may be called later; a check has to return
   * its boolean at once.
   */
  setPermissionRequestHandler(
    handler: (contents: unknown, permission: string, callback: (granted: boolean) => void, details: PermissionDetails) => void,
  ): void;
  setPermissionCheckHandler(
    handler: (contents: unknown, permission: string, requestingOrigin: string, details: PermissionCheckDetails) => boolean,
  ): void;
}

export interface IpcInvokeEvent {
  /**
   * Null when the frame has gone or navigated away by the time it is read, so test for null before
   * reading `url`.
   */
  readonly senderFrame: { readonly url: string } | null;
}

export interface HostIpc {
  handle(channel: string, listener: (event: IpcInvokeEvent) => unknown): void;
}

/** The request handlers the updater installs, already limited to the host's own page. */
export interface BridgeHandlers {
  handle(channel: string, answer: () => unknown): void;
}

/**
 * Callers in the updater pass a fixed label first and the changing value after it; its tests pick
 * out lines by that label.
 */
export type Log = (...parts: unknown[]) => void;

export interface UpdateInfo {
  version: string;
}

export interface UpdaterLogger {
  info(message?: unknown): void;
  warn(message?: unknown): void;
  error(message?: unknown): void;
  /**
   * Optional, so a caller needs `?.`.
   */
  debug?(message: string): void;
}

/** The few parts of electron-updater's `autoUpdater` in use. */
export interface AutoUpdater {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  allowDowngrade: boolean;
  disableDifferentialDownload: boolean;
  disableWebInstaller: boolean;
  logger: UpdaterLogger | null;
  setFeedURL(options: { provider: "generic"; url: string }): void;
  /**
   * May reject besides emitting `error`, so the caller needs a catch of its own.
   */
  checkForUpdates(): Promise<unknown>;
  /**
   * The first flag installs without showing the installer, the second starts the application again
   * afterwards.
   */
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void;
  on(event: "checking-for-update", listener: () => void): unknown;
  on(event: "update-not-available", listener: () => void): unknown;
  on(event: "update-available", listener: (info: UpdateInfo) => void): unknown;
  /**
   * `percent` may be missing, and the listener has to supply a number.
   */
  on(event: "download-progress", listener: (info: { percent?: number }) => void): unknown;
  on(event: "update-downloaded", listener: (info: UpdateInfo) => void): unknown;
  on(event: "error", listener: (error: Error) => void): unknown;
}
