import { cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LayoutContext } from "../ui";
import * as list from "./guestList";
import { GuestListScreen } from "./GuestListScreen";
import { fullName } from "./people";
import { baseState, guestBackend } from "./testHarness";
import type { Guest } from "./types";

// Counted: each drawn row names its guest once, and the screen indexes the guests once per delivery.
vi.mock("./people", async (real) => {
  const mod = await real<typeof import("./people")>();
  return { ...mod, fullName: vi.fn(mod.fullName) };
});
vi.mock("./guestList", async (real) => {
  const mod = await real<typeof import("./guestList")>();
  return { ...mod, indexGuests: vi.fn(mod.indexGuests) };
});

const family = (n: number): Guest => {
  const id = `9180${String(n).padStart(8, "0")}`;
  return { id, phone: id, name: `Family ${String(n).padStart(3, "0")}`, size: 2, status: "pending" };
};
const families = (count: number) => Array.from({ length: count }, (_, n) => family(n));

const props = { api: guestBackend(), note: () => {}, open: null, setOpen: () => {}, save: () => {}, go: () => {} };

/** The screen on `guests`; the returned function delivers a new list, as the shell does. */
function showScreen(guests: Guest[], mobile: boolean) {
  const layout = { mobile, wide: true, w: mobile ? 390 : 1366, h: 800 };
  const tree = (g: Guest[]) => (
    <LayoutContext.Provider value={layout}>
      <GuestListScreen S={baseState({ guests: g })} {...props} />
    </LayoutContext.Provider>
  );
  const view = render(tree(guests));
  return (next: Guest[]) => view.rerender(tree(next));
}

const drawnRows = () => document.querySelectorAll("[data-guest=row]").length;
const sub = () => document.querySelector(".gd-sub")?.textContent;
const named = () => vi.mocked(fullName).mock.calls.map(([g]) => (g as Guest).id);

beforeEach(() => {
  vi.mocked(fullName).mockClear();
  vi.mocked(list.indexGuests).mockClear();
});

describe.each([
  ["desktop", false],
  ["phone", true],
])("the guest list on the %s layout", (_layout, mobile) => {
  it("draws again only the row of the guest that changed", async () => {
    const guests = families(40);
    const deliver = showScreen(guests, mobile);
    expect(drawnRows()).toBe(40);
    vi.mocked(fullName).mockClear();
    const checkedIn = guests.map((g, i) => (i === 7 ? { ...g, checkedInAt: 1, status: "confirmed" } : g));
    deliver(checkedIn);
    expect(named()).toEqual([guests[7].id]);
    vi.mocked(fullName).mockClear();
    deliver([...checkedIn]);
    expect(named()).toEqual([]);
  });

  it("indexes the guests once per delivery, not per keystroke", async () => {
    const guests = families(40);
    const deliver = showScreen(guests, mobile);
    await userEvent.type(document.querySelector("[data-guests=search]") as HTMLElement, "family 01");
    await userEvent.click(document.querySelector("[data-filter=WAITING]") as HTMLElement);
    // families 010 to 019 by name, and 001 by its number
    expect(drawnRows()).toBe(11);
    expect(list.indexGuests).toHaveBeenCalledTimes(1);
    deliver(guests.filter((g) => g !== guests[1]));
    expect(list.indexGuests).toHaveBeenCalledTimes(2);
    expect(drawnRows()).toBe(10);
  });

  it("does not index the same guests again when the screen opens again", () => {
    const guests = families(40);
    showScreen(guests, mobile);
    cleanup();
    showScreen(guests, mobile);
    expect(drawnRows()).toBe(40);
    expect(list.indexGuests).toHaveBeenCalledTimes(1);
  });

  it.each([
    [50, 50],
    [200, "fewer"],
  ])("with %i families draws %s rows, and the counts stay whole", (count, rows) => {
    showScreen(families(count), mobile);
    // jsdom lays nothing out, so a windowed list draws none of its rows here
    if (rows === "fewer") expect(drawnRows()).toBeLessThan(count);
    else expect(drawnRows()).toBe(rows);
    expect(sub()).toBe(mobile ? `// ${2 * count} PEOPLE · ${count} FAMILIES` : `// ${2 * count} PEOPLE · ${count} FAMILIES · ${count} SHOWN · CLICK A ROW FOR FULL DETAILS`);
    if (mobile) expect(document.querySelector(".gd-ph .r")?.textContent).toBe(`${count} SHOWN`);
  });
});
