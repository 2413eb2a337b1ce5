import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { formatPhone } from "../core/helpers";
import { ChatList } from "./ChatList";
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

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-chat]")];
const ids = () => rows().map((r) => r.getAttribute("data-chat"));

describe("rows", () => {
  it.each([1, 5])("shows %i chats newest first, each row with its phone, badge, age and last text", (n) => {
    const list = chats(n);
    render(<ChatList chats={chatList([...list].reverse())} active={null} setActive={() => {}} />);
    expect(ids()).toEqual(list.map((c) => c.id));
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

  it("marks the open chat and opens a clicked one through the newest callback", async () => {
    const list = chats(3);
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

  it.each(cases)("after %s redraws only the rows that changed", (_, change, expected) => {
    const list = chats(5);
    const setActive = () => {};
    const { rerender } = render(<ChatList chats={list} active={list[0].id} setActive={setActive} />);
    drawn.mockClear();
    const next = change(list);
    rerender(<ChatList chats={next.chats} active={next.active} setActive={next.setActive ?? setActive} />);
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(expected(list));
  });
});
