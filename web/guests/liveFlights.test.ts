/*
 * Checks the rules of the live flights panel on plain records: when a pickup follows a landing,
 * what a flight row says, which trains are listed and how a train number ends up in a link. The
 * cases need no backend, since the functions take their records as arguments.
 */
import { describe, expect, it } from "vitest";
import type { FlightStatus } from "../core/flights";
import type { FlightWatchEntry } from "./flightWatch";
import { flightRowLines, pickupMove, pickupMovedNote, trainStatusUrl, trainsOfDay } from "./liveFlights";
import { D, guest, pickup } from "./testing/logistics";

/**
 * Months count from 0, so 11 is December. The instant is built in the local zone of the machine
 * running the tests, and the expected clock texts rely on that.
 */
const at = (h: number, m: number) => new Date(2026, 11, 20, h, m).getTime();
const status = (fields: Omit<FlightStatus, "id">): FlightStatus => ({ id: "6E204_2026-12-20", ...fields });
/**
 * The estimate and the landing differ on purpose: 14:25 can come only from the actual 14:00, as
 * the estimate of 13:50 would give 14:15.
 */
const landed = status({ status: "Landed", est: at(13, 50), act: at(14, 0) });

describe("moving a pickup to the landing", () => {
  // The limit is inclusive: 14:10 against 14:25 is exactly 15 minutes and moves, while 14:15 is 10
  // off and stays. For the midnight case, 23:40 plus 25 minutes is 00:05, compared as minute 5
  // with minute 1439 of one day. An actual landing without an estimate moves nothing, because the
  // estimate is required first.
  it.each<[string, FlightStatus | undefined, string, { from: string; to: string } | null]>([
    ["landed 14:00: a pickup 10 minutes off stays", landed, "14:15", null],
    ["landed 14:00: a pickup at 14:40 moves to 14:25", landed, "14:40", { from: "14:40", to: "14:25" }],
    ["15 minutes off moves", landed, "14:10", { from: "14:10", to: "14:25" }],
    ["no wrap at midnight: 23:59 and 00:05 are far apart", status({ status: "Landed", est: at(23, 40) }), "23:59", { from: "23:59", to: "00:05" }],
    ["the estimate, before landing", status({ status: "EnRoute", est: at(15, 0) }), "14:00", { from: "14:00", to: "15:25" }],
    ["cancelled never", status({ status: "Cancelled", est: at(15, 0) }), "14:00", null],
    ["diverted never", status({ status: "diverted", est: at(15, 0) }), "14:00", null],
    ["no estimate never, even landed", status({ status: "Landed", act: at(15, 0) }), "14:00", null],
    ["no status record never", undefined, "14:00", null],
  ])("%s", (_, record, time, move) => {
    expect(pickupMove(record, pickup("p", { time }))).toEqual(move);
  });

  it("has nothing to move without a pickup, and tells the driver when there is one", () => {
    expect(pickupMove(landed, undefined)).toBeNull();
    expect(pickupMovedNote({ from: "14:40", to: "14:25" }, "Raju")).toBe("Pickup moved from 14:40 to 14:25. Tell Raju.");
    expect(pickupMovedNote({ from: "14:40", to: "14:25" }, "")).toBe("Pickup moved from 14:40 to 14:25.");
  });
});

describe("flight rows", () => {
  const entry: FlightWatchEntry = { no: "6E-204", date: D, sched: "16:10", guests: ["Leela Rao", "Kiran"], guestIds: ["a", "b"], pickupId: "", driverPhone: "", driverName: "", repUids: [] };

  // The people line has three endings: a driver's name, nothing when a pickup has no driver, and a
  // note when there is no pickup. The poll time is counted back from the present because timeAgo
  // is given no clock.
  it.each<[string, Partial<FlightWatchEntry>, FlightStatus | undefined, { plan: string; people: string; checked: string }]>([
    ["no record, no pickup", {}, undefined, { plan: "planned 16:10", people: "Leela Rao, Kiran · no pickup yet", checked: "" }],
    [
      "everything known",
      { pickupId: "p", driverName: "Raju" },
      status({ from: "Delhi", terminal: "1", gate: "4", polledAt: Date.now() - 5 * 60_000 }),
      { plan: "from Delhi · planned 16:10 · TERMINAL 1 · GATE 4", people: "Leela Rao, Kiran · driver Raju", checked: "CHECKED 5m AGO" },
    ],
    ["a pickup without a driver, no planned time", { pickupId: "p", sched: "" }, status({}), { plan: "planned —", people: "Leela Rao, Kiran", checked: "" }],
  ])("%s", (_, more, record, lines) => {
    expect(flightRowLines({ ...entry, ...more }, record)).toEqual(lines);
  });
});

describe("trains", () => {
  it("lists numbered train families of the day, or of every day", () => {
    // Family "a" sets no arrival day yet must be found on D, so the guest helper has to supply D
    // as the default. Family "b" drops out for want of a number and "c" because it flies.
    const guests = [
      guest("a", { arrMode: "TRAIN", arrRef: "12951" }),
      guest("b", { arrMode: "TRAIN" }),
      guest("c", { arrMode: "FLIGHT", arrRef: "AI1" }),
      guest("d", { arrMode: "TRAIN", arrRef: "12952", arrDate: "2026-12-21" }),
    ];
    expect(trainsOfDay(guests, D).map((g) => g.id)).toEqual(["a"]);
    expect(trainsOfDay(guests, "").map((g) => g.id)).toEqual(["a", "d"]);
  });

  // Unescaped, the & in the last number would start another parameter and the # would cut off the
  // rest as a fragment.
  it.each([
    ["12951", "12951"],
    [" 12951 ", "12951"],
    ["129&x=1#/../", "129%26x%3D1%23%2F..%2F"],
  ])("links the number %j as a query value only", (number, sent) => {
    const url = new URL(trainStatusUrl(number));
    expect([url.protocol, url.host, url.pathname.startsWith("/mntes/"), url.hash]).toEqual(["https:", "enquiry.indianrail.gov.in", true, ""]);
    expect(url.searchParams.get("trainNo")).toBe(number.trim());
    // This holds only while trainNo is the last parameter that trainStatusUrl writes.
    expect(url.search.endsWith(`trainNo=${sent}`)).toBe(true);
  });
});
