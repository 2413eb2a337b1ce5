// The room plan's rules: room ids, the room-number parser, the batch of new rooms, the order of rooms,
// their occupants and the families without a room. No React here: the rooming list reads them too.

import { headCount, slugify } from "../core/helpers";
import { fullName } from "./people";
import { defaultRoomCapacity, type Guest, type Room } from "./types";

/** {slug of hotel}-{slug of number}; a hotel without a-z or 0-9 gives an id that begins with "-". */
export function roomId(hotel: string, number: string): string {
  return `${slugify(hotel)}-${slugify(number)}`;
}

const rangeSpan = 300n;
const rangePiece = /^(\d+)\s*-\s*(\d+)$/;

/**
 * The room numbers of a typed list: pieces split at commas; "101-120" is every number of the range in
 * plain decimal, any other piece one number as typed. A number given twice (or two that make one id) counts once.
 */
export function parseRoomNumbers(text: string): string[] {
  const numbers: string[] = [];
  const seen = new Set<string>();
  const add = (n: string) => {
    const key = slugify(n);
    if (seen.has(key)) return;
    seen.add(key);
    numbers.push(n);
  };
  for (const raw of text.split(",")) {
    const piece = raw.trim();
    if (!piece) continue;
    const range = rangePiece.exec(piece);
    if (!range) {
      add(piece);
      continue;
    }
    // Exact for any length of digits, where a float would round long numbers.
    const first = BigInt(range[1]);
    const last = BigInt(range[2]);
    if (last < first || last - first > rangeSpan) throw new Error("Room range looks wrong: " + piece);
    for (let n = first; n <= last; n++) add(n.toString());
  }
  if (!numbers.length) throw new Error("Type room numbers, like 101-120 or 201, 202, 305.");
  return numbers;
}

/** The ADD_ROOMS form as typed. */
export interface RoomForm {
  hotel: string;
  numbers: string;
  type: string;
  capacity: string;
}

/** After a batch the form starts again, keeping the hotel for the next one. */
export const emptyRoomForm = (hotel = ""): RoomForm => ({ hotel, numbers: "", type: "", capacity: String(defaultRoomCapacity) });

export const maxRoomCapacity = 20;

/** People per room from the form: whole numbers 1 to 20; 0 or anything that is no number is 2. */
export function roomCapacity(typed: string): number {
  const n = Math.trunc(Number(typed));
  if (!Number.isFinite(n) || n < 1) return defaultRoomCapacity;
  return Math.min(n, maxRoomCapacity);
}

/** A hotel name as compared: lower case, letters, marks and digits of any script only. */
const hotelKey = (hotel: string) => hotel.toLowerCase().replace(/[^\p{L}\p{M}\p{N}]+/gu, "");

/** Names that differ only in case or punctuation name one hotel. */
export function sameHotel(a: string, b: string): boolean {
  return hotelKey(a) === hotelKey(b);
}

export interface RoomItem {
  id: string;
  data: Omit<Room, "id"> & { createdAt: number };
}

/**
 * The room documents of one batch, or the sentence that refuses it. A room id already held by another
 * hotel (two names that slug alike) refuses the whole batch: merging would rename that hotel's rooms
 * while its families stay in them.
 */
export function roomItems(form: RoomForm, rooms: readonly Room[], now: number): RoomItem[] {
  const hotel = form.hotel.trim();
  if (!hotel) throw new Error("Enter the hotel name.");
  const numbers = parseRoomNumbers(form.numbers);
  const byId = new Map(rooms.map((r) => [r.id, r]));
  const type = form.type.trim();
  const capacity = roomCapacity(form.capacity);
  return numbers.map((number) => {
    const id = roomId(hotel, number);
    const held = byId.get(id);
    if (held && !sameHotel(held.hotel, hotel)) {
      throw new Error(`Room ${number} already belongs to ${held.hotel}. Give this hotel a shorter name in Latin letters.`);
    }
    return { id, data: { hotel, number, type, capacity, createdAt: now } };
  });
}

// One collator for every comparison: making one per comparison is what makes a sort of many rooms slow.
const numberOrder = new Intl.Collator("en", { numeric: true });

/** By hotel name, then by number in numeric text order: 2, 10, 101, 101A. */
export function compareRooms(a: Pick<Room, "hotel" | "number">, b: Pick<Room, "hotel" | "number">): number {
  if (a.hotel !== b.hotel) return a.hotel < b.hotel ? -1 : 1;
  return numberOrder.compare(a.number, b.number);
}

export interface HotelRooms {
  hotel: string;
  rooms: Room[];
}

/** The rooms in order, one group per hotel. */
export function roomsByHotel(rooms: readonly Room[]): HotelRooms[] {
  const groups: HotelRooms[] = [];
  for (const room of [...rooms].sort(compareRooms)) {
    const last = groups.at(-1);
    if (last?.hotel === room.hotel) last.rooms.push(room);
    else groups.push({ hotel: room.hotel, rooms: [room] });
  }
  return groups;
}

const roomOf = (g: Guest) => (typeof g.roomId === "string" ? g.roomId : "");

/** Each room's families by room id, in one pass over the guests. */
export function occupantsByRoom(guests: readonly Guest[]): Map<string, Guest[]> {
  const byRoom = new Map<string, Guest[]>();
  for (const g of guests) {
    const id = roomOf(g);
    if (!id) continue;
    const list = byRoom.get(id);
    if (list) list.push(g);
    else byRoom.set(id, [g]);
  }
  return byRoom;
}

/** Families without a `roomId` that have not declined; a free-text room alone is no room here. */
export function familiesWithoutRoom(guests: readonly Guest[]): Guest[] {
  return guests.filter((g) => !roomOf(g) && g.status !== "declined");
}

const maxOffered = 40;

/** The families offered in a room's dialog: name contains the search, any case; at most 40. */
export function findFamilies(withoutRoom: readonly Guest[], search: string): Guest[] {
  const text = search.trim().toLowerCase();
  const found: Guest[] = [];
  for (const g of withoutRoom) {
    if (fullName(g).toLowerCase().includes(text)) found.push(g);
    if (found.length === maxOffered) break;
  }
  return found;
}

/** People in a room: its families' sizes. */
export const roomPeople = (occupants: readonly Guest[] | undefined): number => headCount(occupants ?? []);

/** "// 12 ROOMS · 3 FILLED · 5 FAMILIES WITHOUT A ROOM" */
export function roomSubLine(rooms: readonly Room[], occupants: Map<string, Guest[]>, withoutRoom: number): string {
  const filled = rooms.filter((r) => occupants.has(r.id)).length;
  return `// ${rooms.length} ROOMS · ${filled} FILLED · ${withoutRoom} FAMILIES WITHOUT A ROOM`;
}
