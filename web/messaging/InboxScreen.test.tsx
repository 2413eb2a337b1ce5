/*
 * Renders the inbox over a mock backend and checks both what the page shows and what lands in the
 * backend's documents. A test seeds documents, renders LiveInbox with a signed-in user, acts
 * through the page as a user would, and then reads the DOM or `api.docs`. LiveInbox turns the
 * backend's live watches into the state the screen needs, so a write made by the screen comes back
 * to it as a new delivery. Nothing is drawn until that state has loaded, so tests await a known
 * text or a known write before they act. Spies replace single backend calls where a test needs a
 * failure, a server reply or control over timing.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { useShellState } from "../shell/testing/liveShell";
import { seedOf } from "./testing/LiveScreen";
import { LayoutContext, defaultLayout } from "../ui";
import { InboxScreen } from "./InboxScreen";

/**
 * Path prefix shared by the seeded documents and the assertions. The AI calls further down name
 * the same two ids as /v1/companies/c/projects/p.
 */
const E = "companies/c/events/p";
/**
 * In milliseconds: 60 × 60 × 1000.
 */
const hour = 3_600_000;

/**
 * Times count back from now, so chat 91 last heard from its guest one hour ago and chat 92 thirty
 * hours ago whenever the tests run; that difference opens one reply window and closes the other.
 * Message b is seeded before the older message a, so the expected order cannot come from seeding
 * order. Chat 91 has two open tickets, which lets a test close the first and see the second. Chat
 * 92 has an empty name and has opted out.
 */
function seed(role: string, extra: [string, Record<string, unknown>][] = []): [string, Record<string, unknown>][] {
  const now = Date.now();
  return seedOf(role, [
    [`${E}/guests/91`, { name: "Leela Rao", phone: "91" }],
    [`${E}/conversations/91`, { phone: "91", name: "Leela Rao", lastText: "cot", lastAt: now - hour, lastInboundAt: now - hour, unread: 3 }],
    [`${E}/conversations/91/messages/b`, { dir: "in", type: "text", text: "need a baby cot", at: now - hour }],
    [`${E}/conversations/91/messages/a`, { dir: "in", type: "text", text: "My flight is 6E-204", at: now - 2 * hour }],
    [`${E}/conversations/92`, { phone: "92", name: "", lastText: "hi", lastAt: now - 30 * hour, lastInboundAt: now - 30 * hour, optOut: true }],
    [`${E}/conversations/92/messages/c`, { dir: "in", type: "text", text: "STOP", at: now - 30 * hour }],
    [`${E}/tickets/t1`, { phone: "91", text: "need a baby cot", state: "open" }],
    [`${E}/tickets/t2`, { phone: "91", text: "second ask", state: "open" }],
    ...extra,
  ], { ai: { enabled: true } });
}

/** The inbox over live watches of the backend, as the shell would give it. */
function LiveInbox({ api, uid, start }: { api: Backend; uid: string; start: string | null }) {
  // The screen takes the open chat as a prop and only asks for a change, so something above it
  // must hold the id or a click on a chat would have no effect.
  const [active, setActive] = useState<string | null>(start);
  const [toast, setToast] = useState("");
  const { S, loaded } = useShellState(api, { uid });
  // Renders nothing before the event and its data are in, which is why a synchronous query
  // straight after render would fail.
  if (!S.E || !loaded) return null;
  return (
    <>
      <InboxScreen S={S} api={api} note={setToast} active={active} setActive={setActive} />
      <output aria-label="toast">{toast}</output>
      <output aria-label="active">{active ?? "none"}</output>
    </>
  );
}

/**
 * Leaving `active` out opens chat 91, while an explicit null starts with no chat open, so the two
 * must not be merged with a `??`. The backend is returned for reading its documents and for spying
 * on calls made after the first render.
 */
function start(role = "desk", opts: { mobile?: boolean; active?: string | null; extra?: [string, Record<string, unknown>][] } = {}) {
  // The uid matches the one given to LiveInbox, and it comes back in the written documents as `by`
  // and `closedBy`.
  const api = createMockBackend(seed(role, opts.extra), { uid: "u1", email: "a@b.c" });
  const layout = { ...defaultLayout, mobile: opts.mobile ?? false };
  render(
    <LayoutContext.Provider value={layout}>
      <LiveInbox api={api} uid="u1" start={opts.active === undefined ? "91" : opts.active} />
    </LayoutContext.Provider>,
  );
  return api;
}

/**
 * Reads the stored documents and not the screen, so an empty list means that nothing was queued at
 * all.
 */
const outbox = (api: MockBackend) => [...api.docs].filter(([p]) => p.startsWith(`${E}/outbox/`)).map(([, d]) => d);
/**
 * A function, so that each retry inside waitFor reads the text as it is at that moment.
 */
const toast = () => screen.getByLabelText("toast").textContent;
/**
 * Throws when there is no reply bar; the test for a runner therefore queries the DOM directly.
 */
const reply = () => screen.getByLabelText<HTMLInputElement>("Reply");

describe("the open chat", () => {
  it("shows the messages in time order, the reply window, the first open request, and marks the chat read", async () => {
    const api = start("desk");
    const chat = await screen.findByText("My flight is 6E-204");
    // The last child of a bubble holds the message text, and querySelectorAll returns document
    // order, so this list is the order on screen.
    const bubbles = [...document.querySelectorAll("[data-msg]")].map((b) => b.lastChild?.textContent);
    expect(bubbles).toEqual(["My flight is 6E-204", "need a baby cot"]);
    expect(chat.closest("[data-inbox=chat]")?.textContent).toContain("FREE REPLY OPEN");
    // The search is limited to the request strip because "need a baby cot" is also a message
    // bubble, and getByText throws on two matches.
    const strip = within(document.querySelector<HTMLElement>("[data-inbox=request]")!);
    expect(strip.getByText("need a baby cot")).toBeTruthy();
    // The reset is written by an effect after the chat appears, taking the seeded 3 to 0, so it
    // has to be waited for.
    await waitFor(() => expect(api.docs.get(`${E}/conversations/91`)?.unread).toBe(0));

    await userEvent.click(strip.getByText("MARK DONE"));
    expect(api.docs.get(`${E}/tickets/t1`)).toMatchObject({ state: "closed", closedBy: "u1" });
    expect(api.docs.get(`${E}/tickets/t1`)?.closedAt).toEqual(expect.any(Number));
    // Closing t1 comes back through the live watch, and t2 is then the first ticket still open for
    // this guest.
    await screen.findByText("second ask");
  });

  it("marks messages that arrive while the chat is open read at once", async () => {
    const api = start("desk");
    const path = `${E}/conversations/91`;
    // Lets the first reset, from 3 to 0, finish before the spy goes on, so the call seen later can
    // only belong to the new count.
    await waitFor(() => expect(api.docs.get(path)?.unread).toBe(0));
    const update = vi.spyOn(api, "update");
    // The server counts a new guest message on the open chat.
    await act(() => api.set(path, { ...api.docs.get(path), unread: 2, lastText: "one more" }, false));
    // The count has gone 3, 0, 2 and must return to 0 with no click, because the changed count
    // runs the effect again.
    await waitFor(() => expect(api.docs.get(path)?.unread).toBe(0));
    expect(update).toHaveBeenCalledWith(path, { unread: 0 });
  });

  it("toasts a failed MARK DONE and keeps the request open", async () => {
    const api = start("desk");
    // The unread reset also goes through `api.update`. Without this wait it could use up the
    // single rejection below, and MARK DONE would then succeed.
    await waitFor(() => expect(api.docs.get(`${E}/conversations/91`)?.unread).toBe(0));
    // The toast text follows from the `code`; the message "x" is there to show that it is not what
    // the user sees. The rejection replaces the real write, so the ticket stays untouched.
    vi.spyOn(api, "update").mockRejectedValueOnce(Object.assign(new Error("x"), { code: "permission-denied" }));
    await userEvent.click(screen.getByText("MARK DONE"));
    await waitFor(() => expect(toast()).toBe("Your role is not allowed to do this."));
    expect(api.docs.get(`${E}/tickets/t1`)?.state).toBe("open");
    // The button is disabled while the write runs and must come back after a failure, so the user
    // can try again.
    expect(screen.getByText<HTMLButtonElement>("MARK DONE").disabled).toBe(false);
  });

  it("leaves a runner's unread count and gives a runner no reply bar or MARK DONE", async () => {
    const api = start("runner");
    await screen.findByText("My flight is 6E-204");
    expect(document.querySelector("[data-inbox=reply]")).toBeNull();
    expect(screen.queryByText("MARK DONE")).toBeNull();
    // An absent write gives nothing to wait for, so 20 ms of real time gives the effect a chance
    // to run before the count is compared with 3.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.docs.get(`${E}/conversations/91`)?.unread).toBe(3);
  });

  it("blocks replies to a guest who said STOP, whose window is closed", async () => {
    // An owner may reply, so the reply bar is drawn and its disabled state comes from the guest's
    // opt-out, not from the role.
    start("owner", { active: "92" });
    await screen.findByText("STOP");
    expect(screen.getByText("STOPPED")).toBeTruthy();
    expect(screen.getByText("REPLY WINDOW CLOSED")).toBeTruthy();
    expect(screen.getByText("Unknown sender")).toBeTruthy();
    expect(reply().disabled).toBe(true);
    expect(reply().placeholder).toBe("Guest said STOP. Call them instead.");
    expect(screen.getByText<HTMLButtonElement>("SEND ►").disabled).toBe(true);
    expect(screen.getByText<HTMLButtonElement>("✦ AI DRAFT").disabled).toBe(true);
  });
});

describe("sending", () => {
  it("queues one trimmed reply with Enter or SEND, and sends nothing for blanks", async () => {
    const api = start("desk");
    await screen.findByText("My flight is 6E-204");
    // Blank input is tried through both ways of sending. The field is not cleared by a refused
    // send, so the three spaces are still there for the click.
    await userEvent.type(reply(), "   {Enter}");
    await userEvent.click(screen.getByText("SEND ►"));
    expect(outbox(api)).toEqual([]);

    // Typing adds to the spaces left over from above, and the whole is still trimmed to "Hello".
    // Comparing the full outbox list also proves that one Enter queues one document and not two.
    await userEvent.type(reply(), "  Hello  {Enter}");
    expect(reply().value).toBe("");
    expect(outbox(api)).toEqual([
      { to: "91", kind: "text", text: "Hello", state: "queued", attempts: 0, nextAt: 0, createdAt: expect.any(Number), by: "u1", reason: "reply" },
    ]);
    const pending = await screen.findByText("SENDING…");
    // The pending bubble is its state label followed by the text, with nothing between them in
    // textContent.
    expect(pending.parentElement?.textContent).toBe("SENDING…Hello");
  });

  it("puts the text back and says why when the write fails", async () => {
    const api = start("desk");
    await screen.findByText("My flight is 6E-204");
    // The field is emptied before the write starts, so finding the text there afterwards shows
    // that the failure put it back.
    vi.spyOn(api, "add").mockRejectedValueOnce(Object.assign(new Error("x"), { code: "permission-denied" }));
    await userEvent.type(reply(), "Hello there");
    await userEvent.click(screen.getByText("SEND ►"));
    await waitFor(() => expect(toast()).toBe("Your role is not allowed to do this."));
    expect(reply().value).toBe("Hello there");
  });

  it("shows the chat's pending sends by state, after the messages", async () => {
    start("desk", {
      extra: [
        [`${E}/outbox/o1`, { to: "91", kind: "text", text: "one", state: "held" }],
        [`${E}/outbox/o2`, { to: "91", kind: "template", template: "rsvp_ask", state: "failed", error: "guest_opted_out" }],
        [`${E}/outbox/o3`, { to: "91", kind: "text", text: "gone", state: "sent" }],
        [`${E}/outbox/o4`, { to: "92", kind: "text", text: "other", state: "queued" }],
      ],
    });
    await screen.findByText("My flight is 6E-204");
    // Two of the four outbox documents remain: o3 is already sent and o4 belongs to chat 92. A
    // template send has no text of its own, so o2 shows its template name in brackets, and its
    // error code becomes the reason in the label.
    const notes = [...document.querySelectorAll("[data-pending]")].map((n) => n.textContent);
    expect(notes).toEqual(["WAITING · WHATSAPP NOT CONNECTEDone", "NOT SENT · GUEST SAID STOP[rsvp_ask]"]);
  });
});

describe("AI in the chat", () => {
  it("fills the field with a draft that is never sent by itself", async () => {
    const api = start("desk");
    await screen.findByText("My flight is 6E-204");
    const srv = vi.spyOn(api, "srv").mockResolvedValueOnce({ reply: "Sangeet is at 7 PM.", needsHuman: true, reason: "" });
    // Text already in the field is replaced by the draft, not joined to it.
    await userEvent.type(reply(), "typed");
    await userEvent.click(screen.getByText("✦ AI DRAFT"));
    await waitFor(() => expect(reply().value).toBe("Sangeet is at 7 PM."));
    expect(srv).toHaveBeenCalledWith("POST", "/v1/companies/c/projects/p/ai/draft", { phone: "91" });
    expect(screen.getByText("The AI thinks a person should handle this one. Read the draft carefully.")).toBeTruthy();
    // Filling the field must not queue anything; sending stays a separate act of the user.
    expect(outbox(api)).toEqual([]);
  });

  it("reads the guest's texts and toasts by the result; a refusal is toasted and keeps the field", async () => {
    const api = start("desk");
    await screen.findByText("My flight is 6E-204");
    // The replies are used up in order, so the read has to be clicked before the draft.
    const srv = vi
      .spyOn(api, "srv")
      .mockResolvedValueOnce({ id: "s9", state: "auto-applied" })
      .mockRejectedValueOnce(new Error("AI is switched off for this project. Switch it on in the AI screen."));
    await userEvent.click(screen.getByText("✦ READ TRAVEL DETAILS"));
    await waitFor(() => expect(toast()).toBe("Read and saved to the guest."));
    // Both inbound texts go out oldest first, joined by a line break, together with the id of the
    // guest they belong to.
    expect(srv).toHaveBeenCalledWith("POST", "/v1/companies/c/projects/p/ai/read", {
      text: "My flight is 6E-204\nneed a baby cot",
      guestId: "91",
      phone: "91",
      source: "inbox",
    });
    await userEvent.type(reply(), "mine");
    await userEvent.click(screen.getByText("✦ AI DRAFT"));
    // This error carries no `code`, and its own message is what reaches the toast.
    await waitFor(() => expect(toast()).toBe("AI is switched off for this project. Switch it on in the AI screen."));
    expect(reply().value).toBe("mine");
    expect(screen.getByText<HTMLButtonElement>("✦ AI DRAFT").disabled).toBe(false);
  });

  it("drops a draft that comes back after the user opened another chat", async () => {
    const api = start("desk");
    await screen.findByText("My flight is 6E-204");
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // server answers. The empty function only satisfies the type until then.
    let answer: (reply: Record<string, unknown>) => void = () => {};
    vi.spyOn(api, "srv").mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByText("✦ AI DRAFT"));
    expect(screen.getByText("WRITING…")).toBeTruthy();
    await userEvent.click(document.querySelector<HTMLElement>("[data-chat='92']")!);
    await screen.findByText("STOP");
    // The draft was asked for in chat 91 but arrives while 92 is shown. The async act lets the
    // code after the await run before the field is checked.
    await act(async () => answer({ reply: "For Leela only", needsHuman: false }));
    expect(reply().value).toBe("");
    // Dropping the text must still end the busy state, or the button would stay on WRITING….
    expect(screen.getByText("✦ AI DRAFT")).toBeTruthy();
  });

  // One suggestion is tied to the chat by phone and the other by guest id, so both kinds of link
  // count. With createdAt 2 against 1, s2 wins, and the compact card leaves out the quoted text.
  it("shows the chat's newest open suggestion, compact", async () => {
    start("desk", {
      extra: [
        [`${E}/suggestions/s1`, { state: "open", phone: "91", createdAt: 1, summary: "Older.", text: "quoted" }],
        [`${E}/suggestions/s2`, { state: "open", guestId: "91", createdAt: 2, summary: "Travel details found.", text: "quoted", fields: { arrRef: "6E-204" } }],
      ],
    });
    await screen.findByText("Travel details found.");
    expect(screen.queryByText("Older.")).toBeNull();
    expect(screen.queryByText(/quoted/)).toBeNull();
    expect(screen.getByText("ACCEPT")).toBeTruthy();
  });
});

describe("switching chats", () => {
  it("reads only the open chat's messages", async () => {
    const api = createMockBackend(seed("desk"), { uid: "u1", email: "a@b.c" });
    const read: string[] = [];
    for (const name of ["watch", "watchWhere", "watchDoc"] as const) {
      // The real method is bound before the spy replaces it; calling `api[name]` inside the mock
      // would call the mock again without end.
      const real = api[name].bind(api) as (...args: unknown[]) => () => void;
      vi.spyOn(api, name).mockImplementation(((path: string, ...rest: unknown[]) => {
        read.push(path);
        return real(path, ...rest);
      }) as never);
    }
    // Rendered by hand instead of through `start`, because the spies must be in place before the
    // first watch opens.
    render(<LiveInbox api={api} uid="u1" start="91" />);
    await screen.findByText("My flight is 6E-204");
    await userEvent.click(document.querySelector<HTMLElement>("[data-chat='92']")!);
    await screen.findByText("STOP");
    // The watch on the chat list has no slash after "conversations" and falls outside the filter.
    // The exact list shows one messages watch per opened chat, with none for a chat that is merely
    // listed.
    expect(read.filter((p) => p.includes("/conversations/") || p.includes("messages"))).toEqual([`${E}/conversations/91/messages`, `${E}/conversations/92/messages`]);
  });

  it("ends the old chat's watch first, so its late delivery never fills the new chat", async () => {
    const api = createMockBackend(seed("desk"), { uid: "u1", email: "a@b.c" });
    const listeners = new Map<string, (docs: { id: string }[]) => void>();
    const watch = api.watch.bind(api);
    vi.spyOn(api, "watch").mockImplementation((path, listener, onError) => {
      // Keeps the listener of each messages watch by path, so that it can be called after the
      // screen has moved on.
      if (path.endsWith("/messages")) listeners.set(path, listener);
      return watch(path, listener, onError);
    });
    render(<LiveInbox api={api} uid="u1" start="91" />);
    await screen.findByText("My flight is 6E-204");
    await userEvent.click(document.querySelector<HTMLElement>("[data-chat='92']")!);
    await screen.findByText("STOP");
    // Calls the old listener directly, as a delivery already under way would, although chat 92 is
    // now open.
    act(() => listeners.get(`${E}/conversations/91/messages`)?.([{ id: "late", dir: "in", text: "late for 91", at: 5 } as { id: string }]));
    expect(screen.queryByText("late for 91")).toBeNull();
    expect(screen.queryByText("My flight is 6E-204")).toBeNull();
  });
});

describe("layouts", () => {
  it("lists chats newest first with unread badges on the desktop, and asks to pick one", async () => {
    start("desk", { active: null });
    await screen.findByText("PICK A CHAT");
    expect(screen.getByText("// 2 CHATS · LIVE")).toBeTruthy();
    // Chat 91 was last active one hour ago and 92 thirty hours ago, so 91 leads.
    const rows = [...document.querySelectorAll("[data-chat]")].map((r) => r.getAttribute("data-chat"));
    expect(rows).toEqual(["91", "92"]);
    // With no chat open nothing marks 91 as read, so the seeded count stays.
    expect(document.querySelector("[data-chat='91'] .lv-unread")?.textContent).toBe("3");
    // A chat without a name is listed by its phone number.
    expect(document.querySelector("[data-chat='92']")?.textContent).toContain("+92");
  });

  it("shows the open chat alone on a phone, and ‹ goes back to the list", async () => {
    start("desk", { mobile: true });
    await screen.findByText("My flight is 6E-204");
    // On a phone the open chat replaces the list together with its header, so neither may be in
    // the DOM.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(document.querySelector("[data-chat]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back to all chats" }));
    expect(screen.getByLabelText("active").textContent).toBe("none");
    expect(screen.getByText("// LIVE CHATS")).toBeTruthy();
  });

  it("says so when there are no chats", async () => {
    const api = createMockBackend(
      seed("desk").filter(([p]) => !p.includes("/conversations/")),
      { uid: "u1", email: "a@b.c" },
    );
    render(<LiveInbox api={api} uid="u1" start={null} />);
    await screen.findByText("NO CHATS YET");
    expect(screen.getByText("Guest messages appear here the moment WhatsApp is connected. Nothing is missing on your side.")).toBeTruthy();
  });
});
