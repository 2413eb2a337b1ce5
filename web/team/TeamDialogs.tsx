// The team dialogs the header and CHANGE open: posts, invite link, approvals, adding and changing a member.

import type { Backend } from "../core/backend";
import type { Member } from "../core/records";
import type { AppState, Note } from "../shell/types";
import { ApprovalRequestsDialog } from "./ApprovalRequestsDialog";
import { PostsDialog } from "./PostsDialog";
import { TeamInviteDialog } from "./TeamInviteDialog";
import { TeamMemberDialog } from "./TeamMemberDialog";

export type TeamDialogKind = "posts" | "invite" | "requests" | "add" | "edit";

export interface TeamDialogsProps {
  S: AppState;
  api: Backend;
  note: Note;
  kind: TeamDialogKind;
  /** CHANGE: the member to change */
  member: Member | null;
  /** the waiting requests as last loaded, and a reload after a decision */
  requests: readonly Record<string, unknown>[];
  reload: () => void;
  onClose: () => void;
}

export function TeamDialogs({ kind, member, requests, reload, ...common }: TeamDialogsProps) {
  switch (kind) {
    case "posts":
      return <PostsDialog {...common} />;
    case "invite":
      return <TeamInviteDialog {...common} />;
    case "requests":
      return <ApprovalRequestsDialog {...common} list={requests} reload={reload} />;
    case "add":
      return <TeamMemberDialog {...common} member={null} />;
    case "edit":
      return <TeamMemberDialog {...common} member={member} />;
  }
}
