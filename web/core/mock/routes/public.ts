import { joiningRoutes } from "./joining";
import { signInRoutes } from "./signin";
import type { Route } from "./table";

/** Public sign-in and joining routes (POST, no authorization). */
export const publicRoutes: Route[] = [...signInRoutes, ...joiningRoutes];
