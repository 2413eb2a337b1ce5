import { act, fireEvent, render, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatPhone } from "../core/helpers";
import { ChatList, wholeListMax } from "./ChatList";
import { chatList } from "./inbox";
import type { Conversation } from "./types";

// A row without a name shows its formatted phone, so the calls tell which rows were drawn.
vi.mock("../core/helpers", async (actual) => {
  const helpers = await actual<typeof import("../core/helpers")>();
  return { ...helpers, formatPhone: vi.fn(helpers.formatPhone) };
});
const drawn = vi.mocked(formatPhone);

const now = Date.now();
/** n chats, newest first, every third unread. */
const chats = (n: number): Conversation[] =>
  Array.from({ length: n }, (_, i) => ({ id: `91${String(i).padStart(10, "0")}`, name: "", lastText: `text ${i}`, lastAt: now - (i + 1) * 60_000, unread: i % 3 }));

/** A row's height, and the list's: ten rows, as a desktop window gives it. */
const row = 57;
const view = 10 * row;

// jsdom lays nothing out: the list gets its height and scrolls as far as its rows reach.
beforeEach(() => {
  const list = (el: HTMLElement) => el.classList.contains("lv-chatlist");
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return list(this) ? view : 0;
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return list(this) ? parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? "") || 0 : 0;
  });
});

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-chat]")];
const ids = () => rows().map((r) => r.getAttribute("data-chat"));

describe("rows", () => {
  it.each([
    ["a short list whole", 1, true],
    ["a list of the largest whole size whole", wholeListMax, true],
    ["a long list as a window over its newest chats", 500, false],
  ])("shows %s, newest first, each row with its phone, badge, age and last text", (_, n, whole) => {
    const list = chats(n);
    render(<ChatList chats={chatList([...list].reverse())} active={null} setActive={() => {}} />);
    const shown = ids();
    expect(shown).toEqual(list.slice(0, shown.length).map((c) => c.id));
    if (whole) expect(shown.length).toBe(n);
    // The ten rows in view, and a few below them.
    else expect(shown.length).toSatisfy((k: number) => k > 10 && k < 30);
    expect(rows().slice(0, 3).map((r) => r.textContent)).toEqual(
      [
        ["+91 00000 00000", "1m", "text 0"],
        ["+91 00000 00001", "1", "2m", "text 1"],
        ["+91 00000 00002", "2", "3m", "text 2"],
      ]
        .slice(0, n)
        .map((parts) => parts.join("")),
    );
    expect(document.querySelectorAll(".lv-unread").length).toBe(rows().filter((_, i) => i % 3 !== 0).length);
  });

  it.each([3, 500])("marks the open chat and opens a clicked one through the newest callback (%i chats)", async (n) => {
    const list = chats(n);
    const first = vi.fn();
    const { rerender } = render(<ChatList chats={list} active={list[1].id} setActive={first} />);
    expect(document.querySelector("[aria-current=true]")?.getAttribute("data-chat")).toBe(list[1].id);
    expect(document.querySelectorAll(".gd-thread.on").length).toBe(1);

    const second = vi.fn();
    rerender(<ChatList chats={list} active={list[1].id} setActive={second} />);
    await userEvent.click(rows()[2]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(list[2].id);
  });

  it("says so when there are no chats", () => {
    const { container } = render(<ChatList chats={[]} active={null} setActive={() => {}} />);
    expect(container.textContent).toContain("NO CHATS YET");
    expect(rows()).toEqual([]);
  });
});

describe("scrolling", () => {
  it("brings the open chat's row of a short list into view when another is opened", () => {
    const into = vi.fn(function (this: HTMLElement) {});
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", { value: into, configurable: true });
    try {
      const list = chats(wholeListMax);
      const { rerender } = render(<ChatList chats={list} active={list[50].id} setActive={() => {}} />);
      rerender(<ChatList chats={[...list]} active={list[50].id} setActive={() => {}} />);
      rerender(<ChatList chats={list} active={list[3].id} setActive={() => {}} />);
      expect(into.mock.contexts.map((row) => (row as HTMLElement).getAttribute("data-chat"))).toEqual([list[50].id, list[3].id]);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });

  const list = chats(500);
  const scrollTo = (el: HTMLElement, top: number) => act(() => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });

  it("shows the rows scrolled to, in order, and keeps the focused row and its neighbours in the page", async () => {
    render(<ChatList chats={list} active={null} setActive={() => {}} />);
    const el = document.querySelector<HTMLElement>("[data-inbox=chats]")!;
    rows()[2].focus();
    await scrollTo(el, row * 300);
    const shown = ids();
    expect(shown.slice(0, 3)).toEqual(list.slice(1, 4).map((c) => c.id));
    // After them, one run of the list that holds the ten rows in view.
    const from = list.findIndex((c) => c.id === shown[3]);
    expect(shown.slice(3)).toEqual(list.slice(from, from + shown.length - 3).map((c) => c.id));
    expect(shown).toEqual(expect.arrayContaining(list.slice(300, 310).map((c) => c.id)));
    expect(document.activeElement?.getAttribute("data-chat")).toBe(list[2].id);

    // Without focus the window is the rows in view alone.
    act(() => rows()[1].blur());
    await scrollTo(el, row * 301);
    expect(ids()).not.toContain(list[2].id);
  });

  it("scrolls the open chat into view when another is opened, not when the list changes under it", async () => {
    // jsdom has no scrollTo: do what a browser does.
    const scrolls = vi.fn(function (this: HTMLElement, to: ScrollToOptions) {
      this.scrollTop = to.top ?? 0;
      fireEvent.scroll(this);
    });
    Object.defineProperty(HTMLElement.prototype, "scrollTo", { value: scrolls, configurable: true });
    try {
      const { rerender } = render(<ChatList chats={list} active={list[400].id} setActive={() => {}} />);
      const el = document.querySelector<HTMLElement>("[data-inbox=chats]")!;
      const inView = (i: number) => el.scrollTop <= i * row && (i + 1) * row <= el.scrollTop + view;
      await waitFor(() => expect(inView(400)).toBe(true));
      expect(ids()).toContain(list[400].id);

      rerender(<ChatList chats={list} active={list[20].id} setActive={() => {}} />);
      await waitFor(() => expect(inView(20)).toBe(true));
      expect(document.querySelector("[aria-current=true]")?.getAttribute("data-chat")).toBe(list[20].id);

      await scrollTo(el, row * 200);
      scrolls.mockClear();
      const moved = [list[20], ...list.filter((_, i) => i !== 20)];
      rerender(<ChatList chats={moved} active={list[20].id} setActive={() => {}} />);
      expect(scrolls).not.toHaveBeenCalled();
      expect(el.scrollTop).toBe(row * 200);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });
});

describe("redrawing", () => {
  type Change = (list: Conversation[]) => { chats: Conversation[]; active: string | null; setActive?: () => void };
  const cases: [string, Change, (list: Conversation[]) => string[]][] = [
    ["the same records in a new list", (l) => ({ chats: [...l], active: l[0].id }), () => []],
    ["a new callback from the shell", (l) => ({ chats: l, active: l[0].id, setActive: () => {} }), () => []],
    [
      "one changed record",
      (l) => ({ chats: l.map((c, i) => (i === 2 ? { ...c, unread: 5 } : c)), active: l[0].id }),
      (l) => [l[2].id],
    ],
    ["another open chat", (l) => ({ chats: l, active: l[1].id }), (l) => [l[0].id, l[1].id]],
  ];

  describe.each([5, 500])("of %i chats", (n) => {
    it.each(cases)("after %s redraws only the rows that changed", (_, change, expected) => {
      const list = chats(n);
      const setActive = () => {};
      const { rerender } = render(<ChatList chats={list} active={list[0].id} setActive={setActive} />);
      drawn.mockClear();
      const next = change(list);
      rerender(<ChatList chats={next.chats} active={next.active} setActive={next.setActive ?? setActive} />);
      expect(drawn.mock.calls.map(([id]) => id)).toEqual(expected(list));
    });
  });
});
