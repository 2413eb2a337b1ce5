// The in-memory backend's built-in credentials. They guard nothing real (every document lives in this
// page's memory), but they stay here, in one place, so a test or a demo can override them.
export interface MockSettings {
  /** The one password the demo sign-in accepts. */
  demoPassword: string;
  /** The ID token `token()` hands out. */
  idToken: string;
}

export const defaultMockSettings: Readonly<MockSettings> = {
  demoPassword: "amber-lanterns",
  idToken: "fern-quill",
};
