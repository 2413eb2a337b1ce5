// Stand-in WhatsApp connect page: shows the session it was opened for.
import type { Backend } from "../core/backend";

export interface WhatsAppConnectPageProps {
  api: Backend;
  /** The 32 hexadecimal digits of the connect link. */
  id: string;
}

export function WhatsAppConnectPage({ id }: WhatsAppConnectPageProps) {
  return <div className="vyk-wait vyk-center">CONNECT WHATSAPP · {id}</div>;
}
