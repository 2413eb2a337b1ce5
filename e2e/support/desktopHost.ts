// A stand-in of the desktop host for the browser tests.

/**
 * Before the page: a stand-in of the desktop bridge whose updater the test drives, and desktop
 * notifications that are recorded instead of shown.
 */
export const desktopHost = `(() => {
  const listeners = new Set();
  const host = { state: { status: "idle" }, installs: 0, push(s) { host.state = s; listeners.forEach((l) => l(s)); } };
  Object.defineProperty(window, "__host", { value: host });
  Object.defineProperty(window, "vyk", {
    value: Object.freeze({
      desktop: true,
      version: "0.22.1",
      update: Object.freeze({
        state: async () => host.state,
        check: async () => host.state,
        install: async () => { host.installs++; return true; },
        on: (l) => { listeners.add(l); return () => listeners.delete(l); },
      }),
    }),
  });
  const notes = [];
  Object.defineProperty(window, "__notes", { value: notes });
  class RecordedNotification {
    static permission = "granted";
    static requestPermission = async () => "granted";
    constructor(title, options) { notes.push({ title, body: options && options.body }); }
    close() {}
  }
  Object.defineProperty(window, "Notification", { value: RecordedNotification });
})();`;
