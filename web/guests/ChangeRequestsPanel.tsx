// The host change requests on the guest list: a host's own newest, or every waiting one for staff to decide.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { timeAgo } from "../core/helpers";
import type { AppState } from "../shell/types";
import { Panel, StatusChip, useBusy } from "../ui";
import { changeFieldLabels, changeStatusChip } from "./changeRequests";
import { approveChange, rejectChange, rejectReasons, takeBackChange } from "./decideChange";
import type { ChangeRequest, Guest } from "./types";

/**
 * Limits the host's list only; staff get every waiting request, however many there are.
 */
const hostShows = 20;

/**
 * Objects and arrays go through JSON because String() would turn a plain object into "[object
 * Object]". Null is kept out of that branch, as typeof null is also "object", and prints as
 * "null".
 */
const shown = (v: unknown) => (typeof v === "object" && v !== null ? JSON.stringify(v) : String(v));
/**
 * 0 and false count as values, so a stored 0 still shows as "0 → 3"; a plain truth test would lose
 * it.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== "";
/**
 * hasOwn keeps a field named like an inherited member, such as "toString", from fetching a
 * function as its label. A field without a label shows under its own name.
 */
const labelOf = (field: string) => (Object.hasOwn(changeFieldLabels, field) ? changeFieldLabels[field as keyof typeof changeFieldLabels] : field);

/** One chip per proposed field: its label, the stored value and an arrow for a change, and the new value. */
export function ProposedFieldChips({ request, guest }: { request: ChangeRequest; guest: Guest | null | undefined }) {
  // Widens the type so that a field name known only at run time can be looked up; a request may
  // carry fields that Guest does not declare.
  const stored = guest as Readonly<Record<string, unknown>> | null | undefined;
  const fields = Object.keys(request.proposed);
  if (!fields.length) return null;
  return (
    <div className="lv-row lv-pchips">
      {fields.map((field) => {
        // A stored 4 and a proposed 5 give "4 → 5"; with nothing stored, only the new value shows.
        // The left side is the guest as it is now, not as it was when the host asked, so once the
        // guest holds the new value the chip reads "5 → 5".
        const old = request.type === "edit" && stored && hasValue(stored[field]) ? `${shown(stored[field])} → ` : "";
        return (
          <span key={field} className="lv-pchip" data-change="chip">
            {`${labelOf(field)}: ${old}${shown(request.proposed[field])}`}
          </span>
        );
      })}
    </div>
  );
}

/**
 * One busy flag and one error line serve the whole panel, so a running action disables the
 * controls in all rows and two decisions cannot be started from here at once. The chosen reasons
 * are kept by request id, so they stay with their request when the list changes order.
 */
export function ChangeRequestsPanel({ S, api, note }: { S: AppState; api: Backend; note: (text: string) => void }) {
  const { busy, err, run } = useBusy();
  const [reasons, setReasons] = useState<Record<string, string>>({});
  // Copied first because sort works in place and would reorder the shared S.reqs. A missing or
  // unreadable createdAt counts as 0 and goes to the end.
  const newest = [...S.reqs].sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0));
  const list: ChangeRequest[] = S.host ? newest.slice(0, hostShows) : newest.filter((r) => r.status === "pending");
  if (list.length === 0) return null;
  // Counted over all requests, not over the shown list, so a host with more than 20 still sees the
  // full number.
  const waiting = S.reqs.filter((r) => r.status === "pending").length;
  // The host flag wins over the level: a host with can at 2 gets TAKE BACK and no decision
  // buttons.
  const decides = !S.host && S.can >= 2;
  // The note is sent only after the action has finished, with the text it returned; if the action
  // throws, note is skipped and the error is left to run.
  const act = (action: () => Promise<string>) => run(async () => note(await action()));

  return (
    <Panel title={S.host ? "MY_CHANGE_REQUESTS" : "HOST_CHANGE_REQUESTS"} right={`${waiting} WAITING`} dot="gold">
      <div className="lv-list lv-scroll300 lv-reqlist" data-changes="list">
        {list.map((r) => {
          const [kind, label] = changeStatusChip(r.status);
          // May find nothing, for a guest still to be added or one removed since; the heading then
          // uses the name on the request or, if that is empty, the guest id.
          const guest = S.guests.find((g) => g.id === r.guestId);
          const name = r.guestName || guest?.name || r.guestId;
          const pending = r.status === "pending";
          return (
            <div key={r.id} className="lv-item" data-change="row" data-status={r.status}>
              <div className="lv-row">
                <b>{`${r.type === "edit" ? "CHANGE: " : "ADD GUEST: "}${name}`}</b>
                <StatusChip k={kind}>{label}</StatusChip>
                <span className="gd-sub lv-push">{timeAgo(r.createdAt)}</span>
              </div>
              <ProposedFieldChips request={r} guest={guest} />
              {r.status === "rejected" && r.reason && <div className="lv-err" data-change="reason">{`Reason: ${r.reason}`}</div>}
              {pending && S.host && (
                <div className="lv-row lv-reqbar">
                  <button type="button" className="gd-tbtn" data-change="takeback" disabled={busy} onClick={() => act(() => takeBackChange(api, S, r))}>
                    TAKE BACK
                  </button>
                </div>
              )}
              {pending && decides && (
                <div className="lv-row lv-reqbar">
                  <button type="button" className="gd-tbtn" data-change="approve" disabled={busy} onClick={() => act(() => approveChange(api, S, r))}>
                    APPROVE
                  </button>
                  <select
                    className="gd-input lv-reason"
                    data-change="why"
                    value={reasons[r.id] ?? ""}
                    disabled={busy}
                    onChange={(e) => setReasons((all) => ({ ...all, [r.id]: e.target.value }))}
                  >
                    <option value="">Reason if not approved…</option>
                    {rejectReasons.map((reason) => (
                      <option key={reason} value={reason}>
                        {reason}
                      </option>
                    ))}
                  </select>
                  <button
                    type="button"
                    className="gd-tbtn off"
                    data-change="reject"
                    disabled={busy}
                    onClick={() => act(() => rejectChange(api, S, r, reasons[r.id] ?? ""))}
                  >
                    NOT APPROVED
                  </button>
                </div>
              )}
            </div>
          );
        })}
      </div>
      {err && (
        <div className="lv-err lv-reqlist" data-changes="error">
          {err}
        </div>
      )}
    </Panel>
  );
}
