// The guest WhatsApp inbox: the chat list and the open chat side by side, or one at a time on a phone.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, useLayout } from "../ui";
import { ChatList } from "./ChatList";
import { chatList, openChat } from "./inbox";
import { OpenChat } from "./OpenChat";

export interface InboxScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  /** The open chat's id, kept by the app shell. */
  active: string | null;
  setActive: (id: string | null) => void;
}

export function InboxScreen({ S, api, note, active, setActive }: InboxScreenProps) {
  const layout = useLayout();
  // Worked out once per delivery of the chats (or change of the open one), not on every render.
  const chats = useMemo(() => chatList(S.convs), [S.convs]);
  const conv = useMemo(() => openChat(S.convs, active), [S.convs, active]);

  if (layout.mobile) {
    if (conv) {
      return (
        <div className="gd-fill lv-inbox">
          <OpenChat S={S} api={api} note={note} conv={conv} onBack={() => setActive(null)} />
        </div>
      );
    }
    return (
      <>
        <ScreenHeader a="GUEST" b="INBOX" sub="// LIVE CHATS" />
        <ChatList chats={chats} active={null} setActive={setActive} />
      </>
    );
  }

  return (
    <>
      <ScreenHeader a="GUEST" b="INBOX" sub={`// ${chats.length} CHATS · LIVE`} />
      <div className={`${splitClass(layout)} lv-inbox`} style={splitStyle(layout, "300px minmax(0,1fr)")}>
        <ChatList chats={chats} active={conv ? conv.id : null} setActive={setActive} />
        <Panel className="lv-chatpanel">
          {conv ? (
            <OpenChat S={S} api={api} note={note} conv={conv} />
          ) : (
            <EmptyState title="PICK A CHAT" text="Choose a chat on the left to read and reply." />
          )}
        </Panel>
      </div>
    </>
  );
}
