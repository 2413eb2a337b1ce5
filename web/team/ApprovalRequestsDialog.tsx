// PEOPLE_WAITING_FOR_APPROVAL: the people who registered through the invite link, approved with a post
// and a role, or rejected.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import { readJoinRequest, type JoinRequest } from "../core/joins";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Modal, StatusChip, useBusy } from "../ui";
import { requestAge, roleChoices } from "./teamAdmin";
import { companyPosts } from "./todos";

/**
 * The list holds raw records, which are parsed here. The dialog does not take a decided request
 * off the list itself, so reload has to bring the new list.
 */
export interface ApprovalRequestsDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
  list: readonly Record<string, unknown>[];
  reload: () => void;
}

interface Choice {
  /** undefined: the request's own post, untouched */
  post?: string;
  /**
   * Starts as "runner" until another role is picked.
   */
  role: string;
}

/**
 * Each request is drawn with its pending choice, and nothing reaches the server until APPROVE or
 * REJECT is pressed. Choices are kept by the request's code, so they stay with the right person
 * when a reload changes the order.
 */
export function ApprovalRequestsDialog({ S, api, note, onClose, list, reload }: ApprovalRequestsDialogProps) {
  const { busy, err, run } = useBusy();
  // Parsed again only for a new list, not for each pick in a select.
  const requests = useMemo(() => list.map(readJoinRequest), [list]);
  const [choices, setChoices] = useState<Record<string, Choice>>({});
  const posts = companyPosts(S);
  // What may be given depends on the role of the person approving.
  const roles = roleChoices(S.role);
  const path = `/v1/companies/${S.companyId}/team/requests`;
  const choiceOf = (code: string): Choice => choices[code] ?? { role: "runner" };
  // Merges the pick over what was chosen before. Picking just a post stores that post with the
  // role "runner"; picking just a role leaves the post undefined, so the request's own post still
  // holds.
  const choose = (code: string, patch: Partial<Choice>) => setChoices((c) => ({ ...c, [code]: { ...choiceOf(code), ...patch } }));

  // The message and the reload come after the awaited call. If that call fails, neither happens
  // and the request stays in the list with its choices.
  const decide = (r: JoinRequest, approve: boolean) =>
    run(async () => {
      if (approve) {
        const c = choiceOf(r.code);
        // An empty string is a real choice here, "No post", and must not fall back to the
        // request's post; only undefined does. With || a person who asked for "Driver" could not
        // be approved without a post.
        const post = c.post ?? r.post;
        // The department comes from the company post with the same title. A post the company does
        // not have is sent with an empty department.
        const dept = posts.find((p) => p.title === post)?.dept ?? "";
        await api.srv("POST", path, { code: r.code, role: c.role || "runner", post, dept });
        note(`${r.name} approved. Their phone opens the app by itself.`);
      } else {
        // Same address as approving; the reject flag makes the difference, and no post or role is
        // sent.
        await api.srv("POST", path, { code: r.code, reject: true });
        note(`${r.name} rejected.`);
      }
      reload();
    });

  const now = Date.now();
  return (
    <Modal title="PEOPLE_WAITING_FOR_APPROVAL" right={requests.length} width={640} onClose={onClose}>
      {requests.length === 0 && <EmptyState title="NOBODY WAITING" text="People who register with your invite link appear here." />}
      {requests.map((r) => {
        const c = choiceOf(r.code);
        // The same rule as in decide, so the select shows exactly what APPROVE will send.
        const post = c.post ?? r.post;
        // True when the person asked for a post the company does not list. It then gets an option
        // of its own, since the select would otherwise have no option matching its value.
        const own = r.post && !posts.some((p) => p.title === r.post);
        // An approved request that is still in the list keeps its chips but loses the selects and
        // buttons, so it cannot be decided twice from here.
        return (
          <div key={r.code} className="lv-item" data-request={r.name}>
            <div className="lv-row">
              <b>{r.name}</b>
              {r.verified ? <StatusChip k="ok">MOBILE PROVED</StatusChip> : <StatusChip k="wait">MOBILE NOT PROVED YET</StatusChip>}
              {r.approved && <StatusChip k="info">APPROVED</StatusChip>}
            </div>
            <div className="lv-todo-line">
              {`${formatPhone(r.phone)}${r.email ? ` · ${r.email}` : ""}${r.post ? ` · wants: ${r.post}` : ""}${requestAge(r.createdAt, now)}`}
            </div>
            {!r.approved && (
              <div className="lv-row lv-inrow lv-gap">
                <select className="gd-input" aria-label="Post" value={post} onChange={(e) => choose(r.code, { post: e.target.value })}>
                  <option value="">No post</option>
                  {posts.map((p) => (
                    <option key={p.id} value={p.title}>
                      {p.title}
                    </option>
                  ))}
                  {own && <option value={r.post}>{r.post}</option>}
                </select>
                <select className="gd-input" aria-label="Role" value={c.role} onChange={(e) => choose(r.code, { role: e.target.value })}>
                  {roles.map((role) => (
                    <option key={role} value={role}>
                      {role.toUpperCase()}
                    </option>
                  ))}
                </select>
                <button type="button" className="gd-btn sm" disabled={busy} onClick={() => decide(r, true)}>
                  APPROVE
                </button>
                <button type="button" className="gd-tbtn off" disabled={busy} onClick={() => decide(r, false)}>
                  REJECT
                </button>
              </div>
            )}
          </div>
        );
      })}
      {err && <div className="lv-err">{err}</div>}
    </Modal>
  );
}
