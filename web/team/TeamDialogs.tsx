// The team dialogs the header and CHANGE open: posts, invite link, approvals, adding and changing a member.

import type { Backend } from "../core/backend";
import type { Member } from "../core/records";
import type { AppState, Note } from "../shell/types";
import { Modal } from "../ui";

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

const titles: Readonly<Record<TeamDialogKind, string>> = {
  posts: "POSTS",
  invite: "INVITE_LINK",
  requests: "PEOPLE_WAITING_FOR_APPROVAL",
  add: "ADD_MEMBER",
  edit: "CHANGE_MEMBER",
};

export function TeamDialogs({ kind, onClose }: TeamDialogsProps) {
  return (
    <Modal title={titles[kind]} onClose={onClose}>
      <div className="lv-note" data-team-dialog={kind}>
        This dialog is not built yet.
      </div>
    </Modal>
  );
}
