import { accountRoutes } from "./account";
import { companyRoutes } from "./company";
import { projectRoutes } from "./project";
import { publicRoutes } from "./public";
import { googleApprovalRoutes } from "./signin";
import { RouteTable } from "./table";

/** Routes that `srvPublic` answers. */
export const publicTable = new RouteTable(publicRoutes);

/** Routes that `srv` answers, in the server's matching order. */
export const signedInTable = new RouteTable([...googleApprovalRoutes, ...accountRoutes, ...companyRoutes, ...projectRoutes]);
