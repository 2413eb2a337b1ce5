/*
 * Draws the alarm bell and the alarm panel together in a small host component, so a snooze set in
 * the panel can be checked on the bell. Time is fake and starts at a fixed local moment, and the
 * storage is emptied before each test; that is why stored wake-up times can be compared as exact
 * numbers. The query helpers search the page again at each call, so the same helper serves before
 * and after a click. The cases go from the bell's count, through the panel's filters and ways of
 * closing, to snoozing, waking and a storage that throws.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlarmBell } from "./AlarmBell";
import { AlarmPanel } from "./AlarmPanel";
import type { Alarm } from "./alarms";
import { useAlarmSnooze } from "./useAlarmSnooze";

/**
 * Months count from 0, so this is 20 December at 01:00 local time. At that hour 08:00 today is 7
 * hours off and 08:00 tomorrow 31 hours, so the snooze test can tell the two apart.
 */
const now = new Date(2026, 11, 20, 1, 0).getTime();
const hour = 3_600_000;

/**
 * The text is the key followed by " text", the ending that rows() searches for, so a test can name
 * a row by its key alone.
 */
const alarm = (key: string, sev: Alarm["sev"], group = "Test Wedding", act?: Alarm["act"]): Alarm => ({ key, sev, group, text: `${key} text`, act });

/**
 * Bell and panel must get the same snooze object: a snooze set in the panel then lowers the bell's
 * count too.
 */
function Desk({ list, onHelp }: { list: Alarm[]; onHelp?: () => void }) {
  const snooze = useAlarmSnooze();
  const [open, setOpen] = useState(false);
  return (
    <>
      <AlarmBell list={list} snooze={snooze} open={open} setOpen={setOpen} />
      {open && <AlarmPanel list={list} snooze={snooze} onClose={() => setOpen(false)} mobile={false} pad={0} onHelp={onHelp} />}
    </>
  );
}

const bell = () => screen.getByRole("button", { name: /^Alarms: / });
/**
 * Null means that no badge is drawn at all, which is not the same as a badge showing 0.
 */
const badge = () => bell().querySelector(".lv-bellbadge")?.textContent ?? null;
/**
 * The query gives an empty list instead of throwing when no row is drawn, and keeps the order of
 * the page.
 */
const rows = () => screen.queryAllByText(/ text$/).map((el) => el.textContent);
const button = (name: string) => screen.getByRole("button", { name });
const stored = () => JSON.parse(localStorage.getItem("vyke.snooze") ?? "null");

beforeEach(() => {
  // The clock has to be set before a test draws anything, because the panel reads the current time
  // while drawing.
  vi.useFakeTimers({ now });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("the bell", () => {
  // Info alarms do not count: urgent, warning and info together give 2, and two infos give 0 with
  // no badge. Only the urgent one makes the bell hot.
  it.each([
    ["urgent, warning and info", [alarm("a", "urgent"), alarm("b", "warning"), alarm("c", "info")], "Alarms: 2", "2", true],
    ["a warning", [alarm("b", "warning")], "Alarms: 1", "1", false],
    ["only info", [alarm("c", "info"), alarm("d", "info")], "Alarms: 0", null, false],
  ])("with %s", (_, list, name, count, hot) => {
    render(<Desk list={list} />);
    expect(bell().getAttribute("aria-label")).toBe(name);
    expect(badge()).toBe(count);
    expect(bell().classList.contains("hot")).toBe(hot);
    // Compares the whole text of the bell, so anything drawn beside the badge would fail here.
    expect(bell().textContent).toBe(count ?? "");
  });

  it("counts a snoozed alarm again at the next drawing once its snooze ran out", () => {
    // Alarm a sleeps for one more second, so at first just the warning counts, and a snoozed
    // urgent alarm does not make the bell hot.
    localStorage.setItem("vyke.snooze", JSON.stringify({ a: now + 1000 }));
    const list = [alarm("a", "urgent"), alarm("b", "warning")];
    const { rerender } = render(<Desk list={list} />);
    expect(bell().getAttribute("aria-label")).toBe("Alarms: 1");
    expect(bell().classList.contains("hot")).toBe(false);
    // One millisecond past the wake-up time. The list is then passed as a new array to get a fresh
    // drawing with the same alarms.
    act(() => vi.advanceTimersByTime(1001));
    rerender(<Desk list={[...list]} />);
    expect(bell().getAttribute("aria-label")).toBe("Alarms: 2");
    expect(bell().classList.contains("hot")).toBe(true);
  });
});

describe("the panel", () => {
  const go = vi.fn();
  // COMPANY comes first in the list and so must be the first group. Within Test Wedding the rows
  // keep the list's order, not the order of urgency.
  const list = [
    alarm("wa-main", "warning", "COMPANY", { label: "ADD NUMBER", fn: () => go("wa") }),
    alarm("p-over", "urgent", "Test Wedding", { label: "OPEN", fn: () => go("members") }),
    alarm("p-wait", "warning"),
    alarm("p-dupes", "info"),
  ];

  it("lists by group, filters by level, and closes by ✕, by a click outside and by an action", () => {
    const help = vi.fn();
    render(<Desk list={list} onHelp={help} />);
    fireEvent.click(bell());
    const panel = screen.getByRole("dialog", { name: "ALARMS" });
    expect([...panel.querySelectorAll(".lv-agname")].map((g) => g.textContent)).toEqual(["COMPANY", "Test Wedding"]);
    expect(rows()).toEqual(["wa-main text", "p-over text", "p-wait text", "p-dupes text"]);
    const row = panel.querySelector("[data-alarm=p-over]") as HTMLElement;
    expect(within(row).getAllByRole("button").map((b) => b.textContent)).toEqual(["OPEN", "SNOOZE 1 H", "TILL TOMORROW"]);
    expect(row.textContent).toContain("▲URGENT");

    // ALL comes last, so the loop also proves that a filter can be undone and leaves the full list
    // for the steps below.
    for (const [filter, shown] of [
      ["URGENT", ["p-over text"]],
      ["WARNING", ["wa-main text", "p-wait text"]],
      ["INFO", ["p-dupes text"]],
      ["ALL", ["wa-main text", "p-over text", "p-wait text", "p-dupes text"]],
    ] as const) {
      fireEvent.click(button(filter));
      expect(rows()).toEqual(shown);
    }

    fireEvent.click(button("Close"));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(bell());
    // The dialog's parent is the layer behind it. A click there does not pass through the dialog,
    // which holds back its own clicks.
    fireEvent.click(screen.getByRole("dialog").parentElement!);
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(bell());
    fireEvent.click(within(screen.getByRole("dialog").querySelector("[data-alarm=p-over]") as HTMLElement).getByText("OPEN"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(go).toHaveBeenCalledWith("members");
    fireEvent.click(bell());
    fireEvent.click(button("WHAT DO THESE MEAN?"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(help).toHaveBeenCalledTimes(1);
  });

  it("snoozes for an hour and till 08:00 tomorrow, shows the snoozed dimmed, and wakes them up", () => {
    render(<Desk list={list} />);
    fireEvent.click(bell());
    // Looks the row up again at each call, since snoozing removes rows and showing the snoozed
    // brings them back.
    const rowOf = (key: string) => screen.getByRole("dialog").querySelector(`[data-alarm=${key}]`) as HTMLElement;
    fireEvent.click(within(rowOf("p-over")).getByText("SNOOZE 1 H"));
    fireEvent.click(within(rowOf("p-wait")).getByText("TILL TOMORROW"));
    // From 01:00 to midnight is 23 hours, plus 8 makes 31.
    expect(stored()).toEqual({ "p-over": now + hour, "p-wait": now + 31 * hour });
    expect(rows()).toEqual(["wa-main text", "p-dupes text"]);
    // Three of the four alarms count, as p-dupes is info; two of those are snoozed, which leaves
    // 1.
    expect(bell().getAttribute("aria-label")).toBe("Alarms: 1");

    fireEvent.click(button("SHOW SNOOZED (2)"));
    // Snoozed rows come back at their old places, not at the end.
    expect(rows()).toEqual(["wa-main text", "p-over text", "p-wait text", "p-dupes text"]);
    expect(rowOf("p-over").classList.contains("snoozed")).toBe(true);
    expect(within(rowOf("p-over")).getAllByRole("button").map((b) => b.textContent)).toEqual(["OPEN", "WAKE UP"]);
    fireEvent.click(within(rowOf("p-over")).getByText("WAKE UP"));
    // Waking takes the key out of the storage; no entry with a time of 0 stays behind.
    expect(stored()).toEqual({ "p-wait": now + 31 * hour });
    expect(button("HIDE SNOOZED")).toBeTruthy();
    fireEvent.click(button("HIDE SNOOZED"));
    expect(rows()).toEqual(["wa-main text", "p-over text", "p-dupes text"]);
  });

  it("says ALL CLEAR when everything is snoozed, and nothing at an empty level", () => {
    // The list itself is not empty here, so ALL CLEAR must depend on what is left after the
    // snoozes.
    localStorage.setItem("vyke.snooze", JSON.stringify({ a: now + hour, b: now + hour }));
    render(<Desk list={[alarm("a", "urgent"), alarm("b", "info")]} />);
    expect(badge()).toBeNull();
    fireEvent.click(bell());
    expect(screen.getByText("ALL CLEAR")).toBeTruthy();
    expect(screen.getByText("Nothing is pending right now. New alarms appear here by themselves.")).toBeTruthy();
    expect(button("SHOW SNOOZED (2)")).toBeTruthy();
    fireEvent.click(button("WARNING"));
    expect(screen.getByText("Nothing at this level.")).toBeTruthy();
    expect(screen.queryByText("ALL CLEAR")).toBeNull();
  });

  it("keeps snoozes in memory when the storage throws", () => {
    // The methods of localStorage live on Storage.prototype, so replacing them there makes each
    // read and write throw.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    render(<Desk list={[alarm("a", "urgent"), alarm("b", "warning")]} />);
    // A read that fails counts as having no snoozes, so both alarms are still there.
    expect(bell().getAttribute("aria-label")).toBe("Alarms: 2");
    fireEvent.click(bell());
    fireEvent.click(within(screen.getByRole("dialog").querySelector("[data-alarm=a]") as HTMLElement).getByText("SNOOZE 1 H"));
    expect(bell().getAttribute("aria-label")).toBe("Alarms: 1");
    expect(rows()).toEqual(["b text"]);
  });
});
