import { describe, expect, it } from "vitest";
import type { Project } from "../core/records";
import type { Guest } from "../guests/types";
import { announcementRefusal, countsByBatch, planAnnouncement, type AnnouncementInput } from "./announcements";
import type { OutboxMessage } from "./types";

const E = "companies/c/events/p";
const now = 1_800_000_000_000;
const leela: Guest = { id: "919000000001", phone: "919000000001", name: "Leela Rao", lang: "hi" };
const input = (more: Partial<AnnouncementInput> = {}): AnnouncementInput => ({
  E,
  project: { templates: { announcement: "wedding_news", lang: "mr" } },
  text: "  Buses leave at 6  ",
  segment: "ALL",
  guests: [leela],
  uid: "u1",
  now,
  ...more,
});

describe("planning an announcement", () => {
  it("builds the announcement and one queued template message per guest", () => {
    const id = "a" + now.toString(36);
    expect(planAnnouncement(input())).toEqual({
      id,
      path: `${E}/announcements/${id}`,
      record: { text: "Buses leave at 6", segment: "ALL", count: 1, createdAt: now, by: "u1" },
      items: [
        {
          path: `${E}/outbox/${id}-919000000001`,
          data: {
            to: "919000000001",
            guestId: "919000000001",
            kind: "template",
            template: "wedding_news",
            lang: "hi",
            params: ["Leela Rao", "Buses leave at 6"],
            state: "queued",
            attempts: 0,
            nextAt: 0,
            createdAt: now,
            by: "u1",
            reason: "announcement",
            batch: id,
          },
        },
      ],
    });
  });

  it.each([
    ["the guest's language and the project's template", { templates: { announcement: "t1", lang: "mr" } }, { lang: "hi", name: "Leela" }, ["t1", "hi", "Leela"]],
    ["the project's language for a guest without one", { templates: { lang: "mr" } }, { lang: "" }, ["event_announcement", "mr", "Leela Rao"]],
    ["no templates, no language", {}, { lang: "" }, ["event_announcement", "en", "Leela Rao"]],
    ["templates of the wrong kind", { templates: "x" as unknown as Project["templates"] }, { lang: undefined }, ["event_announcement", "en", "Leela Rao"]],
    ["a nameless guest is Guest", {}, { name: "  " }, ["event_announcement", "hi", "Guest"]],
  ])("falls back: %s", (_, project: Pick<Project, "templates">, guest: Partial<Guest>, [template, lang, name]) => {
    const [item] = planAnnouncement(input({ project, guests: [{ ...leela, ...guest }] })).items;
    expect(item.data).toMatchObject({ template, lang, params: [name, "Buses leave at 6"] });
  });

  it("gives a later send new ids for the announcement and every message", () => {
    const first = planAnnouncement(input());
    const second = planAnnouncement(input({ now: now + 1 }));
    expect(second.id).not.toBe(first.id);
    expect(second.items[0].path).not.toBe(first.items[0].path);
    expect(second.items[0].data.batch).toBe(second.id);
  });
});

describe("refusals", () => {
  it.each([
    ["", 5, "Write the message first."],
    ["x".repeat(600), 5, ""],
    ["x".repeat(601), 5, "Keep it under 600 characters."],
    ["hello", 0, "Nobody in this group has allowed WhatsApp messages."],
  ])("%#: %j to %i guests", (text, count, refusal) => {
    expect(announcementRefusal(text, count)).toBe(refusal);
  });

  it("trims before it checks, and throws the refusal from the plan", () => {
    expect(() => planAnnouncement(input({ text: "   \n " }))).toThrow("Write the message first.");
    expect(() => planAnnouncement(input({ text: ` ${"x".repeat(600)} ` }))).not.toThrow();
    expect(() => planAnnouncement(input({ guests: [] }))).toThrow("Nobody in this group has allowed WhatsApp messages.");
  });
});

describe("counts by batch", () => {
  it("counts sent, waiting (queued and held) and failed per batch, and leaves replies out", () => {
    const m = (batch: string | undefined, state: string): OutboxMessage => ({ id: Math.random().toString(), batch, state });
    const counts = countsByBatch([
      ...["sent", "sent", "sent", "queued", "held"].map((s) => m("a1", s)),
      m("a2", "failed"),
      m("a2", "sending"),
      m(undefined, "failed"),
    ]);
    expect(Object.fromEntries(counts)).toEqual({ a1: { sent: 3, waiting: 2, failed: 0 }, a2: { sent: 0, waiting: 0, failed: 1 } });
  });
});
