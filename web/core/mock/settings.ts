// The in-memory backend's built-in credentials. They guard nothing real (every document lives in this
// page's memory), but they stay here, in one place, so a test or a demo can override them.
export interface MockSettings {
  /** The one password the demo sign-in accepts. */
  demoPassword: string;
  /** The ID token `token()` hands out. */
  idToken: string;
  /** The temporary password of a new e-mail login made by team/add. */
  teamLoginPassword: string;
  /** The temporary password of a new host login. */
  hostLoginPassword: string;
  /** The token in every desk check-in code. */
  deskCheckinToken: string;
  /** The first four letters of a webhook verify token; the rest comes from the phone number id. */
  webhookVerifyPrefix: string;
}

export const defaultMockSettings: Readonly<MockSettings> = {
  demoPassword: "amber-lanterns",
  idToken: "fern-quill",
  teamLoginPassword: "BirchFog586",
  hostLoginPassword: "LimeCrow947",
  deskCheckinToken: "QXRWPLAZE7",
  webhookVerifyPrefix: "vykw",
};
