/*
 * Checks three small display pieces of the guest screens at their edges: missing names, empty
 * values and arrival days that vanish. The components are rendered and read back from the page,
 * while the day hook runs alone through renderHook so its guests can be swapped between renders.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DayChooser, useArrivalDay } from "./arrivalDay";
import { Avatar } from "./Avatar";
import { todayKey } from "./dayClock";
import { KeyValueRow } from "./KeyValueRow";

describe("Avatar", () => {
  // Spaces before the name are skipped and the letter is made upper case; an empty or missing name
  // gives "?".
  it.each([
    ["  meera", "M"],
    ["", "?"],
    [undefined, "?"],
  ])("without a picture, the name %j shows %j", (name, letter) => {
    const { container } = render(<Avatar name={name} size={50} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe(letter);
    expect(el.style.width).toBe("50px");
    // The letter scales with the avatar: 20px for a size of 50.
    expect(el.style.fontSize).toBe("20px");
  });

  // No size is passed, so the 44px expected below is the default.
  it("with a picture, shows it at the size", () => {
    const { container } = render(<Avatar src="data:image/png;base64,AA" name="Meera" />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("data:image/png;base64,AA");
    expect(img.style.height).toBe("44px");
  });
});

describe("KeyValueRow", () => {
  // The number 0 counts as no value and shows a dash, while the text "0" is shown as it stands.
  it.each([
    [0, "—"],
    ["0", "0"],
    ["", "—"],
    [undefined, "—"],
    [null, "—"],
    ["Lake Palace", "Lake Palace"],
    [12, "12"],
  ])("the value %j shows %j", (value, shown) => {
    const { container } = render(<KeyValueRow k="HOTEL">{value}</KeyValueRow>);
    expect(container.querySelector(".gd-kv span")!.textContent).toBe("HOTEL");
    expect(container.querySelector(".gd-kv b")!.textContent).toBe(shown);
  });
});

describe("arrival days", () => {
  // Taken from the real clock, so the fixed dates around it lie in 2000 and 2999 to sort before
  // and after it.
  const today = todayKey();
  const g = (arrDate?: string) => ({ arrDate });

  it("gives no days and no day without arrival days", () => {
    const { result } = renderHook(() => useArrivalDay({ guests: [g(), g("")] }));
    expect(result.current.days).toEqual([]);
    expect(result.current.day).toBe("");
  });

  it("lists distinct days in order, opens on today, and falls back when the chosen day goes", () => {
    // Today appears twice to prove that days are not repeated. The hook's callback reads this
    // variable, so assigning a new array and calling rerender() acts as a live change.
    let guests = [g("2999-01-02"), g(today), g("2000-01-01"), g(today)];
    const { result, rerender } = renderHook(() => useArrivalDay({ guests }));
    expect(result.current.days).toEqual(["2000-01-01", today, "2999-01-02"]);
    expect(result.current.day).toBe(today);
    act(() => result.current.setDay("2999-01-02"));
    expect(result.current.day).toBe("2999-01-02");
    // The chosen 2999-01-02 is gone, so the day falls back to today; the next list lacks today as
    // well, which leaves its earliest day.
    guests = [g("2000-01-01"), g(today)];
    rerender();
    expect(result.current.day).toBe(today);
    guests = [g("2999-05-06"), g("2000-01-01")];
    rerender();
    expect(result.current.day).toBe("2000-01-01");
  });

  // The chosen day is not today, which shows that the TODAY label and the "on" mark are
  // independent of each other.
  it("DayChooser labels only today TODAY, marks the day and picks on click", async () => {
    const picked: string[] = [];
    render(<DayChooser days={["2000-12-05", today]} day="2000-12-05" setDay={(d) => picked.push(d)} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["05 DEC", "TODAY"]);
    expect(buttons.map((b) => b.className)).toEqual(["on", ""]);
    await userEvent.click(buttons[1]);
    expect(picked).toEqual([today]);
  });
});
