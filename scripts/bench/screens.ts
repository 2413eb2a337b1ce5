// The team screen, its give dialog and a send to ALL on the messages screen, on one open page;
// at size the team is made large through the in-memory backend first.

import type { Page } from "playwright-core";
import { bigEventDocs, bigName, bigPhone, type BigEventSize, type BulkDoc } from "../../e2e/fixtures/bigEvent";
import { demoCompanyId, demoProjectPath as E } from "../../web/core/mock/demo";
import { defaultPosts } from "../../web/team/todos";
import { sample } from "./figures";
import { go, timeGo, timeInput, waitFor } from "./page";

export interface TeamSize {
  /** listed members, the demo's own included */
  members: number;
  /** to-dos, the demo's own included */
  todos: number;
}

export const bigTeam: TeamSize = { members: 60, todos: 3_000 };

const members = `companies/${demoCompanyId}/members`;
const hour = 3_600_000;
const roles = ["desk", "runner", "manager", "viewer"];

/** What the open project holds for these figures. */
export interface DeskData {
  /** the members the team screen lists */
  memberIds: string[];
  todos: number;
  open: number;
  guests: number;
}

export function readDesk(page: Page): Promise<DeskData> {
  return page.evaluate(
    ({ E, members }) => {
      const memberIds: string[] = [];
      let todos = 0;
      let open = 0;
      let guests = 0;
      const below = (path: string, prefix: string) => path.startsWith(`${prefix}/`) && !path.slice(prefix.length + 1).includes("/");
      for (const [path, doc] of window.__mock!.docs) {
        // Inactive members and hosts are not in the team list.
        if (below(path, members) && doc.active !== false && doc.role !== "host") memberIds.push(path.slice(members.length + 1));
        if (below(path, `${E}/todos`)) {
          todos++;
          if (doc.state !== "done") open++;
        }
        if (below(path, `${E}/guests`) && !doc.mergedInto) guests++;
      }
      return { memberIds, todos, open, guests };
    },
    { E, members },
  );
}

/** Members and to-dos that bring the team up to `size`: posts, roles, WhatsApp states, due times and asks of every kind. */
export function bigTeamDocs(have: DeskData, size: TeamSize, now: number = Date.now()): BulkDoc[] {
  const docs: BulkDoc[] = [];
  const ids = [...have.memberIds];
  const names = new Map<string, string>();
  for (let n = 0; ids.length < size.members; n++) {
    const id = `bench-m${n + 1}`;
    const post = defaultPosts[n % defaultPosts.length];
    ids.push(id);
    names.set(id, `Team Member ${n + 1}`);
    docs.push({
      path: `${members}/${id}`,
      data: {
        name: names.get(id),
        email: `member${n + 1}@example.com`,
        role: roles[n % roles.length],
        active: true,
        post: post.title,
        dept: post.dept,
        waPhone: n % 5 === 4 ? "" : `9170${String(n).padStart(8, "0")}`,
        waOptIn: n % 7 !== 6,
        waLastInboundAt: n % 3 === 0 ? now - (n % 30) * hour : 0,
      },
    });
  }
  // Each member in turn, and every (ids + 1)-th to-do for nobody.
  const slots = [...ids, ""];
  for (let n = 0; have.todos + n < size.todos; n++) {
    const assignee = slots[n % slots.length];
    const done = n % 5 === 4;
    const forGuest = n % 9 === 0;
    const asked = n % 6 === 0;
    docs.push({
      path: `${E}/todos/bench-t${n + 1}`,
      data: {
        title: `Bench to-do ${n + 1}`,
        assignee,
        assigneeName: names.get(assignee) ?? "",
        post: "",
        // Late, due today and upcoming, and some without a due time.
        dueAt: n % 11 === 0 ? 0 : now + ((n % 13) - 4) * 3 * hour,
        state: done ? "done" : "open",
        doneAt: done ? now - n * 60_000 : 0,
        doneBy: done ? assignee : "",
        createdAt: now - n * 60_000,
        createdBy: "uid1",
        guestId: forGuest ? bigPhone(n) : "",
        guestName: forGuest ? bigName(n) : "",
        needAck: asked,
        // Waiting, and each of the three answers.
        ackState: asked ? ["", "ok", "cant", "call"][(n / 6) % 4] : "",
      },
    });
  }
  return docs;
}

/** The large event with every family reachable on WhatsApp (so ALL is every family), and the large team. */
export async function seedBigDesk(page: Page, event: BigEventSize, team: TeamSize): Promise<void> {
  const have = await readDesk(page);
  const reachable = bigEventDocs(event).map((d) => (d.path.startsWith(`${E}/guests/`) ? { ...d, data: { ...d.data, optIn: true } } : d));
  const docs = [...reachable, ...bigTeamDocs(have, team)];
  await page.evaluate((items) => window.__mock!.bulkSet(items), docs);
}

/** From another screen to the team screen painted with its list, counts and the user's own page. */
export function openTeam(page: Page, desk: DeskData): Promise<number[]> {
  const ready = { check: "teamScreen", args: { members: desk.memberIds.length, open: desk.open } } as const;
  return sample(async () => {
    await go(page, "events");
    await waitFor(page, { check: "absent", args: { selector: "[data-screen=members]" } });
    return timeGo(page, "members", ready);
  });
}

/** Click on GIVE A TO-DO to the dialog painted with every family in its guest choice. The team screen is open. */
export async function openGiveDialog(page: Page, desk: DeskData): Promise<number[]> {
  await go(page, "members");
  await waitFor(page, { check: "teamScreen", args: { members: desk.memberIds.length, open: desk.open } });
  const give = page.locator("[data-member-page] [data-todo=add]").first();
  return sample(async () => {
    const ms = await timeInput(page, "click", () => give.click(), { check: "giveDialog", args: { options: desk.guests + 1 } });
    await page.locator(".lv-modal [aria-label=Close]").click();
    await waitFor(page, { check: "absent", args: { selector: "[data-give=form]" } });
    return ms;
  });
}

/** The families the send button offers for the chosen segment, read from the page. */
async function sendCount(page: Page): Promise<number> {
  const label = await page.locator("[data-ann=send]").innerText();
  const m = /SEND TO (\d+) FAMILIES/.exec(label);
  if (!m) throw new Error(`The send button reads "${label}".`);
  return Number(m[1]);
}

/**
 * Click on the send button, segment ALL, to the toast of the queued families: the announcement's set
 * and the outbox's bulk write, with every watch of the shell told. Each run's records are taken out
 * again, so every run writes into the same outbox.
 */
export async function sendToAll(page: Page): Promise<{ times: number[]; families: number }> {
  await go(page, "messages");
  const field = page.locator("[data-ann=text]");
  await field.waitFor();
  await page.locator("[data-segment=ALL]").click();
  const families = await sendCount(page);
  const toast = `Queued for ${families} families.`;
  const times = await sample(async (n) => {
    await field.fill(`Bench announcement ${n + 1}: buses leave the hotel at 6:15 pm.`);
    const before = await announcementIds(page);
    const ms = await timeInput(page, "click", () => page.locator("[data-ann=send]").click(), { check: "toast", args: { text: toast } });
    const sent = (await announcementIds(page)).filter((id) => !before.includes(id));
    if (sent.length !== 1) throw new Error(`One press wrote ${sent.length} announcements.`);
    const queued = await takeOut(page, sent[0]);
    if (queued !== families) throw new Error(`The send queued ${queued} outbox records for ${families} families.`);
    // The same toast again would not show while this one is up.
    await waitFor(page, { check: "absent", args: { selector: "[data-toast]" } });
    await waitFor(page, { check: "absent", args: { selector: `[data-announcement="${sent[0]}"]` } });
    return ms;
  });
  return { times, families };
}

const announcementIds = (page: Page) =>
  page.evaluate((prefix) => [...window.__mock!.docs.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length)), `${E}/announcements/`);

/** Deletes an announcement and its outbox records, telling the watches once; gives how many records it had. */
function takeOut(page: Page, id: string): Promise<number> {
  return page.evaluate(
    async ({ E, id }) => {
      const mock = window.__mock!;
      const outbox = `${E}/outbox/${id}-`;
      let records = 0;
      for (const path of [...mock.docs.keys()]) if (path.startsWith(outbox) && mock.docs.delete(path)) records++;
      // The store's own delete tells every watch.
      await mock.remove(`${E}/announcements/${id}`);
      return records;
    },
    { E, id },
  );
}
