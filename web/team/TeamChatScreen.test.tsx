/*
 * Runs the team chat screen against a mock backend and checks both what it posts and what it
 * shows: texts, urgent messages, rooms by role, read marks and voice notes. The chatScreen helper
 * wraps api.srv so that accepted posts are collected in sent and a test can switch refusals on and
 * off. Messages from others are put in through postToChat, and the syncs object counts and
 * triggers refreshes. Real timers are used here, so the tests wait for the screen with find and
 * waitFor queries.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chatStore } from "../core/mock/state";
import { renderLive, seedOf } from "../messaging/testing/LiveScreen";
import { TeamChatScreen } from "./TeamChatScreen";
import { allStopped, installMicrophone } from "./testing/fakeMedia";
import { LiveChat, newSyncs, postToChat } from "./testing/liveChat";

// Puts back the globals stubbed during a test, so that one test's fake media do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

const team: Parameters<typeof seedOf>[1] = [
  ["companies/c/members/u2", { email: "bina@x.in", role: "desk", active: true, name: "Bina", waPhone: "919811100002" }],
  ["companies/c/members/u3", { email: "ravi@x.in", role: "manager", active: true, name: "Ravi" }],
];

/**
 * Renders the screen for one role and returns the handles that tests steer it with. The objects
 * active and refusing are shared by reference, so changing a field takes effect on the running
 * screen's next use of it.
 */
function chatScreen(role = "owner", options: { active?: string | null; mobile?: boolean } = {}) {
  const syncs = newSyncs();
  const sent: Record<string, unknown>[] = [];
  // Tests for undefined on purpose: null is a real value meaning that no room is chosen, and a ??
  // default would turn it into "group".
  const active = { room: options.active === undefined ? "group" : options.active };
  const live = renderLive(
    seedOf(role, team),
    (S, note, _go, api) => (
      <LiveChat
        S={S}
        api={api}
        syncs={syncs}
        screen={(chat, refresh) => <TeamChatScreen S={S} api={api} note={note} chat={chat} refresh={refresh} active={active.room} setActive={(r) => (active.room = r)} />}
      />
    ),
    { mobile: options.mobile },
  );
  // Taken and bound before the spy is set, as the mock below calls it; calling live.api.srv there
  // would run into the mock itself without end.
  const srv = live.api.srv.bind(live.api);
  const refusing = { on: false };
  vi.spyOn(live.api, "srv").mockImplementation(async (method, path, body) => {
    // Refused posts throw before they are recorded, so sent lists only the posts that were passed
    // on to the backend.
    if (method === "POST" && refusing.on) throw new Error("The server did not accept this.");
    // Keeps the last two parts of the path: "/v1/companies/c/projects/p/chat/send" becomes
    // "chat/send". The fields of the body are laid beside it for short comparisons.
    if (method === "POST") sent.push({ path: path.split("/").slice(-2).join("/"), ...(body as object) });
    return srv(method, path, body);
  });
  return { ...live, syncs, sent, active, refusing };
}

/**
 * Looks the field up afresh and waits for it, as the composer is not there until the chat has
 * loaded.
 */
const field = () => screen.findByLabelText<HTMLInputElement>("Team message");
const bubbles = () => [...document.querySelectorAll("[data-chat-msg]")].map((b) => b.textContent);

describe("team chat", () => {
  it("refuses a blank message without posting, sends a text, empties the field and syncs", async () => {
    const { sent, syncs } = chatScreen();
    // Three spaces are a blank message: the user gets a hint and no request is made.
    await userEvent.type(await field(), "   {Enter}");
    expect(await screen.findByText("Type a message or record a voice note.")).toBeTruthy();
    expect(sent).toEqual([]);
    const before = syncs.count;
    await userEvent.type(await field(), "  Cars at 6 <b>sharp</b>{Enter}");
    await waitFor(() => expect(bubbles()).toEqual([expect.stringContaining("Cars at 6 <b>sharp</b>")]));
    // The outer spaces are trimmed, but the markup is sent exactly as typed.
    expect(sent).toEqual([{ path: "chat/send", room: "group", text: "Cars at 6 <b>sharp</b>" }]);
    expect((await field()).value).toBe("");
    expect(syncs.count).toBeGreaterThan(before);
    // The message shows its tags as letters; a real b element here would mean that typed text is
    // treated as HTML.
    expect(document.querySelector("[data-chat-msg] b")).toBeNull();
  });

  it("marks a message urgent for a manager only, and another member confirms it once", async () => {
    const { api, sent, syncs } = chatScreen();
    await userEvent.click(await screen.findByText(/Mark urgent/));
    await userEvent.type(await field(), "Fire drill{Enter}");
    // The sender's own urgent message starts at SEEN BY 0 and has no confirm button, since
    // confirming is for the others.
    await waitFor(() => expect(bubbles()).toEqual([expect.stringMatching(/^URGENT · YOU · .*Fire drillSEEN BY 0$/)]));
    expect(sent[0]).toMatchObject({ urgent: true });
    expect(screen.queryByText("OK, SEEN")).toBeNull();
    // The mark must clear after sending, or the next ordinary message would go out as urgent too.
    expect(screen.getByLabelText<HTMLInputElement>(/Mark urgent/).checked).toBe(false);

    await postToChat(api, syncs, [{ urgent: true, text: "Gate 2 closed", name: "Bina" }]);
    // Narrows the queries to the message from Bina, because the user's own urgent message is on
    // the page as well.
    const theirs = within(document.querySelector<HTMLElement>("[data-own=no]")!);
    await userEvent.click(theirs.getByText("OK, SEEN"));
    await waitFor(() => expect(theirs.getByText("SEEN BY 1")).toBeTruthy());
    expect(theirs.queryByText("OK, SEEN")).toBeNull();
    // Index 1 is Bina's message, as the user's own was stored first at index 0.
    expect(sent.at(-1)).toEqual({ path: "chat/ack", id: chatStore(api).msgs[1].id });
  });

  it.each([
    ["runner", ["GROUP CHAT", "Asha", "Ravi"], false],
    ["viewer", ["GROUP CHAT", "Asha", "Ravi"], false],
    ["manager", ["GROUP CHAT", "Bina", "Ravi"], true],
  ])("a %s lists its rooms and the composer by role", async (role, titles, urgentBox) => {
    chatScreen(role);
    await screen.findByText("CHATS");
    // Asha is the signed-in user, so her name is taken out of the expected titles: nobody has a
    // private room with themselves. A runner is thus left with the group and Ravi.
    expect([...document.querySelectorAll("[data-room] b")].map((b) => b.textContent)).toEqual(titles.filter((t) => t !== "Asha"));
    // A viewer gets a sentence in place of the composer, so the urgent box is checked for the
    // other roles alone.
    if (role === "viewer") {
      expect(screen.getByText("Your role can read the team chat but cannot write.")).toBeTruthy();
      expect(screen.queryByLabelText("Team message")).toBeNull();
    } else expect(!!screen.queryByText(/Mark urgent/)).toBe(urgentBox);
  });

  it("shows the group for a room that is not listed, and a private room with its WhatsApp line", async () => {
    // A runner's list has no room with Bina, who is desk, so the stored room dm:u1:u2 cannot be
    // opened and the group is shown instead.
    const { api, syncs } = chatScreen("runner", { active: "dm:u1:u2" });
    expect(await screen.findByText("GROUP · 3 PEOPLE")).toBeTruthy();
    await postToChat(api, syncs, [{ room: "dm:u1:u3", from: "u1", text: "Call me", wa: "closed" }]);
    expect(document.querySelector("[data-room='dm:u1:u3'] .lv-thread-last")?.textContent).toBe("Call me");
  });

  // Three unread messages must lead to a single read post for the room, not one for each message.
  it("posts chat/read once for an open room with unread messages", async () => {
    const { api, sent, syncs } = chatScreen();
    await screen.findByText("NO MESSAGES YET");
    await postToChat(api, syncs, [{ text: "one" }, { text: "two" }, { text: "three" }]);
    await waitFor(() => expect(sent.filter((s) => s.path === "chat/read")).toEqual([{ path: "chat/read", room: "group" }]));
    // Another sync with nothing new must not post the read mark again.
    await act(() => syncs.refresh());
    expect(sent.filter((s) => s.path === "chat/read")).toHaveLength(1);
  });

  it("sends a voice note with text \"\" keeping the field, and keeps a note whose send failed", async () => {
    const mic = installMicrophone();
    const { sent, refusing } = chatScreen("desk");
    await userEvent.type(await field(), "kept text");
    await userEvent.click(screen.getByText("🎙 VOICE"));
    await screen.findByText(/● RECORDING 00:00/);
    await userEvent.click(screen.getByText("SEND VOICE NOTE ►"));
    // The voice note travels with an empty text even though the field holds "kept text", which
    // stays there as a draft. A recording sent while the clock reads 00:00 goes out with dur 1.
    await waitFor(() => expect(sent).toEqual([{ path: "chat/send", room: "group", text: "", voice: { b64: "GkXfow==", mime: "audio/webm", dur: 1 } }]));
    expect((await field()).value).toBe("kept text");
    // Checks that the microphone is released once the note has gone out.
    expect(allStopped(mic)).toBe(true);

    // With the server refusing, the recording is kept and offered for another try instead of being
    // lost.
    refusing.on = true;
    await userEvent.click(screen.getByText("🎙 VOICE"));
    await userEvent.click(await screen.findByText("SEND VOICE NOTE ►"));
    expect(await screen.findByText("The server did not accept this.")).toBeTruthy();
    expect(screen.getByText("SEND VOICE NOTE AGAIN ►")).toBeTruthy();
    refusing.on = false;
    // Starting a new recording drops the kept one, so its button must go.
    await userEvent.click(screen.getByText("🎙 VOICE"));
    expect(screen.queryByText("SEND VOICE NOTE AGAIN ►")).toBeNull();
  });

  it("sends a kept voice note again", async () => {
    installMicrophone();
    const { sent, refusing } = chatScreen("desk");
    refusing.on = true;
    await userEvent.click(await screen.findByText("🎙 VOICE"));
    await userEvent.click(await screen.findByText("SEND VOICE NOTE ►"));
    await screen.findByText("The server did not accept this.");
    refusing.on = false;
    await userEvent.click(await screen.findByText("SEND VOICE NOTE AGAIN ►"));
    // One entry is expected after two attempts, because the refused one was not recorded in sent.
    await waitFor(() => expect(sent.map((s) => s.text)).toEqual([""]));
    await waitFor(() => expect(screen.queryByText("SEND VOICE NOTE AGAIN ►")).toBeNull());
  });

  it("posts nothing and frees the microphone on CANCEL and on leaving while recording", async () => {
    const mic = installMicrophone();
    const { sent, view } = chatScreen("desk");
    // Covers both ways out of a recording: the CANCEL button and leaving the screen. Each has to
    // stop the microphone and throw the sound away.
    await userEvent.click(await screen.findByText("🎙 VOICE"));
    await userEvent.click(await screen.findByText("CANCEL"));
    expect(allStopped(mic)).toBe(true);
    await userEvent.click(screen.getByText("🎙 VOICE"));
    await screen.findByText("CANCEL");
    view.unmount();
    expect(allStopped(mic)).toBe(true);
    // A short real pause, so that a post made late, after the unmount, would still be caught by
    // the check below.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
  });

  it.each([
    ["no recorder", { recorder: false }, "This computer cannot record sound."],
    ["a refused microphone", { refuse: true }, "The microphone is not available. Check that a microphone is connected and allowed in Windows sound settings."],
  ])("shows %s in the error line", async (_, options, text) => {
    // The options shape the fake device before the button is pressed: one case has no recorder at
    // all, the other refuses the microphone.
    installMicrophone(options);
    chatScreen("desk");
    await userEvent.click(await screen.findByText("🎙 VOICE"));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("plays a voice note through its encoded path, steps its speed, and reports a failed download", async () => {
    const { api, syncs, rec } = chatScreen();
    // The slash in the id is deliberate: unencoded it would split the path in two, so the request
    // must carry v%2F1.
    await postToChat(api, syncs, [{ id: "v/1", text: "", voice: { dur: 4, mime: "audio/webm", kb: 1 } }]);
    const blob = vi.spyOn(api, "srvBlob");
    // The first download fails and its text comes out as a note. The button stays usable, and the
    // second press gets the sound.
    blob.mockRejectedValueOnce(new Error("The server did not accept this."));
    await userEvent.click(screen.getByText("▶ VOICE NOTE · 4s"));
    await waitFor(() => expect(rec.notes).toEqual(["The server did not accept this."]));
    blob.mockResolvedValueOnce("blob:voice");
    await userEvent.click(screen.getByText("▶ VOICE NOTE · 4s"));
    const player = await waitFor(() => document.querySelector<HTMLAudioElement>("[data-voice=player]")!);
    expect(blob).toHaveBeenLastCalledWith("/v1/companies/c/projects/p/chat/voice/v%2F1");
    expect(player.playbackRate).toBe(1);
    // Each press moves one step on and the button shows the current speed: 1x, 1.5x, 2x, then 1x
    // again. After two presses the player itself must run at 2.
    await userEvent.click(screen.getByText("1x"));
    await userEvent.click(screen.getByText("1.5x"));
    expect(player.playbackRate).toBe(2);
    await userEvent.click(screen.getByText("2x"));
    expect(screen.getByText("1x")).toBeTruthy();
  });

  it("lists rooms alone on the phone until one is chosen", async () => {
    // On the phone a null room means that the list fills the screen, so there is no message field
    // yet.
    chatScreen("owner", { active: null, mobile: true });
    expect(await screen.findByText("// GROUP AND PRIVATE")).toBeTruthy();
    expect(screen.queryByLabelText("Team message")).toBeNull();
  });
});
