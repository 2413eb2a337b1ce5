// Per-computer settings in the web view's local storage; a storage that cannot be used never breaks the app.

export interface SafeStorage {
  /** The stored text, or null when there is none or the storage cannot be read. */
  get(key: string): string | null;
  /** Stores the text; every failure (quota, privacy mode, no storage) is ignored. */
  set(key: string, text: string): void;
}

export function makeSafeStorage(storage: () => Storage): SafeStorage {
  return {
    get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, text) {
      try {
        storage().setItem(key, text);
      } catch {
        // the app works on without the setting
      }
    },
  };
}

// Reading `localStorage` itself can throw (blocked storage), so it is read on each call.
export const safeStorage: SafeStorage = makeSafeStorage(() => globalThis.localStorage);
