// The figures measured on one open page, each as its runs' times in milliseconds.

import type { Page } from "playwright-core";
import { demoProjectPath as E } from "../../web/core/mock/demo";
import { matchesSearch } from "../../web/guests/guestList";
import { fullName } from "../../web/guests/people";
import type { Guest } from "../../web/guests/types";
import { go, timeGo, timeInput, timeWrite, waitFor } from "./page";

/** Counted runs of every figure; one more run before them warms the page up and is left out. */
export const runs = 9;
const warmUps = 1;

export interface Keystroke {
  before: string;
  key: string;
}

// One key typed into the search box holding `before`; at size they leave few, many and all families.
const fewLeft: Keystroke = { before: "l", key: "e" };
const manyLeft: Keystroke = { before: "", key: "m" };
const allLeft: Keystroke = { before: "m", key: "Backspace" };
export const keystrokes: readonly Keystroke[] = [fewLeft, manyLeft, allLeft];

/** The keystroke typed with full motion and with motion off. */
export const motionKeystroke = manyLeft;

export const typed = ({ before, key }: Keystroke) => (key === "Backspace" ? before.slice(0, -1) : before + key);

export interface Chat {
  id: string;
  lastText: string;
}

/** The open project as the page's in-memory backend holds it. */
export interface EventData {
  guests: Guest[];
  chats: Chat[];
}

export function readEvent(page: Page): Promise<EventData> {
  return page.evaluate((E) => {
    const guests: Guest[] = [];
    const chats: Chat[] = [];
    const str = (v: unknown) => (typeof v === "string" ? v : "");
    for (const [path, doc] of window.__mock!.docs) {
      const [kind, id, deeper] = path.startsWith(`${E}/`) ? path.slice(E.length + 1).split("/") : [];
      if (!id || deeper !== undefined) continue;
      // The shell leaves merged families out of the list.
      if (kind === "guests" && !doc.mergedInto) guests.push({ id, phone: str(doc.phone), name: str(doc.name), surname: str(doc.surname) || undefined });
      if (kind === "conversations") chats.push({ id, lastText: str(doc.lastText) });
    }
    return { guests, chats };
  }, E);
}

export async function sample(run: (n: number) => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < warmUps + runs; n++) {
    const ms = await run(n);
    if (n >= warmUps) times.push(ms);
  }
  return times;
}

const searchBox = (page: Page) => page.locator("[data-guests=search]");
const left = (data: EventData, query: string) => data.guests.filter((g) => matchesSearch(g, query)).length;

/** Families the search leaves once the key is typed. */
export const leftAfter = (data: EventData, k: Keystroke) => left(data, typed(k));

/** From another screen to the guest list painted with its rows; also the page's element count once it is. */
export async function openGuestList(page: Page, data: EventData): Promise<{ times: number[]; nodes: number }> {
  const families = data.guests.length;
  let nodes = 0;
  const times = await sample(async () => {
    await go(page, "events");
    await waitFor(page, { check: "absent", args: { selector: "[data-screen=guests]" } });
    const ms = await timeGo(page, "guests", { check: "guestList", args: { query: "", shown: families, families } });
    nodes = Math.max(nodes, await page.evaluate(() => document.getElementsByTagName("*").length));
    return ms;
  });
  return { times, nodes };
}

/** Keydown in the search box to the list painted with what the search leaves. The guest list is open. */
export async function searchKeystroke(page: Page, data: EventData, k: Keystroke): Promise<number[]> {
  const families = data.guests.length;
  const box = searchBox(page);
  await go(page, "guests");
  return sample(async () => {
    await box.fill(k.before);
    await waitFor(page, { check: "guestList", args: { query: k.before, shown: left(data, k.before), families } });
    const query = typed(k);
    return timeInput(page, "keydown", () => box.press(k.key), { check: "guestList", args: { query, shown: left(data, query), families } });
  });
}

/** Another desk changes the room of the family in the list's first row, to that row showing it. The guest list is open. */
export async function outsideWrite(page: Page, data: EventData): Promise<number[]> {
  const families = data.guests.length;
  await go(page, "guests");
  await searchBox(page).fill("");
  await waitFor(page, { check: "guestList", args: { query: "", shown: families, families } });
  const name = await page.locator("[data-guest=row] b").first().evaluate((b) => b.textContent ?? "");
  const guest = data.guests.find((g) => fullName(g) === name);
  if (!guest) throw new Error(`No family is named "${name}".`);
  return sample((n) => {
    const room = `Bench ${n + 1}`;
    return timeWrite(page, `${E}/guests/${guest.id}`, { room }, { check: "guestRow", args: { name, text: room } });
  });
}

/** Click on CHECK IN for one family found by its phone, to the gate showing it checked in. */
export async function gateCheckIn(page: Page, data: EventData): Promise<number[]> {
  const family = data.guests[Math.floor(data.guests.length / 2)];
  const path = `${E}/guests/${family.id}`;
  const search = page.getByLabel("Pass code, name or phone");
  await go(page, "checkin");
  await search.waitFor();
  return sample(async () => {
    await search.fill(family.id);
    const button = page.locator(".lv-gate-row", { hasText: family.name }).getByRole("button", { name: "◆ CHECK IN ◆", exact: true });
    await button.waitFor();
    const ms = await timeInput(page, "click", () => button.click(), { check: "checkedIn", args: { name: family.name } });
    // Let the family out again for the next run.
    await page.evaluate((p) => window.__mock!.update(p, { checkedInAt: 0, checkedInBy: "" }), path);
    await waitFor(page, { check: "absent", args: { selector: ".lv-gate-in" } });
    return ms;
  });
}

/** From another screen to the inbox painted with its chat list. */
export function openInbox(page: Page, data: EventData): Promise<number[]> {
  return sample(async () => {
    await go(page, "events");
    await waitFor(page, { check: "absent", args: { selector: "[data-inbox=chats]" } });
    return timeGo(page, "inbox", { check: "chatList", args: { count: data.chats.length } });
  });
}

/** Click on the newest chat, none open, to that chat painted with its last message. The inbox is open. */
export async function openChat(page: Page, data: EventData): Promise<number[]> {
  const id = await page.locator("[data-chat]").first().getAttribute("data-chat");
  const chat = data.chats.find((c) => c.id === id);
  if (!chat) throw new Error(`The inbox's first chat "${id}" is no conversation.`);
  return sample(async () => {
    await go(page, "inbox");
    await waitFor(page, { check: "noChatOpen", args: {} });
    return timeInput(page, "click", () => page.locator(`[data-chat="${chat.id}"]`).click(), { check: "chatOpen", args: { id: chat.id, text: chat.lastText } });
  });
}

export interface IdleWindow {
  /** Milliseconds between frames. */
  intervals: number[];
  /** Tasks over 50 ms. */
  longTasks: number;
}

/** Frame intervals and long tasks over a few seconds in which nothing is done to the page. */
export async function idleFrames(page: Page, seconds = 3): Promise<IdleWindow[]> {
  const windows: IdleWindow[] = [];
  for (let n = 0; n < warmUps + runs; n++) {
    const w = await page.evaluate(
      (ms) =>
        new Promise<IdleWindow>((done) => {
          let longTasks = 0;
          const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
          observer.observe({ type: "longtask" });
          const stamps: number[] = [];
          const frame = (t: number) => {
            stamps.push(t);
            if (t - stamps[0] < ms) return requestAnimationFrame(frame);
            observer.disconnect();
            done({ intervals: stamps.slice(1).map((s, i) => s - stamps[i]), longTasks });
          };
          requestAnimationFrame(frame);
        }),
      seconds * 1000,
    );
    if (n >= warmUps) windows.push(w);
  }
  return windows;
}
