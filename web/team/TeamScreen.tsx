// MEMBERS AND CHAT: the event team with their to-dos, one person's page, and the team chat beside it.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { memberName } from "../guests/people";
import { projectApiPath } from "../guests/paths";
import type { AppState, Go, Note, TeamChatState } from "../shell/types";
import { Panel, ScreenHeader, StatusChip, useBusy, useLayout } from "../ui";
import { groupRoom, mayChatPrivately, privateRoom } from "./chatRooms";
import { GiveTodoDialog } from "./GiveTodoDialog";
import { MemberPage } from "./MemberPage";
import { TeamChatScreen } from "./TeamChatScreen";
import { TeamDialogs, type TeamDialogKind } from "./TeamDialogs";
import type { TodoActions } from "./TodoRow";
import { bucketTodos, countNoun, givePostTodos, memberWaStatus, teamList } from "./todos";
import type { Todo } from "./types";

export interface TeamScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
  /** none without an open project */
  chat: TeamChatState | undefined;
  /**
   * Handed on to the chat column; the team requests have their own reload.
   */
  refresh: () => Promise<void>;
}

/** The selection of the not-given entry; no uid is empty. */
const nobody = "";
export const requestsPollMs = 60_000;
/**
 * On a phone, choosing an entry is what mounts the page and its chat, so the scroll waits this
 * long for the chat box to exist.
 */
const chatScrollMs = 120;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * A reply of another shape reads as an empty list, and entries that are not plain objects are
 * dropped: { requests: [{}, null, "x"] } gives one request.
 */
const readRequests = (reply: unknown): Record<string, unknown>[] => (isMap(reply) && Array.isArray(reply.requests) ? reply.requests.filter(isMap) : []);

/** The waiting team requests for rank 3: at open, every minute, and on demand; a failure keeps the last list. */
function useTeamRequests(api: Backend, companyId: string, on: boolean) {
  const [requests, setRequests] = useState<Record<string, unknown>[]>([]);
  // The shown list as JSON text (replies are plain JSON): an unchanged reply sets no state, so the
  // first load and every poll leave a large team undrawn.
  const shown = useRef("[]");
  // Turned off on cleanup, so a reply that lands after the screen has closed sets no state.
  const live = useRef(true);
  // Does nothing below rank 3, even when called on demand. A new api, company or rank makes a new
  // function, which restarts the effect below with a fresh load and timer.
  const load = useCallback(() => {
    if (!on) return;
    api.srv("GET", `/v1/companies/${companyId}/team/requests`).then(
      (reply) => {
        const next = readRequests(reply);
        const text = JSON.stringify(next);
        // The comparison is on text, so the same requests in another order count as a change and
        // redraw.
        if (!live.current || text === shown.current) return;
        shown.current = text;
        setRequests(next);
      },
      () => {},
    );
  }, [api, companyId, on]);
  useEffect(() => {
    // Must be set again here, because the cleanup of an earlier run of this effect has set it to
    // false and replies would then be ignored.
    live.current = true;
    load();
    const timer = on ? setInterval(load, requestsPollMs) : undefined;
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [load, on]);
  return { requests, load };
}

/**
 * One array shared by all lookups that find nothing, so it must not be changed in place.
 */
const emptyTodos: Todo[] = [];

/**
 * Keeps only the selection, chat mode, phone page flag and open dialog as state, and derives the
 * rest from S on each draw. Actions write through api and do not touch the lists here; the screen
 * changes once S brings the new data.
 */
export function TeamScreen({ S, api, note, go, chat, refresh }: TeamScreenProps) {
  const layout = useLayout();
  // Without a signed-in user this is "", the same value as nobody, so the screen then opens on the
  // not-given entry.
  const uid = S.user?.uid ?? "";
  const { busy, err, run } = useBusy();
  const [sel, setSel] = useState(uid);
  // The mode asked for, not the room shown: room below falls back to the group when a private chat
  // is not possible.
  const [mode, setMode] = useState<"private" | "group">("private");
  // Matters in the mobile layout only, where the list and the page take turns.
  const [pageShown, setPageShown] = useState(false);
  const [dialog, setDialog] = useState<TeamDialogKind | "give" | null>(null);
  const { requests, load } = useTeamRequests(api, S.companyId, S.can >= 3);
  const chatBox = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const { members, people, user, todos, tickets } = S;
  const listed = useMemo(() => teamList({ members, people, user }), [members, people, user]);
  const names = useMemo(() => new Map(listed.map((m) => [m.id, memberName({ people }, m)])), [listed, people]);
  // One pass over the to-dos: each member's list, keyed by assignee ("" for nobody).
  const byAssignee = useMemo(() => {
    const out = new Map<string, Todo[]>();
    for (const t of todos) {
      const list = out.get(t.assignee);
      if (list) list.push(t);
      else out.set(t.assignee, [t]);
    }
    return out;
  }, [todos]);
  const now = Date.now();
  // Counts across the whole project, including to-dos of people who are no longer listed, so the
  // header can exceed the sum of the rows.
  const openTodos = todos.filter((t) => t.state !== "done");
  // A dueAt of 0 means no due time; without the first check, 0 < now would make each undated to-do
  // overdue.
  const overdue = openTodos.filter((t) => t.dueAt && t.dueAt < now).length;
  const unassigned = byAssignee.get(nobody) ?? emptyTodos;
  // From rank 2 the entry stays visible even when empty. Lower ranks see it once any unassigned
  // to-do exists, done or open.
  const showNobody = S.can >= 2 || unassigned.length > 0;

  // If the selected person leaves the list, the page falls back to the viewer, and to the
  // not-given entry if the viewer is not listed either. Use selId from here on, since sel may
  // still hold the old id.
  const member = sel === nobody ? null : (listed.find((m) => m.id === sel) ?? listed.find((m) => m.id === uid) ?? null);
  const selId = member ? member.id : nobody;
  const selTodos = byAssignee.get(selId) ?? emptyTodos;
  const buckets = bucketTodos(selTodos, now);
  const selRequests = member ? tickets.filter((t) => t.state === "open" && t.assignee === member.id) : [];

  const privateOk = !!member && mayChatPrivately({ uid, role: S.role }, member);
  // The fallback leaves mode untouched. A viewer on a page without private chat sees the group,
  // and then lands in the private room on choosing someone they may write to.
  const room = mode === "private" && privateOk && member ? privateRoom(uid, member.id) : groupRoom;
  const hasChat = !!S.event && !!chat;

  const scrollToChat = () => {
    // Dropping the pending timer turns quick repeated presses into one scroll.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => chatBox.current?.scrollIntoView({ behavior: "smooth" }), chatScrollMs);
  };
  // Sets the mode along with the selection, so picking a member returns to private even after the
  // group tab was pressed.
  const choose = (id: string, chatMode: "private" | "group") => {
    setSel(id);
    setMode(chatMode);
    setPageShown(true);
    if (layout.mobile && chatMode === "group") scrollToChat();
  };

  const todoPath = (t: Todo) => `${S.E}/todos/${t.id}`;
  // Each action awaits its write before the note, so a failed write throws first and no success
  // note appears. All go through run, whose busy flag disables the row buttons.
  const act: TodoActions = {
    done: (t) => run(async () => (await api.update(todoPath(t), { state: "done", doneAt: Date.now(), doneBy: uid }), note("Marked done."))),
    // Clears the done fields with 0 and "" and sends no acknowledgement fields.
    undo: (t) => run(async () => (await api.update(todoPath(t), { state: "open", doneAt: 0, doneBy: "" }), note("Opened again."))),
    remove: (t) => run(async () => (await api.remove(todoPath(t)), note("To-do removed."))),
    answer: (t, a) =>
      run(async () => {
        // ackVia "app" is what keeps the WHATSAPP suffix off the chip in the row.
        await api.update(todoPath(t), { ackState: a, ackAt: Date.now(), ackVia: "app", ackBy: uid });
        note(a === "ok" ? "Sent: OK, got it." : "Sent to your event manager.");
      }),
    askAgain: (t) =>
      run(async () => {
        const reply = await api.srv("POST", `${projectApiPath(S)}ack/send`, { todoId: t.id });
        // The server decides the channel. A wa of "sent" or "template" is reported as WhatsApp;
        // any other value, or a reply that is not an object, as in the app.
        const wa = isMap(reply) ? reply.wa : "";
        note(wa === "sent" || wa === "template" ? "Asked again on WhatsApp." : "Asked again in the app.");
      }),
    openGuest: (guestId) => go("guests", { card: guestId }),
  };
  // Does nothing on the not-given entry. The time is read at the press, because now dates from the
  // last draw, and the note is the text givePostTodos returns.
  const givePost = () => member && run(async () => note(await givePostTodos(S, api, member, Date.now())));

  // A request without an approved field counts as waiting. Approved ones stay in the list that the
  // dialogs receive.
  const waiting = requests.filter((r) => r.approved !== true).length;
  const header = (
    <ScreenHeader a="TEAM" b="AND CHAT" sub={`// ${countNoun(listed.length, "MEMBER", "MEMBERS")} · ${openTodos.length} OPEN TO-DOS · ${overdue} OVERDUE`}>
      {S.can >= 3 && (
        <>
          <button type="button" className="gd-tbtn" data-team="posts" onClick={() => setDialog("posts")}>
            POSTS
          </button>
          <button type="button" className="gd-tbtn" data-team="invite" onClick={() => setDialog("invite")}>
            INVITE LINK
          </button>
          <button
            type="button"
            className={waiting > 0 ? "gd-tbtn lv-gold-on" : "gd-tbtn"}
            data-team="requests"
            onClick={() => {
              // The dialog opens at once with the last known list and redraws if the reply
              // differs.
              load();
              setDialog("requests");
            }}
          >
            {`WAITING FOR APPROVAL · ${waiting}`}
          </button>
          <button type="button" className="gd-btn sm" data-team="add" onClick={() => setDialog("add")}>
            ◆ ADD MEMBER ◆
          </button>
        </>
      )}
    </ScreenHeader>
  );

  // The group entry keeps the selected person; from the not-given entry, whose id is "", selId ||
  // uid moves to the viewer's own page.
  const list = (
    <Panel title="TEAM_MEMBERS" right={listed.length} className="lv-teamlist">
      <button type="button" className={room === groupRoom && hasChat ? "lv-mrow on" : "lv-mrow"} data-team="group" onClick={() => choose(selId || uid, "group")}>
        <span className="lv-mrow-main">
          <b>◆ GROUP CHAT</b>
          <span className="lv-mrow-sub">Everyone in the event team</span>
        </span>
        {(chat?.unread[groupRoom] ?? 0) > 0 && <span className="lv-unread gd-num">{chat?.unread[groupRoom]}</span>}
      </button>
      {listed.map((m) => {
        // Uses the same now as the header and page, so the figures agree within a draw. One late,
        // none today and two later reads "1 LATE · 0 TODAY · 2"; the late part is left out at
        // zero.
        const b = bucketTodos(byAssignee.get(m.id) ?? emptyTodos, now);
        const dm = chat?.unread[privateRoom(uid, m.id)] ?? 0;
        return (
          <button key={m.id} type="button" className={m.id === selId ? "lv-mrow on" : "lv-mrow"} data-member={m.id} onClick={() => choose(m.id, "private")}>
            <span className={`lv-wadot ${memberWaStatus(m, now)[0]}`} />
            <span className="lv-mrow-main">
              <span>
                <b>{names.get(m.id)}</b> {m.id === uid && <StatusChip k="info">YOU</StatusChip>}
              </span>
              <span className="lv-mrow-sub">{(m.post || String(m.role)).toUpperCase()}</span>
            </span>
            {dm > 0 && <span className="lv-unread gd-num">{dm}</span>}
            <span className="lv-mrow-n">{`${b.over.length ? `${b.over.length} LATE · ` : ""}${b.today.length} TODAY · ${b.up.length}`}</span>
          </button>
        );
      })}
      {showNobody && (
        <button type="button" className={selId === nobody ? "lv-mrow on" : "lv-mrow"} data-member="none" onClick={() => choose(nobody, "group")}>
          <span className="lv-mrow-main">
            <b>Not given to anyone</b>
          </span>
          <span className={unassigned.some((t) => t.state !== "done") ? "lv-mrow-n gd-gold" : "lv-mrow-n"}>{unassigned.filter((t) => t.state !== "done").length}</span>
        </button>
      )}
    </Panel>
  );

  // The back and chat shortcuts are null outside the mobile layout. The shortcut's unread count
  // covers a private room only and is 0 while the group is shown.
  const page = (
    <MemberPage
      S={S}
      go={go}
      member={member}
      name={member ? (names.get(member.id) ?? "") : ""}
      buckets={buckets}
      total={selTodos.length}
      requests={selRequests}
      now={now}
      rights={{ uid, can: S.can, busy }}
      act={act}
      err={err}
      back={layout.mobile ? () => setPageShown(false) : null}
      chatDown={layout.mobile && hasChat ? { unread: room !== groupRoom ? (chat?.unread[room] ?? 0) : 0, go: scrollToChat } : null}
      onChange={() => setDialog("edit")}
      onGive={() => setDialog("give")}
      onGivePost={givePost}
    />
  );

  // The two tabs change mode and the room follows from it, which is why the embedded chat gets a
  // setActive that does nothing.
  const chatColumn = hasChat && chat && (
    <div ref={chatBox} className="lv-teamchat" data-team-chat={room === groupRoom ? "group" : "private"}>
      <div className="gd-seg lv-gap">
        <button
          type="button"
          className={room !== groupRoom ? "on" : ""}
          data-chatmode="private"
          disabled={!privateOk}
          title={privateOk ? undefined : member?.id === uid ? "This is you" : "Private chat is with the event manager"}
          onClick={() => setMode("private")}
        >
          {privateOk && member ? `PRIVATE · ${(names.get(member.id) ?? "").split(" ")[0].toUpperCase()}` : "PRIVATE"}
        </button>
        <button type="button" className={room === groupRoom ? "on" : ""} data-chatmode="group" onClick={() => setMode("group")}>
          GROUP · ALL TEAM
        </button>
      </div>
      <TeamChatScreen S={S} api={api} note={note} chat={chat} refresh={refresh} active={room} setActive={noop} embed />
    </div>
  );

  // On a phone the chat sits under the page and is not mounted while the list shows. The wide
  // layout puts an empty div in the chat's place to keep three columns.
  return (
    <div className="gd-screen" data-screen="members">
      {header}
      {layout.mobile ? (
        pageShown ? (
          <div className="lv-team">
            {page}
            {chatColumn}
          </div>
        ) : (
          list
        )
      ) : (
        <div className="lv-team">
          {list}
          {page}
          {chatColumn || <div />}
        </div>
      )}
      {dialog === "give" && <GiveTodoDialog S={S} api={api} note={note} who={selId} onClose={() => setDialog(null)} />}
      {dialog && dialog !== "give" && (
        <TeamDialogs S={S} api={api} note={note} kind={dialog} member={dialog === "edit" ? member : null} requests={requests} reload={load} onClose={() => setDialog(null)} />
      )}
    </div>
  );
}

/**
 * Defined outside the component so that the chat receives the same function on each draw.
 */
const noop = () => {};
