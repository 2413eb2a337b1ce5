import type { Route } from "./table";

/** Routes under /v1/companies/{c}/. */
export const companyRoutes: Route[] = [];
