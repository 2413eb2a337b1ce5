// Files the server hands out through `srvBlob`: voice notes for the event team, incident photos for
// any member of the project. These routes only check the caller; the backend gives the file.

import { projectAccess, requireStaff } from "./access";
import { RouteTable } from "./table";

const P = "/v1/companies/:c/projects/:p";

export const fileTable = new RouteTable([
  { rank: 6, pattern: `${P}/chat/voice/:id`, run: (call) => (requireStaff(projectAccess(call)), {}) },
  { rank: 6, pattern: `${P}/media/:id`, run: (call) => (projectAccess(call), {}) },
]);

/** The path as the file routes match it: photo ids end in a file extension, which no id pattern holds. */
export const filePath = (path: string) => path.split("?")[0].replace(/\.[A-Za-z0-9]+$/, "");
