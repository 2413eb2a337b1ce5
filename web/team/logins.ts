// The logins request of the logins screen: POST {server}/v1/companies/{c}/members with the ID token,
// outside `srv` (it is served by the events API server's own login service).

import type { Backend } from "../core/backend";
import { requestServer } from "../core/http";

export interface LoginReply {
  email: string;
  role: string;
  /** only when the server made a new login */
  tempPassword: string;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** Gives, changes or (with the role "removed") takes away a company login by e-mail. */
export async function postLogin(api: Pick<Backend, "token">, serverUrl: string, companyId: string, body: { email: string; role: string }): Promise<LoginReply> {
  const reply = await requestServer({ method: "POST", url: `${serverUrl}/v1/companies/${encodeURIComponent(companyId)}/members`, token: () => api.token(), body, ownFailureText: true }, "json");
  return { email: text(reply.email), role: text(reply.role), tempPassword: text(reply.tempPassword) };
}
