/*
 * Runs the room plan's rules on plain room and guest objects, with no backend involved. Small
 * builders fill in the required fields, so each case spells out just what it is about. The parser
 * is tried alone first, then as part of a whole batch, where ids can collide with rooms already
 * held. The last group sends one guest list through occupants, families without a room and the
 * summary line.
 */
import { describe, expect, it } from "vitest";
import {
  compareRooms,
  emptyRoomForm,
  familiesWithoutRoom,
  findFamilies,
  occupantsByRoom,
  parseRoomNumbers,
  roomCapacity,
  roomId,
  roomItems,
  roomsByHotel,
  roomSubLine,
  type RoomForm,
} from "./rooms";
import { readRoom, type Guest, type Room } from "./types";

const room = (hotel: string, number: string, more: Partial<Room> = {}): Room => ({ id: roomId(hotel, number), hotel, number, type: "", capacity: 2, ...more });
const guest = (id: string, name: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name, ...more });
const form = (more: Partial<RoomForm>): RoomForm => ({ ...emptyRoomForm("Hotel Lake View"), ...more });

describe("parseRoomNumbers", () => {
  // Duplicates are judged by slug but kept as first typed, so "101A, 101a" gives "101A". "G-2"
  // does not fit the digits-only range pattern and stays one number.
  it.each([
    ["ranges, single numbers and names as typed", "101-105, 201, 305A", ["101", "102", "103", "104", "105", "201", "305A"]],
    ["leading zeros of a range are not kept", "001-003", ["1", "2", "3"]],
    ["blanks around the hyphen", "101 - 103", ["101", "102", "103"]],
    ["other pieces as typed, empty pieces dropped", " G-2 ,, Suite 5, ", ["G-2", "Suite 5"]],
    ["a number repeated in one batch once", "101-105, 103, 101", ["101", "102", "103", "104", "105"]],
    ["two numbers that make one id once", "101A, 101a", ["101A"]],
    ["a one-room range", "7-7", ["7"]],
  ])("%s", (_, text, numbers) => {
    expect(parseRoomNumbers(text)).toEqual(numbers);
  });

  it("takes a span of exactly 300 and gives 301 rooms", () => {
    const numbers = parseRoomNumbers("101-401");
    expect(numbers).toHaveLength(301);
    expect([numbers[0], numbers.at(-1)]).toEqual(["101", "401"]);
  });

  // At this size neighbouring floats are 16 apart, so both ends would round to one value if the
  // range were read with Number instead of BigInt.
  it("keeps long numbers exact", () => {
    expect(parseRoomNumbers("90071992547409930-90071992547409931")).toEqual(["90071992547409930", "90071992547409931"]);
  });

  // 402 - 101 = 301 is one past the limit. A bad range throws out of the loop, so the 201
  // collected before 120-101 is dropped too: no partial list comes back.
  it.each([
    ["a span over 300", "101-402", "Room range looks wrong: 101-402"],
    ["a range backwards, besides good pieces", "201, 120-101, 305", "Room range looks wrong: 120-101"],
    ["nothing but commas and blanks", " , ,", "Type room numbers, like 101-120 or 201, 202, 305."],
  ])("refuses %s", (_, text, message) => {
    expect(() => parseRoomNumbers(text)).toThrow(message);
  });
});

describe("a batch of new rooms", () => {
  it("gives ids from the hotel and number slugs, with the form's fields", () => {
    const items = roomItems(form({ numbers: "101-105, 201, 305A", type: " DELUXE ", capacity: "3" }), [], 9);
    expect(items.map((i) => i.id)).toEqual([
      "hotel-lake-view-101",
      "hotel-lake-view-102",
      "hotel-lake-view-103",
      "hotel-lake-view-104",
      "hotel-lake-view-105",
      "hotel-lake-view-201",
      "hotel-lake-view-305a",
    ]);
    // The number keeps its typed capital A while the id has a small one; capacity turns from text
    // to number, and createdAt is the 9 passed in as now.
    expect(items[6].data).toEqual({ hotel: "Hotel Lake View", number: "305A", type: "DELUXE", capacity: 3, createdAt: 9 });
  });

  // The second row fixes the order of checks: 9-1 is a backwards range, yet the hotel sentence
  // wins because the hotel is tested first.
  it.each([
    ["a blank hotel", form({ hotel: "  ", numbers: "101" }), "Enter the hotel name."],
    ["a blank hotel before bad numbers", form({ hotel: "", numbers: "9-1" }), "Enter the hotel name."],
    ["no numbers", form({ numbers: "" }), "Type room numbers, like 101-120 or 201, 202, 305."],
  ])("refuses %s", (_, typed, message) => {
    expect(() => roomItems(typed, [], 0)).toThrow(message);
  });

  // Anything below 1 falls back to 2 instead of being raised to 1; an empty text becomes 0 in
  // Number and takes the same path. Too large is clamped: 35 gives 20.
  it.each([
    ["typed", "4", 4],
    ["empty", "", 2],
    ["zero", "0", 2],
    ["not a number", "two", 2],
    ["below one", "-3", 2],
    ["above twenty", "35", 20],
    ["a fraction", "3.7", 3],
  ])("people per room %s: %s gives %i", (_, typed, capacity) => {
    expect(roomCapacity(typed)).toBe(capacity);
  });

  it("merges into a hotel whose name differs only in case or punctuation", () => {
    const held = [room("Lake View", "101", { capacity: 4 })];
    // Both names reduce to the key "lakeview", so the shared id counts as the same hotel; the
    // batch carries the spelling typed now, not the held one.
    const items = roomItems(form({ hotel: "lake-view", numbers: "101" }), held, 0);
    expect(items).toEqual([{ id: "lake-view-101", data: expect.objectContaining({ hotel: "lake-view", number: "101" }) }]);
  });

  // The first pair has empty slugs, so both hotels give "-101"; in the second pair null skips the
  // literal check, and only the equality of the two ids is tested.
  it.each([
    ["two Devanagari hotels, both without a-z or 0-9", "होटल सागर", "होटल पैलेस", "-101"],
    ["names alike in their first 40 slug characters", "The Grand Maharaja Palace Hotel and Resort Udaipur", "The Grand Maharaja Palace Hotel and Resort Jaipur", null],
  ])("never takes over a room id of another hotel: %s", (_, first, second, id) => {
    const held = [room(first, "101")];
    if (id) expect(held[0].id).toBe(id);
    expect(roomId(second, "101")).toBe(held[0].id);
    expect(() => roomItems(form({ hotel: second, numbers: "102, 101" }), held, 0)).toThrow(
      `Room 101 already belongs to ${first}. Give this hotel a shorter name in Latin letters.`,
    );
  });

  it("takes a Devanagari hotel's own rooms back, marks and all", () => {
    const held = [room("होटल सागर", "101")];
    expect(roomItems(form({ hotel: " होटल सागर ", numbers: "101" }), held, 0)).toHaveLength(1);
  });
});

describe("the plan", () => {
  it("orders by hotel, then numbers in numeric text order", () => {
    const rooms = [room("Lake View", "101A"), room("Lake View", "10"), room("Amber", "3"), room("Lake View", "101"), room("Lake View", "2")];
    // Sorts a copy, so roomsByHotel below still gets the mixed order and has to sort for itself.
    // Plain text order would put 10 before 2.
    expect([...rooms].sort(compareRooms).map((r) => `${r.hotel} ${r.number}`)).toEqual([
      "Amber 3",
      "Lake View 2",
      "Lake View 10",
      "Lake View 101",
      "Lake View 101A",
    ]);
    expect(roomsByHotel(rooms).map((h) => [h.hotel, h.rooms.length])).toEqual([
      ["Amber", 1],
      ["Lake View", 4],
    ]);
  });

  // Family 3 has just a free-text room and 5 an empty roomId: both count as without a room. Family
  // 4 has no room either but declined, so it drops out.
  const guests = [
    guest("1", "Leela", { surname: "Rao", roomId: "lake-view-101", size: 4 }),
    guest("2", "Kiran Bose", { roomId: "lake-view-101" }),
    guest("3", "Usha Nair", { room: "12" }),
    guest("4", "Declined Family", { status: "declined" }),
    guest("5", "Silent Family", { roomId: "" }),
  ];

  it("finds occupants by roomId and families without a room: no roomId, not declined", () => {
    const occupants = occupantsByRoom(guests);
    expect([...occupants].map(([id, list]) => [id, list.map((g) => g.id)])).toEqual([["lake-view-101", ["1", "2"]]]);
    const without = familiesWithoutRoom(guests);
    expect(without.map((g) => g.id)).toEqual(["3", "5"]);
    expect(roomSubLine([room("Lake View", "101"), room("Lake View", "102")], occupants, without.length)).toBe(
      "// 2 ROOMS · 1 FILLED · 2 FAMILIES WITHOUT A ROOM",
    );
  });

  it("offers families by full name in any case, at most 40", () => {
    // Numbers run from 0 to 44: "sharma 4" hits 4 and 40 to 44, six in all. An empty search is
    // contained in every name, so the limit cuts 45 to 40.
    const many = Array.from({ length: 45 }, (_, i) => guest(String(i), "Family", { surname: `Sharma ${i}` }));
    expect(findFamilies(many, "  SHARMA 4")).toHaveLength(6);
    expect(findFamilies(many, "family sharma 44").map((g) => g.id)).toEqual(["44"]);
    expect(findFamilies(many, "")).toHaveLength(40);
  });

  it.each([
    ["missing", undefined, 2],
    ["zero", 0, 2],
    ["a text", "3", 2],
    ["kept", 4, 4],
  ])("reads a capacity %s as %s", (_, capacity, read) => {
    expect(readRoom({ id: "r", hotel: "H", number: "1", capacity }).capacity).toBe(read);
  });
});
