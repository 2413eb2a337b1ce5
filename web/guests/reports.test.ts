/*
 * Checks the tiles and the six downloadable CSV reports, from guests and pickups to finished text.
 * A helper finds a report by its title, builds it and returns the file's lines, so the cases
 * compare what a user would open in a spreadsheet. On the way it also checks the row count of
 * every file it builds.
 */
import { describe, expect, it } from "vitest";
import { dateTimeText } from "./localTime";
import { reportCsv, reportTiles, reports, type ReportSource } from "./reports";
import type { Guest, Pickup } from "./types";

/**
 * The id is also the phone and part of the name, so a line in an expected file shows which guest
 * it came from.
 */
const guest = (id: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name: `G${id}`, status: "replied", ...more });
const file = (title: string, S: Partial<ReportSource>) => {
  const report = reports.find((r) => r.title === title)!;
  const built = report.build({ guests: [], pickups: [], ...S });
  // Rows are split at CRLF only, so a bare line feed inside a quoted cell does not break a row in
  // two. The first line is the header, which is why the row count is one less.
  const lines = reportCsv(built).split("\r\n");
  // The count shown is the file's own rows.
  expect(built.rows).toBe(lines.length - 1);
  return lines;
};

describe("the tiles", () => {
  it("counts a guest without a status as replied, and an undone arrival or check-in as not done", () => {
    // People add up to 4 + 1 + 1 = 6, since a missing size counts as one. REPLIED is 2 because the
    // declined family has answered as well, and the instants of 0 add nothing to the last two
    // tiles.
    const guests = [
      guest("1", { status: undefined, size: 4, arrDate: "2026-12-20", roomId: "lake-2", arrivedAt: 5, checkedInAt: 6 }),
      guest("2", { status: "pending", arrivedAt: 0, checkedInAt: 0 }),
      guest("3", { status: "declined" }),
    ];
    expect(reportTiles(guests).map((t) => [t.label, t.value, t.foot])).toEqual([
      ["PEOPLE", 6, "3 families"],
      ["REPLIED", 2, "families"],
      ["TRAVEL KNOWN", 1, "families"],
      ["ROOMS GIVEN", 1, "families"],
      ["ARRIVED", 1, "families"],
      ["CHECKED IN", 1, "families"],
    ]);
  });
});

describe("the report files", () => {
  // A missing status counts as replied, so 911 is left out. For 913 the absent fields are written
  // as one person, 0 reminders and an empty call cell.
  it("lists only status pending on the no reply list, with its reminders and calls", () => {
    const guests = [guest("911", { status: undefined }), guest("912", { status: "pending", size: 3, reminderCount: 6, needsCall: true }), guest("913", { status: "pending" })];
    expect(file("NO REPLY LIST", { guests })).toEqual([
      '"Name","Phone","People","Reminders sent","On call list"',
      '"G912","+912","3","6","yes"',
      '"G913","+913","1","0",""',
    ]);
  });

  // As plain text "10" would sort before "2"; by value it is 2, 10, 101A. The last guest has a
  // hotel and a room number but no `roomId`, so it gets no line.
  it("orders rooms with their numbers by value, hotel by hotel", () => {
    const guests = [
      guest("1", { roomId: "a", hotel: "Lake View", room: "101A" }),
      guest("2", { roomId: "b", hotel: "Lake View", room: "10" }),
      guest("3", { roomId: "c", hotel: "City Inn", room: "30" }),
      guest("4", { roomId: "d", hotel: "Lake View", room: "2" }),
      guest("5", { hotel: "Lake View", room: "1" }),
    ];
    expect(file("ROOMING LIST", { guests }).slice(1).map((l) => l.split(",").slice(0, 2).join(","))).toEqual([
      '"City Inn","30"',
      '"Lake View","2"',
      '"Lake View","10"',
      '"Lake View","101A"',
    ]);
  });

  // A missing guest keeps its place between the separators, giving "G1; ; G2". The last pickup has
  // no guest list at all and still gets a row. Its driver phone starts with "=", which a
  // spreadsheet would run as a formula, so the cell gets a leading apostrophe, while a normal
  // number starting with "+" stays unchanged.
  it("writes the pickups by day and time, with an empty name for a guest no longer in the list", () => {
    const pickups: Pickup[] = [
      { id: "p2", day: "2026-12-20", time: "18:00", guestIds: ["gone"], from: "Station", status: "dropped" },
      { id: "p1", day: "2026-12-20", time: "09:30", guestIds: ["1", "gone", "2"], driverName: "Ramesh", driverPhone: "+919876543210", vehicle: "Innova", status: "onway" },
      { id: "p3", day: "2026-12-21", time: "08:00", driverPhone: "=cmd|' /C calc'!A0" },
    ];
    expect(file("PICKUP SHEET", { guests: [guest("1"), guest("2")], pickups })).toEqual([
      '"Day","Time","Guests","From","To","Driver","Driver phone","Car","Status"',
      '"2026-12-20","09:30","G1; ; G2","","","Ramesh","+919876543210","Innova","onway"',
      '"2026-12-20","18:00","","Station","","","","","dropped"',
      `"2026-12-21","08:00","","","","","'=cmd|' /C calc'!A0","",""`,
    ]);
  });

  // A quote inside a cell is doubled, as CSV requires, and the comma and line feed stay literal
  // because the whole cell is quoted.
  it("keeps a comma, a quote and a line break inside the quoted cell", () => {
    expect(file("GUEST LIST", { guests: [guest("1", { name: 'Rao, "Sr."', notes: "cot\nnear lift" })] })[1]).toBe(
      '"Rao, ""Sr.""","+1","1","","replied","no","","","","","","","","","cot\nnear lift"',
    );
  });

  it("leaves an undone check-in out of the check-in list and its cell empty on the guest list, earliest first", () => {
    const guests = [guest("1", { checkedInAt: 0 }), guest("2", { checkedInAt: 2000 }), guest("3", { checkedInAt: 1000 })];
    // The expected times go through the same formatter as the report, so the case does not depend
    // on the zone of the machine.
    expect(file("CHECK-IN LIST", { guests }).slice(1)).toEqual([`"G3","1","+3","${dateTimeText(1000)}"`, `"G2","1","+2","${dateTimeText(2000)}"`]);
    expect(file("GUEST LIST", { guests })[1].split(",")[13]).toBe('""');
  });

  // An empty time sorts before "16:10", so G4 leads its day, and its arrival of 0 leaves the last
  // cell empty. Guest 3 has no arrival day and is not listed.
  it("sorts the manifest by day and time as text and marks the arrived", () => {
    const guests = [
      guest("1", { arrDate: "2026-12-21", arrTime: "08:00" }),
      guest("2", { arrDate: "2026-12-20", arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204", arrFrom: "Delhi", arrivedAt: 5 }),
      guest("3"),
      guest("4", { arrDate: "2026-12-20", arrivedAt: 0 }),
    ];
    expect(file("ARRIVAL MANIFEST", { guests }).slice(1)).toEqual([
      '"2026-12-20","","G4","1","","","","+4",""',
      '"2026-12-20","16:10","G2","1","FLIGHT","6E-204","Delhi","+2","yes"',
      '"2026-12-21","08:00","G1","1","","","","+1",""',
    ]);
  });

  it("has no rows without guests or pickups", () => {
    // The header is not counted, so an empty project gives 0 for each report and not 1.
    expect(reports.map((r) => r.build({ guests: [], pickups: [] }).rows)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(reports.map((r) => r.file)).toEqual(["guest-list.csv", "arrival-manifest.csv", "rooming-list.csv", "pickup-sheet.csv", "check-in-list.csv", "no-reply-list.csv"]);
  });
});
