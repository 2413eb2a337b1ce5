import type { Route } from "./table";

/** Routes about the caller's own account. */
export const accountRoutes: Route[] = [];
