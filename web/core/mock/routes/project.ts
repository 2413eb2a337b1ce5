import type { Route } from "./table";

/** Routes under /v1/companies/{c}/projects/{p}/. */
export const projectRoutes: Route[] = [];
