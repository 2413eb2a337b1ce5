// Stand-in until the cloud backend lands: this build runs on the in-memory backend only.
import type { Backend } from "../backend";
import type { FirebaseSettings } from "../cloudSettings";

export function createFirebaseBackend(_settings: FirebaseSettings, _serverBase: string): Backend {
  throw new Error("The cloud backend is not available in this build.");
}
