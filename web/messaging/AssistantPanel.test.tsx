import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerError, type Backend, type ServerReply } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { deskSeed, E, LiveAiDesk, type Recorded } from "./testing/liveDesk";

const owner = { uid: "u1", email: "a@b.c" };
const key = "sk-ant-api03-abcdefghijklmnopqrstuvwxyz0123456789WXYZ";

function renderPanel(api: Backend) {
  const rec: Recorded = { notes: [], saves: [], goes: [] };
  render(<LiveAiDesk api={api} rec={rec} />);
  return rec;
}

/** The backend with the server calls seen, and those `answer` takes over answered by it. */
function watched(api: MockBackend, answer: (method: string, path: string, body: unknown) => Promise<ServerReply> | undefined = () => undefined) {
  const calls: [string, string, unknown][] = [];
  const backend: Backend = {
    ...api,
    srv: (method, path, body) => {
      calls.push([method, path, body]);
      return answer(method, path, body) ?? api.srv(method, path, body);
    },
  };
  return { backend, calls, usageCalls: () => calls.filter(([m, p]) => m === "GET" && p.endsWith("/assist")).length };
}

const row = (label: string) => screen.getByText(label).closest("[data-assist]") as HTMLElement;
const rowState = (label: string) => within(row(label)).getByText(/^(ON|OFF)$/).textContent;
const assistPanel = () => screen.getByText("ASSISTANT").closest(".gd-panel") as HTMLElement;

afterEach(() => {
  vi.useRealTimers();
});

describe("assistant panel", () => {
  it("asks for the usage at once and every 30 seconds, keeping the last one when a poll fails", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const api = createMockBackend(deskSeed("owner"), owner);
    api.assist = { button: 3, llm: 2 };
    let down = false;
    const w = watched(api, (method) => (down && method === "GET" ? Promise.reject(new ServerError("Cannot reach the server.")) : undefined));
    renderPanel(w.backend);
    await screen.findByText("5 ANSWERED THIS MONTH");
    expect(w.usageCalls()).toBe(1);

    api.assist = { button: 3, llm: 2, rule: 4 };
    await act(async () => vi.advanceTimersByTime(30_000));
    await screen.findByText("9 ANSWERED THIS MONTH");
    down = true;
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(w.usageCalls()).toBe(3);
    expect(screen.getByText("9 ANSWERED THIS MONTH")).toBeTruthy();
  });

  it("shows a project without assist with the ask row on, and a switch writes all five fields", async () => {
    const api = createMockBackend(deskSeed("owner"), owner);
    const user = userEvent.setup();
    const rec = renderPanel(api);
    await screen.findByText("GUEST ASSISTANT");
    expect(["GUEST ASSISTANT", "TEAM ASSISTANT", "ASK FOR MISSING TRAVEL DETAILS", "EVENING SUMMARY ON WHATSAPP"].map(rowState)).toEqual(["OFF", "OFF", "ON", "OFF"]);
    await user.click(within(row("GUEST ASSISTANT")).getByRole("button", { name: "SWITCH ON" }));
    expect(api.docs.get(E)?.assist).toEqual({ guest: true, team: false, notes: "", ask: true, digest: false });
    await user.click(within(row("ASK FOR MISSING TRAVEL DETAILS")).getByRole("button", { name: "SWITCH OFF" }));
    expect(api.docs.get(E)?.assist).toEqual({ guest: true, team: false, notes: "", ask: false, digest: false });
    expect(rec.notes).toEqual(["Guest assistant switched on.", "The assistant no longer asks."]);
  });

  it("does not write the old summary switch back before the live record shows the server's change", async () => {
    const api = createMockBackend(deskSeed("owner", { assist: { guest: true } }), owner);
    // The server answers at once; its write reaches the live record only later.
    const w = watched(api, (method, path, body) =>
      method === "POST" && path.endsWith("/assist") && (body as { digest?: boolean }).digest !== undefined ? Promise.resolve({ digest: true }) : undefined,
    );
    const user = userEvent.setup();
    const rec = renderPanel(w.backend);
    await screen.findByText("EVENING SUMMARY ON WHATSAPP");
    await user.click(within(row("EVENING SUMMARY ON WHATSAPP")).getByRole("button", { name: "SWITCH ON" }));
    expect(w.calls.filter(([m]) => m === "POST").map(([, , b]) => b)).toContainEqual({ digest: true });
    await waitFor(() => expect(rowState("EVENING SUMMARY ON WHATSAPP")).toBe("ON"));
    await user.click(within(row("TEAM ASSISTANT")).getByRole("button", { name: "SWITCH ON" }));
    expect(api.docs.get(E)?.assist).toEqual({ guest: true, team: true, notes: "", ask: true, digest: true });
    expect(rec.notes).toEqual(["Evening summary switched on.", "Team assistant switched on."]);
  });

  it("saves the extra facts trimmed, so blanks added at the end write the stored text again", async () => {
    const api = createMockBackend(deskSeed("owner", { assist: { notes: "Parking: gate 2." } }), owner);
    const user = userEvent.setup();
    const rec = renderPanel(api);
    const field = await screen.findByLabelText<HTMLTextAreaElement>("Assistant facts");
    expect(field.value).toBe("Parking: gate 2.");
    expect(screen.queryByRole("button", { name: "SAVE FACTS" })).toBeNull();
    await user.type(field, "   ");
    await user.click(within(assistPanel()).getByRole("button", { name: "SAVE FACTS" }));
    expect(api.docs.get(E)?.assist).toEqual({ guest: false, team: false, notes: "Parking: gate 2.", ask: true, digest: false });
    expect(field.value).toBe("Parking: gate 2.");
    expect(within(assistPanel()).queryByRole("button", { name: "SAVE FACTS" })).toBeNull();
    expect(rec.notes).toEqual(["Facts saved."]);
  });

  it("shows the summary preview with its line breaks, the meter and the log in the server's order", async () => {
    const api = createMockBackend(deskSeed("owner"), owner);
    api.assist = {
      llm: 1200,
      log: [
        { how: "llm", role: "guest", q: "Where is the sangeet?", a: "Lake Lawn, 7 PM.", at: Date.now() - 120_000 },
        { how: "rule", role: "team", q: "next", a: "Print the badges.", at: Date.now() },
      ],
    };
    const user = userEvent.setup();
    renderPanel(api);
    const bar = await screen.findByRole("progressbar", { name: "AI replies used" });
    expect(bar.getAttribute("aria-valuenow")).toBe("80");
    expect(bar.querySelector(".lv-meter-fill.gold")).toBeTruthy();
    expect(screen.getByText(/AI replies used this month: 1200 \/ 1500\./)).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "SEE TODAY'S SUMMARY NOW" }));
    const preview = await waitFor(() => document.querySelector("[data-assist=preview]") as HTMLElement);
    expect(preview.textContent).toBe("[Wedding] Evening summary\n0 families\nPENDING:\n• 0 have no travel details\nAssistant this month: 0 answered (0 with AI), 0 sent to your team.");

    await user.click(screen.getByRole("button", { name: "SHOW WHAT THE ASSISTANT DID" }));
    const entries = [...document.querySelectorAll("[data-assist=log] .lv-assist-entry")].map((e) => e.textContent);
    expect(entries).toEqual(["AIGuest: Where is the sangeet?2mLake Lawn, 7 PM.", "RULETeam: nextnowPrint the badges."]);
    await user.click(screen.getByRole("button", { name: "HIDE WHAT THE ASSISTANT DID" }));
    expect(document.querySelector("[data-assist=log]")).toBeNull();
  });

  it("takes the owner's own key only through the server, empties the form, and shows only its last four", async () => {
    const api = createMockBackend(deskSeed("owner"), owner);
    const w = watched(api);
    const user = userEvent.setup();
    const rec = renderPanel(w.backend);
    await user.click(await screen.findByRole("button", { name: "USE OUR OWN AI KEY" }));
    const dialog = screen.getByRole("dialog");
    await user.type(within(dialog).getByLabelText("AI key"), key);
    await user.click(within(dialog).getByRole("button", { name: "◆ TEST AND SAVE ◆" }));
    await within(dialog).findByText("Tick the box: the key must be from an account with billing (a paid key). Free AI keys may not be used for guest data.");
    expect(within(dialog).getByLabelText<HTMLInputElement>("AI key").value).toBe(key);

    await user.click(within(dialog).getByLabelText("Paid key"));
    await user.click(within(dialog).getByRole("button", { name: "◆ TEST AND SAVE ◆" }));
    await within(dialog).findByText("sk-ant-…WXYZ");
    expect(rec.notes).toEqual(["Own AI key saved and tested."]);
    expect(screen.getByRole("button", { name: "OWN AI KEY · …WXYZ" })).toBeTruthy();
    await waitFor(() => expect(screen.getByText("YOUR KEY")).toBeTruthy());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(document.body.innerHTML).not.toContain(key);
    expect(JSON.stringify([...api.docs])).not.toContain(key);
    expect(w.calls.filter(([, p]) => p.endsWith("/ai-key")).map(([, , b]) => b)).toEqual([
      { status: true },
      { key, paid: false },
      { key, paid: true },
    ]);

    await user.click(within(dialog).getByRole("button", { name: "REMOVE THE KEY" }));
    await screen.findByRole("button", { name: "USE OUR OWN AI KEY" });
    expect(rec.notes).toContain("Own AI key removed.");
    expect(within(dialog).getByLabelText<HTMLInputElement>("AI key").value).toBe("");
  });

  it.each([
    ["manager", true, false],
    ["desk", false, false],
  ])("gives a %s the switches and facts: %s, the own key button: %s", async (role, switches, keyButton) => {
    const api = createMockBackend(deskSeed(role), owner);
    renderPanel(api);
    await screen.findByText("GUEST ASSISTANT");
    expect(within(assistPanel()).queryAllByRole("button", { name: /^SWITCH (ON|OFF)$/ })).toHaveLength(switches ? 4 : 0);
    expect(!!screen.queryByLabelText("Assistant facts")).toBe(switches);
    expect(!!screen.queryByRole("button", { name: "SEE TODAY'S SUMMARY NOW" })).toBe(switches);
    expect(!!screen.queryByRole("button", { name: "USE OUR OWN AI KEY" })).toBe(keyButton);
    expect(screen.getByRole("button", { name: "SHOW WHAT THE ASSISTANT DID" })).toBeTruthy();
  });
});
