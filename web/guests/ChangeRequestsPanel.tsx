// The host change requests on the guest list: a host's own, or every waiting one for staff.

import type { Backend } from "../core/backend";
import { timeAgo } from "../core/helpers";
import type { AppState } from "../shell/types";
import { Panel, StatusChip } from "../ui";
import type { ChangeRequest } from "./types";

type ChipKind = "wait" | "ok" | "no" | "idle";

export const changeStatusChips: Readonly<Record<"pending" | "approved" | "rejected" | "withdrawn", readonly [ChipKind, string]>> = {
  pending: ["wait", "WAITING FOR THE EVENT TEAM"],
  approved: ["ok", "APPROVED"],
  rejected: ["no", "NOT APPROVED"],
  withdrawn: ["idle", "TAKEN BACK"],
};

const chipOf = (status: string) =>
  Object.prototype.hasOwnProperty.call(changeStatusChips, status)
    ? changeStatusChips[status as keyof typeof changeStatusChips]
    : changeStatusChips.pending;

export function ChangeRequestsPanel({ S }: { S: AppState; api: Backend; note: (text: string) => void }) {
  const newest = [...S.reqs].sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0));
  const list: ChangeRequest[] = S.host ? newest.slice(0, 20) : newest.filter((r) => r.status === "pending");
  if (list.length === 0) return null;
  const waiting = S.reqs.filter((r) => r.status === "pending").length;
  return (
    <Panel title={S.host ? "MY_CHANGE_REQUESTS" : "HOST_CHANGE_REQUESTS"} right={`${waiting} WAITING`} dot="gold">
      <div className="lv-list lv-scroll300">
        {list.map((r) => {
          const [kind, label] = chipOf(r.status);
          const name = r.guestName || S.guests.find((g) => g.id === r.guestId)?.name || r.guestId;
          return (
            <div key={r.id} className="lv-item" data-request="row">
              <div className="lv-row">
                <b>{`${r.type === "edit" ? "CHANGE: " : "ADD GUEST: "}${name}`}</b>
                <StatusChip k={kind}>{label}</StatusChip>
                <span className="gd-sub lv-push">{timeAgo(r.createdAt)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </Panel>
  );
}
