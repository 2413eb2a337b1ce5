// Stand-in Google approval page: shows the request it was opened for.
import type { Backend } from "../core/backend";

export interface GoogleApprovalPageProps {
  api: Backend;
  /** The 32 hexadecimal digits of the desktop's sign-in request. */
  id: string;
}

export function GoogleApprovalPage({ id }: GoogleApprovalPageProps) {
  return <div className="vyk-wait vyk-center">SIGN IN TO THE VYK ZOZEZU APP · {id}</div>;
}
