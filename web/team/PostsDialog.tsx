// POSTS_AND_READY_TO-DOS: the company's posts and each post's ready to-dos, saved as one list.

import { useState } from "react";
import type { Backend } from "../core/backend";
import type { Post, PostTask } from "../core/records";
import { postLimits } from "../core/team";
import type { AppState, Note } from "../shell/types";
import { Modal, useBusy } from "../ui";
import { companyPosts, dueOffsetChoices, dueOffsetLabel } from "./todos";

/**
 * onClose is called by the modal and after a successful save. Closing in the first way drops the
 * edits, because they live only in the dialog's state.
 */
export interface PostsDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
}

/**
 * The null test is needed because typeof null is also "object", and arrays are refused because
 * they would pass the first test as well.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The timings a ready to-do offers: one outside the choices first, under its own label. */
function timingChoices(h: number): (readonly [number, string])[] {
  // A select needs an option for its current value, or the browser would show another timing than
  // the one stored. If 5 were not among the choices, a to-do with h = 5 would get its own option
  // first, then the usual ones.
  return dueOffsetChoices.some(([hours]) => hours === h) ? [...dueOffsetChoices] : [[h, dueOffsetLabel(h)], ...dueOffsetChoices];
}

/**
 * The company's posts are read once, on mount. Later changes to S do not reach the open dialog,
 * and SAVE sends the dialog's own list.
 */
export function PostsDialog({ S, api, note, onClose }: PostsDialogProps) {
  const { busy, err, run } = useBusy();
  // Nothing is stored before SAVE: the dialog edits its own copy.
  const [posts, setPosts] = useState<Post[]>(() => structuredClone([...companyPosts(S)]));

  // Posts are addressed by their place in the list, not by id. The entry at i is replaced by a
  // merged copy and the others keep their identity, so the state is never changed in place.
  const change = (i: number, patch: Partial<Post>) => setPosts((list) => list.map((p, j) => (j === i ? { ...p, ...patch } : p)));
  // The new task list is built from the posts of the current render and then handed to change,
  // which merges it into post i. Only the task at k gets the patch.
  const changeTask = (i: number, k: number, patch: Partial<PostTask>) =>
    change(i, { tasks: posts[i].tasks.map((t, j) => (j === k ? { ...t, ...patch } : t)) });

  // The whole list goes out in one request. A removed post or to-do is not named anywhere; it is
  // simply absent from what is sent.
  const save = () =>
    run(async () => {
      const reply = await api.srv("POST", `/v1/companies/${S.companyId}/team/posts`, { posts });
      // The count comes from the reply, not from the list on screen. A reply with two posts gives
      // "2 posts saved."; one without a posts array gives 0, and the dialog still closes.
      const stored = isMap(reply) && Array.isArray(reply.posts) ? reply.posts.length : 0;
      note(`${stored} posts saved.`);
      // Reached only when the request succeeded, so after a failure the dialog stays open with the
      // edits and the error.
      onClose();
    });

  return (
    <Modal title="POSTS_AND_READY_TO-DOS" width={720} onClose={onClose}>
      <div className="lv-note">
        A post is the job a person does at the event (Driver, Airport rep…). Each post has ready to-dos. On a person's page press GIVE THE POST'S TO-DOS and they get
        them all, with the right times for this project.
      </div>
      {posts.map((p, i) => (
        <div key={i} className="gd-panel lv-post" data-post={p.title}>
          <div className="lv-row lv-inrow">
            <input className="gd-input lv-grow" maxLength={postLimits.title} placeholder="Post" value={p.title} onChange={(e) => change(i, { title: e.target.value })} />
            <input className="gd-input" maxLength={postLimits.dept} placeholder="Department" value={p.dept} onChange={(e) => change(i, { dept: e.target.value })} />
            <button type="button" className="gd-tbtn off" title="Remove post" aria-label="Remove post" onClick={() => setPosts((list) => list.filter((_, j) => j !== i))}>
              ✕
            </button>
          </div>
          {p.tasks.map((t, k) => (
            <div key={k} className="lv-row lv-inrow lv-post-task">
              <input className="gd-input lv-grow" maxLength={postLimits.task} placeholder="What to do" value={t.t} onChange={(e) => changeTask(i, k, { t: e.target.value })} />
              <select className="gd-input" aria-label="When" title="When" value={t.h} onChange={(e) => changeTask(i, k, { h: Number(e.target.value) })}>
                {timingChoices(t.h).map(([h, label]) => (
                  <option key={h} value={h}>
                    {label}
                  </option>
                ))}
              </select>
              <button type="button" className="gd-tbtn off" title="Remove to-do" aria-label="Remove to-do" onClick={() => change(i, { tasks: p.tasks.filter((_, j) => j !== k) })}>
                ✕
              </button>
            </div>
          ))}
          <button type="button" className="gd-tbtn" onClick={() => change(i, { tasks: [...p.tasks, { t: "", h: -24 }] })}>
            + READY TO-DO
          </button>
        </div>
      ))}
      <div className="lv-row lv-end lv-gap">
        <button
          type="button"
          className="gd-tbtn"
          onClick={() => setPosts((list) => [...list, { id: "p" + Date.now().toString(36), title: "", dept: "", tasks: [] }])}
        >
          + NEW POST
        </button>
        <button type="button" className="gd-btn" data-posts="save" disabled={busy} onClick={save}>
          {busy ? "SAVING…" : "◆ SAVE POSTS ◆"}
        </button>
      </div>
      {err && <div className="lv-err">{err}</div>}
    </Modal>
  );
}
