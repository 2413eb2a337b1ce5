// Test-only: the team chat state of a seeded in-memory backend, synced the way the shell syncs it.

import { act } from "@testing-library/react";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import type { MockBackend } from "../../core/mock/backend";
import { chatStore } from "../../core/mock/state";
import { mergeChatSync } from "../../shell/chat";
import { readChatSync } from "../../shell/replies";
import { emptyChat } from "../../shell/state";
import type { AppState, TeamChatState } from "../../shell/types";

export interface ChatSyncs {
  /** one sync now, as the shell's refresh */
  refresh: () => Promise<void>;
  count: number;
}

/** Renders `screen` with a chat state that follows the backend's chat; `syncs.refresh` is the screen's refresh. */
export function LiveChat({ S, api, syncs, screen }: { S: AppState; api: MockBackend; syncs: ChatSyncs; screen: (chat: TeamChatState, refresh: () => Promise<void>) => ReactNode }) {
  const [chat, setChat] = useState<TeamChatState>(emptyChat);
  const refresh = useCallback(async () => {
    syncs.count++;
    const reply = await api.srv("GET", `/v1/companies/${S.companyId}/projects/${S.eventId}/chat/sync?since=0`);
    setChat((c) => mergeChatSync(c, readChatSync(reply)));
  }, [api, S.companyId, S.eventId, syncs]);
  syncs.refresh = refresh;
  useEffect(() => void refresh(), [refresh]);
  return <>{screen(chat, refresh)}</>;
}

export const newSyncs = (): ChatSyncs => ({ refresh: async () => {}, count: 0 });

/** Puts messages in the company "c"'s chat, then syncs the screen. */
export async function postToChat(api: MockBackend, syncs: ChatSyncs, msgs: Record<string, unknown>[]) {
  const chat = chatStore(api);
  for (const m of msgs) chat.msgs.push({ room: "group", name: "", text: "", at: (chat.msgs.at(-1)?.at ?? 1000) + 1, companyId: "c", from: "u2", id: `m${chat.msgs.length + 1}`, ...m });
  await act(() => syncs.refresh());
}
