/*
 * Drives the chat sync hook with a server whose replies the test releases by hand. That makes the
 * moment between sending a sync and merging its reply observable.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { TeamChat } from "./chat";
import { useChatSync } from "./useJobs";

describe("useChatSync", () => {
  it("gives a refresh that settles only once its sync reply is merged", async () => {
    let answer: (reply: unknown) => void = () => {};
    // Each request replaces `answer`, so calling it settles the latest one.
    const srv = vi.fn(() => new Promise((done) => (answer = done)));
    const api = { srv } as unknown as Backend;
    const chat = new TeamChat();
    const { result } = renderHook(() => useChatSync(api, chat, { key: "k", staff: true, companyId: "c", eventId: "p", fast: true }));
    answer({ messages: [] });
    let settled = false;
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = result.current().then(() => void (settled = true));
    });
    // Lets queued promise callbacks run first, so a refresh that settled too early would be caught
    // here.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer({ messages: [{ id: "m1", at: 5, room: "group", from: "u2", name: "", text: "hi" }] });
    await act(() => refreshing);
    expect(chat.value.msgs.map((m) => m.id)).toEqual(["m1"]);
  });
});
