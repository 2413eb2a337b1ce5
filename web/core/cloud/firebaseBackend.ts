// Loaded only through a dynamic import, so demo mode never pulls in the Firebase chunk.
import type { Backend } from "../backend";
import type { FirebaseSettings } from "../cloudSettings";
import { createFirebaseBackendWith } from "./cloudBackend";
import { openCloudSdk } from "./sdk";

/** The cloud backend: Firebase Authentication, Cloud Firestore and the events API server at `serverBase`. */
export function createFirebaseBackend(settings: FirebaseSettings, serverBase: string): Backend {
  return createFirebaseBackendWith(openCloudSdk(settings), serverBase);
}
