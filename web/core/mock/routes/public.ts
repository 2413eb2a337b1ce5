import type { Route } from "./table";

/** Public sign-in and joining routes (POST, no authorization). */
export const publicRoutes: Route[] = [];
