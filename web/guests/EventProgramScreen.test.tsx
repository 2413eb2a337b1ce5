/*
 * Exercises the event program screen and its function dialog through the rendered page, against an
 * in-memory backend. Each test seeds documents straight into the backend, renders the screen with
 * a live state fed from it, acts as a user would, and then checks the page, the stored documents
 * and the collected toasts. Because the state is live, a write made by the screen comes back as
 * new props, which is how the tests see panels, counts and the empty state change. Seeding and
 * replacing backend methods come before the action under test, and a fresh backend and toast list
 * are made before every test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectId, demoProjectPath as E } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { EventProgramScreen } from "./EventProgramScreen";
import { FunctionEditDialog } from "./FunctionEditDialog";
import { baseState, guestBackend } from "./testHarness";
import { useLiveState } from "./testing/liveState";
import { readEventFunction } from "./types";

/**
 * Both are replaced before each test, and the helpers below read them when called, so they always
 * work on the current test's backend and toasts.
 */
let api: MockBackend;
let notes: string[];

beforeEach(() => {
  api = guestBackend();
  notes = [];
});

/**
 * A date and time without a zone is parsed as local time, so this is midnight of 20 December
 * wherever the tests run and the day labels do not shift.
 */
const firstDay = Date.parse("2026-12-20T00:00:00");

/**
 * Since "more" is spread last, a test can override the event as well as the rank and role. Toasts
 * are pushed to notes in the order they are raised.
 */
function Harness({ more }: { more: Partial<AppState> }) {
  const S = useLiveState(api, { event: { id: demoProjectId, name: "Test Wedding", status: "active", startsAt: firstDay }, ...more });
  return <EventProgramScreen S={S} api={api} note={(t) => notes.push(t)} />;
}

/**
 * The empty async act lets pending effects and promises settle, so the state from the backend is
 * on the page before the first assertion.
 */
async function show(more: Partial<AppState> = {}) {
  render(<Harness more={more} />);
  await act(async () => {});
}

/**
 * Puts the document in the store directly, without calling a backend method, so seeding never
 * counts as a call on a spied method. The given fields win over the three defaults.
 */
const seed = (id: string, fields: Record<string, unknown>) => api.docs.set(`${E}/functions/${id}`, { venue: "", dress: "", done: false, ...fields });
const stored = (id: string) => api.docs.get(`${E}/functions/${id}`);
const functions = () => [...api.docs.keys()].filter((k) => k.startsWith(`${E}/functions/`));
/**
 * Gives null when there is no such button, so it serves for absence too. A string has to match the
 * whole accessible name.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name }) as HTMLButtonElement | null;
/**
 * textContent joins the title and the status at the right without a space, hence expected texts
 * such as "20 DECNOT COMPLETED".
 */
const panelTitles = () => [...document.querySelectorAll(".gd-panel > .gd-ph")].map((h) => h.textContent);
const row = (name: string) => document.querySelector(`[data-fn="${name}"]`) as HTMLElement;
const sub = () => document.querySelector(".gd-sub")?.textContent;
/**
 * Label, value and foot run together in the same way: "DAYS", 4 and "with a function" read as
 * "DAYS4with a function".
 */
const tiles = () => [...document.querySelectorAll(".gd-tile")].map((t) => t.textContent);

/** A write that waits until the test lets it finish. */
function held<T extends "bulkSet" | "add" | "update">(method: T) {
  // Does nothing until the replaced method is called; each call then puts its own finisher here.
  let release = () => {};
  // Taken before the spy is installed. Looked up later, it would be the mock itself and the real
  // write would never happen.
  const real = api[method].bind(api) as (...args: unknown[]) => Promise<unknown>;
  const spy = vi.spyOn(api, method).mockImplementation(((...args: unknown[]) =>
    new Promise((done) => {
      // The real write runs only on release, so until then the store is unchanged and the screen
      // stays busy. Only the latest call can be released, which suits tests that expect exactly
      // one.
      release = () => done(real(...args));
    })) as never);
  // The wrapper reads the variable when it is called and so gets the finisher set by the click.
  // act flushes the state updates that follow the write.
  return { spy, release: () => act(async () => release()) };
}

describe("no program yet", () => {
  it("lets an editor start from a ready-made program, once however often the button is pressed", async () => {
    await show();
    expect(screen.getByText("NO PROGRAM YET")).toBeTruthy();
    expect(sub()).toBe("// 0 FUNCTIONS · 0 DAYS · 0 COMPLETED");
    const use = button("USE THIS PROGRAM")!;
    expect(use.disabled).toBe(true);
    const choice = screen.getByRole("combobox", { name: "Ready-made program" });
    expect(within(choice).getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Choose a ready-made program…",
      "North Indian wedding",
      "South Indian wedding",
      "Muslim wedding",
      "Sikh wedding",
      "Christian wedding",
      "Destination wedding, 3 days",
      "Corporate offsite",
      "Birthday / anniversary",
    ]);
    await userEvent.selectOptions(choice, "North Indian wedding");
    const write = held("bulkSet");
    // A double click and one more click make three presses during the held write; the call count
    // below must still be 1.
    await userEvent.dblClick(use);
    await userEvent.click(use);
    expect(use.disabled).toBe(true);
    await write.release();
    expect(write.spy).toHaveBeenCalledTimes(1);
    expect(functions()).toHaveLength(5);
    expect(notes).toEqual(["5 functions added. Change the days, times and places to match your event."]);
    // The five functions fall on four days, so one day holds two of them. DAY_1 is the event's
    // start date, 20 December.
    expect(panelTitles()).toEqual([
      "DAY_1 · SUN, 20 DECNOT COMPLETED",
      "DAY_2 · MON, 21 DECNOT COMPLETED",
      "DAY_3 · TUE, 22 DECNOT COMPLETED",
      "DAY_4 · WED, 23 DECNOT COMPLETED",
    ]);
    // The chooser belongs to the empty state, so it goes away once the added functions arrive
    // through the live state.
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(sub()).toBe("// 5 FUNCTIONS · 4 DAYS · 0 COMPLETED");
    expect(tiles()).toEqual(["FUNCTIONS5in this event", "DAYS4with a function", "COMPLETED0functions", "STILL TO COME5functions"]);
  });

  // The choice is cleared only after a successful write, so a refused one leaves "Sikh wedding"
  // selected for another try.
  it("shows a failed write under the empty state and keeps the choice", async () => {
    vi.spyOn(api, "bulkSet").mockRejectedValue({ code: "permission-denied" });
    await show();
    await userEvent.selectOptions(screen.getByRole("combobox"), "Sikh wedding");
    await userEvent.click(button("USE THIS PROGRAM")!);
    expect(screen.getByText("Your role is not allowed to do this.")).toBeTruthy();
    expect((screen.getByRole("combobox") as HTMLSelectElement).value).toBe("Sikh wedding");
  });

  // The host has rank 2, the same as an editor, and is refused for being a host; the other two are
  // refused for their rank.
  it.each([
    ["a host", { host: true, can: 2, roleCan: 2 }],
    ["a runner", { can: 1, roleCan: 1 }],
    ["a viewer", { can: 0, roleCan: 0 }],
  ])("tells %s the team has not added it, with nothing to change", async (_, more) => {
    await show(more);
    expect(screen.getByText("The event team has not added the program yet.")).toBeTruthy();
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("the program", () => {
  // Runs after the outer beforeEach and so fills the new backend. The functions are seeded out of
  // order on purpose for the ordering test: neither the days nor the times are sorted here.
  beforeEach(() => {
    seed("w", { name: "Wedding", date: "2026-12-21", time: "18:00", venue: "Lake Lawn", dress: "Red" });
    seed("m", { name: "Mehndi", date: "2026-12-20", time: "16:00" });
    seed("h", { name: "Haldi", date: "2026-12-21", time: "", dress: "Yellow" });
    seed("g", { name: "Welcome", date: "2026-12-20", time: "", done: true, doneAt: 5 });
    // Setting a document replaces it whole, so the existing guest is spread in first. The null
    // answer for "w" must count as no answer, and the 7 recorded as arrived for "m" must show as 4
    // came.
    api.docs.set(`${E}/guests/919000000001`, {
      ...api.docs.get(`${E}/guests/919000000001`),
      rsvp: { m: { s: "yes", n: 3 }, w: null },
      att: { m: 7 },
    });
    api.docs.set(`${E}/guests/919000000002`, { ...api.docs.get(`${E}/guests/919000000002`), rsvp: { m: { s: "no", n: 0 } } });
    // This guest answered yes for 3 but is not invited to "m". The counts must leave the guest
    // out: 7 invited against 10 for the wedding, and 3 coming instead of 6.
    api.docs.set(`${E}/guests/919000000005`, { ...api.docs.get(`${E}/guests/919000000005`), inv: { m: false }, rsvp: { m: { s: "yes", n: 3 } } });
  });

  it("shows days in order, functions by time with their place, counts and chip", async () => {
    await show();
    expect(panelTitles()).toEqual(["DAY_1 · SUN, 20 DECNOT COMPLETED", "DAY_2 · MON, 21 DECNOT COMPLETED"]);
    const rows = [...document.querySelectorAll("[data-fn]")].map((r) => r.getAttribute("data-fn"));
    // Within a day a function without a time comes first: Welcome before Mehndi at 16:00, and
    // Haldi before Wedding at 18:00.
    expect(rows).toEqual(["Welcome", "Mehndi", "Haldi", "Wedding"]);
    expect(within(row("Wedding")).getByText("Lake Lawn · Dress: Red")).toBeTruthy();
    expect(within(row("Haldi")).getByText("Dress: Yellow")).toBeTruthy();
    expect(within(row("Mehndi")).getByText("Place not set")).toBeTruthy();
    expect(within(row("Haldi")).getByText("—")).toBeTruthy();
    expect(row("Mehndi").querySelector("[data-rsvp]")?.getAttribute("data-rsvp")).toBe("Mehndi");
    expect(row("Mehndi").querySelector("[data-rsvp]")?.textContent).toBe("7 invited · 3 RSVP coming · 1 no · 4 came");
    // The part for "no" is left out when it is zero, while zero coming and zero came are still
    // written.
    expect(row("Wedding").querySelector("[data-rsvp]")?.textContent).toBe("10 invited · 0 RSVP coming · 0 came");
    expect(within(row("Welcome")).getByText("COMPLETED")).toBeTruthy();
    expect(within(row("Mehndi")).getByText("NOT COMPLETED")).toBeTruthy();
    expect(sub()).toBe("// 4 FUNCTIONS · 2 DAYS · 1 COMPLETED");
  });

  it("marks a function completed and back, the day completed only with every function of it", async () => {
    await show();
    await userEvent.click(within(row("Mehndi")).getByRole("button", { name: "MARK COMPLETED" }));
    expect(stored("m")).toMatchObject({ done: true, doneAt: expect.any(Number) });
    // The matcher above accepts any number, and 0 is the value stored for a function that is not
    // completed, so a real time is checked separately.
    expect(stored("m")?.doneAt).toBeGreaterThan(0);
    expect(notes).toEqual(["Marked completed."]);
    // Welcome was seeded as done, so completing Mehndi completes the whole first day, and undoing
    // it opens the day again.
    expect(panelTitles()[0]).toBe("DAY_1 · SUN, 20 DECDAY COMPLETED");
    expect(panelTitles()[1]).toBe("DAY_2 · MON, 21 DECNOT COMPLETED");
    await userEvent.click(within(row("Mehndi")).getByRole("button", { name: "UNDO" }));
    expect(stored("m")).toMatchObject({ done: false, doneAt: 0 });
    expect(notes.at(-1)).toBe("Marked not completed.");
    expect(panelTitles()[0]).toBe("DAY_1 · SUN, 20 DECNOT COMPLETED");
  });

  it("writes a double click on MARK COMPLETED once", async () => {
    await show();
    const write = held("update");
    const mark = within(row("Mehndi")).getByRole("button", { name: "MARK COMPLETED" }) as HTMLButtonElement;
    await userEvent.dblClick(mark);
    expect(mark.disabled).toBe(true);
    await write.release();
    expect(write.spy).toHaveBeenCalledTimes(1);
    expect(stored("m")?.done).toBe(true);
  });

  // A row has no error line of its own, so the refusal must arrive as a toast and the stored
  // function must stay as it was.
  it("shows a refused mark in the toast", async () => {
    vi.spyOn(api, "update").mockRejectedValue({ code: "permission-denied" });
    await show();
    await userEvent.click(within(row("Mehndi")).getByRole("button", { name: "MARK COMPLETED" }));
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(stored("m")?.done).toBe(false);
  });

  it.each([
    ["a host", { host: true, can: 2, roleCan: 2 }],
    ["a viewer", { can: 0, roleCan: 0 }],
  ])("lets %s see the program and its counts only", async (_, more) => {
    await show(more);
    expect(row("Mehndi").querySelector("[data-rsvp]")?.textContent).toBe("7 invited · 3 RSVP coming · 1 no · 4 came");
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("the function dialog", () => {
  const dialog = () => screen.getByRole("dialog");
  const input = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
  // The label changes while saving, so the pattern covers both texts. Calling it again looks the
  // button up afresh.
  const save = () => within(dialog()).getByRole("button", { name: /SAVE|SAVING/ }) as HTMLButtonElement;
  // pasted at the end of the field rather than typed key by key: a busy machine types slowly
  const add = async (label: string, text: string) => {
    await userEvent.click(input(label));
    await userEvent.paste(text);
  };

  it("adds a function from the defaults, after refusing a short name and a cleared day with what was typed kept", async () => {
    await show();
    await userEvent.click(button("◆ ADD FUNCTION ◆")!);
    expect(within(dialog()).getByText("ADD_FUNCTION")).toBeTruthy();
    expect(document.activeElement).toBe(input("NAME OF THE FUNCTION"));
    expect([input("DAY").value, input("START TIME").value]).toEqual(["2026-12-20", "19:00"]);
    // One letter is too short for a name. Pasting "angeet" after it later gives "Sangeet", which
    // also proves that the first letter survived the refusal.
    await userEvent.type(input("NAME OF THE FUNCTION"), "S");
    await add("PLACE", "Lake Lawn");
    await userEvent.click(save());
    expect(within(dialog()).getByText("Enter the name of the function.")).toBeTruthy();
    await add("NAME OF THE FUNCTION", "angeet");
    await userEvent.clear(input("DAY"));
    await userEvent.click(save());
    expect(within(dialog()).getByText("Choose the day.")).toBeTruthy();
    expect([input("NAME OF THE FUNCTION").value, input("PLACE").value]).toEqual(["Sangeet", "Lake Lawn"]);
    // Two refused saves must have left nothing in the store.
    expect(functions()).toEqual([]);

    await userEvent.type(input("DAY"), "2026-12-21");
    await add("DRESS CODE (OPTIONAL)", "Indo-western");
    await userEvent.click(save());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(notes).toEqual(["Function saved."]);
    const [path] = functions();
    // Compares the whole document, so a stray extra field would fail here, unlike with
    // toMatchObject.
    expect(api.docs.get(path)).toEqual({
      name: "Sangeet",
      date: "2026-12-21",
      time: "19:00",
      venue: "Lake Lawn",
      dress: "Indo-western",
      done: false,
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
  });

  // The held write keeps the dialog in its saving state long enough to check the label and the
  // disabled button; one stored function afterwards confirms the single call.
  it("saves once on a double click and says SAVING… meanwhile", async () => {
    await show();
    await userEvent.click(button("◆ ADD FUNCTION ◆")!);
    await add("NAME OF THE FUNCTION", "Sangeet");
    const write = held("add");
    await userEvent.dblClick(save());
    expect(save().textContent).toBe("SAVING…");
    expect(save().disabled).toBe(true);
    await write.release();
    expect(write.spy).toHaveBeenCalledTimes(1);
    expect(functions()).toHaveLength(1);
  });

  it("shows a failed save in its error line and stays open", async () => {
    vi.spyOn(api, "add").mockRejectedValue(new Error("Cannot reach the server. Check the internet connection."));
    await show();
    await userEvent.click(button("◆ ADD FUNCTION ◆")!);
    await add("NAME OF THE FUNCTION", "Sangeet");
    await userEvent.click(save());
    expect(within(dialog()).getByText("Cannot reach the server. Check the internet connection.")).toBeTruthy();
    expect(input("NAME OF THE FUNCTION").value).toBe("Sangeet");
  });

  it("edits a function from its own fields and leaves done alone", async () => {
    seed("w", { name: "Wedding", date: "2026-12-21", time: "18:00", venue: "Lake Lawn", done: true, doneAt: 5, createdAt: 1 });
    await show();
    await userEvent.click(within(row("Wedding")).getByRole("button", { name: "EDIT" }));
    expect(within(dialog()).getByText("EDIT_FUNCTION")).toBeTruthy();
    expect([input("NAME OF THE FUNCTION").value, input("DAY").value, input("START TIME").value, input("PLACE").value]).toEqual([
      "Wedding",
      "2026-12-21",
      "18:00",
      "Lake Lawn",
    ]);
    await userEvent.clear(input("PLACE"));
    // The spaces around the name are there to show that saving trims them: the stored place is
    // "Palace Garden".
    await add("PLACE", "  Palace Garden ");
    await userEvent.click(save());
    // Saving an edit must carry over done, doneAt and createdAt; only the edited field and
    // updatedAt may differ from the seed.
    expect(stored("w")).toMatchObject({ name: "Wedding", venue: "Palace Garden", done: true, doneAt: 5, createdAt: 1, updatedAt: expect.any(Number) });
    expect(notes).toEqual(["Function saved."]);
  });

  // Both ranks may open the dialog, but only rank 3 gets REMOVE. The rank 2 case ends once the
  // button is found missing.
  it.each([
    [3, true],
    [2, false],
  ])("offers REMOVE at rank %i: %s", async (can, offered) => {
    seed("w", { name: "Wedding", date: "2026-12-21", time: "18:00" });
    await show({ can, roleCan: can, role: can === 3 ? "owner" : "desk" });
    await userEvent.click(within(row("Wedding")).getByRole("button", { name: "EDIT" }));
    const remove = within(dialog()).queryByRole("button", { name: "REMOVE" });
    expect(Boolean(remove)).toBe(offered);
    if (!remove) return;
    await userEvent.click(remove);
    expect(stored("w")).toBeUndefined();
    expect(notes).toEqual(["Function removed."]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The removed function was the only one, so the screen falls back to its empty state.
    expect(screen.getByText("NO PROGRAM YET")).toBeTruthy();
  });

  // Renders the dialog directly and swaps its function without closing it. The text typed for
  // Mehndi must not turn up in Haldi's empty place field, where it could be saved to the wrong
  // function.
  it("starts afresh when opened for another function", async () => {
    const S = baseState();
    const a = readEventFunction({ id: "a", name: "Mehndi", date: "2026-12-20", time: "16:00" });
    const b = readEventFunction({ id: "b", name: "Haldi", date: "2026-12-21", time: "10:00" });
    const { rerender } = render(<FunctionEditDialog S={S} api={api} f={a} onClose={() => {}} note={() => {}} />);
    await add("PLACE", "typed for Mehndi");
    rerender(<FunctionEditDialog S={S} api={api} f={b} onClose={() => {}} note={() => {}} />);
    expect([input("NAME OF THE FUNCTION").value, input("PLACE").value]).toEqual(["Haldi", ""]);
  });
});

