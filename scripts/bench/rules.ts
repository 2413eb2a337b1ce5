// The pure rules timed in Node on a generated event, without a browser: one table of medians against fixed limits.

import { performance } from "node:perf_hooks";
import { buildFlightWatchList } from "../../web/guests/flightWatch";
import { findDuplicateGuests } from "../../web/guests/duplicates";
import { parseGuestList } from "../../web/guests/importGuests";
import { knownPhones, splitImportRows } from "../../web/guests/importWrites";
import { myDayLists, myDayTiles, type MyDayInput } from "../../web/guests/myDay";
import { suggestPickups } from "../../web/guests/pickups";
import { programCounts } from "../../web/guests/program";
import { reportCsv, reportTiles, reports, type ReportSource } from "../../web/guests/reports";
import { familiesWithoutRoom, occupantsByRoom, roomsByHotel } from "../../web/guests/rooms";
import { workbookOf } from "../../web/guests/testing/xlsxFixtures";
import { xlsxToText } from "../../web/guests/xlsx";
import { answerGuests, briefRows, filterGuests, type BriefLists, type FilterLists } from "../../web/messaging/aiDesk";
import { countsByBatch } from "../../web/messaging/announcements";
import { segmentCounts } from "../../web/messaging/segments";
import type { GuestFilter } from "../../web/messaging/types";
import { days, now, pastedSheet, ruleEvent, ruleSizes, type RuleEvent } from "./ruleData";
import { count, formatColumns, judge, mark, median, ms } from "./report";

/** Counted runs of every rule; one run before them warms the code up and is left out. */
const runs = 7;

/**
 * Cells are finished text, since formatColumns sets the column widths from string lengths.
 */
export interface RuleRow {
  work: string;
  median: string;
  target: string;
  met: string;
}

/**
 * The key order here is the column order of the printed table.
 */
const heads: RuleRow = { work: "work", median: "median", target: "target", met: "met?" };

/**
 * Carries no type for the rule's output, so figures with different outputs fit in one array.
 */
interface Figure {
  work: string;
  limit: number;
  /** Builds the input (not timed); gives the timed call, and what its last run produced in words. */
  setup: () => { run: () => void; tell: () => string };
}

/**
 * Ties run and tell to one output type, then hides that type behind Figure. The inner setup runs
 * only when measure calls setup, so a failure while building an input costs that one row.
 */
const figure = <T>(work: string, limit: number, setup: () => { run: () => T; tell: (out: T) => string }): Figure => ({
  work,
  limit,
  setup: () => {
    const inner = setup();
    // The wrapper object tells "not run yet" from a run that returned undefined. Only the latest
    // output is kept.
    let last: { out: T } | undefined;
    return { run: () => void (last = { out: inner.run() }), tell: () => (last ? inner.tell(last.out) : "") };
  },
});

const rows = (n: number, what = "rows") => `${count(n)} ${what}`;

/**
 * Declares the figures in table order without running a rule. They share the event's arrays
 * uncopied, so a rule that changed its input would alter the figures after it.
 */
function figures(E: RuleEvent): Figure[] {
  const { guests, pickups, drivers, members, fns, rooms, convs, tasks, sugs } = E;
  // Relies on the order of days: the first is the MY DAY date, the second the day the generator
  // leaves without pickups.
  const [myDay, carDay] = days;
  // The least lists each rule reads.
  const watched: Parameters<typeof buildFlightWatchList>[0] = { guests, pickups, members };
  const planned: Parameters<typeof suggestPickups>[0] = { guests, pickups, drivers };
  const dayInput: MyDayInput = { guests, pickups, fns, tasks, reqs: [], convs };
  const reported: ReportSource = { guests, pickups };
  // These 500 pickups cover 1,000 families, two to each. The number is repeated by hand in the
  // notes of rulesSection, and brief takes over the same shortened list.
  const asked: FilterLists = { guests, pickups: pickups.slice(0, 500) };
  const brief: BriefLists = { ...asked, convs, tasks, sugs };
  // Shared by the plain filter figure and the sorted one, so both select on the same conditions.
  const filters: GuestFilter[] = [
    { field: "hasPickup", op: "is", value: "no" },
    { field: "status", op: "is_not", value: "declined" },
    { field: "arrMode", op: "is", value: "FLIGHT" },
  ];
  return [
    figure("pasted sheet of 5,000 rows: parse and preview split", 1000, () => {
      // Half the rows are families already in the list, so the preview has updates as well as new ones.
      const text = pastedSheet(5_000, guests.length / 2).map((r) => r.join("\t")).join("\n");
      return {
        // The set-up's text covers families 2,500 to 7,499 at the default size, so half are
        // already known. Building the known phones is part of the timed work, repeated in every
        // run.
        run: () => {
          const parsed = parseGuestList(text);
          return { parsed, split: splitImportRows(parsed.rows, knownPhones(guests)) };
        },
        tell: ({ parsed, split }) => `${rows(parsed.rows.length)}: ${count(split.fresh.length)} new, ${count(split.updates.length)} updates, ${count(parsed.bad.length)} bad`,
      };
    }),
    figure("xlsxToText of a 5,000-row .xlsx", 1000, () => {
      // The workbook is built here, outside the clock, so that only reading it is timed.
      const bytes = workbookOf(pastedSheet(5_000));
      return { run: () => xlsxToText(bytes), tell: (text) => `${count(bytes.length)} bytes → ${rows(text.split("\n").length, "lines")}` };
    }),
    figure("buildFlightWatchList", 10, () => ({ run: () => buildFlightWatchList(watched), tell: (list) => rows(list.length, "flights") })),
    figure(`suggestPickups for ${carDay}`, 30, () => ({
      run: () => suggestPickups(planned, carDay),
      // The family count is worked out in tell, after the timing, so this extra pass over the
      // guests does not weigh on the figure.
      tell: (list) => `${rows(guests.filter((g) => g.arrDate === carDay).length, "families")} → ${rows(list.length, "cars")}`,
    })),
    figure(`programCounts, ${fns.length} functions`, 10, () => ({ run: () => programCounts(guests, fns), tell: (c) => rows(c.size, "functions") })),
    figure("room plan: rooms in order", 10, () => ({ run: () => roomsByHotel(rooms), tell: (h) => rows(h.length, "hotels") })),
    figure("room plan: occupants by room", 10, () => ({ run: () => occupantsByRoom(guests), tell: (m) => rows(m.size, "rooms taken") })),
    figure("room plan: families without a room", 10, () => ({ run: () => familiesWithoutRoom(guests), tell: (l) => rows(l.length, "families") })),
    figure("MY DAY lists and tiles", 20, () => ({
      run: () => {
        // The time matches the 10:00 of now in the event data. The tiles are made from these
        // lists, so the lists come first and both count in one figure.
        const lists = myDayLists(dayInput, myDay, "10:00");
        return { lists, tiles: myDayTiles(dayInput, lists, 0, 3) };
      },
      tell: ({ lists, tiles }) => `${rows(lists.arriving.length, "arriving")}, ${rows(lists.pickupsLeft.length, "pickups left")}, ${rows(tiles.length, "tiles")}`,
    })),
    figure("reports: six tiles and six row counts", 20, () => ({
      run: () => ({ tiles: reportTiles(guests), counts: reports.map((r) => r.build(reported).rows) }),
      // count takes a single argument, so the index that map also passes is ignored.
      tell: ({ counts }) => counts.map(count).join(" / "),
    })),
    figure("guest list report file", 200, () => {
      // Takes whichever report stands first, so the figure's name holds only while the guest list
      // leads reports.
      const [guestList] = reports;
      return { run: () => reportCsv(guestList.build(reported)), tell: (csv) => `${count(Math.round(csv.length / 1024))} KB` };
    }),
    figure("segment counts", 50, () => ({ run: () => segmentCounts(guests, myDay), tell: (c) => `${count(c.counts.ALL)} reachable` })),
    figure(`sent/waiting of ${E.announcements.length} announcements`, 50, () => ({
      run: () => {
        const byBatch = countsByBatch(E.outbox);
        // The outbox is counted once, and each announcement then needs just one lookup, rather
        // than a pass over 100,000 records apiece.
        return E.announcements.map((a) => byBatch.get(a.id));
      },
      // An announcement without outbox records, as a9 and a19 are, may have no entry and adds
      // zero.
      tell: (c) => `${rows(E.outbox.length, "outbox records")}, ${count(c.reduce((n, b) => n + (b?.sent ?? 0), 0))} sent`,
    })),
    figure("filterGuests, three filters with hasPickup", 50, () => ({
      run: () => filterGuests(asked, filters),
      tell: (l) => rows(l.length, "families"),
    })),
    figure("the same filters sorted by arrival time", 50, () => ({
      run: () => answerGuests(asked, { title: "", cannotAnswer: false, filters, sortBy: "arrTime" }),
      tell: (l) => rows(l.length, "families"),
    })),
    figure("briefRows", 50, () => ({ run: () => briefRows(brief, now), tell: (r) => rows(r.length) })),
    figure("duplicate count", 50, () => ({ run: () => findDuplicateGuests(guests, new Set()).length, tell: (n) => rows(n, "pairs") })),
  ];
}

interface Measured {
  row: RuleRow;
  /** Why it could not be measured, or what the run produced. */
  note: string;
}

/**
 * Runs one figure from set-up to table row. The rule must finish synchronously, because the clock
 * stops as soon as run returns.
 */
function measure(f: Figure): Measured {
  const target = `≤ ${count(f.limit)} ms`;
  try {
    const { run, tell } = f.setup();
    run();
    const times: number[] = [];
    for (let n = 0; n < runs; n++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    // With seven runs this is the fourth smallest time, so one slow run hardly matters: 3, 3, 4,
    // 4, 5, 5 and 40 give 4.
    const m = median(times);
    const told = tell();
    // The unrounded median is judged and a value equal to the limit passes, so 10.04 against 10
    // prints as 10.0 ms with NO. An empty tell gives an empty note, which rulesSection drops.
    return { row: { work: f.work, median: ms(m), target, met: mark(judge(m, f.limit)) }, note: told && `${f.work}: ${told}.` };
  } catch (failure) {
    // Only the first line of a message is kept, so each note stays on one line; a thrown value
    // that is no Error is turned into text.
    const why = failure instanceof Error ? failure.message.split("\n")[0] : String(failure);
    return { row: { work: f.work, median: "not measured", target, met: mark(null) }, note: `Not measured: ${f.work}: ${why}` };
  }
}

/** The rules' table and its notes; a rule that fails is shown as not measured and never stops the run. */
export function rulesSection(): string {
  const E = ruleEvent();
  const measured = figures(E).map(measure);
  // ruleEvent above falls back to these same sizes. Passing it others would leave the sentence
  // below describing the wrong event.
  const s = ruleSizes;
  const notes = [
    `Pure rules in Node, no browser: medians of ${runs} runs each (after one warm-up run), on a generated event of ${count(s.families)} families, ${count(s.pickups)} pickups (500 for the AI desk), ${s.drivers} drivers, ${s.functions} functions, ${s.rooms} rooms, ${s.announcements} announcements over ${count(s.outbox)} outbox records.`,
    ...measured.map((m) => m.note).filter(Boolean),
  ];
  // Only the medians align to the right; a blank line parts the table from the notes.
  return `${formatColumns(heads, new Set<keyof RuleRow>(["median"]), measured.map((m) => m.row))}\n\n${notes.join("\n")}`;
}
