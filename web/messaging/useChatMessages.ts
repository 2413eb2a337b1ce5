// The live messages of the open chat, oldest first.

import { useEffect, useState } from "react";
import type { Backend } from "../core/backend";
import { orderMessages } from "./inbox";
import { readConversationMessage, type ConversationMessage } from "./types";

interface Held {
  /** The messages' own chat path, so a list never shows under another chat. */
  path: string;
  msgs: ConversationMessage[];
}

const none: ConversationMessage[] = [];

/** Watches {E}/conversations/{chatId}/messages; the watch of a chat ends before the next one opens. */
export function useChatMessages(api: Backend, E: string, chatId: string | undefined): ConversationMessage[] {
  const path = E && chatId ? `${E}/conversations/${chatId}/messages` : "";
  const [held, setHeld] = useState<Held>({ path: "", msgs: none });

  useEffect(() => {
    if (!path) return;
    let live = true;
    const stop = api.watch(
      path,
      (docs) => {
        if (live) setHeld({ path, msgs: orderMessages(docs.map(readConversationMessage)) });
      },
      // A failed read keeps what is shown; the chat list itself reports read errors.
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, [api, path]);

  return held.path === path && path ? held.msgs : none;
}
