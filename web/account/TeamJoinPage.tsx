// Stand-in team join page: shows the invite it was opened for.
import type { Backend } from "../core/backend";

export interface TeamJoinPageProps {
  api: Backend;
  /** The 10-character invite code of the link. */
  invite: string;
  /** Called once the person is signed in. */
  onDone: () => void;
}

export function TeamJoinPage({ invite }: TeamJoinPageProps) {
  return <div className="vyk-wait vyk-center">JOIN THE EVENT TEAM · {invite}</div>;
}
