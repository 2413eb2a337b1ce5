/*
 * Exercises the room plan end to end: a test seeds documents in the mock backend, mounts the
 * screen with show(), clicks as a user would, then checks the page and the stored documents.
 * Harness feeds the screen from the same backend, so a write made by a click comes back as a
 * changed card or sub line. Messages sent through note collect in a list, which separates toasts
 * from errors shown inside a dialog. The tests seed before calling show(), and the dialog helpers
 * need an open dialog.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { RoomPlanScreen } from "./RoomPlanScreen";
import { guestBackend } from "./testHarness";
import { useLiveState } from "./testing/liveState";

let api: MockBackend;
let notes: string[];

// Runs before the nested beforeEach of "the plan", so the rooms and guests seeded there land in
// the new backend.
beforeEach(() => {
  api = guestBackend();
  notes = [];
});

/**
 * A component is needed because useLiveState is a hook. It reads the outer api at render time, so
 * a test has to render after beforeEach has replaced it.
 */
function Harness({ more }: { more: Partial<AppState> }) {
  return <RoomPlanScreen S={useLiveState(api, more)} api={api} note={(t) => notes.push(t)} />;
}

/**
 * The rank goes into both can and roleCan. The empty async act lets pending effects and promises
 * settle, so the first assertion sees loaded state.
 */
async function show(can = 3) {
  render(<Harness more={{ can, roleCan: can }} />);
  await act(async () => {});
}

/**
 * Ids come in the order docs yields its keys, unsorted, so comparisons with this list check that
 * order too.
 */
const roomDocs = () => [...api.docs.keys()].filter((k) => k.startsWith(`${E}/rooms/`)).map((k) => k.slice(`${E}/rooms/`.length));
/**
 * A missing guest reads as an empty object, so a field check gives undefined instead of throwing.
 */
const guest = (id: string) => api.docs.get(`${E}/guests/${id}`) ?? {};
/**
 * Merges over the stored guest, so a test names just the fields it changes; seedRoom below
 * replaces the whole document instead.
 */
const setGuest = (id: string, fields: Record<string, unknown>) => api.docs.set(`${E}/guests/${id}`, { ...guest(id), ...fields });
const seedRoom = (id: string, fields: Record<string, unknown>) => api.docs.set(`${E}/rooms/${id}`, fields);
/**
 * Gives null when nothing matches, which suits checks for absence, but throws when several buttons
 * match.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name }) as HTMLButtonElement | null;
const dialog = () => screen.getByRole("dialog");
const input = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
const sub = () => document.querySelector(".gd-sub")?.textContent;
/**
 * Compares the whole number, so "1" does not find room 10. The cast hides a miss: an unknown
 * number gives undefined, and the failure appears where the card is used.
 */
const card = (number: string) => [...document.querySelectorAll(".lv-room")].find((c) => c.querySelector(".lv-room-no")?.textContent === number) as HTMLElement;

/**
 * Opens the dialog, fills the named fields by label and submits. Clearing comes first for two
 * reasons: it focuses the field that the paste goes into, and it drops text already there, such as
 * a default capacity or the entries of a refused batch.
 */
async function addRooms(fields: Record<string, string>) {
  await userEvent.click(button("◆ ADD ROOMS ◆")!);
  for (const [label, value] of Object.entries(fields)) {
    await userEvent.clear(input(label));
    // pasted, not typed key by key: the batch texts are long and a busy machine types slowly
    if (value) await userEvent.paste(value);
  }
  // Looking inside the dialog matters, because the screen's own ADD ROOMS button matches the
  // pattern too.
  await userEvent.click(within(dialog()).getByRole("button", { name: /ADD/ }));
}

describe("adding rooms", () => {
  // The typed text names 103 twice, once inside 101-105 and once alone. Five rooms from the range
  // plus 201 and 305A make the 7 that are reported.
  it("adds a batch under its ids, then starts the form again keeping the hotel", async () => {
    await show();
    expect(screen.getByText("NO ROOMS YET")).toBeTruthy();
    expect(sub()).toBe("// 0 ROOMS · 0 FILLED · 4 FAMILIES WITHOUT A ROOM");
    await addRooms({ "HOTEL NAME": "Hotel Lake View", "ROOM NUMBERS": "101-105, 201, 305A, 103", "ROOM TYPE": "DELUXE", "PEOPLE PER ROOM": "3" });
    expect(notes).toEqual(["7 rooms added."]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(roomDocs()).toEqual([101, 102, 103, 104, 105, 201, "305a"].map((n) => `hotel-lake-view-${n}`));
    // The id takes the number in lower case, 305a, while the document keeps it as 305A. The typed
    // "3" is stored as a number.
    expect(api.docs.get(`${E}/rooms/hotel-lake-view-305a`)).toEqual({ hotel: "Hotel Lake View", number: "305A", type: "DELUXE", capacity: 3, createdAt: expect.any(Number) });
    expect(document.querySelector(".gd-ph")?.textContent).toBe("HOTEL LAKE VIEW7 ROOMS");
    expect(sub()).toBe("// 7 ROOMS · 0 FILLED · 4 FAMILIES WITHOUT A ROOM");

    // Reopening shows what survives a successful batch: the hotel stays, numbers and type are
    // blank, and the capacity is back to 2 from the 3 typed before.
    await userEvent.click(button("◆ ADD ROOMS ◆")!);
    expect([input("HOTEL NAME").value, input("ROOM NUMBERS").value, input("ROOM TYPE").value, input("PEOPLE PER ROOM").value]).toEqual([
      "Hotel Lake View",
      "",
      "",
      "2",
    ]);
  });

  // In the second case 201 is valid by itself, yet one bad range refuses the whole batch. In the
  // third, " , " is not empty text but holds no room number.
  it.each([
    ["a blank hotel", { "ROOM NUMBERS": "101" }, "Enter the hotel name."],
    ["a wrong range, besides good pieces", { "HOTEL NAME": "Lake View", "ROOM NUMBERS": "201, 101-402" }, "Room range looks wrong: 101-402"],
    ["no numbers", { "HOTEL NAME": "Lake View", "ROOM NUMBERS": " , " }, "Type room numbers, like 101-120 or 201, 202, 305."],
  ])("refuses %s in the dialog, writing nothing and keeping what was typed", async (_, fields, message) => {
    await show();
    await addRooms(fields);
    expect(within(dialog()).getByText(message)).toBeTruthy();
    expect(roomDocs()).toEqual([]);
    expect(input("ROOM NUMBERS").value).toBe(fields["ROOM NUMBERS"]);
  });

  // The Devanagari names add no letters to the id, so both hotels arrive at "-101". That single
  // clash also keeps 100 and 102 from being written.
  it("refuses a batch whose ids another hotel holds, and merges one that differs only in case", async () => {
    seedRoom("-101", { hotel: "होटल सागर", number: "101", capacity: 2 });
    seedRoom("lake-view-101", { hotel: "Lake View", number: "101", capacity: 2 });
    await show();
    await addRooms({ "HOTEL NAME": "होटल पैलेस", "ROOM NUMBERS": "100-102" });
    expect(within(dialog()).getByText("Room 101 already belongs to होटल सागर. Give this hotel a shorter name in Latin letters.")).toBeTruthy();
    expect(roomDocs()).toEqual(["-101", "lake-view-101"]);

    // The refused dialog is still open with its text, so it is closed before addRooms opens it
    // again and clears the fields.
    await userEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
    // "lake-view" and "Lake View" give the same id and count as one hotel, so the existing
    // document takes the new spelling instead of being refused.
    await addRooms({ "HOTEL NAME": "lake-view", "ROOM NUMBERS": "101" });
    expect(notes).toEqual(["1 rooms added."]);
    expect(api.docs.get(`${E}/rooms/lake-view-101`)).toMatchObject({ hotel: "lake-view" });
  });

  it("writes a double click on ADD once", async () => {
    await show();
    let release = () => {};
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself.
    const real = api.bulkSet.bind(api);
    // The write stays pending until release() is called, which holds the dialog in its busy state
    // long enough for the second click and the disabled check.
    const spy = vi.spyOn(api, "bulkSet").mockImplementation((items) => new Promise((done) => (release = () => done(real(items)))));
    await userEvent.click(button("◆ ADD ROOMS ◆")!);
    await userEvent.type(input("HOTEL NAME"), "Lake View");
    await userEvent.type(input("ROOM NUMBERS"), "1-3");
    await userEvent.dblClick(within(dialog()).getByRole("button", { name: "◆ ADD ◆" }));
    expect((within(dialog()).getByRole("button", { name: "ADDING…" }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => release());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(notes).toEqual(["3 rooms added."]);
  });

  it("shows a failed write in the dialog", async () => {
    // Rejects with a plain object carrying a code, not an Error; the sentence expected below is
    // made from that code.
    vi.spyOn(api, "bulkSet").mockRejectedValue({ code: "permission-denied" });
    await show();
    await addRooms({ "HOTEL NAME": "Lake View", "ROOM NUMBERS": "1" });
    expect(within(dialog()).getByText("Your role is not allowed to do this.")).toBeTruthy();
  });
});

describe("the plan", () => {
  // Of the four families without a room at the start, two get rooms and one declines, leaving one.
  // That one has "free text" as its room but no roomId, so it still counts as without a room. Room
  // 2 has no capacity on purpose: the plan shows it as 2.
  beforeEach(() => {
    seedRoom("lake-view-10", { hotel: "Lake View", number: "10", type: "DELUXE", capacity: 2 });
    seedRoom("lake-view-2", { hotel: "Lake View", number: "2" });
    seedRoom("amber-1", { hotel: "Amber", number: "1", capacity: 4 });
    setGuest("919000000001", { surname: "Kapoor", roomId: "lake-view-10", room: "10", hotel: "Lake View" });
    setGuest("919000000002", { roomId: "amber-1", room: "1", hotel: "Amber" });
    setGuest("919000000003", { status: "declined" });
    setGuest("919000000005", { room: "free text" });
  });

  // Seeding order is 10, 2, then Amber, so the result proves the sorting: hotels by name, and room
  // 2 before 10 as numbers, not as text.
  it("groups rooms by hotel in order, with people against capacity, red over and green occupied", async () => {
    await show(1);
    expect([...document.querySelectorAll(".gd-ph")].map((h) => h.textContent)).toEqual(["AMBER1 ROOMS", "LAKE VIEW2 ROOMS"]);
    // textContent joins the parts without spaces: "12/4Kiran Bose" is room 1, 2 of 4 people, then
    // the family.
    expect([...document.querySelectorAll(".lv-room")].map((c) => c.textContent)).toEqual([
      "12/4Kiran Bose",
      "20/2Empty",
      "10DELUXE4/2Leela Rao Kapoor",
    ]);
    // Room 10 has 4 people for 2 places, and "over" replaces "occupied" instead of joining it.
    expect(card("10").className).toBe("lv-room over");
    expect(card("1").className).toBe("lv-room occupied");
    expect(card("2").className).toBe("lv-room");
    expect(sub()).toBe("// 3 ROOMS · 2 FILLED · 1 FAMILIES WITHOUT A ROOM");
    // Rank 1 gets no ADD ROOMS button, and the cards are not buttons either.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  // Three people go into a room for two: the plan marks the room as over but does not refuse the
  // family.
  it("puts a family in and takes it out, writing room id, number and hotel together", async () => {
    await show(2);
    await userEvent.click(card("2"));
    expect(within(dialog()).getByText("ROOM_2")).toBeTruthy();
    expect(within(dialog()).getByText("Lake View")).toBeTruthy();
    expect(within(dialog()).getByText("Empty.")).toBeTruthy();
    expect(within(dialog()).getByText("Silent Family ×3")).toBeTruthy();
    expect(within(dialog()).queryByText(/Usha Nair/)).toBeNull();
    // The room is empty, so it is the rank of 2 that hides the delete button here.
    expect(within(dialog()).queryByRole("button", { name: "DELETE THIS ROOM" })).toBeNull();

    await userEvent.click(within(dialog()).getByRole("button", { name: "PUT HERE" }));
    expect(guest("919000000005")).toMatchObject({ roomId: "lake-view-2", room: "2", hotel: "Lake View" });
    expect(notes).toEqual(["Silent Family → room 2"]);
    expect(within(dialog()).getByText("No family without a room matches.")).toBeTruthy();
    // Reads as room 2, 3 of 2 people, then the family name.
    expect(card("2").textContent).toBe("23/2Silent Family");
    expect(card("2").className).toBe("lv-room over");

    await userEvent.click(within(dialog()).getByRole("button", { name: "TAKE OUT" }));
    // Taking out writes empty strings over the three fields, which puts the family back among
    // those without a room.
    expect(guest("919000000005")).toMatchObject({ roomId: "", room: "", hotel: "" });
    expect(notes.at(-1)).toBe("Room cleared.");
    expect(within(dialog()).getByText("Empty.")).toBeTruthy();
    expect(sub()).toBe("// 3 ROOMS · 2 FILLED · 1 FAMILIES WITHOUT A ROOM");
  });

  it("searches families without a room by full name, in any case", async () => {
    setGuest("919000000005", { room: "", name: "Silent", surname: "Family" });
    // The guest keeps room "10" and its hotel; emptying roomId alone is enough to be offered
    // again.
    setGuest("919000000001", { roomId: "" });
    await show(2);
    await userEvent.click(card("2"));
    // "T FAM" spans the end of the name and the start of the surname, so it matches just when both
    // are searched as one text.
    await userEvent.type(within(dialog()).getByPlaceholderText("Search family…"), "T FAM");
    expect(within(dialog()).getAllByText(/×/).map((e) => e.textContent)).toEqual(["Silent Family ×3"]);
    await userEvent.clear(within(dialog()).getByPlaceholderText("Search family…"));
    await userEvent.type(within(dialog()).getByPlaceholderText("Search family…"), "kapoor");
    expect(within(dialog()).getAllByText(/×/).map((e) => e.textContent)).toEqual(["Leela Rao Kapoor ×4"]);
  });

  it("writes a double click on PUT HERE once", async () => {
    await show(2);
    await userEvent.click(card("2"));
    let release = () => {};
    const real = api.update.bind(api);
    // Holds the update open, as in the ADD test, so the second click of the double click meets a
    // write still under way.
    const spy = vi.spyOn(api, "update").mockImplementation((path, data) => new Promise((done) => (release = () => done(real(path, data)))));
    const put = within(dialog()).getByRole("button", { name: "PUT HERE" }) as HTMLButtonElement;
    await userEvent.dblClick(put);
    expect(put.disabled).toBe(true);
    await act(async () => release());
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // A refusal here goes to note, unlike a failed batch of new rooms, whose message stays in the
  // dialog.
  it("shows a refused PUT HERE in the toast", async () => {
    vi.spyOn(api, "update").mockRejectedValue({ code: "permission-denied" });
    await show(2);
    await userEvent.click(card("2"));
    await userEvent.click(within(dialog()).getByRole("button", { name: "PUT HERE" }));
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(guest("919000000005").roomId).toBeUndefined();
  });

  // Rank 3 is not enough for room 10, which has a family. Deleting room 2 closes the dialog and
  // sends no message.
  it("lets rank 3 delete an empty room only", async () => {
    await show(3);
    await userEvent.click(card("10"));
    expect(within(dialog()).queryByRole("button", { name: "DELETE THIS ROOM" })).toBeNull();
    await userEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
    await userEvent.click(card("2"));
    await userEvent.click(within(dialog()).getByRole("button", { name: "DELETE THIS ROOM" }));
    expect(api.docs.has(`${E}/rooms/lake-view-2`)).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(notes).toEqual([]);
  });
});
