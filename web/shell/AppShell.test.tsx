/*
 * Drives the app shell on the in-memory backend and checks what reaches the screens, the server
 * and the browser. The screens are mocked, so a rendered screen leaves its context in `seen.ctx`;
 * the tests read state from there and call its actions as a screen would. Documents written before
 * `start` are what the shell finds on opening, while those written afterwards inside `act` arrive
 * as live changes. Time is faked, so timers move only when `settle` or `wait` advances the clock,
 * and calls are counted through spies on `srv` and a stubbed `fetch`.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoOwnerEmail, demoProjectPath as P, makeDemoData } from "../core/mock/demo";
import { currentTermsVersion } from "../core/terms";
import type { ScreenContext } from "./screens";
import { AppShell, type AppShellProps } from "./AppShell";

// Every screen is replaced by one that shows its key and lets the test read what it was given.
const seen = vi.hoisted(() => ({ ctx: null as ScreenContext | null }));
// Vitest lifts vi.mock above the imports, so the factory may use `seen` only because that is made
// with vi.hoisted.
vi.mock("./screens", () => ({
  renderScreen: (key: string, c: ScreenContext) => {
    seen.ctx = c;
    return <div data-testid="screen">{key}</div>;
  },
}));

/**
 * Looks the state up afresh on each call. A context kept in a variable would go on showing the
 * render it came from, so the tests call S() again after a change.
 */
const S = () => seen.ctx!.S;
/**
 * Advancing by 0 ms moves no interval forward but lets pending promises and zero-delay timers
 * finish, and act applies the renders they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The fake clock must be in place before the shell mounts, or its timers would run on real time
  // and `wait` could not reach them.
  vi.useFakeTimers();
  // The open project and the motion setting are kept in localStorage and would otherwise leak from
  // one test into the next.
  localStorage.clear();
  seen.ctx = null;
  // jsdom does not draw on canvases by itself, so the shell is told there is no drawing context.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Builds a new Response per call because a body can be read only once. The tests count these
  // calls; no request leaves the process.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ ok: false })));
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The demo data with the owner's terms accepted, unless told otherwise. */
function demo(accepted = true, user: { uid: string; email: string } | null = { uid: "uid1", email: demoOwnerEmail }): MockBackend {
  // Spreads the old profile first, so accepting the terms keeps its email and companies. Without
  // this step the shell stops at the terms gate.
  const data = makeDemoData();
  if (accepted) data.set("users/uid1", { ...data.get("users/uid1"), accepted: { version: currentTermsVersion } });
  return createMockBackend(data, user);
}

/**
 * Renders a shell that opens on the inbox without the boot overlay; `props` come last and can
 * override these defaults. The second settle lets in data whose loading begins only after the
 * first results have rendered.
 */
async function start(api: Backend, props: Partial<AppShellProps> = {}) {
  const view = render(<AppShell api={api} serverUrl="http://server" skipBoot initialScreen="inbox" {...props} />);
  await settle();
  await settle();
  return view;
}

/**
 * Names what stands in front of the user: the value of data-gate if there is one, "app" when the
 * main area is drawn, "none" when neither is there.
 */
const gate = (c: Element) => c.querySelector("[data-gate]")?.getAttribute("data-gate") ?? (c.querySelector(".gd-main") ? "app" : "none");

describe("gates", () => {
  it("opening, then sign-in for a signed-out user", async () => {
    // Renders directly instead of through `start`, which would settle past the opening gate before
    // it could be seen.
    const api = demo(true, null);
    const { container } = render(<AppShell api={api} skipBoot />);
    expect(gate(container)).toBe("opening");
    expect(container.textContent).toContain("► OPENING _");
    await settle();
    expect(gate(container)).toBe("signin");
  });

  it("a signed-in user without a profile document gets the company set-up, not an endless opening", async () => {
    // The demo data has no users/nobody document. The shell has to tell a profile that is missing
    // from one that is still loading.
    const api = createMockBackend(makeDemoData(), { uid: "nobody", email: "new@example.com" });
    const { container } = await start(api);
    expect(gate(container)).toBe("setup");
  });

  it("the terms gate until the profile shows the current version, then the app", async () => {
    const api = demo(false);
    const { container } = await start(api);
    expect(gate(container)).toBe("terms");
    expect(container.textContent).toContain("REVIEW AND ACCEPT");
    // The acceptance goes to the backend, not to the shell. The gate opens because the changed
    // profile comes back to the mounted shell, without a new render call.
    await act(async () => {
      await api.srv("POST", "/v1/accept", { version: currentTermsVersion });
    });
    expect(gate(container)).toBe("app");
    await act(() => api.signOut());
    expect(gate(container)).toBe("signin");
  });
});

describe("open project", () => {
  it("a stored id that names no project opens the first active one, and wins once a project carries it", async () => {
    // At this point "later" matches no project, so the demo wedding opens as a fallback. The
    // stored id has to survive that fallback, because it is what selects "later" once that project
    // is created below.
    localStorage.setItem("vyke.event", "later");
    const api = demo();
    await start(api);
    expect(S().eventId).toBe("demo-wedding-20261220");
    expect(S().E).toBe(P);
    await act(() => api.set("companies/demo/events/later", { name: "Later Party", status: "active" }));
    expect(S().eventId).toBe("later");
    // The new project has no guests; the four of the demo wedding must not be carried over.
    expect(S().guests).toEqual([]);
    expect(screen.getByText("◆ Later Party ▾")).toBeTruthy();
  });

  it("setEventId remembers the choice and empties the lists before the next project's arrive", async () => {
    const api = demo();
    await api.set("companies/demo/events/second", { name: "Second", status: "active" });
    await api.set("companies/demo/events/second/guests/919111111111", { name: "Only Here" });
    await start(api);
    expect(S().guests).toHaveLength(4);
    // This act is deliberately not followed by a settle: the checks below see the state after the
    // switch but before the second project's guests have arrived.
    act(() => seen.ctx!.setEventId("second"));
    expect(localStorage.getItem("vyke.event")).toBe("second");
    // No render may show the old project's guests under the new project.
    expect(S().eventId).toBe("second");
    expect(S().guests).toEqual([]);
    await settle();
    expect(S().guests.map((g) => g.name)).toEqual(["Only Here"]);
  });
});

describe("AppState", () => {
  it("a merged guest never reaches a screen", async () => {
    const api = demo();
    // Adds one field to a guest that already exists. The demo project has four guests, so three
    // remain once this one counts as merged into another.
    await api.set(`${P}/guests/919000000002`, { mergedInto: "919000000001" });
    await start(api);
    expect(S().guests.map((g) => g.id)).toEqual(["919000000001", "919000000003", "919000000005"]);
  });

  it("a host sees the side's guests only, and every guest once the side is cleared", async () => {
    const api = demo(true, { uid: "h1", email: "host@example.com" });
    // A host's project comes from `hostProject` in the profile, while the side comes from the
    // member document written next.
    await api.set("users/h1", { email: "host@example.com", companies: { demo: "host" }, hostProject: { demo: "demo-wedding-20261220" }, accepted: { version: currentTermsVersion } });
    await api.set("companies/demo/members/h1", { role: "host", side: "BRIDE" });
    await start(api);
    expect(S()).toMatchObject({ host: true, role: "host", hostSide: "BRIDE" });
    // `start` asks for the inbox, but a host lands on the guest list.
    expect(screen.getByTestId("screen").textContent).toBe("guests");
    expect(S().guests.map((g) => g.name)).toEqual(["Leela Rao"]);
    // The demo project does have a to-do, so the empty list shows that it is held back from a
    // host.
    expect(S().todos).toEqual([]);
    // Writes only the side; the role stays as it was. An empty side means no filter, so the count
    // goes from one guest to four.
    await act(() => api.set("companies/demo/members/h1", { side: "" }));
    await settle();
    expect(S().guests).toHaveLength(4);
  });
});

describe("a host without a project", () => {
  it("gets no project, the guest list's tab and the NO PROJECT YET panel", async () => {
    const api = demo(true, { uid: "h2", email: "host2@example.com" });
    // Same as the host above but without `hostProject`, which leaves the shell with no project to
    // open even though the company has one.
    await api.set("users/h2", { email: "host2@example.com", companies: { demo: "host" }, accepted: { version: currentTermsVersion } });
    const { container } = await start(api);
    expect(screen.getByText("NO PROJECT YET")).toBeTruthy();
    expect(container.querySelector(".gd-rail .gd-nav.on")?.textContent).toBe("GUESTS");
    expect(container.querySelector("[data-project=switch]")).toBeNull();
  });
});

describe("per-computer settings and files", () => {
  // A valid stored value beats `initialMotion`, which beats the default "full". "fast" is not a
  // known motion, so that row falls back to "low" as if nothing were stored.
  it.each([
    { stored: null, initial: undefined, first: "full" },
    { stored: null, initial: "low", first: "low" },
    { stored: "off", initial: "low", first: "off" },
    { stored: "fast", initial: "low", first: "low" },
  ] as const)("motion stored $stored with initialMotion $initial starts $first; setMotion stores it", async ({ stored, initial, first }) => {
    if (stored) localStorage.setItem("vyke.motion", stored);
    const { container } = await start(demo(), initial ? { initialMotion: initial } : {});
    const motion = () => container.querySelector(".gd-root")?.getAttribute("data-motion");
    expect(motion()).toBe(first);
    expect(seen.ctx!.motion).toBe(first);
    act(() => seen.ctx!.setMotion("low"));
    expect([motion(), localStorage.getItem("vyke.motion")]).toEqual(["low", "low"]);
  });

  it("save hands the file to saveFile when given, else downloads it as text/csv behind a byte-order mark", async () => {
    const saved: [string, string][] = [];
    await start(demo(), { saveFile: (name, text) => void saved.push([name, text]) });
    act(() => seen.ctx!.save("vyk-events-guests.csv", "a,b\r\n"));
    expect(saved).toEqual([["vyk-events-guests.csv", "a,b\r\n"]]);

    const blobs: Blob[] = [];
    const clicked: string[] = [];
    // jsdom has no object addresses: a URL that records the blob it is asked for.
    vi.stubGlobal(
      "URL",
      class extends URL {
        static override createObjectURL = (b: Blob) => (blobs.push(b), "blob:x");
        static override revokeObjectURL = () => {};
      },
    );
    // A plain function, not an arrow, because `this` must be the clicked anchor; its `download`
    // holds the file name.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Cleared so that the save below uses a context rendered after this point, not the one that
    // was given `saveFile`.
    seen.ctx = null;
    await start(demo());
    act(() => seen.ctx!.save("report.csv", "Nāma,₹"));
    expect(clicked).toEqual(["report.csv"]);
    expect(blobs[0].type).toBe("text/csv");
    const bytes = new Uint8Array(await blobs[0].arrayBuffer());
    // EF BB BF is U+FEFF in UTF-8, the mark by which spreadsheet programs recognise the encoding
    // of letters such as "ā" and "₹".
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // A TextDecoder strips a leading byte-order mark by default; `ignoreBOM: true` keeps it in the
    // text so that it can be compared.
    expect(new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes)).toBe("\uFEFFNāma,₹");
  });
});

describe("hooks for automated driving", () => {
  it.each([
    ["mock", "function"],
    ["firebase", "undefined"],
  ] as const)("with the %s backend __vykGo and __vykCheckin are %s", async (kind, type) => {
    const mock = demo();
    // The "firebase" backend is the same in-memory one under another kind, so a difference in the
    // hooks can come only from `kind`.
    const api: Backend = kind === "mock" ? mock : { ...mock, kind };
    const { unmount } = await start(api);
    expect([typeof window.__vykGo, typeof window.__vykCheckin]).toEqual([type, type]);
    if (type === "function") {
      act(() => window.__vykGo!("tasks"));
      expect(screen.getByTestId("screen").textContent).toBe("tasks");
    }
    // The hooks sit on window and would outlive the shell, so unmounting has to take them away.
    unmount();
    expect([window.__vykGo, window.__vykCheckin]).toEqual([undefined, undefined]);
  });
});

describe("toast", () => {
  it("clears 4,500 ms after its text last changed; the same text again does not lengthen it", async () => {
    await start(demo());
    const toast = () => document.querySelector("[data-toast]")?.textContent ?? "";
    act(() => seen.ctx!.note("Guest added."));
    await wait(3_000);
    // Repeats the text at 3,000 ms. The toast still ends at 3,000 + 1,499 + 1 = 4,500 ms; a
    // restarted timer would have kept it until 7,500 ms.
    act(() => seen.ctx!.note("Guest added."));
    await wait(1_499);
    expect(toast()).toBe("Guest added.");
    await wait(1);
    expect(toast()).toBe("");
    act(() => seen.ctx!.note("One"));
    await wait(3_000);
    // A different text does restart the time. "One" would have ended 1,500 ms from here, yet "Two"
    // is still shown after 3,000 ms and goes at 4,500 ms.
    act(() => seen.ctx!.note("Two"));
    await wait(3_000);
    expect(toast()).toBe("Two");
    await wait(1_500);
    expect(toast()).toBe("");
  });
});

describe("pollers", () => {
  const chatCalls = (srv: { mock: { calls: unknown[][] } }) => srv.mock.calls.filter((c) => String(c[1]).includes("/chat/sync")).length;

  it("syncs the chat every 25 s, every 4 s on the chat screen, stops at sign-out while health goes on", async () => {
    const api = demo();
    // The spy is set before the shell starts, since the first sync goes out during `start`; it
    // still passes calls through to the backend.
    const srv = vi.spyOn(api, "srv");
    await start(api);
    expect(chatCalls(srv)).toBe(1);
    expect(srv.mock.calls.find((c) => String(c[1]).includes("/chat/sync"))?.[1]).toBe(
      "/v1/companies/demo/projects/demo-wedding-20261220/chat/sync?since=0",
    );
    await wait(24_999);
    expect(chatCalls(srv)).toBe(1);
    await wait(1);
    expect(chatCalls(srv)).toBe(2);

    act(() => seen.ctx!.go("chat"));
    await settle();
    // Opening the chat syncs at once instead of waiting out the 25 s, which makes three calls;
    // 8,000 ms at one per 4 s then adds two.
    expect(chatCalls(srv)).toBe(3);
    await wait(8_000);
    expect(chatCalls(srv)).toBe(5);

    const health = fetchMock.mock.calls.filter((c) => c[0] === "http://server/health").length;
    await act(() => api.signOut());
    // Counted after the sign-out, so that calls made on the way out do not matter. From here `srv`
    // must stay silent, while the health check, which goes through `fetch`, runs three more times
    // in 200 s.
    const before = srv.mock.calls.length;
    await wait(200_000);
    expect(srv.mock.calls.length).toBe(before);
    expect(fetchMock.mock.calls.filter((c) => c[0] === "http://server/health").length).toBe(health + 3);
  });

  it("asks the server alarms at once and every 180 s, and never the cloud settings with the in-memory backend", async () => {
    const api = demo();
    const srv = vi.spyOn(api, "srv");
    await start(api);
    // Calls at 0, 180 and 360 s make three.
    await wait(360_000);
    expect(srv.mock.calls.filter((c) => c[1] === "/v1/companies/demo/alarms")).toHaveLength(3);
    expect(fetchMock.mock.calls.some((c) => String(c[0]).includes("/v1/config"))).toBe(false);
  });

  it("sends the flight list 2.5 s after a change, once per change, never for a change that leaves it alone", async () => {
    const api = demo();
    const srv = vi.spyOn(api, "srv");
    const flightPosts = () => srv.mock.calls.filter((c) => String(c[1]).endsWith("/flights/track"));
    await start(api);
    await wait(2_499);
    expect(flightPosts()).toHaveLength(0);
    await wait(1);
    expect(flightPosts()).toHaveLength(1);
    // Two guests on the same flight share one entry that lists both ids.
    expect(flightPosts()[0][2]).toMatchObject({ flights: [{ no: "6E-204", guestIds: ["919000000001", "919000000002"] }] });

    // Notes are not part of the flight list, so this change sends nothing, even after twice the
    // delay.
    await act(() => api.set(`${P}/guests/919000000001`, { notes: "window seat" }));
    await wait(5_000);
    expect(flightPosts()).toHaveLength(1);

    // Moves the second guest to another flight. The shared entry splits, so the next post carries
    // two flights instead of one.
    await act(() => api.set(`${P}/guests/919000000002`, { arrRef: "AI-101" }));
    await wait(2_500);
    expect(flightPosts()).toHaveLength(2);
    expect((flightPosts()[1][2] as { flights: unknown[] }).flights).toHaveLength(2);
  });

  it("sends no flight list for a viewer", async () => {
    const api = demo();
    // The role is set before the start, so the shell has no moment in which it could post as the
    // owner.
    await api.set("companies/demo/members/uid1", { role: "viewer" });
    const srv = vi.spyOn(api, "srv");
    await start(api);
    await wait(5_000);
    expect(srv.mock.calls.filter((c) => String(c[1]).endsWith("/flights/track"))).toHaveLength(0);
  });
});

describe("desktop notifications", () => {
  it("none for the urgent alarms there once the project has arrived; one for an SOS that comes later", async () => {
    const notes: string[] = [];
    // Stands in for the browser's class with permission already granted; the constructor records
    // the title and body of each notification.
    vi.stubGlobal(
      "Notification",
      class {
        static permission = "granted";
        constructor(title: string, options?: { body?: string }) {
          notes.push(`${title} | ${options?.body}`);
        }
      },
    );
    const api = demo();
    await start(api, { desktop: true });
    // The demo's to-do three hours overdue is urgent from the start.
    expect(notes).toEqual([]);
    // The SOS is new to a project whose alarms have already been seen, which is what makes it
    // worth a notification.
    await act(() => api.set(`${P}/sos/s1`, { name: "Asha", category: "fire", state: "open", createdAt: Date.now() }));
    expect(notes).toEqual(["VYK ZOZEZU · URGENT | Test Wedding: SOS · FIRE from Asha · nobody responding yet."]);

    // A change of project lets its existing alarms in silently.
    await api.set("companies/demo/events/second", { name: "Second", status: "active" });
    await api.set("companies/demo/events/second/sos/s2", { name: "Ravi", category: "medical", state: "open", createdAt: Date.now() });
    act(() => seen.ctx!.setEventId("second"));
    await settle();
    await settle();
    // Shows that the second project's SOS did arrive; without this check, the unchanged count
    // below could merely mean that nothing had loaded yet.
    expect(S().sos.map((s) => s.id)).toEqual(["s2"]);
    expect(notes).toHaveLength(1);
  });
});

describe("start-up check-in", () => {
  it("uses the code once, then opens the shifts screen", async () => {
    // The terms are not yet accepted, so the check-in is sent while the terms gate is still up,
    // and the shifts screen appears only after the acceptance below.
    const api = demo(false);
    // Taken before the spy replaces `srv`. Calling `api.srv` inside the mock would call the mock
    // itself without end.
    const real = api.srv.bind(api);
    const srv = vi
      .spyOn(api, "srv")
      .mockImplementation((method, path, body) =>
        path.endsWith("/shifts/checkin") ? Promise.resolve({ shift: "Gate", checkInAt: Date.now(), inFence: true }) : real(method, path, body),
      );
    const code = "demo~demo-wedding-20261220~1700000000~AbCdE_1234";
    const { rerender } = await start(api, { checkin: code });
    const posts = () => srv.mock.calls.filter((c) => String(c[1]).endsWith("/shifts/checkin"));
    expect(posts()).toEqual([["POST", "/v1/companies/demo/projects/demo-wedding-20261220/shifts/checkin", { qr: code, geo: null }]]);
    // The same code is passed again, and then the terms gate gives way to the app. Neither may
    // send a second check-in.
    rerender(<AppShell api={api} serverUrl="http://server" skipBoot initialScreen="inbox" checkin={code} />);
    await act(() => api.srv("POST", "/v1/accept", { version: currentTermsVersion }));
    await settle();
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId("screen").textContent).toBe("shifts");
  });
});

describe("navigation", () => {
  it("go sets the screen's open value, and a host sent elsewhere sees the guest list", async () => {
    await start(demo());
    const c = () => seen.ctx!;
    // Without a value the chat opens on the group room in the wide layout; the phone layout leaves
    // the room null and shows the list.
    act(() => c().go("chat"));
    expect(c().chatRoom).toBe("group");
    act(() => c().go("chat", "dm:uid1:uid2"));
    expect(c().chatRoom).toBe("dm:uid1:uid2");
    act(() => c().go("inbox", "919000000001"));
    expect(c().inboxActive).toBe("919000000001");
    act(() => c().go("guests", "add"));
    expect(c().guestsOpen).toBe("add");
    act(() => c().go("guests", { card: "919000000001" }));
    expect(c().guestsOpen).toEqual({ card: "919000000001" });
    // Going without a value resets it to null, so the card opened just before does not open again.
    act(() => c().go("guests"));
    expect(c().guestsOpen).toBeNull();
    act(() => c().go("help", "alarms"));
    expect(c().helpTopic).toBe("alarms");
    expect(screen.getByTestId("screen").textContent).toBe("help");
  });

  it("on the phone layout the chat opens on its room list", async () => {
    // `hint` is the layout's first guess of the window size; 390 wide selects the phone layout,
    // marked by the class gd-m.
    await start(demo(), { hint: { w: 390, h: 844 } });
    act(() => seen.ctx!.go("chat"));
    expect(seen.ctx!.chatRoom).toBeNull();
    expect(document.querySelector(".gd-win")?.className).toBe("gd-win gd-m");
  });

  it("without a project most screens say NO PROJECT YET; the team keeps only its logins tab", async () => {
    const api = demo();
    // Removes the only project before the start, so there is nothing for the shell to fall back
    // on.
    await api.remove(P);
    await start(api);
    expect(screen.getByText("NO PROJECT YET")).toBeTruthy();
    expect(screen.queryByTestId("screen")).toBeNull();
    await act(() => screen.getByText("◆ GO TO PROJECTS ◆").click());
    expect(screen.queryByText("NO PROJECT YET")).toBeNull();
    act(() => seen.ctx!.go("members"));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["LOGINS AND ROLES"]);
    // With no project open there is no chat to hand to a screen.
    expect(seen.ctx!.chat).toBeUndefined();
  });
});

describe("WhatsApp number panel", () => {
  // `main` picks the company's number and `id` one project's, which also decides the name shown in
  // the dialog. `fresh` marks the set-up flow, where the title begins with STEP_2.
  it.each([
    [{ main: true }, "WHATSAPP_MAIN_NUMBER", "Test Company"],
    [{ main: true, fresh: true }, "STEP_2 · ONE_WHATSAPP_NUMBER_FOR_ALL_PROJECTS", "Test Company"],
    [{ id: "demo-wedding-20261220" }, "WHATSAPP_FOR_THIS_PROJECT", "Test Wedding"],
    [{ id: "demo-wedding-20261220", fresh: true }, "STEP_2 · WHATSAPP_FOR_THIS_PROJECT", "Test Wedding"],
  ])("%j opens as %s", async (request, title, right) => {
    await start(demo());
    act(() => S().openWa(request));
    const dialog = screen.getByRole("dialog", { name: title });
    expect(dialog.textContent).toContain(right);
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
