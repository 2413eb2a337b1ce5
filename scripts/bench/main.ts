// The benchmark: the built page in headless chromium, on the demo data and on a large event, one table;
// then the pure rules in Node on a generated event, a second table.

import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { seedBigEvent, type BigEventSize } from "../../e2e/fixtures/bigEvent";
import { chromiumArgs, chromiumPath } from "../../e2e/support/chromium";
import { serveDist, type Site } from "../serve.mjs";
import {
  gateCheckIn,
  idleFrames,
  keystrokes,
  leftAfter,
  motionKeystroke,
  openChat,
  openGuestList,
  openInbox,
  outsideWrite,
  readEvent,
  runs,
  searchKeystroke,
  typed,
  type EventData,
  type IdleWindow,
  type Keystroke,
} from "./figures";
import { openDemoPage, type BenchPage } from "./page";
import { rulesSection } from "./rules";
import { bigTeam, openGiveDialog, openTeam, readDesk, seedBigDesk, sendToAll, type DeskData } from "./screens";
import { count, formatTable, judge, mark, median, ms, percentile, times, type Row } from "./report";

/**
 * Both size runs, the event figures and the screen figures, write this many families and chats, so
 * their rows describe events of the same size.
 */
const bigEvent: BigEventSize = { families: 5_000, chats: 2_000 };

/**
 * A measurement's result or the error that stopped it. Carrying the error as a value lets one
 * failed figure reach the table as a gap while the others are still measured.
 */
type Got<T> = T | Error;

/**
 * Progress goes to stderr, so stdout holds the tables alone and can be piped or saved.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * Turns a failure of `measure` into a returned Error instead of a rejection, so the caller's next
 * step still runs. A thrown value that is no Error is wrapped, because `failed` recognises
 * failures by `instanceof Error`.
 */
async function attempt<T>(label: string, measure: () => Promise<T>): Promise<Got<T>> {
  progress(label);
  try {
    return await measure();
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    progress(`  could not measure: ${error.message.split("\n")[0]}`);
    return error;
  }
}

/**
 * One page's results. `keys` has one entry per item of `keystrokes` in the same order, and `table`
 * pairs the two by index. `data` is not a `Got`: without it no figure can be measured, so a
 * failure to read it ends the run.
 */
interface EventFigures {
  data: EventData;
  open: Got<{ times: number[]; nodes: number }>;
  keys: Got<number[]>[];
  write: Got<number[]>;
  checkIn: Got<number[]>;
  inbox: Got<number[]>;
  chat: Got<number[]>;
  pageErrors: string[];
}

async function withPage<T>(open: () => Promise<BenchPage>, use: (p: BenchPage) => Promise<T>): Promise<T> {
  const p = await open();
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // page while it is still being measured.
    return await use(p);
  } finally {
    await p.close();
  }
}

/**
 * Measures one event on a page of its own, the demo data as they stand when `size` is left out.
 * The steps share that page and run strictly one after another, since each navigates it and some
 * write to it.
 */
function measureEvent(browser: Browser, site: Site, name: string, size?: BigEventSize): Promise<EventFigures> {
  return withPage(
    () => openDemoPage(browser, site, "off"),
    async ({ page, errors }) => {
      if (size) {
        progress(`${name}: writing ${size.families} families and ${size.chats} chats`);
        // Must come before `readEvent`: the figures take the family and chat counts they wait for
        // from that snapshot, and one read earlier would hold only the demo's.
        await seedBigEvent(page, size);
      }
      const data = await readEvent(page);
      const step = <T>(what: string, measure: () => Promise<T>) => attempt(`${name}: ${what}`, measure);
      const open = await step("open the guest list", () => openGuestList(page, data));
      const keys: Got<number[]>[] = [];
      for (const k of keystrokes) keys.push(await step(`search keystroke ${JSON.stringify(k.key)} after ${JSON.stringify(k.before)}`, () => searchKeystroke(page, data, k)));
      const write = await step("write from outside", () => outsideWrite(page, data));
      const checkIn = await step("CHECK IN at the gate", () => gateCheckIn(page, data));
      const inbox = await step("open the inbox", () => openInbox(page, data));
      // Has to follow `openInbox`: `openChat` reads the first chat's id from the page before it
      // navigates anywhere itself, so the inbox must already be on screen.
      const chat = await step("click a chat", () => openChat(page, data));
      return { data, open, keys, write, checkIn, inbox, chat, pageErrors: errors };
    },
  );
}

interface MotionFigures {
  key: Got<number[]>;
  idle: Got<IdleWindow[]>;
  pageErrors: string[];
}

/**
 * Runs on the demo data only, which is why the motion rows show a dash in the size column. The
 * keystroke is the one also measured with motion off, so the two medians can be divided.
 */
function measureMotion(browser: Browser, site: Site): Promise<MotionFigures> {
  return withPage(
    () => openDemoPage(browser, site, "full"),
    async ({ page, errors }) => {
      const data = await readEvent(page);
      const key = await attempt("demo, full motion: search keystroke", () => searchKeystroke(page, data, motionKeystroke));
      const idle = await attempt("demo, full motion: idle frames", () => idleFrames(page));
      return { key, idle, pageErrors: errors };
    },
  );
}

interface ScreenFigures {
  desk: DeskData;
  team: Got<number[]>;
  give: Got<number[]>;
  send: Got<{ times: number[]; families: number }>;
  pageErrors: string[];
}

// A page of their own: the send writes, and at size the event has a large team and every family reachable.
function measureScreens(browser: Browser, site: Site, name: string, size?: BigEventSize): Promise<ScreenFigures> {
  return withPage(
    () => openDemoPage(browser, site, "off"),
    async ({ page, errors }) => {
      if (size) {
        progress(`${name}: writing ${size.families} reachable families, ${size.chats} chats, ${bigTeam.members} members and ${bigTeam.todos} to-dos`);
        // Written before `readDesk`, so the desk handed to the team and give figures, and the
        // counts in the row labels, include the large team.
        await seedBigDesk(page, size, bigTeam);
      }
      const desk = await readDesk(page);
      const step = <T>(what: string, measure: () => Promise<T>) => attempt(`${name}: ${what}`, measure);
      const team = await step("open the team screen", () => openTeam(page, desk));
      const give = await step("open the give dialog", () => openGiveDialog(page, desk));
      const send = await step("send to ALL", () => sendToAll(page));
      return { desk, team, give, send, pageErrors: errors };
    },
  );
}

/**
 * Written as a type guard so that `filter(failed)` yields a plain `Error[]`, whose messages the
 * notes can read without a cast.
 */
const failed = (x: Got<unknown>): x is Error => x instanceof Error;
/**
 * A failed figure becomes NaN, which carries through division: a ratio is NaN as soon as either of
 * its sides failed.
 */
const med = (x: Got<number[]>) => (failed(x) ? NaN : median(x));

/**
 * Names the row by what is typed and what the box then holds: "e" typed after "l" gives → "le".
 * The families left are counted on the large event only, though the row also shows the demo's
 * time.
 */
function keyLabel(k: Keystroke, big: EventData): string {
  const shown = `${count(leftAfter(big, k))} of ${count(big.guests.length)} left`;
  const what = k.key === "Backspace" ? `Backspace on "${k.before}"` : `"${k.key}" after "${k.before}"`;
  return `guest list search, ${what} → "${typed(k)}" (${shown})`;
}

/** A figure against the same figure on the demo data. */
function relative(work: string, demo: Got<number[]>, big: Got<number[]>, limit: number): Row {
  // Only the ratio is judged. With a demo median of 40 ms, 56 ms at size and a limit of 1.5, the
  // row compares 1.4 with 1.5, however slow both are in themselves.
  const [d, b] = [med(demo), med(big)];
  return { work, demo: ms(d), size: ms(b), ratio: times(b / d), target: `≤ ${limit}× demo`, met: mark(judge(b / d, limit)) };
}

/** A figure against a fixed limit at size. */
function absolute(work: string, demo: Got<number[]>, big: Got<number[]>, limit: number): Row {
  // The ratio is shown but not judged. With 20 ms on the demo, 90 ms at size and a limit of 100,
  // the row reads 4.5 times and it is 90 that is compared with 100.
  const [d, b] = [med(demo), med(big)];
  return { work, demo: ms(d), size: ms(b), ratio: times(b / d), target: `≤ ${limit} ms`, met: mark(judge(b, limit)) };
}

function screenTable(demo: ScreenFigures, big: ScreenFigures): { rows: Row[]; notes: string[] } {
  // Passes a failure through unchanged, so `med` turns it into NaN like that of any other figure.
  const sendTimes = (f: ScreenFigures) => (failed(f.send) ? f.send : f.send.times);
  const sent = (f: ScreenFigures) => (failed(f.send) ? "—" : count(f.send.families));
  const rows: Row[] = [
    absolute(`team screen: open (${count(big.desk.memberIds.length)} members, ${count(big.desk.todos)} to-dos at size)`, demo.team, big.team, 100),
    absolute(`give dialog: open, guest choice of ${count(big.desk.guests)} families at size`, demo.give, big.give, 300),
    absolute(`MESSAGES: send to ALL, press to toast (${sent(demo)} / ${sent(big)} families)`, sendTimes(demo), sendTimes(big), 1000),
  ];
  const notes = [`Team screen, give dialog and send: demo ${count(demo.desk.memberIds.length)} members, ${count(demo.desk.todos)} to-dos; each send's records are taken out before the next. Load average once they were measured: ${loadavg()[0].toFixed(1)}.`];
  // The words "Not measured" at the start are what `main` looks for to set the exit code, so
  // rewording them here or in the other note builders changes what the benchmark returns.
  for (const e of [demo, big].flatMap((f): Got<unknown>[] => [f.team, f.give, f.send]).filter(failed)) notes.push(`Not measured: ${e.message.split("\n")[0]}`);
  const pageErrors = [...demo.pageErrors, ...big.pageErrors];
  if (pageErrors.length) notes.push(`The page reported ${pageErrors.length} uncaught error(s) on the team and messages screens; the first: ${pageErrors[0]}`);
  return { rows, notes };
}

/** The two rows of the full motion against motion off (`offKey`, the same keystroke's median). */
function motionRows(offKey: number, motion: MotionFigures): Row[] {
  const fullKey = med(motion.key);
  // A median within each window, then the median of those, so each window weighs the same and a
  // single disturbed one does not decide: 16.7, 16.7 and 33.3 ms give 16.7.
  const idleMedians = failed(motion.idle) ? [] : motion.idle.map((w) => median(w.intervals));
  const idle = idleMedians.length ? median(idleMedians) : NaN;
  return [
    {
      work: `search "${typed(motionKeystroke)}" keystroke, full motion (ratio to motion off)`,
      demo: ms(fullKey),
      size: "—",
      ratio: times(fullKey / offKey),
      target: "≤ 1.25× motion off",
      met: mark(judge(fullKey / offKey, 1.25)),
    },
    { work: "idle frame, full motion (median interval)", demo: ms(idle), size: "—", ratio: "—", target: "≤ 20 ms", met: mark(judge(idle, 20)) },
  ];
}

function idleNote(motion: MotionFigures): string {
  if (failed(motion.idle)) return "Idle frames: not measured.";
  const p95 = median(motion.idle.map((w) => percentile(w.intervals, 95)));
  // The "3 s" is fixed text that matches the default of `idleFrames`, which `measureMotion` calls
  // without a length. Changing that default means changing this note too.
  return `Idle frames, full motion, ${motion.idle.length} windows of 3 s: 95th percentile interval ${ms(p95)}; long tasks (> 50 ms) per window: ${motion.idle.map((w) => w.longTasks).join(", ")}.`;
}

/** Only the demo's keystroke with motion off and the full-motion figures: a quick run while working on the backdrop. */
async function motionOnly(browser: Browser, site: Site): Promise<{ rows: Row[]; notes: string[] }> {
  // The event is read inside `attempt` here, so a failed read becomes a note as well. This page is
  // closed before the full-motion one opens, which keeps the two from competing.
  const off = await withPage(
    () => openDemoPage(browser, site, "off"),
    async ({ page }) => attempt("demo, motion off: search keystroke", async () => searchKeystroke(page, await readEvent(page), motionKeystroke)),
  );
  const motion = await measureMotion(browser, site);
  const notes = [idleNote(motion), `Load average of this machine at the end: ${loadavg()[0].toFixed(1)}.`];
  for (const e of [off, motion.key, motion.idle].filter(failed)) notes.push(`Not measured: ${e.message.split("\n")[0]}`);
  return { rows: motionRows(med(off), motion), notes };
}

function table(demo: EventFigures, big: EventFigures, motion: MotionFigures): { rows: Row[]; notes: string[] } {
  const openTimes = (f: EventFigures) => (failed(f.open) ? f.open : f.open.times);
  const nodes = (f: EventFigures) => (failed(f.open) ? NaN : f.open.nodes);
  // `indexOf` compares by identity and finds the entry because `motionKeystroke` is the very
  // object in `keystrokes`; an equal copy would give -1.
  const offKey = med(demo.keys[keystrokes.indexOf(motionKeystroke)]);
  // The larger page is judged: 900 and 1,400 nodes compare 1,400 with the limit. `Math.max` gives
  // NaN if either count is NaN, so one failed page leaves the row without a usable value.
  const maxNodes = Math.max(nodes(demo), nodes(big));

  const rows: Row[] = [
    ...keystrokes.map((k, i) => relative(keyLabel(k, big.data), demo.keys[i], big.keys[i], 1.5)),
    absolute("open the guest list", openTimes(demo), openTimes(big), 150),
    {
      work: "DOM nodes once the guest list is open",
      demo: count(nodes(demo)),
      size: count(nodes(big)),
      ratio: times(nodes(big) / nodes(demo)),
      target: "≤ 2,000 nodes",
      met: mark(judge(maxNodes, 2000)),
    },
    relative("CHECK IN at the gate", demo.checkIn, big.checkIn, 2),
    relative("a write from outside, guest list open", demo.write, big.write, 2),
    absolute(`inbox: open (${count(big.data.chats.length)} chats at size)`, demo.inbox, big.inbox, 150),
    absolute("inbox: click a chat", demo.chat, big.chat, 50),
    ...motionRows(offKey, motion),
  ];

  const notes = [
    `Medians of ${runs} runs each (after one warm-up run). At size: ${count(big.data.guests.length)} families, ${count(big.data.chats.length)} chats; demo: ${count(demo.data.guests.length)} families, ${count(demo.data.chats.length)} chat(s).`,
    `Times run from the trigger (keydown, click, the write, the screen switch) to the first frame painted once the page shows the result.`,
    `ratio: at size ÷ demo; full-motion keystroke: full ÷ the same keystroke with motion off (${ms(offKey)}).`,
    idleNote(motion),
    `Load average of this machine at the end: ${loadavg()[0].toFixed(1)}.`,
  ];
  // Flattened in the order of measuring, demo first, then size, then motion, which is measured
  // once and so is added after.
  const errors = [demo, big].flatMap((f): Got<unknown>[] => [f.open, ...f.keys, f.write, f.checkIn, f.inbox, f.chat]).concat([motion.key, motion.idle]).filter(failed);
  for (const e of errors) notes.push(`Not measured: ${e.message.split("\n")[0]}`);
  const pageErrors = [...demo.pageErrors, ...big.pageErrors, ...motion.pageErrors];
  if (pageErrors.length) notes.push(`The page reported ${pageErrors.length} uncaught error(s); the first: ${pageErrors[0]}`);
  return { rows, notes };
}

/** Runs the benchmark and prints its two tables; the exit code is 1 when some page figure could not be measured. */
export async function main(args: readonly string[] = []): Promise<number> {
  // The rules alone need no page and no browser: a quick run while working on them.
  if (args.includes("--rules")) {
    progress("pure rules");
    process.stdout.write(`\n${rulesSection()}\n`);
    return 0;
  }
  // --dist DIR measures another build (an unminified one for profiling); --screens only the team, give and send figures.
  const distAt = args.indexOf("--dist");
  // A `--dist` with nothing after it falls back to the default build, which is found relative to
  // this module and not to the working directory.
  const dist = distAt >= 0 && args[distAt + 1] ? args[distAt + 1] : fileURLToPath(new URL("../../app/dist", import.meta.url));
  const onlyScreens = args.includes("--screens");
  const onlyMotion = args.includes("--motion");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const site = await serveDist({ root: dist });
  let page: { rows: Row[]; notes: string[] };
  try {
    const parts: { rows: Row[]; notes: string[] }[] = [];
    if (onlyMotion) parts.push(await motionOnly(browser, site));
    else {
      if (!onlyScreens) {
        const demo = await measureEvent(browser, site, "demo");
        const big = await measureEvent(browser, site, "at size", bigEvent);
        const motion = await measureMotion(browser, site);
        parts.push(table(demo, big, motion));
      }
      // The arguments are awaited from left to right, so the demo page is finished and closed
      // before the one at size opens.
      parts.push(screenTable(await measureScreens(browser, site, "demo"), await measureScreens(browser, site, "at size", bigEvent)));
    }
    page = { rows: parts.flatMap((p) => p.rows), notes: parts.flatMap((p) => p.notes) };
  } finally {
    await site.close();
    await browser.close();
  }
  // Timed once the browser is gone, so it does not share the machine with the page.
  const quick = onlyScreens || onlyMotion;
  if (!quick) progress("pure rules");
  const rules = quick ? "" : rulesSection();
  process.stdout.write(`\n${formatTable(page.rows)}\n\n${page.notes.join("\n")}\n\n${rules}\n`);
  // Only the notes decide: a missed target or an uncaught page error is printed but still returns
  // 0.
  return page.notes.some((n) => n.startsWith("Not measured")) ? 1 : 0;
}
