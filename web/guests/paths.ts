// Server paths of the open project.

interface ProjectRef {
  companyId: string;
  eventId?: string;
}

/** "/v1/companies/{c}/projects/{p}/": callers append the route, as in "flights/track". */
export function projectApiPath(S: ProjectRef): string {
  return `/v1/companies/${S.companyId}/projects/${S.eventId ?? ""}/`;
}

/** The path of one AI operation of the open project: read, ask, draft or map. */
export function aiPath(S: ProjectRef, operation: string): string {
  return `${projectApiPath(S)}ai/${operation}`;
}
