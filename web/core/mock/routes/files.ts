// Files the server hands out through `srvBlob`: voice notes for the event team, incident photos for
// any member of the project. Each route checks the caller and gives its file as `file`, a data address;
// a path no route matches is not found, never a file.

import { projectAccess, requireStaff } from "./access";
import { RouteTable } from "./table";

const P = "/v1/companies/:c/projects/:p";

/** The emulation's one voice note and its one photo (a single pixel). */
const voiceNote = "data:audio/webm;base64,AAAA";
const photo = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

export const fileTable = new RouteTable([
  { rank: 6, pattern: `${P}/chat/voice/:id`, run: (call) => (requireStaff(projectAccess(call)), { file: voiceNote }) },
  { rank: 6, pattern: `${P}/media/:id`, run: (call) => (projectAccess(call), { file: photo }) },
]);

/** The path as the file routes match it: photo ids end in a file extension, which no id pattern holds. */
export const filePath = (path: string) => path.split("?")[0].replace(/\.[A-Za-z0-9]+$/, "");
