// The event reports: six live numbers and six files. Each report picks and orders its rows once; the
// count shown and the file both come from that one list, so they cannot disagree.

import { headCount } from "../core/helpers";
import { csvPhone, csvText } from "./csv";
import { numbersByValue, sortByText, textOf as text } from "./fieldText";
import { guestFilters } from "./guestList";
import { dateTimeText, isSetTime as isSet } from "./localTime";
import type { Guest, Pickup } from "./types";

const size = (g: Guest) => headCount([g]);

export interface ReportTile {
  label: string;
  value: number;
  foot: string;
  color: "plain" | "green" | "blue";
}

export function reportTiles(guests: readonly Guest[]): ReportTile[] {
  const count = (keep: (g: Guest) => boolean) => guests.filter(keep).length;
  return [
    { label: "PEOPLE", value: headCount(guests), foot: `${guests.length} families`, color: "plain" },
    { label: "REPLIED", value: count(guestFilters.REPLIED), foot: "families", color: "green" },
    { label: "TRAVEL KNOWN", value: count((g) => Boolean(g.arrDate)), foot: "families", color: "plain" },
    { label: "ROOMS GIVEN", value: count((g) => Boolean(g.roomId)), foot: "families", color: "plain" },
    { label: "ARRIVED", value: count((g) => isSet(g.arrivedAt)), foot: "families", color: "blue" },
    { label: "CHECKED IN", value: count((g) => isSet(g.checkedInAt)), foot: "families", color: "green" },
  ];
}

/** One report, built: its row count and its file both come from the one list of rows. */
export interface BuiltReport {
  header: readonly string[];
  rows: number;
  /** The cells of every row, in file order. */
  lines: () => unknown[][];
}

function built<T>(header: readonly string[], rows: readonly T[], cells: (row: T) => unknown[]): BuiltReport {
  return { header, rows: rows.length, lines: () => rows.map(cells) };
}

export interface ReportSource {
  guests: readonly Guest[];
  pickups: readonly Pickup[];
}

export interface Report {
  title: string;
  hint: string;
  file: string;
  build: (S: ReportSource) => BuiltReport;
}

// A typed phone in the "+digits" form keeps its plus unguarded; any other text goes through the formula guard.
const typedPhone = (phone: unknown) => {
  const typed = text(phone);
  return /^\+\d+$/.test(typed) ? csvPhone(typed.slice(1)) : typed;
};

// Hotel, then room, as text with runs of digits compared by value: room 2, 10, 101A.
const roomKey = (g: Guest) => `${numbersByValue(text(g.hotel))}\u0000${numbersByValue(text(g.room))}`;

export const reports: readonly Report[] = [
  {
    title: "GUEST LIST",
    hint: "Everyone, with status, travel, room and WhatsApp permission",
    file: "guest-list.csv",
    build: ({ guests }) =>
      built(
        ["Name", "Phone", "People", "Side", "Status", "WhatsApp allowed", "Arrival day", "Time", "By", "Number", "From", "Hotel", "Room", "Checked in", "Notes"],
        guests,
        (g) => [
          g.name,
          csvPhone(g.id),
          size(g),
          g.side,
          g.status,
          g.optOut ? "stopped" : g.optIn ? "yes" : "no",
          g.arrDate,
          g.arrTime,
          g.arrMode,
          g.arrRef,
          g.arrFrom,
          g.hotel,
          g.room,
          dateTimeText(g.checkedInAt),
          g.notes,
        ],
      ),
  },
  {
    title: "ARRIVAL MANIFEST",
    hint: "By day and time, for the airport and station desk",
    file: "arrival-manifest.csv",
    build: ({ guests }) =>
      built(
        ["Day", "Time", "Name", "People", "By", "Number", "From", "Phone", "Arrived"],
        sortByText(
          guests.filter((g) => Boolean(g.arrDate)),
          (g) => text(g.arrDate) + text(g.arrTime),
        ),
        (g) => [g.arrDate, g.arrTime, g.name, size(g), g.arrMode, g.arrRef, g.arrFrom, csvPhone(g.id), isSet(g.arrivedAt) ? "yes" : ""],
      ),
  },
  {
    title: "ROOMING LIST",
    hint: "Hotel and room for each family, for the hotel front desk",
    file: "rooming-list.csv",
    build: ({ guests }) =>
      built(
        ["Hotel", "Room", "Name", "People", "Phone", "Arrival day"],
        sortByText(
          guests.filter((g) => Boolean(g.roomId)),
          roomKey,
        ),
        (g) => [g.hotel, g.room, g.name, size(g), csvPhone(g.id), g.arrDate],
      ),
  },
  {
    title: "PICKUP SHEET",
    hint: "Each car: time, guests, driver",
    file: "pickup-sheet.csv",
    build: ({ guests, pickups }) => {
      // Only the file needs the names; a guest no longer in the list leaves an empty name in its place.
      let names: Map<string, string> | undefined;
      const guestNames = (p: Pickup) => {
        names ??= new Map(guests.map((g) => [g.id, g.name]));
        const byId = names;
        return (Array.isArray(p.guestIds) ? p.guestIds : []).map((id) => byId.get(id) ?? "").join("; ");
      };
      return built(
        ["Day", "Time", "Guests", "From", "To", "Driver", "Driver phone", "Car", "Status"],
        sortByText(pickups, (p) => text(p.day) + text(p.time)),
        (p) => [p.day, p.time, guestNames(p), p.from, p.to, p.driverName, typedPhone(p.driverPhone), p.vehicle, p.status],
      );
    },
  },
  {
    title: "CHECK-IN LIST",
    hint: "Who has entered and when",
    file: "check-in-list.csv",
    build: ({ guests }) =>
      built(
        ["Name", "People", "Phone", "Checked in at"],
        guests.filter((g) => isSet(g.checkedInAt)).sort((a, b) => Number(a.checkedInAt) - Number(b.checkedInAt)),
        (g) => [g.name, size(g), csvPhone(g.id), dateTimeText(g.checkedInAt)],
      ),
  },
  {
    title: "NO REPLY LIST",
    hint: "Families to phone, with numbers",
    file: "no-reply-list.csv",
    build: ({ guests }) =>
      built(
        ["Name", "Phone", "People", "Reminders sent", "On call list"],
        guests.filter((g) => g.status === "pending"),
        (g) => [g.name, csvPhone(g.id), size(g), Number(g.reminderCount) || 0, g.needsCall ? "yes" : ""],
      ),
  },
];

/** The file of a built report. */
export const reportCsv = (report: BuiltReport): string => csvText(report.header, report.lines());
